import type { Id } from '../call'
import type { PageQuery } from '../types'

/** Amounts are yuan, as numbers or numeric text. */
type Amount = number | string

/** A wage item of a statement. */
export interface WageItem {
  subjectName?: string
  salaryAmount?: Amount
  remark?: string
  [field: string]: unknown
}

/**
 * One driver's salary statement for one month. `salaryStatus`: -1 void, 0 created, 10 to confirm
 * (the only state the driver acts on), 19 driver rejected, 20 to review, 34 rejected, 35 passed, 40 taxed.
 * The list rows carry `id`, `salaryMonth`, `salaryStatus`, `personName` and `totalAmount`.
 */
export interface DriverSalaryRecord {
  id: string
  /** "YYYY-MM" */
  salaryMonth?: string
  salaryStatus?: number
  personName?: string
  totalAmount?: Amount
  personId?: string
  vehicleId?: string
  companyId?: string
  vehicleTypeName?: string
  userType?: number
  isDanger?: number
  baseAmount?: Amount
  performanceAmount?: Amount
  minAmount?: Amount
  bonusAmount?: Amount
  driverOtherAmount?: Amount
  subsidyAmount?: Amount
  dutyDays?: number | string
  cutAmount?: Amount
  insuranceAmount?: Amount
  taxAmount?: Amount
  otherFeeCount?: number | string
  subjectCount?: number | string
  waybillCount?: number | string
  otherFeeSum?: Amount
  /** the server's names keep "Moth" */
  lastMothOverTime?: string
  curMothOverTime?: string
  items: WageItem[]
  mileageSum?: number | string
  mileageFeeSum?: Amount
  mileageUnitFeeAvg?: Amount
  doubleDrivingAvg?: Amount
  orderSum?: number | string
  oilWearSum?: number | string
  theoryOilWearAvg?: number | string
  realReportOil?: number | string
  cashOil?: number | string
  avgOilPrice?: Amount
  oilRecordCount?: number | string
  cashOilPrice?: Amount
  [field: string]: unknown
}

export interface DriverSalaryQuery extends PageQuery {
  pageType: 'under-way' | 'settled'
}

export interface DriverSalaryRejection {
  auditRemark: string
  salaryMonth: string
  [field: string]: unknown
}

/** A waybill of the month the wage is worked out from. */
export interface SalaryWaybillRow {
  /** 0 marks an empty run */
  orderType?: number
  orderNo?: string
  vehicleNo?: string
  fromAddress?: string
  toAddress?: string
  affirmMileage?: number | string
  driverUnitPrice?: Amount
  totalGrossWeight?: number | string
  theoryOilWear?: number | string
  oilWear?: number | string
  consigneeTime?: string
  dispatchUserName?: string
  [field: string]: unknown
}

/** A waybill fee charged to the salary. */
export interface SalaryFeeRow {
  parentSubjectName?: string
  subjectName?: string
  happenTime?: string
  userName?: string
  orderNo?: string
  amount?: Amount
  remark?: string
  [field: string]: unknown
}

/** A refuel of the month. */
export interface SalaryRefuelRow {
  vehicleNo?: string
  personName?: string
  orderTime?: string
  fuelQty?: number | string
  location?: string
  mileage?: number | string
  supplierName?: string
  commitUserName?: string
  [field: string]: unknown
}

/** A standard-fuel row of the fuel reward and penalty; `type` 1 is a waybill's standard fuel. */
export interface SalaryFuelRow {
  type?: number
  time?: string
  fromCityName?: string
  fromDistrictName?: string
  toCityName?: string
  toDistrictName?: string
  affirmMileage?: number | string
  theoryOilWear?: number | string
  oil?: number | string
  [field: string]: unknown
}

/** A reimbursed fee of the statement. */
export interface SalaryOtherFeeRow {
  amount?: Amount
  happenTime?: string
  fromAddress?: string
  toAddress?: string
  affirmState?: number
  userName?: string
  remark?: string
  subjectName?: string
  [field: string]: unknown
}

export interface SalaryWaybillQuery {
  month: string
  vehicleId: Id
  personId: Id
  [field: string]: unknown
}

export interface SalaryRefuelQuery {
  calculateMonth: string
  vehicleId: Id
  personId: Id
  [field: string]: unknown
}

export interface SalaryFeeQuery {
  month: string
  vehicleId: Id
  driverId: Id
  [field: string]: unknown
}
