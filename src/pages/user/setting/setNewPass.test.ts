/*
 * Drives the password change page through its form: filling fields, tapping "确定" and reading the
 * messages, with the request, the toasts, the store and the confirmation dialog mocked. The cases
 * follow a submission outwards: input stopped before any request, a successful change that ends in
 * signing out, and a refusal from the server that leaves the form as it was.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fill, messages, tap, valueOf } from '@/components/AccountForm/testing'
import { mountPage } from '@/platform/shell/testing'
import { md5 } from '@/zl/helpers/md5'
import SetNewPass from './setNewPass.vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ updatePassword: vi.fn() }))
const store = vi.hoisted(() => ({ signOut: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { user: api }, $store: () => store } }))
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/ConfirmDialog', () => dialog)

/**
 * Node's own digest serves as the reference, so the app's `md5` is not compared with itself.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
let page: VueWrapper

// The defaults describe the successful path, and each test gets a freshly mounted page. A test
// that needs another reply sets it before tapping.
beforeEach(() => {
  api.updatePassword.mockResolvedValue({ code: 200, msg: '修改成功', data: null })
  dialog.confirm.mockResolvedValue(true)
  store.signOut.mockResolvedValue(undefined)
  page = mountPage(SetNewPass).wrapper
})

afterEach(() => {
  page.unmount()
  // Clears the recorded calls; the `not.toHaveBeenCalled` checks would otherwise see those of
  // earlier tests.
  vi.clearAllMocks()
})

describe('password change', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an empty form', {}, { oldPassword: '请输入原密码', newPassword: '请输入新密码', newPassword1: '请输入确认密码' }],
    ['5 characters', { oldPassword: 'zl123456', newPassword: 'abc12', newPassword1: 'abc12' }, { newPassword: '密码至少6位', newPassword1: '密码至少6位' }],
    ['a confirmation that differs', { oldPassword: 'zl123456', newPassword: 'abc123', newPassword1: 'abc124' }, { newPassword1: '两次输入的密码不一致' }],
  ])('%s is caught on the phone', async (_name, values, expected) => {
    await fill(page, values)
    await tap(page, '确定')
    // The comparison is exact, so a valid field must have no message: with "abc123" and "abc124"
    // the error stands at the confirmation alone.
    expect(messages(page)).toEqual(expected)
    expect(api.updatePassword).not.toHaveBeenCalled()
  })

  it('sends the three digests of the UTF-8 texts, also when old and new are equal', async () => {
    // Chinese characters make the encoding matter; a purely ASCII text has the same bytes in UTF-8
    // as in many other encodings.
    expect(md5('密码abc123')).toBe(nodeMd5('密码abc123'))
    await fill(page, { oldPassword: 'zl123456', newPassword: 'zl123456', newPassword1: 'zl123456' })
    await tap(page, '确定')
    expect(api.updatePassword).toHaveBeenCalledWith(nodeMd5('zl123456'), nodeMd5('zl123456'), nodeMd5('zl123456'))
    expect(dialog.confirm).toHaveBeenCalledWith('修改密码成功，请重新登录', { showClose: false })
    // Signing out is expected here with the dialog mocked to answer true.
    expect(store.signOut).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal for two seconds and keeps the values', async () => {
    // Replaces the successful reply set in `beforeEach` for this test; the next `beforeEach` sets
    // it back.
    api.updatePassword.mockResolvedValue({ code: 400, msg: '原密码不正确', data: null })
    await fill(page, { oldPassword: 'wrong123', newPassword: 'abc123', newPassword1: 'abc123' })
    await tap(page, '确定')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '原密码不正确', duration: 2000 })
    expect(valueOf(page, 'oldPassword')).toBe('wrong123')
    expect(store.signOut).not.toHaveBeenCalled()
  })
})
