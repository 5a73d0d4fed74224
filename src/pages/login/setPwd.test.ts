/*
 * Mounts the set-new-password page, fills both fields, taps "确定" and compares the whole set of
 * field messages, so an unexpected extra message fails a case as much as a missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SetPwd from './setPwd.vue'
import { fill, messages, tap, valueOf } from '@/components/AccountForm/testing'
import { mountPage } from '@/platform/shell/testing'

let page: VueWrapper | null = null

afterEach(() => {
  page?.unmount()
})

describe('set-new-password form rules', () => {
  // Six characters is the lower bound: 'abc12' fails in both fields, 'abc123' passes, and
  // 'abc1234' fails just for differing from the first field.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an empty form', {}, { password: '请输入密码', password1: '请输入密码' }],
    ['5 characters in both', { password: 'abc12', password1: 'abc12' }, { password: '密码至少6位', password1: '密码至少6位' }],
    ['a repeat that differs', { password: 'abc123', password1: 'abc1234' }, { password1: '两次输入的密码不一致' }],
    ['a valid pair', { password: 'abc123', password1: 'abc123' }, {}],
  ])('%s on "确定"', async (_case, values, expected) => {
    page = mountPage(SetPwd).wrapper
    await fill(page, values)
    await tap(page, '确定')
    expect(messages(page)).toEqual(expected)
    // nothing follows a valid form: the page and its values stay
    expect(valueOf(page, 'password')).toBe(values.password ?? '')
  })
})
