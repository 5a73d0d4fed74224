// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, lastSmsCode, passwordGrant } from '../testing'
import { CODE_LIFETIME_MS } from './account'

/**
 * The first number belongs to no account after a reset, the second to lidriver. Registration needs
 * the one, a password reset the other.
 */
const NEW_PHONE = '13700001111'
const DRIVER_PHONE = '13957136603'

let gw: Gateway

/**
 * Puts the phone in the address as well as in the body, since these endpoints want both. The third
 * argument exists for the case where the two differ. Only the parsed body is returned, so the
 * tests judge by its `code`, not by the HTTP status.
 */
const post = async (path: string, body: Record<string, unknown>, phone = String(body.phone)) => {
  const res = await gw.app.request(`${path}?phone=${encodeURIComponent(phone)}`, {
    method: 'POST',
    headers: { authorization: CLIENT, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string }
}

const sendCode = (phone: string, smsType: string) =>
  post('/zlscm-system/user/send-random-code', { tenantId: '666666', phone, smsType })

const lastCode = (phone: string): Promise<string> => lastSmsCode(gw, phone)

const register = (phone: string, code: string, password = 'abc123', password1 = password) =>
  post('/zlscm-system/user/register', { tenantId: '666666', phone, code, password, password1 })

const forget = (phone: string, code: string) =>
  post('/zlscm-system/user/forget-password', { tenantId: '666666', idCard: '', phone, code })

/**
 * Yields the HTTP status, not a token: 200 when the password is accepted, 400 when it is not.
 */
const signIn = async (username: string, password: string) => (await passwordGrant(gw, username, password)).status

/** Any code but the one sent. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(() => gw.reset())

// Runs after a failed test too, so a faked clock cannot leak into the next one and age its codes.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  // The same two phones swap outcomes with the purpose: registering needs an unknown number, a
  // reset a known one.
  it.each([
    ['register_captcha', NEW_PHONE, 200, '验证码已发送'],
    ['register_captcha', DRIVER_PHONE, 400, '该手机号已注册'],
    ['forgot_password_captcha', DRIVER_PHONE, 200, '验证码已发送'],
    ['forgot_password_captcha', NEW_PHONE, 400, '该手机号未注册'],
    ['sign_out_captcha', NEW_PHONE, 400, '该手机号未注册'],
    ['login_captcha', NEW_PHONE, 400, '短信类型不正确'],
    ['register_captcha', '12812345678', 400, '手机号格式不正确'],
  ])('%s to %s answers %i %s', async (smsType, phone, code, msg) => {
    expect(await sendCode(phone, smsType)).toMatchObject({ code, msg })
    // A refused request must not leave a code behind, so reading it back has to give 404.
    expect((await gw.app.request(`/__gw/sms/${phone}`)).status).toBe(code === 200 ? 200 : 404)
  })

  it('gives a closed account no code', async () => {
    // Sets the flag on the stored user itself, so the endpoint sees it. A closed account then gets
    // the same answer as a phone that was never registered.
    gw.ctx.state.findUser({ phone: DRIVER_PHONE })!.closed = true
    expect(await sendCode(DRIVER_PHONE, 'forgot_password_captcha')).toMatchObject({ code: 400, msg: '该手机号未注册' })
  })

  it('a newer code replaces the older one', async () => {
    await sendCode(NEW_PHONE, 'register_captcha')
    const first = await lastCode(NEW_PHONE)
    await sendCode(NEW_PHONE, 'register_captcha')
    const second = await lastCode(NEW_PHONE)
    // two sends may draw the same six digits
    if (first !== second) expect(await register(NEW_PHONE, first)).toMatchObject({ code: 400, msg: '验证码错误' })
    // The newer code must still work after the failed try with the older one.
    expect(await register(NEW_PHONE, second)).toMatchObject({ code: 200 })
  })
})

describe('registration', () => {
  it('refuses a wrong code with a message, keeps the sent one for a second try, and takes it once', async () => {
    await sendCode(NEW_PHONE, 'register_captcha')
    const code = await lastCode(NEW_PHONE)
    // A wrong code is refused without using up the real one, which the next line still redeems.
    expect(await register(NEW_PHONE, otherThan(code))).toMatchObject({ code: 400, msg: '验证码错误' })
    expect(await register(NEW_PHONE, code)).toMatchObject({ code: 200, msg: '注册成功' })
    expect(await signIn(NEW_PHONE, 'abc123')).toBe(200)
    // the same phone cannot register twice, with the used code or a new one
    expect(await register(NEW_PHONE, code)).toMatchObject({ code: 400, msg: '该手机号已注册' })
  })

  // The two times lie one second on either side of the limit, so the test does not pin what
  // happens at the exact moment.
  it.each([
    ['within five minutes', CODE_LIFETIME_MS - 1000, { code: 200 }],
    ['after five minutes', CODE_LIFETIME_MS + 1000, { code: 400, msg: '验证码已过期，请重新获取' }],
  ])('takes a code %s', async (_case, later, answer) => {
    // Fakes only Date. Timers stay real, so the awaited requests still complete while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode(NEW_PHONE, 'register_captcha')
    const code = await lastCode(NEW_PHONE)
    vi.setSystemTime(Date.now() + later)
    expect(await register(NEW_PHONE, code)).toMatchObject(answer)
  })

  it('an expired code is gone: asking again is the only way on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode(NEW_PHONE, 'register_captcha')
    const code = await lastCode(NEW_PHONE)
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000)
    // This first late try is what removes the code, so its answer is not checked here. The second
    // try then gets "wrong code" instead of "expired", because nothing is stored any more.
    await register(NEW_PHONE, code)
    expect(await register(NEW_PHONE, code)).toMatchObject({ code: 400, msg: '验证码错误' })
    await sendCode(NEW_PHONE, 'register_captcha')
    expect(await register(NEW_PHONE, await lastCode(NEW_PHONE))).toMatchObject({ code: 200 })
  })

  it('refuses a code that was sent for something else', async () => {
    await sendCode(DRIVER_PHONE, 'forgot_password_captcha')
    // The API would not send a reset code to an unregistered phone, so the entry is copied over in
    // the state. Phone and digits then match, and only the purpose it was sent for can cause the
    // refusal.
    gw.ctx.state.smsCodes.set(NEW_PHONE, { ...gw.ctx.state.smsCodes.get(DRIVER_PHONE)!, phone: NEW_PHONE })
    expect(await register(NEW_PHONE, await lastCode(NEW_PHONE))).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it.each([
    ['a short password', { password: 'abc12', password1: 'abc12' }, '密码至少6位'],
    ['passwords that differ', { password: 'abc123', password1: 'abc124' }, '两次输入的密码不一致'],
  ])('refuses %s', async (_case, passwords, msg) => {
    // A valid code is sent first, so the refusal can only be about the passwords.
    await sendCode(NEW_PHONE, 'register_captcha')
    expect(await register(NEW_PHONE, await lastCode(NEW_PHONE), passwords.password, passwords.password1)).toMatchObject({ code: 400, msg })
  })

  it('refuses a phone in the address that is not the one in the record', async () => {
    await sendCode(NEW_PHONE, 'register_captcha')
    const body = { tenantId: '666666', phone: NEW_PHONE, code: await lastCode(NEW_PHONE), password: 'abc123', password1: 'abc123' }
    // The code and the body are right for NEW_PHONE; only the address names another number.
    expect(await post('/zlscm-system/user/register', body, '13700002222')).toMatchObject({ code: 400, msg: '手机号不一致' })
  })
})

describe('forgotten password', () => {
  it('resets the password to the phone’s last six digits and tells how to go on', async () => {
    await sendCode(DRIVER_PHONE, 'forgot_password_captcha')
    const code = await lastCode(DRIVER_PHONE)
    expect(await forget(DRIVER_PHONE, otherThan(code))).toMatchObject({ code: 400, msg: '验证码错误' })
    // The failed try must leave the old password in force.
    expect(await signIn('lidriver', 'zl123456')).toBe(200)
    expect(await forget(DRIVER_PHONE, code)).toMatchObject({ code: 200, msg: '密码已重置为手机号后6位，请登录后及时修改密码' })
    expect(await signIn('lidriver', 'zl123456')).toBe(400)
    // For 13957136603 the new password is 136603.
    expect(await signIn('lidriver', DRIVER_PHONE.slice(-6))).toBe(200)
  })

  it('refuses a registration code', async () => {
    await sendCode(NEW_PHONE, 'register_captcha')
    // The reverse of the registration case: a registration code is placed under a registered
    // phone, so again only its purpose is wrong.
    gw.ctx.state.smsCodes.set(DRIVER_PHONE, { ...gw.ctx.state.smsCodes.get(NEW_PHONE)!, phone: DRIVER_PHONE })
    expect(await forget(DRIVER_PHONE, await lastCode(DRIVER_PHONE))).toMatchObject({ code: 400, msg: '验证码错误' })
  })
})

describe('agreement pages', () => {
  it.each([
    ['/agreements/uaer_agreement.html', '柘岚供应链用户协议'],
    ['/agreements/privacy_agreement.html', '柘岚供应链隐私政策'],
  ])('serves %s as a web page without any sign-in', async (path, heading) => {
    // Called with neither client header nor token, as a browser would open the page.
    const res = await gw.app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(heading)
  })

  // The escaped slash keeps each name in one path segment, so the dots are not resolved while the
  // URL is parsed and reach the route as sent. Decoded, the second row is ../account.ts. The last
  // row shows that a known name with something added is not served either.
  it.each(['/agreements/none.html', '/agreements/..%2Faccount.ts', '/agreements/%2E%2E%2F%2E%2E%2Fpackage.json', '/agreements/uaer_agreement.html.bak'])(
    'serves nothing else: %s',
    async (path) => {
      expect((await gw.app.request(path)).status).toBe(404)
    },
  )
})
