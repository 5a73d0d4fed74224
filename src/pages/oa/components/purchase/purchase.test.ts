/*
 * Exercises the purchase and fee rules that need no page: line amounts, totals, line checks, file
 * merging, the payee patch and the target of a list row. Table cases mix numbers, numeric text,
 * empty text and missing values, since a record may hold any of them. The results feed each other
 * as in use: a total from `totalsOf` is what `overTotal` then compares against.
 */
import { describe, expect, it } from 'vitest'
import {
  FEE_LINE_CHECKS,
  PURCHASE_LINE_CHECKS,
  checkLines,
  lineAmount,
  mergeLine,
  newLine,
  overTotal,
  supplierChange,
  toPurchaseApplication,
  totalsOf,
  type PurchaseLine,
} from './purchase'
import { entryTarget, rowTarget, toApplicationRow } from './rows'
import { FEE_LIST, PURCHASE_LIST } from './variants'

/**
 * A line that passes both check lists: the two ids are filled and the zeros of `newLine` count as
 * answered. Each case then blanks only the field it is about.
 */
const line = (fields: Partial<PurchaseLine>): PurchaseLine => ({ ...newLine(), assetTypeId: 'a1', subjectId: 's1', ...fields })

describe('line amounts and totals', () => {
  // An emptied quantity reads as 0 and overwrites the old 9, whereas a missing price leaves the 9
  // untouched.
  it.each([
    [{ unitPrice: 12.35, quantity: 0.3, amount: 0 }, 3.705],
    [{ unitPrice: '1066.67', quantity: '12', amount: 0 }, 12800.04],
    [{ unitPrice: 5, quantity: '', amount: 9 }, 0],
    [{ unitPrice: undefined, quantity: 3, amount: 9 }, 9],
  ])('%o gives %s', (fields, expected) => {
    expect(lineAmount(fields)).toBe(expected)
  })

  it('sums exactly to 4 decimals and counts what is no number as 0', () => {
    expect(totalsOf([{ amount: 0.1, quantity: 1 }, { amount: 0.2, quantity: '2.5' }])).toEqual({ totalAmount: 0.3, totalQuantity: 3.5, totalAmountCn: '叁角' })
    expect(totalsOf([{ amount: '3200.50', quantity: 0 }, { amount: '1299.50', quantity: 'x' }]).totalAmount).toBe(4500)
    // The fifth decimal rounds up here: 0.12345 becomes 0.1235.
    expect(totalsOf([{ amount: '0.12345', quantity: '' }]).totalAmount).toBe(0.1235)
  })

  it('compares the payment with the total exactly', () => {
    // In floating point 0.7 + 0.1 gives 0.7999999999999999, and a payment of 0.8 would be refused;
    // the exact sum lets it through.
    const total = totalsOf([{ amount: 0.7, quantity: 0 }, { amount: 0.1, quantity: 0 }]).totalAmount
    expect(overTotal('0.8', total)).toBeNull()
    expect(overTotal('0.81', total)).toBe('本次付款金额不得大于总金额')
    // Zero against zero passes here, though `paymentAmountCheck` refuses a zero amount.
    expect(overTotal(0, 0)).toBeNull()
  })
})

describe('line tests', () => {
  // Only undefined, null and empty text are blank, so quantity 0 and subject "0" pass. Fee checks
  // ignore the asset type: with both it and the amount empty, the amount is what gets reported.
  it.each([
    [[line({})], PURCHASE_LINE_CHECKS, null],
    [[line({ quantity: 0, subjectId: '0' })], PURCHASE_LINE_CHECKS, null],
    [[line({}), line({ assetTypeId: '' })], PURCHASE_LINE_CHECKS, '第2条明细请选择资产类别'],
    [[line({ quantity: '' })], PURCHASE_LINE_CHECKS, '第1条明细请填写采购数量'],
    [[line({ subjectId: '' })], PURCHASE_LINE_CHECKS, '第1条明细请选择费用科目'],
    [[line({ assetTypeId: '', amount: '' })], FEE_LINE_CHECKS, '第1条明细请填写费用总金额'],
    [[line({ assetTypeId: '', amount: 0 })], FEE_LINE_CHECKS, null],
    [[line({ amount: '5' }), line({ amount: '1', subjectId: '' })], FEE_LINE_CHECKS, '第2条明细请选择费用科目'],
  ])('%#', (lines, checks, message) => {
    expect(checkLines(lines, checks)).toBe(message)
  })

  it('rebuilds a line\'s files and keeps its contracts unchanged', () => {
    const contract = { id: 'c1', attachType: 'contract', link: 'https://f/c.pdf' }
    const voucher = { id: 'v1', attachType: 'vouchers', link: 'https://f/v.jpg' }
    // The saved voucher disappears because its upload list is now empty. The new invoice has no id
    // yet, and the contract, covered by neither list, follows the rebuilt entries.
    const merged = mergeLine(line({ attachList: [contract, voucher] }), {
      vouchers: [],
      invoice: [{ name: 'i', url: 'https://f/i.pdf', type: 'success' }],
    })
    expect(merged.attachList).toEqual([{ attachType: 'invoice', link: 'https://f/i.pdf' }, contract])
  })
})

