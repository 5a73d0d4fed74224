import { get, post, removeIds, type Id } from '../call'
import { narrowed, pageOf, recordOr, rowsOf, text } from '../narrow'
import type { QueryParams } from '../types'
import type { MonthlyCheck, MonthlyCheckCounts, MonthlyCheckItem, MonthlyCheckQuery } from './checkmonthly.types'

export type * from './checkmonthly.types'

export const toMonthlyCheck = (row: Record<string, unknown>): MonthlyCheck => ({
  ...row,
  id: text(row.id),
  itemList: rowsOf<MonthlyCheckItem>(row.itemList),
})

export const monthlyCheckPage = (data: unknown) => pageOf(data, toMonthlyCheck)
const monthlyCheckOrNull = (data: unknown): MonthlyCheck | null => recordOr(data, toMonthlyCheck)

/** Monthly vehicle safety checks and their follow-up repair. */
export const checkmonthly = {
  getList: (query: MonthlyCheckQuery & QueryParams) => narrowed(get('/zlscm-system/checkmonthly/page', query), monthlyCheckPage),
  getCount: (query: MonthlyCheckQuery & QueryParams) =>
    narrowed(get('/zlscm-system/checkmonthly/page/count', query), (data) => recordOr(data, (row) => row as MonthlyCheckCounts)),
  getDetail: (id: Id) => narrowed(get('/zlscm-system/checkmonthly/detail', { id }), monthlyCheckOrNull),
  /** The check with the items to repair and their repair fields. */
  getMaintenanceDetail: (id: Id) => narrowed(get('/zlscm-system/checkmonthly/maintenance/detail', { id }), monthlyCheckOrNull),
  remove: (ids: Id | readonly Id[]) => removeIds('/zlscm-system/checkmonthly/remove', ids),
  add: (check: Partial<MonthlyCheck>) => post('/zlscm-system/checkmonthly/save', check),
  /** The whole check: state 1 when saved, 3 with both signatures when submitted. */
  update: (check: MonthlyCheck) => post('/zlscm-system/checkmonthly/update', check),
  /** The whole check with the repair results. */
  updateMaintenance: (check: MonthlyCheck) => post('/zlscm-system/checkmonthly/update/maintenance', check),
}
