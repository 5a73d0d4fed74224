/**
 * The workflow engine: process instances of business records with their history and comments,
 * the process detail, and the task handling posted under each category's service. Other services
 * start processes for their records with `startProcess` and learn the outcome with `onProcessEnd`.
 */
import { seedProcesses, type SeedProcess } from '../fixtures/workflow'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'

/** "running" while a task is open; "completed" passed; "terminated" rejected; "canceled" withdrawn. */
export type ProcessStatus = 'running' | 'completed' | 'terminated' | 'canceled'

/** "1" pass, "3" reject, "4" delegate, "5" transfer, "7" withdrawal by the applicant. */
export type CommentType = '1' | '3' | '4' | '5' | '7'

export interface FlowComment {
  time: string
  type: CommentType
  fullMessage: string
  userId: string
}

export interface FlowNode {
  activityType: 'startEvent' | 'userTask' | 'endEvent'
  activityName: string
  assigneeId: string
  assigneeName: string
  createTime: string
  endTime?: string
  /** user tasks only */
  taskId?: string
  /** the step asks for the price-comparison task form */
  taskForm: boolean
  /** a task form was saved with the pass */
  existTaskForm: boolean
  variables?: Record<string, unknown>
  commentList: FlowComment[]
}

export interface FlowCopy {
  userId: string
  /** who copied it */
  originatorId: string
  createTime: string
}

export interface ApprovalStep {
  assigneeId: string
  taskForm?: boolean
}

export interface FlowProcess {
  procInsId: string
  /** flow category code ("trip_apply", "payable_expense_oil", …) */
  category: string
  /** service and path of its handle-task address, e.g. "zlscm-system/tripapply" */
  address: string
  businessId: string
  businessKey: string
  businessType: string
  applicantId: string
  status: ProcessStatus
  createTime: string
  finishTime?: string
  nodes: FlowNode[]
  /** steps after the open task, in order */
  pending: ApprovalStep[]
  copies: FlowCopy[]
  procVars: Record<string, unknown>
}

export interface StartProcessInput {
  /** flow category code; decides the handle-task address */
  category: string
  businessId: string
  /** the business id unless given (deposit: id or id-2; resignation: the applicant's id) */
  businessKey?: string
  businessType?: string
  applicantId: string
  /** a single approval step … */
  assigneeId?: string
  /** … or several, in order */
  steps?: ApprovalStep[]
  /** the inbox's first line under the title */
  title?: string
  /** the inbox's right-hand note (an amount, a duration) */
  subtitle?: string
  remark?: string
  /** further process variables */
  procVars?: Record<string, unknown>
  /** set by the seed only */
  procInsId?: string
  createTime?: string
}

export type ProcessOutcome = 'completed' | 'terminated' | 'canceled'

/** The thirteen handle-task addresses: service and category path. */
export const HANDLE_TASK_ADDRESSES = [
  'zlscm-system/tripapply',
  'zlscm-system/purchaseapply',
  'zlscm-system/paymentapply',
  'zlscm-system/reimburseapply',
  'zlscm-system/depositapply',
  'zlscm-system/sealapply',
  'zlscm-system/userapply',
  'zlscm-system/personapply/apply',
  'zlscm-system/checkmonthly',
  'zlscm-system/oilintervalunitprice',
  'zlscm-system/basicpmapply',
  'zlscm-bms/paidableExpense/audit',
  'zlscm-bms/receivableExpense/audit',
] as const

const ADDRESS_OF_CATEGORY: Record<string, string> = {
  trip_apply: 'zlscm-system/tripapply',
  purchase_apply: 'zlscm-system/purchaseapply',
  purchase_fee_apply: 'zlscm-system/purchaseapply',
  payment_apply: 'zlscm-system/paymentapply',
  reimburse_apply: 'zlscm-system/reimburseapply',
  deposit_apply: 'zlscm-system/depositapply',
  seal_apply: 'zlscm-system/sealapply',
  user_leave_apply: 'zlscm-system/userapply',
  vehicle_leaves: 'zlscm-system/personapply/apply',
  vehicle_check_monthly: 'zlscm-system/checkmonthly',
  oil_unit_price_manager: 'zlscm-system/oilintervalunitprice',
  user_person_leave: 'zlscm-system/basicpmapply',
  user_person_field: 'zlscm-system/basicpmapply',
  user_person_replenishment: 'zlscm-system/basicpmapply',
}

/** The handle-task address of a flow category, or undefined when no page handles it. */
export function addressOfCategory(category: string): string | undefined {
  if (Object.hasOwn(ADDRESS_OF_CATEGORY, category)) return ADDRESS_OF_CATEGORY[category]
  if (/^payable_expense_/.test(category)) return 'zlscm-bms/paidableExpense/audit'
  if (/^receivable_expense_/.test(category)) return 'zlscm-bms/receivableExpense/audit'
  return undefined
}

