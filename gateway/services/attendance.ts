/**
 * Attendance: the user's group and classes, clocking in (the stand-in assigns the next open
 * scheduled time of today and judges it), the day's records, the month's tags and counters, face
 * photos, and the leave, outing and missed-clock applications with their approvals under
 * "basicpmapply". Every call is answered for the signed-in user only. In test mode
 * `POST /__gw/attendance/now {at}` sets the stand-in's clock (and rebuilds the month's records).
 */
import type { Context } from 'hono'
import {
  APPLY_CATEGORY,
  APPLY_LABEL,
  CLASSES,
  dayOf,
  GROUPS,
  seedApplications,
  seedApplyProcesses,
  seedClockRecords,
  slotsOf,
  WEEKDAY_KEYS,
  type AttendanceGroupSeed,
  type ClockRecord,
  type PmApplyRecord,
} from '../fixtures/attendance'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'
import { storedObjects, storedUrl } from './oss'
import { findProcess, formatTime, onProcessEnd, openTask, registerSeedProcesses, startProcess } from '../workflow'

/** the stand-in's clock: real time moved by what a test set */
let clockOffset = 0
/**
 * The clock keeps running after it is set, because only an offset to real time is stored. The
 * offset belongs to the module, so gateways in the same process share it.
 */
export const now = (): Date => new Date(Date.now() + clockOffset)
/**
 * Null returns to real time. Otherwise the offset is measured at the moment of the call, so
 * `now()` starts from `at` and moves on.
 */
export function setNow(at: Date | null): void {
  clockOffset = at ? at.getTime() - Date.now() : 0
}

interface FaceImage {
  personId: string
  originalImage: string
  createTime: string
}

/**
 * The routes change these lists in place: clock-ins, applications and faces are pushed, and an
 * application's fields are overwritten.
 */
interface AttendanceData {
  records: ClockRecord[]
  applications: PmApplyRecord[]
  faces: FaceImage[]
}

/**
 * Builds the starting data relative to `now()`, so the clock has to be set before this runs. Users
 * without a group get no clock records.
 */
function seed(ctx: GatewayContext): AttendanceData {
  const at = now()
  const records = ctx.state.users.flatMap((user) => {
    const group = groupOf(user)
    return group ? seedClockRecords(user.id, group, at, () => ctx.newId()) : []
  })
  // An account that is not found gives an empty id instead of an error.
  const idOf = (account: string): string => ctx.state.findUser({ account })?.id ?? ''
  return { records, applications: seedApplications(idOf), faces: [] }
}

/**
 * Routes push to and assign on the returned object, and rely on later calls handing back the same
 * one.
 */
const data = (ctx: GatewayContext): AttendanceData => ctx.state.slice('attendance', () => seed(ctx))

/**
 * The link is the group's name, not its id. A user whose groupName matches no group gets
 * undefined, which callers answer as "no group".
 */
export const groupOf = (user: GatewayUser): AttendanceGroupSeed | undefined => GROUPS.find((group) => group.name === user.groupName)

/**
 * `getDay()` counts from 0 for Sunday, so WEEKDAY_KEYS has to start with Sunday. Undefined means a
 * day without a class, which is treated as a rest day.
 */
const classOf = (group: AttendanceGroupSeed, date: Date) => CLASSES.find((klass) => klass.id === group.week[WEEKDAY_KEYS[date.getDay()]])

function groupView(group: AttendanceGroupSeed): Record<string, unknown> {
  // A weekday whose id matches no class keeps that id and gets an empty name.
  const week = Object.fromEntries(Object.entries(group.week).map(([day, id]) => [day, { id, name: CLASSES.find((klass) => klass.id === id)?.name ?? '' }]))
  // Both Ext fields are JSON text inside the JSON reply, so the client has to parse them again;
  // the location is a list even though a group has one place.
  return {
    id: group.id,
    name: group.name,
    attendanceTimeExt: JSON.stringify(week),
    attendanceLocationExt: JSON.stringify([{ name: group.place.name, lng: group.place.longitude, lat: group.place.latitude, radius: group.place.radius }]),
  }
}

