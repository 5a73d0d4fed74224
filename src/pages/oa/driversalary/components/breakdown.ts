/**
 * The wage breakdown worked out on the phone: the standard basic wage, its share for the days on
 * duty, the attendance subsidy and the mileage bonus. Every product, quotient and sum is an exact
 * decimal (money helper), each result rounded half up to 2 decimals; never `toFixed`.
 */
import { compare, divide, isAmount, sum, times } from '@/zl/helpers/money'
import { text } from '@/zl/request/narrow'
import type { DriverSalaryRecord } from '@/zl/request/api/driverSalary'

export interface CompanyGroups {
  a: readonly string[]
  b: readonly string[]
}

export interface Breakdown {
  basicsPrice?: string
  attendanceBasicsPrice?: string
  attendanceSubsidy?: string
  /** the daily subsidy rate of the formula line */
  rate: string
  mileageFeeSum?: unknown
  mileageUnitFeeAvg?: unknown
}

/** half up to 2 decimals */
const round2 = (value: string | number): string => divide(value, 1, 2)

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const daysOfMonth = (salaryMonth: string): number => {
  const [year, month] = salaryMonth.split('-').map(Number)
  return new Date(year, month, 0).getDate()
}

type Scale = ReadonlyArray<readonly [threshold: number, rate: string]>
const ELECTRIC: Scale = [[16000, '0.2'], [12000, '0.1']]
const GROUP_A: Scale = [[15000, '0.1']]
const GROUP_B: Scale = [[20000, '0.2'], [15000, '0.1']]

/** The rate of the first threshold the mileage reaches (each threshold includes its value). */
const rateOf = (scale: Scale, mileage: unknown): string => scale.find(([threshold]) => compare(mileage as string, threshold) >= 0)?.[1] ?? '0'

/**
 * The computed figures of a statement. A record without `vehicleTypeName` gets none of them;
 * `mileageSum` absent, 0 or no number, or `mileageFeeSum` absent, leaves both mileage figures as
 * sent (no NaN, no division by 0).
 */
export function computeBreakdown(record: DriverSalaryRecord, groups: CompanyGroups): Breakdown {
  const typeName = text(record.vehicleTypeName)
  const result: Breakdown = { rate: '0', mileageFeeSum: record.mileageFeeSum, mileageUnitFeeAvg: record.mileageUnitFeeAvg }
  if (typeName === '') return result
  const companyId = text(record.companyId)
  const inA = groups.a.includes(companyId)
  const inB = groups.b.includes(companyId)
  const electric = typeName.includes('电')
  const eligible = inA || inB || electric
  const userType = Number(record.userType)
  const isDanger = Number(record.isDanger)

  let basics = '4000'
  if (!eligible) basics = '0'
  else if (userType === 5000) basics = '2500'
  else if (electric) basics = '4000'
  else if (isDanger === 1) basics = '3000'
  result.basicsPrice = basics

  const salaryMonth = text(record.salaryMonth)
  const dutyDays = record.dutyDays
  const attendance = present(dutyDays) && Number(dutyDays) !== 0 && salaryMonth !== '' && present(record.userType) && userType !== 0 && present(record.isDanger)
  if (attendance) {
    result.rate = !eligible ? '0' : userType === 5000 ? '90' : '100'
    result.attendanceBasicsPrice = divide(times(basics, dutyDays as string | number), daysOfMonth(salaryMonth), 2)
    result.attendanceSubsidy = round2(times(result.rate, dutyDays as string | number))
  }

  const mileage = record.mileageSum
  if (isAmount(mileage) && compare(mileage as string | number, 0) !== 0 && present(record.mileageFeeSum)) {
    const scale = electric ? ELECTRIC : inA ? GROUP_A : inB ? GROUP_B : []
    const bonus = round2(times(rateOf(scale, mileage), mileage as string | number))
    const fee = round2(sum(record.mileageFeeSum as string | number, bonus))
    result.mileageFeeSum = fee
    result.mileageUnitFeeAvg = divide(fee, mileage as string | number, 2)
  }
  return result
}
