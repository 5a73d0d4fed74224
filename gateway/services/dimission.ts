/**
 * Resignations: the staff record of each person with his application, read by himself and by
 * the people of his resignation process; changed and submitted by himself only, while it is not
 * under review, waiting for the hand-over or done. A submit starts a "user_leave_apply" process
 * whose business key is his user id.
 */
import { dimissionFiles, seedDimissionProcesses, seedStaffRecords, type StaffRecord } from '../fixtures/dimission'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'
import { onProcessEnd, processOfRecord, registerSeedProcesses, startProcess, type ProcessOutcome } from '../workflow'
import { approverOf } from './office'
import { addSeedObjects, resolveSeedUrl } from './oss'

/**
 * Ties a record to its process: it is passed at submit, used by mayRead to find the process, and
 * checked when a process ends.
 */
const CATEGORY = 'user_leave_apply'
/**
 * A record in one of these statuses refuses both update and submit; 3 is set by a submit, 4 by a
 * completed process.
 */
const LOCKED = new Set([3, 4, 5])
/**
 * 2 and -1 are not in LOCKED, so after a terminated or canceled process the user may edit and
 * submit again, while 4 closes the record.
 */
const OUTCOME_STATUS: Record<ProcessOutcome, number> = { completed: 4, terminated: 2, canceled: -1 }
/** what the app may change in a staff record */
const APPLICATION_FIELDS = ['dimissionPlanDate', 'dimissionReason', 'dimissionRemark', 'dimissionAttach', 'applyType'] as const

/**
 * Handlers change the found records in place and write nothing back, so they rely on getting the
 * same stored objects on every request.
 */
const records = (ctx: GatewayContext) => ctx.state.slice('dimission', seedStaffRecords)
const recordOf = (ctx: GatewayContext, userId: string) => records(ctx).find((record) => record.userId === userId)

/** The user himself, or an assignee or copy recipient of his resignation process. */
function mayRead(ctx: GatewayContext, user: GatewayUser, userId: string): boolean {
  // Comes first so that the user can read his own data before any process exists.
  if (user.id === userId) return true
  const process = processOfRecord(ctx, CATEGORY, recordOf(ctx, userId)?.id ?? '')
  return Boolean(process && (process.nodes.some((node) => node.assigneeId === user.id) || process.copies.some((copy) => copy.userId === user.id)))
}

/** The comma-joined attachments with the fixtures' seeded files at this request's storage host. */
const attachOf = (c: GatewayHandlerContext, record: StaffRecord): string =>
  record.dimissionAttach === '' ? '' : record.dimissionAttach.split(',').map((link) => resolveSeedUrl(c, link)).join(',')

/**
 * Leaves out the personal staff data, such as the identity card number, because approvers and copy
 * recipients receive this view too.
 */
const application = (c: GatewayHandlerContext, record: StaffRecord) => ({
  dimissionStatus: record.dimissionStatus,
  dimissionPlanDate: record.dimissionPlanDate,
  dimissionReason: record.dimissionReason,
  dimissionRemark: record.dimissionRemark,
  dimissionAttach: attachOf(c, record),
  dimissionProcInsId: record.dimissionProcInsId,
})

/**
 * Missing values, null and objects all become '', so callers test for '' alone; 12 and ' 12 ' both
 * give '12'.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The caller's own record, while he may change it; else the refusal. */
function ownWritable(ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>): StaffRecord | string {
  // Looked up by the signed-in user and not by the body, so the ids sent can only confirm the
  // record, never choose another one.
  const record = recordOf(ctx, user.id)
  if (!record) return '员工档案不存在'
  // The record id is required, whereas userId is compared only when the body carries it.
  if (str(body.id) !== record.id || (body.userId !== undefined && str(body.userId) !== user.id)) return '只能提交本人的离职申请'
  if (LOCKED.has(record.dimissionStatus)) return '离职申请审核中或已完成，不能修改'
  return record
}

