/*
 * Mounts a fresh forgotten-password page for each test, drives it by filling fields and tapping
 * buttons by their text, and checks what reaches the user API and what the user is shown. The API,
 * the toasts, the confirm dialog and `reLaunch` are mocks whose defaults describe a successful
 * reset. A test that needs another answer must set it before the tap that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/zl/request/types'
import Forget from './forget.vue'
import { fill, messages, tap, valueOf } from '@/components/AccountForm/testing'
import { mountPage } from '@/platform/shell/testing'
import { toastTitles } from '@/platform/ui/testing'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they return must be hoisted as
 * well; a plain const would not be initialised yet when importing the page runs the factory.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ forgetPassword: vi.fn(), sendRandomCodeAction: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { user: api } } }))
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/ConfirmDialog', () => dialog)
const shell = vi.hoisted(() => ({ reLaunch: vi.fn() }))
// Only `reLaunch` is replaced; the other exports of the shell stay real.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const RESET_MSG = '密码已重置为手机号后6位，请登录后及时修改密码'
const toasts = () => toastTitles(ui.showToast.mock.calls)

let page: VueWrapper

beforeEach(() => {
  api.forgetPassword.mockResolvedValue({ code: 200, msg: RESET_MSG, data: true })
  api.sendRandomCodeAction.mockResolvedValue({ code: 200, msg: '', data: true })
  dialog.confirm.mockResolvedValue(true)
  shell.reLaunch.mockResolvedValue(undefined)
  page = mountPage(Forget).wrapper
})

// Clearing drops the recorded calls but not every override: a dialog set to resolve false keeps
// doing so until `beforeEach` sets the default again.
afterEach(() => {
  page.unmount()
  vi.clearAllMocks()
})

describe('forgotten-password form rules', () => {
  // The last row is sent although '123' is no phone number: on submit the phone only has to be
  // filled in, and its format is tested at the code button.
  it.each([
    ['an empty form', {}, { phone: '请输入手机号', code: '请输入验证码' }, false],
    ['a phone without a code', { phone: '13812345678' }, { code: '请输入验证码' }, false],
    ['a code with a malformed phone', { phone: '123', code: '246810' }, {}, true],
  ])('%s shows its messages and sends only when they pass', async (_case, values, expected, sent) => {
    await fill(page, values)
    await tap(page, '确定')
    expect(messages(page)).toEqual(expected)
    expect(api.forgetPassword).toHaveBeenCalledTimes(sent ? 1 : 0)
  })
})

describe('resetting the password', () => {
  it('asks the code for a forgotten password, with no agreement to tick', async () => {
    await fill(page, { phone: '13812345678' })
    await tap(page, '获取验证码')
    expect(api.sendRandomCodeAction).toHaveBeenCalledWith({ tenantId: '666666', phone: '13812345678', smsType: 'forgot_password_captcha' }, '13812345678')
  })

  it('refuses a malformed number at the code button', async () => {
    // Ten digits, one short of a mobile number.
    await fill(page, { phone: '1381234567' })
    await tap(page, '获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(api.sendRandomCodeAction).not.toHaveBeenCalled()
  })

  it('sends the record with an empty ID card and shows exactly the server’s answer, then goes to sign in', async () => {
    // Differs from `RESET_MSG` on purpose: a page with a fixed success text would fail here.
    api.forgetPassword.mockResolvedValue({ code: 200, msg: '新密码已通过短信发送', data: true })
    await fill(page, { phone: '13812345678', code: '246810' })
    await tap(page, '确定')
    expect(api.forgetPassword).toHaveBeenCalledWith({ tenantId: '666666', idCard: '', phone: '13812345678', code: '246810' }, '13812345678')
    expect(dialog.confirm).toHaveBeenCalledWith('新密码已通过短信发送', '去登录')
    expect(shell.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('stays on the page when the dialog is cancelled', async () => {
    dialog.confirm.mockResolvedValue(false)
    await fill(page, { phone: '13812345678', code: '246810' })
    await tap(page, '确定')
    expect(shell.reLaunch).not.toHaveBeenCalled()
  })

  it('shows the refusal and keeps what was typed', async () => {
    api.forgetPassword.mockResolvedValue({ code: 400, msg: '验证码错误', data: null })
    await fill(page, { phone: '13812345678', code: '246810' })
    await tap(page, '确定')
    expect(toasts()).toEqual(['验证码错误'])
    expect(dialog.confirm).not.toHaveBeenCalled()
    expect([valueOf(page, 'phone'), valueOf(page, 'code')]).toEqual(['13812345678', '246810'])
  })

  it('does not post again while a post is pending', async () => {
    // The promise executor runs at once, so `answer` is set before the form is filled; the `!`
    // tells TypeScript what it cannot see.
    let answer!: (reply: ApiReply<unknown>) => void
    api.forgetPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await fill(page, { phone: '13812345678', code: '246810' })
    await tap(page, '确定')
    // The button changes its label while the post is pending, so the second tap has to look for
    // the new text.
    await tap(page, '提交中...')
    expect(api.forgetPassword).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: RESET_MSG, data: true })
    await flushPromises()
    expect(dialog.confirm).toHaveBeenCalledWith(RESET_MSG, '去登录')
  })
})
