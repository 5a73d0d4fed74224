import { navigateTo, pageUrl } from '@/platform/shell'
import { text } from '@/zl/request/narrow'
import type { DriverSalaryRecord } from '@/zl/request/api/driverSalary'

/** Opens a page of the family with the statement's driver, vehicle and month (encoded). */
export function openWithStatement(path: string, record: DriverSalaryRecord, extra: Record<string, string> = {}): void {
  const query = { ...extra, personId: text(record.personId), salaryMonth: text(record.salaryMonth), vehicleId: text(record.vehicleId) }
  navigateTo(pageUrl(path, query)).catch(() => undefined)
}

/** The query's text values. */
export const queryValue = (query: Readonly<Record<string, unknown>>, key: string): string => (typeof query[key] === 'string' ? (query[key] as string) : '')
