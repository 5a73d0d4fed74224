import { settings } from '@/zl/config/settings'
import { appConfig } from '@/zl/config/app'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getToken, handleUnauthorized, isSignedIn } from '@/zl/session'
import { redact } from '@/zl/helpers/redact'
import { isRecord } from './narrow'
import { appendQuery, formBody, serializeQuery, wellFormed } from './query'
import type { ApiReply, RequestCustom, RequestDescription } from './types'

export type { ApiReply, ApiSuccess, ApiFailure, RequestDescription, RequestCustom, HttpVerb, QueryParams, ListQuery, PageQuery, RecordPage } from './types'

export const FAILURE_MESSAGE = '网络请求出错'
export const SERVER_ERROR_MESSAGE = '服务器开小差啦,请稍后再试~'
export const TIMEOUT_MESSAGE = '请求超时'
export const NOT_SIGNED_IN_MESSAGE = '请先登录'
export const EXPIRED_MESSAGE = '您的登陆已过期'
/** `code` of a failure reply that got no answer (or no readable one). */
export const NO_ANSWER_CODE = -1

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求错误',
  403: '拒绝访问',
  404: '请求出错',
  408: TIMEOUT_MESSAGE,
  429: '请求频繁, 请稍后再访问',
  500: SERVER_ERROR_MESSAGE,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

/** The failure message of an HTTP status (401 depends on the signed-in state). */
export function statusMessage(status: number, signedIn: boolean): string {
  if (status === 401) return signedIn ? EXPIRED_MESSAGE : NOT_SIGNED_IN_MESSAGE
  return STATUS_MESSAGES[status] ?? FAILURE_MESSAGE
}

const DEFAULTS: Required<Pick<RequestCustom, 'showLoading' | 'auth' | 'showError' | 'showSuccess' | 'serialize'>> = {
  showLoading: true,
  auth: false,
  showError: true,
  showSuccess: false,
  serialize: false,
}

/** The loading counter: how many counted calls are pending. */
export interface LoadingInstance {
  count: number
}

export const loadingInstance: LoadingInstance = { count: 0 }

function openLoading(title: string | undefined): void {
  loadingInstance.count += 1
  if (loadingInstance.count !== 1) return
  try {
    showLoading({ title: title ?? '', mask: true })
  } catch {
    hideLoading()
  }
}

function closeLoading(): void {
  loadingInstance.count = Math.max(0, loadingInstance.count - 1)
  if (loadingInstance.count === 0) hideLoading()
}

function toast(title: string): void {
  showToast({ title, icon: 'none', mask: true })
}

function failure<T>(code: number, msg: string): ApiReply<T> {
  return { code, msg, data: null as T }
}

function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(wellFormed(text))) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** "Basic " and the RFC 4648 Base64 of client id, colon and client secret. */
export function basicAuthorization(clientId = settings.clientId, clientSecret = settings.clientSecret): string {
  return `Basic ${base64(`${clientId}:${clientSecret}`)}`
}

/** A scheme ("https:", "javascript:") or a leading "//" or "\" would leave the gateway. */
const FOREIGN = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2}|\\)/i

/** The gateway path of a call, or null when the URL points anywhere else. */
export function gatewayPath(url: string): string | null {
  const trimmed = url.trim()
  if (FOREIGN.test(trimmed)) return null
  const path = trimmed.startsWith('/') ? trimmed : `${settings.apiPath.replace(/\/+$/, '')}/${trimmed}`
  // the path as the browser will read it must still begin with a single slash
  return /^\/(?![\\/])/.test(path) ? path : null
}

function isTimeout(error: unknown): boolean {
  if (error instanceof Error || (isRecord(error) && 'message' in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown }
    return /timeout/i.test(`${String(name ?? '')} ${String(message ?? '')}`)
  }
  return /timeout/i.test(String(error))
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text.trim() === '') return null
  try {
    return JSON.parse(keepLongIntegers(text))
  } catch {
    return text
  }
}

/** A JSON string literal, or an integer too long to be a safe number. */
const LONG_INTEGER = /("(?:[^"\\]|\\.)*")|(?<![\d.eE+-])(-?\d{16,})(?![\d.eE])/g

/**
 * Integers beyond 2^53 (19-digit ids sent as bare numbers) would lose digits in JSON.parse; they
 * are read as the text the server wrote instead.
 */
export function keepLongIntegers(json: string): string {
  if (!/\d{16,}/.test(json)) return json
  return json.replace(LONG_INTEGER, (match, literal: string | undefined, digits: string | undefined) =>
    literal !== undefined || digits === undefined || Number.isSafeInteger(Number(digits)) ? match : `"${digits}"`,
  )
}

/**
 * Sends one call to the gateway and settles with its reply. Never throws: a failure settles as
 * the answer's record body (its `msg` filled in when empty) or as a failure reply of the layer.
 */
