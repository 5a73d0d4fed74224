import { get, type Id } from '../call'
import { isRecord, narrowed, recordOr, stateCode, text } from '../narrow'

/** The vehicle bound to the signed-in driver. Ids and plates are texts ("" when absent). */
export interface BoundVehicle {
  id: string
  vehicleNo: string
  trailerNo: string
  companyId: string
  /** 0 in service, 1 returned; absent (or any other value) offers neither step */
  ttcStatus?: number
  /** present with an `id` when a trailer is bound */
  trailerVO: { id: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export function toBoundVehicle(row: Record<string, unknown>): BoundVehicle {
  const trailer = row.trailerVO
  return {
    ...row,
    id: text(row.id),
    vehicleNo: text(row.vehicleNo),
    trailerNo: text(row.trailerNo),
    companyId: text(row.companyId),
    ttcStatus: stateCode(row.ttcStatus),
    trailerVO: isRecord(trailer) ? { ...trailer, id: text(trailer.id) } : null,
  }
}

export const vehicleconcat = {
  /** By the user's `user_id`; `data` is null when no vehicle is bound. */
  getDetail: (id: Id) => narrowed(get('/zlscm-system/vms/vehicle/detail', { id }), (data) => recordOr(data, toBoundVehicle)),
}
