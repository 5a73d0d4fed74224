import { reLaunch } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { LOGIN_PAGE } from '@/zl/session'
import type { ApiReply } from '@/zl/request/types'

/** True for a reply with code 200 (a code sent as text included). */
export const succeeded = (reply: ApiReply<unknown> | null | undefined): boolean => Number(reply?.code) === 200

/** The reply's message, or the page's own when the gateway sent none. */
export const replyMessage = (reply: ApiReply<unknown> | null | undefined, fallback: string): string =>
  typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : fallback

/** The toasts of the account pages show their text alone. */
export const say = (title: string): void => showToast({ title, icon: 'none' })

/** Back to signing in: the page stack is emptied and the sign-in page opened. */
export const restartAtLogin = (): void => {
  reLaunch(LOGIN_PAGE).catch(() => undefined)
}
