/*
 * Checks that dates, milliseconds and texts all come out as local time in the server's form, and
 * that invalid input gives "".
 */
import { describe, expect, it, vi } from 'vitest'
import { dateFormat, timeOfDayPattern } from './dateFormat'

describe('dateFormat', () => {
  // Dates are built from local parts with months counted from 0, so 11 is December, and the
  // expected texts do not depend on the machine's time zone. A date without a time is read as
  // local midnight.
  it.each([
    ['a Date', new Date(2023, 0, 5, 7, 8, 9), '2023-01-05 07:08:09'],
    ['an afternoon on the 24-hour clock', new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    ['a time in milliseconds', new Date(2024, 1, 29, 0, 0, 0).getTime(), '2024-02-29 00:00:00'],
    ['the server form read back', '2023-06-01 12:30:00', '2023-06-01 12:30:00'],
    ['a date without time', '2023-06-01', '2023-06-01 00:00:00'],
  ])('writes %s in the server form', (_name, input, text) => {
    expect(dateFormat(input)).toBe(text)
  })

  it.each([
    ['morning', new Date(2023, 0, 5, 7, 8, 9), '07:08:09'],
    ['afternoon', new Date(2023, 0, 5, 13, 5, 0), '13:05:00'],
    ['midnight', new Date(2023, 0, 5, 0, 0, 1), '00:00:01'],
  ])('writes the time of day alone in the %s', (_name, input, text) => {
    expect(dateFormat(input, timeOfDayPattern)).toBe(text)
  })

  it('writes the present moment without a date', () => {
    // The clock is frozen because the default date is taken at the moment of the call.
    vi.useFakeTimers({ now: new Date(2025, 4, 6, 8, 9, 10) })
    try {
      expect(dateFormat()).toBe('2025-05-06 08:09:10')
    } finally {
      // Restored even when the expectation fails, so later tests get the real clock.
      vi.useRealTimers()
    }
  })

  it.each([['not a date', 'soon'], ['an invalid Date', new Date(Number.NaN)]])('gives "" for %s', (_name, input) => {
    expect(dateFormat(input)).toBe('')
  })
})
