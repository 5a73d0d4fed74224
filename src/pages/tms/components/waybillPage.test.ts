/*
 * Pins the pure rules of the waybill page with tables of inputs and expected results; no page is
 * mounted and nothing is mocked. Raw driver text runs through driversOf and then driverLabels, so
 * the first table checks parsing and labelling together. The other tests call the page's functions
 * directly, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { driversOf } from '@/zl/request/api/tms'
import { coordinate, driverLabels, footerPair, modeOf, takeDecision, type Mode } from './waybillPage'

describe('the people of a waybill', () => {
  const info = (...entries: unknown[]) => JSON.stringify(entries)
  // The string '4000' counts as a driver because driverLabels compares the type as a number. It
  // labels whatever is not 4000 as an escort, so the empty labels for a string, a number and null
  // show that driversOf drops them first.
  it.each([
    ['a driver and an escort', info({ userType: 4000, driverName: '李建国' }, { userType: 4001, driverName: '赵磊' }), { driver: '李建国(司机)', escort: '赵磊(押运员)' }],
    ['the last driver wins', info({ userType: 4000, driverName: '李建国' }, { userType: '4000', driverName: '刘洋' }), { driver: '刘洋(司机)', escort: '' }],
    ['broken text', '[{', { driver: '', escort: '' }],
    ['"null"', 'null', { driver: '', escort: '' }],
    ['an empty list', '[]', { driver: '', escort: '' }],
    ['no text at all', null, { driver: '', escort: '' }],
    ['entries that are no records', info('李建国', 4000, null), { driver: '', escort: '' }],
  ])('%s', (_, text, labels) => {
    expect(driverLabels(driversOf(text))).toEqual(labels)
  })
})

describe('the footer pair', () => {
  const right = (next: unknown, state: unknown, mode: Mode) => footerPair(next, state, mode)?.right.text ?? null
  // State 270 closes the sign-off but not the fee confirmation, which needs only a next state of
  // 270 or more; 110 gives its pair in either mode.
  it.each([
    [110, 100, '查看运单', '立即接单'],
    [110, 100, '接单', '立即接单'],
    [200, 150, '发车', '立即发车'],
    [200, 150, '查看运单', null],
    [270, 210, '签收', '立即签收'],
    [270, 270, '签收', null],
    [270, 270, '确认运费', '确认无误'],
    [280, 270, '确认运费', '确认无误'],
    [210, 200, '确认运费', null],
    [130, 110, '查看运单', null],
  ] as const)('next %i at %i in %s: %j', (next, state, mode, text) => {
    expect(right(next, state, mode)).toBe(text)
  })

  it('reports the step that cannot be done with its kind', () => {
    expect(footerPair(110, 100, '查看运单')?.left).toEqual({ text: '无法接单', kind: 'report', manualEnumState: '100' })
    expect(footerPair(200, 150, '发车')?.left).toEqual({ text: '无法装货', kind: 'report', manualEnumState: '110' })
    expect(footerPair(270, 210, '签收')?.left).toEqual({ text: '无法卸货', kind: 'report', manualEnumState: '120' })
    expect(footerPair(270, 270, '确认运费')?.left).toEqual({ text: '有疑义，拒绝', kind: 'reject' })
  })
})

describe('the take decision', () => {
  // The source is compared strictly: the number 2 with ageing 1 takes at once, while the string
  // '2' needs the contract.
  it.each([
    ['go', '2', 1, 'contract'],
    ['go', '2', 3, 'contract'],
    ['go', '1', 3, 'contract'],
    ['go', '1', 2, 'take'],
    ['go', 2, 1, 'take'],
    ['refused', '2', 3, 'refused'],
    ['opened', '1', 2, 'opened'],
  ] as const)('gate %s, invoice source %j, ageing %i: %s', (gate, source, ageing, decision) => {
    expect(takeDecision(gate, source, ageing)).toBe(decision)
  })
})

describe('modes and coordinates', () => {
  it('views with any title it does not know', () => {
    expect(modeOf('签收')).toBe('签收')
    expect(modeOf('<img>')).toBe('查看运单')
    expect(modeOf(undefined)).toBe('查看运单')
  })

  // Number('') is 0, so an empty text needs its own check to read as null.
  it.each([[29.8996, 29.8996], ['29.8996', 29.8996], ['', null], ['北仑', null], [null, null]])('%j reads as %j', (value, read) => {
    expect(coordinate(value)).toBe(read)
  })
})