export async function request<T = unknown>(description: RequestDescription): Promise<ApiReply<T>> {
  const custom = { ...DEFAULTS, ...description.custom }
  const method = description.method

  if (custom.auth && !isSignedIn()) {
    if (custom.showError) toast(NOT_SIGNED_IN_MESSAGE)
    return failure<T>(401, NOT_SIGNED_IN_MESSAGE)
  }

  const path = gatewayPath(String(description.url ?? ''))
  if (path === null) {
    console.warn('[request] refused a call outside the gateway', redact(String(description.url)))
    if (custom.showError) toast(FAILURE_MESSAGE)
    return failure<T>(NO_ANSWER_CODE, FAILURE_MESSAGE)
  }

  const counted = custom.showLoading
  if (counted) openLoading(custom.loadingMsg)

  const token = getToken()
  let status = 0
  let answer: unknown = null
  let error: unknown = null
  let outgoing: { url: string; init: RequestInit } | null = null
  try {
    outgoing = outgoingCall(description, path, token, custom)
  } catch (caught) {
    // a body or query that cannot be written (a cycle, a bigint) fails the call instead of throwing
    error = caught
  }

  if (outgoing) {
    const controller = new AbortController()
    const timer = setTimeout(() => {
      controller.abort(Object.assign(new Error(`timeout of ${appConfig.networkTimeout}ms exceeded`), { name: 'TimeoutError' }))
    }, appConfig.networkTimeout)
    try {
      const response = await fetch(outgoing.url, { ...outgoing.init, signal: controller.signal })
      status = response.status
      answer = await readBody(response)
    } catch (caught) {
      // no answer, or the answer broke off
      error = controller.signal.aborted ? (controller.signal.reason ?? caught) : caught
    } finally {
      clearTimeout(timer)
    }
  }

  if (error === null && status >= 200 && status <= 299) {
    if (isRecord(answer)) {
      if (counted) closeLoading()
      const msg = typeof answer.msg === 'string' ? answer.msg : ''
      if (answer.error !== undefined && answer.error !== null && answer.error !== 0) {
        if (custom.showError) toast(msg || SERVER_ERROR_MESSAGE)
      } else if (answer.error === 0 && msg !== '' && custom.showSuccess) {
        showToast({ title: custom.successMsg || msg, icon: 'none' })
      }
      return answer as unknown as ApiReply<T>
    }
    // a 2xx answer that is no record (empty, HTML, a bare value) is no reply a page could read
    error = `unreadable answer with status ${status}`
  }

  return settleFailure<T>(status, answer, error, token, custom, counted, method, path)
}

/** The address and the fetch options of a call: headers, body and query as the layer writes them. */
function outgoingCall(
  description: RequestDescription,
  path: string,
  token: string,
  custom: typeof DEFAULTS & RequestCustom,
): { url: string; init: RequestInit } {
  const method = description.method
  const headers: Record<string, string> = { ...description.header }
  headers.Authorization = basicAuthorization()
  if (token) headers['Zlscm-Auth'] = `bearer ${token}`

  let body: BodyInit | undefined
  let data = description.data
  if (method === 'post' && custom.serialize && isRecord(data)) data = formBody(data)
  if (data instanceof URLSearchParams) {
    body = data
  } else if (data !== undefined && method.toUpperCase() !== 'GET') {
    headers['Content-Type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(data)
  }

  const credentials: RequestCredentials =
    description.withCredentials === undefined ? 'same-origin' : description.withCredentials ? 'include' : 'omit'
  return {
    url: settings.apiBase + appendQuery(path, serializeQuery(description.params)),
    init: { method: method.toUpperCase(), headers, body, credentials },
  }
}

function settleFailure<T>(
  status: number,
  answer: unknown,
  error: unknown,
  sentToken: string,
  custom: typeof DEFAULTS & RequestCustom,
  counted: boolean,
  method: string,
  path: string,
): ApiReply<T> {
  const answered = error === null && status > 0
  const signedIn = isSignedIn()
  let message = answered ? statusMessage(status, signedIn) : FAILURE_MESSAGE
  // only the session that made the call is ended: a burst of 401s signs out once, and a late
  // 401 of an old session never ends a new one
  if (answered && status === 401 && signedIn && getToken() === sentToken) handleUnauthorized()
  if (error !== null && isTimeout(error)) message = TIMEOUT_MESSAGE

  const body = answered && isRecord(answer) ? answer : null
  const bodyMsg = body && typeof body.msg === 'string' ? body.msg : ''
  if (custom.showError) toast(bodyMsg || message)
  if (counted) closeLoading()
  console.warn('[request] failed', method, redact(path), answered ? status : redact(error instanceof Error ? `${error.name}: ${error.message}` : String(error)))

  if (!body) return failure<T>(answered ? status : NO_ANSWER_CODE, message)
  const reply = { ...body, msg: bodyMsg || message } as Record<string, unknown>
  // an HTTP failure never reads as success to the caller
  if (typeof reply.code !== 'number' || reply.code === 200) reply.code = status
  return reply as unknown as ApiReply<T>
}
