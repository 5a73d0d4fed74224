import { convertEm, noticeType } from '@/zl/dict'

/**
 * The card's preview of a notice's HTML: the tags removed, then the first line break with any
 * "|" right before it ("\r\n" is one break), then every "&nbsp;" in any letter case. It is shown
 * as text, never as HTML.
 */
export function noticePreview(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  return html
    .replace(/<\/?[^>]*>/g, '')
    .replace(/\|*(\r\n|\n|\r)/, '')
    .replace(/&nbsp;/gi, '')
}

/** The label of a notice's type: the whole number at the start of `type`; "" when none matches. */
export function noticeLabel(type: unknown): string {
  const code = Number.parseInt(String(type ?? ''), 10)
  return Number.isNaN(code) ? '' : convertEm(noticeType, code)
}

/** The card's date: the first ten characters of the release time. */
export const noticeDate = (releaseTime: unknown): string => (typeof releaseTime === 'string' ? releaseTime.slice(0, 10) : '')
