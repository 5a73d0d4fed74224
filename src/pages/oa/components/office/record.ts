/** The fields every office application record shares, narrowed once where it is fetched. */
import { isRecord, listOf, stateCode, text } from '@/zl/request/narrow'
import type { Attachment } from './helpers'
import type { OrgFields } from './OrgBlock.vue'

export interface OfficeRecord extends OrgFields {
  /** absent until the first save */
  id?: string
  /** absent on a new record */
  status?: number
  /** set by the server once submitted */
  procInsId?: string
  applyUserName: string
  applyRemark: string
  attachList: Attachment[]
  /** every other field the server sent goes back as it came */
  [field: string]: unknown
}

export const toAttachment = (row: Record<string, unknown>): Attachment => {
  const entry: Attachment = { ...row, link: text(row.link) }
  if (row.id !== undefined && row.id !== null) entry.id = text(row.id)
  if (row.attachType !== undefined && row.attachType !== null) entry.attachType = text(row.attachType)
  return entry
}

export const attachmentsOf = (value: unknown): Attachment[] => listOf(value, toAttachment).filter((entry) => entry.link !== '')

/** Missing or wrong-typed shared fields get their empty values; every other field is kept. */
export function toOfficeRecord(data: unknown): OfficeRecord {
  const row = isRecord(data) ? data : {}
  const record: OfficeRecord = {
    ...row,
    companyId: text(row.companyId),
    companyName: text(row.companyName),
    orgId: text(row.orgId),
    orgName: text(row.orgName),
    deptId: text(row.deptId),
    deptName: text(row.deptName),
    applyUserName: text(row.applyUserName),
    applyRemark: text(row.applyRemark),
    attachList: attachmentsOf(row.attachList),
  }
  if (row.id !== undefined && row.id !== null && text(row.id) !== '') record.id = text(row.id)
  else delete record.id
  const status = stateCode(row.status)
  if (status === undefined) delete record.status
  else record.status = status
  if (text(row.procInsId) !== '') record.procInsId = text(row.procInsId)
  else delete record.procInsId
  return record
}
