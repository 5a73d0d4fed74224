/*
 * Runs `request` against a stubbed `fetch` and checks what the caller gets back, what the user is
 * shown and what goes out on the wire. Most tests stub an answer, await the settled reply, then
 * read the toast, loading and shell mocks or the calls recorded by the stub. Storage, the
 * unauthorized handler, the mocks and the loading counter are shared across tests, so they are
 * reset before each test or checked after it. The token lives in storage, so a test that needs a
 * signed-in driver stores `TOKEN` before it calls `request`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/shell/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setUnauthorizedHandler } from '@/zl/session'
import { settings } from '@/zl/config/settings'
import { appConfig } from '@/zl/config/app'
import { loadingInstance, request } from './index'
import { deferred, json, pendingUntilAborted, stubFetch } from './testing'

// Vitest hoists these mocks above the imports, so the request layer and this file share the same
// mocked functions.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Returns a resolved promise so that code chaining on the page change keeps working.
vi.mock('@/platform/shell/shell', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))

/**
 * Titles come back in the order they were shown; an empty list means no toast at all.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeEach(() => {
  // An empty storage means nobody is signed in, which is the starting state the 401 messages
  // depend on.
  localStorage.clear()
  // `mockClear` drops the recorded calls but keeps the implementation, so `reLaunch` still
  // resolves in later tests.
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(reLaunch).mockClear()
  // With null the session's own 401 handling applies; without this reset the handler of the burst
  // test would leak into later tests.
  setUnauthorizedHandler(null)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Done here rather than in the time-out test, so real timers return even when that test fails
  // halfway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The counter is module state: a path that opens the indicator without closing it would keep the
  // next test from seeing count 1, and so from calling `showLoading`.
  expect(loadingInstance.count).toBe(0)
})

describe('failure replies', () => {
  // 401 reads "请先登录" because storage is empty in these tests. 418 has no entry in the layer's
  // status table and stands for the fallback message.
  const statuses: Array<[number, string]> = [
    [400, '请求错误'],
    [401, '请先登录'],
    [403, '拒绝访问'],
    [404, '请求出错'],
    [408, '请求超时'],
    [429, '请求频繁, 请稍后再访问'],
    [500, '服务器开小差啦,请稍后再试~'],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务不可用'],
    [504, '网络超时'],
    [505, 'HTTP版本不受支持'],
    [418, '网络请求出错'],
  ]

  // HTML does not parse as JSON, so the body stays plain text; being no record, it is dropped and
  // the reply is built from the status alone, with `data` null.
  it.each(statuses)('status %i without a record body settles with its message and toasts it', async (status, message) => {
    stubFetch(() => new Response('<html>bad gateway</html>', { status }))
    const reply = await request({ url: '/zlscm-system/x', method: 'GET' })
    expect(reply).toEqual({ code: status, msg: message, data: null })
    expect(toastTitles()).toEqual([message])
  })

  // A record body is kept and only its missing `msg` is added, so `data` still reaches the caller.
  it.each(statuses)('status %i with a record body lacking msg gets the message filled in', async (status, message) => {
    stubFetch(() => json(status, { code: status, data: { a: 1 } }))
    const reply = await request({ url: '/zlscm-system/x', method: 'GET' })
    expect(reply).toEqual({ code: status, msg: message, data: { a: 1 } })
  })

  // The server's own `msg` wins over the status message, both in the reply and in the toast.
  it('a record body with its own msg settles unchanged and that msg is toasted', async () => {
    stubFetch(() => json(404, { code: 404, msg: '单据不存在', data: null }))
    const reply = await request({ url: '/zlscm-system/x', method: 'GET' })
    expect(reply).toEqual({ code: 404, msg: '单据不存在', data: null })
    expect(toastTitles()).toEqual(['单据不存在'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', mask: true })
  })

  // Callers test `code`, so a missing code or a 200 is replaced by the HTTP status: 500 without a
  // code gives 500, and 502 claiming 200 gives 502. Other numeric codes are left as sent.
  it('a failure body that claims code 200 or none still reads as a failure', async () => {
    stubFetch(() => json(500, { msg: '内部错误' }))
    expect(await request({ url: '/x', method: 'GET' })).toMatchObject({ code: 500, msg: '内部错误' })
    stubFetch(() => json(502, { code: 200, msg: 'ok' }))
    expect(await request({ url: '/x', method: 'GET' })).toMatchObject({ code: 502 })
  })

  it('no network settles with code -1 and the failure message', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await request({ url: '/x', method: 'GET' })).toEqual({ code: -1, msg: '网络请求出错', data: null })
    expect(toastTitles()).toEqual(['网络请求出错'])
  })

  it('times out after the network time-out with "请求超时"', async () => {
    // Must come before `request`, which sets its time-out with `setTimeout`; a timer created
    // earlier would be a real one and would not advance.
    vi.useFakeTimers()
    stubFetch((_call, signal) => pendingUntilAborted(signal))
    const settled = request({ url: '/x', method: 'GET' })
    // Stops one millisecond short of the limit, where nothing may have been shown yet; the next
    // millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(appConfig.networkTimeout - 1)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toEqual({ code: -1, msg: '请求超时', data: null })
    expect(toastTitles()).toEqual(['请求超时'])
  })

  // Once reading the body fails, the call counts as unanswered although status 500 had arrived, so
  // the time-out message replaces the one for 500.
  it('an answer that breaks off with a timeout gives "请求超时" whatever its status', async () => {
    stubFetch(() => {
      const response = new Response('', { status: 500 })
      vi.spyOn(response, 'text').mockRejectedValue(Object.assign(new Error('body timeout'), { name: 'TimeoutError' }))
      return response
    })
    expect(await request({ url: '/x', method: 'GET' })).toMatchObject({ msg: '请求超时' })
  })

  // `JSON.stringify` throws on a cycle. It is built outside the test because the case table is
  // evaluated while the tests are being collected.
  const cycle: Record<string, unknown> = {}
  cycle.self = cycle
  // The indicator opens before the address and body are written, so an exception there must still
  // pass through the failure path, or the counter would stay at 1.
  it.each([
    ['a body with a bigint', { url: '/a', method: 'POST', data: { amount: 1n } }],
    ['a body with a cycle', { url: '/a', method: 'POST', data: cycle }],
    ['a query with a cycle', { url: '/a', method: 'GET', params: { filter: cycle } }],
  ] as const)('%s settles as a failure with nothing sent, and the indicator goes again', async (_case, description) => {
    const { calls } = stubFetch()
    await expect(request(description)).resolves.toEqual({ code: -1, msg: '网络请求出错', data: null })
    expect(calls).toHaveLength(0)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['网络请求出错'])
  })

  it('with showError off the layer shows nothing', async () => {
    stubFetch(() => json(500, {}))
    const reply = await request({ url: '/x', method: 'GET', custom: { showError: false } })
    expect(reply).toMatchObject({ code: 500, msg: '服务器开小差啦,请稍后再试~' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('2xx answers', () => {
  // Status 200 alone is no success: pages read fields of a record, so anything else settles with
  // code -1 rather than 200. A list counts as no record either.
  it.each([
    ['empty', ''],
    ['null', 'null'],
    ['HTML', '<!doctype html><p>login</p>'],
    ['a bare number', '42'],
    ['a list', '[1,2]'],
  ])('a body that is %s settles as a failure reply', async (_kind, body) => {
    stubFetch(() => new Response(body, { status: 200 }))
    expect(await request({ url: '/x', method: 'GET' })).toEqual({ code: -1, msg: '网络请求出错', data: null })
    expect(toastTitles()).toEqual(['网络请求出错'])
  })

  // 1356515295909974018 is beyond 9007199254740991 and would be rounded by `JSON.parse`, so it is
  // quoted first. The safe 16-digit number is matched too but left alone, digits after a decimal
  // point are skipped, and an id already in quotes is not quoted twice.
  it('an id beyond 2^53 sent as a bare number keeps its digits as text; other numbers stay numbers', async () => {
    // Written as raw text because a JavaScript number could not hold these digits for
    // `JSON.stringify` to write.
    const body =
      '{"code":200,"msg":"","data":{"id":1356515295909974018,"neg":-1356515295909974018,"safe":9007199254740991,' +
      '"amount":0.12345678901234567,"big":1.5e17,"note":"1356515295909974018","list":[1356515295909974019]}}'
    stubFetch(() => new Response(body, { status: 200 }))
    const reply = await request<Record<string, unknown>>({ url: '/x', method: 'GET' })
    expect(reply.data).toEqual({
      id: '1356515295909974018',
      neg: '-1356515295909974018',
      safe: 9007199254740991,
      amount: Number('0.12345678901234567'),
      big: 1.5e17,
      note: '1356515295909974018',
      list: ['1356515295909974019'],
    })
  })

  // Toasts on a 2xx answer depend on the `error` field, not on `code`; this body has none, so
  // showing the message is left to the caller.
  it('a body with code 500 settles as it came and nothing is shown', async () => {
    stubFetch(() => json(200, { code: 500, msg: '保存失败', data: null }))
    expect(await request({ url: '/x', method: 'POST', data: {} })).toEqual({ code: 500, msg: '保存失败', data: null })
    expect(showToast).not.toHaveBeenCalled()
  })

  // A non-zero `error` toasts `msg` or the server error text unless `showError` is off. `error` 0
  // toasts only with `showSuccess` and a non-empty `msg`, which `successMsg` may then replace.
  // Without an `error` field nothing is shown, even with `showSuccess`.
  it.each([
    [{ error: 1, msg: '无权限' }, {}, ['无权限']],
    [{ error: 1 }, {}, ['服务器开小差啦,请稍后再试~']],
    [{ error: 1, msg: '无权限' }, { showError: false }, []],
    [{ error: 0, msg: '已保存' }, {}, []],
    [{ error: 0, msg: '已保存' }, { showSuccess: true }, ['已保存']],
    [{ error: 0, msg: '已保存' }, { showSuccess: true, successMsg: '成功' }, ['成功']],
    [{ error: 0, msg: '' }, { showSuccess: true }, []],
    [{ code: 200, msg: '操作成功' }, { showSuccess: true }, []],
  ])('body %o with flags %o toasts %o and settles with the body', async (body, custom, toasts) => {
    stubFetch(() => json(200, body))
    expect(await request({ url: '/x', method: 'GET', custom })).toEqual(body)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('loading indicator', () => {
  it.each([
    ['first', [0, 1]],
    ['second', [1, 0]],
  ])('two overlapping counted calls show it once and hide it after both, the %s finishing first', async (_name, order) => {
    // One answer per call, handed out in sending order, so the test decides which call finishes
    // first.
    const answers = [deferred<Response>(), deferred<Response>(), deferred<Response>()]
    let n = 0
    stubFetch(() => answers[n++].promise)
    const first = request({ url: '/a', method: 'GET', custom: { loadingMsg: '加载中' } })
    const second = request({ url: '/b', method: 'GET' })
    const quiet = request({ url: '/c', method: 'GET', custom: { showLoading: false } })
    await vi.waitFor(() => expect(n).toBe(3))
    expect(showLoading).toHaveBeenCalledTimes(1)
    // The title is that of the call that raised the counter from 0 to 1; a later overlapping call
    // does not change it.
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    answers[2].resolve(json(200, { code: 200 }))
    await quiet
    // The quiet call was never counted, so its end must not lower the counter: it stays at 2.
    expect(hideLoading).not.toHaveBeenCalled()
    const calls = [first, second]
    answers[order[0]].resolve(json(200, { code: 200 }))
    await calls[order[0]]
    expect(hideLoading).not.toHaveBeenCalled()
    answers[order[1]].resolve(json(200, { code: 200 }))
    await calls[order[1]]
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(loadingInstance.count).toBe(0)
  })

  it('a counted call that fails without an answer brings the counter back down', async () => {
    stubFetch(() => Promise.reject(new TypeError('network down')))
    await request({ url: '/x', method: 'GET' })
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  // The indicator is only decoration, so its exception is swallowed. The call stays counted, and
  // `hideLoading` runs once at the exception and again at the end, hence no exact count below.
  it('a failing indicator is hidden and the call still goes out', async () => {
    vi.mocked(showLoading).mockImplementationOnce(() => {
      throw new Error('no overlay')
    })
    const { calls } = stubFetch()
    expect(await request({ url: '/x', method: 'GET' })).toMatchObject({ code: 200 })
    expect(calls).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a call with showLoading off never touches it', async () => {
    // A failing status is used so that the failure path, too, is shown to leave an uncounted
    // call's indicator alone.
    stubFetch(() => json(500, {}))
    await request({ url: '/x', method: 'GET', custom: { showLoading: false } })
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  // Built with `Buffer` rather than the layer's own encoder, so the two must agree independently.
  const basic = `Basic ${Buffer.from(`${settings.clientId}:${settings.clientSecret}`, 'utf8').toString('base64')}`

  it('without a token: Authorization but no Zlscm-Auth', async () => {
    const { calls } = stubFetch()
    await request({ url: '/x', method: 'GET' })
    expect(calls[0].headers.get('Authorization')).toBe(basic)
    expect(calls[0].headers.has('Zlscm-Auth')).toBe(false)
  })

  it.each([
    ['an empty token', ''],
    ['a stored null', null],
  ])('with %s no Zlscm-Auth is sent', async (_name, token) => {
    setStorageSync('TOKEN', token)
    const { calls } = stubFetch()
    await request({ url: '/x', method: 'GET' })
    expect(calls[0].headers.has('Zlscm-Auth')).toBe(false)
  })

  // The caller's headers are copied first and the layer's written over them, so `Authorization` is
  // replaced while `X-Extra` survives.
  it('with a token: the bearer header beside the client credentials, which a caller cannot replace', async () => {
    setStorageSync('TOKEN', 'tok-123')
    const { calls } = stubFetch()
    await request({ url: '/x', method: 'GET', header: { Authorization: 'Basic other', 'X-Extra': '1' } })
    expect(calls[0].headers.get('Zlscm-Auth')).toBe('bearer tok-123')
    expect(calls[0].headers.get('Authorization')).toBe(basic)
    expect(calls[0].headers.get('X-Extra')).toBe('1')
  })

  it('puts the base address in front and writes the query', async () => {
    const { calls } = stubFetch()
    // A list repeats its key, undefined is left out, and null is sent as an empty value.
    await request({ url: '/zlscm-system/a', method: 'GET', params: { ids: [3, 7], name: undefined, x: null } })
    expect(calls[0].url.origin + calls[0].url.pathname).toBe(`${settings.apiBase}/zlscm-system/a`)
    expect(calls[0].url.search).toBe('?ids=3&ids=7&x=')
  })

  it('a path without a leading slash gets the API path in front', async () => {
    const { calls } = stubFetch()
    await request({ url: 'zlscm-system/a', method: 'GET' })
    // Holds only while neither the base address nor the API path in the settings brings a path
    // segment of its own.
    expect(calls[0].url.pathname).toBe('/zlscm-system/a')
  })

  it('a POST body goes as JSON; a GET sends none', async () => {
    const { calls } = stubFetch()
    await request({ url: '/a', method: 'POST', data: { name: '张三' } })
    await request({ url: '/b', method: 'GET', data: { name: 'x' } })
    expect(calls[0]).toMatchObject({ method: 'POST', bodyType: 'json', body: '{"name":"张三"}' })
    expect(calls[0].headers.get('Content-Type')).toContain('application/json')
    expect(calls[1]).toMatchObject({ method: 'GET', bodyType: 'none' })
  })

  // Form encoding needs the exact lower-case verb "post" as well as `serialize`; "POST" stays
  // JSON. The verb is upper-cased only when sent.
  it.each([
    ['post', true, 'form'],
    ['post', false, 'json'],
    ['POST', true, 'json'],
  ] as const)('verb %s with serialize %s sends the body as %s', async (method, serialize, bodyType) => {
    const { calls } = stubFetch()
    await request({ url: '/a', method, data: { a: 1, b: [2, 3] }, custom: { serialize } })
    expect(calls[0].method).toBe('POST')
    expect(calls[0].bodyType).toBe(bodyType)
    if (bodyType === 'form') expect(calls[0].body).toBe('a=1&b=2&b=3')
  })

  it('a lower-case "get" goes out as GET with its query', async () => {
    const { calls } = stubFetch()
    await request({ url: '/a', method: 'get', params: { waybillId: '9' } })
    expect(calls[0]).toMatchObject({ method: 'GET' })
    expect(calls[0].url.search).toBe('?waybillId=9')
  })

  // Browsers read a backslash in such addresses as a slash, so the mixed forms lead to another
  // host just like "//". Sending any of them would carry the client credentials and the token
  // there.
  it.each(['https://evil.example/steal', 'HTTP://evil.example', '//evil.example/x', '\\\\evil.example', '/\\evil.example', 'javascript:alert(1)'])(
    'refuses %s without sending it',
    async (url) => {
      setStorageSync('TOKEN', 'tok-123')
      const { calls } = stubFetch()
      const warn = vi.mocked(console.warn)
      expect(await request({ url, method: 'GET' })).toEqual({ code: -1, msg: '网络请求出错', data: null })
      expect(calls).toHaveLength(0)
      // The refusal comes before the indicator is opened, so there is nothing to close.
      expect(showLoading).not.toHaveBeenCalled()
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-123')
    },
  )

  // The sign-in check runs first and returns the layer's own 401 reply without a network call; the
  // same call goes out once a token is stored.
  it('custom.auth refuses a call while nobody is signed in, before counting it', async () => {
    const { calls } = stubFetch()
    expect(await request({ url: '/a', method: 'GET', custom: { auth: true } })).toEqual({ code: 401, msg: '请先登录', data: null })
    expect(calls).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
    setStorageSync('TOKEN', 'tok')
    expect(await request({ url: '/a', method: 'GET', custom: { auth: true } })).toMatchObject({ code: 200 })
    expect(calls).toHaveLength(1)
  })

  it('no log line holds the token or the credentials', async () => {
    setStorageSync('TOKEN', 'secret-token-value')
    const warn = vi.mocked(console.warn)
    // The token is placed in the error text here and in the address below, because the log line is
    // made from both.
    stubFetch(() => Promise.reject(new Error(`failed with bearer secret-token-value and ${settings.clientSecret}`)))
    await request({ url: '/a?access_token=secret-token-value', method: 'GET' })
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('secret-token-value')
    expect(warn).toHaveBeenCalled()
  })
})

describe('HTTP 401', () => {
  // The message is chosen before the sign-out clears the token; the other way round it would read
  // "请先登录". Data outside the session, such as the remembered user name, must outlive it.
  it('while signed in: "您的登陆已过期", the sign-in keys go, the sign-in page opens; the rest stays', async () => {
    for (const [key, value] of Object.entries({ TOKEN: 't1', REFRESH_TOKEN: 'r', TENANT_ID: '666666', USER_INFO: { user_id: '1' }, menuCodeList: ['APP200'], RMusername: 'zhang' }))
      setStorageSync(key, value)
    stubFetch(() => json(401, { code: 401 }))
    const reply = await request({ url: '/x', method: 'GET' })
    expect(reply).toMatchObject({ code: 401, msg: '您的登陆已过期' })
    for (const key of ['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('menuCodeList')).toEqual(['APP200'])
    expect(getStorageSync('RMusername')).toBe('zhang')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(toastTitles()).toEqual(['您的登陆已过期'])
  })

  // The sign-in page itself makes calls like this one, and restarting it on their 401 would throw
  // the user back to its start.
  it('while nobody is signed in: "请先登录" and the sign-in page is not restarted', async () => {
    stubFetch(() => new Response('', { status: 401 }))
    expect(await request({ url: '/zlscm-system/version/check', method: 'POST', data: {} })).toEqual({ code: 401, msg: '请先登录', data: null })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a burst of three 401s signs out once', async () => {
    setStorageSync('TOKEN', 't1')
    // The handler must remove the token itself: that is what makes the second and third 401 find
    // nobody signed in and skip it.
    const handler = vi.fn(() => localStorage.removeItem('TOKEN'))
    setUnauthorizedHandler(handler)
    const answers = [deferred<Response>(), deferred<Response>(), deferred<Response>()]
    let n = 0
    stubFetch(() => answers[n++].promise)
    const replies = [1, 2, 3].map(() => request({ url: '/x', method: 'GET' }))
    // All three calls have to be out with the same token before the first 401 arrives, or this
    // would be no burst.
    await vi.waitFor(() => expect(n).toBe(3))
    for (const answer of answers) answer.resolve(new Response('', { status: 401 }))
    const settled = await Promise.all(replies)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(settled.map((reply) => reply.code)).toEqual([401, 401, 401])
  })

  // `request` remembers the token it sent and ends the session only if that token is still the
  // stored one. Here "old" was sent and "new" is stored, so the call fails but the sign-in stays.
  it('a late 401 of a call made before a new sign-in does not end the new session', async () => {
    setStorageSync('TOKEN', 'old')
    const answer = deferred<Response>()
    stubFetch(() => answer.promise)
    const late = request({ url: '/x', method: 'GET' })
    // The new token may be stored only after the call has gone out with the old one.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    setStorageSync('TOKEN', 'new')
    answer.resolve(new Response('', { status: 401 }))
    await late
    expect(getStorageSync('TOKEN')).toBe('new')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