const service: ServiceModule = {
  name: 'dimission',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedDimissionProcesses)
    addSeedObjects(dimissionFiles())

    app.get('/zlscm-system/employee/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = str(c.req.query('id'))
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      // Checked before the lookup, so a stranger gets the same 403 whether or not the record
      // exists.
      if (!mayRead(ctx, user, id)) return c.json(ctx.fail(403, '无权查看该员工'))
      const record = recordOf(ctx, id)
      if (!record) return c.json(ctx.ok(null))
      const { realName, idCard, phone, postName, empEntryDate, empNo } = record
      return c.json(ctx.ok({ id: record.id, userId: id, realName, idCard, phone, postName, empEntryDate, empNo }))
    })

    app.get('/zlscm-system/userapply/app/detail', (c) => {
      const user = ctx.requireUser(c)
      const userId = str(c.req.query('userId'))
      if (userId === '') return ctx.reject(c, 400, '缺少必要的请求参数: userId')
      if (!mayRead(ctx, user, userId)) return c.json(ctx.fail(403, '无权查看该离职申请'))
      const record = recordOf(ctx, userId)
      // Status 0 means nothing has been applied for yet, and it is answered with null just like a
      // missing record.
      return c.json(ctx.ok(record && record.dimissionStatus !== 0 ? application(c, record) : null))
    })

    app.get('/zlscm-system/userapply/userInfo', (c) => {
      const user = ctx.requireUser(c)
      const id = str(c.req.query('id'))
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      // Stricter than mayRead, since the whole record is returned here: approvers are refused as
      // well.
      if (id !== user.id) return c.json(ctx.fail(403, '只能查看本人的员工档案'))
      const record = recordOf(ctx, id)
      // The clone takes the resolved attachment addresses, and the stored links stay as they are.
      return c.json(record ? ctx.ok({ ...structuredClone(record), dimissionAttach: attachOf(c, record) }) : ctx.fail(400, '员工档案不存在'))
    })

    app.post('/zlscm-system/userapply/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const record = ownWritable(ctx, user, body)
      if (typeof record === 'string') return c.json(ctx.fail(400, record))
      // Only listed fields present in the body are copied: { dimissionReason: 'x', realName: 'y' }
      // changes the reason alone. A field sent as '' does overwrite the stored one.
      Object.assign(record, Object.fromEntries(APPLICATION_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, body[field]])))
      // whatever else came back is the record as it was read: nothing of it is lost
      if (record.dimissionStatus === 0) record.dimissionStatus = 1
      return c.json(ctx.ok(null))
    })

    app.post('/zlscm-system/userapply/start-process', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const record = ownWritable(ctx, user, body)
      if (typeof record === 'string') return c.json(ctx.fail(400, record))
      // Tests the stored record, not this body, so the fields must have been saved through update
      // before the submit.
      const missing = ctx.missing(record, ['dimissionPlanDate', 'dimissionReason', 'dimissionRemark', 'dimissionAttach'])
      if (missing.length) return c.json(ctx.fail(400, `缺少必要的请求参数: ${missing.join(', ')}`))
      // Status and process id are set only after this returns; if it throws, the record remains
      // editable.
      const process = startProcess(ctx, {
        category: CATEGORY,
        businessId: record.id,
        businessKey: user.id,
        applicantId: user.id,
        assigneeId: approverOf(ctx, user),
        remark: record.dimissionRemark,
      })
      record.dimissionStatus = 3
      // Replaced on each submit, and the end handler matches on it, so only the latest process can
      // change the status.
      record.dimissionProcInsId = process.procInsId
      return c.json(ctx.ok(null))
    })

    onProcessEnd(ctx, (process, outcome) => {
      if (process.category !== CATEGORY) return
      const record = records(ctx).find((candidate) => candidate.dimissionProcInsId === process.procInsId)
      if (record) record.dimissionStatus = OUTCOME_STATUS[outcome]
    })
  },
}

export default service
