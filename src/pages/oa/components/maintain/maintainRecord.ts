/**
 * The maintenance record as the application and repair pages hold it: its state as a number,
 * its photo lists from the server's JSON texts, the list rows and the form rules they share.
 */
import type { FileItem } from '@/components/Upload/file'
import type { ImageItem } from '@/components/Upload/img'
import { convertEm, maintainState, maintainType, severityGrade } from '@/zl/dict'
import { joinAddress, type DeviceLocation } from '@/zl/location'
import type { DriverVehicle } from '@/zl/request/api/vms'
import type { MaintainRecord } from '@/zl/request/api/maintain'
import { stateCode, text } from '@/zl/request/narrow'

/** 3 "待维保": the application waits for its repair; 4 "已维保". */
export const AWAITING_REPAIR = 3
export const REPAIRED = 4

/** The state as a number for every comparison ("3" counts as 3); absent when there is none. */
export const stateOf = (record: Pick<MaintainRecord, 'maintainState'> | null | undefined): number | undefined => stateCode(record?.maintainState)

/** An application is editable while new (no state), 1 "待提交" or 2 "待审核". */
export function applicationEditable(record: Pick<MaintainRecord, 'maintainState'>): boolean {
  const state = stateOf(record)
  return state === undefined || state < AWAITING_REPAIR
}

/**
 * A JSON text of a list of URLs, as `applyFiles` and `maintainFiles` come. Anything else (no
 * JSON, no list, entries that are no text) gives what can be read: an empty list for a
 * malformed text, with a warning, never a crash.
 */
export function urlList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((url): url is string => typeof url === 'string' && url !== '')
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return urlList(parsed)
  } catch {
    // told below
  }
  console.warn('[maintain] a photo list that is no JSON list of URLs was ignored')
  return []
}

/** Stored photos as picture-list items, in order. */
export const imageItems = (urls: readonly string[]): ImageItem[] => urls.map((url) => ({ url }))

/** Stored photos as file-list items: name and URL both the URL, finished. */
export const fileItems = (urls: readonly string[]): FileItem[] => urls.map((url) => ({ name: url, url, type: 'success' }))

/** The stored URLs of a file list, in its order. */
export const fileUrls = (items: readonly FileItem[]): string[] =>
  items.filter((entry) => entry.type === 'success' && typeof entry.url === 'string' && entry.url !== '').map((entry) => entry.url as string)

/**
 * The phone's address for a new application: on iOS province, city and district; elsewhere (an
 * Android phone, a desktop browser) those with street, street number and the place's name.
 */
export function userLocationOf(location: DeviceLocation | null): string {
  if (!location) return ''
  const { province, city, district } = location
  return location.form === 'ios'
    ? joinAddress(province, city, district)
    : joinAddress(province, city, district, location.street, location.streetNum, location.poiName)
}

/** Where the driver's vehicle stands: province, city, district and address, absent parts left out. */
export const vehicleLocationOf = (vehicle: DriverVehicle): string =>
  joinAddress(text(vehicle.provinceName), text(vehicle.cityName), text(vehicle.districtName), text(vehicle.address))

export const REASON_MAX = 100

/** The application's four rules, on both forms. */
export const APPLY_MESSAGES = Object.freeze({
  maintainType: '请选择维保类型',
  severityGrade: '请选择严重程度',
  applyReason: '请输入申请理由',
  applyPhoto: '请上传申请附件',
})

/** The repair's own rules: every repair row is marked as required. */
export const REPAIR_MESSAGES = Object.freeze({
  maintainResultState: '请选择维修结果',
  flgInfluenceUse: '请选择是否影响使用',
  maintainContent: '请输入维修内容',
  maintainRemark: '请输入维修说明',
  maintainPhoto: '请上传维修附件',
})

export interface MaintainRowView {
  title: string
  vehicle: string
  state: string
  applyReason: string
  /** a finished repair's notes, on the repair list */
  repairRemark: string | null
  applyName: string
  applyTime: string
}

/** What one row of either list shows; `repairList` adds the notes of a finished repair. */
export function maintainRowView(row: MaintainRecord, repairList = false): MaintainRowView {
  const state = stateOf(row)
  const driver = [text(row.driverName), text(row.driverPhone)].filter(Boolean).join(' ')
  return {
    title: `${convertEm(severityGrade, text(row.severityGrade))} - ${convertEm(maintainType, text(row.maintainType))}`,
    vehicle: `${text(row.vehicleNo)} - ${driver}`,
    state: convertEm(maintainState, state === undefined ? undefined : String(state)),
    applyReason: text(row.applyReason),
    repairRemark: repairList && state === REPAIRED ? text(row.maintainRemark) : null,
    applyName: text(row.applyName),
    applyTime: text(row.applyTime),
  }
}
