/**
 * The vehicle checklist before loading, pure: the template normalised, items grouped by their
 * first-level name, the walk that finds the first missing answer, and the saved content.
 */
import type { InspectionItem } from '@/zl/request/api/checktemplate'
import { num, text } from '@/zl/request/narrow'
import { isUploading, storedUrls, type ImageItem } from '@/components/Upload/img'
import { isWebUrl } from '@/platform/filePicker'

export const NORMAL = 3
export const ABNORMAL = 2

/** An item as the page holds it: its pictures as list entries. */
export interface CheckEntry {
  levelOneShow: unknown
  levelOneNum: unknown
  levelOneName: string
  levelTwoNum: unknown
  levelTwoName: string
  resultStatus: number | undefined
  spotCheck: number
  checkFile1: ImageItem[]
  resultRemark: string
}

export interface CheckGroup {
  name: string
  items: CheckEntry[]
}

const status = (value: unknown): number | undefined => (value === null || value === undefined || value === '' ? undefined : Number(value))

function entryOf(item: InspectionItem, pictures: ImageItem[]): CheckEntry {
  return {
    levelOneShow: item.levelOneShow,
    levelOneNum: item.levelOneNum,
    levelOneName: text(item.levelOneName),
    levelTwoNum: item.levelTwoNum,
    levelTwoName: text(item.levelTwoName),
    resultStatus: status(item.resultStatus),
    spotCheck: num(item.spotCheck),
    checkFile1: pictures,
    resultRemark: text(item.resultRemark),
  }
}

/** The template's items: a status of 0 stands for normal, and no pictures yet. */
export const fromTemplate = (items: readonly InspectionItem[]): CheckEntry[] =>
  items.map((item) => {
    const entry = entryOf(item, [])
    if (entry.resultStatus === 0) entry.resultStatus = NORMAL
    return entry
  })

/**
 * The items of saved content, or null when the text is no JSON list (the template's checklist
 * then stays). Stored picture addresses become list entries; anything else is dropped.
 */
export function fromContent(content: string): CheckEntry[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter((item): item is InspectionItem => !!item && typeof item === 'object' && !Array.isArray(item))
    .map((item) => entryOf(item, (Array.isArray(item.checkFile1) ? item.checkFile1 : []).filter(isWebUrl).map((url) => ({ url }))))
}

/** Groups in the order their name first occurs, items in list order. */
export function groupItems(items: readonly CheckEntry[]): CheckGroup[] {
  const groups: CheckGroup[] = []
  for (const item of items) {
    let group = groups.find((candidate) => candidate.name === item.levelOneName)
    if (!group) {
      group = { name: item.levelOneName, items: [] }
      groups.push(group)
    }
    group.items.push(item)
  }
  return groups
}

/** Whether an item shows its picture list: abnormal, or a picture asked whatever the result. */
export const asksPicture = (item: CheckEntry): boolean => item.resultStatus === ABNORMAL || item.spotCheck === 1

/** The first missing answer, group by group and item by item; a picture still uploading is missing. */
export function walkChecklist(groups: readonly CheckGroup[]): string | null {
  for (const group of groups) {
    for (const item of group.items) {
      const name = item.levelTwoName
      const pictures = storedUrls(item.checkFile1).length
      if (item.resultStatus !== ABNORMAL && item.resultStatus !== NORMAL) return `先选择${name}的状态`
      if (item.spotCheck === 1 && pictures === 0) return `先上传${name}的附件`
      if (item.resultStatus === ABNORMAL && item.resultRemark.trim() === '') return `先填写${name}的备注`
      if (item.resultStatus === ABNORMAL && pictures === 0) return `先上传${name}的附件`
    }
  }
  return null
}

/** The saved content: every item with exactly its nine fields, pictures as stored addresses. */
export function contentOf(groups: readonly CheckGroup[]): string {
  const items = groups.flatMap((group) =>
    group.items.map((item) => ({
      levelOneShow: item.levelOneShow,
      levelOneNum: item.levelOneNum,
      levelOneName: item.levelOneName,
      levelTwoNum: item.levelTwoNum,
      levelTwoName: item.levelTwoName,
      resultStatus: item.resultStatus,
      spotCheck: item.spotCheck,
      checkFile1: storedUrls(item.checkFile1),
      resultRemark: item.resultRemark,
    })),
  )
  return JSON.stringify(items)
}

/** The checklist can be changed before an inspection and after one was sent back, never before the waybill loads. */
export function checklistEditable(waybill: { validateVehicle?: unknown; validateVehicleCheck?: unknown } | null): boolean {
  if (!waybill) return false
  const never = waybill.validateVehicle !== null && waybill.validateVehicle !== undefined && waybill.validateVehicle !== '' && Number(waybill.validateVehicle) === 0
  const returned = waybill.validateVehicleCheck !== null && waybill.validateVehicleCheck !== undefined && Number(waybill.validateVehicleCheck) === 2
  return never || returned
}

/** Whether a picture of the checklist is still on its way to storage. */
export const checklistUploading = (groups: readonly CheckGroup[]): boolean =>
  isUploading(...groups.flatMap((group) => group.items.map((item) => item.checkFile1)))
