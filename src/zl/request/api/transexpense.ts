/*
 * Fetches one receivable bill by id and narrows it with the same reader that `payExpense` exports.
 */
import { get, type Id } from '../call'
import { narrowed } from '../narrow'
import { expenseBillOrNull } from './payExpense'

export type { ExpenseBill, ExpenseItem } from './payExpense.types'

/** Receivable bills of the bill service. */
export const transexpense = {
  getDetail: (id: Id) => narrowed(get('/zlscm-bms/receivableExpense/confirm/detail', { id }), expenseBillOrNull),
}
