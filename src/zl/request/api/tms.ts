import { request } from '../index'
import { get, post, removeIds, type Id } from '../call'
import { isRecord, listOf, narrowed, pageOf, recordOr, rowsOf, text, withTextId } from '../narrow'
import type { ApiReply, QueryParams } from '../types'
import type {
  ContractDocument,
  ContractSign,
  CostItem,
  DriverInfoEntry,
  DrivingLogDay,
  ExceptionReport,
  FreightAnswer,
  MileageQuery,
  MileageRow,
  OrderWaybill,
  ValidateCarQuery,
  ValidateCarRecord,
  ValidateCarRow,
  WaybillCard,
  WaybillCounts,
  WaybillDetail,
  WaybillListQuery,
  WaybillStep,
} from './tms.types'

export type * from './tms.types'

const toWaybillCard = (row: Record<string, unknown>): WaybillCard => ({
  ...row,
  orderWaybillList: listOf<OrderWaybill>(row.orderWaybillList, withTextId),
})

/**
 * The people of a `driverInfo` text, read once here: text that is no JSON list (or entries that
 * are no records) gives an empty list instead of an error in the page.
 */
export function driversOf(value: unknown): DriverInfoEntry[] {
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    return listOf(JSON.parse(value) as unknown, (entry) => ({
      userType: Number(entry.userType),
      driverName: text(entry.driverName),
      driverPhone: text(entry.driverPhone),
    }))
  } catch {
    return []
  }
}

const toWaybillDetail = (row: Record<string, unknown>): WaybillDetail => ({
  ...row,
  drivers: driversOf(row.driverInfo),
  waybillId: text(row.waybillId),
  orderWaybillId: text(row.orderWaybillId),
  contractVO: isRecord(row.contractVO) ? row.contractVO : null,
  orderWaybillList: listOf<OrderWaybill>(row.orderWaybillList, withTextId),
  orderCostItemList: listOf<CostItem>(row.orderCostItemList, withTextId),
})

const toValidateCarRow = (row: Record<string, unknown>): ValidateCarRow => ({
  ...row,
  drivers: driversOf(row.driverInfo),
  orderWaybillId: text(row.orderWaybillId),
})

const toDrivingLogDay = (row: Record<string, unknown>): DrivingLogDay => ({ ...row, createDate: text(row.createDate) })

const toValidateCarRecord = (row: Record<string, unknown>): ValidateCarRecord => ({
  ...row,
  id: text(row.id),
  content: text(row.content),
})

/** The transport service: the driver's waybills, their steps, freight costs and inspections. */
export const tms = {
  waybillPage: (query: WaybillListQuery & QueryParams) =>
    narrowed(get('/zlscm-tms/app/waybill/page/driver', query), (data) => pageOf(data, toWaybillCard)),
  waybillCountPage: (query: QueryParams = {}) =>
    narrowed(get('/zlscm-tms/app/waybill/page/driver/count', query), (data) => recordOr(data, (row) => row as WaybillCounts)),
  /** `data` is null when the server sends no waybill. */
  waybillDetail: (orderWaybillId: Id) =>
    narrowed(get('/zlscm-tms/app/waybill/detail', { orderWaybillId }), (data) => recordOr(data, toWaybillDetail)),
  /** One step of an order waybill: take, arrival, entry, departure or sign-off. */
  execute: (step: WaybillStep) => post('/zlscm-tms/app/waybill/execute', step),
  /** The driver confirms the freight, which starts its approval. */
  startProcess: (answer: FreightAnswer) => post('/zlscm-tms/app/waybill/cost/startProcess', answer),
  mileageDriverReject: (answer: FreightAnswer) => post('/zlscm-tms/app/waybill/cost/driver/reject', answer),
  waybillSaveCost: (item: Partial<CostItem>) => post('/zlscm-tms/app/waybill/cost/save', item),
  /** The cost item's id is encoded, so it stays one value of `ids`. */
  waybillRemoveCost: (id: Id) => removeIds('/zlscm-tms/order-cost-item/remove', id),
  waybillEditCost: (item: Partial<CostItem>) => post('/zlscm-tms/order-cost-item/update', item),
  waybillCostDetail: (id: Id) =>
    narrowed(get('/zlscm-tms/app/waybill/cost/detail', { id }), (data) => recordOr<CostItem>(data, withTextId)),
  warningLogSave: (report: ExceptionReport) => post('/zlscm-tms/app/waybill/warning-log/save', report),
  validateCarPage: (query: ValidateCarQuery & QueryParams) =>
    narrowed(get('/zlscm-tms/app/waybill/validate/car/page', query), (data) => pageOf(data, toValidateCarRow)),
  saveValidateCarInfo: (record: ValidateCarRecord) => post('/zlscm-tms/app/order/validate/vehicle/save', record),
  /** By the waybill's `waybillId`; `data` is null while nothing was saved. */
  getValidateCarInfo: (id: Id) =>
    narrowed(get('/zlscm-tms/app/order/validate/vehicle/detail', { id }), (data) => recordOr(data, toValidateCarRecord)),
  /** The mileage rows of a driver's month ({`month`, `vehicleId`, `personId`}), a plain list. */
  getWaybillMileageList: (query: MileageQuery) =>
    narrowed(get('/zlscm-tms/app/waybill/mileage/list/by-vehicle-driver', query), rowsOf<MileageRow>),
  /** The days of the driving log that was saved without submitting. */
  draftByWaybillId: (waybillId: Id) =>
    narrowed(get('/zlscm-tms/app/vehicle/exercise-log/draft', { waybillId }), (data) => listOf<DrivingLogDay>(data, toDrivingLogDay)),
  affirmContact: (sign: ContractSign): Promise<ApiReply<unknown>> =>
    request({ url: '/zlscm-tms/app/waybill/affirm/contact', method: 'post', data: sign }),
  contactDetail: (waybillId: Id): Promise<ApiReply<ContractDocument | null>> =>
    narrowed(
      request({ url: '/zlscm-tms/app/waybill/driver/contact/detail', method: 'get', params: { waybillId } }),
      (data) => recordOr(data, (row) => row as ContractDocument),
    ),
}
