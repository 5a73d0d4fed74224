import type { Id } from '../call'
import type { PageQuery } from '../types'

/** The user's attendance group. */
export interface AttendanceGroup {
  id: string
  name?: string
  /** JSON text of an object keyed by weekday ("sun" … "sat"), each value carrying the `id` of its class schedule */
  attendanceTimeExt?: string | null
  [field: string]: unknown
}

/** A class schedule: `node` is the JSON text of a list of {`node`, `start`, `end`}. */
export interface ClassSchedule {
  id?: string
  node?: string | null
  [field: string]: unknown
}

/** One clock record of a day. `active` is its `clockState` (0 none … 8 missed clock made up). */
export interface ClockLog {
  id: string
  /** the scheduled time the record belongs to */
  attendanceTime?: string
  active?: number
  [field: string]: unknown
}

/** A day tag of a month, handed to the calendar as it comes. */
export type ClockDayTag = Record<string, unknown>

export interface ClockTagQuery {
  /** a month text, "YYYY-MM" */
  date: string
  attendanceGroupId: Id
  [field: string]: unknown
}

/** A clock-in; the server decides which scheduled time it fills and how it counts. */
export interface ClockIn {
  /** stored URL of the clock-in photo */
  authImgPath: string
  lng: number | ''
  lat: number | ''
  location: string
}

export interface PersonReportQuery {
  personId: Id
  /** a month text, "YYYY-MM" */
  reportTime: string
  [field: string]: unknown
}

/** The month's ten counters, shown as sent. */
export interface AttendanceReport {
  clockDay?: number | string
  restDays?: number | string
  lateNum?: number | string
  earlyNum?: number | string
  missesNum?: number | string
  absenteeismDays?: number | string
  fieldDays?: number | string
  leaveDays?: number | string
  overtimeDays?: number | string
  replenishmentsNum?: number | string
  [field: string]: unknown
}

export interface PmApplyQuery extends PageQuery {
  searchValue?: string
}

/**
 * A leave (1000), outing (2000) or missed-clock (3000) application, sent whole.
 * `status` (`PmApplyStatus`): 0 new, 100 saved, 110 under approval, 120 approved, 90 rejected.
 */
export interface PmApply {
  id?: string
  /** a new application sends the kind as the query carried it, as text */
  applyType?: number | string
  startTime?: string
  endTime?: string
  /** hours, two decimals */
  duration?: number | string
  reason?: string
  location?: string
  /** the attachments as the file list holds them */
  reaImgs?: readonly unknown[]
  /** their stored URLs */
  imgs?: string[]
  linkId?: string | null
  status?: number
  procInsId?: string
  subjectName?: string
  createTime?: string
  personName?: string
  orgName?: string
  deptName?: string
  postName?: string
  nextAuditUserName?: string
  [field: string]: unknown
}

/** The face reference photo of a person. */
export interface PersonImage {
  originalImage: string
  personId: Id
  personName: string
  flgActive: 1
}
