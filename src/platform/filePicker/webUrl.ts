const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** https, or plain http only on this machine (the local gateway stand-in). */
export function isSecureWebUrl(value: unknown): value is string {
  if (!isWebUrl(value)) return false
  const { protocol, hostname } = new URL(value)
  return protocol === 'https:' || LOOPBACK.has(hostname)
}

/** An absolute http(s) address: the only kind of address files and pictures are opened from. */
export function isWebUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}
