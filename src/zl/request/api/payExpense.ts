import { get, type Id } from '../call'
import { narrowed, recordOr, rowsOf, text } from '../narrow'
import type { ExpenseBill, ExpenseItem } from './payExpense.types'

export type * from './payExpense.types'

/** Both kinds of bill arrive in one form: a flat record with its lines under `items`. */
export const expenseBillOrNull = (data: unknown): ExpenseBill | null =>
  recordOr(data, (row) => ({ ...row, id: text(row.id), items: rowsOf<ExpenseItem>(row.items) }))

/** Payable bills of the bill service. */
export const payExpense = {
  getDetail: (id: Id) => narrowed(get('/zlscm-bms/paidableExpense/confirm/detail', { id }), expenseBillOrNull),
}
