import { isRecord } from '@/zl/request/narrow'

/** A bill line as the table shows it: its own fields plus those its remark adds. */
export type ItemRow = Record<string, unknown>

/** Names that would reach an object's prototype instead of a field of its own. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype'])

/** The remark's pairs: a JSON text of a list, or a list already; anything else holds none. */
function remarkPairs(remark: unknown): unknown[] {
  if (Array.isArray(remark)) return remark
  if (typeof remark !== 'string' || remark.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(remark)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    // free text: the line keeps its own fields
    return []
  }
}

const pairName = (pair: Record<string, unknown>): string =>
  typeof pair.name === 'string' ? pair.name : typeof pair.name === 'number' ? String(pair.name) : ''

/**
 * Each line with the fields its remark's pairs name, in the pairs' order: a pair overwrites the
 * line's own field and a later pair an earlier one; a pair without a name is skipped, and so are
 * names that would write into a prototype. The lines handed in are not changed.
 */
export function applyRemarkColumns(items: readonly unknown[] | null | undefined): ItemRow[] {
  if (!Array.isArray(items)) return []
  return items.filter(isRecord).map((item) => {
    // a spread copies own fields only, and defines them (a "__proto__" field stays a plain field)
    const row: ItemRow = { ...item }
    for (const pair of remarkPairs(item.remark)) {
      if (!isRecord(pair)) continue
      const name = pairName(pair)
      if (name === '' || UNSAFE_NAMES.has(name)) continue
      row[name] = pair.value
    }
    return row
  })
}

/** A value as sent, for interpolation: text and numbers as they are, nothing for anything else. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** A cell: the row's own field only, never one reached through the prototype. */
export const cellText = (row: ItemRow, field: string): string => (Object.hasOwn(row, field) ? shown(row[field]) : '')
