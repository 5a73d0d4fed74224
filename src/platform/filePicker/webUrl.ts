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
