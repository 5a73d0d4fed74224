import type { DictRow } from './types'

export type DictValue = number | string | null | undefined

/**
 * The label of the first row whose code equals the value, or equals the value written as text;
 * "" when nothing matches. A text code therefore also matches the same number, while a number code
 * never matches a text.
 */
export function convertEm(table: readonly DictRow[] | null | undefined, value: DictValue): string {
  if (!Array.isArray(table) || table.length === 0) return ''
  if (value === null || value === undefined) return ''
  // a number written as text is its plain decimal digits ("-1" for -1); a text stays as it is
  const text = String(value)
  for (const row of table as readonly DictRow[]) {
    if ('code' in row && (row.code === value || row.code === text)) return row.label
    if ('value' in row && (row.value === value || row.value === text)) return row.name
    if ('key' in row && row.key === value) return row.name
  }
  return ''
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
// unit of each position, counted from the right
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千', '万', '十', '百', '千', '亿']

const REWRITES: ReadonlyArray<readonly [RegExp, string]> = [
  [/零[千百十]/g, '零'],
  [/十零/g, '十'],
  [/零{2,}/g, '零'],
  [/零亿/g, '亿'],
  [/零万/g, '万'],
  [/亿万/g, '亿'],
  [/零+$/, ''],
  [/^一十/, '十'],
]

/**
 * A whole number of up to 17 digits (a number or a text of digits) in Chinese numerals:
 * 101 gives "一百零一", 100000 "十万". Nothing, 0 and whatever is not a number give "零"; so does
 * a text of zeros, which reads the same as the number 0.
 */
export function convertToChinaNum(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === 0 || value === '') return '零'
  if (typeof value !== 'number' && typeof value !== 'string') return '零'
  if (Number.isNaN(Number(value))) return '零'
  const digits = String(value)
  // negative, fractional or longer values never reach here from the app: they are written as given
  if (!/^\d{1,17}$/.test(digits)) return digits
  let raw = ''
  for (let i = 0; i < digits.length; i++) {
    const position = digits.length - 1 - i
    raw += NUMERALS[Number(digits[i])] + UNITS[position]
  }
  const reading = REWRITES.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), raw)
  return reading || '零'
}

export const tool = Object.freeze({ convertEm, convertToChinaNum })
