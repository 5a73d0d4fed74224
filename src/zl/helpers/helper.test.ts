/*
 * Checks the general helpers for time texts, merging, cloning, ids and query strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepClone, deepMerge, guid, queryParams, timeFormat } from './helper'

// Vitest moves this call above the imports, so the helper module already loads with the stub in
// place.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

describe('$helper utilities', () => {
  const at = new Date(2023, 5, 2, 9, 5, 7)

  // Here mm is the month and MM the minutes, the reverse of the patterns that `dateFormat` takes.
  it.each([
    ['yyyy-mm-dd', '2023-06-02'],
    ['yyyy-mm-dd hh:MM:ss', '2023-06-02 09:05:07'],
    ['hh:MM', '09:05'],
  ])('timeFormat with %s', (pattern, expected) => {
    expect(timeFormat(at, pattern)).toBe(expected)
  })

  it('timeFormat takes seconds and milliseconds since 1970 alike', () => {
    // `at` has no milliseconds, so rounding down to seconds loses nothing and both calls give the
    // same text.
    expect(timeFormat(Math.floor(at.getTime() / 1000), 'yyyy-mm-dd hh:MM:ss')).toBe('2023-06-02 09:05:07')
    expect(timeFormat(at.getTime(), 'yyyy-mm-dd hh:MM:ss')).toBe('2023-06-02 09:05:07')
  })

  it('deepMerge merges records key by key without touching its inputs; lists replace', () => {
    const target = { a: { b: 1, c: [1, 2] }, d: 1 }
    const merged = deepMerge(target, { a: { c: [3] }, e: 2 })
    expect(merged).toEqual({ a: { b: 1, c: [3] }, d: 1, e: 2 })
    // The original list [1, 2] must survive, though the merged result holds [3].
    expect(target).toEqual({ a: { b: 1, c: [1, 2] }, d: 1 })
  })

  it('deepClone copies nested records, lists and dates', () => {
    const source = { list: [{ at }], n: 1 }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    // Equality alone would also pass for shared references, so identity is checked for the nested
    // record and the date.
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.list[0].at).not.toBe(at)
  })

  it('guid and queryParams', () => {
    // One leading letter plus 19 letters or digits makes the 20 asked for.
    expect(guid(20)).toMatch(/^[A-Za-z][A-Za-z0-9]{19}$/)
    expect(queryParams({ a: 1, b: undefined })).toBe('?a=1')
    // With no parameters even the "?" is left out.
    expect(queryParams({}, true)).toBe('')
  })
})
