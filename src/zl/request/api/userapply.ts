/*
 * Reads and updates a staff record and starts its process, handing the answers on without
 * narrowing.
 */
import { get, post, type Id } from '../call'
import type { QueryParams } from '../types'

export type StaffRecord = Record<string, unknown>

/** The staff record and its resignation application. */
export const userapply = {
  getDetail: (id: Id) => get('/zlscm-system/userapply/userInfo', { id }),
  update: (record: StaffRecord) => post('/zlscm-system/userapply/update', record),
  startProcess: (record: StaffRecord) => post('/zlscm-system/userapply/start-process', record),
  // Takes a whole query, where `getDetail` wraps a single id.
  appDetail: (query: QueryParams) => get('/zlscm-system/userapply/app/detail', query),
}
