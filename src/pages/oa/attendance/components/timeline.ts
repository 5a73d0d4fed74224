/**
 * The day's timeline of scheduled clock times: the class of a weekday from the group's week
 * plan, the entries of its pairs, and the day's clock records merged into them. Texts from the
 * gateway that do not parse give no class or no entries, never an error.
 */
import { isRecord, stateCode, text } from '@/zl/request/narrow'
import type { ClockLog } from '@/zl/request/api/pm'

export const WEEKDAY_KEYS = ['sun', 'mon', 'tues', 'wed', 'thur', 'fri', 'sat'] as const

export interface ClockPair {
  node: string
  start: string
  end: string
}

export interface ClockLineItem {
  node: string
  title: string
  /** the scheduled time of day, as the class gives it */
  time: string
  /** the clock state; 0 until a record matches */
  state: number
  /** the matching record's id */
  id?: string
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/** The class id of a weekday (0 = Sunday) in the group's week plan; "" when there is none. */
export function classIdOf(attendanceTimeExt: unknown, weekday: number): string {
  const plan = parseJson(attendanceTimeExt)
  if (!isRecord(plan)) return ''
  const value = plan[WEEKDAY_KEYS[weekday] ?? '']
  return isRecord(value) ? text(value.id) : ''
}

/** Whether the group answer holds a week plan at all. */
export const hasWeekPlan = (attendanceTimeExt: unknown): boolean => isRecord(parseJson(attendanceTimeExt))

/** The pairs of a class schedule's `node` text; [] when it does not parse. */
export function parsePairs(node: unknown): ClockPair[] {
  const list = parseJson(node)
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((pair) => ({ node: text(pair.node), start: text(pair.start), end: text(pair.end) }))
}

/**
 * Two entries per pair, start then end. The opening view titles them "上班"/"下班"; a chosen
 * day numbers them ("第1上班").
 */
export function buildTimeline(pairs: readonly ClockPair[], numbered: boolean): ClockLineItem[] {
  return pairs.flatMap((pair) => {
    const prefix = numbered ? `第${pair.node}` : ''
    return [
      { node: pair.node, title: `${prefix}上班`, time: pair.start, state: 0 },
      { node: pair.node, title: `${prefix}下班`, time: pair.end, state: 0 },
    ]
  })
}

/**
 * Each record marks every entry whose time equals its `attendanceTime` exactly (a shared
 * 12:00 marks both pairs); records that match nothing change nothing.
 */
export function mergeRecords(items: readonly ClockLineItem[], records: readonly ClockLog[]): ClockLineItem[] {
  return items.map((item) => {
    let merged = item
    for (const record of records) {
      if (text(record.attendanceTime) === item.time) merged = { ...merged, id: record.id, state: stateCode(record.active) ?? 0 }
    }
    return merged
  })
}

const STATE_TEXTS: Readonly<Record<number, string>> = {
  0: '未打卡',
  2: '缺卡',
  3: '迟到',
  4: '早退',
  5: '外出',
  6: '出差',
  7: '请假',
  8: '补卡',
}

/** The second line of an entry's card; code 1 carries the tick. Unknown codes read "补卡". */
export function stateLine(item: Pick<ClockLineItem, 'state' | 'time'>): { text: string; tick: boolean } {
  if (item.state === 1) return { text: `${item.time}已打卡`, tick: true }
  return { text: STATE_TEXTS[item.state] ?? '补卡', tick: false }
}
