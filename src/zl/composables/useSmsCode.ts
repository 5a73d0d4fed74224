import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, readonly, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { onUnload, usePage } from '@/platform/shell/lifecycle'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { appConfig } from '@/zl/config/app'
import { zl } from '@/zl'
import { redact } from '@/zl/helpers/redact'
import type { SmsCodeForm, SmsType } from '@/zl/request/api/user'
import type { ApiReply } from '@/zl/request/types'
import { succeeded, toastReply } from '@/zl/request/narrow'

/** How long the code button waits before it can ask again. */
export const SMS_CODE_SECONDS = 120

/** "1", a digit from 3 to 9, nine more digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const smsCodeTexts = Object.freeze({
  idle: '获取验证码',
  counting: (seconds: number) => `${seconds}秒后重新获取`,
  again: '重新获取',
})

export interface UseSmsCodeOptions {
  smsType: SmsType
  /** the phone number as typed; read at each tap */
  phone: MaybeRefOrGetter<string>
  /** runs first at each tap; false stops the request (the page has already told the user why) */
  allow?: () => boolean
  /** countdown length in seconds */
  seconds?: number
  /** the send operation; `sendRandomCodeAction` of `user` by default */
  send?: (form: SmsCodeForm, phone: string) => Promise<ApiReply<unknown>>
}

export interface SmsCode {
  /** the code button's text: idle, the seconds left, or "ask again" */
  text: ComputedRef<string>
  /** the button is disabled while the countdown runs */
  disabled: ComputedRef<boolean>
  /** seconds left; 0 when no countdown runs */
  remaining: Readonly<Ref<number>>
  /** a request is on its way */
  sending: Readonly<Ref<boolean>>
  /** the tap on the code button; settles true when a code was sent */
  request: () => Promise<boolean>
  /** ends the countdown (the page is left) */
  stop: () => void
}

/**
 * The SMS code button of the account pages: the checks before sending, the send itself and the
 * countdown after it. The countdown runs on a deadline, not on counted ticks, so a web view that
 * throttles timers in the background still ends it on time.
 */
export function useSmsCode(options: UseSmsCodeOptions): SmsCode {
  const seconds = options.seconds ?? SMS_CODE_SECONDS
  const send = options.send ?? ((form: SmsCodeForm, phone: string) => zl.$api.user.sendRandomCodeAction(form, phone))

  const remaining = ref(0)
  const sending = ref(false)
  const sentOnce = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0
  let closed = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  function tick(): void {
    remaining.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (remaining.value === 0) stop()
  }

  function start(): void {
    stop()
    deadline = Date.now() + seconds * 1000
    remaining.value = seconds
    timer = setInterval(tick, 1000)
  }

  function close(): void {
    closed = true
    stop()
  }

  async function request(): Promise<boolean> {
    if (sending.value || remaining.value > 0 || closed) return false
    if (options.allow && !options.allow()) return false
    const phone = toValue(options.phone)
    if (!MOBILE_PATTERN.test(phone)) {
      showToast('请输入正确的手机号')
      return false
    }
    sending.value = true
    try {
      const pending = send({ tenantId: appConfig.tenantId, phone, smsType: options.smsType }, phone)
      // the request layer opens its own untitled indicator as the call starts; this title goes over it
      showLoading({ title: '正在获取验证码' })
      const reply = await pending
      hideLoading()
      if (!succeeded(reply)) {
        toastReply(reply, '验证码发送失败，请稍后再试')
        return false
      }
      showToast('验证码已发送')
      sentOnce.value = true
      if (!closed) start()
      return true
    } catch (error) {
      hideLoading()
      console.error('[sms] code request failed', redact(error))
      showToast('验证码发送失败，请稍后再试')
      return false
    } finally {
      sending.value = false
    }
  }

  if (getCurrentInstance() && usePage()) onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  const text = computed(() =>
    remaining.value > 0 ? smsCodeTexts.counting(remaining.value) : sentOnce.value ? smsCodeTexts.again : smsCodeTexts.idle)
  const disabled = computed(() => remaining.value > 0)

  return { text, disabled, remaining: readonly(remaining), sending: readonly(sending), request, stop }
}
