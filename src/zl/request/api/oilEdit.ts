import { get, post, type Id } from '../call'
import { narrowed, pageOf, withTextId } from '../narrow'
import type { ListQuery } from '../types'

/** A monthly fuel carry-over entry. `status` (`OilEditTab`): 0 open, 1 handled, 2 rejected. */
export interface OilEditEntry {
  id: string
  vehicleNo?: string
  driverName?: string
  status?: number
  /** litres */
  oil?: number | string
  remarks?: string
  createTime?: string
  month?: string
  [field: string]: unknown
}

/** What the carry-over form sends; `id` only when an entry is changed. */
export interface OilEditForm {
  id?: Id
  oil: string
  vehicleNo: string
  vehicleId: Id
  /** always 0 when sent */
  status: 0
}

/** Monthly fuel carry-over entries. */
export const oilEdit = {
  getList: (query: ListQuery) =>
    narrowed(get('/zlscm-system/app/vms/driver-oil/page', query), (data) => pageOf<OilEditEntry>(data, withTextId)),
  save: (form: OilEditForm) => post('/zlscm-system/app/vms/driver-oil/submit', form),
  update: (form: OilEditForm & { id: Id }) => post('/zlscm-system/app/vms/driver-oil/update', form),
}
