/*
 * Checks that a query written into a page url is read back unchanged, first with random text and
 * then with fixed cases. The fixed cases cover reserved characters, values that are not strings,
 * urls written by hand without encoding, and broken surrogate pairs, which come back altered.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { pageUrl, parseUrl, queryText } from './url'

describe('pageUrl and parseUrl', () => {
  it('give a page exactly the text that was sent, whatever it holds', () => {
    // The binary unit yields whole code points, no lone surrogates; those would return as U+FFFD
    // and have their own cases below. The key `__proto__` is left out because assigning text to it
    // on a plain object adds no entry.
    const text = fc.string({ unit: 'binary', maxLength: 12 })
    fc.assert(
      fc.property(fc.dictionary(text.filter((k) => k !== '__proto__'), text, { maxKeys: 5 }), (query) => {
        const { path, query: back } = parseUrl(pageUrl('pages/oa/index', query))
        expect(path).toBe('pages/oa/index')
        expect(back).toEqual(query)
      }),
    )
  })

  it.each([
    ['an ampersand', 'a&b=c'],
    ['a hash', '#/pages/x'],
    ['a percent sign', '100%'],
    ['an equals sign', 'k=v'],
    ['a question mark', 'why?'],
    ['Chinese text', '沪A·12345 张三'],
    ['a plus sign', '1+1'],
    ['an encoded-looking text', '%E4%B8%AD'],
  ])('keeps %s whole', (_name, value) => {
    const url = pageUrl('pages/tms/orderDetail', { title: value, id: '7' })
    expect(url.startsWith('/pages/tms/orderDetail?')).toBe(true)
    // Holds because decoding happens once: "%E4" travels as "%25E4" and returns as "%E4". A plus
    // sign is not read as a space.
    expect(parseUrl(url).query).toEqual({ title: value, id: '7' })
  })

  it.each([
    ['numbers and booleans become text', { n: 12, ok: true }, '/p?n=12&ok=true'],
    ['null is sent empty', { a: null }, '/p?a='],
    ['undefined is left out', { a: undefined, b: 'x' }, '/p?b=x'],
    ['no query, no mark', {}, '/p'],
  ])('%s', (_name, query, url) => {
    expect(pageUrl('/p', query)).toBe(url)
  })

  it.each([
    ['a value without "="', '/p?flag', { flag: '' }],
    ['a stray "%" written unencoded', '/p?rate=50%', { rate: '50%' }],
    ['an empty pair', '/p?a=1&&b=2', { a: '1', b: '2' }],
    ['a second "=" in the value', '/p?a=b=c', { a: 'b=c' }],
  ])('reads %s as it was written', (_name, url, query) => {
    // "50%" is no valid encoding, so decoding throws and the raw text is kept. Only the first "="
    // splits a pair.
    expect(parseUrl(url)).toEqual({ path: 'p', query })
  })
})

describe('queryText', () => {
  it.each([
    ['a lone high surrogate', 'QR\ud800', 'QR\ufffd'],
    ['a lone low surrogate', '\udc00QR', '\ufffdQR'],
    ['a low before a high', '\udc00\ud800', '\ufffd\ufffd'],
    ['a whole pair', 'QR\ud83d\ude9a', 'QR\ud83d\ude9a'],
  ])('encodes %s without throwing, lone halves as U+FFFD', (_case, value, received) => {
    // The value serves as a key too, so both sides of the pair are covered. `encodeURIComponent`
    // alone would throw on a lone half.
    const text = queryText({ id: value, [value]: 1 })
    expect(parseUrl(`/p?${text}`).query).toEqual({ id: received, [received]: '1' })
  })
})
