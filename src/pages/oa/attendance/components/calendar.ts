/**
 * The month calendar's model: the grid of a month (weeks from Sunday), its title, and the
 * coloured dots of a day from the month's clock tags.
 */
import { isRecord, stateCode, text } from '@/zl/request/narrow'

export const WEEK_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayCell {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  /** false for the neighbouring months' cells: they keep their place but are not shown */
  inMonth: boolean
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** "YYYY-MM" of a year and a month number (1–12). */
export const monthText = (year: number, month: number): string => `${year}-${pad(month)}`

/** "2024年02月" */
export const monthTitle = (year: number, month: number): string => `${year}年${pad(month)}月`

/** The weeks of a month (1–12), Sunday first, padded with the neighbouring months' days. */
export function monthGrid(year: number, month: number): DayCell[][] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const daysInMonth = new Date(year, month, 0).getDate()
  const cells = Math.ceil((first.getDay() + daysInMonth) / 7) * 7
  const weeks: DayCell[][] = []
  for (let i = 0; i < cells; i += 1) {
    const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1].push({ date: dayText(at), day: at.getDate(), inMonth: at.getMonth() === month - 1 })
  }
  return weeks
}

/** One clock tag of a day: the day it names and its clock state code. */
export interface DayTag {
  date: string
  active: number
}

/**
 * The month's tags as the gateway sends them ({date: "YYYY-MM-DD …", active}); entries without
 * a readable day or code are dropped. Only the first ten characters name the day.
 */
export function readTags(data: unknown): DayTag[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((tag) => {
    const date = text(tag.date).slice(0, 10)
    const active = stateCode(tag.active)
    return /^\d{4}-\d{2}-\d{2}$/.test(date) && active !== undefined ? [{ date, active }] : []
  })
}

export type DotColor = 'blue' | 'grey' | 'orange' | 'red'

export const DOT_COLORS: Readonly<Record<DotColor, string>> = Object.freeze({
  blue: '#2979ff',
  grey: '#909399',
  orange: '#ff9900',
  red: '#fa3534',
})

const DOT_CODES: ReadonlyArray<readonly [DotColor, readonly number[]]> = [
  ['blue', [1, 8]],
  ['grey', [5, 6, 7, 8]],
  ['orange', [3, 4]],
  ['red', [2]],
]

/** The dots under a day, always blue, grey, orange, red; tags are matched by the full date. */
export function dotsOf(tags: readonly DayTag[], day: string): DotColor[] {
  const codes = tags.filter((tag) => tag.date === day).map((tag) => tag.active)
  return DOT_CODES.filter(([, wanted]) => codes.some((code) => wanted.includes(code))).map(([color]) => color)
}
