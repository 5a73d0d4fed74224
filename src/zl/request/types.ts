/** What every answer carries, whatever it says. */
interface ReplyFields {
  code: number
  msg: string
  /** some answers (the profile) carry a number `error` instead of a code */
  error?: number
  success?: boolean
}

/** Set on the type only, by `succeeded()`: no value carries it. */
declare const CHECKED: unique symbol

/** A reply that has passed `succeeded()`: only now is `data` what the operation promises. */
export interface ApiSuccess<T> extends ReplyFields {
  data: T
  readonly [CHECKED]: true
}

/** A reply not yet checked, or a failure: its `data` may be anything (an error body, null). */
export interface ApiFailure extends ReplyFields {
  data: unknown
}

/**
 * The answer of every server operation but the sign-in. `data` reads as `T` only after
 * `succeeded(reply)`, so no page uses a failure's body as a record.
 */
export type ApiReply<T = unknown> = ApiSuccess<T> | ApiFailure

/** What a paged list call sends with its filters. */
export interface PageQuery {
  current: number
  size: number
}

/** A page of a paged list. */
export interface RecordPage<T> {
  records: T[]
  pages: number
  total: number
  current?: number
  size?: number
}

/** The verb as the catalogue writes it; the lower-case forms matter to `custom.serialize` only. */
export type HttpVerb = 'GET' | 'POST' | 'get' | 'post'

/** Per-call flags; a flag left out takes its default. */
export interface RequestCustom {
  /** count the call and show the shared masked indicator while it is pending (default on) */
  showLoading?: boolean
  /** title of the loading indicator */
  loadingMsg?: string
  /** refuse the call before sending while nobody is signed in (default off) */
  auth?: boolean
  /** the layer toasts failures and 2xx bodies with a non-zero `error` (default on) */
  showError?: boolean
  /** a 2xx body with `error` 0 and a non-empty `msg` is toasted (default off) */
  showSuccess?: boolean
  /** text of that success toast in place of the body's `msg` */
  successMsg?: string
  /** a body sent with the verb written "post" is form-encoded (default off) */
  serialize?: boolean
}

/**
 * Query values: a list repeats its key, `undefined` is left out, `null` is sent empty. Any
 * object type is accepted so that callers can pass their own filter interfaces.
 */
export type QueryParams = object

/** A list call: paging plus the caller's filters. */
export type ListQuery = PageQuery & QueryParams

/** What an operation hands to `request`. */
export interface RequestDescription {
  /** gateway-relative path, as a rule beginning with "/"; may already hold a query */
  url: string
  method: HttpVerb
  /** query values (GET, and the `ids` of every `remove`) */
  params?: QueryParams
  /** the body: sent as JSON, or as a form when it is a URLSearchParams */
  data?: unknown
  /** extra headers; the layer's own `Authorization` and `Zlscm-Auth` win */
  header?: Record<string, string>
  custom?: RequestCustom
  /** send cookies along (default: only to the app's own origin) */
  withCredentials?: boolean
}
