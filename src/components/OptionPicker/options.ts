import { gatewayPath } from '@/zl/request'
import { isRecord, text } from '@/zl/request/narrow'
import type { BoundValue, ChosenOption, OptionValue, SelectOption } from './types'

/** A row field as an option value: text and numbers as they came (a number stays a number), else "". */
export const optionValue = (field: unknown): OptionValue =>
  typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field)) ? field : ''

/**
 * Copies of the rows with `text` and `value` taken from the named fields; the page's rows stay
 * untouched. Anything that is no row (a null, a bare value) is skipped, a list that is no list
 * gives no options.
 */
export function toOptions(rows: unknown, label: string, value: string): SelectOption[] {
  if (!Array.isArray(rows)) return []
  const options: SelectOption[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    options.push({ ...row, text: text(row[label]), value: optionValue(row[value]) })
  }
  return options
}

/**
 * What the select is handed for a bound value: a list unchanged, any other present value as its
 * text (0 as "0", "" stays ""), an absent one absent.
 */
export function shownValue(value: unknown): string | OptionValue[] | undefined {
  if (Array.isArray(value)) return value as OptionValue[]
  if (value === null || value === undefined || value === false) return undefined
  if (typeof value === 'number' && Number.isNaN(value)) return undefined
  return String(value)
}

/** Server values may come as numbers while the form holds text: the shown value matches by text. */
export function sameText(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** The label the field shows: the labels of the options the shown value names, in its order. */
export function labelOf(options: readonly SelectOption[], shown: BoundValue): string {
  if (shown === null || shown === undefined) return ''
  const wanted = Array.isArray(shown) ? shown : [shown]
  const labels: string[] = []
  for (const value of wanted) {
    const option = options.find((o) => sameText(o.value, value))
    if (option) labels.push(option.text)
  }
  return labels.join(',')
}

/** The option a choice reports: the last one whose value is exactly the chosen one; "" when none. */
export function chosenOption(options: readonly SelectOption[], value: OptionValue): ChosenOption {
  for (let i = options.length - 1; i >= 0; i -= 1) {
    if (options[i].value === value) return options[i]
  }
  return ''
}

/** A shallow copy of a page's `params`, so the page cannot be changed through the event. */
export function copyParams<T>(params: T): T {
  if (Array.isArray(params)) return [...params] as T
  if (isRecord(params)) return { ...params } as T
  return params
}

/**
 * An address a page hands a select, as a gateway path; null for anything that would leave the
 * gateway (an absolute or protocol-relative address) or is not rooted at "/".
 */
export function optionPath(url: string): string | null {
  const trimmed = url.trim()
  if (!trimmed.startsWith('/')) return null
  return gatewayPath(trimmed)
}
