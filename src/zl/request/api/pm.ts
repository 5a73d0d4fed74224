import { request } from '../index'
import { get, post, type Id } from '../call'
import { listOf, narrowed, pageOf, recordOr, rowsOf, text, withTextId } from '../narrow'
import type { ApiReply, QueryParams } from '../types'
import type {
  AttendanceGroup,
  AttendanceReport,
  ClassSchedule,
  ClockDayTag,
  ClockIn,
  ClockLog,
  ClockTagQuery,
  PersonImage,
  PersonReportQuery,
  PmApply,
  PmApplyQuery,
} from './pm.types'

export type * from './pm.types'

/** The id of a saved application, as text; "" when the answer holds none. */
const savedId = (data: unknown): string => text(data)

/** Attendance: group and classes, clock records, clocking in, the month's report and the applications. */
export const pm = {
  getGroupInfo: () =>
    narrowed(get('/zlscm-system/attendancegrouplink/info'), (data) => recordOr<AttendanceGroup>(data, withTextId)),
  getClassesInfo: (id: Id) =>
    narrowed(get('/zlscm-system/basicpmattendanceclasses/detail', { id }), (data) => recordOr(data, (row) => row as ClassSchedule)),
  /** The user's clock records of one day ("YYYY-MM-DD"). */
  getClockLogList: (date: string) =>
    narrowed(get('/zlscm-system/attendancelog/clock/info/list', { date }), (data) => listOf<ClockLog>(data, withTextId)),
  getClockLogTagList: (query: ClockTagQuery) =>
    narrowed(get('/zlscm-system/attendancelog/clock/tag/list', query), rowsOf<ClockDayTag>),
  clockAttendance: (clock: ClockIn) => post('/zlscm-system/attendancelog/clock', clock),
  personReport: (query: PersonReportQuery) =>
    narrowed(get('/zlscm-system/attendancereport/person/report', query), (data) => recordOr(data, (row) => row as AttendanceReport)),
  /** The user's own applications. */
  applyPages: (query: PmApplyQuery & QueryParams) =>
    narrowed(get('/zlscm-system/basicpmapply/page/person', query), (data) => pageOf<PmApply>(data, withTextId)),
  applyDetail: (id: Id) => narrowed(get('/zlscm-system/basicpmapply/detail', { id }), (data) => recordOr<PmApply>(data, withTextId)),
  /** `data` is the new application's id. */
  applySave: (apply: PmApply) => narrowed(post('/zlscm-system/basicpmapply/save', apply), savedId),
  /** `data` is the application's id. */
  applyUpdate: (apply: PmApply) => narrowed(post('/zlscm-system/basicpmapply/update', apply), savedId),
  /** Submits the saved application into approval. */
  applyAffirm: (apply: PmApply) => post('/zlscm-system/basicpmapply/affirm', apply),
  uploadPersonImage: (image: PersonImage): Promise<ApiReply<unknown>> =>
    request({ url: '/zlscm-system/personimages/save', method: 'post', data: image }),
}