const CATEGORY_LABEL: Record<string, string> = {
  trip_apply: '出差申请',
  purchase_apply: '采购申请',
  purchase_fee_apply: '费用申请',
  payment_apply: '付款申请',
  reimburse_apply: '费用报销',
  deposit_apply: '押金申请',
  seal_apply: '用章申请',
  user_leave_apply: '离职申请',
  vehicle_leaves: '收车申请',
  vehicle_check_monthly: '车辆月检',
  oil_unit_price_manager: '加油单价审批',
  user_person_leave: '请假申请',
  user_person_field: '出差申请',
  user_person_replenishment: '补卡申请',
}

/** What the engine hands the purchase page for a step with a task form; the app does not read it. */
const PRICE_FORM_DEFINITION = { formKey: 'priceComparison', formName: '比价表单' }

const pad = (n: number): string => String(n).padStart(2, '0')

/** Local time as the gateway writes it: "YYYY-MM-DD HH:mm:ss". */
export const formatTime = (date = new Date()): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

const listeners: Array<(process: FlowProcess, outcome: ProcessOutcome) => void> = []

/** Tells a business service when one of its processes ends; the returned function stops it. */
export function onProcessEnd(listener: (process: FlowProcess, outcome: ProcessOutcome) => void): () => void {
  listeners.push(listener)
  return () => {
    const at = listeners.indexOf(listener)
    if (at >= 0) listeners.splice(at, 1)
  }
}

const extraSeeds: Array<() => SeedProcess[]> = []

/** Lets another service's fixtures seed processes of their own records; they are built at every reset. */
export function addSeedProcesses(seed: () => SeedProcess[]): void {
  extraSeeds.push(seed)
}

interface Engine {
  users: () => readonly GatewayUser[]
  newId: () => string
}

const nameOf = (engine: Engine, userId: string): string => engine.users().find((user) => user.id === userId)?.realName ?? ''

function userTask(engine: Engine, step: ApprovalStep, at: string): FlowNode {
  return {
    activityType: 'userTask',
    activityName: '审批',
    assigneeId: step.assigneeId,
    assigneeName: nameOf(engine, step.assigneeId),
    createTime: at,
    taskId: engine.newId(),
    taskForm: step.taskForm === true,
    existTaskForm: false,
    commentList: [],
  }
}

function endNode(at: string): FlowNode {
  return { activityType: 'endEvent', activityName: '结束', assigneeId: '', assigneeName: '', createTime: at, endTime: at, taskForm: false, existTaskForm: false, commentList: [] }
}

/** The open user task of a running process. */
export function openTask(process: FlowProcess): FlowNode | undefined {
  return process.status === 'running' ? process.nodes.find((node) => node.activityType === 'userTask' && node.endTime === undefined) : undefined
}

function finish(process: FlowProcess, outcome: ProcessOutcome, at: string): void {
  process.status = outcome
  process.finishTime = at
  process.pending = []
  process.nodes.push(endNode(at))
  for (const listener of [...listeners]) listener(process, outcome)
}

function close(node: FlowNode, type: CommentType, comment: string, userId: string, at: string): void {
  node.endTime = at
  node.commentList.push({ time: at, type, fullMessage: comment, userId })
}

/** The next step, or the end of a passed process. */
function advance(engine: Engine, process: FlowProcess, at: string): void {
  const next = process.pending.shift()
  if (next) process.nodes.push(userTask(engine, next, at))
  else finish(process, 'completed', at)
}

function buildProcess(engine: Engine, input: StartProcessInput): FlowProcess {
  const address = addressOfCategory(input.category)
  if (!address) throw new Error(`workflow: no handle-task address for the category "${input.category}"`)
  const applicant = engine.users().find((user) => user.id === input.applicantId)
  if (!applicant) throw new Error(`workflow: no user ${input.applicantId}`)
  const steps = input.steps ?? (input.assigneeId ? [{ assigneeId: input.assigneeId }] : [])
  if (steps.length === 0) throw new Error('workflow: a process needs at least one approval step')
  for (const step of steps) {
    if (!engine.users().some((user) => user.id === step.assigneeId)) throw new Error(`workflow: no user ${step.assigneeId}`)
  }
  const at = input.createTime ?? formatTime()
  const businessKey = input.businessKey ?? input.businessId
  const [first, ...rest] = steps
  return {
    procInsId: input.procInsId ?? engine.newId(),
    category: input.category,
    address,
    businessId: input.businessId,
    businessKey,
    businessType: input.businessType ?? '',
    applicantId: applicant.id,
    status: 'running',
    createTime: at,
    nodes: [
      { activityType: 'startEvent', activityName: '发起', assigneeId: applicant.id, assigneeName: applicant.realName, createTime: at, endTime: at, taskForm: false, existTaskForm: false, commentList: [] },
      userTask(engine, first, at),
    ],
    pending: rest,
    copies: [],
    procVars: {
      ...input.procVars,
      category: input.category,
      businessType: input.businessType ?? '',
      businessKey,
      businessTitle1: input.title ?? CATEGORY_LABEL[input.category] ?? '',
      businessTitle4: input.subtitle ?? '',
      businessRemark: input.remark ?? '',
      initiatorName: applicant.realName,
      ownerOrgName: applicant.orgName,
      ownerDeptName: applicant.deptName,
      ownerPostName: applicant.postName,
    },
  }
}

