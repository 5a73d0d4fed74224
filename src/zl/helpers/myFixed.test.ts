/*
 * Checks half-up rounding with hand-picked values, with input that is text or no number, and with
 * random decimals held against a second implementation. That second one, `reference`, works on the
 * text with BigInt and shares no code with `myFixed`, so a mistake in either shows up as a
 * disagreement.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { myFixed } from './myFixed'

describe('myFixed', () => {
  it.each([
    [1.005, 2, 1.01],
    [1000.005, 2, 1000.01],
    [1.255, 2, 1.26],
    [1.245, 2, 1.25],
    [2.675, 2, 2.68],
    [0.125, 2, 0.13],
    [1.004999, 2, 1],
    [0.1 + 0.2, 2, 0.3],
    [2.5, 0, 3],
    [0.5, 0, 1],
    [1234.4999, 0, 1234],
    [1.00005, 4, 1.0001],
    [3.14159265, 4, 3.1416],
    [-1.005, 2, -1.01],
    [-0.001, 2, 0],
    [0, 2, 0],
    [12, 2, 12],
    [1e21, 2, 1e21],
    [1.5e-7, 4, 0],
    [5e-5, 4, 0.0001],
  ])('rounds %d to %d decimals: %d', (value, digits, result) => {
    expect(myFixed(value, digits)).toBe(result)
    expect(Object.is(myFixed(value, digits), -0)).toBe(false)
  })

  it.each([
    ['numeric text', '1.005', 2, 1.01],
    ['text with blanks', ' 88.125 ', 2, 88.13],
    ['empty text', '', 2, 0],
    ['text that is no number', 'abc', 2, 0],
    ['null', null, 2, 0],
    ['undefined', undefined, 4, 0],
    ['infinity', Number.POSITIVE_INFINITY, 2, 0],
  ])('reads %s', (_name, value, digits, result) => {
    expect(myFixed(value, digits)).toBe(result)
  })

  it('rounds 2 decimals when no digits are given', () => {
    expect(myFixed(10.555)).toBe(10.56)
  })

  // Half-up worked on the decimal text itself, with whole numbers only.
  function reference(text: string, digits: number): number {
    const negative = text.startsWith('-')
    const [whole, fraction = ''] = text.replace('-', '').split('.')
    // Keeps one digit more than asked, so that adding 5 and dividing by 10 rounds half up: "1.005"
    // to 2 digits gives 1005n, then 1010n / 10n = 101n, read back as 1.01.
    const scaled = BigInt(whole + fraction.padEnd(digits + 1, '0').slice(0, digits + 1))
    const rounded = ((scaled + 5n) / 10n).toString().padStart(digits + 1, '0')
    // Zero digits need their own branch, because slice(0, -0) would give an empty text.
    const result = Number(digits ? `${rounded.slice(0, -digits)}.${rounded.slice(-digits)}` : rounded)
    return negative && result !== 0 ? -result : result
  }

  it('rounds every decimal of up to 15 digits half up, as number and as text', () => {
    // At most 8 whole and 7 fraction digits: a double gives back any decimal of 15 significant
    // digits unchanged, so the number and the text form must round alike.
    const decimal = fc
      .tuple(fc.boolean(), fc.integer({ min: 0, max: 99_999_999 }), fc.stringMatching(/^\d{0,7}$/))
      .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`)
    fc.assert(
      fc.property(decimal, fc.constantFrom(0, 2, 4), (text, digits) => {
        const expected = reference(text, digits)
        expect(myFixed(Number(text), digits)).toBe(expected)
        expect(myFixed(text, digits)).toBe(expected)
      }),
      { numRuns: 2000 },
    )
  })
})
