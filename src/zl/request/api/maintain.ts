import { get, post, removeIds, type Id } from '../call'
import { narrowed, pageOf, recordOr, withTextId } from '../narrow'
import type { PageQuery, QueryParams } from '../types'

/** A maintenance application and, later, its repair. Codes are texts of digits. */
export interface MaintainRecord {
  /** "" in a new application */
  id: string
  /** `maintainType`: "1" tractor, "2" trailer, "3" box, "4" tyre */
  maintainType?: string
  /** `severityGrade`: "1" normal, "2" serious, "3" very serious */
  severityGrade?: string
  vehicleId?: string
  vehicleNo?: string
  userLocation?: string
  vehicleLocation?: string
  applyReason?: string
  /** from the server: JSON text of the list of the application photos' URLs */
  applyFiles?: string
  /** to the server: the application photos in order */
  applyPhoto?: string[]
  /** to the server with a save: 1 save without submitting, 2 submit for review */
  type?: 1 | 2
  /** `maintainState`, compared as a number: 1 to submit … 6 withdrawn */
  maintainState?: number | string
  driverName?: string
  driverPhone?: string
  applyName?: string
  applyTime?: string
  /** `maintainResultState`: "1" not fixed, "2" kept going, "3" fixed */
  maintainResultState?: string
  /** `flgInfluenceUse`: "0" no, "1" yes */
  flgInfluenceUse?: string
  maintainContent?: string
  maintainName?: string
  maintainTime?: string
  maintainRemark?: string
  /** from the server: JSON text of the list of the repair photos' URLs */
  maintainFiles?: string
  /** to the server: the repair photos in order */
  maintainPhoto?: string[]
  [field: string]: unknown
}

export interface MaintainQuery extends PageQuery {
  /** 0 or 1 */
  tabIndex?: number
  taskPoolTag?: number
  /** 3 on the repair list only */
  maintainState?: number
}

/** Maintenance applications and repair records. */
export const maintain = {
  getList: (query: MaintainQuery & QueryParams) =>
    narrowed(get('/zlscm-system/app/maintain/page', query), (data) => pageOf<MaintainRecord>(data, withTextId)),
  getDetail: (id: Id) => narrowed(get('/zlscm-system/app/maintain/detail', { id }), (data) => recordOr<MaintainRecord>(data, withTextId)),
  add: (record: MaintainRecord) => post('/zlscm-system/app/maintain/save', record),
  update: (record: MaintainRecord) => post('/zlscm-system/app/maintain/update', record),
  /** The whole record with its repair fields and both photo lists. */
  maintainVehicle: (record: MaintainRecord) => post('/zlscm-system/app/maintain/vehicle', record),
  remove: (ids: Id | readonly Id[]) => removeIds('/zlscm-system/app/maintain/remove', ids),
}
