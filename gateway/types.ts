/**
 * The contract between the gateway stand-in and its services. A service is one file in
 * gateway/services/ whose default export is a `ServiceModule`; main.ts finds it by itself.
 */
import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** A person who can sign in. Passwords are kept only as their MD5 digest, as the real gateway does. */
export interface GatewayUser {
  id: string
  tenantId: string
  account: string
  /** 32 lower-case hexadecimal characters */
  passwordMd5: string
  realName: string
  nickName: string
  avatar: string
  phone: string
  idCard: string
  email: string
  sex: number
  companyId: string
  companyName: string
  orgId: string
  orgName: string
  deptId: string
  deptName: string
  postId: string
  postName: string
  groupName: string
  isEmployee: number
  isDriver: number
  isEscort: number
  /** the codes `appRoutes` of `menu` answers with; "fail" makes that call answer HTTP 500 */
  menuCodes: string[] | 'fail'
  /** a closed account can no longer sign in */
  closed?: boolean
}

export interface Session {
  accessToken: string
  refreshToken: string
  userId: string
  /** epoch milliseconds */
  expiresAt: number
}

export interface SmsCodeRecord {
  phone: string
  code: string
  smsType: string
  /** epoch milliseconds */
  sentAt: number
}

export interface PushBinding {
  userId: string
  openID: string
  /** epoch milliseconds */
  boundAt: number
}

/** The `data` that `check` of `version` answers with when a newer version is offered. */
export interface VersionOffer {
  id: string
  /** the client identifier the offer is for; any client when empty */
  client: string
  versionName: string
  versionCode: number
  versionRemark: string
  /** 1: the update cannot be dismissed */
  flgForce: number
  download: string
}

/** The gateway's answer form. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
  success?: boolean
}

/** One page of a paged list. */
export interface RecordPage<T> {
  records: T[]
  pages: number
  total: number
  current: number
  size: number
}

/**
 * The in-memory state. Core collections are here; a service keeps its own records in a slice.
 * `reset()` rebuilds everything from the fixtures: never hold on to an object across calls,
 * fetch it from the store in each handler.
 */
export interface StateStore {
  readonly users: GatewayUser[]
  findUser(match: { id?: string; account?: string; phone?: string }): GatewayUser | undefined
  /** issues a new access and refresh token for the user */
  issueSession(user: GatewayUser): Session
  /** the session of a token that is known and not expired */
  validSession(accessToken: string): Session | undefined
  /** ends one token at once; answers whether it was known */
  expireToken(accessToken: string): boolean
  /** ends every token of the user; answers how many */
  expireUserTokens(userId: string): number
  readonly smsCodes: Map<string, SmsCodeRecord>
  readonly pushBindings: PushBinding[]
  /** a newer version that `check` of `version` offers, or null: no newer version */
  versionOffer: VersionOffer | null
  /**
   * A service's own state, made by `seed` on first use and after every reset.
   * Call it in each handler: `ctx.state.slice('oss', seedOss).policies`.
   */
  slice<T>(name: string, seed: () => T): T
}

/** A planted failure of the next call(s) of one operation (test mode). */
export interface FaultRule {
  /** the request path exactly, e.g. "/zlscm-system/menu/app-routes" */
  path: string
  /** upper-case verb; any verb when left out */
  method?: string
  /** HTTP status to answer with (ignored when `hang`) */
  status?: number
  /** body to answer with; by default {code: status, msg: <status text>, data: null} */
  body?: unknown
  /** a body sent as it is (an HTML error page, a 200 that is not JSON), with `contentType`; over `body` */
  rawBody?: string
  /** the content type of `rawBody`; "text/plain; charset=utf-8" by default */
  contentType?: string
  /** hits only calls whose query holds these fields with these values (e.g. {current: "2"}: page 2 only) */
  query?: Record<string, string>
  /** never answer (until the client gives up or the gateway is reset) */
  hang?: boolean
  /** how many calls it hits; 1 by default */
  times?: number
}

export interface FaultHook {
  arm(rule: FaultRule): void
  /** the armed rule that hits this call (its query checked when the rule names fields), counted down; undefined when none */
  take(method: string, path: string, query?: Readonly<Record<string, string>>): FaultRule | undefined
  clear(): void
}

export interface RequestLogEntry {
  at: number
  method: string
  path: string
  query: Record<string, string | string[]>
  /** JSON or form body with secrets redacted; null when none or not readable as text */
  body: unknown
  status?: number
  /** whether the call carried a valid client header and a known session */
  clientOk?: boolean
  userId?: string
}

/** Hono variables set by the gateway's own middleware before a service's handler runs. */
export interface Env {
  Variables: {
    /** the signed-in user of a valid `Zlscm-Auth` token, or null */
    user: GatewayUser | null
    accessToken: string | null
  }
}

export type GatewayHandlerContext = Context<Env>

export interface GatewayOptions {
  /** mounts the test-control API under "/__gw/" */
  test: boolean
  clientId: string
  clientSecret: string
  pushCode: string
  /** token lifetime in seconds */
  tokenLifetime: number
}

export interface GatewayContext {
  readonly options: GatewayOptions
  readonly state: StateStore
  readonly faults: FaultHook
  /** {code: 200, msg, data, success: true} */
  ok<T>(data: T, msg?: string): ApiReply<T>
  /** {code, msg, data: null, success: false}; send it with `c.json(ctx.fail(…), status)` where the HTTP status is not 200 */
  fail(code: number, msg: string): ApiReply<null>
  /** a page of `list` for the query's `current` (from 1) and `size` (10 by default) */
  page<T>(list: readonly T[], query: { current?: unknown; size?: unknown }): RecordPage<T>
  /** the signed-in user; throws an HTTP 401 answer when there is none */
  requireUser(c: GatewayHandlerContext): GatewayUser
  /** the JSON (or form) body as a record; {} when absent or malformed */
  body(c: GatewayHandlerContext): Promise<Record<string, unknown>>
  /** names of the fields that are absent, null or empty text */
  missing(record: Record<string, unknown>, fields: readonly string[]): string[]
  /** answers HTTP `status` with a failure reply */
  reject(c: GatewayHandlerContext, status: ContentfulStatusCode, msg: string): Response
  /** a new 19-digit id, as text */
  newId(): string
  /**
   * Lets a path through without a `Zlscm-Auth` token (calls made before sign-in); a valid token
   * still sets the user. The Basic client header is checked unless `client` is false (a storage
   * host, for instance, is posted to without it). `method` upper case, or "*".
   */
  allowAnonymous(method: string, path: string, options?: { client?: boolean }): void
}

export interface ServiceModule {
  name: string
  register(app: Hono<Env>, ctx: GatewayContext): void
  /** runs after the state is rebuilt from the fixtures */
  reset?(): void
}