/** metres between two positions */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere of radius 6,371,000 m, with the inputs in degrees. A difference
  // of 0.018 degrees in latitude alone gives about 2,001 m.
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * Turns untyped input into trimmed text: 5 becomes "5", while null, undefined, booleans and
 * objects become "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Blank text is ruled out before `Number`, which would turn it into 0 and so into a valid-looking
 * position. Numeric text is accepted; NaN and infinities give null.
 */
const coordinate = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** A URL of an object this storage host holds. */
const isStoredObject = (ctx: GatewayContext, c: Context, url: string): boolean =>
  url !== '' && [...storedObjects(ctx).keys()].some((key) => storedUrl(c, key) === url)

/** Tags of a month: one per record and code of a day. */
function monthTags(records: readonly ClockRecord[], month: string): Array<{ date: string; active: number }> {
  const seen = new Set<string>()
  return records
    .filter((record) => record.date.startsWith(`${month}-`))
    .flatMap((record) => {
      // Two on-time records of one day give a single tag, while an on-time and an early one on the
      // same day give two.
      const key = `${record.date}/${record.active}`
      if (seen.has(key)) return []
      seen.add(key)
      return [{ date: record.date, active: record.active }]
    })
}

/** The month's counters; some sent as numbers, some as text, as the real report does. */
export function reportOf(records: readonly ClockRecord[], group: AttendanceGroupSeed | undefined, month: string, at: Date): Record<string, unknown> {
  const own = records.filter((record) => record.date.startsWith(`${month}-`))
  // Counts distinct dates, whereas `count` below counts records: two late clock-ins on one day are
  // 1 here and 2 there.
  const days = (active: number[]) => new Set(own.filter((record) => active.includes(record.active)).map((record) => record.date)).size
  const count = (active: number) => own.filter((record) => record.active === active).length
  let restDays = 0
  const [y, m] = month.split('-').map(Number)
  // Day 0 of a month is the last day of the one before. For "2024-05", m is 5, which as a
  // zero-based month is June, so the loop runs to 31 May.
  for (let day = 1; day <= new Date(y, m, 0).getDate(); day += 1) {
    const date = new Date(y, m - 1, day)
    // `date` is midnight, so today is still included and only later days are cut off. For a past
    // month the loop runs to its end.
    if (date > at) break
    if (group && !classOf(group, date)) restDays += 1
  }
  // `clockDay` leaves out 2 (missed) and 7 (leave): a day with only such records does not count as
  // clocked.
  return {
    clockDay: days([1, 3, 4, 8]),
    restDays,
    lateNum: count(3),
    earlyNum: count(4),
    missesNum: String(count(2)),
    absenteeismDays: '0',
    fieldDays: 0,
    leaveDays: days([7]),
    overtimeDays: '0',
    replenishmentsNum: String(count(8)),
  }
}

// —— applications ——

function applyView(ctx: GatewayContext, record: PmApplyRecord): Record<string, unknown> {
  // Names are looked up at each read, so a view shows the applicant's present department and post.
  // An unknown person gives empty texts.
  const person = ctx.state.findUser({ id: record.personId })
  const process = record.procInsId ? findProcess(ctx, record.procInsId) : undefined
  // A draft has an empty procInsId, and so no task and an empty approver name.
  const task = process ? openTask(process) : undefined
  // The clone keeps the nested image lists of the stored record apart from the view.
  return {
    ...structuredClone(record),
    personName: person?.realName ?? '',
    orgName: person?.orgName ?? '',
    deptName: person?.deptName ?? '',
    postName: person?.postName ?? '',
    subjectName: `${person?.realName ?? ''}的${APPLY_LABEL[String(record.applyType)] ?? '申请'}`,
    nextAuditUserName: task?.assigneeName ?? '',
  }
}

/** Fields of a posted application the stand-in keeps; who, state and process stay its own. */
function takeFields(record: PmApplyRecord, body: Record<string, unknown>): void {
  // The type is kept when the body leaves it out. All fields below are overwritten regardless, so
  // a caller must send the whole form: a body with only an id blanks times, reason, location and
  // images.
  if (body.applyType !== undefined && body.applyType !== null) record.applyType = body.applyType as number | string
  record.startTime = text(body.startTime)
  record.endTime = text(body.endTime)
  record.duration = text(body.duration) || '0'
  record.reason = text(body.reason).slice(0, 100)
  record.location = text(body.location)
  record.reaImgs = Array.isArray(body.reaImgs) ? structuredClone(body.reaImgs) : []
  // Entries that are not text are dropped silently; anything but an array becomes an empty list.
  record.imgs = Array.isArray(body.imgs) ? body.imgs.filter((url): url is string => typeof url === 'string') : []
}

