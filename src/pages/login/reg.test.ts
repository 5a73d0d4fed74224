/*
 * Mounts a fresh registration page for each test and drives it as a user would: ticking the
 * agreement, filling fields, tapping buttons and links by their text. It checks the field
 * messages, the posted record, the dialog and the navigation. The API, toasts, dialog and two
 * shell calls are mocks that succeed by default. The agreement box starts unticked, so a test that
 * means to reach the form rules or the API has to call `agree` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/zl/request/types'
import Reg from './reg.vue'
import { fill, messages, tap, valueOf } from '@/components/AccountForm/testing'
import { mountPage } from '@/platform/shell/testing'
import { toastTitles } from '@/platform/ui/testing'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ registerUser: vi.fn(), sendRandomCodeAction: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { user: api } } }))
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/ConfirmDialog', () => dialog)
const shell = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const ok: ApiReply<unknown> = { code: 200, msg: '注册成功', data: true }
/**
 * A form that passes every rule; the rows below spoil one or two fields of it. Its keys are the
 * names of the inputs, which lets tests fill the form and read it back by key.
 */
const good = { phone: '13812345678', password: 'abc123', password1: 'abc123', code: '246810' }
const toasts = () => toastTitles(ui.showToast.mock.calls)

let page: VueWrapper
/**
 * A click toggles the box, so a second call in the same test would untick it again.
 */
const agree = async () => {
  await page.find('.van-checkbox').trigger('click')
  await flushPromises()
}

// Restores every default before each test, since clearing the calls afterwards does not promise to
// undo an override.
beforeEach(() => {
  api.registerUser.mockResolvedValue(ok)
  api.sendRandomCodeAction.mockResolvedValue({ code: 200, msg: '', data: true })
  dialog.confirm.mockResolvedValue(true)
  shell.reLaunch.mockResolvedValue(undefined)
  shell.navigateTo.mockResolvedValue(undefined)
  page = mountPage(Reg).wrapper
})

afterEach(() => {
  page.unmount()
  vi.clearAllMocks()
})

describe('registration form rules', () => {
  // In the second row the two passwords are equal, so only the length rule fails, and it does so
  // under both fields. In the third, 'abc124' has six characters and passes the length rule,
  // leaving the comparison with 'abc123' to fail.
  it.each([
    ['an empty form', {}, { phone: '请输入手机号', password: '请输入密码', password1: '请输入密码', code: '请输入验证码' }],
    ['a 5-character password in both fields', { ...good, password: 'abc12', password1: 'abc12' }, { password: '密码至少6位', password1: '密码至少6位' }],
    ['a repeated password that differs', { ...good, password1: 'abc124' }, { password1: '两次输入的密码不一致' }],
    ['no code', { ...good, code: '' }, { code: '请输入验证码' }],
  ])('%s shows its messages under the fields and sends nothing', async (_case, values, expected) => {
    // Ticked first, or the missing agreement alone could explain why nothing was sent.
    await agree()
    await fill(page, values)
    await tap(page, '注册')
    expect(messages(page)).toEqual(expected)
    expect(api.registerUser).not.toHaveBeenCalled()
  })

  // Covers the change and blur triggers of the rules. 'abc' is filled in but has three characters,
  // so the length message appears; the untouched field is empty, so the required message does.
  it.each([
    ['typing, before the field is left', async () => {
      await page.find('input[name="password"]').setValue('abc')
    }, { password: '密码至少6位' }],
    ['leaving an untouched field', async () => {
      await page.find('input[name="password1"]').trigger('blur')
    }, { password1: '请输入密码' }],
  ])('tests a rule on %s, before any submit', async (_case, act, expected) => {
    await act()
    await flushPromises()
    expect(messages(page)).toEqual(expected)
  })

  it('takes any non-empty phone number: the mobile pattern belongs to the code button only', async () => {
    await agree()
    await fill(page, { ...good, phone: '12812345678' })
    await tap(page, '注册')
    expect(messages(page)).toEqual({})
    // The later `phone` key overrides the one spread from `good`. The number is also passed
    // separately as the second argument.
    expect(api.registerUser).toHaveBeenCalledWith({ tenantId: '666666', ...good, phone: '12812345678' }, '12812345678')
  })
})

