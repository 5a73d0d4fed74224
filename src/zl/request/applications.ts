import { get, post, removeIds, type Id } from './call'
import type { ListQuery } from './types'

export type ApplicationRecord = Record<string, unknown>

/**
 * The operations that every office application resource of the system service offers, under
 * "/zlscm-system/<resource>/…". `R` types only what is sent; what is read comes back as
 * `unknown` data, narrowed by the family's own module (with `narrowed`, `pageOf`, `recordOr`).
 */
export function applicationOperations<R extends object = ApplicationRecord>(resource: string) {
  const base = `/zlscm-system/${resource}`
  return {
    getList: (query: ListQuery) => get(`${base}/page`, query),
    getMyPage: (query: ListQuery) => get(`${base}/my-page`, query),
    getDetail: (id: Id) => get(`${base}/detail`, { id }),
    remove: (ids: Id | readonly Id[]) => removeIds(`${base}/remove`, ids),
    add: (record: Partial<R>) => post<unknown>(`${base}/save`, record),
    update: (record: Partial<R>) => post<unknown>(`${base}/update`, record),
    saveStartProcess: (record: Partial<R>) => post<unknown>(`${base}/save-start-process`, record),
  }
}
