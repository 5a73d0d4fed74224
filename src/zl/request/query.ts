/**
 * The query-string writer of the request layer: a list value repeats its key once per element,
 * an absent (`undefined`) value is left out, `null` is sent as an empty value, and keys and values
 * are percent-encoded as UTF-8.
 */

import { encode, wellFormed } from '@/platform/shell/url'

// lone surrogates cannot be written as UTF-8: the page addresses' rule (U+FFFD) holds here too
export { wellFormed }

function valueText(value: unknown): string {
  if (value === null) return ''
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The pairs of a query record, in key order then list order. */
export function queryPairs(params: object | null | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  if (!params) return pairs
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined) pairs.push([key, valueText(item)])
    } else {
      pairs.push([key, valueText(value)])
    }
  }
  return pairs
}

/** "a=1&ids=3&ids=7", without a leading "?"; "" for nothing to send. */
export function serializeQuery(params: object | null | undefined): string {
  return queryPairs(params)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&')
}

/** Adds a written query to a URL that may already hold one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`
}

/** The form body of a record, written by the same rules as the query. */
export function formBody(params: object | null | undefined): URLSearchParams {
  return new URLSearchParams(queryPairs(params).map(([key, value]) => [wellFormed(key), wellFormed(value)]))
}
