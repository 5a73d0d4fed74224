import type { PageQuery } from './types'

type QueryValue = string | number | boolean | null | undefined

/** A lone surrogate (a scanned text cut in the middle of a character) cannot be encoded: it becomes U+FFFD. */
export const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')

/** Percent-encoded UTF-8 of a text, lone surrogates included. */
export const encode = (text: string): string => encodeURIComponent(wellFormed(text))

/** "key=value&…" with every key and value percent-encoded; absent values left out, null sent empty. */
export function queryText(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encode(key)}=${encode(value === null ? '' : String(value))}`)
  }
  return parts.join('&')
}

/** Builds "/path?key=value" with every key and value percent-encoded. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const base = '/' + path.replace(/^\/+/, '')
  const text = queryText(query)
  return text ? `${base}?${text}` : base
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a value sent unencoded with a stray "%" arrives as it was written
    return text
  }
}

/** Splits a navigation url into its path (no leading "/") and its decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  if (rawQuery) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}
