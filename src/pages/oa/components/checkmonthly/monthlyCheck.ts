/**
 * The monthly vehicle check as its pages hold it: items grouped by category, each photo field a
 * one-picture list while on screen, and the bodies the form and the repair page send back.
 * Shared by the check form, the repair page, the review page and both lists.
 */
import { pageUrl } from '@/platform/shell/url'
import { saveImg, viewImg, type ImageItem } from '@/components/Upload/img'
import { convertEm, firstWaybillState, VehicleCheckMonthlyStatusEnum } from '@/zl/dict'
import { joinAddress, type DeviceLocation } from '@/zl/location'
import { stateCode, text } from '@/zl/request/narrow'
import type { MonthlyCheck, MonthlyCheckCounts, MonthlyCheckGroup, MonthlyCheckItem } from '@/zl/request/api/checkmonthly'

export const CHECK_FILES = ['checkFile1', 'checkFile2', 'checkFile3'] as const
export const REPAIR_FILES = ['maintenanceFile1', 'maintenanceFile2', 'maintenanceFile3'] as const
export type PhotoField = (typeof CHECK_FILES)[number] | (typeof REPAIR_FILES)[number]

/** 3 "正常", 2 "异常" (the result of a check item, and of its repair). */
export const RESULT_NORMAL = 3
export const RESULT_ABNORMAL = 2

/** An item on screen: its photo fields are picture lists, its codes numbers (or absent). */
export interface HeldItem extends Record<PhotoField, ImageItem[]> {
  levelOneName?: string
  levelTwoNum?: string
  levelTwoName?: string
  resultStatus?: number
  spotCheck?: number
  resultRemark?: string
  maintenanceId?: string
  maintenanceStatus?: number
  maintenanceRemark?: string
  /** fields the page does not show go back as they came */
  [field: string]: unknown
}

export interface HeldGroup {
  name: string
  con: HeldItem[]
}

/** The check on screen; `itemListArr` is what the page draws and edits. */
export type HeldCheck = { [K in keyof MonthlyCheck as K extends 'itemListArr' ? never : K]: MonthlyCheck[K] } & { itemListArr: HeldGroup[] }

/** The phone's position as the check sends it: the address text and "lng,lat". */
export interface CheckPosition {
  address: string
  coordinate: string
}

export const NO_POSITION: CheckPosition = Object.freeze({ address: '', coordinate: '' })

/**
 * Groups by category in the order each category first occurs: items of one category that are not
 * adjacent come together in the group of its first occurrence (A, B, A gives A (2), B).
 */
export function groupItems<T extends { levelOneName?: unknown }>(items: readonly T[]): Array<{ name: string; con: T[] }> {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const name = text(item.levelOneName)
    const group = groups.get(name)
    if (group) group.push(item)
    else groups.set(name, [item])
  }
  return [...groups].map(([name, con]) => ({ name, con }))
}

/** An item as the page holds it: the codes read as numbers once, every photo field a list. */
export function holdItem(item: MonthlyCheckItem): HeldItem {
  const held = {
    ...item,
    resultStatus: stateCode(item.resultStatus),
    spotCheck: stateCode(item.spotCheck),
    maintenanceStatus: stateCode(item.maintenanceStatus),
  } as Record<string, unknown>
  // an absent field gives an empty slot
  for (const field of [...CHECK_FILES, ...REPAIR_FILES]) held[field] = viewImg(item[field])
  return held as HeldItem
}

/** The loaded check as the page holds it, its items grouped. */
export function holdCheck(check: MonthlyCheck): HeldCheck {
  return {
    ...check,
    status: stateCode(check.status),
    maintenanceStatus: stateCode(check.maintenanceStatus),
    itemListArr: groupItems(check.itemList.map(holdItem)),
  }
}

/** An item as sent: every photo field its URL text. */
export function sentItem(item: HeldItem): MonthlyCheckItem {
  const sent = { ...item } as Record<string, unknown>
  for (const field of [...CHECK_FILES, ...REPAIR_FILES]) sent[field] = saveImg(item[field])
  return sent as MonthlyCheckItem
}

export const isAbnormal = (item: Pick<HeldItem, 'resultStatus'>): boolean => item.resultStatus === RESULT_ABNORMAL
export const isSpotCheck = (item: Pick<HeldItem, 'spotCheck'>): boolean => item.spotCheck === 1
/** The check's photo slots show while the item is 异常 or a spot-check item. */
export const showsCheckPhotos = (item: HeldItem): boolean => isAbnormal(item) || isSpotCheck(item)

/** Only the first slot counts: a photo in the second or third alone is no photo. */
const firstSlotEmpty = (list: ImageItem[] | undefined): boolean => saveImg(list ?? []) === ''
const empty = (value: unknown): boolean => text(value).trim() === ''

const nameOf = (item: HeldItem): string => text(item.levelTwoName)

/** The first item of the check that fails, in group order, as its message; null when all pass. */
export function checkError(groups: readonly HeldGroup[]): string | null {
  for (const group of groups) {
    for (const item of group.con) {
      const name = nameOf(item)
      if (item.resultStatus !== RESULT_NORMAL && item.resultStatus !== RESULT_ABNORMAL) return `先选择${name}的状态`
      if (isSpotCheck(item) && firstSlotEmpty(item.checkFile1)) return `先上传${name}的附件，至少一张`
      if (isAbnormal(item) && empty(item.resultRemark)) return `先填写${name}的备注`
      if (isAbnormal(item) && firstSlotEmpty(item.checkFile1)) return `先上传${name}的附件，至少一张`
    }
  }
  return null
}

