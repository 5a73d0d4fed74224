/** What an office form offers at each status, and how its lists show a status. */
import { convertEm, genericFlowStatusEnum } from '@/zl/dict'
import type { FormMode } from '@/components/Flowable'

export interface OfficeGates {
  /** fields, upload lists, line add and delete controls */
  editable: boolean
  /** the bottom bar */
  bar: boolean
  /** "保存草稿" and "提交审核" */
  saveSubmit: boolean
  /** "撤销" */
  withdraw: boolean
  /** the approval panel */
  panel: boolean
}

/** Status 3: under review; the only status that can be withdrawn. */
export const IN_REVIEW = 3

/**
 * The gates of an office form. `loaded`: in "edit", whether the record answered 200; until then
 * no button shows, so a failed load never looks like a new record (a save would post an empty
 * one, a submit a second record). Fields follow the status in every mode.
 */
export function officeGates(status: number | undefined, mode: FormMode, loaded: boolean): OfficeGates {
  const open = status === undefined || status < IN_REVIEW
  const bar = mode === 'add' || mode === 'edit'
  const ready = mode === 'add' || loaded
  return {
    editable: open,
    bar,
    saveSubmit: bar && ready && open,
    withdraw: bar && ready && status === IN_REVIEW,
    panel: status !== undefined && status !== 0 && status !== 1,
  }
}

export interface StatusView {
  label: string
  color: string
}

/** A row's status: its label, blue under review, green passed, red otherwise. */
export function officeStatus(code: unknown): StatusView {
  const value = typeof code === 'number' || typeof code === 'string' ? code : null
  const label = convertEm(genericFlowStatusEnum, value)
  const n = Number(value)
  const color = value !== null && n === 3 ? '#2979ff' : value !== null && n === 4 ? '#53c21d' : '#A30014'
  return { label, color }
}
