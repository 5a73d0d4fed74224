import type { Id } from '../call'
import type { PageQuery } from '../types'

/** Times come as local date-time text ("YYYY-MM-DD HH:mm:ss"); state codes are numbers. */

/** One customer order of a waybill, with its own loading and unloading place. */
export interface OrderWaybill {
  id: string
  planTime?: string
  shipmentTime?: string
  consigneeTime?: string
  /** the state the driver's next step reaches: 110, 130, 150, 200, 210 or 270 */
  nextState?: number
  orderWaybillState?: number
  /** 3 is urgent */
  emergencyLevel?: number
  waybillNo?: string
  customerOrderNo?: string
  orderRemark?: string
  orderCreateUserName?: string
  orderCreateUserPhone?: string
  fromAddress?: string
  fromProvinceName?: string
  fromCityName?: string
  fromDistrictName?: string
  fromContactName?: string
  fromContactPhone?: string
  toAddress?: string
  toProvinceName?: string
  toCityName?: string
  toDistrictName?: string
  toContactName?: string
  toContactPhone?: string
  toLatitude?: number | string
  toLongitude?: number | string
  /** pages of the bill: open-bill photos at departure, receipt photos at sign-off */
  receiptQty?: number
  loadImageQty?: number
  unloadImageQty?: number
  dueBoxQty?: number | string
  /** odometer readings recorded at departure and at sign-off */
  fromMileage?: number | string
  toMileage?: number | string
  [field: string]: unknown
}

/** A row of the driver's waybill list: one truck trip with its order waybills. */
export interface WaybillCard {
  orderNo?: string
  createTime?: string
  planTime?: string
  /** 1 is a full load ("整车"); sent as a number or as text */
  transportType?: number | string
  totalMileage?: number | string
  totalTheoryOilWear?: number | string | null
  /** litres per 100 km */
  theoryOilWear?: number | string
  /** tonnes */
  totalGrossWeight?: number | string
  totalWeight?: number | string
  /** yuan per km */
  unitPrice?: number | string
  /** hours */
  totalTimeliness?: number | string
  isOwn?: boolean
  createUserName?: string
  createUserPhone?: string
  dispatchUserName?: string
  waybillCreateUserPhone?: string
  affirmState?: number
  waybillState?: number
  sourceNextState?: number
  fromProvinceName?: string
  fromCityName?: string
  toProvinceName?: string
  toCityName?: string
  orderWaybillList: OrderWaybill[]
  [field: string]: unknown
}

export interface WaybillListQuery extends PageQuery {
  /** 0 all, 1 in operation, 2 freight to confirm, 3 to settle */
  taskPoolTag?: number
}

/** The counts of the four pools of the order tab. */
export interface WaybillCounts {
  allCount?: number
  operationCount?: number
  confirmFeeCount?: number
  settlementCount?: number
  [field: string]: unknown
}

/** A cost item of a waybill; `isSystem` 1 marks an other fee. */
export interface CostItem {
  id: string
  orderId?: string
  orderWaybillId?: string
  parentSubjectId?: string
  parentSubjectName?: string
  subjectId?: string
  subjectName?: string
  /** yuan, a number or numeric text */
  amount?: number | string
  isSystem?: number
  happenTime?: string
  remark?: string
  /** stored picture URLs joined by "," */
  files?: string
  [field: string]: unknown
}

/** The transport contract of a waybill's customer; `ageing` switches the page's steps. */
export interface ContractVO {
  ageing?: number | string
  [field: string]: unknown
}

