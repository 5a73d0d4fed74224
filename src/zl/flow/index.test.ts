/*
 * Checks which page opens for a process and which label its category gets. `findFlowPage` is run
 * on category and business type pairs, including those that must give null. The table's pages are
 * then compared with the registered routes, so a mistyped path fails here and not when a user
 * opens a document.
 */
import { describe, expect, it } from 'vitest'
import { findFlowPage, flowCategoryEnum } from '@/zl/flow'
import { tool } from '@/zl/dict'
import { routes } from '@/zl/config/routes'

describe('findFlowPage', () => {
  // The business type decides only for payment_apply, whose two rows share a code. With seal_apply
  // or no type neither row matches, so the result is null. For other categories the type is
  // ignored: purchase_apply with purchase_fee_apply still opens its own form.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['payment_apply', 'purchase_apply', '/pages/oa/purchaseapply/formItemAdd'],
    ['payment_apply', 'purchase_fee_apply', '/pages/oa/paymentFeeApply/formItemAdd'],
    ['payment_apply', 'seal_apply', null],
    ['payment_apply', undefined, null],
    ['purchase_apply', 'purchase_fee_apply', '/pages/oa/purchaseapply/form'],
    ['purchase_apply', undefined, '/pages/oa/purchaseapply/form'],
    ['trip_apply', undefined, '/pages/oa/tripApply/form'],
    ['user_person_field', undefined, '/pages/oa/attendance/form'],
    ['employee_salary', undefined, null],
    ['contract_apply', undefined, null],
    ['waybill_cost', undefined, null],
    ['no_such_category', undefined, null],
    [undefined, undefined, null],
    // an unrelated document is never opened as a payment request because of its business type
    ['seal_apply', 'purchase_apply', '/pages/oa/sealApply/form'],
    ['employee_salary', 'purchase_apply', null],
    ['no_such_category', 'purchase_fee_apply', null],
    // comparisons are exact
    ['Trip_apply', undefined, null],
    ['payment_apply', 'Purchase_apply', null],
  ])('%s / %s gives %s', (category, businessType, page) => {
    expect(findFlowPage(category, businessType)).toBe(page)
  })

  it('opens only registered pages', () => {
    // Route paths are stored without the leading slash that the flow table uses, so it is added
    // before comparing.
    const registered = new Set(routes.map((route) => `/${route.path}`))
    const pages = flowCategoryEnum.flatMap((row) => (row.pages ? [row.pages] : []))
    // Counts rows with a page, not distinct pages: the attendance form is listed three times.
    expect(pages).toHaveLength(32)
    // Comparing the leftover list with [] makes a failure print the unregistered paths.
    expect(pages.filter((page) => !registered.has(page))).toEqual([])
  })
})

describe('category labels', () => {
  it.each([
    ['payment_apply', '付款申请'],
    ['trip_apply', '出差申请'],
    ['user_person_field', '出差申请'],
    ['payable_expense_loan', '应付账单-贷款'],
    ['no_such_category', ''],
  ])('%s is labelled %s', (category, label) => {
    // payment_apply stops at the first of its two rows, which is harmless as both carry the same
    // label.
    expect(tool.convertEm(flowCategoryEnum, category)).toBe(label)
  })

  it('can not be changed', () => {
    const rows = flowCategoryEnum as unknown as Array<{ pages?: string }>
    expect(() => {
      // Index 15 is the first payment_apply row, which is written as a plain object and not
      // through `row`.
      rows[15].pages = '/pages/login/login'
    }).toThrow(TypeError)
  })
})
