/*
 * Drives the sign-in page together with its real flow: the stored sign-in, the version check and
 * signing in with account and password. Only the edges are mocked, namely the API modules, toasts,
 * navigation and the push module, so session keys really go through storage and can be read back.
 * The page is mounted before each test body, but its showing work starts only when a test fires
 * 'show', which leaves room to prepare storage and replies first. Most checks wait for lazily
 * loaded chunks to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HookName } from '@/platform/shell/shell'
import { mountPage, settleLazy } from '@/platform/shell/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ApiReply } from '@/zl/request/types'
import type { VersionInfo } from '@/zl/request/api/version'
import Login from './login.vue'
import { fill, messages, tap } from '@/components/AccountForm/testing'
import { toastTitles } from '@/platform/ui/testing'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ accountLogin: vi.fn(), appRoutes: vi.fn(), check: vi.fn() }))
// the page reaches the gateway through these operation modules only
vi.mock('@/zl/request/api/user', () => ({ user: { accountLogin: api.accountLogin } }))
vi.mock('@/zl/request/api/menu', () => ({ menu: { appRoutes: api.appRoutes } }))
vi.mock('@/zl/request/api/version', () => ({ version: { check: api.check } }))
const shell = vi.hoisted(() => ({ switchTab: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn() }))
// The three navigation calls are replaced so that nothing is really opened; the rest of the shell
// stays real.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const notify = vi.hoisted(() => ({ getClientInfoLoop: vi.fn() }))
vi.mock('@/zl/notify', () => notify)

type VersionReply = ApiReply<VersionInfo | null>
/**
 * Null data means no update is on offer. It is the default, so the update dialog appears only in
 * tests that answer with `newer`.
 */
const upToDate: VersionReply = { code: 200, msg: '', data: null }
const newer: VersionReply = {
  code: 200,
  msg: '',
  data: { versionName: '1.0.23080', versionCode: 180, versionRemark: '修复签收问题', flgForce: 0, download: 'https://download.example.com/app.apk' },
}

let page: VueWrapper
let fire: (hook: HookName) => void

/** Mounts the page as the shell would; `fire` runs one of its lifecycle hooks. */
function open(): void {
  ;({ wrapper: page, fire } = mountPage(Login))
}
/** Promises settled, the page's lazily loaded work (its flow, the update dialog) included. */
const flushPromises = () => settleLazy(3)
/**
 * Searches the whole document body, so the dialog is found wherever it is rendered. `afterEach`
 * empties the body, or a dialog left open would make this true in the next test.
 */
const dialogShown = () => document.body.textContent?.includes('发现新版本') ?? false

beforeEach(() => {
  // A sign-in stored by one test would otherwise send the next one straight into the app.
  localStorage.clear()
  shell.switchTab.mockResolvedValue({ errMsg: 'switchTab:ok' })
  shell.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  api.check.mockResolvedValue(upToDate)
  open()
})

