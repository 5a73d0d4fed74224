// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from './app'
import { OFFICE_MENU } from './fixtures/users'
import { parseFlags } from './main'
import { CLIENT, md5, signIn as grantToken } from './testing'

/**
 * The bind calls below send this as `code`; one refusal case sends 'WRONG' instead and expects
 * 403.
 */
const PUSH_CODE = 'ZLSCMPUSH2023062ACCESSCODE000162'

/**
 * One gateway shared by the tests in this file. beforeAll builds it once and beforeEach resets it,
 * so whatever a test changes must be something reset() puts back. Tests that need other options
 * build an instance of their own and leave this one alone.
 */
let gw: Gateway

/**
 * Calls the app in process, without opening a port. The default for `client` applies only to
 * undefined: leaving it out sends CLIENT, while null sends no authorization header at all. A null
 * or missing token leaves zlscm-auth unset. The caller's headers are copied first, so `client` and
 * `token` overwrite a header of the same name.
 */
const call = (path: string, init: RequestInit & { token?: string | null; client?: string | null } = {}) => {
  const { token, client = CLIENT, headers, ...rest } = init
  const all = new Headers(headers)
  if (client) all.set('authorization', client)
  if (token) all.set('zlscm-auth', `bearer ${token}`)
  // app.request may return a plain Response or a promise of one. Wrapping it gives callers a
  // promise in both cases, which the `.then` chains below rely on.
  return Promise.resolve(gw.app.request(path, { ...rest, headers: all }))
}

