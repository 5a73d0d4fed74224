import { get, type Id } from '../call'

/** The driver's person record; the credential ids are absent while a credential does not exist. */
export interface PersonRecord {
  id?: string
  idCardId?: string
  dlLicenseId?: string
  qcLicenseId?: string
  [field: string]: unknown
}

export const person = {
  /** By the user's `user_id`. */
  getDetail: (id: Id) => get('/zlscm-system/vms/person/detail', { id }),
  /** The employee record, by the user's `user_id`. */
  getUserDetail: (id: Id) => get('/zlscm-system/employee/detail', { id }),
}
