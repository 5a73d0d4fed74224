/*
 * Pins down the label lookup, the Chinese numerals and the immutability of the dictionaries. The
 * lookup and numeral cases are tables of inputs and expected texts run through `tool`, the frozen
 * object that callers use. The last group walks the exports of the tables module itself, so a
 * newly added dictionary is checked for freezing without being named here.
 */
import { describe, expect, it } from 'vitest'
import {
  certState,
  copyRows,
  dimissionReason,
  firstWaybillState,
  maintainState,
  OilEditTab,
  PmApplyStatus,
  ProcessStatus,
  tool,
  waybillState,
  type DictRow,
} from '@/zl/dict'
import * as dictionaries from '@/zl/dict/tables'

describe('convertEm', () => {
  // Mixes the two row shapes that have no `code`, so the lookup must test which field a row has
  // before comparing.
  const rows: DictRow[] = [{ value: 7, name: 'by value' }, { key: 'k', name: 'by key' }, { key: 8, name: 'number key' }]

  // The misses all expect "", never undefined or a throw, because callers may show the result
  // directly.
  it.each<[string, readonly DictRow[] | null | undefined, number | string | null | undefined, string]>([
    ['certState 100', certState, 100, '未上传'],
    ['first of two codes sharing a label', firstWaybillState, 120, '待签收'],
    ['second of two codes sharing a label', firstWaybillState, 200, '待签收'],
    ['a text code', ProcessStatus, 'canceled', '已取消'],
    ['a negative number code', waybillState, -1, '取消'],
    ['a text code found by the same number', dimissionReason, 1, '个人原因'],
    ['a text code found by its text', dimissionReason, '1', '个人原因'],
    ['maintainState by the number 2', maintainState, 2, '待审核'],
    ['a number code never matches a text', OilEditTab, '2', ''],
    ['waybillState by the text "100"', waybillState, '100', ''],
    ['a code no row holds', certState, 99, ''],
    ['a missing value', certState, undefined, ''],
    ['a null value', certState, null, ''],
    ['a missing table', undefined, 1, ''],
    ['an empty table', [], 1, ''],
    ['a {value, name} row by its value', rows, 7, 'by value'],
    ['a {value, name} row by the value as text', [{ value: '7', name: 'text value' }], 7, 'text value'],
    ['a {key, name} row by its key', rows, 'k', 'by key'],
    ['a {key, name} row is not found by the number as text', rows, '8', ''],
    ['the last row of a table listed out of order', PmApplyStatus, 90, '审批拒绝'],
  ])('%s', (_name, table, value, label) => {
    expect(tool.convertEm(table, value)).toBe(label)
  })
})

describe('convertToChinaNum', () => {
  // 101 is first spelled "一百零十一" digit by digit, then the rewrites drop the unit after the zero,
  // giving "一百零一". 100000000 also needs the rule that removes 万 straight after 亿. The 17-digit
  // case is a text because a number that large would lose its last digit to rounding.
  it.each<[number | string | null | undefined, string]>([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [100000, '十万'],
    [100000000, '一亿'],
    [12, '十二'],
    ['12', '十二'],
    // a text of zeros reads like the number 0
    ['0', '零'],
    ['000', '零'],
    ['12345678901234567', '一亿二千三百四十五万六千七百八十九亿零一百二十三万四千五百六十七'],
    [10000000000000000, '一亿亿'],
    [undefined, '零'],
    [null, '零'],
    ['', '零'],
    ['abc', '零'],
    [Number.NaN, '零'],
  ])('%j gives %s', (value, text) => {
    expect(tool.convertToChinaNum(value)).toBe(text)
  })
})

describe('the dictionaries are constants', () => {
  // Only run-time exports show up here; types and the unexported `dict` helper do not.
  const tables = Object.entries(dictionaries)

  it('holds the 24 tables', () => {
    // Adding or removing a dictionary means changing this count.
    expect(tables).toHaveLength(24)
  })

  it.each(tables)('%s can not be changed', (_name, table) => {
    // The cast drops the readonly types, so the writes below compile and meet the run-time freeze.
    const rows = table as unknown as Array<{ code: unknown; label: string }>
    expect(() => rows.push({ code: 1, label: 'x' })).toThrow(TypeError)
    expect(() => {
      rows[0].label = 'changed'
    }).toThrow(TypeError)
    // Freezing the list alone would leave its rows open to change, so a row is checked as well.
    expect(Object.isFrozen(rows[0])).toBe(true)
  })

  it('gives a select its own rows to change', () => {
    // `copyRows` spreads each row into a new object, so changing a label or adding an option
    // leaves the shared table as it was.
    const options = copyRows(certState)
    options[0].label = 'changed'
    options.push({ code: 5, label: 'extra' })
    expect(certState[0].label).toBe('待审核')
    expect(certState).toHaveLength(5)
    expect(options.map((row) => row.code)).toEqual([0, 1, -1, -2, 100, 5])
  })
})
