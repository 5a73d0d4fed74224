import { userOperations } from '@/zl/config/settings'
import { formBody } from '../query'
import { request } from '../index'
import type { ApiReply, RequestCustom } from '../types'
import type { TokenReply, UserProfile } from '@/zl/store/types'

export type { TokenReply, UserProfile } from '@/zl/store/types'

export interface LoginForm {
  username: string
  tenantId: string
  /** MD5 digest of the typed password, 32 lower-case hex digits */
  password: string
  grant_type: 'password'
  scope: 'all'
}

export interface RegisterForm {
  tenantId: string
  phone: string
  code: string
  password: string
  password1: string
}

export type SmsType = 'register_captcha' | 'forgot_password_captcha' | 'sign_out_captcha'

export interface SmsCodeForm {
  tenantId: string
  phone: string
  smsType: SmsType
}

/** The forgotten-password check and the account closing send the same record. */
export interface IdentityForm {
  tenantId: string
  idCard: string
  phone: string
  code: string
}

type UserOperation = keyof typeof userOperations

/** One call of the account operations, as the settings' table says it travels. */
function call<T>(name: UserOperation, body?: object, phone?: string, custom?: RequestCustom): Promise<ApiReply<T>> {
  const operation = userOperations[name]
  const data = operation.body === 'none' ? undefined : operation.body === 'form' ? formBody(body) : body
  const params = 'query' in operation && phone !== undefined ? { phone } : undefined
  return request<T>({ url: operation.url, method: operation.method, params, data, custom })
}

export const user = {
  /** Settles with the bare sign-in answer (a layer failure carries `code` and `msg`). */
  accountLogin: (form: LoginForm): Promise<TokenReply> => call<unknown>('accountLogin', form) as unknown as Promise<TokenReply>,
  registerUser: (form: RegisterForm, phone: string) => call<unknown>('registerUser', form, phone),
  sendRandomCodeAction: (form: SmsCodeForm, phone: string) => call<unknown>('sendRandomCodeAction', form, phone),
  forgetPassword: (form: IdentityForm, phone: string) => call<unknown>('forgetPassword', form, phone),
  logout: (custom?: RequestCustom) => call<unknown>('logout', undefined, undefined, custom),
  signOut: (form: IdentityForm, phone: string) => call<unknown>('signOut', form, phone),
  /** The three texts are MD5 digests: the old password, the new one and the new one again. */
  updatePassword: (oldPassword: string, newPassword: string, newPassword1: string) =>
    call<unknown>('updatePassword', { oldPassword, newPassword, newPassword1 }),
  /** Answers {`error` (0 is success), `data`: the profile}. */
  profile: () => call<UserProfile>('profile'),
}
