/**
 * The workflow engine: builds a process for a business record, plays a seeded one through its
 * finished steps, and handles a task (pass, reject, delegate, transfer, withdrawal). It works on
 * the process records alone; the store (store.ts) keeps them per gateway and tells a service
 * when one of its processes ends.
 */
import type { GatewayUser } from '../types'
import type { ApprovalStep, CommentType, FlowNode, FlowProcess, ProcessOutcome, SeedProcess, StartProcessInput } from './types'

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

/**
 * Several categories share one address (both purchase ones, and the three user_person_ ones), so a
 * process cannot be told from its address alone. The expense families are missing here because
 * addressOfCategory matches them by prefix.
 */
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
  // An own-property check, so that a category named like an inherited member, say "constructor",
  // does not resolve to something from Object.prototype.
  if (Object.hasOwn(ADDRESS_OF_CATEGORY, category)) return ADDRESS_OF_CATEGORY[category]
  // Any suffix matches: "payable_expense_oil" gives zlscm-bms/paidableExpense/audit. The category
  // and the address spell the word differently.
  if (/^payable_expense_/.test(category)) return 'zlscm-bms/paidableExpense/audit'
  if (/^receivable_expense_/.test(category)) return 'zlscm-bms/receivableExpense/audit'
  return undefined
}

/**
 * The title buildProcess falls back to when the input has none. Expense categories have no entry,
 * so theirs is empty unless a title is given.
 */
