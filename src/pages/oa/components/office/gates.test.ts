/*
 * Pins the decision table of the office forms: status, mode and the loaded flag go in, the visible
 * controls come out. A second table fixes the label and colour a list shows for each status code.
 */
import { describe, expect, it } from 'vitest'
import type { FormMode } from '@/components/Flowable'
import { officeGates, officeStatus } from './gates'

type Row = [status: number | undefined, editable: boolean, saveSubmit: boolean, withdraw: boolean, panel: boolean]

describe('officeGates', () => {
  // an own record that answered 200 (or a new one)
  it.each<Row>([
    [undefined, true, true, false, false],
    [-1, true, true, false, true],
    [0, true, true, false, false],
    [1, true, true, false, false],
    [2, true, true, false, true],
    [3, false, false, true, true],
    [4, false, false, false, true],
  ])('status %s in "edit": fields %s, save and submit %s, withdraw %s, panel %s', (status, editable, saveSubmit, withdraw, panel) => {
    expect(officeGates(status, 'edit', true)).toEqual({ editable, bar: true, saveSubmit, withdraw, panel })
  })

  // An undefined status alone cannot tell a new record from one that failed to load, so "edit"
  // also needs `loaded`, while "add" ignores it.
  it('offers no button in "edit" until the record has answered: a failed load is no new record', () => {
    expect(officeGates(undefined, 'edit', false)).toMatchObject({ bar: true, saveSubmit: false, withdraw: false, panel: false })
    expect(officeGates(undefined, 'add', false)).toMatchObject({ saveSubmit: true })
  })

  it.each<[FormMode, number | undefined]>([
    ['check', 3],
    ['check', 2],
    ['checkView', 4],
    ['checkView', undefined],
  ])('shows no bar in "%s" (status %s); the fields still follow the status', (mode, status) => {
    const gates = officeGates(status, mode, true)
    expect(gates).toMatchObject({ bar: false, saveSubmit: false, withdraw: false })
    // Editability ignores the mode: status 2 under "check" still gives true, although the bar is
    // hidden.
    expect(gates.editable).toBe(status === undefined || status < 3)
  })
})

describe('officeStatus', () => {
  // Colour follows the number, label the dictionary; undefined has no label and falls to the red
  // default.
  it.each<[unknown, string, string]>([
    [3, '待审核', '#2979ff'],
    [4, '审核通过', '#53c21d'],
    [1, '已创建', '#A30014'],
    [-1, '已作废', '#A30014'],
    [2, '审核拒绝', '#A30014'],
    [undefined, '', '#A30014'],
  ])('%s → %s in %s', (code, label, color) => {
    expect(officeStatus(code)).toEqual({ label, color })
  })
})
