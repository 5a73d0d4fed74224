import type { EmployeeSalaryRecord } from '@/zl/request/api/employeeSalary'

/**
 * Fields the statement shows whose gateway names are not settled: one map, so that they change in
 * one place. NAMES TO CONFIRM against the real gateway.
 */
export const UNSETTLED_FIELDS = Object.freeze({
  /** "应发基础工资：" */
  shouldBaseAmount: 'shouldBaseAmount',
  /** "日常加班工资：" */
  dailyOvertimeAmount: 'dailyOvertimeAmount',
  /** "休息日加班工资：" */
  restDayOvertimeAmount: 'restDayOvertimeAmount',
  /** "节假日加班工资：" */
  holidayOvertimeAmount: 'holidayOvertimeAmount',
  /** "应发加班工资：" */
  overtimeAmount: 'overtimeAmount',
  /** "银行支行：" */
  bankBranch: 'bankBranch',
} as const)

export type UnsettledField = keyof typeof UNSETTLED_FIELDS

export const unsettled = (record: EmployeeSalaryRecord, field: UnsettledField): unknown => record[UNSETTLED_FIELDS[field]]

/** "2024-05" → "2024年05月份" (the zero kept). */
export const monthHeading = (salaryMonth: string | undefined): string => `${(salaryMonth ?? '').replace('-', '年')}月份`
