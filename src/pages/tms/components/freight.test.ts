/*
 * Checks the pure rules behind the waybill's fees: when they can be changed, how amounts and hours
 * add up, and how titles and file texts are read. Tables pair raw inputs, including text, null and
 * malformed values, with the exact string or flag expected.
 */
import { describe, expect, it } from 'vitest'
import type { CostItem } from '@/zl/request/api/tms'
import { canChangeFees, feeModeOf, mileageAmount, otherFees, picturesOf, totalHours } from './freight'

const WAGE = '1356515295909974018'
/**
 * Items default to the wage subject and unmarked, so a case names just what differs.
 */
const item = (id: string, amount: number | string, over: Partial<CostItem> = {}): CostItem => ({ id, amount, subjectId: WAGE, isSystem: 0, ...over })

describe('the mileage wage', () => {
  // The third item has another subject, so the wage is 100.5 + 200 = 300.50 and its 86 stays out.
  // State 10 still gives 0.00, as the state must be above 10.
  const items = [item('1', 100.5), item('2', '200'), item('3', 86, { subjectId: '1652510000000000001', isSystem: 1 })]
  it.each([
    [10, items, '0.00'],
    [12, items, '300.50'],
    [15, [item('1', 0.1), item('2', 0.2)], '0.30'],
    [12, [], '0.00'],
    [12, [item('1', 100.5, { isSystem: 1 }), item('2', 'abc')], '100.50'],
    [null, items, '0.00'],
  ])('affirm state %j: %s', (state, list, amount) => {
    expect(mileageAmount(list, state, WAGE)).toBe(amount)
  })

  it('lists a wage item marked as an other fee, and counts it too', () => {
    const both = [item('1', 100.5, { isSystem: 1 }), item('2', 200)]
    expect(otherFees(both).map((fee) => fee.id)).toEqual(['1'])
    expect(mileageAmount(both, 12, WAGE)).toBe('300.50')
  })
})

describe('fees', () => {
  // Null needs its own guard: Number(null) is 0, which is a changeable state.
  it.each([[-1, true], [0, true], [10, false], [11, true], [12, false], [15, false], [16, true], ['16', true], [null, false], [undefined, false]])(
    'state %j changeable: %s',
    (state, changeable) => {
      expect(canChangeFees(state)).toBe(changeable)
    },
  )

  // Plain floating-point addition would give 0.30000000000000004 for the second case.
  it.each([
    [[2, 10, 1.5], '13.5'],
    [[0.1, 0.2, 0], '0.3'],
    [[null, '2', undefined], '2'],
  ])('hours %j add up to %s', (hours, total) => {
    expect(totalHours(...hours)).toBe(total)
  })

  it.each([
    ['查看其他费用', 'view'],
    ['修改其他费用', 'edit'],
    ['添加其他费用', 'add'],
    ['随便', 'add'],
    [undefined, 'add'],
  ])('title %j opens %s', (title, mode) => {
    expect(feeModeOf(title)).toBe(mode)
  })

  // The doubled comma yields an empty part, which is dropped like the non-web address.
  it.each([
    ['', []],
    [undefined, []],
    ['https://a.example/1.jpg,,https://a.example/2.jpg', [{ url: 'https://a.example/1.jpg' }, { url: 'https://a.example/2.jpg' }]],
    ['javascript:alert(1),https://a.example/1.jpg', [{ url: 'https://a.example/1.jpg' }]],
  ])('files %j become %j', (files, pictures) => {
    expect(picturesOf(files)).toEqual(pictures)
  })
})