describe('the payee on a supplier change', () => {
  const option = { supplierId: 'B', supplierName: '萧山通达', ageing: 2 }
  it('drops the account and what it filled in', () => {
    // A filled `payeeAccountId` marks number, holder and branch as coming from a stored account,
    // so they are cleared with it.
    const record = { supplierId: 'A', supplierName: '得力', ageing: 1, payeeAccountId: 'k1', payeeAccountNo: '6222', payeeAccountName: '得力', payeeBankBranch: '杭州银行' }
    expect(supplierChange(record, option)).toEqual({ payeeAccountId: '', payeeAccountNo: '', payeeAccountName: '', payeeBankBranch: '', supplierName: '萧山通达', ageing: 2 })
    // Clearing the choice leaves `supplierName` and `ageing` out of the patch, so applying it does
    // not touch them.
    expect(supplierChange(record, null)).toEqual({ payeeAccountId: '', payeeAccountNo: '', payeeAccountName: '', payeeBankBranch: '' })
  })

  it('keeps what was typed by hand', () => {
    // The empty `payeeAccountId` is the sign of hand-typed values, and the patch therefore omits
    // number, holder and branch.
    const typed = { supplierId: 'C', supplierName: '顺联', ageing: 3, payeeAccountId: '', payeeAccountNo: '6228', payeeAccountName: '顺联', payeeBankBranch: '农行' }
    expect(supplierChange(typed, option)).toEqual({ payeeAccountId: '', supplierName: '萧山通达', ageing: 2 })
  })

  it('reads ageing as a number', () => {
    expect(toPurchaseApplication({ ageing: '3' }).ageing).toBe(3)
    // A null list becomes an empty one, so code looping over the lines needs no null test.
    expect(toPurchaseApplication({ ageing: null, itemList: null }).itemList).toEqual([])
  })
})

describe('where a list row leads', () => {
  const row = (status: unknown, unpaidAmount: unknown) => toApplicationRow({ id: '7', status, unpaidAmount })
  // Status 4 with something unpaid leads to a new payment request. With 0, "0" or null unpaid, or
  // at status 3 whatever is unpaid, the row opens the application itself.
  it.each([
    [row(4, 0.01), PURCHASE_LIST, { path: 'pages/oa/purchaseapply/formItemAdd', query: { type: 'add', id: '7' } }],
    [row('4', '12.5'), FEE_LIST, { path: 'pages/oa/paymentFeeApply/formItemAdd', query: { type: 'add', id: '7' } }],
    [row(4, 0), PURCHASE_LIST, { path: 'pages/oa/purchaseapply/form', query: { id: '7' } }],
    [row(4, '0'), PURCHASE_LIST, { path: 'pages/oa/purchaseapply/form', query: { id: '7' } }],
    [row(4, null), PURCHASE_LIST, { path: 'pages/oa/purchaseapply/form', query: { id: '7' } }],
    [row(3, 100), FEE_LIST, { path: 'pages/oa/paymentFeeApply/form', query: { id: '7' } }],
  ])('%#', (target, variant, expected) => {
    expect(rowTarget(target, variant)).toEqual(expected)
  })

  it('opens a payment request as itself', () => {
    // Same page as a new request, but `type` is "edit" and the id is the entry's own.
    expect(entryTarget({ id: '9' }, PURCHASE_LIST)).toEqual({ path: 'pages/oa/purchaseapply/formItemAdd', query: { type: 'edit', id: '9' } })
  })
})