/** One waybill as `waybillDetail` answers: the waybill, its order waybills, costs and people. */
export interface WaybillDetail {
  waybillId: string
  orderWaybillId: string
  waybillNo?: string
  nextState?: number
  orderWaybillState?: number
  waybillState?: number
  affirmState?: number
  /** text; "2" asks for the contract flow */
  invoiceSource?: string
  contractVO: ContractVO | null
  /** JSON text of a list of `DriverInfoEntry` */
  driverInfo?: string | null
  /** `driverInfo` read: empty when the text is no JSON list */
  drivers: DriverInfoEntry[]
  orderWaybillList: OrderWaybill[]
  orderCostItemList: CostItem[]
  orderCustomerOrderNo?: string
  vehicleNo?: string
  trailerNo?: string
  vehicleTypeName?: string
  transportType?: number | string
  goodsTypeName?: string
  totalGrossWeight?: number | string
  totalVolume?: number | string
  planTime?: string
  remark?: string
  customerName?: string
  createOrderUserName?: string
  createOrderUserPhone?: string
  createOrderCount?: number | string
  dispatchUserName?: string
  dispatchUserPhone?: string
  dispatchCount?: number | string
  /** km */
  distanceAvg?: number | string
  /** hours */
  timelinessAvg?: number | string
  avgLoadTime?: number | string
  avgUnloadTime?: number | string
  shipmentTime?: string
  totalMileage?: number | string
  totalTimeliness?: number | string
  timelinessActual?: number | string
  signMileage?: number | string | null
  unitPrice?: number | string
  totalTheoryOilWear?: number | string | null
  theoryOilWear?: number | string
  meterMileage?: number | string
  loadingTime?: number
  transportTime?: number
  unloadTime?: number
  validateVehicle?: number | string
  validateVehicleCheck?: number | string
  [field: string]: unknown
}

/** An entry of a waybill's `driverInfo` text; `userType` 4000 is the driver, others escorts. */
export interface DriverInfoEntry {
  userType?: number
  driverName?: string
  driverPhone?: string
}

/** Any step of an order waybill; the server knows which one comes next. */
export interface WaybillStep {
  orderWaybillId: Id
  [field: string]: unknown
}

/** The day of a driving log at sign-off. */
export interface DrivingLogDay {
  createDate: string
  /** 0 busy ("不空闲"), 1 free ("空闲") */
  hasFreeTime?: number
  trafficFile1?: string
  trafficFile2?: string
  [field: string]: unknown
}

/** The freight answer of the driver: confirmation or rejection with his remark. */
export interface FreightAnswer {
  /** the waybill's `waybillId` */
  id: Id
  driverAffirmRemark: string
}

/** The report of a step that cannot be done. */
export interface ExceptionReport {
  /** "100" cannot take, "110" cannot load, "120" cannot unload, as the query carried it */
  manualEnumState: string
  lng: number | ''
  lat: number | ''
  orderWaybillId: Id
  remark: string
}

export interface ValidateCarQuery extends PageQuery {
  /** 0 to inspect, 1 to review */
  taskPoolTag?: number
  keyWords?: string
}

/** A waybill whose vehicle waits for its inspection before loading, or for its review. */
export interface ValidateCarRow {
  orderWaybillId: string
  vehicleNo?: string
  /** JSON text of a list of `DriverInfoEntry` */
  driverInfo?: string | null
  /** `driverInfo` read: empty when the text is no JSON list */
  drivers: DriverInfoEntry[]
  orderPlanTime?: string
  orderWaybillState?: number
  fromAddress?: string
  fromProvinceName?: string
  fromCityName?: string
  fromDistrictName?: string
  toAddress?: string
  toProvinceName?: string
  toCityName?: string
  toDistrictName?: string
  orderCreateUserName?: string
  createUserName?: string
  validateUserName?: string
  orderRemark?: string
  [field: string]: unknown
}

/** The saved inspection of a waybill: `content` is the JSON text of its checklist items. */
export interface ValidateCarRecord {
  /** the waybill's `waybillId` */
  id: Id
  content: string
  [field: string]: unknown
}

export interface MileageQuery {
  month: string
  vehicleId: Id
  personId: Id
  [field: string]: unknown
}

/** A waybill of a driver's month with its settled mileage. */
export interface MileageRow {
  affirmMileage?: number | string
  distanceAvg?: number | string
  unitPrice?: number | string
  theoryOilWear?: number | string
  totalGrossWeight?: number | string
  shipmentTime?: string
  consigneeTime?: string
  transportTime?: number | string
  timelinessAvg?: number | string
  fromAddress?: string
  toAddress?: string
  affirmState?: number
  vehicleNo?: string
  trailerNo?: string
  vehicleTypeName?: string
  /** JSON text of a list of `DriverInfoEntry` */
  driverInfo?: string | null
  [field: string]: unknown
}

export interface ContractSign {
  /** stored address of the signature picture */
  driverSign: string
  waybillId: Id
}

/** The signed transport contract; `fileUrl` is its document. */
export interface ContractDocument {
  fileUrl?: string
  [field: string]: unknown
}
