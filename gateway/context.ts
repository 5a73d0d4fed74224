/** The helpers every service gets: replies, paging, the signed-in user, ids. */
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { FaultRegistry } from './faults'
import type { MutableStore } from './state'
import type { ApiReply, GatewayContext, GatewayHandlerContext, GatewayOptions, RecordPage } from './types'

export interface InternalContext extends GatewayContext {
  readonly state: MutableStore
  readonly faults: FaultRegistry
  /** 'token': no token needed; 'open': neither token nor client header; 'closed': both needed */
  access(method: string, path: string): 'closed' | 'token' | 'open'
  /** starts the id sequence again, so that a reset gives the same ids */
  resetIds(): void
}

export const okReply = <T>(data: T, msg = '操作成功'): ApiReply<T> => ({ code: 200, success: true, data, msg })

export const failReply = (code: number, msg: string): ApiReply<null> => ({ code, success: false, data: null, msg })

/**
 * The finished reply travels inside the exception, so a helper deep in a handler can end the call
 * by throwing; the app's onError unwraps it with getResponse().
 */
export const unauthorized = (msg: string): HTTPException =>
  new HTTPException(401, { res: Response.json(failReply(401, msg), { status: 401 }) })

/**
 * Query values arrive as strings: "3" gives 3, while "0", "-2", "2.5", "abc" and a missing value
 * give the fallback.
 */
const positive = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// Ids of records made at run time; above every fixture id, so the two never meet.
const FIRST_ID = 1800000000000000000n

export const createContext = (options: GatewayOptions, state: MutableStore, faults: FaultRegistry): InternalContext => {
  const anonymous = new Map<string, 'token' | 'open'>()
  // A bigint, because these ids lie beyond Number.MAX_SAFE_INTEGER, where adding 1 to a number
  // could be lost.
  let nextId = FIRST_ID

  return {
    options,
    state,
    faults,
    ok: okReply,
    fail: failReply,
    // With 25 items, size 10 and current 3, slice(20, 30) yields the last 5 and pages is 3. A page
    // past the end has empty records but keeps the true total; an empty list has 0 pages.
    page<T>(list: readonly T[], query: { current?: unknown; size?: unknown }): RecordPage<T> {
      const size = positive(query.size, 10)
      const current = positive(query.current, 1)
      const total = list.length
      return {
        records: list.slice((current - 1) * size, current * size),
        total,
        size,
        current,
        pages: Math.ceil(total / size),
      }
    },
    requireUser(c: GatewayHandlerContext) {
      const user = c.get('user')
      if (!user) throw unauthorized('请求未授权')
      return user
    },
    // Bad JSON, an empty body, an array or a bare scalar all become {}, so handlers can read
    // fields without a guard and leave the complaint to missing(). Form fields stay strings, and
    // the last of a repeated field wins.
    async body(c: GatewayHandlerContext) {
      const type = c.req.header('content-type') ?? ''
      try {
        if (type.includes('application/x-www-form-urlencoded')) {
          return Object.fromEntries(new URLSearchParams(await c.req.text()))
        }
        const text = await c.req.text()
        if (!text) return {}
        const parsed: unknown = JSON.parse(text)
        return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
      } catch {
        return {}
      }
    },
    missing(record, fields) {
      return fields.filter((name) => {
        const value = record[name]
        // Only absent, null or blank text counts as missing; 0 and false are values.
        return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
      })
    },
    reject(c: GatewayHandlerContext, status: ContentfulStatusCode, msg: string) {
      return c.json(failReply(status, msg), status)
    },
    newId() {
      nextId += 1n
      return nextId.toString()
    },
    allowAnonymous(method, path, { client = true } = {}) {
      anonymous.set(`${method.toUpperCase()} ${path}`, client ? 'token' : 'open')
    },
    access(method, path) {
      // An entry for the exact method wins over a "*" entry, and an unlisted path stays closed.
      // Paths are compared literally, so a route pattern such as "/x/:id" would not match a real
      // call.
      return anonymous.get(`${method.toUpperCase()} ${path}`) ?? anonymous.get(`* ${path}`) ?? 'closed'
    },
    resetIds() {
      // The anonymous map is left alone: a reset does not register the services again, so clearing
      // it would close their open paths.
      nextId = FIRST_ID
    },
  }
}
