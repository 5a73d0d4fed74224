import type { ApiReply, ApiSuccess, RecordPage } from './types'
import { showToast } from '@/platform/ui'

/** Narrowing of server answers, done once where they are fetched: the fields are kept as sent. */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A reply with code 200 (a code sent as text included): the one test of success. */
export function succeeded<T>(reply: ApiReply<T> | null | undefined): reply is ApiSuccess<T> {
  return Number(reply?.code) === 200
}

/** The reply's message, or the caller's own when the gateway sent none (or no reply came). */
export const replyMessage = (reply: ApiReply<unknown> | null | undefined, fallback: string): string =>
  typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback

/** Toasts the reply's message (text alone), or the fallback when it has none. */
export function toastReply(reply: ApiReply<unknown> | null | undefined, fallback: string): void {
  showToast(replyMessage(reply, fallback))
}

/** `code` and `msg` of a reply whose data could not be read (as for an answer that is no record). */
const UNREADABLE_CODE = -1
const UNREADABLE_MESSAGE = '网络请求出错'

/**
 * A successful reply's `data` passed through `narrow`; other replies are handed on as they are.
 * A narrower that throws turns the reply into a failure, so the layer still never throws.
 */
export async function narrowed<R, T>(reply: Promise<ApiReply<R>>, narrow: (data: unknown) => T): Promise<ApiReply<T>> {
  const settled = await reply
  if (!succeeded(settled)) return settled
  try {
    return { ...settled, data: narrow(settled.data) }
  } catch (error) {
    console.error('[request] an answer could not be read', error)
    return { code: UNREADABLE_CODE, msg: UNREADABLE_MESSAGE, data: null }
  }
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
  return { ...page, records: listOf(page.records, row), pages: num(page.pages), total: num(page.total) } as RecordPage<T>
}

/** A finite number, or numeric text read as one (blank text is no number); anything else undefined. */
function numeric(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A number field: a finite number, or numeric text read as one; anything else is 0. */
export const num = (value: unknown): number => numeric(value) ?? 0

/** A state code sent as a number or as numeric text; anything else reads as absent. */
export const stateCode = (value: unknown): number | undefined => numeric(value)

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
