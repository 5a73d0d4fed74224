import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { appendQuery, formBody, serializeQuery, wellFormed } from './query'

describe('serializeQuery', () => {
  it('repeats list keys, leaves absent keys out and sends null empty', () => {
    expect(serializeQuery({ ids: [3, 7], name: undefined, x: null })).toBe('ids=3&ids=7&x=')
  })

  it.each([
    [{ name: '张三 & 李四' }, 'name=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B'],
    [{ 'a=b': 'c?d#e' }, 'a%3Db=c%3Fd%23e'],
    [{ plus: '1+1' }, 'plus=1%2B1'],
    [{ flag: false, n: 0 }, 'flag=false&n=0'],
    [{ empty: [] }, ''],
    [{ lone: '\uD800x' }, 'lone=%EF%BF%BDx'],
    [undefined, ''],
  ])('writes %o as %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected)
  })

  const value = fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.integer().map(String))
  const entry = fc.oneof(value, fc.constant(null), fc.constant(undefined), fc.array(value, { maxLength: 4 }))

  it('reads back as the same pairs through a standard URL parser', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary', minLength: 1 }), entry), (params) => {
        const expected: Array<[string, string]> = []
        for (const [key, v] of Object.entries(params)) {
          if (v === undefined) continue
          for (const item of Array.isArray(v) ? v : [v]) expected.push([wellFormed(key), item === null ? '' : wellFormed(item)])
        }
        expect([...new URLSearchParams(serializeQuery(params))]).toEqual(expected)
      }),
    )
  })

  it('writes a form body by the same rules', () => {
    expect(formBody({ username: 'a b', password: undefined, ids: [1, 2] }).toString()).toBe('username=a+b&ids=1&ids=2')
  })
})

describe('appendQuery', () => {
  it.each([
    ['/a', '', '/a'],
    ['/a', 'x=1', '/a?x=1'],
    ['/a?type=2', 'name=a', '/a?type=2&name=a'],
    ['/a?', 'x=1', '/a?x=1'],
    ['/a?b=1&', 'x=1', '/a?b=1&x=1'],
  ])('%s + %s gives %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })
})
