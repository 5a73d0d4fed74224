/*
 * Holds the table of permission rows for the settings page, selects the rows a platform shows and
 * words the answers. Row selection and wording are independent: iOS answers are booleans, Android
 * answers are numbers, and each has its own text function.
 */
import type { AndroidAnswer, PermissionPlatform } from '@/platform/permissions'

export interface PermissionRow {
  title: string
  group: 'necessary' | 'optional'
  /**
   * A missing `ios` or `android` name is meaningful: it hides an optional row on that platform.
   */
  ios?: string
  android?: string
}

/** The rows in the order shown, with what each platform asks for them. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { title: '外部存储读取权限', group: 'necessary', ios: 'photoLibrary', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  { title: '摄像头权限', group: 'necessary', ios: 'camera', android: 'android.permission.CAMERA' },
  { title: '位置权限', group: 'necessary', ios: 'location', android: 'android.permission.ACCESS_FINE_LOCATION' },
  { title: '通知栏权限', group: 'optional', ios: 'push' },
  { title: '外部存储写入权限', group: 'optional', android: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  { title: '拨打电话权限', group: 'optional', android: 'android.permission.CALL_PHONE' },
  { title: '读取短信权限', group: 'optional', android: 'android.permission.READ_SMS' },
  { title: '读取IEMI', group: 'optional', android: 'android.permission.READ_PHONE_STATE' },
]

/** The rows a platform shows: necessary ones always, optional ones only where it asks them. */
export function rowsFor(platform: PermissionPlatform | null): PermissionRow[] {
  // The null check comes before the lookup because null cannot index a row; without a platform
  // just the necessary rows remain.
  return PERMISSION_ROWS.filter((row) => row.group === 'necessary' || (platform !== null && row[platform] !== undefined))
}

export const iosText = (held: boolean): string => (held ? '已授权' : '未授权')

/**
 * Numbers other than 1 and -1, 0 included, fall through to "未授权".
 */
export function androidText(answer: AndroidAnswer | number): string {
  if (answer === 1) return '已授权'
  if (answer === -1) return '永久拒绝'
  return '未授权'
}
