/*
 * Pins the decimal arithmetic of amounts by the text it returns. Rows mix numbers, numeric text
 * and blanks, and since results are compared as strings, an exponent or a trailing zero fails a
 * row just as a wrong value does.
 */
import { describe, expect, it } from 'vitest'
import { compare, divide, isAmount, minus, sum, times } from './money'

describe('money', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [['0.1', '0.2', '0.3'], '0.6'],
    [['12.5', '', null, undefined, 'abc'], '12.5'],
    [[1e21, 1], '1000000000000000000001'],
    [['-0.1', '0.1'], '0'],
    [[], '0'],
  ])('sums %j exactly to %s', (values, expected) => {
    expect(sum(...values)).toBe(expected)
  })

  // The middle entry is computed while the table is built, so a call that throws breaks the
  // loading of the file, not one row. The half-up row: 2259.37 / 312.5 = 7.229984, which is 7.23
  // at 2 places.
  it.each([
    ['minus', minus(0.3, 0.1), '0.2'],
    ['minus below zero', minus('100', '100.01'), '-0.01'],
    ['times price by litres', times('7.23', '312.5'), '2259.375'],
    ['times by blank', times('7.23', ''), '0'],
    ['times float inputs', times(1.1, 1.1), '1.21'],
    ['divide rounds half up', divide('2259.37', '312.5', 2), '7.23'],
    ['divide thirds', divide(1, 3, 4), '0.3333'],
    ['divide by zero gives nothing', divide('10', '0'), ''],
    ['divide by blank gives nothing', divide('10', ''), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('compares decimals, not binary floats', () => {
    expect(compare(sum(0.1, 0.2), 0.3)).toBe(0)
    expect(compare('10.00', 10)).toBe(0)
    expect(compare('9.99', '10')).toBe(-1)
    expect(compare('1e3', '999.9')).toBe(1)
  })

  it.each([
    ['12', true], [' 3.5 ', true], ['.5', true], ['-2', true], [7, true],
    ['', false], ['1,000', false], ['abc', false], [Number.NaN, false], [Infinity, false], [null, false],
  ])('isAmount(%j) is %s', (value, expected) => {
    expect(isAmount(value)).toBe(expected)
  })
})
