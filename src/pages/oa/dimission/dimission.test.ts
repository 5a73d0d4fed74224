/*
 * Pins down the rules of a resignation form as plain function results, with no page mounted. One
 * table runs each status through the gates for the applicant, and further cases cover the reviewer
 * and the time before an answer. The rest follows loaded data: whether a record counts as an
 * application, how its attachment text becomes file items, and which tag its status shows.
 */
import { describe, expect, it } from 'vitest'
import type { FormMode } from '@/components/Flowable'
import { attachFiles, dimissionGates, statusTag, toResignation } from './dimission'

/**
 * Positional: the order must match the callback's parameters and the %s marks in the test title.
 */
type Row = [status: number | undefined, editable: boolean, submit: boolean, withdraw: boolean, panel: boolean]

describe('dimissionGates', () => {
  // Status 2 is the one row with both open fields and a panel: the applicant may edit and submit
  // again while the panel still shows.
  it.each<Row>([
    [undefined, true, true, false, false],
    [0, true, true, false, false],
    [-1, true, true, false, false],
    [1, true, true, false, false],
    [2, true, true, false, true],
    [3, false, false, true, true],
    [4, false, false, false, true],
    [5, false, false, false, true],
  ])('own, loaded, status %s: fields %s, submit %s, withdraw %s, panel %s', (status, editable, submit, withdraw, panel) => {
    expect(dimissionGates(status, 'add', true)).toEqual({ editable, submit, withdraw, panel })
  })

  // Submit and withdraw need mode 'add', so status 2 gives no submit here and status 3 no
  // withdraw. `editable` ignores the mode, which is why it stays true for status 2.
  it.each<[FormMode, number | undefined]>([['check', 3], ['check', 2], ['checkView', 5]])('review (%s, %s) follows the table without buttons', (mode, status) => {
    const gates = dimissionGates(status, mode, true)
    expect(gates).toMatchObject({ submit: false, withdraw: false, panel: true })
    expect(gates.editable).toBe(status === 2)
  })

  it('before the application has answered: read only, no button (a failed load is no "待申请")', () => {
    expect(dimissionGates(undefined, 'add', false)).toEqual({ editable: false, submit: false, withdraw: false, panel: false })
  })
})

describe('the application as loaded', () => {
  it.each<[unknown, boolean]>([[null, false], [{}, false], [{ dimissionStatus: 0 }, false], [{ dimissionStatus: '3' }, true]])('%j is an application: %s', (data, present) => {
    expect(toResignation(data) !== null).toBe(present)
  })

  it('splits its forms in order, each named by its address', () => {
    expect(attachFiles('https://a/1.pdf,https://a/2.pdf')).toEqual([
      { url: 'https://a/1.pdf', name: 'https://a/1.pdf', type: 'success' },
      { url: 'https://a/2.pdf', name: 'https://a/2.pdf', type: 'success' },
    ])
    expect(attachFiles('')).toEqual([])
  })

  // The colour singles out 2 and 5; any other status falls through to 'warning'.
  it.each<[number | undefined, string, string]>([
    [undefined, '待申请', 'warning'],
    [2, '已拒绝', 'danger'],
    [3, '待审核', 'warning'],
    [5, '已离职', 'success'],
    [-1, '已撤回', 'warning'],
  ])('status %s shows the tag %s in %s', (status, label, type) => {
    expect(statusTag(status)).toEqual({ label, type })
  })
})
