import { num } from '@/zl/request/narrow'

/** The workbench's entries: the header row and the menu grid, each with the menu code that shows it. */

// kept as files, not inlined: fourteen pictures would fill the page's own chunk
const ICONS = import.meta.glob<string>('@/static/images/icon/*.png', { eager: true, query: '?no-inline', import: 'default' })

/** The built address of a picture under static/images/icon. */
export const iconUrl = (name: string): string => ICONS[`/src/static/images/icon/${name}`] ?? ''

/** What a tap on an entry does: open a page (no query), scan for the write-off, or put the vehicle back into service. */
export type EntryAction = { kind: 'open'; url: string } | { kind: 'scan' } | { kind: 'receive' }

export interface HeaderEntry {
  code: string
  text: string
  url: string
  /** carries the to-do count */
  badge?: boolean
}

export interface MenuCell {
  code: string
  text: string
  /** file name under static/images/icon */
  icon: string
  action: EntryAction
  /** shown only while the bound vehicle's `ttcStatus` is this number */
  ttcStatus?: 0 | 1
}

export const HEADER_ENTRIES: readonly HeaderEntry[] = Object.freeze([
  { code: 'APP20010', text: '我的工资', url: '/pages/oa/driversalary/driver-salary-list' },
  { code: 'APP20030', text: '我的工资', url: '/pages/oa/employeesalary/employee-salary-list' },
  { code: 'APP20011', text: 'OA 审批', url: '/pages/oa/oa/list', badge: true },
])

const open = (url: string): EntryAction => ({ kind: 'open', url })

export const MENU_CELLS: readonly MenuCell[] = Object.freeze([
  { code: 'APP20020', text: '费用报销', icon: 'fybx.png', action: open('/pages/oa/burseapply/list') },
  { code: 'APP20021', text: '采购申请', icon: 'cgsq.png', action: open('/pages/oa/purchaseapply/list') },
  { code: 'APP20033', text: '费用申请', icon: 'fysq.png', action: open('/pages/oa/paymentFeeApply/list') },
  { code: 'APP20022', text: '用章申请', icon: 'yzsq.png', action: open('/pages/oa/sealApply/list') },
  { code: 'APP20023', text: '出差申请', icon: 'lzsq.png', action: open('/pages/oa/tripApply/list') },
  { code: 'APP20027', text: '发车点检', icon: 'yclb.png', action: open('/pages/tms/validate-car-list') },
  { code: 'APP20026', text: '月度检车', icon: 'ydjc.png', action: open('/pages/oa/checkmonthly/list') },
  { code: 'APP20040', text: '月度检车审核', icon: 'ydjc.png', action: open('/pages/oa/checkmonthlyCheck/list') },
  { code: 'APP20028', text: '加油记录', icon: 'jy.png', action: open('/pages/oa/oil/list') },
  { code: 'APP20029', text: '扫码核销', icon: 'sm.png', action: { kind: 'scan' } },
  { code: 'APP20024', text: '考勤打卡', icon: 'kqdk.png', action: open('/pages/oa/attendance/index') },
  { code: 'APP20031', text: '维保申请', icon: 'wbsq.png', action: open('/pages/oa/maintainApply/index') },
  { code: 'APP20032', text: '维修保养', icon: 'wxby.png', action: open('/pages/oa/maintain/index') },
  { code: 'APP20035', text: '结转油量', icon: 'jzyl.png', action: open('/pages/oa/oilEdit/list') },
  { code: 'APP20034', text: '收车', icon: 'scsq.png', ttcStatus: 0, action: open('/pages/oa/stopVehicle/index') },
  { code: 'APP20034', text: '发车', icon: 'scsq.png', ttcStatus: 1, action: { kind: 'receive' } },
  { code: 'APP20036', text: '换挂审核', icon: 'scsq.png', action: open('/pages/oa/checkTrailer/index') },
  { code: 'APP20023', text: '离职申请', icon: 'lzsq.png', action: open('/pages/oa/dimission/form') },
  { code: 'APP20037', text: '安全操作规程', icon: 'yclb.png', action: open('/pages/oa/safeOperationRules/list') },
])

/**
 * The cells shown, in grid order: those whose code is held; the two vehicle cells only while the
 * bound vehicle's `ttcStatus` is exactly their number (no vehicle, or any other value, shows neither).
 */
export function visibleCells(holds: (code: string) => boolean, ttcStatus: unknown): MenuCell[] {
  return MENU_CELLS.filter((cell) => holds(cell.code) && (cell.ttcStatus === undefined || cell.ttcStatus === ttcStatus))
}

/** The header entries shown, in order. */
export function visibleHeader(holds: (code: string) => boolean): HeaderEntry[] {
  return HEADER_ENTRIES.filter((entry) => holds(entry.code))
}

/** The to-do count the badge shows: a positive whole number, else 0 (the badge then shows nothing). */
export function todoCount(value: unknown): number {
  const count = num(value)
  return Number.isSafeInteger(count) && count > 0 ? count : 0
}
