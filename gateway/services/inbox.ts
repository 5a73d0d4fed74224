/**
 * The approval inbox over the workflow engine: the signed-in user's open tasks, the processes
 * he has handled and those copied to him (paged, filtered by the initiator's name), and the
 * count of his open tasks. In test mode `POST /__gw/inbox/extra-users` adds the people of the
 * inbox fixtures that only browser tests need, with their waiting bills.
 */
import { EXTRA_USERS, reviewerProcesses, seedInboxProcesses } from '../fixtures/inbox'
import { userOf } from '../fixtures/users'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { addSeededProcess, copiesTo, handledBy, openTasksOf, registerSeedProcesses, type FlowProcess } from '../workflow'

const PATH = '/zlscm-flow/workflow/process'
type Row = Record<string, unknown>

const nameOf = (ctx: GatewayContext, id: string): string => ctx.state.findUser({ id })?.realName ?? ''

const initiatorOf = (process: FlowProcess): string => String(process.procVars.initiatorName ?? '')

/** Newest first; the process id breaks ties so that pages never overlap. */
const newestFirst = <T extends { at: string; process: FlowProcess }>(items: T[]): T[] =>
  items.sort((a, b) => b.at.localeCompare(a.at) || b.process.procInsId.localeCompare(a.process.procInsId))

function baseRow(ctx: GatewayContext, process: FlowProcess): Row {
  return {
    procInsId: process.procInsId,
    startUserId: process.applicantId,
    startUserName: nameOf(ctx, process.applicantId),
    processStatus: process.status,
    createTime: process.createTime,
    procVars: structuredClone(process.procVars),
  }
}

function todoRows(ctx: GatewayContext, user: GatewayUser): Row[] {
  const open = openTasksOf(ctx, user.id).map((item) => ({ ...item, at: item.task.createTime }))
  return newestFirst(open).map(({ process, task }) => ({ ...baseRow(ctx, process), taskId: task.taskId, taskName: task.activityName }))
}

function finishedRows(ctx: GatewayContext, user: GatewayUser): Row[] {
  return newestFirst(handledBy(ctx, user.id)).map(({ process }) => baseRow(ctx, process))
}

function copyRows(ctx: GatewayContext, user: GatewayUser): Row[] {
  const copied = copiesTo(ctx, user.id).map((item) => ({ ...item, at: item.copy.createTime }))
  return newestFirst(copied).map(({ process, copy }) => ({
    procInsId: process.procInsId,
    flowCategory: process.category,
    initiatorName: initiatorOf(process),
    originatorId: copy.originatorId,
    originatorName: nameOf(ctx, copy.originatorId),
    createTime: copy.createTime,
    procVars: { businessType: process.businessType },
  }))
}

/** Rows whose initiator's name holds the searched text (every row for an empty one). */
function byInitiator(rows: Row[], wanted: string | undefined): Row[] {
  const text = (wanted ?? '').trim()
  if (text === '') return rows
  return rows.filter((row) => {
    const name = row.initiatorName ?? (row.procVars as Row | undefined)?.initiatorName
    return String(name ?? '').includes(text)
  })
}

function addExtraUsers(ctx: GatewayContext): string[] {
  const users = ctx.state.users
  for (const seed of Object.values(EXTRA_USERS)) {
    if (!users.some((user) => user.id === seed.id)) users.push(userOf({ ...seed, nickName: seed.realName, isEscort: 0 }))
  }
  for (const seed of reviewerProcesses()) addSeededProcess(ctx, seed)
  return Object.values(EXTRA_USERS).map((user) => user.account)
}

const service: ServiceModule = {
  name: 'inbox',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedInboxProcesses)

    app.get(`${PATH}/todoNum`, (c) => {
      const user = ctx.requireUser(c)
      return c.json(ctx.ok(todoRows(ctx, user).length))
    })

    const lists: Array<[string, (ctx: GatewayContext, user: GatewayUser) => Row[]]> = [
      ['todoList', todoRows],
      ['finishedList', finishedRows],
      ['copyList', copyRows],
    ]
    for (const [name, rows] of lists) {
      app.get(`${PATH}/${name}`, (c) => {
        const user = ctx.requireUser(c)
        const query = c.req.query()
        return c.json(ctx.ok(ctx.page(byInitiator(rows(ctx, user), query.initiatorName), query)))
      })
    }

    if (ctx.options.test) {
      app.post('/__gw/inbox/extra-users', (c) => c.json({ ok: true, accounts: addExtraUsers(ctx) }))
    }
  },
}

export default service
