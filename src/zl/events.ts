import { createBus } from '@/platform/bus'

/**
 * The app-wide events. Two carry data; every other event is a bare name. Families add their
 * names here so that a typo is a type error.
 */
export type DataEvents = {
  getOrderDetail: { orderWaybillId: string; title: string }
  fileBoxShow: boolean
}

export type BareEvent =
  | 'getWorkList'
  | 'getCheckMonthlyCkeckList'
  | 'getCheckMonthlyList'
  | 'getMaintainApplyList'
  | 'getMaintainList'
  | 'getTripApplyList'
  | 'getBurseApplyList'
  | 'getPaymentFeeList'
  | 'getSealapplyList'
  | 'getOilOrderList'
  | 'getOilEditList'
  | 'getMyOrderList'
  | 'getValidateCarList'
  | 'getPmApplyList'
  | 'getDriverSalaryList'
  | 'getEmployeeSalaryList'
  | 'getCardList'

export type BusEvent = keyof DataEvents | BareEvent

export const { bus, useBusEvent } = createBus<DataEvents, BareEvent>()
