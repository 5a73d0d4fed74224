/**
 * What the driver's and the employee's salary pages share: the month of a statement, the
 * statement's title, and the status that lets the person decide.
 */
import { convertEm, type DictRow } from '@/zl/dict'

/** The one status at which the person confirms or rejects. */
export const AWAITING_DECISION = 10

/** "2024-05" → "5", "2024-12" → "12": the two characters after the hyphen, a leading "0" dropped. */
export function monthOf(salaryMonth: string | undefined): string {
  const part = (salaryMonth ?? '').split('-')[1]?.slice(0, 2) ?? ''
  return part.startsWith('0') ? part.slice(1) : part
}

/** The query's status text read as a whole number; NaN when it is none. */
const wholeNumber = (value: string | undefined): number => (value !== undefined && /^\s*-?\d+/.test(value) ? Number.parseInt(value, 10) : Number.NaN)

/** "2024年5月份工资单(待确认)"; a missing or unknown status gives "()". */
export function statementTitle(salaryMonth: string | undefined, statusText: string | undefined, statuses: readonly DictRow[]): string {
  const code = wholeNumber(statusText)
  const label = Number.isNaN(code) ? '' : convertEm(statuses, code)
  return `${(salaryMonth ?? '').slice(0, 4)}年${monthOf(salaryMonth)}月份工资单(${label})`
}

/** Buttons only for the loaded record's status as the number 10. */
export const canDecide = (status: unknown): boolean => status === AWAITING_DECISION

/** A card value: 0 when absent, zero or empty, else as sent. */
export const shown = (value: unknown): string | number => (value === undefined || value === null || value === '' || Number(value) === 0 ? 0 : (value as string | number))
