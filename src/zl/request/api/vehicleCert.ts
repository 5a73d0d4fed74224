import { get, post, type Id } from '../call'
import { narrowed, recordOr, text, withTextId } from '../narrow'

/** The credential ids of a vehicle's or trailer's papers; each absent while no such paper exists. */
export interface VehiclePaperIds {
  /** the driving licence */
  vcId?: string
  /** the road-transport permit */
  rtpId?: string
  [field: string]: unknown
}

/** A credential with its review state. */
export interface CertRecord {
  id: string
  /** `certState`: 0 to review, 1 passed, -1 rejected, -2 withdrawn; absent before any upload */
  checkStatus?: number
  checkRemark?: string
  /** JSON text of the credential's own fields; for a qualification certificate possibly a list */
  ext?: string | null
  [field: string]: unknown
}

/** A credential submitted for review: the owner and exactly one of the credential keys. */
export interface CertUpload {
  /** the owner: the user, the vehicle or the trailer */
  id: Id
  dpLicense?: Record<string, unknown>
  rtpLicense?: Record<string, unknown>
  idLicense?: Record<string, unknown>
  dlLicense?: Record<string, unknown>
  qcLicenses?: Record<string, unknown>[]
  /** "trailer" beside a trailer's `dpLicense` only */
  type?: 'trailer'
  uploadMode: 1
}

const paperId = (value: unknown): string | undefined => (value === undefined || value === null || value === '' ? undefined : text(value))

/** Credentials of vehicles, trailers and people. */
export const vehicleCert = {
  uploadInfo: (upload: CertUpload) => post('/zlscm-system/vms/vehiclecert/upload/info', upload),
  /** By a vehicle or trailer id. */
  getDetail: (id: Id) =>
    narrowed(get('/zlscm-system/vms/vehiclecert/detail', { id }), (data) =>
      recordOr(data, (row): VehiclePaperIds => ({ ...row, vcId: paperId(row.vcId), rtpId: paperId(row.rtpId) })),
    ),
  /** By a credential id. */
  getCertDetail: (id: Id) =>
    narrowed(get('/zlscm-system/cert/detail', { id }), (data) => recordOr<CertRecord>(data, withTextId)),
}
