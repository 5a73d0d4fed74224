/**
 * Rules of the leave, outing and missed-clock applications shared by the form and the list:
 * the duration, which buttons a status offers, when the form is read-only, and the list labels.
 */
import { convertEm, PmApplyStatus, PmApplyTypes, type DictValue } from '@/zl/dict'
import { divide } from '@/zl/helpers/money'
import { listOf, isRecord, stateCode, text } from '@/zl/request/narrow'
import type { PmApply } from '@/zl/request/api/pm'
import type { FileItem } from '@/components/Upload/file'
import { isStored } from '@/components/Upload'
import type { FormMode } from '@/components/Flowable'

/** 100 saved, 110 under approval, 120 approved, 90 rejected */
export const STATUS_SAVED = 100
export const STATUS_APPROVING = 110
export const STATUS_APPROVED = 120

const HOUR_MS = 3_600_000

/** A date-time text read as local time, its first two hyphens taken as slashes; NaN when unreadable. */
function localTime(value: string | undefined): number {
  if (!value) return Number.NaN
  return new Date(value.replace('-', '/').replace('-', '/')).getTime()
}

/** "1.5" → "1.50" */
const twoDecimals = (value: string): string => {
  const [whole, fraction = ''] = value.split('.')
  return `${whole}.${fraction.padEnd(2, '0')}`
}

/**
 * Hours from start to end with two decimals; when the end is not after the start (or either is
 * missing) the previous duration stays.
 */
export function durationOf(start: string | undefined, end: string | undefined, previous: PmApply['duration']): PmApply['duration'] {
  const from = localTime(start)
  const to = localTime(end)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return previous
  return twoDecimals(divide(to - from, HOUR_MS, 2))
}

export type ApplyButtons = 'edit' | 'withdraw' | 'none'

/** "保存草稿"/"提交审核" while new, saved or rejected; "撤销" under approval; none once approved. */
export function buttonsOf(status: unknown): ApplyButtons {
  const code = stateCode(status) ?? 0
  if (code < STATUS_APPROVING) return 'edit'
  if (code === STATUS_APPROVING) return 'withdraw'
  return 'none'
}

/** Fields are locked from approval on, in every mode. */
export const isLocked = (status: unknown): boolean => (stateCode(status) ?? 0) >= STATUS_APPROVING

/** The panel shows for the approver and, on own records, once submitted or rejected. */
export function panelShown(mode: FormMode, status: unknown): boolean {
  if (mode === 'check' || mode === 'checkView') return true
  const code = stateCode(status)
  return code !== undefined && code !== 0 && code !== STATUS_SAVED
}

/** The form's record at opening: a new application of the query's kind, sent as the query's text. */
export const newApplication = (applyType: string): PmApply => ({
  applyType,
  startTime: '',
  endTime: '',
  duration: 0,
  reason: '',
  location: '',
  reaImgs: [],
  imgs: [],
  linkId: null,
  status: 0,
})

/** A loaded record with its attachments as the file list holds them. */
export function loadedApplication(record: PmApply): { record: PmApply; files: FileItem[] } {
  const urls = listOf<unknown>(record.imgs).map(text).filter((url) => url !== '')
  return { record: { ...record }, files: urls.map((url) => ({ name: url, url, type: 'success' })) }
}

/** The record as posted: the stored files as {name, url, type} and their URLs in order. */
export function outgoing(record: PmApply, files: readonly FileItem[]): PmApply {
  const stored = files.filter(isStored)
  return {
    ...record,
    reaImgs: stored.map(({ name, url, type }) => ({ name, url, type })),
    imgs: stored.map((file) => file.url ?? ''),
  }
}

const dictValue = (value: unknown): DictValue => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** The list's title: a type sent as text ("2000") matches no row and shows nothing. */
export const typeLabel = (applyType: unknown): string => convertEm(PmApplyTypes, dictValue(applyType))

export const STATUS_COLORS: Readonly<Record<number, string>> = Object.freeze({
  100: '#A30014',
  110: '#2979ff',
  120: '#53c21d',
  90: '#A30014',
})

/** The status label and its colour; an unknown code has no label and is red. */
export function statusOf(status: unknown): { label: string; color: string } {
  const label = convertEm(PmApplyStatus, dictValue(status))
  const color = typeof status === 'number' && label !== '' ? STATUS_COLORS[status] : undefined
  return { label, color: color ?? '#A30014' }
}

/** A row of the list, read once. */
export const toApplyRow = (row: unknown): PmApply => (isRecord(row) ? { ...row, id: text(row.id) } : { id: '' })
