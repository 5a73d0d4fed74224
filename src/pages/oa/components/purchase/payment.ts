/** The payment request of an approved application: what its page offers at each state, and its amount checks. */
import { compare, isAmount } from '@/zl/helpers/money'
import type { FormMode } from '@/components/Flowable'
import type { OfficeGates } from '../office'
import { OVER_TOTAL_MESSAGE, TYPED_PAYEE, threeDaysAhead, type PurchaseApplication } from './purchase'

export const AMOUNT_MESSAGE = '请输入本次付款金额'

export interface PaymentGates extends OfficeGates {
  /** "收款人卡号" as a text input (else a select over the supplier's accounts) */
  cardInput: boolean
  /** holder, branch and the two attachment lists can be changed */
  payeeEditable: boolean
}

const IN_REVIEW = 3

/**
 * The gates of a payment request, by its approval state (`paymentStatus`, absent on a new one),
 * the supplier's `ageing` and the page's mode. `loaded`: whether the record answered 200; until
 * then no button shows, in "add" too, so that a request never goes out without its application.
 */
export function paymentGates(status: number | undefined, ageing: number, mode: FormMode, loaded: boolean): PaymentGates {
  const open = status === undefined || status < IN_REVIEW
  const bar = mode === 'add' || mode === 'edit'
  return {
    editable: open,
    bar,
    saveSubmit: bar && loaded && open,
    withdraw: bar && loaded && status === IN_REVIEW,
    panel: status !== undefined && status !== 0 && status !== 1,
    cardInput: !open || ageing === TYPED_PAYEE,
    payeeEditable: open && ageing === TYPED_PAYEE,
  }
}

/**
 * The amount of a request: nothing, 0 or what is no number is no amount; above the
 * application's total it is refused. What remains to pay is the server's to check: the page
 * cannot tell whether the remainder already counts this request.
 */
export function paymentAmountCheck(amount: unknown, total: unknown): string | null {
  if (!isAmount(amount) || compare(amount as string | number, 0) <= 0) return AMOUNT_MESSAGE
  const limit = isAmount(total) ? (total as string | number) : 0
  return compare(amount as string | number, limit) > 0 ? OVER_TOTAL_MESSAGE : null
}

/** A new request of an application: its payment fields afresh. */
export function freshPayment(record: PurchaseApplication, today: Date = new Date()): void {
  Object.assign(record, {
    paymentAmount: 0,
    payeeAccountName: '',
    payeeAccountNo: '',
    payeeAccountId: '',
    payeeBankBranch: '',
    paymentApplyRemark: '',
    paymentId: '',
    paymentMethod: 'cash',
    expPayTime: threeDaysAhead(today),
  })
  delete record.paymentStatus
}