const postJson = (path: string, body: unknown, token?: string) =>
  call(path, { method: 'POST', token, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * `query` is appended to the path as it stands, so it has to bring its own "?". It exists for the
 * case that moves the password out of the form and into the address.
 */
const grant = (fields: Record<string, string>, query = '') =>
  call(`/zlscm-system/oauth/token${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })

/**
 * Takes the clear password and puts its md5 digest in the form. The refusal cases start from this
 * valid record and spoil one thing at a time, which ties each refusal to that one thing.
 */
const loginForm = (username: string, password = 'zl123456') => ({
  username, password: md5(password), tenantId: '666666', grant_type: 'password', scope: 'all',
})

/**
 * Reads `gw` when called, not when defined, so it works only once beforeAll has run.
 */
const signIn = (username: string): Promise<string> => grantToken(gw, username)

beforeAll(async () => {
  // `test: true` switches on the /__gw/ control routes that many tests here use to plant and read
  // back state.
  gw = await createGateway({ test: true })
})

// Without this, tests would depend on their order: the password change below, for example, would
// make later sign-ins of zhangwei with zl123456 fail, and a planted version would still be on
// offer.
beforeEach(() => gw.reset())

describe('client credentials', () => {
  it.each([
    ['missing', null],
    ['wrong secret', `Basic ${Buffer.from('zlscm_app:wrong').toString('base64')}`],
    ['not Basic', 'Bearer abc'],
  ])('refuses a call whose client header is %s with 401', async (_case, client) => {
    // This route needs no user token, so the missing zlscm-auth header cannot explain the 401; the
    // client header is what is being refused.
    const res = await call('/zlscm-system/version/check', {
      method: 'POST', client, headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client: 'x', versionCode: 162 }),
    })
    expect(res.status).toBe(401)
    // The user's credentials are valid here, so again only the client header can be at fault. A
    // URLSearchParams body makes the request set its form content type by itself, which is why no
    // header is given.
    const signInRes = await call('/zlscm-system/oauth/token', { method: 'POST', client, body: new URLSearchParams(loginForm('zhangwei')) })
    expect(signInRes.status).toBe(401)
  })
})

describe('password grant', () => {
  it('answers the token reply with what the app keeps of the user', async () => {
    const res = await grant(loginForm('zhangwei'))
    expect(res.status).toBe(200)
    const reply = (await res.json()) as Record<string, unknown>
    // toMatchObject lets the reply carry further fields; only the ones with a fixed value for this
    // user are pinned here.
    expect(reply).toMatchObject({
      token_type: 'bearer', tenant_id: '666666', real_name: '张伟', account: 'zhangwei',
      is_employee: 1, is_driver: 0, is_escort: 0, expires_in: 7200,
    })
    // For these fields the test pins presence and type, not the value. The key given as second
    // argument to expect names the field in a failure message, which a loop would otherwise hide.
    for (const key of ['access_token', 'refresh_token', 'user_id', 'nick_name', 'avatar', 'phone', 'company_id', 'company_name',
      'org_id', 'org_name', 'dept_id', 'dept_name', 'post_name', 'group_name']) {
      expect(reply, key).toHaveProperty(key)
      expect(typeof reply[key], key).toBe('string')
    }
    // The id has to travel as a string. A 19-digit number lies beyond 9007199254740991, the
    // largest integer a JavaScript number holds exactly, so its last digits would change when
    // parsed.
    expect(reply.user_id).toMatch(/^\d{19}$/)
  })

  // The first four rows expect the same text, so the answer does not tell an unknown account from
  // a wrong password. The digest is compared with its case: the right one in upper case is refused
  // like a wrong one.
  it.each([
    ['wrong password', loginForm('zhangwei', 'zl654321'), '用户名或密码错误'],
    ['unknown user', loginForm('nobody'), '用户名或密码错误'],
    ['plain password instead of its digest', { ...loginForm('zhangwei'), password: 'zl123456' }, '用户名或密码错误'],
    ['upper-case digest', { ...loginForm('zhangwei'), password: md5('zl123456').toUpperCase() }, '用户名或密码错误'],
    ['other grant type', { ...loginForm('zhangwei'), grant_type: 'client_credentials' }, '不支持的授权类型'],
    ['other scope', { ...loginForm('zhangwei'), scope: 'read' }, '授权范围无效'],
    ['other tenant', { ...loginForm('zhangwei'), tenantId: '000000' }, '租户信息错误'],
  ])('refuses a %s with 400, a text for the user and no token', async (_case, form, text) => {
    const res = await grant(form)
    expect(res.status).toBe(400)
    const reply = (await res.json()) as Record<string, unknown>
    // The token endpoint reports its text in `error_description`, unlike the other services here,
    // which use `code` and `msg`.
    expect(reply.error_description).toBe(text)
    expect(reply).not.toHaveProperty('access_token')
  })

  it('refuses credentials in the address or in a JSON body', async () => {
    // loginForm has already made the digest, so both calls below carry the right credentials and
    // only their place is wrong: first the password in the address with the rest in the form, then
    // the whole record as JSON.
    const { password, ...rest } = loginForm('zhangwei')
    expect((await grant(rest, `?password=${password}`)).status).toBe(400)
    expect((await postJson('/zlscm-system/oauth/token', loginForm('zhangwei'))).status).toBe(400)
  })
})

describe('bearer token', () => {
  // Each row holds a function instead of a token, because the table is built before beforeAll has
  // made the gateway, and a token taken earlier would not survive the reset before the test.
  it.each([
    ['missing', () => Promise.resolve(null), '缺失令牌,鉴权失败'],
    ['unknown', () => Promise.resolve('not-a-token'), '请求未授权'],
    ['expired', async () => {
      const token = await signIn('zhangwei')
      // Ends the token directly in the state, so the test need not wait out the 7200 seconds of
      // its lifetime.
      gw.ctx.state.expireToken(token)
      return token
    }, '令牌已过期,请重新登录'],
    ['ended by logout', async () => {
      // Checks the logout itself first; otherwise a refused logout would only show up later as a
      // puzzling 200 from the menu call. A token ended this way gets the same text as an expired
      // one.
      const token = await signIn('zhangwei')
      expect((await call('/zlscm-system/user/logout', { method: 'POST', token })).status).toBe(200)
      return token
    }, '令牌已过期,请重新登录'],
  ])('a %s token gets HTTP 401', async (_case, makeToken, msg) => {
    const res = await call('/zlscm-system/menu/app-routes', { token: await makeToken() })
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401, msg })
  })

  it('wants the lower-case "bearer " form of the header', async () => {
    const token = await signIn('zhangwei')
    // Sets the header by hand because `call` would write the accepted form. The token is valid and
    // only the capital B differs.
    const res = await call('/zlscm-system/menu/app-routes', { headers: { 'zlscm-auth': `Bearer ${token}` } })
    expect(res.status).toBe(401)
  })

  it('lets the version check through before sign-in', async () => {
    // No token is passed, but `call` still adds the client header: open before sign-in does not
    // mean open to unknown clients.
    const res = await postJson('/zlscm-system/version/check', { client: 'com.zhelan.scm', versionCode: 162 })
    expect(res.status).toBe(200)
  })
})

describe('menu codes', () => {
  // An array inside toMatchObject must agree in length and order, so a surplus code fails the case
  // too. The last row shows that a user without any code gets 200 and an empty list, not an error.
  it.each([
    ['zhangwei', OFFICE_MENU],
    ['lidriver', ['APP500', 'APP800', 'APP80001', 'APP80010', 'APP80011', 'APP80012']],
    ['zhaolei', []],
  ])('%s gets his own codes', async (username, codes) => {
    const res = await call('/zlscm-system/menu/app-routes', { token: await signIn(username) })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 200, data: codes })
  })

  it('the office user holds every workbench code and the three tab codes; the driver has no workbench', () => {
    // Checks the fixture itself. The case above compares the reply with this same constant, so a
    // code dropped from OFFICE_MENU would go unnoticed there.
    for (const code of ['APP200', 'APP500', 'APP800', 'APP20001', 'APP20011', 'APP20023', 'APP20034', 'APP20040']) {
      expect(OFFICE_MENU).toContain(code)
    }
  })

  it('answers HTTP 500 for the user whose menu cannot be loaded', async () => {
    // No fault is planted for this: the account alone brings the failure about, so it shows on
    // every menu call and not just on the next one.
    const res = await call('/zlscm-system/menu/app-routes', { token: await signIn('chenjing') })
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: 500 })
  })
})

describe('version check', () => {
  // Accepts text as well as a number because one check below sends '162' and expects it to be
  // compared as a number.
  const check = (versionCode: number | string) =>
    postJson('/zlscm-system/version/check', { client: 'com.zhelan.scm', versionCode }).then((r) => r.json())

  it('offers nothing by default', async () => {
    expect(await check(162)).toMatchObject({ code: 200, data: null })
  })

  it('offers what the test API plants, only to an older build', async () => {
    const planted = await gw.app.request('/__gw/version', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionName: '1.0.23070', versionCode: 170, versionRemark: '修复已知问题', flgForce: 1, download: 'https://dl.example.com/a.apk' }),
    })
    expect(planted.status).toBe(200)
    // 162 is below the planted 170, so the build is offered, even though the code arrives as text.
    // The next check sends 170 itself and gets null: an equal build is not older.
    expect(await check('162')).toMatchObject({
      code: 200,
      data: { versionName: '1.0.23070', versionCode: 170, versionRemark: '修复已知问题', flgForce: 1, download: 'https://dl.example.com/a.apk' },
    })
    expect(await check(170)).toMatchObject({ data: null })
    // Shows that reset() drops the planted build: 162, which was offered it a moment ago, now gets
    // null.
    gw.reset()
    expect(await check(162)).toMatchObject({ data: null })
  })

  it('wants the client and the version code', async () => {
    // The version code is valid, so the 400 comes from the missing `client`.
    const res = await postJson('/zlscm-system/version/check', { versionCode: 162 })
    expect(res.status).toBe(400)
  })
})

describe('push binding', () => {
  it('records the binding of the right access code', async () => {
    const token = await signIn('lidriver')
    const res = await postJson('/zlscm-open/pushclientuser/bind', { code: PUSH_CODE, openID: 'cid-42' }, token)
    expect(await res.json()).toMatchObject({ code: 200 })
    const bindings = (await (await gw.app.request('/__gw/push-bindings')).json()) as Array<Record<string, unknown>>
    // toEqual on the list fixes the number of records at one, while objectContaining lets that
    // record hold more fields. The userId shows that the binding takes its user from the token,
    // since the body names none.
    expect(bindings).toEqual([expect.objectContaining({ openID: 'cid-42', userId: '1651290017824628740' })])
  })

  it.each([
    ['a wrong access code', { code: 'WRONG', openID: 'cid-42' }, 403],
    ['no client id', { code: PUSH_CODE }, 400],
  ])('refuses %s and records nothing', async (_case, body, status) => {
    const res = await postJson('/zlscm-open/pushclientuser/bind', body, await signIn('lidriver'))
    expect(res.status).toBe(status)
    // Looks into the state instead of trusting the status, because a refused call could still have
    // left a record.
    expect(gw.ctx.state.pushBindings).toEqual([])
  })

  // Both binds use the same openID. The list must end with one entry, that of the second user, so
  // a later bind replaces the earlier one instead of adding to it.
  it('moves a device to whoever signed in on it last', async () => {
    await postJson('/zlscm-open/pushclientuser/bind', { code: PUSH_CODE, openID: 'cid-1' }, await signIn('lidriver'))
    await postJson('/zlscm-open/pushclientuser/bind', { code: PUSH_CODE, openID: 'cid-1' }, await signIn('zhangwei'))
    expect(gw.ctx.state.pushBindings.map((b) => b.userId)).toEqual(['1651290017824628738'])
  })
})

describe('account operations', () => {
  it('changes the password with digests and signs in with the new one only', async () => {
    const token = await signIn('zhangwei')
    // `newPassword1` is the repeated entry. It defaults to `newPassword`, so only the case about
    // differing entries has to give it.
    const change = (oldPassword: string, newPassword: string, newPassword1 = newPassword) =>
      postJson('/zlscm-system/user/update-password', { oldPassword, newPassword, newPassword1 }, token).then((r) => r.json())
    // The order matters: both refused changes come first, while zl123456 is still the password.
    // Had either of them taken effect, the third change, which names zl123456 as the old password,
    // would be refused.
    expect(await change(md5('wrong1'), md5('new123456'))).toMatchObject({ code: 400, msg: '原密码不正确' })
    expect(await change(md5('zl123456'), md5('new123456'), md5('other123'))).toMatchObject({ code: 400 })
    expect(await change(md5('zl123456'), md5('new123456'))).toMatchObject({ code: 200 })
    expect((await grant(loginForm('zhangwei'))).status).toBe(400)
    expect((await grant(loginForm('zhangwei', 'new123456'))).status).toBe(200)
  })

  it('refuses a password change sent in the clear', async () => {
    // The old password is right and the two new entries agree, so the only thing left to refuse is
    // that the values are not digests.
    const res = await postJson('/zlscm-system/user/update-password',
      { oldPassword: 'zl123456', newPassword: 'new123456', newPassword1: 'new123456' }, await signIn('zhangwei'))
    expect(res.status).toBe(400)
  })

  it('answers the profile in the {error, data} form', async () => {
    const res = await call('/zlscm-system/user/profile', { token: await signIn('wangfang') })
    // Success is `error: 0` here, not the `code: 200` of the other services, so a client has to
    // read this reply differently.
    expect(await res.json()).toMatchObject({ error: 0, data: { realName: '王芳', account: 'wangfang' } })
  })

  it('registers with the code sent by SMS, which the test API reads back', async () => {
    const phone = '13700001111'
    const send = await postJson(`/zlscm-system/user/send-random-code?phone=${phone}`,
      { tenantId: '666666', phone, smsType: 'register_captcha' })
    expect(await send.json()).toMatchObject({ code: 200 })
    const sms = (await (await gw.app.request(`/__gw/sms/${phone}`)).json()) as { code: string }
    expect(sms.code).toMatch(/^\d{6}$/)
    const form = { tenantId: '666666', phone, code: sms.code, password: 'abc123456', password1: 'abc123456' }
    // Picks a code certain to be wrong: '000000', unless that is the one drawn, and then '111111'.
    // The wrong try must not use up the real code, since the next call registers with it.
    expect(await (await postJson(`/zlscm-system/user/register?phone=${phone}`, { ...form, code: '000000' === sms.code ? '111111' : '000000' })).json())
      .toMatchObject({ code: 400 })
    expect(await (await postJson(`/zlscm-system/user/register?phone=${phone}`, form)).json()).toMatchObject({ code: 200 })
    // The new account has no separate user name; the phone number takes its place at sign-in.
    expect((await grant({ ...loginForm(phone, 'abc123456') })).status).toBe(200)
  })

  it('wants the phone in the address as well as in the body', async () => {
    // The body is complete and only the `phone` query parameter is lacking.
    const res = await postJson('/zlscm-system/user/send-random-code', { tenantId: '666666', phone: '13700001111', smsType: 'register_captcha' })
    expect(res.status).toBe(400)
  })
})

describe('planted faults', () => {
  it('fails the next call of an operation once, then answers as usual', async () => {
    const token = await signIn('zhangwei')
    // The rule gives no count, and one matching call uses it up: the first menu call gets 503, the
    // second 200.
    await gw.app.request('/__gw/faults', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/zlscm-system/menu/app-routes', method: 'GET', status: 503 }),
    })
    expect((await call('/zlscm-system/menu/app-routes', { token })).status).toBe(503)
    expect((await call('/zlscm-system/menu/app-routes', { token })).status).toBe(200)
  })

  it('sends a raw body with its own content type, and hits only calls whose query matches', async () => {
    const token = await signIn('zhangwei')
    const plant = (rule: Record<string, unknown>) => gw.app.request('/__gw/faults', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule),
    })
    // Query values are compared as text, hence '2' in quotes. The call with current=1 passes and
    // leaves the fault armed, the one with current=2 takes it, and the same call repeated gets 200
    // again.
    await plant({ path: '/zlscm-flow/workflow/process/todoList', status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html', query: { current: '2' } })
    const first = await call('/zlscm-flow/workflow/process/todoList?current=1&size=10', { token })
    expect(first.status).toBe(200)
    const second = await call('/zlscm-flow/workflow/process/todoList?current=2&size=10', { token })
    expect(second.status).toBe(502)
    // An exact match: the planted content type goes out as given, with no charset added.
    expect(second.headers.get('content-type')).toBe('text/html')
    expect(await second.text()).toBe('<html><body>502 Bad Gateway</body></html>')
    expect((await call('/zlscm-flow/workflow/process/todoList?current=2&size=10', { token })).status).toBe(200)

    // With no `contentType` in the rule, a raw body goes out as plain text in UTF-8. Status 200
    // with a body that is not JSON lets a test reach the client's parsing instead of its status
    // check.
    await plant({ path: '/zlscm-flow/workflow/process/todoNum', status: 200, rawBody: 'not json' })
    const raw = await call('/zlscm-flow/workflow/process/todoNum', { token })
    expect([raw.status, raw.headers.get('content-type'), await raw.text()]).toEqual([200, 'text/plain; charset=utf-8', 'not json'])
  })

  it('holds a call planted to hang until the client gives up', async () => {
    // Arms the fault through the context, the same store without the detour over the control
    // route.
    gw.ctx.faults.arm({ path: '/zlscm-system/menu/app-routes', hang: true })
    const abort = new AbortController()
    let settled = false
    const pending = call('/zlscm-system/menu/app-routes', { token: await signIn('zhangwei'), signal: abort.signal })
      .then(() => { settled = true })
    // Gives an answered call time to settle. Without the wait `settled` would be false in any
    // case, simply because no callback had run yet.
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    abort.abort()
    // The abort may reject the pending call, which is a fine ending here, so the rejection is
    // swallowed. The await still matters: if the abort did not end the call, the test would run
    // into its timeout.
    await pending.catch(() => undefined)
  })
})

describe('request log', () => {
  it('keeps method, path, query and body with the secrets blanked out', async () => {
    await grant(loginForm('zhangwei'))
    const log = (await (await gw.app.request('/__gw/requests?path=/zlscm-system/oauth/token')).json()) as Array<Record<string, unknown>>
    // One entry also shows that reset() empties the log, as earlier tests signed in through this
    // same path.
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'POST', status: 200, body: { username: 'zhangwei', password: '***' } })
    // Searches the whole entry as text, so the digest would be found in any other field as well,
    // not just under `password`.
    expect(JSON.stringify(log)).not.toContain(md5('zl123456'))
  })
})

describe('test-control API', () => {
  it('is absent when the gateway runs without --test', async () => {
    // Needs an instance of its own, since the shared one runs in test mode.
    const plain = await createGateway({ test: false })
    for (const [method, path] of [['POST', '/__gw/reset'], ['POST', '/__gw/version'], ['GET', '/__gw/requests'], ['POST', '/__gw/faults']]) {
      expect((await plain.app.request(path, { method })).status, path).toBe(404)
    }
    // The health route sits under the same prefix but stays available, so a blanket block of
    // /__gw/ would fail here.
    expect((await plain.app.request('/__gw/health')).status).toBe(200)
  })

  it('expires every token of a user by account name', async () => {
    const token = await signIn('lidriver')
    const res = await gw.app.request('/__gw/tokens/expire', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'lidriver' }),
    })
    // The count is 1 because the reset before the test left no older tokens of this account, only
    // the one just issued.
    expect(await res.json()).toMatchObject({ expired: 1 })
    expect((await call('/zlscm-system/menu/app-routes', { token })).status).toBe(401)
  })
})

describe('start-up', () => {
  // mkdtempSync adds a random ending to the prefix, so each call gives a new, empty directory and
  // the two folders of one test never mix.
  const temp = () => mkdtempSync(join(tmpdir(), 'gw-'))

  it('serves the built app at "/" and the harness at "/__harness/", and logs neither', async () => {
    const dist = temp()
    const harness = temp()
    writeFileSync(join(dist, 'index.html'), '<title>app</title>')
    writeFileSync(join(harness, 'index.html'), '<title>harness</title>')
    const served = await createGateway({ test: true, staticDir: dist, harnessDir: harness })
    expect(await (await served.app.request('/')).text()).toContain('app')
    expect(await (await served.app.request('/__harness/')).text()).toContain('harness')
    // A file absent from the built app gives 404, not the index page.
    expect((await served.app.request('/favicon.ico')).status).toBe(404)
    // Comes last on purpose: three requests have been made by now, and neither the pages nor the
    // missing file may have left an entry.
    expect(served.log.list()).toEqual([])
  })

  it('finds every service file by itself, with the checks of the gateway in front', async () => {
    const dir = temp()
    // The service is written out as source text and loaded at run time, as a real one would be.
    // The put route is opened to callers with no client header either; the echo route is left
    // under the usual checks.
    writeFileSync(join(dir, 'echo.ts'), `export default {
      name: 'echo',
      register(app, ctx) {
        ctx.allowAnonymous('POST', '/zlscm-oss/put', { client: false })
        app.post('/zlscm-oss/put', (c) => c.json(ctx.ok(ctx.newId())))
        app.get('/zlscm-system/echo/me', (c) => c.json(ctx.ok(ctx.requireUser(c).account)))
      },
    }`)
    // Throws as soon as it is loaded, so the test fails if the search for services ever picks up a
    // *.test.ts file.
    writeFileSync(join(dir, 'echo.test.ts'), 'throw new Error("a test file is not a service")')
    const custom = await createGateway({ test: true, servicesDir: dir })
    expect(custom.services.map((s) => s.name)).toEqual(['echo'])
    // Sent without any header, which works only because of the allowAnonymous call with `client:
    // false`.
    expect(await (await custom.app.request('/zlscm-oss/put', { method: 'POST' })).json()).toMatchObject({ data: '1800000000000000001' })
    // The client header is right and the token is missing, so the 401 comes from the user check.
    expect((await custom.app.request('/zlscm-system/echo/me', { headers: { authorization: CLIENT } })).status).toBe(401)
  })

  it('refuses a service file without a ServiceModule', async () => {
    const dir = temp()
    // Exports `register` by name but has no default export, which is where the service above puts
    // its module.
    writeFileSync(join(dir, 'broken.ts'), 'export const register = () => undefined')
    // The error has to name the file, so that a failed start points to the culprit.
    await expect(createGateway({ servicesDir: dir })).rejects.toThrow(/broken\.ts/)
  })

  // The second row gives the port as text, as an environment does, and expects the number 8787.
  // The last row shows the defaults with neither flags nor environment.
  it.each([
    [['--port', '9001', '--test'], {}, { port: 9001, test: true, apiOnly: false, host: '127.0.0.1' }],
    [['--api-only'], { PORT: '8787', HOST: '0.0.0.0' }, { port: 8787, test: false, apiOnly: true, host: '0.0.0.0' }],
    [[], {}, { port: 8080, test: false, apiOnly: false, host: '127.0.0.1' }],
  ])('reads the flags %j with the environment %j', (argv, env, flags) => {
    expect(parseFlags(argv, env)).toEqual(flags)
  })
})
