import { get, post, type Id } from '../call'
import type { QueryParams } from '../types'

export type StaffRecord = Record<string, unknown>

/** The staff record and its resignation application. */
export const userapply = {
  getDetail: <R = StaffRecord>(id: Id) => get<R>('/zlscm-system/userapply/userInfo', { id }),
  update: (record: StaffRecord) => post('/zlscm-system/userapply/update', record),
  startProcess: (record: StaffRecord) => post('/zlscm-system/userapply/start-process', record),
  appDetail: <R = StaffRecord>(query: QueryParams) => get<R>('/zlscm-system/userapply/app/detail', query),
}
