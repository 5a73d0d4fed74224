import type { BillFamily } from './families'

/** The seven header sets of the bill pages. */
export type HeaderSetName = 'P-full' | 'P-waybill' | 'P-advance' | 'P-short' | 'R-full' | 'R-advance' | 'R-short'

/** A header field of the bill; each row of a header set shows one. */
export type HeaderKey =
  | 'supplierName'
  | 'customerName'
  | 'customerOrgName'
  | 'supplierOrgName'
  | 'expenseMonth'
  | 'expenseName'
  | 'expenseNo'
  | 'contractId'
  | 'expenseTerm'
  | 'expenseExpireTime'
  | 'currency'
  | 'expensePreTaxAmount'
  | 'expensePreAdjustAmount'
  | 'expenseAfterTaxAmount'
  | 'expenseAfterAdjustAmount'
  | 'paymentType'
  | 'expenseCardId'
  | 'remark'

/**
 * How a row is drawn: one line of text, several lines, the contract list, a dictionary select
 * (`currency`, `payment_type`) or the oil-card list.
 */
export type RowKind = 'text' | 'lines' | 'contract' | 'currency' | 'payment' | 'oilCard'

export interface HeaderRow {
  key: HeaderKey
  label: string
  kind: RowKind
}

/** A column of an items table: its header, the item field it shows, and a fixed width in pixels. */
export interface BillColumn {
  label: string
  field: string
  width?: number
}

export interface BillItems {
  title: string
  columns: readonly BillColumn[]
}

/** What one bill page is: everything the frame draws differently from page to page. */
export interface BillPageConfig {
  family: BillFamily
  set: HeaderSetName
  /** the first header row's label in place of the set's ("社保公司:") */
  firstLabel?: string
  /** the payment row's label, on sets that have that row */
  paymentLabel?: '付款方式:' | '收款方式:'
  /** the row "油卡:" before "备注:" */
  oilCard?: boolean
  /** "备注:" on one line */
  remarkOneLine?: boolean
  /** the customer account's "地址:" on several lines */
  customerAddressLines?: boolean
  /** absent: the page shows no items */
  items?: BillItems
}