/** A seeded process played through its finished steps. */
function replaySeed(engine: Engine, seed: SeedProcess): FlowProcess {
  const idOf = (account: string): string => {
    const user = engine.users().find((candidate) => candidate.account === account)
    if (!user) throw new Error(`workflow fixtures: no user ${account}`)
    return user.id
  }
  const process = buildProcess(engine, {
    procInsId: seed.procInsId,
    category: seed.category,
    businessId: seed.businessId,
    businessKey: seed.businessKey,
    businessType: seed.businessType,
    applicantId: idOf(seed.applicant),
    steps: seed.steps.map((step) => ({ assigneeId: idOf(step.assignee), taskForm: step.taskForm })),
    title: seed.title,
    subtitle: seed.subtitle,
    remark: seed.remark,
    createTime: seed.startTime,
  })
  for (const step of seed.steps) {
    const node = openTask(process)
    if (!step.done || !node) break
    const { at, type, comment, variables } = step.done
    if (variables) {
      node.variables = variables
      node.existTaskForm = node.taskForm
    }
    close(node, type, comment, node.assigneeId, at)
    if (type === '3') finish(process, 'terminated', at)
    else advance(engine, process, at)
  }
  for (const copy of seed.copies ?? []) process.copies.push({ userId: idOf(copy.to), originatorId: idOf(copy.from), createTime: copy.at })
  return process
}

/** Ids of seeded tasks: a sequence of its own below the run-time ids, the same after every reset. */
const seedIds = (): (() => string) => {
  let next = 1700000000000000001n
  return () => String(next++)
}

function engineOf(ctx: GatewayContext, newId: () => string = () => ctx.newId()): Engine {
  return { users: () => ctx.state.users, newId }
}

/** Every process instance, oldest first (the live list: fetch it again in each handler). */
export function listProcesses(ctx: GatewayContext): FlowProcess[] {
  return ctx.state.slice('workflow', () => {
    const engine = engineOf(ctx, seedIds())
    // quiet while seeding: the business services' fixtures already hold the outcome of their records
    const saved = listeners.splice(0)
    try {
      return [...seedProcesses(), ...extraSeeds.flatMap((seed) => seed())].map((seed) => replaySeed(engine, seed))
    } finally {
      listeners.push(...saved)
    }
  })
}

export function findProcess(ctx: GatewayContext, procInsId: string): FlowProcess | undefined {
  return listProcesses(ctx).find((process) => process.procInsId === procInsId)
}

/** Starts the approval of a business record; throws on a category without an address or an unknown user. */
export function startProcess(ctx: GatewayContext, input: StartProcessInput): FlowProcess {
  const process = buildProcess(engineOf(ctx), input)
  listProcesses(ctx).push(process)
  return process
}

/** Adds a process of fixtures at run time, unless it is there already; its ids come from the run-time sequence. */
export function addSeededProcess(ctx: GatewayContext, seed: SeedProcess): FlowProcess {
  const present = findProcess(ctx, seed.procInsId)
  if (present) return present
  const process = replaySeed(engineOf(ctx), seed)
  listProcesses(ctx).push(process)
  return process
}

/** A history node as `getDetail` of `workFlow` answers it. */
function nodeView(node: FlowNode): Record<string, unknown> {
  const view: Record<string, unknown> = {
    activityType: node.activityType,
    activityName: node.activityName,
    assigneeId: node.assigneeId,
    assigneeName: node.assigneeName,
    createTime: node.createTime,
    existTaskForm: node.existTaskForm,
    commentList: node.commentList.map(({ time, type, fullMessage }) => ({ time, type, fullMessage })),
  }
  if (node.endTime !== undefined) view.endTime = node.endTime
  if (node.taskId !== undefined) view.taskId = node.taskId
  if (node.variables) view.variables = structuredClone(node.variables)
  return view
}

