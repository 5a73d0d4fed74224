/*
 * Checks the payment request's rules as plain function calls, with no page mounted and no server
 * reply. One table sets an amount against a total, a second runs approval states against the
 * supplier's `ageing`, and the last test resets a used record. Records come from
 * `toPurchaseApplication`, so the rules see values narrowed as a loaded record's are.
 */
import { describe, expect, it } from 'vitest'
import { freshPayment, paymentAmountCheck, paymentGates } from './payment'
import { toPurchaseApplication } from './purchase'

describe('the amount of a payment request', () => {
  // The amount is judged before the total, so an empty or non-numeric one gets the "enter an
  // amount" message. A null total counts as 0, which makes even 0.01 too much.
  it.each([
    [0, 100, '请输入本次付款金额'],
    ['', 100, '请输入本次付款金额'],
    ['abc', 100, '请输入本次付款金额'],
    ['100', 100, null],
    [100.01, '100', '本次付款金额不得大于总金额'],
    ['0.8', 0.8, null],
    ['0.01', null, '本次付款金额不得大于总金额'],
  ])('%o against the total %o', (amount, total, message) => {
    expect(paymentAmountCheck(amount, total)).toBe(message)
  })
})

describe('the gates of a payment request', () => {
  const none = { saveSubmit: false, withdraw: false }
  const both = { saveSubmit: true, withdraw: false }
  // States below 3 are open, -1 included. From 3 on `cardInput` is true for either `ageing`, while
  // `payeeEditable` turns false.
  it.each([
    [undefined, 1, { ...both, editable: true, panel: false, cardInput: false, payeeEditable: false }],
    [undefined, 3, { ...both, editable: true, panel: false, cardInput: true, payeeEditable: true }],
    [0, 1, { ...both, editable: true, panel: false, cardInput: false, payeeEditable: false }],
    [1, 3, { ...both, editable: true, panel: false, cardInput: true, payeeEditable: true }],
    [2, 1, { ...both, editable: true, panel: true, cardInput: false, payeeEditable: false }],
    [-1, 3, { ...both, editable: true, panel: true, cardInput: true, payeeEditable: true }],
    [3, 1, { saveSubmit: false, withdraw: true, editable: false, panel: true, cardInput: true, payeeEditable: false }],
    [3, 3, { saveSubmit: false, withdraw: true, editable: false, panel: true, cardInput: true, payeeEditable: false }],
    [4, 1, { ...none, editable: false, panel: true, cardInput: true, payeeEditable: false }],
    [4, 3, { ...none, editable: false, panel: true, cardInput: true, payeeEditable: false }],
  ])('status %o, ageing %o', (status, ageing, expected) => {
    expect(paymentGates(status, ageing, 'edit', true)).toEqual({ bar: true, ...expected })
  })

  it('reads ageing "3" as 3, and offers no button before the record, nor in a review', () => {
    // The gate compares with `===`, so a text "3" has to become a number during narrowing.
    const ageing = toPurchaseApplication({ ageing: '3' }).ageing
    expect(paymentGates(undefined, ageing, 'add', true).payeeEditable).toBe(true)
    expect(paymentGates(undefined, 1, 'add', false)).toMatchObject({ bar: true, saveSubmit: false, withdraw: false })
    expect(paymentGates(3, 1, 'check', true)).toMatchObject({ bar: false, saveSubmit: false, withdraw: false, panel: true })
  })
})

it('starts a new request afresh: cash, three days ahead, no payee, no state', () => {
  // Month 4 is May, so 30 May plus three days crosses into June. `procInsId` belongs to the
  // application and survives the reset.
  const record = toPurchaseApplication({ paymentAmount: 500, paymentStatus: 4, paymentId: 'r1', payeeAccountNo: '6222', procInsId: 'p1' })
  freshPayment(record, new Date(2024, 4, 30))
  expect(record).toMatchObject({ paymentAmount: 0, paymentId: '', payeeAccountNo: '', paymentMethod: 'cash', expPayTime: '2024-06-02', procInsId: 'p1' })
  expect(record).not.toHaveProperty('paymentStatus')
})
