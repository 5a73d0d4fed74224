import { get, post, type Id } from '../call'
import { narrowed, pageOf, recordOr, rowsOf, text } from '../narrow'
import type { QueryParams } from '../types'
import type {
  DriverSalaryQuery,
  DriverSalaryRecord,
  DriverSalaryRejection,
  SalaryFeeQuery,
  SalaryFeeRow,
  SalaryFuelRow,
  SalaryOtherFeeRow,
  SalaryRefuelQuery,
  SalaryRefuelRow,
  SalaryWaybillQuery,
  SalaryWaybillRow,
  WageItem,
} from './driverSalary.types'

export type * from './driverSalary.types'

const toStatement = (row: Record<string, unknown>): DriverSalaryRecord => ({
  ...row,
  id: text(row.id),
  items: rowsOf<WageItem>(row.items),
})

/** Driver salary statements with their breakdown lists, confirmation and rejection. */
export const driverSalary = {
  selectPage: (query: DriverSalaryQuery & QueryParams) =>
    narrowed(get('/zlscm-system/app/driver-salary/page', query), (data) => pageOf(data, toStatement)),
  detail: (id: Id) => narrowed(get('/zlscm-system/app/driver-salary/detail', { id }), (data) => recordOr(data, toStatement)),
  /** The reimbursed fees of a driver's vehicle and month. */
  driverCostOtherFee: (driverId: Id, vehicleId: Id, month: string) =>
    narrowed(get('/zlscm-system/app/driver-salary/cost/other-fee', { driverId, vehicleId, month }), rowsOf<SalaryOtherFeeRow>),
  /** The fuel rows of a statement. */
  driverOilRewardPunish: (id: Id, driverId: Id, vehicleId: Id, month: string) =>
    narrowed(get('/zlscm-system/app/driver-salary/oil/reward-punish', { id, driverId, vehicleId, month }), rowsOf<SalaryFuelRow>),
  /** The statement record as loaded, with the fields the statement page adds. */
  affirm: (statement: DriverSalaryRecord) => post('/zlscm-system/app/driver-salary/affirm', statement),
  reject: (rejection: DriverSalaryRejection) => post('/zlscm-system/app/driver-salary/reject', rejection),
  byVehicleDriver: (query: SalaryWaybillQuery) =>
    narrowed(get('/zlscm-tms/order-mileage/by-vehicle-driver', query), rowsOf<SalaryWaybillRow>),
  getCalculateList: (query: SalaryRefuelQuery) =>
    narrowed(get('/zlscm-system/oilorderitem/calculate/list', query), rowsOf<SalaryRefuelRow>),
  getOrderCostItemToSalary: (query: SalaryFeeQuery) =>
    narrowed(get('/zlscm-tms/order-cost-item/other-to-salary', query), rowsOf<SalaryFeeRow>),
}