/**
 * 100 is a draft or a withdrawn application, 90 one whose process was terminated. 110 (waiting)
 * and 120 (completed) are locked.
 */
const EDITABLE = new Set([100, 90])

/**
 * Returns either the record or a finished refusal, so callers must test for `Response` before
 * using it. Another user's application is answered like a missing one, which does not reveal that
 * it exists.
 */
function ownEditable(ctx: GatewayContext, c: GatewayHandlerContext, user: GatewayUser, id: string): PmApplyRecord | Response {
  const record = data(ctx).applications.find((row) => row.id === id)
  if (!record || record.personId !== user.id) return c.json(ctx.fail(400, '申请不存在'))
  if (!EDITABLE.has(record.status)) return c.json(ctx.fail(400, '申请已提交审批，不能修改'))
  return record
}

/** Who may read an application: its applicant and the people of its approval. */
function mayRead(ctx: GatewayContext, user: GatewayUser, record: PmApplyRecord): boolean {
  if (record.personId === user.id) return true
  const process = record.procInsId ? findProcess(ctx, record.procInsId) : undefined
  // Everyone assigned to a node of the process may read, not just the holder of the open task, and
  // so may those who receive a copy.
  return !!process && (process.nodes.some((node) => node.assigneeId === user.id) || process.copies.some((copy) => copy.userId === user.id))
}

/**
 * Maps how a process ended to the application's status. 110 is not among them, because it is set
 * at submission and not at an end.
 */
const STATUS_OF_OUTCOME = { completed: 120, terminated: 90, canceled: 100 } as const


