// Helpers for the stand-in's own tests: the app's client credentials and a password sign-in.
import { createHash } from 'node:crypto'
import type { Gateway } from './app'

export const CLIENT = `Basic ${Buffer.from('zlscm_app:zlscm_app_secret').toString('base64')}`

export const md5 = (text: string): string => createHash('md5').update(text).digest('hex')

/** Signs in through the password grant; the answer as it came. */
export function passwordGrant(gw: Gateway, username: string, password = 'zl123456'): Promise<Response> {
  return Promise.resolve(
    gw.app.request('/zlscm-system/oauth/token', {
      method: 'POST',
      headers: { authorization: CLIENT, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password: md5(password), tenantId: '666666', grant_type: 'password', scope: 'all' }).toString(),
    }),
  )
}

/** The access token of a demo account. */
export async function signIn(gw: Gateway, username: string, password = 'zl123456'): Promise<string> {
  const res = await passwordGrant(gw, username, password)
  return ((await res.json()) as { access_token: string }).access_token
}
