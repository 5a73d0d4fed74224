/**
 * A typed client of the stand-in's test-control API (it runs with --test under Playwright),
 * and helpers that sign a demo user in without walking the sign-in page.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { defaultOptions, TENANT_ID } from '../../../gateway/config'
import type { FaultRule, PushBinding, RequestLogEntry, SmsCodeRecord, VersionOffer } from '../../../gateway/types'
import { accounts, type AccountRole, type DemoUser } from './fixtures'

export interface VersionOfferInput {
  versionName?: string
  versionCode?: number
  versionRemark?: string
  /** a forced update cannot be dismissed */
  force?: boolean
  download?: string
  /** only for this client identifier; any client by default */
  client?: string
}

/** What the sign-in page stores after a successful sign-in. */
export interface SignInStorage {
  TOKEN: string
  REFRESH_TOKEN: string
  TENANT_ID: string
  USER_INFO: Record<string, unknown>
  menuCodeList: string[]
}

const { clientId, clientSecret } = defaultOptions()
/** the app's Basic client header, for calls a test makes to the gateway itself */
export const clientHeader = `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`

export const gatewayBaseUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 4789}`

export class GatewayControl {
  constructor(readonly baseUrl: string = gatewayBaseUrl) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`)
    return JSON.parse(text) as T
  }

  /** every record, token, planted fault and log line back to the fixtures */
  async reset(): Promise<void> {
    await this.call('POST', '/__gw/reset')
  }

  /** makes `check` of `version` offer a newer version */
  async offerVersion(input: VersionOfferInput = {}): Promise<VersionOffer> {
    const { force, ...rest } = input
    const reply = await this.call<{ offer: VersionOffer }>('POST', '/__gw/version', { ...rest, flgForce: force ? 1 : 0 })
    return reply.offer
  }

  async withdrawVersion(): Promise<void> {
    await this.call('DELETE', '/__gw/version')
  }

  /** ends one token at once; the next call with it gets HTTP 401 */
  async expireToken(token: string): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/__gw/tokens/expire', { token })).expired
  }

  /** ends every token of a demo user (by user name) */
  async expireTokensOf(username: string): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/__gw/tokens/expire', { account: username })).expired
  }

  /**
   * The next call (or `times` calls) of the path answers with `status` (and `body`, when given;
   * without a body the app has only the status), or never answers with `hang: true`. `rawBody`
   * goes as it is with `contentType` (an HTML 502, a 200 that is not JSON); `query` limits the
   * fault to calls with these query fields (`{ current: '2' }`: page 2 only).
   */
  async failNext(rule: FaultRule): Promise<void> {
    await this.call('POST', '/__gw/faults', rule)
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__gw/faults')
  }

  /** the calls the app made, oldest first; passwords, tokens and card numbers are redacted */
  async requestLog(filter: { path?: string; method?: string } = {}): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]))
    return this.call('GET', `/__gw/requests${query.size ? `?${query}` : ''}`)
  }

  async clearRequestLog(): Promise<void> {
    await this.call('DELETE', '/__gw/requests')
  }

  /** the last SMS code sent to the phone, or null */
  async lastSmsCode(phone: string): Promise<string | null> {
    const response = await fetch(`${this.baseUrl}/__gw/sms/${encodeURIComponent(phone)}`)
    if (response.status === 404) return null
    if (!response.ok) throw new Error(`GET /__gw/sms answered ${response.status}`)
    return ((await response.json()) as SmsCodeRecord).code
  }

  async pushBindings(): Promise<PushBinding[]> {
    return this.call('GET', '/__gw/push-bindings')
  }

  /** sets the attendance stand-in's clock ("YYYY-MM-DD HH:mm:ss" of its local time; null: real time again) */
  async setAttendanceNow(at: string | null): Promise<void> {
    await this.call('POST', '/__gw/attendance/now', { at })
  }

  /** a Shell station writes a pending refuel order off with these figures (→ 205) */
  async stationWriteOff(orderId: string, figures: { fuelQty: number; fuelAmount: number }): Promise<void> {
    await this.call('POST', `/__gw/fuel/orders/${encodeURIComponent(orderId)}/station-write-off`, figures)
  }

  /** a refuel order is voided on the server's side (→ 100) */
  async voidRefuelOrder(orderId: string): Promise<void> {
    await this.call('POST', `/__gw/fuel/orders/${encodeURIComponent(orderId)}/void`)
  }

  /** the freight-platform gate names this registration page for every waybill */
  async setPlatformGate(gate: { url: string; platformName: string }): Promise<void> {
    await this.call('POST', '/__gw/tms/gate', gate)
  }

  /** the gate lets every driver go on again */
  async clearPlatformGate(): Promise<void> {
    await this.call('DELETE', '/__gw/tms/gate')
  }

  /**
   * Plants values on a waybill (hostile ones included): fields of its order waybills go to each
   * of them, `fileUrl` is the contract document, every other field the waybill's own.
   */
  async plantWaybill(waybillId: string, set: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/__gw/tms/waybill', { waybillId, set })
  }

  /** a waybill as the stand-in keeps it */
  async waybill(waybillId: string): Promise<Record<string, unknown> & { orderWaybills: Record<string, unknown>[] }> {
    return this.call('GET', `/__gw/tms/waybill/${encodeURIComponent(waybillId)}`)
  }

  /** the dispatcher confirms a signed waybill's freight: it waits for the driver's confirmation */
  async dispatchConfirm(waybillId: string): Promise<void> {
    await this.call('POST', '/__gw/tms/dispatch-confirm', { waybillId })
  }

  /** the office reviews a credential: by its id, or by its owner and kind ("dlLicense", "rtpLicense", ...) */
  async reviewCert(review: { id?: string; ownerId?: string; kind?: string; checkStatus: number; checkRemark?: string }): Promise<void> {
    await this.call('POST', '/__gw/certs/review', review)
  }

  /** a bill of the bill service as the stand-in keeps it (its `auditStatus`: 10 under review, 20 passed, 30 rejected, 40 withdrawn) */
  async bill(id: string): Promise<Record<string, unknown> & { auditStatus: number }> {
    return this.call('GET', `/__gw/bills/${encodeURIComponent(id)}`)
  }

  /** adds the inbox's test-only accounts with the reviewer's waiting bills; gives their user names */
  async addInboxUsers(): Promise<string[]> {
    return (await this.call<{ accounts: string[] }>('POST', '/__gw/inbox/extra-users')).accounts
  }

  /**
   * Signs a demo user in through the gateway's API, as the sign-in page does, and gives what it
   * would store. Its two calls show in the request log like the app's own.
   */
  async signInStorage(who: AccountRole | DemoUser): Promise<SignInStorage> {
    const user = typeof who === 'string' ? accounts[who] : who
    const form = new URLSearchParams({
      username: user.username,
      password: createHash('md5').update(user.password).digest('hex'),
      tenantId: TENANT_ID,
      grant_type: 'password',
      scope: 'all',
    })
    const tokenResponse = await fetch(`${this.baseUrl}/zlscm-system/oauth/token`, {
      method: 'POST',
      headers: { authorization: clientHeader, 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    })
    const reply = (await tokenResponse.json()) as Record<string, unknown>
    if (typeof reply.access_token !== 'string') throw new Error(`sign-in of ${user.username} failed: ${JSON.stringify(reply)}`)
    const menuResponse = await fetch(`${this.baseUrl}/zlscm-system/menu/app-routes`, {
      headers: { authorization: clientHeader, 'zlscm-auth': `bearer ${reply.access_token}` },
    })
    const menu = menuResponse.ok ? ((await menuResponse.json()) as { data: string[] }).data : []
    return {
      TOKEN: reply.access_token,
      REFRESH_TOKEN: String(reply.refresh_token),
      TENANT_ID: String(reply.tenant_id),
      USER_INFO: reply,
      menuCodeList: menu,
    }
  }

  /**
   * Opens the app already signed in: the storage is written once per tab before the app's own
   * scripts run (a later reload keeps whatever the app has made of it).
   */
  async openSignedIn(page: Page, who: AccountRole | DemoUser, path = '/'): Promise<SignInStorage> {
    const storage = await this.signInStorage(who)
    await seedStorage(page, storage as unknown as Record<string, unknown>)
    await page.goto(new URL(path, this.baseUrl).href)
    return storage
  }
}

/** Writes JSON-encoded values into the page's localStorage once per tab, before any script of the app. */
export const seedStorage = async (page: Page, entries: Record<string, unknown>): Promise<void> => {
  await page.addInitScript((values: Record<string, unknown>) => {
    if (sessionStorage.getItem('__gwSeeded')) return
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    sessionStorage.setItem('__gwSeeded', '1')
  }, entries)
}

export const gateway = new GatewayControl()