describe('registering', () => {
  // The form is valid here, so the missing tick is the only thing that can hold either button
  // back.
  it.each(['注册', '获取验证码'])('"%s" without the agreement tick says so and sends nothing, whatever the form holds', async (button) => {
    await fill(page, good)
    await tap(page, button)
    expect(toasts()).toEqual(['请勾选同意用户协议和隐私政策！'])
    expect(ui.showToast).toHaveBeenCalledWith('请勾选同意用户协议和隐私政策！')
    expect(api.registerUser).not.toHaveBeenCalled()
    expect(api.sendRandomCodeAction).not.toHaveBeenCalled()
  })

  it('asks the code for registration once ticked', async () => {
    await agree()
    await fill(page, { phone: good.phone })
    await tap(page, '获取验证码')
    expect(api.sendRandomCodeAction).toHaveBeenCalledWith({ tenantId: '666666', phone: good.phone, smsType: 'register_captcha' }, good.phone)
    expect(page.text()).toContain('120秒后重新获取')
  })

  it('posts the whole form with the passwords as typed, then offers the way to sign in', async () => {
    await agree()
    await fill(page, good)
    await tap(page, '注册')
    expect(api.registerUser).toHaveBeenCalledWith({ tenantId: '666666', phone: good.phone, code: good.code, password: 'abc123', password1: 'abc123' }, good.phone)
    expect(dialog.confirm).toHaveBeenCalledWith('注册成功', '去登录')
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('stays with the filled form when the success dialog is cancelled', async () => {
    // Registration itself still succeeds; only the offer to go and sign in is declined.
    dialog.confirm.mockResolvedValue(false)
    await agree()
    await fill(page, good)
    await tap(page, '注册')
    expect(shell.reLaunch).not.toHaveBeenCalled()
    expect(valueOf(page, 'phone')).toBe(good.phone)
  })

  it('shows the server’s refusal and keeps what was typed', async () => {
    api.registerUser.mockResolvedValue({ code: 400, msg: '验证码错误', data: null })
    await agree()
    await fill(page, good)
    await tap(page, '注册')
    expect(toasts()).toEqual(['验证码错误'])
    expect(dialog.confirm).not.toHaveBeenCalled()
    // Every field is compared, both passwords and the code included, so a refusal that cleared any
    // of them would fail.
    for (const [name, value] of Object.entries(good)) expect(valueOf(page, name)).toBe(value)
  })

  it('does not post again while a post is pending', async () => {
    let answer!: (reply: ApiReply<unknown>) => void
    // Both posts receive this same promise. It is pending for the first and already settled for
    // the second, which is therefore refused without a further `answer`.
    api.registerUser.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await agree()
    await fill(page, good)
    await tap(page, '注册')
    await tap(page, '注册中...')
    expect(api.registerUser).toHaveBeenCalledTimes(1)
    answer({ code: 400, msg: '验证码错误', data: null })
    await flushPromises()
    // Once the refusal has arrived the button has its first label back and posts again, so the
    // block lasts only as long as the request.
    await tap(page, '注册')
    expect(api.registerUser).toHaveBeenCalledTimes(2)
  })
})

describe('registration page links', () => {
  // Going to sign in restarts the page stack, while the two agreement texts open on top of the
  // form. `as const` keeps the method names as literal types, so that `shell[how]` type-checks.
  it.each([
    ['去登录>', 'reLaunch', '/pages/login/login'],
    ['《用户协议》', 'navigateTo', '/pages/login/yhxy'],
    ['《隐私政策》', 'navigateTo', '/pages/login/yszc'],
  ] as const)('"%s" opens its page with %s', async (text, how, url) => {
    await tap(page, text)
    expect(shell[how]).toHaveBeenCalledWith(url)
  })
})
