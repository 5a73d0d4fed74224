import { request } from './index'
import type { ApiReply, QueryParams, RequestCustom } from './types'

/** An id as a caller may hold it; it travels as text. */
export type Id = string | number

/** GET with the record as query. */
export function get<T>(url: string, params?: QueryParams, custom?: RequestCustom): Promise<ApiReply<T>> {
  return request<T>({ url, method: 'GET', params, custom })
}

/** POST with the record as JSON body. */
export function post<T>(url: string, data?: unknown, custom?: RequestCustom): Promise<ApiReply<T>> {
  return request<T>({ url, method: 'POST', data, custom })
}

/** Every `remove`: a POST whose ids travel in the query under `ids` (a list repeats the key), no body. */
export function removeIds<T = unknown>(url: string, ids: Id | readonly Id[]): Promise<ApiReply<T>> {
  return request<T>({ url, method: 'POST', params: { ids } })
}

/** A path of several segments ("personapply/apply"), each encoded; empty segments dropped. */
export function pathSegments(value: string): string {
  return String(value)
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => encodeURIComponent(segment))
    .join('/')
}