export const CATEGORY_LABEL: Record<string, string> = {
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

/**
 * The fixed width (month 3 becomes "03") makes formatted times sort as plain strings in order of
 * time, which handledAt in views.ts relies on.
 */
const pad = (n: number): string => String(n).padStart(2, '0')

/** Local time as the gateway writes it: "YYYY-MM-DD HH:mm:ss". */
export const formatTime = (date = new Date()): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/** What the engine needs of the gateway. */
export interface Engine {
  /**
   * A function rather than a list, so that each lookup reads the users as they are at that moment.
   */
  users: () => readonly GatewayUser[]
  newId: () => string
  /** a process has just ended */
  ended: (process: FlowProcess, outcome: ProcessOutcome) => void
}

/**
 * An unknown id gives an empty name instead of an error, so callers check the user before they
 * open a task.
 */
const nameOf = (engine: Engine, userId: string): string => engine.users().find((user) => user.id === userId)?.realName ?? ''

/**
 * The node carries no endTime, and that absence is what marks the task as open for openTask. Every
 * task gets a new id, even when the same person is asked again.
 */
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

/** The open user task of a running process (none for an ended or unknown one). */
export function openTask(process: FlowProcess | undefined): FlowNode | undefined {
  // The status is checked first, so an ended process has no open task whatever its nodes hold. The
  // engine closes one task before it adds the next, so at most one node matches.
  return process?.status === 'running' ? process.nodes.find((node) => node.activityType === 'userTask' && node.endTime === undefined) : undefined
}

/**
 * The outcome, the emptied pending list and the end node are all in place before the listeners
 * hear of it, so they see the finished process. In handleTask the copies of the same post are
 * added only after this call.
 */
function finish(engine: Engine, process: FlowProcess, outcome: ProcessOutcome, at: string): void {
  process.status = outcome
  process.finishTime = at
  process.pending = []
  process.nodes.push(endNode(at))
  engine.ended(process, outcome)
}

/**
 * The endTime closes the task. userId is the person who acted, which for a withdrawal is the
 * applicant and not the node's assignee.
 */
export function close(node: FlowNode, type: CommentType, comment: string, userId: string, at: string): void {
  node.endTime = at
  node.commentList.push({ time: at, type, fullMessage: comment, userId })
}

/** The next step, or the end of a passed process. */
function advance(engine: Engine, process: FlowProcess, at: string): void {
  // Takes the step off the list. With steps A, B, C, task A is open and pending is [B, C]; passing
  // A opens B and leaves [C]; after C nothing is left and the process completes.
  const next = process.pending.shift()
  if (next) process.nodes.push(userTask(engine, next, at))
  else finish(engine, process, 'completed', at)
}

/**
 * Checks the input and returns a running process with its first task open. It neither stores the
 * process nor tells a listener; startProcess and listProcesses do the storing.
 */
export function buildProcess(engine: Engine, input: StartProcessInput): FlowProcess {
  const address = addressOfCategory(input.category)
  if (!address) throw new Error(`workflow: no handle-task address for the category "${input.category}"`)
  const applicant = engine.users().find((user) => user.id === input.applicantId)
  if (!applicant) throw new Error(`workflow: no user ${input.applicantId}`)
  // A given steps list wins over assigneeId, even an empty one, which then fails the next check.
  const steps = input.steps ?? (input.assigneeId ? [{ assigneeId: input.assigneeId }] : [])
  if (steps.length === 0) throw new Error('workflow: a process needs at least one approval step')
  // Later steps are checked now as well, because advance opens them without looking: a wrong id
  // would show up only as a task with an empty name.
  for (const step of steps) {
    if (!engine.users().some((user) => user.id === step.assigneeId)) throw new Error(`workflow: no user ${step.assigneeId}`)
  }
  const at = input.createTime ?? formatTime()
  const businessKey = input.businessKey ?? input.businessId
  // rest is a new array, so the shifts in advance leave the caller's steps list as it was.
  const [first, ...rest] = steps
  // In procVars the caller's variables are spread first, so the engine's own keys win over any of
  // the same name.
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
export function replaySeed(engine: Engine, seed: SeedProcess): FlowProcess {
  // Fixtures name people by account while a process holds user ids; an unknown account stops the
  // seeding with an error.
  const idOf = (account: string): string => {
    const user = engine.users().find((candidate) => candidate.account === account)
    if (!user) throw new Error(`workflow fixtures: no user ${account}`)
    return user.id
  }
  // All steps go in as if none were done, and the loop below then plays the finished ones.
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
  // Steps and open tasks move in pairs, and the loop stops at the first step without `done` or
  // once no task is open. With a pass, then a reject, the second step terminates the process and a
  // third would not be reached. Types "4" and "5" advance like a pass, so whoever takes over is
  // listed as the next step.
  for (const step of seed.steps) {
    const node = openTask(process)
    if (!step.done || !node) break
    const { at, type, comment, variables } = step.done
    if (variables) {
      node.variables = variables
      node.existTaskForm = node.taskForm
    }
    close(node, type, comment, node.assigneeId, at)
    if (type === '3') finish(engine, process, 'terminated', at)
    else advance(engine, process, at)
  }
  for (const copy of seed.copies ?? []) process.copies.push({ userId: idOf(copy.to), originatorId: idOf(copy.from), createTime: copy.at })
  return process
}

/** Ids of seeded tasks: a sequence of its own below the run-time ids, the same after every reset. */
export const seedIds = (): (() => string) => {
  // A bigint, because the value lies beyond Number.MAX_SAFE_INTEGER, where adding 1 to a plain
  // number would return the same id again.
  let next = 1700000000000000001n
  return () => String(next++)
}


/**
 * Numbers are accepted beside strings, so a handleType of 1 reads as "1". Anything else, such as
 * null or an object, becomes empty and counts as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * typeof also says "object" for null and arrays, hence the two extra checks.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * How a handle-task post ends: done (with the reply's message), refused (a business refusal,
 * HTTP 200 with code 400) or malformed (HTTP 400: a field the contract requires is missing).
 */
export type HandleOutcome = { kind: 'done'; msg?: string } | { kind: 'refused'; msg: string } | { kind: 'malformed'; msg: string }

const refused = (msg: string): HandleOutcome => ({ kind: 'refused', msg })

/**
 * One post to `<address>/handle-task` by `user`, on the process it names (found with `find`).
 * The body is the app's: {procInsId, handleType, taskId, comment, userId, copyUserIds, variables, businessId}.
 */
export function handleTask(
  engine: Engine,
  find: (procInsId: string) => FlowProcess | undefined,
  user: GatewayUser,
  address: string,
  body: Record<string, unknown>,
): HandleOutcome {
  // Every check in this function comes before the first change to the process, so a refused or
  // malformed post leaves it untouched. Keep that order when adding a case.
  const procInsId = text(body.procInsId)
  const handleType = text(body.handleType)
  if (!procInsId || !handleType) return { kind: 'malformed', msg: `缺少必要的请求参数: ${[!procInsId && 'procInsId', !handleType && 'handleType'].filter(Boolean).join(', ')}` }
  const process = find(procInsId)
  // A process posted to another category's address gets the same answer as an unknown one.
  if (!process || process.address !== address) return refused('流程不存在')
  // One timestamp serves the closed task, the next one and the copies, so they agree to the
  // second.
  const at = formatTime()

  // Withdrawal comes before the task checks because the applicant is usually not the assignee: it
  // needs no taskId and closes whichever task is open.
  if (handleType === '7') {
    if (process.applicantId !== user.id) return refused('只有申请人可以撤销该流程')
    const node = openTask(process)
    if (!node) return refused('流程已结束，无法撤销')
    close(node, '7', '申请人撤回', user.id, at)
    finish(engine, process, 'canceled', at)
    return { kind: 'done', msg: '撤销成功' }
  }

  const taskId = text(body.taskId)
  if (!taskId) return { kind: 'malformed', msg: '缺少必要的请求参数: taskId' }
  const node = openTask(process)
  // A repeated post stops here: after a pass the open task has a new id, so the old one cannot
  // pass the next step too.
  if (!node || node.taskId !== taskId) return refused('任务不存在或已被处理')
  if (node.assigneeId !== user.id) return refused('当前用户不是该任务的办理人')

  const users = engine.users()
  // "12, ,34" gives ["12", "34"], and an empty field gives no ids. One unknown id refuses the
  // whole post.
  const copyIds = text(body.copyUserIds).split(',').map((id) => id.trim()).filter((id) => id !== '')
  if (copyIds.some((id) => !users.some((candidate) => candidate.id === id))) return refused('抄送人不存在')
  const comment = text(body.comment)

  switch (handleType) {
    case '1': {
      const businessId = text(body.businessId)
      // The businessId is optional and is compared only when sent.
      if (businessId && businessId !== process.businessId) return refused('业务单据与流程不符')
      const variables = isRecord(body.variables) ? body.variables : undefined
      // Only a missing or non-object value is refused; an empty object counts as a form.
      if (node.taskForm && !variables) return refused('请填写比价表单')
      if (process.category === 'vehicle_check_monthly' && !text(variables?.auditSign)) return refused('请审核人签名')
      if (variables) {
        // Cloned twice, so that the body, this node and procVars share no nested objects. A later
        // step's values replace those of the same name in procVars, while each node keeps what was
        // sent with it.
        node.variables = structuredClone(variables)
        node.existTaskForm = node.taskForm
        Object.assign(process.procVars, structuredClone(variables))
      }
      close(node, '1', comment || '同意', user.id, at)
      advance(engine, process, at)
      break
    }
    case '3': {
      if (!comment) return refused('请输入审批意见')
      const businessId = text(body.businessId)
      if (businessId && businessId !== process.businessId) return refused('业务单据与流程不符')
      close(node, '3', comment, user.id, at)
      // A rejection ends the process at once and drops the steps still pending.
      finish(engine, process, 'terminated', at)
      break
    }
    // Both types hand the task on alike and differ only in the type recorded. Pending stays as it
    // is: with steps A and B, if A transfers to C, C's pass opens B. The new task keeps the form
    // requirement.
    case '4':
    case '5': {
      if (!comment) return refused('请输入审批意见')
      const userId = text(body.userId)
      const target = userId ? users.find((candidate) => candidate.id === userId) : undefined
      if (!target || target.closed) return refused('请选择办理人')
      if (target.id === user.id) return refused('不能转给自己办理')
      close(node, handleType, comment, user.id, at)
      process.nodes.push(userTask(engine, { assigneeId: target.id, taskForm: node.taskForm }, at))
      break
    }
    default:
      return { kind: 'malformed', msg: `不支持的办理类型: ${handleType}` }
  }

  // A user already copied is skipped, so a repeated id adds nothing and the first sender and time
  // stay.
  for (const id of copyIds) {
    if (!process.copies.some((copy) => copy.userId === id)) process.copies.push({ userId: id, originatorId: user.id, createTime: at })
  }
  return { kind: 'done' }
}
