import { vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { succeeded } from './narrow'
import type { ApiReply } from './types'

/** One call as the gateway saw it. */
export interface SentCall {
  url: URL
  method: string
  headers: Headers
  body: string | null
  bodyType: 'none' | 'json' | 'form'
  credentials: RequestCredentials | undefined
}

export type Responder = (call: SentCall, signal: AbortSignal | null | undefined) => Response | Promise<Response>

export const json = (status: number, body: unknown): Response =>
  new Response(body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  })

/** Stubs fetch for a test: every call is recorded and answered by `respond` (200 {code 200} by default). */
export function stubFetch(respond: Responder = () => json(200, { code: 200, msg: '操作成功', data: null })) {
  const calls: SentCall[] = []
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = init.body
    const call: SentCall = {
      url: new URL(String(input)),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: body === undefined || body === null ? null : String(body),
      bodyType: body instanceof URLSearchParams ? 'form' : body === undefined || body === null ? 'none' : 'json',
      credentials: init.credentials,
    }
    calls.push(call)
    return respond(call, init.signal)
  })
  vi.stubGlobal('fetch', fetchStub)
  return { calls, fetch: fetchStub }
}

/** A fetch answer that never comes, unless the call is aborted. */
export function pendingUntilAborted(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(signal.reason))
  })
}

/** A promise with its settle functions, to finish calls in a chosen order. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The four sign-in keys as a sign-in leaves them. */
export function seedSignIn(token = 't'): void {
  setStorageSync('TOKEN', token)
  setStorageSync('REFRESH_TOKEN', 'r')
  setStorageSync('TENANT_ID', '666666')
  setStorageSync('USER_INFO', { user_id: '1' })
}

/** The data of a reply that must have succeeded; a failure fails the test with its code and message. */
export function successData<T>(reply: ApiReply<T> | null | undefined): T {
  if (!succeeded(reply)) throw new Error(`expected a successful reply, got ${JSON.stringify(reply)}`)
  return reply.data
}
