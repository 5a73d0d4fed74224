/**
 * The answer of the sign-in (the OAuth password grant), stored whole under "USER_INFO". On
 * success it holds the tokens and the user's fields; on a refusal `error_description`; a call
 * that failed in the request layer carries `code` and `msg` instead.
 */
export interface TokenReply {
  access_token?: string
  refresh_token?: string
  token_type?: string
  expires_in?: number
  tenant_id?: string
  user_id?: string
  account?: string
  user_name?: string
  real_name?: string
  nick_name?: string
  avatar?: string
  phone?: string
  group_name?: string
  company_id?: string
  company_name?: string
  org_id?: string
  org_name?: string
  dept_id?: string
  dept_name?: string
  post_id?: string
  post_name?: string
  role_name?: string
  /** 1 when the user holds the role */
  is_employee?: number
  is_driver?: number
  is_escort?: number
  error?: string | number
  error_description?: string
  code?: number
  msg?: string
  [field: string]: unknown
}

/** The profile that `profile` of `user` answers with. */
export interface UserProfile {
  id: string
  account: string
  name: string
  realName: string
  avatar: string
  phone: string
  email: string
  [field: string]: unknown
}

export const defaultProfile = (): UserProfile => ({ id: '', account: '', name: '', realName: '', avatar: '', phone: '', email: '' })
