import { isWebUrl } from '../filePicker/webUrl'

/**
 * The address a web view may show: an absolute http(s) address, as the URL parser writes it, or
 * null for anything else (another scheme such as javascript: or file:, a relative path, text
 * that is no address at all).
 */
export function webViewAddress(raw: unknown): string | null {
  return isWebUrl(raw) ? new URL(raw).href : null
}

/** What a log line may say about a refused address: its scheme only, never its query or path. */
export function addressKind(raw: unknown): string {
  if (typeof raw !== 'string') return typeof raw
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(raw)?.[1]
  return scheme ? `${scheme.toLowerCase()}:` : raw.trim() === '' ? 'empty' : 'no scheme'
}