afterEach(() => {
  page.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('each showing of the sign-in page', () => {
  it('an offered update holds the automatic entry until the user puts it off', async () => {
    setStorageSync('TOKEN', 'token-1')
    setStorageSync('USER_INFO', { access_token: 'token-1', user_id: '9' })
    // The list holds 'APP200', so the later automatic entry must land on '/pages/oa/index'.
    setStorageSync('menuCodeList', ['APP200'])
    api.check.mockResolvedValue(newer)
    fire('show')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(shell.switchTab).not.toHaveBeenCalled()
    await tap(page, '以后再说')
    await vi.waitFor(() => expect(shell.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/oa/index'))
  })

  // Each row spoils one part of an otherwise complete sign-in: the list has the wrong type, is
  // absent, or is fine beside an unreadable user record.
  it.each([
    ['a menu list that is not a list', { menuCodeList: 'APP200' }],
    ['no menu list', {}],
    ['a user record that is not a record', { menuCodeList: ['APP200'], USER_INFO: 'x' }],
  ])('a stored token beside %s is no sign-in: the keys go and the page stays', async (_case, stored) => {
    setStorageSync('TOKEN', 'token-1')
    setStorageSync('USER_INFO', { access_token: 'token-1', user_id: '9' })
    // Written after the valid values, so the third row replaces the good USER_INFO with 'x'.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    fire('show')
    await flushPromises()
    expect(shell.switchTab).not.toHaveBeenCalled()
    // A missing key reads as an empty string. REFRESH_TOKEN and TENANT_ID were not stored here, so
    // the removal shows in TOKEN and USER_INFO.
    expect(['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO'].map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
  })

  it('the answer of an earlier showing opens no dialog once the page was shown again', async () => {
    let answerFirst!: (reply: VersionReply) => void
    // Only the first version check gets this pending promise; a later one falls back to the
    // `upToDate` default.
    api.check.mockReturnValueOnce(new Promise<VersionReply>((resolve) => (answerFirst = resolve)))
    fire('show')
    // the forgotten-password page on top, then back
    fire('hide')
    fire('show')
    await flushPromises()
    // The first showing's answer arrives late and does offer an update, yet it belongs to a
    // showing that has ended.
    answerFirst(newer)
    await flushPromises()
    expect(dialogShown()).toBe(false)
  })
})

const toasts = () => toastTitles(ui.showToast.mock.calls)
const agree = () => page.find('[aria-label="同意用户协议和隐私政策"]').trigger('click')

describe('signing in', () => {
  // Columns after the name: typed values, whether the box is ticked, messages under the fields,
  // toasts. A missing tick is told by toast alone, while broken rules show under their fields
  // without a toast.
  it.each([
    ['without the agreement tick', { username: 'zhangwei', password: 'zl123456' }, false, {}, ['请勾选同意用户协议和隐私政策！']],
    ['with an empty form', {}, true, { username: '请输入用户名', password: '请输入密码' }, []],
    ['with a 5-character password', { username: 'zhangwei', password: 'zl123' }, true, { password: '密码至少6位' }, []],
  ])('%s sends nothing', async (_case, values, ticked, shown, told) => {
    await fill(page, values)
    if (ticked) await agree()
    await tap(page, '登录')
    expect(messages(page)).toEqual(shown)
    expect(toasts()).toEqual(told)
    expect(api.accountLogin).not.toHaveBeenCalled()
  })

  it('shows the refusal and keeps what was typed, and does not post again while a post is pending', async () => {
    let answer!: (reply: unknown) => void
    api.accountLogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await fill(page, { username: 'zhangwei', password: 'zl123456' })
    await agree()
    await tap(page, '登录')
    // While the post is pending the button carries this label; tapping it must not start a second
    // post.
    await tap(page, '登录中...')
    expect(api.accountLogin).toHaveBeenCalledTimes(1)
    answer({ error_description: '用户名或密码错误' })
    await flushPromises()
    expect(toasts()).toEqual(['用户名或密码错误'])
    expect(getStorageSync('TOKEN')).toBeFalsy()
    expect((page.find('input[name="username"]').element as HTMLInputElement).value).toBe('zhangwei')
    // Without an access_token `signIn` returns before it asks for the menu.
    expect(api.appRoutes).not.toHaveBeenCalled()
  })

  it('refuses a user without menu codes and removes the sign-in keys again', async () => {
    // A list left by an earlier sign-in; the check at the end shows that it survives the refusal.
    setStorageSync('menuCodeList', ['APP200'])
    api.accountLogin.mockResolvedValue({ access_token: 'a-1', refresh_token: 'r-1', tenant_id: '666666', user_id: '9' })
    api.appRoutes.mockResolvedValue({ code: 200, msg: '', data: [] })
    await fill(page, { username: 'zhangwei', password: 'zl123456' })
    await agree()
    await tap(page, '登录')
    expect(toasts()).toEqual(['请先联系管理员配置菜单！'])
    expect(ui.showToast).toHaveBeenCalledWith('请先联系管理员配置菜单！')
    expect(['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO'].map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
    // The new list is stored only after it has proved non-empty, and removing the sign-in keys
    // does not touch this one.
    expect(getStorageSync('menuCodeList')).toEqual(['APP200'])
    expect(shell.switchTab).not.toHaveBeenCalled()
  })

  // The token is stored before the menu is asked for, so a failed menu call has to undo it;
  // otherwise the next launch would find a token with no menu to go with it.
  it.each([
    ['answers HTTP 500', { code: 500, msg: '服务器开小差啦,请稍后再试~', data: null }],
    ['answers another code inside a 200', { code: 400, msg: '菜单加载失败', data: null }],
  ])('removes the sign-in keys when the menu call %s, and opens nothing', async (_case, reply) => {
    api.accountLogin.mockResolvedValue({ access_token: 'a-1', refresh_token: 'r-1', tenant_id: '666666', user_id: '9' })
    api.appRoutes.mockResolvedValue(reply)
    await fill(page, { username: 'zhangwei', password: 'zl123456' })
    await agree()
    await tap(page, '登录')
    expect(['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO'].map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
    expect(shell.switchTab).not.toHaveBeenCalled()
    // The reply's own message is shown, not the fallback kept for a reply without one.
    expect(toasts()).toContain(reply.msg)
  })

  // The same rule as in the `signInFailureText` table, here followed through the page: a msg that
  // comes with code 200 is dropped.
  it('shows the failure fallback, not "操作成功", for a 200 token answer without a token', async () => {
    api.accountLogin.mockResolvedValue({ code: 200, msg: '操作成功', data: null })
    await fill(page, { username: 'zhangwei', password: 'zl123456' })
    await agree()
    await tap(page, '登录')
    expect(toasts()).toEqual(['登录失败，请稍后再试'])
    expect(api.appRoutes).not.toHaveBeenCalled()
  })

  it('sends the password only as its digest with the fixed fields, and lands a user without "APP200" on the order tab', async () => {
    api.accountLogin.mockResolvedValue({ access_token: 'a-1', refresh_token: 'r-1', tenant_id: '666666', user_id: '9', real_name: '张伟' })
    api.appRoutes.mockResolvedValue({ code: 200, msg: '', data: ['APP500', 'APP800'] })
    // Nothing is stored and no update is offered, so this showing opens no page; the single
    // `switchTab` below therefore comes from the sign-in.
    fire('show')
    await flushPromises()
    await fill(page, { username: 'zhangwei', password: 'zl123456' })
    await page.find('[aria-label="同意用户协议和隐私政策"]').trigger('click')
    await tap(page, '登录')
    expect(api.accountLogin).toHaveBeenCalledExactlyOnceWith({
      username: 'zhangwei',
      tenantId: '666666',
      password: 'ad324eb585496327017b46f1b1d526de',
      grant_type: 'password',
      scope: 'all',
    })
    // The tab is opened only after the remembered login has been written or removed, which may end
    // later than the tap, hence the retry. Neither code is 'APP200', so the order tab is chosen.
    await vi.waitFor(() => expect(shell.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tms/my-order'))
    expect(getStorageSync('menuCodeList')).toEqual(['APP500', 'APP800'])
    expect(notify.getClientInfoLoop).toHaveBeenCalledOnce()
  })
})
