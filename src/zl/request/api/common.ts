import { get } from '../call'
import type { QueryParams } from '../types'

export const common = {
  /** Any option list from a gateway path the caller builds (it may hold its own query already). */
  getOptions: (url: string, query?: QueryParams) => get(url, query),
  subjectSelect: (query: QueryParams) => get('/zlscm-system/feesubject/select', query),
  getWlhyUrl: (query: QueryParams) => get('/zlscm-tms/app/platform/register-url', query),
  /** The freight-platform registration address. */
  getWlhyUrlV2: (query: QueryParams) => get('/zlscm-tms/app/platform/register-url/v2', query),
  getAreaTree: () => get('/zlscm-system/region/tree'),
}
