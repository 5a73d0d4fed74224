import { get, post, removeIds, type Id } from './call'
import type { ListQuery, RecordPage } from './types'

export type ApplicationRecord = Record<string, unknown>

/**
 * The operations that every office application resource of the system service offers, under
 * "/zlscm-system/<resource>/…". Each page family passes its own record type.
 */
export function applicationOperations<R extends object = ApplicationRecord>(resource: string) {
  const base = `/zlscm-system/${resource}`
  return {
    getList: (query: ListQuery) => get<RecordPage<R>>(`${base}/page`, query),
    getMyPage: (query: ListQuery) => get<RecordPage<R>>(`${base}/my-page`, query),
    getDetail: (id: Id) => get<R>(`${base}/detail`, { id }),
    remove: (ids: Id | readonly Id[]) => removeIds(`${base}/remove`, ids),
    add: (record: Partial<R>) => post<unknown>(`${base}/save`, record),
    update: (record: Partial<R>) => post<unknown>(`${base}/update`, record),
    saveStartProcess: (record: Partial<R>) => post<unknown>(`${base}/save-start-process`, record),
  }
}
