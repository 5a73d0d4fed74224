/** What tests read back of the calls the app made. Secrets never enter it. */
import type { RequestLogEntry } from './types'

const SECRET_KEYS = new Set([
  'password', 'password1', 'oldpassword', 'newpassword', 'newpassword1', 'access_token', 'refresh_token',
  'token', 'client_secret', 'authorization', 'zlscm-auth', 'idcard', 'cardno', 'bankcardno',
])

export const REDACTED = '***'

export const redact = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) =>
      [key, SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(inner)]))
  }
  return value
}

export const queryRecord = (params: URLSearchParams): Record<string, string | string[]> => {
  const out: Record<string, string | string[]> = {}
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key)
    out[key] = all.length === 1 ? all[0] : all
  }
  return out
}

/** Reads a JSON or form body as a record; other bodies (files) are not logged. */
export const parseTextBody = (contentType: string, text: string): unknown => {
  if (!text) return null
  if (contentType.includes('application/x-www-form-urlencoded')) return queryRecord(new URLSearchParams(text))
  try {
    return JSON.parse(text) as unknown
  } catch {
    // a body that is not what its header says may hold anything: keep only that it came
    return '[unreadable body]'
  }
}

export const isTextBody = (contentType: string): boolean =>
  contentType.includes('json') || contentType.includes('application/x-www-form-urlencoded') || contentType.startsWith('text/')

const LIMIT = 1000

export interface RequestLog {
  add(entry: RequestLogEntry): RequestLogEntry
  list(): RequestLogEntry[]
  remove(entry: RequestLogEntry): void
  clear(): void
}

export const createRequestLog = (): RequestLog => {
  let entries: RequestLogEntry[] = []
  return {
    add(entry) {
      entries.push(entry)
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT)
      return entry
    },
    list: () => entries,
    remove(entry) {
      entries = entries.filter((e) => e !== entry)
    },
    clear() { entries = [] },
  }
}
