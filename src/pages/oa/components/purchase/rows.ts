/** A row of the purchase and fee lists with its nested payment requests, and where a tap leads. */
import { compare, isAmount } from '@/zl/helpers/money'
import { isRecord, listOf, stateCode, text } from '@/zl/request/narrow'
import type { ListVariant } from './variants'

export interface PaymentEntry {
  id: string
  /** its payment state */
  payStatus: number | undefined
  /** its approval state */
  status: number | undefined
  applyUserName: string
  applyTime: string
  paymentAmount: string
}

export interface ApplicationRow {
  id: string
  applyUserName: string
  status: number | undefined
  subjectName: string
  createTime: string
  orgName: string
  deptName: string
  postName: string
  applyRemark: string
  /** the application's payment state */
  paymentStatus: number | undefined
  totalAmount: string
  unpaidAmount: string
  paymentList: PaymentEntry[]
}

const amountText = (value: unknown): string => (isAmount(value) ? text(value) : '')

const toPaymentEntry = (row: Record<string, unknown>): PaymentEntry => ({
  id: text(row.id),
  payStatus: stateCode(row.payStatus),
  status: stateCode(row.status),
  applyUserName: text(row.applyUserName),
  applyTime: text(row.applyTime),
  paymentAmount: amountText(row.paymentAmount),
})

export function toApplicationRow(data: unknown): ApplicationRow {
  const row = isRecord(data) ? data : {}
  return {
    id: text(row.id),
    applyUserName: text(row.applyUserName),
    status: stateCode(row.status),
    subjectName: text(row.subjectName),
    createTime: text(row.createTime),
    orgName: text(row.orgName),
    deptName: text(row.deptName),
    postName: text(row.postName),
    applyRemark: text(row.applyRemark),
    paymentStatus: stateCode(row.paymentStatus),
    totalAmount: amountText(row.totalAmount),
    unpaidAmount: amountText(row.unpaidAmount),
    paymentList: listOf(row.paymentList, toPaymentEntry),
  }
}

export interface RowTarget {
  path: string
  query: Record<string, string>
}

const PASSED = 4

/**
 * An approved application with something left to pay opens a new payment request; every other
 * row opens the application form.
 */
export function rowTarget(row: Pick<ApplicationRow, 'id' | 'status' | 'unpaidAmount'>, variant: ListVariant): RowTarget {
  if (row.status === PASSED && compare(row.unpaidAmount, 0) > 0) return { path: variant.paymentPath, query: { type: 'add', id: row.id } }
  return { path: variant.formPath, query: { id: row.id } }
}

/** A nested payment request opens itself, and only itself. */
export const entryTarget = (entry: Pick<PaymentEntry, 'id'>, variant: ListVariant): RowTarget => ({
  path: variant.paymentPath,
  query: { type: 'edit', id: entry.id },
})
