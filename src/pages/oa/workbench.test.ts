/*
 * Checks which workbench entries a user sees, given the menu codes held and the state of the bound
 * vehicle. The cases pass a fake permission check into the filters and compare the labels that
 * remain, so grid order counts too. The badge count is tested apart, with values of mixed types.
 */
import { describe, expect, it } from 'vitest'
import { iconUrl, MENU_CELLS, visibleCells, visibleHeader, todoCount } from './workbench'

/**
 * Builds the permission check from a list of codes; a code not listed counts as not held.
 */
const holding = (...codes: string[]) => (code: string) => codes.includes(code)
const texts = (cells: { text: string }[]) => cells.map((cell) => cell.text)

describe('the menu grid', () => {
  it('shows "出差申请" and "离职申请" for the one code "APP20023"', () => {
    expect(texts(visibleCells(holding('APP200', 'APP20023'), undefined))).toEqual(['出差申请', '离职申请'])
  })

  // The codes are given in reverse, so the result must follow the grid and not the order of the
  // held codes.
  it('keeps the grid order', () => {
    expect(texts(visibleCells(holding('APP20037', 'APP20029', 'APP20020'), undefined))).toEqual(['费用报销', '扫码核销', '安全操作规程'])
  })

  // The status is compared strictly: the text '1' shows neither cell although the number 1 shows
  // 发车.
  it.each<[string, unknown, string[]]>([
    ['no bound vehicle', undefined, []],
    ['in service', 0, ['收车']],
    ['returned', 1, ['发车']],
    ['a status given as text', '1', []],
    ['another status', 2, []],
  ])('with "APP20034" and %s the vehicle cells are %j', (_case, ttcStatus, shown) => {
    expect(texts(visibleCells(holding('APP20034'), ttcStatus))).toEqual(shown)
  })

  it('finds the picture of every cell', () => {
    // Mapping the failures to their labels makes a broken icon name show up in the assertion
    // message.
    expect(MENU_CELLS.filter((cell) => iconUrl(cell.icon) === '').map((cell) => cell.text)).toEqual([])
  })

  it('shows no vehicle cell without "APP20034"', () => {
    expect(visibleCells(holding('APP20023'), 1).map((cell) => cell.action.kind)).toEqual(['open', 'open'])
  })
})

describe('the header row', () => {
  it.each<[string[], string[]]>([
    [['APP20010', 'APP20030', 'APP20011'], ['我的工资', '我的工资', 'OA 审批']],
    [['APP20011'], ['OA 审批']],
    [['APP20001', 'APP20020'], []],
  ])('%j shows %j', (codes, shown) => {
    expect(texts(visibleHeader(holding(...codes)))).toEqual(shown)
  })

  it('opens the driver\'s and the employee\'s salary lists from the two "我的工资" entries', () => {
    // Both entries have the same label, so only their addresses tell them apart.
    expect(visibleHeader(holding('APP20010', 'APP20030')).map((entry) => entry.url)).toEqual([
      '/pages/oa/driversalary/driver-salary-list',
      '/pages/oa/employeesalary/employee-salary-list',
    ])
  })
})

describe('todoCount', () => {
  // 1e21 is a whole number but beyond the safe integer range, so it falls back to 0 as -3 and 2.5
  // do.
  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [-3, 0],
    [1e21, 0],
    [2.5, 0],
    [Number.NaN, 0],
    ['', 0],
    ['3件', 0],
    [null, 0],
    [true, 0],
  ])('%j shows as %j', (value, shown) => {
    expect(todoCount(value)).toBe(shown)
  })
})
