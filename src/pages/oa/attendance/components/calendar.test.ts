/*
 * Checks the calendar model with fixed dates: the padded month grid, the dots that clock codes
 * give a day, and the reading of the raw tags that dots are made from.
 */
import { describe, expect, it } from 'vitest'
import { dotsOf, monthGrid, monthTitle, readTags, type DayTag } from './calendar'

describe('monthGrid', () => {
  // 1 February 2024 is a Thursday, getDay() 4, so the grid starts at day 1 − 4, which Date rolls
  // back to 28 January. 4 + 29 = 33 cells round up to 35, leaving 1 and 2 March at the end.
  it('February 2024: four leading cells of January, 29 days, weeks from Sunday', () => {
    const weeks = monthGrid(2024, 2)
    const cells = weeks.flat()
    expect(weeks.every((week) => week.length === 7)).toBe(true)
    expect(cells.slice(0, 4).map((cell) => [cell.date, cell.inMonth])).toEqual([
      ['2024-01-28', false], ['2024-01-29', false], ['2024-01-30', false], ['2024-01-31', false],
    ])
    expect(cells[4]).toEqual({ date: '2024-02-01', day: 1, inMonth: true })
    expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.day)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1))
    expect(cells.at(-1)).toEqual({ date: '2024-03-02', day: 2, inMonth: false })
  })

  it('a month starting on Sunday has no leading cell', () => {
    // 1 September 2024 is a Sunday
    const first = monthGrid(2024, 9)[0][0]
    expect(first).toEqual({ date: '2024-09-01', day: 1, inMonth: true })
    expect(monthGrid(2024, 9).flat().filter((cell) => cell.inMonth)).toHaveLength(30)
  })

  it('titles the month with two digits', () => {
    expect(monthTitle(2024, 2)).toBe('2024年02月')
  })
})

describe('dotsOf', () => {
  const day = '2024-05-06'
  const tags = (...codes: number[]): DayTag[] => codes.map((active) => ({ date: day, active }))

  // Code 8 is listed under both blue and grey, so one tag gives two dots; 0 and 9 are listed
  // nowhere.
  it.each([
    [0, []],
    [1, ['blue']],
    [2, ['red']],
    [3, ['orange']],
    [4, ['orange']],
    [5, ['grey']],
    [6, ['grey']],
    [7, ['grey']],
    [8, ['blue', 'grey']],
    [9, []],
  ])('code %s gives %j', (code, dots) => {
    expect(dotsOf(tags(code), day)).toEqual(dots)
  })

  // The order comes from the colour table, not from the tags: 2, 3, 1 still gives blue first.
  it('several tags of a day stand in the fixed order', () => {
    expect(dotsOf(tags(2, 3, 1), day)).toEqual(['blue', 'orange', 'red'])
  })

  it('matches the full date, so the same day of another month paints nothing', () => {
    expect(dotsOf([{ date: '2024-06-06', active: 1 }], day)).toEqual([])
  })
})

describe('readTags', () => {
  // The second tag's date is cut to ten characters and its '3' becomes 3; the last four entries
  // lack a day, a code or the shape of a record.
  it('keeps readable tags, reads text codes and drops the rest', () => {
    const read = readTags([
      { date: '2024-05-06', active: 1 },
      { date: '2024-05-07 08:30:00', active: '3' },
      { date: '', active: 1 },
      { date: '2024-05-08' },
      null,
      'x',
    ])
    expect(read).toEqual([{ date: '2024-05-06', active: 1 }, { date: '2024-05-07', active: 3 }])
    expect(readTags(null)).toEqual([])
  })
})