/** The first item of the repair that fails, in group order, as its message; null when all pass. */
export function repairError(groups: readonly HeldGroup[]): string | null {
  for (const group of groups) {
    for (const item of group.con) {
      const name = nameOf(item)
      if (item.maintenanceStatus !== RESULT_NORMAL && item.maintenanceStatus !== RESULT_ABNORMAL) return `先选择${name}维修后的状态`
      if (item.maintenanceStatus === RESULT_ABNORMAL) return `${name}维修后的状态不能为异常`
      if (empty(item.maintenanceRemark)) return `先填写${name}维修后的备注`
      if (firstSlotEmpty(item.maintenanceFile1)) return `先上传${name}的附件，至少一张`
    }
  }
  return null
}

/**
 * The record as loaded, with `itemList` in group order as URL texts and the position. The groups
 * travel back as the page holds them: their photo fields are the widgets' lists of stored URLs.
 */
function bodyOf(held: HeldCheck, status: number, position: CheckPosition): MonthlyCheck {
  return {
    ...held,
    itemList: held.itemListArr.flatMap((group) => group.con.map(sentItem)),
    itemListArr: held.itemListArr as unknown as MonthlyCheckGroup[],
    status,
    inspectorPosition: position.address,
    inspectorCoordinate: position.coordinate,
  }
}

/** "保存验车": state 1. */
export const saveBody = (held: HeldCheck, position: CheckPosition): MonthlyCheck => bodyOf(held, 1, position)

/** "提交验车" after both signatures: state 3 with their stored URLs. */
export const submitBody = (held: HeldCheck, position: CheckPosition, signs: { inspectorSign: string; driverSign: string }): MonthlyCheck => ({
  ...bodyOf(held, 3, position),
  ...signs,
})

/** The repair: state 3, whatever state the check had. */
export const repairBody = (held: HeldCheck, position: CheckPosition): MonthlyCheck => bodyOf(held, 3, position)

/**
 * The position as the check sends it: on iOS province, city, district and street, elsewhere (an
 * Android phone or a desktop browser) province, city, district and the place's name.
 */
export function checkPosition(location: DeviceLocation | null): CheckPosition {
  if (!location) return NO_POSITION
  const last = location.form === 'ios' ? location.street : location.poiName
  return {
    address: joinAddress(location.province, location.city, location.district, last),
    coordinate: `${location.longitude},${location.latitude}`,
  }
}

/** The bottom bar of the form: only while the state is a number below 3 (a missing state is none). */
export const canSend = (status: unknown): boolean => typeof status === 'number' && status < 3

// ---- the lists

export type CheckTab = 0 | 1 | 2

/** The tab captions: the month's number until a count arrives, then the counts. */
export function tabCaptions(month: number, counts: MonthlyCheckCounts | null): [string, string, string] {
  if (!counts) return [`${month}月待检`, `${month}月待维修`, `${month}月已检`]
  return [`待检(${text(counts.inspectedCount)})`, `待维修(${text(counts.maintenanceCount)})`, `已检(${text(counts.verifiedCount)})`]
}

export interface CheckRowView {
  title: string
  state: string
  /** a rejected check's state shows in red */
  stateRed: boolean
  place: string
  address: string
  waybillState: string
  /** a rejected check's reason, shown on the check list */
  rejectReason: string | null
  lastCheckDate: string
  lastInspectorName: string
  checkMonth: string
}

export const REJECTED = 2

/** What one row of either list shows. */
export function checkRowView(row: MonthlyCheck): CheckRowView {
  const status = stateCode(row.status)
  const repair = stateCode(row.maintenanceStatus)
  const firstState = stateCode(row.firstState)
  const phone = text(row.driverPhone)
  const province = text(row.provinceName)
  const area = joinAddress(province, text(row.cityName), text(row.districtName))
  return {
    title: `${text(row.vehicleNo)} - ${text(row.driverName) || '暂无司机'}${phone ? ` ${phone}` : ''}`,
    state: repair === 0 || repair === 3 ? convertEm(VehicleCheckMonthlyStatusEnum, status) : '待维修',
    stateRed: status === REJECTED,
    place: province ? `${text(row.address)} - ${area}` : '暂无地址',
    address: joinAddress(area, text(row.address)),
    waybillState: firstState === undefined || firstState === 0 ? '空闲' : convertEm(firstWaybillState, firstState),
    rejectReason: status === REJECTED ? text(row.remark) : null,
    lastCheckDate: text(row.lastCheckDate),
    lastInspectorName: text(row.lastInspectorName),
    checkMonth: text(row.checkMonth),
  }
}

/** Where a row of the check list leads: only a repair that is due opens the repair page. */
export function checkRowUrl(row: MonthlyCheck): string {
  const page = stateCode(row.maintenanceStatus) === 2 ? 'maintenance' : 'form'
  return pageUrl(`pages/oa/checkmonthly/${page}`, { id: row.id })
}

/** Every photo list of the check, for "is a photo still uploading?". */
export const photoLists = (held: HeldCheck | null): ImageItem[][] =>
  held ? held.itemListArr.flatMap((group) => group.con.flatMap((item) => [...CHECK_FILES, ...REPAIR_FILES].map((field) => item[field]))) : []
