import { get, type Id } from '../call'
import { narrowed, recordOr } from '../narrow'

/** The vehicle bound to the signed-in driver. */
export interface BoundVehicle {
  id?: string
  vehicleNo?: string
  trailerNo?: string
  companyId?: string
  /** 0 in service, 1 returned; any other value offers neither step */
  ttcStatus?: number
  trailerVO?: { id?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export const vehicleconcat = {
  /** By the user's `user_id`; `data` is null when no vehicle is bound. */
  getDetail: (id: Id) => narrowed(get('/zlscm-system/vms/vehicle/detail', { id }), (data) => recordOr(data, (row) => row as BoundVehicle)),
}
