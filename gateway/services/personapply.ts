/**
 * Vehicle returns ("收车"): a driver files one for his bound vehicle while it is in service;
 * its approval runs in the workflow engine under "vehicle_leaves". A pass takes the vehicle out
 * of service; a withdrawn application (0) can be filed again.
 */
import { seedVehicleReturns, type VehicleReturn } from '../fixtures/personapply'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { findProcess, formatTime, onProcessEnd, openTask, startProcess, type ProcessOutcome } from '../workflow'
import { approverOf } from './office'
import { setVehicleStatus, vehicleOf } from './vehicle'

/**
 * Used both to start the process and to recognise its end, so the two cannot drift apart.
 */
const CATEGORY = 'vehicle_leaves'
/**
 * Status 1, under review, is missing here because it is set at filing and not by an outcome. The
 * Record type makes the compiler demand a status for each possible outcome.
 */
const OUTCOME_STATUS: Record<ProcessOutcome, number> = { completed: 2, terminated: 3, canceled: 0 }

/**
 * Handlers change the entries in place and push onto this array, so it must be the stored list
 * itself and not a copy.
 */
const returns = (ctx: GatewayContext) => ctx.state.slice('personapply', seedVehicleReturns)

/**
 * Brings ids and texts to one trimmed form: the number 7 becomes "7", while null, objects and
 * missing values become an empty string.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The driver's application that is open (1) or withdrawn (0), newest first. */
const openOf = (ctx: GatewayContext, personId: string): VehicleReturn | undefined =>
  returns(ctx).filter((entry) => entry.personId === personId && (entry.status === 0 || entry.status === 1)).at(-1)

/**
 * Readable by the applicant, by the assignee of any node in the process, whether or not that node
 * is still open, and by those who received a copy. If the process is not found, only the applicant
 * may read.
 */
function mayRead(ctx: GatewayContext, user: GatewayUser, entry: VehicleReturn): boolean {
  if (entry.personId === user.id) return true
  const process = findProcess(ctx, entry.procInsId)
  return Boolean(process && (process.nodes.some((node) => node.assigneeId === user.id) || process.copies.some((copy) => copy.userId === user.id)))
}

/** The application as the app reads it, with its process's open task. */
function view(ctx: GatewayContext, entry: VehicleReturn): Record<string, unknown> {
  const process = entry.procInsId ? findProcess(ctx, entry.procInsId) : undefined
  const task = process ? openTask(process) : undefined
  // The task id goes into a copy and is looked up at each read, so the stored entry never holds an
  // outdated one.
  return { ...entry, taskId: task?.taskId ?? '' }
}

const service: ServiceModule = {
  name: 'personapply',
  register(app, ctx) {
    app.post('/zlscm-system/personapply/apply/leaves', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const missing = ctx.missing(body, ['personId', 'planTime', 'applyRemark'])
      if (missing.length) return c.json(ctx.fail(400, `缺少必要的请求参数: ${missing.join(', ')}`))
      if (str(body.personId) !== user.id) return c.json(ctx.fail(400, '只能为本人的车辆申请收车'))
      const vehicle = vehicleOf(ctx, user.id)
      if (!vehicle) return c.json(ctx.fail(400, '当前用户未绑定车辆'))
      // Status 0 means in service; a passed return sets it to 1, so a second return is refused
      // here until the vehicle is back in service.
      if (vehicle.ttcStatus !== 0) return c.json(ctx.fail(400, '车辆不在运营中，无需收车'))
      const present = openOf(ctx, user.id)
      // After this check, present is either undefined or a withdrawn application, which is what
      // makes it right to reuse below.
      if (present?.status === 1) return c.json(ctx.fail(400, '已有收车申请在审核中'))
      // A withdrawn application is taken up again with its id and createTime; only the plan time,
      // remark, process and status are written anew.
      const entry: VehicleReturn = present ?? {
        id: ctx.newId(), personId: user.id, personName: user.realName, vehicleNo: vehicle.vehicleNo,
        planTime: '', applyRemark: '', status: 0, procInsId: '', createTime: formatTime(),
      }
      entry.planTime = str(body.planTime)
      entry.applyRemark = str(body.applyRemark)
      const process = startProcess(ctx, {
        category: CATEGORY,
        businessId: entry.id,
        applicantId: user.id,
        assigneeId: approverOf(ctx, user),
        title: `${vehicle.vehicleNo} 收车`,
        remark: entry.applyRemark,
      })
      // Replaces the withdrawn run's process id. The end handler finds entries by this id, so
      // without it the new approval's result would reach no application.
      entry.procInsId = process.procInsId
      entry.status = 1
      // A reused entry is in the list already; pushing it again would duplicate it.
      if (!present) returns(ctx).push(entry)
      return c.json(ctx.ok(entry.id))
    })

    app.get('/zlscm-system/personapply/detail/leaves', (c) => {
      const user = ctx.requireUser(c)
      const personId = str(c.req.query('personId'))
      if (personId === '') return ctx.reject(c, 400, '缺少必要的请求参数: personId')
      // Holds for approvers too: they read an application by its id through the detail route,
      // where mayRead decides.
      if (personId !== user.id) return c.json(ctx.fail(403, '只能查看本人的收车申请'))
      // Passed and terminated applications are not open, so the answer is null once a review has
      // ended in either way.
      const entry = openOf(ctx, personId)
      return c.json(ctx.ok(entry ? view(ctx, entry) : null))
    })

    app.get('/zlscm-system/personapply/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = str(c.req.query('id'))
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const entry = returns(ctx).find((candidate) => candidate.id === id)
      if (!entry) return c.json(ctx.fail(400, '收车申请不存在'))
      if (!mayRead(ctx, user, entry)) return c.json(ctx.fail(403, '无权查看该收车申请'))
      return c.json(ctx.ok(view(ctx, entry)))
    })

    onProcessEnd(ctx, (process, outcome) => {
      // The handler is also told of processes of other categories, so those are passed over first.
      if (process.category !== CATEGORY) return
      const entry = returns(ctx).find((candidate) => candidate.procInsId === process.procInsId)
      if (!entry) return
      entry.status = OUTCOME_STATUS[outcome]
      // Only a pass touches the vehicle; after a termination or withdrawal it stays in service.
      // The vehicle is addressed by its driver's id.
      if (outcome === 'completed') setVehicleStatus(ctx, entry.personId, 1)
    })
  },
}

export default service
