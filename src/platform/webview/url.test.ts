/*
 * Pins the two halves of the address rule with tables of inputs: `webViewAddress` gives a
 * normalised http(s) address or null, and `addressKind` gives the short label that may be logged
 * for a refused one.
 */
import { describe, expect, it } from 'vitest'
import { addressKind, webViewAddress } from './url'

describe('webViewAddress', () => {
  // The last row shows the parser's rewriting: outer spaces go, scheme and host become lower case,
  // and the inner space turns into `%20`.
  it.each([
    ['https://agreement.zhelan-scm.com/uaer_agreement.html', 'https://agreement.zhelan-scm.com/uaer_agreement.html'],
    ['http://127.0.0.1:4789/agreements/user.html', 'http://127.0.0.1:4789/agreements/user.html'],
    ['  HTTPS://Example.com/a b?x=1  ', 'https://example.com/a%20b?x=1'],
  ])('shows %j as %j', (raw, shown) => {
    expect(webViewAddress(raw)).toBe(shown)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://example.com/a.html'],
    ['/agreements/user.html'],
    ['//evil.example.com/'],
    ['agreements/user.html'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
  ])('refuses %j', (raw) => {
    expect(webViewAddress(raw)).toBeNull()
  })
})

describe('addressKind', () => {
  // A leading slash cannot begin a scheme, so the path row gives `no scheme`; a value that is no
  // string is named by its type.
  it.each([
    ['javascript:fetch("/x?token=abc")', 'javascript:'],
    ['FILE:///etc/passwd', 'file:'],
    ['/agreements/user.html?token=abc', 'no scheme'],
    ['', 'empty'],
    [undefined, 'undefined'],
  ])('names %j only by %j, never by its content', (raw, kind) => {
    expect(addressKind(raw)).toBe(kind)
  })
})
