import { reLaunch } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { LOGIN_PAGE } from '@/zl/session'
import type { ApiReply } from '@/zl/request/types'

export { succeeded } from '@/zl/request/narrow'

/** The reply's message, or the page's own when the gateway sent none. */
export const replyMessage = (reply: ApiReply<unknown> | null | undefined, fallback: string): string =>
  typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback

/** The toasts of the account pages show their text alone. */
export const say = (title: string): void => showToast({ title, icon: 'none' })

/** Signing in, registering and asking a code wait for the agreement tick; an unticked box is told. */
export function mustAgree(ticked: boolean): boolean {
  if (!ticked) say('请勾选同意用户协议和隐私政策！')
  return ticked
}

/** Back to signing in: the page stack is emptied and the sign-in page opened. */
export const restartAtLogin = (): void => {
  reLaunch(LOGIN_PAGE).catch(() => undefined)
}
