/**
 * What tells a purchase from a fee application: one record per kind drives the shared
 * application form, the payment request form and the list.
 */
import type { BareEvent } from '@/zl/events'
import type { WithdrawalPage } from '@/components/Flowable'
import { FEE_LINE_CHECKS, PURCHASE_LINE_CHECKS, type PurchaseLine } from './purchase'

export type LineKind = 'purchase' | 'fee'

export interface ApplicationVariant {
  /** the withdrawal row: handle-task category and list event */
  page: WithdrawalPage
  /** 0 purchase, 1 fee */
  category: 0 | 1
  /** fee subjects asked for */
  subjectCategory: number
  /** which line fields show and how a line is tested */
  lines: LineKind
  lineChecks: readonly (readonly [(line: PurchaseLine) => boolean, string])[]
  /** "本次付款金额" typed in (else read only) */
  typedPayment: boolean
  /** the record's own "附件" and "发票" after "本次付款说明" (else sent back as loaded) */
  ownAttachments: boolean
  /** inventory hints on company and asset type changes */
  inventory: boolean
  /** the approval step's price comparison when the process detail has a task form */
  priceComparison: boolean
  sectionTitle: string
  subjectLabel: string
  remarkPlaceholder: string
}

export const PURCHASE_APPLICATION: ApplicationVariant = Object.freeze({
  page: 'purchaseApply',
  category: 0,
  subjectCategory: 3,
  lines: 'purchase',
  lineChecks: PURCHASE_LINE_CHECKS,
  typedPayment: false,
  ownAttachments: false,
  inventory: true,
  priceComparison: true,
  sectionTitle: '采购申请说明',
  subjectLabel: '采购费用类别',
  remarkPlaceholder: '请填写采购申请说明',
})

export const FEE_APPLICATION: ApplicationVariant = Object.freeze({
  page: 'feeApply',
  category: 1,
  subjectCategory: 1,
  lines: 'fee',
  lineChecks: FEE_LINE_CHECKS,
  typedPayment: true,
  ownAttachments: true,
  inventory: false,
  priceComparison: false,
  sectionTitle: '费用申请说明',
  subjectLabel: '费用类别',
  remarkPlaceholder: '请填写费用申请说明',
})

export interface PaymentVariant {
  page: WithdrawalPage
  category: 0 | 1
  lines: LineKind
  orgLabel: string
  sectionTitle: string
  subjectLabel: string
  unpaidLabel: string
  remarkPlaceholder: string
}

export const PURCHASE_PAYMENT: PaymentVariant = Object.freeze({
  page: 'purchasePayment',
  category: 0,
  lines: 'purchase',
  orgLabel: '付款组织',
  sectionTitle: '采购申请说明',
  subjectLabel: '采购费用类别',
  unpaidLabel: '采购剩余金额',
  remarkPlaceholder: '请填写采购申请说明',
})

export const FEE_PAYMENT: PaymentVariant = Object.freeze({
  page: 'feePayment',
  category: 1,
  lines: 'fee',
  orgLabel: '业务组织',
  sectionTitle: '费用申请说明',
  subjectLabel: '费用类别',
  unpaidLabel: '费用剩余金额',
  remarkPlaceholder: '请填写费用申请说明',
})

export interface ListVariant {
  category: 0 | 1
  rowTitle: string
  buttonText: string
  formPath: string
  paymentPath: string
  listEvent: BareEvent
}

export const PURCHASE_LIST: ListVariant = Object.freeze({
  category: 0,
  rowTitle: ' 提交的 采购申请 ',
  buttonText: '新增采购申请',
  formPath: 'pages/oa/purchaseapply/form',
  paymentPath: 'pages/oa/purchaseapply/formItemAdd',
  listEvent: 'getBurseApplyList',
})

export const FEE_LIST: ListVariant = Object.freeze({
  category: 1,
  rowTitle: ' 提交的 费用申请 ',
  buttonText: '新增费用申请',
  formPath: 'pages/oa/paymentFeeApply/form',
  paymentPath: 'pages/oa/paymentFeeApply/formItemAdd',
  listEvent: 'getPaymentFeeList',
})
