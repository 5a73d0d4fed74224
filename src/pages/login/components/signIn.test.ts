/*
 * Feeds `signInFailureText` a table of replies that hold no token and compares the exact text it
 * returns, from the gateway's own description down to the page's fallback.
 */
import { describe, expect, it } from 'vitest'
import { SIGN_IN_FAILED, signInFailureText } from './signIn'

describe('signInFailureText', () => {
  // The description is read before the code, so a 200 beside it does not hide it; a 500 with an
  // empty msg falls through to the fallback.
  it.each([
    ['200 with a success message and no data', { code: 200, msg: '操作成功', data: null }, SIGN_IN_FAILED],
    ['200 without an access_token', { code: 200, msg: '操作成功', data: { user_id: '1' } }, SIGN_IN_FAILED],
    ['a token answer without access_token, no code', { token_type: 'bearer', msg: '操作成功' }, SIGN_IN_FAILED],
    ['an error_description', { error: 'invalid_grant', error_description: '用户名或密码错误' }, '用户名或密码错误'],
    ['an error_description beside a success code', { code: 200, msg: '操作成功', error_description: '账号已停用' }, '账号已停用'],
    ['a failure with its message', { code: 400, msg: '租户不存在', data: null }, '租户不存在'],
    ['no answer reached the gateway', { code: -1, msg: '网络请求出错' }, '网络请求出错'],
    ['a failure without message', { code: 500, msg: '', data: null }, SIGN_IN_FAILED],
    ['nothing at all', undefined, SIGN_IN_FAILED],
  ])('%s', (_case, reply, text) => {
    expect(signInFailureText(reply)).toBe(text)
  })
})
