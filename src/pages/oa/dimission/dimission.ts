/** The resignation application: the employee's data, the application and what each state allows. */
import { convertEm, userDimissionStatus } from '@/zl/dict'
import { isRecord, stateCode, text } from '@/zl/request/narrow'
import type { FormMode } from '@/components/Flowable'
import type { FileItem } from '@/components/Upload/file'

export interface EmployeeData {
  realName: string
  idCard: string
  phone: string
  postName: string
  empEntryDate: string
}

export function toEmployeeData(data: unknown): EmployeeData {
  const row = isRecord(data) ? data : {}
  return { realName: text(row.realName), idCard: text(row.idCard), phone: text(row.phone), postName: text(row.postName), empEntryDate: text(row.empEntryDate) }
}

export interface Resignation {
  /** absent (or 0): no application to show */
  dimissionStatus: number | undefined
  dimissionPlanDate: string
  dimissionReason: string
  dimissionRemark: string
  files: FileItem[]
  dimissionProcInsId: string
}

export const emptyResignation = (): Resignation => ({
  dimissionStatus: undefined, dimissionPlanDate: '', dimissionReason: '', dimissionRemark: '', files: [], dimissionProcInsId: '',
})

/** The stored forms, as file items named by their addresses; no text gives no files. */
export const attachFiles = (attach: string): FileItem[] =>
  attach === '' ? [] : attach.split(',').filter((url) => url !== '').map((url) => ({ url, name: url, type: 'success' }))

/** An application, or null when there is none to show (no data, or status absent or 0). */
export function toResignation(data: unknown): Resignation | null {
  if (!isRecord(data)) return null
  const status = stateCode(data.dimissionStatus)
  if (status === undefined || status === 0) return null
  return {
    dimissionStatus: status,
    dimissionPlanDate: text(data.dimissionPlanDate),
    dimissionReason: text(data.dimissionReason),
    dimissionRemark: text(data.dimissionRemark),
    files: attachFiles(text(data.dimissionAttach)),
    dimissionProcInsId: text(data.dimissionProcInsId),
  }
}

export interface DimissionGates {
  editable: boolean
  submit: boolean
  withdraw: boolean
  panel: boolean
}

/**
 * What each state allows. `loaded`: the application answered 200 (a 200 without data is "待申请");
 * until then the fields stay read only and no button shows, so a failed load is no new
 * application. Review shows the same fields and panel, never a button.
 */
export function dimissionGates(status: number | undefined, mode: FormMode, loaded: boolean): DimissionGates {
  const none = status === undefined || status === 0
  const open = none || status === -1 || status === 1 || status === 2
  const own = mode === 'add' && loaded
  return {
    editable: loaded && open,
    submit: own && open,
    withdraw: own && status === 3,
    panel: !none && status !== -1 && status !== 1,
  }
}

export interface StatusTag {
  label: string
  type: 'warning' | 'danger' | 'success'
}

export function statusTag(status: number | undefined): StatusTag {
  if (status === undefined || status === 0) return { label: '待申请', type: 'warning' }
  return { label: convertEm(userDimissionStatus, status), type: status === 2 ? 'danger' : status === 5 ? 'success' : 'warning' }
}
