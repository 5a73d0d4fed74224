import { get } from '../call'
import type { QueryParams } from '../types'

/** Salary fee subjects; `type` 2 is fixed in the path, the caller's record follows it. */
export const feesubject = {
  getFeeSubjectSalaryList: (query?: QueryParams) => get('/zlscm-system/feesubject/select/salary?type=2', query),
  getFeeSubjectSalaryOtherList: (query?: QueryParams) => get('/zlscm-system/feesubject/select/salary/other?type=2', query),
}
