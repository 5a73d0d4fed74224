import { get } from '../call'
import { narrowed } from '../narrow'
import type { QueryParams } from '../types'
import { checkmonthly, monthlyCheckPage } from './checkmonthly'
import type { MonthlyCheckQuery } from './checkmonthly.types'

/** The review queue of monthly vehicle checks. */
export const checkmonthlyCheck = {
  /** The checks offered for review ({`vehicleNo`, `current`, `size`}). */
  getList: (query: MonthlyCheckQuery & QueryParams) => narrowed(get('/zlscm-system/checkmonthly/check/page', query), monthlyCheckPage),
  /** The same path as the detail of `checkmonthly`: with `procInsId`, `taskId` and both signatures. */
  getDetail: checkmonthly.getDetail,
}
