/** The driver's statement: the minimum-wage marks and the fields added before a confirmation. */
import { compare, sum } from '@/zl/helpers/money'
import type { DriverSalaryRecord } from '@/zl/request/api/driverSalary'

export type Struck = 'none' | 'basePerformance' | 'minimum'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * Base plus performance below the guaranteed minimum strikes those two lines, else the minimum's
 * line; compared as exact decimals (0.7 + 0.1 equals 0.8). Nothing is struck while one is absent.
 */
export function struckLines(record: Pick<DriverSalaryRecord, 'baseAmount' | 'performanceAmount' | 'minAmount'>): Struck {
  const { baseAmount, performanceAmount, minAmount } = record
  if (![baseAmount, performanceAmount, minAmount].every(present)) return 'none'
  return compare(sum(baseAmount, performanceAmount), minAmount) < 0 ? 'basePerformance' : 'minimum'
}

const DAY_MS = 86_400_000

/** A server date-time text as local time; NaN when unreadable. */
const localTime = (value: string): number => new Date(value.slice(0, 19).replace(/-/g, '/')).getTime()

/** "2024-04-30 …" → "4月30日" */
function monthDayText(value: string): string {
  const [, month, day] = value.slice(0, 10).split('-')
  return month && day ? `${Number(month)}月${Number(day)}日` : ''
}

/**
 * The copy of the record the confirmation sends: `day` (whole days of the period, local time),
 * `lastMothOverDate` and `curMonthOverDate`, each only when its times are there. The names keep
 * their letters as the gateway reads them ("Moth" twice, "Month" once).
 */
export function withPeriodFields(record: DriverSalaryRecord): DriverSalaryRecord {
  const copy: DriverSalaryRecord = { ...record }
  const last = typeof record.lastMothOverTime === 'string' && record.lastMothOverTime !== '' ? record.lastMothOverTime : ''
  const cur = typeof record.curMothOverTime === 'string' && record.curMothOverTime !== '' ? record.curMothOverTime : ''
  if (last && cur) {
    const days = Math.trunc((localTime(cur) - localTime(last)) / DAY_MS)
    if (Number.isFinite(days)) copy.day = days
  }
  if (last) copy.lastMothOverDate = monthDayText(last)
  if (cur) copy.curMonthOverDate = monthDayText(cur)
  return copy
}

