/*
 * Pins the pure helpers behind the option selects without mounting a component. Two ways of
 * matching are kept apart: the shown label is found by comparing as text, a reported choice by
 * strict equality. The other cases cover absent values, malformed rows, copying and the addresses
 * accepted as paths.
 */
import { describe, expect, it } from 'vitest'
import { chosenOption, copyParams, labelOf, optionPath, shownValue, toOptions } from './options'

describe('shownValue', () => {
  // 0 and "" count as present, unlike null and undefined. NaN counts as absent, or the select
  // would be handed the text "NaN".
  it.each([
    [3, '3'],
    [0, '0'],
    ['', ''],
    ['1', '1'],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('hands %j to the select as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown)
  })

  it('hands a list over unchanged', () => {
    const list = ['1', 2]
    expect(shownValue(list)).toBe(list)
  })
})

describe('toOptions', () => {
  it('copies each row with text and value, skipping what is no row', () => {
    const rows = [{ id: 1, name: '甲' }, null, 'x', { id: '2', name: 3 }, { name: '无值' }]
    // Five entries give three options, since null and "x" are no records. The name 3 becomes the
    // text "3", while the id 1 stays a number and a missing id becomes "".
    expect(toOptions(rows, 'name', 'id')).toEqual([
      { id: 1, name: '甲', text: '甲', value: 1 },
      { id: '2', name: 3, text: '3', value: '2' },
      { name: '无值', text: '无值', value: '' },
    ])
    expect(rows[0]).toEqual({ id: 1, name: '甲' })
  })
})

describe('labelOf and chosenOption', () => {
  // 1 and "1" read the same but are not strictly equal, so this pair tells the two lookups apart.
  const options = toOptions([{ k: 1, v: '一' }, { k: '1', v: '壹' }, { k: 2, v: '二' }], 'v', 'k')

  it('shows the first option whose value reads the same', () => {
    expect(labelOf(options, '1')).toBe('一')
    // Labels follow the order of the values, not of the options; "9" matches nothing and leaves no
    // gap.
    expect(labelOf(options, ['2', '9', 1])).toBe('二,一')
  })

  it('reports the last option whose value is exactly the chosen one', () => {
    expect(chosenOption(options, '1')).toMatchObject({ text: '壹' })
    expect(chosenOption(options, 1)).toMatchObject({ text: '一' })
    expect(chosenOption(options, '')).toBe('')
  })
})

describe('copyParams', () => {
  it.each([[{ index: 2 }], [[1, 2]]])('copies %j shallowly', (params) => {
    const copy = copyParams(params)
    expect(copy).toEqual(params)
    expect(copy).not.toBe(params)
  })

  it('passes a bare value as it is', () => {
    expect(copyParams(2)).toBe(2)
    expect(copyParams(undefined)).toBeUndefined()
  })
})

describe('optionPath', () => {
  // Trimming comes first, so the padded path passes. Addresses not starting with "/" are refused
  // at once, while the two that start with "//" and "/\" pass that check and are refused by
  // `gatewayPath`.
  it.each([
    ['/zlscm-system/dict/dictionary?code=trans_mode', '/zlscm-system/dict/dictionary?code=trans_mode'],
    [' /zlscm-system/user/select ', '/zlscm-system/user/select'],
    ['https://evil.example/zlscm-system/user/select', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['javascript:alert(1)', null],
    ['zlscm-system/user/select', null],
    ['', null],
  ])('takes %j as %j', (url, path) => {
    expect(optionPath(url)).toBe(path)
  })
})
