/*
 * Checks how a week plan leads to a class, a schedule to clock pairs, and pairs with records to
 * the cards' lines, all without a component. Unreadable input is expected to come back empty, not
 * to throw.
 */
import { describe, expect, it } from 'vitest'
import { buildTimeline, classIdOf, mergeRecords, parsePairs, stateLine } from './timeline'

/**
 * Tuesday has an empty id, Sunday is null and Wednesday is absent: three ways for a weekday to
 * have no class.
 */
const WEEK = JSON.stringify({ mon: { id: 'C1' }, tues: { id: '' }, sun: null })
const PAIRS = parsePairs(JSON.stringify([
  { node: 1, start: '08:30', end: '12:00' },
  { node: 2, start: '12:00', end: '17:30' },
]))

describe('week plan and class', () => {
  it.each([
    [WEEK, 1, 'C1'],
    [WEEK, 2, ''],
    [WEEK, 0, ''],
    [WEEK, 3, ''],
    ['{not json', 1, ''],
    [null, 1, ''],
    ['[1,2]', 1, ''],
  ])('%s on weekday %s gives class %j', (ext, weekday, id) => {
    expect(classIdOf(ext, weekday)).toBe(id)
  })

  it('an unparsable schedule gives no pairs', () => {
    expect(parsePairs('oops')).toEqual([])
    expect(parsePairs(undefined)).toEqual([])
  })
})

describe('timeline', () => {
  it('the opening view titles the entries plainly, a chosen day numbers them', () => {
    expect(buildTimeline(PAIRS, false).map((item) => item.title + item.time)).toEqual(['上班08:30', '下班12:00', '上班12:00', '下班17:30'])
    expect(buildTimeline(PAIRS, true).map((item) => item.title)).toEqual(['第1上班', '第1下班', '第2上班', '第2下班'])
  })

  it('a record matching no entry changes nothing', () => {
    const items = buildTimeline(PAIRS, false)
    expect(mergeRecords(items, [{ id: 'R1', attendanceTime: '09:00', active: 1 }])).toEqual(items)
  })

  it('one record at the shared 12:00 marks both entries', () => {
    // The pairs meet at 12:00, so the end of the first and the start of the second both take id R2
    // and state 1.
    const merged = mergeRecords(buildTimeline(PAIRS, false), [{ id: 'R2', attendanceTime: '12:00', active: 1 }])
    expect(merged.map((item) => [item.time, item.state, item.id])).toEqual([
      ['08:30', 0, undefined], ['12:00', 1, 'R2'], ['12:00', 1, 'R2'], ['17:30', 0, undefined],
    ])
  })

  // 9 is missing from the state texts and takes the fallback; code 1 alone puts the time in its
  // text.
  it.each([
    [0, '未打卡', false],
    [1, '08:30已打卡', true],
    [3, '迟到', false],
    [8, '补卡', false],
    [9, '补卡', false],
  ])('state %s reads %j', (state, text, tick) => {
    expect(stateLine({ state, time: '08:30' })).toEqual({ text, tick })
  })
})
