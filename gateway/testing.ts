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

/**
 * GET (query) and POST (JSON) as a signed-in account, by its token; the reply body as it came.
 * The gateway is asked for at each call, so a test may build it in `beforeAll`.
 */
export function callsAs<R>(gateway: () => Gateway, tokenOf: (account: string) => string | undefined) {
  const headers = (account: string) => ({ authorization: CLIENT, 'zlscm-auth': `bearer ${tokenOf(account)}`, 'content-type': 'application/json' })
  return {
    async get(account: string, path: string, query: Record<string, string> = {}): Promise<R> {
      const res = await gateway().app.request(`${path}?${new URLSearchParams(query)}`, { headers: headers(account) })
      return (await res.json()) as R
    },
    async post(account: string, path: string, body: unknown): Promise<R> {
      const res = await gateway().app.request(path, { method: 'POST', headers: headers(account), body: JSON.stringify(body) })
      return (await res.json()) as R
    },
  }
}
