/**
 * Makes a value safe for a log line: tokens, auth headers, passwords and their digests, secrets,
 * ID-card and bank-card numbers are replaced by "***", in records (by key, at any depth) and in
 * texts (bearer/basic credentials, `key=value` pairs of queries and forms, JSON-like fragments).
 */

const HIDDEN = '***'

const SENSITIVE_KEY = /token|authorization|zlscm-auth|passw|pwd|secret|idcard|id_card|cardno|card_no|bankcard/i

const CREDENTIAL = /\b(bearer|basic)\s+[^\s"',;&]+/gi
const PAIR = /([?&;,\s"']|^)((?:access_|refresh_)?token|authorization|zlscm-auth|password\d?|pwd|old_?password|new_?password|client_secret|secret|idCard|id_card|cardNo|card_no)(["']?\s*[=:]\s*["']?)((?:(?:bearer|basic)\s+)?[^&\s"',;}]*)/gi

export function redactText(text: string): string {
  return text
    .replace(PAIR, (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${HIDDEN}`)
    .replace(CREDENTIAL, (_m, kind: string) => `${kind} ${HIDDEN}`)
}

function walk(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) }
  if (value instanceof URLSearchParams) return redactText(value.toString())
  if (typeof Headers !== 'undefined' && value instanceof Headers) return walk(Object.fromEntries(value.entries()), seen)
  if (Array.isArray(value)) return value.map((item) => walk(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = SENSITIVE_KEY.test(key) ? HIDDEN : walk(item, seen)
  return out
}

/** A copy of the value with every secret hidden; texts come back as texts. */
export function redact<T>(value: T): T extends string ? string : unknown
export function redact(value: unknown): unknown {
  return walk(value, new WeakSet())
}
