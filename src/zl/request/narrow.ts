import type { ApiReply, RecordPage } from './types'

/** Narrowing of server answers, done once where they are fetched: the fields are kept as sent. */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A reply with code 200 (a code sent as text included): the one test of success. */
export function succeeded<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { code: 200 } {
  return Number(reply?.code) === 200
}

/** A successful reply's `data` passed through `narrow`; other replies are handed on as they are. */
export async function narrowed<R, T>(reply: Promise<ApiReply<R>>, narrow: (data: unknown) => T): Promise<ApiReply<T>> {
  const settled = await reply
  if (!succeeded(settled)) return settled as unknown as ApiReply<T>
  return { ...settled, data: narrow(settled.data) }
}

/** A list (rows that are no records dropped when `rows` is asked for). */
export function listOf<T>(value: unknown, row?: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return []
  return row ? value.filter(isRecord).map(row) : (value as T[])
}

/** A record, or null for empty or malformed data. */
export function recordOr<T>(value: unknown, row: (item: Record<string, unknown>) => T): T | null {
  return isRecord(value) && Object.keys(value).length > 0 ? row(value) : null
}

/** A paged answer with a list of records and whole-number counts. */
export function pageOf<T>(value: unknown, row?: (item: Record<string, unknown>) => T): RecordPage<T> {
  const page = isRecord(value) ? value : {}
  const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0)
  return { ...page, records: listOf(page.records, row), pages: count(page.pages), total: count(page.total) } as RecordPage<T>
}

/** A text field: numbers become their digits, absent and null become "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return ''
}

/** A record whose `id` is read as text; every other field is kept as sent. */
export const withTextId = (row: Record<string, unknown>): { id: string; [field: string]: unknown } => ({ ...row, id: text(row.id) })

/** A list of records kept as sent; entries that are no records are dropped. */
export function rowsOf<T>(value: unknown): T[] {
  return listOf(value, (row) => row as T)
}
