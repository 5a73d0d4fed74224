import { settings } from '@/zl/config/settings'
import { showToast } from '@/platform/ui'
import { dateFormat } from './dateFormat'
import { serializeQuery } from '@/zl/request/query'

/** The gateway's base address with a trailing "/". */
export function getRootUrl(): string {
  return `${settings.apiBase}/`
}

/** Puts a text on the clipboard; answers whether it worked. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const UI_KIT_TOKENS: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }

/** A time as text in the UI kit's pattern ("yyyy-mm-dd hh:MM:ss": mm the month, MM the minutes); seconds or ms since 1970. */
export function timeFormat(value: Date | number | string = new Date(), pattern = 'yyyy-mm-dd'): string {
  let date = value
  if (typeof date === 'number' || (typeof date === 'string' && /^\d+$/.test(date))) {
    const n = Number(date)
    date = n < 1e11 ? n * 1000 : n
  }
  return dateFormat(date, pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => UI_KIT_TOKENS[token]))
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

/** A deep copy of plain data (records, lists, dates). */
export function deepClone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = deepClone(item)
    return out as T
  }
  return value
}

/** Merges `source` into a copy of `target`, records key by key; lists and other values replace. */
export function deepMerge<T extends object, S extends object>(target: T, source: S): T & S {
  const out = deepClone(target) as Record<string, unknown>
  for (const [key, item] of Object.entries(source)) {
    const current = out[key]
    out[key] = isPlainObject(current) && isPlainObject(item) ? deepMerge(current, item) : deepClone(item)
  }
  return out as T & S
}

/** A random id of `length` letters and digits, starting with a letter. */
export function guid(length = 32): string {
  const chars = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
  const bytes = crypto.getRandomValues(new Uint8Array(Math.max(1, length)))
  let id = ''
  for (const byte of bytes) id += chars[byte % chars.length]
  return id.replace(/^\d/, 'u')
}

/** A query string of a record ("?a=1&b=2"), by the request layer's rules. */
export function queryParams(params: object, withPrefix = true): string {
  const query = serializeQuery(params)
  return withPrefix && query ? `?${query}` : query
}

/** A toast without icon. */
export function toast(title: string, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
}

export const helper = { getRootUrl, copyText, timeFormat, deepClone, deepMerge, guid, queryParams, toast }
export type Helper = typeof helper
