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

/** Signs each account in and keeps its token under the account's name. */
export async function signInAll(gw: Gateway, tokens: Map<string, string>, accounts: readonly string[]): Promise<void> {
  for (const account of accounts) tokens.set(account, await signIn(gw, account))
}

/** The inbox's extra demo people (the reviewer, the fleet driver, …), for the tests that need them. */
export async function addExtraUsers(gw: Gateway): Promise<void> {
  await gw.app.request('/__gw/inbox/extra-users', { method: 'POST' })
}

/** The last code texted to a phone, as the stand-in's outbox holds it. */
export async function lastSmsCode(gw: Gateway, phone: string): Promise<string> {
  return ((await (await gw.app.request(`/__gw/sms/${phone}`)).json()) as { code: string }).code
}

/** A reply body as most tests read it. */
export interface Reply {
  code: number
  msg: string
  data: unknown
}

/** The path with the query's fields added after any it carries already. */
const withQuery = (path: string, query: Record<string, string>): string => {
  const text = new URLSearchParams(query).toString()
  return text === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${text}`
}

/**
 * One call by a token: GET without a body, POST (JSON) with one, unless `method` says otherwise;
 * the reply body as it came. The gateway is asked for at each call, so a test may rebuild it.
 */
export function requestAs<R = Reply>(gateway: () => Gateway) {
  return async (token: string, path: string, body?: unknown, method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST'): Promise<R> => {
    const headers = new Headers({ authorization: CLIENT, 'zlscm-auth': `bearer ${token}` })
    if (body !== undefined) headers.set('content-type', 'application/json')
    const res = await gateway().app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as R
  }
}

/**
 * GET (query) and POST (JSON) as a signed-in account, by its token; the reply body as it came.
 * The gateway is asked for at each call, so a test may build it in `beforeAll`.
 */
export function callsAs<R>(gateway: () => Gateway, tokenOf: (account: string) => string | undefined) {
  const headers = (account: string) => ({ authorization: CLIENT, 'zlscm-auth': `bearer ${tokenOf(account)}`, 'content-type': 'application/json' })
  async function get(account: string, path: string, query: Record<string, string> = {}): Promise<R> {
    const res = await gateway().app.request(withQuery(path, query), { headers: headers(account) })
    return (await res.json()) as R
  }
  return {
    get,
    async post(account: string, path: string, body: unknown): Promise<R> {
      const res = await gateway().app.request(path, { method: 'POST', headers: headers(account), body: JSON.stringify(body) })
      return (await res.json()) as R
    },
    /** the task id of the process's open user task as the account sees it, or '' */
    async openTaskId(account: string, procInsId: string): Promise<string> {
      const res = await gateway().app.request(withQuery('/zlscm-flow/workflow/process/detail', { procInsId }), { headers: headers(account) })
      const { data } = (await res.json()) as { data?: { historyProcNodeList?: Array<{ activityType: string; endTime?: string; taskId?: string }> } | null }
      return data?.historyProcNodeList?.find((node) => node.activityType === 'userTask' && !node.endTime)?.taskId ?? ''
    },
  }
}
