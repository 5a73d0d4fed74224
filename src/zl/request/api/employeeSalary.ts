import { get, post, type Id } from '../call'
import { narrowed, pageOf, recordOr, withTextId } from '../narrow'
import type { PageQuery, QueryParams } from '../types'

type Amount = number | string

/**
 * One employee's salary statement for one month. `salaryStatus` (`employeeSalaryStatus`): 10 is
 * the only state the employee acts on. The list rows carry `id`, `salaryMonth`, `salaryStatus`,
 * `userName` and `totalAmount`.
 */
export interface EmployeeSalaryRecord {
  id: string
  /** "YYYY-MM" */
  salaryMonth?: string
  salaryStatus?: number
  userName?: string
  companyName?: string
  orgName?: string
  deptName?: string
  jobName?: string
  baseAmount?: Amount
  skillAmount?: Amount
  stationedSubsidy?: Amount
  areaSubsidy?: Amount
  shouldDays?: number | string
  actualDays?: number | string
  leaveDays?: number | string
  bonusAmount?: Amount
  otherCutAmount?: Amount
  actualSumAmount?: Amount
  insuranceAmount?: Amount
  accumulationFund?: Amount
  taxAmount?: Amount
  totalAmount?: Amount
  /** the payee card number */
  bankAccount?: string
  procInsId?: string
  taskId?: string
  [field: string]: unknown
}

export interface EmployeeSalaryQuery extends PageQuery {
  /** 0 in process, 1 paid */
  appPageType: 0 | 1
}

/** The employee's answer to his statement: "1" confirms, "3" rejects. */
export interface EmployeeSalaryTask {
  comment: string
  procInsId: string
  taskId: string
  handleType: '1' | '3'
}

/** Employee salary statements. */
export const employeeSalary = {
  selectPage: (query: EmployeeSalaryQuery & QueryParams) =>
    narrowed(get('/zlscm-system/app/employeesalary/page', query), (data) => pageOf<EmployeeSalaryRecord>(data, withTextId)),
  detail: (id: Id) => narrowed(get('/zlscm-system/app/employeesalary/detail', { id }), (data) => recordOr<EmployeeSalaryRecord>(data, withTextId)),
  /** The task handling of a statement, always to this one path. */
  handleTask: (task: EmployeeSalaryTask) => post('/zlscm-system/employeesalary/handle-task', task),
}
