/**
 * The approval inbox over the workflow engine: the signed-in user's open tasks, the processes
 * he has handled and those copied to him (paged, filtered by the initiator's name), and the
 * count of his open tasks. In test mode `POST /__gw/inbox/extra-users` adds the people of the
 * inbox fixtures that only browser tests need, with their waiting bills.
 */
import { EXTRA_USERS, reviewerProcesses, seedInboxProcesses } from '../fixtures/inbox'
import { userOf } from '../fixtures/users'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { addSeededProcess, addSeedProcesses, listProcesses, openTask, type FlowNode, type FlowProcess } from './workflow'

addSeedProcesses(seedInboxProcesses)

const PATH = '/zlscm-flow/workflow/process'
/** comment types of a task its assignee handled: pass, reject, delegate, transfer */
const HANDLED = new Set(['1', '3', '4', '5'])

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
  const open = listProcesses(ctx)
    .map((process) => ({ process, task: openTask(process) }))
    .filter((item): item is { process: FlowProcess; task: FlowNode } => item.task?.assigneeId === user.id)
    .map((item) => ({ ...item, at: item.task.createTime }))
  return newestFirst(open).map(({ process, task }) => ({ ...baseRow(ctx, process), taskId: task.taskId, taskName: task.activityName }))
}

/** The time of the user's last handling of a task of the process, or undefined. */
function handledAt(process: FlowProcess, userId: string): string | undefined {
  const times = process.nodes.flatMap((node) => node.commentList.filter((c) => c.userId === userId && HANDLED.has(c.type)).map((c) => c.time))
  return times.sort().at(-1)
}

function finishedRows(ctx: GatewayContext, user: GatewayUser): Row[] {
  const handled = listProcesses(ctx).flatMap((process) => {
    const at = handledAt(process, user.id)
    return at ? [{ process, at }] : []
  })
  return newestFirst(handled).map(({ process }) => baseRow(ctx, process))
}

function copyRows(ctx: GatewayContext, user: GatewayUser): Row[] {
  const copied = listProcesses(ctx).flatMap((process) =>
    process.copies.filter((copy) => copy.userId === user.id).map((copy) => ({ process, copy, at: copy.createTime })))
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
