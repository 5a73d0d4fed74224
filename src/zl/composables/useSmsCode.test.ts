/*
 * Drives the SMS code button on a mounted shell page, with the toast and loading functions and the
 * default send operation replaced by mocks. Each case opens a page, calls `request()` and then
 * reads the button's state, the toasts, the send calls or the number of pending timers. Time is
 * faked, so the countdown moves only when a case advances it. Fake timers and a successful default
 * answer are set up before every case, and the mocks are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import type { ApiReply } from '@/zl/request/types'
import type { SmsCodeForm } from '@/zl/request/api/user'
import { useSmsCode, type SmsCode, type UseSmsCodeOptions } from './useSmsCode'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns is made in
 * `vi.hoisted`; a plain `const` would not exist yet when the composable's imports load.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ sendRandomCodeAction: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { user: api } } }))

const sent: ApiReply<unknown> = { code: 200, msg: '验证码已发送', data: true }

/** The code button on a page of the shell; `unload` closes the page. */
function openPage(options: Partial<UseSmsCodeOptions> = {}) {
  const phone = ref('13812345678')
  let sms!: SmsCode
  const { wrapper, fire } = mountPage(
    defineComponent({
      setup() {
        // Called in `setup` because the composable hooks the page's unload and the scope's
        // disposal only when an instance and a scope are there. The options are spread last, so a
        // case can replace the kind of code or the phone too.
        sms = useSmsCode({ smsType: 'register_captcha', phone, ...options })
        return () => h('div')
      },
    }),
    { attach: false },
  )
  return { sms, phone, unload: () => fire('unload'), wrapper }
}

const toasts = () => ui.showToast.mock.calls.map(([options]) => (typeof options === 'string' ? options : (options as { title: string }).title))

/** A send whose answer the test gives when it likes. */
function heldSend() {
  let answer!: (reply: ApiReply<unknown>) => void
  // `answer` is assigned only when `send` is called, so a case has to call `request()` before it
  // answers.
  const send = vi.fn((_form: SmsCodeForm, _phone: string) => new Promise<ApiReply<unknown>>((resolve) => (answer = resolve)))
  return { send, answer: async (reply: ApiReply<unknown>) => { answer(reply); await flushPromises() } }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.sendRandomCodeAction.mockResolvedValue(sent)
})

afterEach(() => {
  vi.useRealTimers()
  for (const fn of Object.values(ui)) fn.mockReset()
  // The reset drops the resolved value along with the calls, which is why `beforeEach` sets it
  // again.
  api.sendRandomCodeAction.mockReset()
})

