/*
 * Turns a page's configuration into the ordered header rows that the bill page shows. A named set
 * gives the order, shared tables give the default label and kind, and `headerRows` then applies
 * the page's own changes to fresh row objects, leaving the sets untouched. `needsContract` reads
 * the same sets, so removing a contract row from one also stops its list from being requested.
 */
import type { ExpenseBill } from '@/zl/request/api/payExpense'
import { hasBothParties } from './families'
import type { BillPageConfig, HeaderKey, HeaderRow, HeaderSetName, RowKind } from './types'

/** Every header field's label where a set gives it no other. */
const LABELS: Readonly<Record<HeaderKey, string>> = Object.freeze({
  supplierName: '供应商:',
  customerName: '我的公司:',
  customerOrgName: '我的组织:',
  supplierOrgName: '我的组织:',
  expenseMonth: '账单月份:',
  expenseName: '账单名称:',
  expenseNo: '账单编号:',
  // the one label without the closing colon
  contractId: '合同',
  expenseTerm: '合同账期:',
  expenseExpireTime: '到期日期:',
  currency: '币种:',
  expensePreTaxAmount: '税前总额:',
  expensePreAdjustAmount: '调整税前:',
  expenseAfterTaxAmount: '税后总额:',
  expenseAfterAdjustAmount: '调整税后:',
  paymentType: '付款方式:',
  expenseCardId: '油卡:',
  remark: '备注:',
})

/**
 * A field without an entry is plain "text"; the others need a lookup or several lines.
 */
const KINDS: Partial<Record<HeaderKey, RowKind>> = {
  contractId: 'contract',
  currency: 'currency',
  paymentType: 'payment',
  expenseCardId: 'oilCard',
  remark: 'lines',
}

/**
 * A bare key takes its label from LABELS; a pair brings its own for that set.
 */
type SetRow = HeaderKey | readonly [HeaderKey, string]

/**
 * On a receivable bill the customer is the other party and the supplier the own company, so both
 * default labels would be wrong here.
 */
const RECEIVABLE_PARTIES: readonly SetRow[] = [['customerName', '客户公司:'], ['supplierName', '我的公司:'], 'supplierOrgName']

/** The seven sets: their rows in order, a row's own label where it differs. */
export const HEADER_SETS: Readonly<Record<HeaderSetName, readonly SetRow[]>> = Object.freeze({
  'P-full': [
    'supplierName', 'customerName', 'customerOrgName', 'expenseMonth', 'expenseName', 'contractId', 'expenseTerm', 'expenseExpireTime',
    'currency', 'expensePreTaxAmount', 'expensePreAdjustAmount', 'expenseAfterTaxAmount', 'expenseAfterAdjustAmount', 'paymentType', 'remark',
  ],
  'P-waybill': [
    'supplierName', 'customerName', 'customerOrgName', 'expenseMonth', 'expenseName', 'contractId', 'expenseTerm', 'expenseExpireTime',
    'currency', ['expenseAfterTaxAmount', '账单总额:'], ['expenseAfterAdjustAmount', '调整金额:'], 'paymentType', 'remark',
  ],
  'P-advance': [
    'supplierName', 'customerName', 'customerOrgName', 'expenseMonth', 'expenseName', 'contractId', 'expenseTerm', 'expenseExpireTime',
    'currency', 'expensePreTaxAmount', 'expenseAfterTaxAmount', 'remark',
  ],
  'P-short': ['supplierName', 'customerName', 'customerOrgName', 'expenseMonth', 'expenseName', 'currency', 'expensePreTaxAmount', 'expenseAfterTaxAmount', 'remark'],
  'R-full': [
    ...RECEIVABLE_PARTIES, 'expenseMonth', 'expenseName', 'expenseNo', 'contractId', 'expenseTerm', 'expenseExpireTime', 'currency',
    'expensePreTaxAmount', 'expensePreAdjustAmount', 'expenseAfterTaxAmount', 'expenseAfterAdjustAmount', ['paymentType', '收款方式:'], 'remark',
  ],
  'R-advance': [...RECEIVABLE_PARTIES, 'expenseMonth', 'expenseName', 'expenseExpireTime', 'currency', 'expensePreTaxAmount', 'expenseAfterTaxAmount', 'remark'],
  'R-short': [...RECEIVABLE_PARTIES, 'expenseMonth', 'expenseName', 'currency', 'expensePreTaxAmount', 'expenseAfterTaxAmount', 'remark'],
})

const rowOf = (entry: SetRow): HeaderRow => {
  // "expenseName" becomes the label "账单名称:", while ['paymentType', '收款方式:'] keeps its second part
  // instead of the default.
  const [key, label] = typeof entry === 'string' ? [entry, LABELS[entry]] : entry
  return { key, label, kind: KINDS[key] ?? 'text' }
}

/** The header rows of a page, in order: its set with the page's own first label, payment label, oil card and remark form. */
export function headerRows(config: BillPageConfig): HeaderRow[] {
  // `rowOf` makes a new object per entry, so the changes below stay with this call.
  const rows = HEADER_SETS[config.set].map(rowOf)
  // Goes by position, not key: the salary pages turn "供应商:" into "社保公司:" this way.
  if (config.firstLabel && rows.length > 0) rows[0] = { ...rows[0], label: config.firstLabel }
  // Rows are replaced in place and none is added or removed, so the positions stay valid during
  // the loop.
  for (const [at, row] of rows.entries()) {
    if (row.kind === 'payment' && config.paymentLabel) rows[at] = { ...row, label: config.paymentLabel }
    if (row.kind === 'lines' && config.remarkOneLine) rows[at] = { ...row, kind: 'text' }
  }
  // Inserted after the loop, just before the remark: in the full payable set the remark stands at
  // index 14, so the card takes 14 and the remark moves to 15. Without a remark the card would go
  // last.
  if (config.oilCard) {
    const remark = rows.findIndex((row) => row.key === 'remark')
    rows.splice(remark < 0 ? rows.length : remark, 0, rowOf('expenseCardId'))
  }
  return rows
}

/** The page's set has the row "合同" and the bill names both parties: the contract list is asked for. */
export const needsContract = (config: BillPageConfig, bill: Pick<ExpenseBill, 'customerId' | 'supplierId'>): boolean =>
  HEADER_SETS[config.set].some((entry) => entry === 'contractId') && hasBothParties(bill)
