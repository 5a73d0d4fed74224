/**
 * The freight side of the waybill page, pure: which states let the driver change other fees,
 * the mileage wage and the hours as exact decimal sums, and the fee page's mode and pictures.
 */
import { settings } from '@/zl/config/settings'
import { sum } from '@/zl/helpers/money'
import { myFixed } from '@/zl/helpers/myFixed'
import { num, text } from '@/zl/request/narrow'
import type { CostItem } from '@/zl/request/api/tms'
import { isWebUrl } from '@/platform/filePicker'

/** Other fees can be added, edited and removed only in these freight states. */
const CHANGEABLE = new Set([0, 16, -1, 11])

export const canChangeFees = (affirmState: unknown): boolean =>
  affirmState !== null && affirmState !== undefined && affirmState !== '' && CHANGEABLE.has(Number(affirmState))

/**
 * The driver's mileage wage with two decimals: the items of the wage subject, counted only once
 * the freight is past the driver's own confirmation (above 10), so at 10 he sees "0.00".
 */
export function mileageAmount(items: readonly CostItem[], affirmState: unknown, subjectId: string = settings.mileageWageSubjectId): string {
  if (!(num(affirmState) > 10)) return '0.00'
  const total = sum(...items.filter((item) => text(item.subjectId) === subjectId).map((item) => item.amount as string | number | undefined))
  return myFixed(total, 2).toFixed(2)
}

/** The other fees: the items marked `isSystem` 1, in the server's order. */
export const otherFees = (items: readonly CostItem[]): CostItem[] => items.filter((item) => Number(item.isSystem) === 1)

/** Loading, driving and unloading hours added exactly, written without trailing zeros. */
export const totalHours = (...hours: unknown[]): string => sum(...hours.map((value) => (typeof value === 'number' || typeof value === 'string' ? value : 0)))

export type FeeMode = 'view' | 'edit' | 'add'

/** The fee page's mode by its title; any other title adds. */
export const feeModeOf = (title: unknown): FeeMode => (title === '查看其他费用' ? 'view' : title === '修改其他费用' ? 'edit' : 'add')

/** A cost item's `files` text as picture entries: only http(s) addresses become pictures. */
export function picturesOf(files: unknown): { url: string }[] {
  if (typeof files !== 'string') return []
  return files
    .split(',')
    .map((part) => part.trim())
    .filter((part) => isWebUrl(part))
    .map((url) => ({ url }))
}
