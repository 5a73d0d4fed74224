import { get } from '../call'
import type { QueryParams } from '../types'

export const common = {
  /** Any option list from a gateway path the caller builds (it may hold its own query already). */
  getOptions: <R = unknown[]>(url: string, query?: QueryParams) => get<R>(url, query),
  subjectSelect: <R = unknown[]>(query: QueryParams) => get<R>('/zlscm-system/feesubject/select', query),
  getWlhyUrl: <R = unknown>(query: QueryParams) => get<R>('/zlscm-tms/app/platform/register-url', query),
  /** The freight-platform registration address. */
  getWlhyUrlV2: <R = unknown>(query: QueryParams) => get<R>('/zlscm-tms/app/platform/register-url/v2', query),
  getAreaTree: <R = unknown[]>() => get<R>('/zlscm-system/region/tree'),
}