describe('useSmsCode countdown', () => {
  it('counts down second by second for 120 seconds, then offers the code again', async () => {
    const { sms } = openPage()
    expect(sms.text.value).toBe('获取验证码')
    expect(sms.disabled.value).toBe(false)

    await sms.request()
    expect(sms.text.value).toBe('120秒后重新获取')
    expect(sms.disabled.value).toBe(true)
    const seen: string[] = []
    for (let second = 1; second <= 120; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(sms.text.value)
    }
    expect(seen.slice(0, 3)).toEqual(['119秒后重新获取', '118秒后重新获取', '117秒后重新获取'])
    // Index 118 is the 119th second: 120 - 119 leaves 1. One tick later nothing is left, and the
    // text is "重新获取" instead of the first one because a code has been sent.
    expect(seen[118]).toBe('1秒后重新获取')
    expect(seen[119]).toBe('重新获取')
    expect(sms.disabled.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends on time even when the web view held its timer back', async () => {
    const { sms } = openPage()
    await sms.request()
    // a page in the background gets no ticks; the first one after it reads the clock
    vi.setSystemTime(Date.now() + 75_000)
    // Setting the clock fires no timer. This step adds one second and runs a single tick, which
    // reads the deadline: 120 - 76 = 44. Counting ticks would give 119.
    vi.advanceTimersByTime(1000)
    expect(sms.text.value).toBe('44秒后重新获取')
  })

  it('sends nothing while it counts, nor twice while a request is on its way', async () => {
    const held = heldSend()
    const { sms } = openPage({ send: held.send })
    const first = sms.request()
    // The first call has already set `sending` before it waits for the answer, so this one returns
    // false without reaching `send`.
    expect(await sms.request()).toBe(false)
    expect(held.send).toHaveBeenCalledTimes(1)
    await held.answer(sent)
    await expect(first).resolves.toBe(true)

    vi.advanceTimersByTime(60_000)
    expect(await sms.request()).toBe(false)
    expect(held.send).toHaveBeenCalledTimes(1)

    // The second minute brings the countdown to 0, so the next tap sends again. Its answer is
    // never given, hence no `await`.
    vi.advanceTimersByTime(60_000)
    void sms.request()
    expect(held.send).toHaveBeenCalledTimes(2)
  })

  it('stops when the page is closed, and a late answer starts nothing', async () => {
    const { sms, unload } = openPage()
    await sms.request()
    vi.advanceTimersByTime(5000)
    unload()
    expect(sms.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)

    const held = heldSend()
    const late = openPage({ send: held.send })
    const pending = late.sms.request()
    // The page closes while the send is on its way. The answer still counts as a success, but
    // `closed` keeps the countdown from starting.
    late.unload()
    await held.answer(sent)
    await pending
    expect(late.sms.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('stops when the component goes away without the page closing', async () => {
    const { sms, wrapper } = openPage()
    await sms.request()
    // No unload event is fired here; the disposal of the component's scope clears the interval.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useSmsCode request', () => {
  it('a send that throws is told as a failure, and its log line holds no secret', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const send = vi.fn(() => Promise.reject(new Error('refused: Zlscm-Auth: bearer tok-secret-1')))
    const { sms } = openPage({ send })
    expect(await sms.request()).toBe(false)
    expect(toasts()).toEqual(['验证码发送失败，请稍后再试'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
    // `JSON.stringify` turns an Error into `{}`, so its message is read directly; otherwise the
    // checks below would search text that lacks it.
    const logged = error.mock.calls.flat().map((value) => (value instanceof Error ? value.message : JSON.stringify(value)))
    // Without this check, an empty log line would pass the next one.
    expect(logged.join(' ')).toContain('refused')
    expect(logged.join(' ')).not.toContain('tok-secret-1')
    error.mockRestore()
  })

  it('sends the tenant, the phone and the kind of code, and the phone again beside it', async () => {
    const { sms } = openPage({ smsType: 'forgot_password_captcha' })
    await sms.request()
    expect(api.sendRandomCodeAction).toHaveBeenCalledWith({ tenantId: '666666', phone: '13812345678', smsType: 'forgot_password_captcha' }, '13812345678')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码已发送'])
    // `toasts()` reads strings and titled objects alike, so the bare string form is checked
    // separately.
    expect(ui.showToast).toHaveBeenCalledWith('验证码已发送')
  })

  // Each row breaks one part of the pattern: the length, the first digit, the second digit or
  // digits only. The number with a blank is 11 characters long, so its length alone would not
  // refuse it.
  it.each([
    ['empty', ''],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['second digit 0', '10812345678'],
    ['second digit 1', '11812345678'],
    ['second digit 2', '12812345678'],
    ['not starting with 1', '23812345678'],
    ['with a blank', '138 1234567'],
  ])('refuses a phone number that is %s with "请输入正确的手机号"', async (_case, phone) => {
    const opened = openPage()
    opened.phone.value = phone
    expect(await opened.sms.request()).toBe(false)
    expect(api.sendRandomCodeAction).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it.each(['13012345678', '13912345678', '19987654321'])('accepts %s', async (phone) => {
    const opened = openPage()
    opened.phone.value = phone
    expect(await opened.sms.request()).toBe(true)
  })

  it('asks the page first; a refusal there sends nothing and says nothing of the phone', async () => {
    const allow = vi.fn(() => false)
    const opened = openPage({ allow })
    // An empty phone would raise the phone toast if it were checked first, so the empty toast list
    // below proves the order.
    opened.phone.value = ''
    expect(await opened.sms.request()).toBe(false)
    expect(allow).toHaveBeenCalledTimes(1)
    expect(api.sendRandomCodeAction).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the server refuses', { code: 400, msg: '该手机号已注册', data: null }, '该手机号已注册'],
    ['the request layer failed', { code: 500, msg: '服务器开小差啦,请稍后再试~', data: null }, '服务器开小差啦,请稍后再试~'],
    ['the answer has no message', { code: 400, msg: '', data: null }, '验证码发送失败，请稍后再试'],
  ])('when %s it shows the message, hides the indicator and does not count', async (_case, reply, message) => {
    api.sendRandomCodeAction.mockResolvedValue(reply)
    const { sms } = openPage()
    expect(await sms.request()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(sms.disabled.value).toBe(false)
    // The first text stays, not "重新获取": only a successful send changes it.
    expect(sms.text.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})