const service: ServiceModule = {
  name: 'attendance',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedApplyProcesses)
    onProcessEnd(ctx, (process, outcome) => {
      // The hook also hears of processes of other categories, which have no application here.
      if (!Object.values(APPLY_CATEGORY).includes(process.category)) return
      // Matched by process id, not by application id. After a resubmission the record carries the
      // new process, so an end reported for the earlier one no longer changes it.
      const record = data(ctx).applications.find((row) => row.procInsId === process.procInsId)
      if (record) record.status = STATUS_OF_OUTCOME[outcome]
    })

    app.get('/zlscm-system/attendancegrouplink/info', (c) => {
      const group = groupOf(ctx.requireUser(c))
      return c.json(ctx.ok(group ? groupView(group) : null))
    })

    app.get('/zlscm-system/basicpmattendanceclasses/detail', (c) => {
      const group = groupOf(ctx.requireUser(c))
      const id = text(c.req.query('id'))
      const klass = CLASSES.find((candidate) => candidate.id === id)
      // A class that exists but is not in the week of the user's own group gets the same refusal
      // as an unknown id.
      if (!klass || !group || !Object.values(group.week).includes(id)) return c.json(ctx.fail(400, '班次不存在'))
      return c.json(ctx.ok({ id: klass.id, name: klass.name, node: JSON.stringify(klass.pairs) }))
    })

    app.get('/zlscm-system/attendancelog/clock/info/list', (c) => {
      const user = ctx.requireUser(c)
      const date = text(c.req.query('date'))
      // Checks the shape only. A date such as 2024-02-31 passes and simply yields an empty list.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return ctx.reject(c, 400, '缺少必要的请求参数: date')
      const rows = data(ctx).records.filter((record) => record.userId === user.id && record.date === date)
      // The photo URL and coordinates of the record are left out of the reply.
      return c.json(ctx.ok(rows.map(({ id, attendanceTime, active, clockTime, location }) => ({ id, attendanceTime, active, clockTime, location }))))
    })

    app.get('/zlscm-system/attendancelog/clock/tag/list', (c) => {
      const user = ctx.requireUser(c)
      const month = text(c.req.query('date'))
      const group = groupOf(user)
      if (!group || text(c.req.query('attendanceGroupId')) !== group.id) return c.json(ctx.fail(400, '不在该考勤组'))
      if (!/^\d{4}-\d{2}$/.test(month)) return ctx.reject(c, 400, '缺少必要的请求参数: date')
      return c.json(ctx.ok(monthTags(data(ctx).records.filter((record) => record.userId === user.id), month)))
    })

    app.post('/zlscm-system/attendancelog/clock', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const group = groupOf(user)
      if (!group) return c.json(ctx.fail(400, '您不在任何考勤组'))
      const lng = coordinate(body.lng)
      const lat = coordinate(body.lat)
      if (lng === null || lat === null || text(body.location) === '') return c.json(ctx.fail(400, '未获取到定位，无法打卡'))
      if (distance(lat, lng, group.place.latitude, group.place.longitude) > group.place.radius) return c.json(ctx.fail(400, '当前位置不在考勤范围内'))
      const photo = text(body.authImgPath)
      if (!isStoredObject(ctx, c, photo)) return c.json(ctx.fail(400, '打卡照片无效，请重新拍照'))
      // Read once, so that the class, the date, the judgement and the stored time all rest on the
      // same instant, even around midnight.
      const at = now()
      const klass = classOf(group, at)
      if (!klass) return c.json(ctx.fail(400, '今日无需打卡'))
      const today = dayOf(at)
      const records = data(ctx).records
      const done = new Set(records.filter((record) => record.userId === user.id && record.date === today).map((record) => record.attendanceTime))
      // Takes the first time without a record, whatever the hour: a first clock-in at 18:00 fills
      // 08:30 and counts as late.
      const slot = slotsOf(klass.pairs).find((time) => !done.has(time))
      if (!slot) return c.json(ctx.fail(400, '今日打卡已完成'))
      const [h, m] = slot.split(':').map(Number)
      const minutes = at.getHours() * 60 + at.getMinutes()
      const isEnd = klass.pairs.some((pair) => pair.end === slot)
      // An end time is judged for leaving early, a start time for being late. Leaving at 11:40 for
      // 12:00 is 700 < 720, so 4; arriving at 09:00 for 08:30 is 540 > 510, so 3. Seconds are
      // ignored, so 08:30:59 is still on time.
      const active = isEnd ? (minutes < h * 60 + m ? 4 : 1) : minutes > h * 60 + m ? 3 : 1
      // The photo path is never empty here, and that is how the test clock route tells a real
      // clock-in from a seeded record.
      records.push({ id: ctx.newId(), userId: user.id, date: today, attendanceTime: slot, active, clockTime: formatTime(at), authImgPath: photo, lng, lat, location: text(body.location) })
      return c.json(ctx.ok(null, '打卡成功'))
    })

    app.get('/zlscm-system/attendancereport/person/report', (c) => {
      const user = ctx.requireUser(c)
      if (text(c.req.query('personId')) !== user.id) return c.json(ctx.fail(400, '只能查看本人的考勤统计'))
      const month = text(c.req.query('reportTime'))
      if (!/^\d{4}-\d{2}$/.test(month)) return ctx.reject(c, 400, '缺少必要的请求参数: reportTime')
      return c.json(ctx.ok(reportOf(data(ctx).records.filter((record) => record.userId === user.id), groupOf(user), month, now())))
    })

    app.post('/zlscm-system/personimages/save', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      if (text(body.personId) !== user.id) return c.json(ctx.fail(400, '只能上传本人的人脸照片'))
      const image = text(body.originalImage)
      if (!isStoredObject(ctx, c, image)) return c.json(ctx.fail(400, '照片无效，请重新拍照'))
      data(ctx).faces.push({ personId: user.id, originalImage: image, createTime: formatTime(now()) })
      return c.json(ctx.ok(null, '上传成功'))
    })

    app.post('/zlscm-system/basicpmapply/save', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // Owner and status are set here and `takeFields` does not copy them, so a posted personId or
      // status has no effect.
      const record: PmApplyRecord = {
        id: ctx.newId(), applyType: '', startTime: '', endTime: '', duration: '0', reason: '', location: '', reaImgs: [], imgs: [],
        linkId: null, status: 100, procInsId: '', personId: user.id, createTime: formatTime(),
      }
      takeFields(record, body)
      data(ctx).applications.push(record)
      return c.json(ctx.ok(record.id))
    })

    app.post('/zlscm-system/basicpmapply/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const record = ownEditable(ctx, c, user, text(body.id))
      if (record instanceof Response) return record
      takeFields(record, body)
      return c.json(ctx.ok(record.id))
    })

    app.post('/zlscm-system/basicpmapply/affirm', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const record = ownEditable(ctx, c, user, text(body.id))
      if (record instanceof Response) return record
      // The fields are stored before the checks below, so a refused submission still leaves the
      // draft changed.
      takeFields(record, body)
      if (record.startTime === '' || record.endTime === '') return c.json(ctx.fail(400, '请选择开始时间和结束时间'))
      // The type may be a number or text, hence `String`. A draft saved without a type looks up ""
      // and is refused here.
      const category = APPLY_CATEGORY[String(record.applyType)]
      if (!category) return c.json(ctx.fail(400, '申请类型不正确'))
      // zhangwei's applications go to wangfang and everyone else's to zhangwei, so nobody approves
      // their own.
      const approver = ctx.state.findUser({ account: user.account === 'zhangwei' ? 'wangfang' : 'zhangwei' })
      if (!approver) return c.json(ctx.fail(400, '未找到审批人'))
      // Started only after every check has passed, so a refused submission leaves no process
      // behind.
      const process = startProcess(ctx, {
        category,
        businessId: record.id,
        applicantId: user.id,
        assigneeId: approver.id,
        title: record.reason || APPLY_LABEL[String(record.applyType)],
        subtitle: `${record.duration}小时`,
        remark: `${record.startTime} 至 ${record.endTime}`,
      })
      // This id is what the process-end hook and `mayRead` use to connect the application with its
      // approval; status 110 then locks it against edits.
      record.procInsId = process.procInsId
      record.status = 110
      return c.json(ctx.ok(null, '提交成功'))
    })

    app.get('/zlscm-system/basicpmapply/detail', (c) => {
      const user = ctx.requireUser(c)
      const record = data(ctx).applications.find((row) => row.id === text(c.req.query('id')))
      if (!record || !mayRead(ctx, user, record)) return c.json(ctx.fail(400, '申请不存在'))
      return c.json(ctx.ok(applyView(ctx, record)))
    })

    app.get('/zlscm-system/basicpmapply/page/person', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const wanted = text(query.searchValue)
      // The search runs on the views because subjectName exists only there. Sorting compares
      // creation times as text, newest first, with the id deciding ties so that pages stay stable.
      const rows = data(ctx)
        .applications.filter((row) => row.personId === user.id)
        .map((row) => applyView(ctx, row))
        .filter((row) => wanted === '' || [row.reason, row.subjectName, APPLY_LABEL[String(row.applyType)]].some((field) => String(field ?? '').includes(wanted)))
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || String(b.id).localeCompare(String(a.id)))
      return c.json(ctx.ok(ctx.page(rows, query)))
    })

    if (ctx.options.test) {
      app.post('/__gw/attendance/now', async (c) => {
        const body = await ctx.body(c)
        // The "T" turns "2024-05-20 08:20:00" into ISO form without a zone, which is read as local
        // time.
        const at = typeof body.at === 'string' ? new Date(body.at.replace(' ', 'T')) : null
        // Only an explicit null returns to real time; a missing `at` is refused like an unreadable
        // one.
        if (body.at !== null && (!at || Number.isNaN(at.getTime()))) return c.json({ ok: false, error: 'at must be a date-time text or null' }, 400)
        setNow(at)
        // the seeded month follows the clock; clock-ins made meanwhile stay
        const slice = data(ctx)
        // Must follow `setNow`, since `seed` below reads the new clock. Records with a photo path
        // were made through the clock route and are kept.
        const made = slice.records.filter((record) => record.authImgPath !== '')
        const taken = new Set(made.map((record) => `${record.userId}/${record.date}/${record.attendanceTime}`))
        // A seeded record gives way to a real one for the same user, date and time. Someone who
        // clocked in for Monday 08:30 would otherwise have two records once the clock moves past
        // Monday.
        const seeded = seed(ctx).records.filter((record) => !taken.has(`${record.userId}/${record.date}/${record.attendanceTime}`))
        // Only the clock records are replaced; applications and faces keep their current state.
        slice.records = [...seeded, ...made]
        return c.json({ ok: true, now: formatTime(now()) })
      })
    }
  },
  // The offset lives in the module and not in the gateway's state, so it has to be cleared
  // separately or a test's date would carry over.
  reset() {
    setNow(null)
  },
}

export default service
