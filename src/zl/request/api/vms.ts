import { get, post, type Id } from '../call'
import { listOf, narrowed, recordOr, withTextId } from '../narrow'
import type { ListQuery, QueryParams } from '../types'

export interface OilCard {
  id: string
  cardNo: string
  availableAmount?: number | string
  reportType?: number | string
  [field: string]: unknown
}

/** The driver's vehicle with its parking address. */
export interface DriverVehicle {
  /** "" when the answer holds none */
  id: string
  vehicleNo?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  [field: string]: unknown
}

export interface TrailerAudit {
  id: Id
  /** 1 to pass, -1 to reject */
  applyKv: { type: 1 | -1 }
  handleRemark?: string
}

export const vms = {
  /** The oil cards ({`reportType`, `customerId`, `vehicleId`}), a plain list. */
  getList: (query: QueryParams) => narrowed(get('/zlscm-system/vms/oilcard/list', query), (data) => listOf<OilCard>(data)),
  /** `data` is null when the driver has no vehicle. */
  detailByDriver: (driverId: Id) =>
    narrowed(get('/zlscm-system/app/vms/vehicledriver/detail-by-driver', { driverId }), (data) =>
      recordOr<DriverVehicle>(data, withTextId),
    ),
  /** Files a vehicle return. */
  stop: (record: Record<string, unknown>) => post('/zlscm-system/personapply/apply/leaves', record),
  /** Puts the vehicle back into service. */
  receive: (record: Record<string, unknown>) => post('/zlscm-system/personapply/apply/receive', record),
  detailLeaves: (personId: Id) => get('/zlscm-system/personapply/detail/leaves', { personId }),
  applyDetail: (id: Id) => get('/zlscm-system/personapply/detail', { id }),
  start: (record: Record<string, unknown>) => post('/zlscm-system/vms/vehicle/start', record),
  pageAudit: (query: ListQuery) => get('/zlscm-system/personapply/page/audit', query),
  trailerAudit: (audit: TrailerAudit) => post('/zlscm-system/personapply/apply/trailer/audit', audit),
}