/** The `data` of `getDetail` of `workFlow`: with a task id, whether that open task has a form. */
export function processDetail(process: FlowProcess, taskId?: string): Record<string, unknown> {
  const task = taskId ? openTask(process) : undefined
  const formTask = task !== undefined && task.taskId === taskId && task.taskForm
  return {
    procInsId: process.procInsId,
    businessId: process.businessId,
    processStatus: process.status,
    historyProcNodeList: process.nodes.map(nodeView),
    existTaskForm: formTask,
    taskFormContent: formTask ? { ...PRICE_FORM_DEFINITION } : null,
    procVars: structuredClone(process.procVars),
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

async function handleTask(ctx: GatewayContext, c: GatewayHandlerContext, address: string): Promise<Response> {
  const user = ctx.requireUser(c)
  const body = await ctx.body(c)
  const procInsId = text(body.procInsId)
  const handleType = text(body.handleType)
  if (!procInsId || !handleType) return ctx.reject(c, 400, `缺少必要的请求参数: ${[!procInsId && 'procInsId', !handleType && 'handleType'].filter(Boolean).join(', ')}`)
  const process = findProcess(ctx, procInsId)
  if (!process || process.address !== address) return c.json(ctx.fail(400, '流程不存在'))
  const at = formatTime()

  if (handleType === '7') {
    if (process.applicantId !== user.id) return c.json(ctx.fail(400, '只有申请人可以撤销该流程'))
    const node = openTask(process)
    if (!node) return c.json(ctx.fail(400, '流程已结束，无法撤销'))
    close(node, '7', '申请人撤回', user.id, at)
    finish(process, 'canceled', at)
    return c.json(ctx.ok(null, '撤销成功'))
  }

  const taskId = text(body.taskId)
  if (!taskId) return ctx.reject(c, 400, '缺少必要的请求参数: taskId')
  const node = openTask(process)
  if (!node || node.taskId !== taskId) return c.json(ctx.fail(400, '任务不存在或已被处理'))
  if (node.assigneeId !== user.id) return c.json(ctx.fail(400, '当前用户不是该任务的办理人'))

  const copyIds = text(body.copyUserIds).split(',').map((id) => id.trim()).filter((id) => id !== '')
  if (copyIds.some((id) => !ctx.state.findUser({ id }))) return c.json(ctx.fail(400, '抄送人不存在'))
  const comment = text(body.comment)
  const engine = engineOf(ctx)

  switch (handleType) {
    case '1': {
      const businessId = text(body.businessId)
      if (businessId && businessId !== process.businessId) return c.json(ctx.fail(400, '业务单据与流程不符'))
      const variables = isRecord(body.variables) ? body.variables : undefined
      if (node.taskForm && !variables) return c.json(ctx.fail(400, '请填写比价表单'))
      if (process.category === 'vehicle_check_monthly' && !text(variables?.auditSign)) return c.json(ctx.fail(400, '请审核人签名'))
      if (variables) {
        node.variables = structuredClone(variables)
        node.existTaskForm = node.taskForm
        Object.assign(process.procVars, structuredClone(variables))
      }
      close(node, '1', comment || '同意', user.id, at)
      advance(engine, process, at)
      break
    }
    case '3': {
      if (!comment) return c.json(ctx.fail(400, '请输入审批意见'))
      const businessId = text(body.businessId)
      if (businessId && businessId !== process.businessId) return c.json(ctx.fail(400, '业务单据与流程不符'))
      close(node, '3', comment, user.id, at)
      finish(process, 'terminated', at)
      break
    }
    case '4':
    case '5': {
      if (!comment) return c.json(ctx.fail(400, '请输入审批意见'))
      const userId = text(body.userId)
      const target = userId ? ctx.state.findUser({ id: userId }) : undefined
      if (!target || target.closed) return c.json(ctx.fail(400, '请选择办理人'))
      if (target.id === user.id) return c.json(ctx.fail(400, '不能转给自己办理'))
      close(node, handleType, comment, user.id, at)
      process.nodes.push(userTask(engine, { assigneeId: target.id, taskForm: node.taskForm }, at))
      break
    }
    default:
      return ctx.reject(c, 400, `不支持的办理类型: ${handleType}`)
  }

  for (const id of copyIds) {
    if (!process.copies.some((copy) => copy.userId === id)) process.copies.push({ userId: id, originatorId: user.id, createTime: at })
  }
  return c.json(ctx.ok(null))
}

const service: ServiceModule = {
  name: 'workflow',
  register(app, ctx) {
    app.get('/zlscm-flow/workflow/process/detail', (c) => {
      ctx.requireUser(c)
      const procInsId = text(c.req.query('procInsId'))
      if (!procInsId) return ctx.reject(c, 400, '缺少必要的请求参数: procInsId')
      const process = findProcess(ctx, procInsId)
      if (!process) return c.json(ctx.fail(400, '流程不存在'))
      return c.json(ctx.ok(processDetail(process, text(c.req.query('taskId')) || undefined)))
    })

    for (const address of HANDLE_TASK_ADDRESSES) {
      app.post(`/${address}/handle-task`, (c) => handleTask(ctx, c, address))
    }
  },
}

export default service
