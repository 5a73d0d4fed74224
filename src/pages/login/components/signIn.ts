import { isRecord } from '@/zl/request/narrow'

export const SIGN_IN_FAILED = '登录失败，请稍后再试'

/**
 * What a sign-in without a token tells the user: the gateway's `error_description`, else a
 * failure's own `msg`; a message that came with a success code ("操作成功" beside no token)
 * explains nothing, so the page's fallback is shown instead.
 */
export function signInFailureText(reply: unknown): string {
  if (!isRecord(reply)) return SIGN_IN_FAILED
  const description = typeof reply.error_description === 'string' ? reply.error_description.trim() : ''
  if (description !== '') return description
  const msg = typeof reply.msg === 'string' ? reply.msg.trim() : ''
  if (msg !== '' && typeof reply.code === 'number' && reply.code !== 200) return msg
  return SIGN_IN_FAILED
}
