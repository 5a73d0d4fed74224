/*
 * Checks that secrets turn into "***" while the text or record around them stays readable. Plain
 * texts go through `redactText`, which works by pattern; records go through `redact`, which hides
 * by key name and applies the text patterns to strings under other keys.
 */
import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'

describe('redact', () => {
  // A named key loses its whole value, scheme word included, whereas a free-standing "bearer
  // abc123" keeps the word "bearer".
  it.each([
    ['Zlscm-Auth: bearer eyJhbGciOi.x.y', 'Zlscm-Auth: ***'],
    ['Authorization=Basic emxzY206c2VjcmV0', 'Authorization=***'],
    ['sent bearer abc123 to the gateway', 'sent bearer *** to the gateway'],
    ['/oauth/token?username=a&password=e10adc3949ba59abbe56e057f20f883e&scope=all', '/oauth/token?username=a&password=***&scope=all'],
    ['{"access_token":"abc","user":"x"}', '{"access_token":"***","user":"x"}'],
    ['/x?idCard=110101199001011234', '/x?idCard=***'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  it('hides sensitive keys at any depth and leaves the rest', () => {
    const headers = new Headers({ Authorization: 'Basic x', 'Zlscm-Auth': 'bearer t', Accept: 'json' })
    const fromHeaders = redact({ headers }) as { headers: Record<string, string> }
    // Headers lists its names in lower case, so only the sorted values are compared here.
    expect(Object.values(fromHeaders.headers).sort()).toEqual(['***', '***', 'json'])
    expect(
      redact({
        headers: { Authorization: 'Basic x', 'Zlscm-Auth': 'bearer t', Accept: 'json' },
        body: { username: 'zhang', password: 'md5', newPassword1: 'md5', list: [{ cardNo: '6222', bankName: '工行' }] },
        refresh_token: 'r',
      }),
    ).toEqual({
      headers: { Authorization: '***', 'Zlscm-Auth': '***', Accept: 'json' },
      body: { username: 'zhang', password: '***', newPassword1: '***', list: [{ cardNo: '***', bankName: '工行' }] },
      refresh_token: '***',
    })
  })

  it('copes with errors, forms and cycles', () => {
    const cycle: Record<string, unknown> = { a: 1 }
    // The record contains itself; an object is marked as seen before its fields are visited, which
    // ends the recursion at the second meeting.
    cycle.self = cycle
    expect(redact(cycle)).toEqual({ a: 1, self: '[circular]' })
    // An error's message is not enumerable, so a plain walk over its entries would lose it.
    expect(redact(new Error('bearer t1 failed'))).toEqual({ name: 'Error', message: 'bearer *** failed' })
    expect(redact(new URLSearchParams({ username: 'a', password: 'p' }))).toBe('username=a&password=***')
  })
})
