/*
 * Checks the pure text and status helpers of the salary statement, including absent and unknown
 * input.
 */
import { describe, expect, it } from 'vitest'
import { employeeSalaryStatus, salaryStatus } from '@/zl/dict'
import { canDecide, monthOf, statementTitle } from './statement'

describe('statement title', () => {
  it.each([
    ['2024-05', '10', salaryStatus, '2024年5月份工资单(待确认)'],
    ['2024-12', '35', salaryStatus, '2024年12月份工资单(审核通过)'],
    ['2024-05', undefined, salaryStatus, '2024年5月份工资单()'],
    ['2024-05', '77', salaryStatus, '2024年5月份工资单()'],
    ['2024-05', '10', employeeSalaryStatus, '2024年5月份工资单(审核中)'],
  ])('%s with %s', (month, status, table, title) => {
    expect(statementTitle(month, status, table)).toBe(title)
  })

  it('months drop their leading zero', () => {
    expect([monthOf('2024-05'), monthOf('2024-10'), monthOf(undefined)]).toEqual(['5', '10', ''])
  })

  // The text "10" is refused because the comparison is strict, although statementTitle does accept
  // a status as text and parses it.
  it('only the number 10 decides', () => {
    expect([10, '10', 19, 35, undefined].map(canDecide)).toEqual([true, false, false, false, false])
  })
})
