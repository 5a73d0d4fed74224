// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, callsAs, signIn as grant } from '../testing'
import { SEED_BUSINESS_IDS, SEED_PROCESS_IDS } from '../fixtures/workflow'
import { findProcess, HANDLE_TASK_ADDRESSES, listProcesses, onProcessEnd, openTask, processOfRecord, startProcess, type ProcessOutcome } from '../workflow'

/**
 * Processes store people by these ids, while sign-in goes by account name; steps, copies and
 * hand-overs are therefore checked against ids and calls are made with accounts such as
 * 'zhangwei'.
 */
const ZHANGWEI = '1651290017824628738'
const WANGFANG = '1651290017824628739'
const LIDRIVER = '1651290017824628740'

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * One gateway serves the whole file and is reset before each test, so a test that needs a separate
 * store builds its own.
 */
let gw: Gateway
/**
 * Access tokens by account name. An account that is not in the map would be sent as "bearer
 * undefined", so it has to be signed in before its first call.
 */
const tokens = new Map<string, string>()

const signIn = (account: string): Promise<string> => grant(gw, account)

const headers = (account: string) => ({ authorization: CLIENT, 'zlscm-auth': `bearer ${tokens.get(account)}`, 'content-type': 'application/json' })

/**
 * Both arguments are functions because this line runs while the file loads, before `beforeAll` has
 * assigned `gw` and before any token exists.
 */
const calls = callsAs<Reply>(() => gw, (account) => tokens.get(account))
const detail = (account: string, query: Record<string, string>) => calls.get(account, '/zlscm-flow/workflow/process/detail', query)
const { openTaskId } = calls

/**
 * Gives back the HTTP status next to the body because the two can differ: the route answers a
 * refused action with HTTP 200 and code 400 in the body, and a malformed one with HTTP 400.
 */
async function handle(account: string, address: string, body: Record<string, unknown>) {
  const res = await gw.app.request(`/${address}/handle-task`, { method: 'POST', headers: headers(account), body: JSON.stringify(body) })
  return { status: res.status, reply: (await res.json()) as Reply }
}

type Node = { activityType: string; assigneeName: string; endTime?: string; taskId?: string; commentList: Array<{ type: string; fullMessage: string }> }
/**
 * Only for successful replies: `data` is null on a failure, and reading the list would then throw.
 */
const nodes = (reply: Reply) => reply.data!.historyProcNodeList as Node[]

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// Tokens are fetched after the reset, since a reset empties the session map and any token issued
// earlier becomes unknown.
beforeEach(async () => {
  gw.reset()
  for (const account of ['zhangwei', 'wangfang', 'lidriver']) tokens.set(account, await signIn(account))
})

describe('process detail', () => {
  it('answers the business id, the history with comments and the process variables', async () => {
    const reply = await detail('zhangwei', { procInsId: SEED_PROCESS_IDS.sealApply })
    expect(reply.code).toBe(200)
    expect(reply.data!.businessId).toBe(SEED_BUSINESS_IDS.sealApply)
    // A finished process lists its start, its one approval and its end in that order, which is why
    // index 1 below is the approval.
    expect(nodes(reply).map((node) => node.activityType)).toEqual(['startEvent', 'userTask', 'endEvent'])
    expect(nodes(reply)[1].commentList).toEqual([{ time: '2024-05-15 11:20:04', type: '1', fullMessage: '同意' }])
    expect(reply.data!.procVars).toMatchObject({ category: 'seal_apply', initiatorName: '王芳', businessKey: SEED_BUSINESS_IDS.sealApply })
  })

  it('leaves out the end time of the open task and reports its task form only with its task id', async () => {
    const procInsId = SEED_PROCESS_IDS.purchaseApply
    const taskId = await openTaskId('zhangwei', procInsId)
    // While a process runs there is no end event yet, so the last node is the open task.
    const open = nodes(await detail('zhangwei', { procInsId })).at(-1)!
    expect(open).not.toHaveProperty('endTime')
    // Without a task id the route hands `undefined` to `processDetail`, so the same process
    // answers false here and true on the next call.
    expect((await detail('zhangwei', { procInsId })).data!.existTaskForm).toBe(false)
    expect((await detail('zhangwei', { procInsId, taskId })).data).toMatchObject({ existTaskForm: true, taskFormContent: expect.any(Object) })
  })

  it('refuses an unknown process and a call without one', async () => {
    expect((await detail('zhangwei', { procInsId: '1' })).code).toBe(400)
    // Called directly because `calls.get` gives back the body alone, and here the HTTP status is
    // what counts. The unknown id above is refused in the body instead.
    const res = await gw.app.request('/zlscm-flow/workflow/process/detail', { headers: headers('zhangwei') })
    expect(res.status).toBe(400)
  })
})

describe('task handling', () => {
  it('answers under each of the thirteen addresses', async () => {
    for (const address of HANDLE_TASK_ADDRESSES) {
      // Process '1' does not exist, so the engine's own refusal proves that the route is mounted
      // and reached; a path without a route could not give this message. The address is part of
      // the compared array so that a failure names it.
      const { status, reply } = await handle('zhangwei', address, { procInsId: '1', taskId: '2', handleType: '1' })
      expect([address, status, reply.msg]).toEqual([address, 200, '流程不存在'])
    }
  })

  it('refuses a pass by someone who does not hold the task, and keeps the task open', async () => {
    const procInsId = SEED_PROCESS_IDS.tripApply
    const taskId = await openTaskId('zhangwei', procInsId)
    const { reply } = await handle('wangfang', 'zlscm-system/tripapply', { procInsId, taskId, comment: '同意', handleType: '1' })
    expect(reply).toMatchObject({ code: 400, msg: '当前用户不是该任务的办理人' })
    // The same task id as before shows that the refused call neither closed the task nor replaced
    // it.
    expect(await openTaskId('zhangwei', procInsId)).toBe(taskId)
  })

  // Each row alters one thing in an otherwise valid pass. The first appends a 0 to the real task
  // id; the second keeps the body intact but posts a trip process to the seal address, where it
  // counts as not found.
  it.each([
    ['a task id that is not the open one', (taskId: string) => ({ taskId: `${taskId}0` }), 'zlscm-system/tripapply', '任务不存在或已被处理'],
    ['the address of another category', () => ({}), 'zlscm-system/sealapply', '流程不存在'],
  ])('refuses %s', async (_name, change, address, msg) => {
    const procInsId = SEED_PROCESS_IDS.tripApply
    const taskId = await openTaskId('zhangwei', procInsId)
    // `change(taskId)` is spread last so that its `taskId` replaces the valid one.
    const { reply } = await handle('zhangwei', address, { procInsId, taskId, comment: '同意', handleType: '1', ...change(taskId) })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('moves a pass to the next step, and the last pass ends the process; copy users are recorded', async () => {
    // Collects each outcome the listener is told. Two passes follow but a single 'completed' is
    // expected, so the pass between steps must not be reported as an end.
    const ended: ProcessOutcome[] = []
    const stop = onProcessEnd(gw.ctx, (_process, outcome) => ended.push(outcome))
    const procInsId = SEED_PROCESS_IDS.purchaseApply
    const variables = { totalAmount: '12800', supplierName: '杭州恒信物资有限公司', bijiaAtts: '', bijiaAttsArr: [] }
    // The copy users travel as one comma-separated text; the process records one copy for each id,
    // with the user who passed the task as originator.
    const first = await handle('zhangwei', 'zlscm-system/purchaseapply', { procInsId, taskId: await openTaskId('zhangwei', procInsId), comment: '同意', handleType: '1', variables, copyUserIds: `${WANGFANG},${LIDRIVER}` })
    expect(first.reply.code).toBe(200)
    const after = nodes(await detail('zhangwei', { procInsId }))
    expect(after.map((node) => [node.activityType, node.assigneeName, Boolean(node.endTime)])).toEqual([
      ['startEvent', '王芳', true], ['userTask', '张伟', true], ['userTask', '陈静', false],
    ])
    // The submitted variables stay with the step they were sent on, here the first approval at
    // index 1.
    expect(after[1]).toMatchObject({ existTaskForm: true, variables })
    const process = findProcess(gw.ctx, procInsId)!
    expect(process.copies.map((copy) => [copy.userId, copy.originatorId])).toEqual([[WANGFANG, ZHANGWEI], [LIDRIVER, ZHANGWEI]])

    // This account is not among those signed in before each test. No reset happens in between, so
    // the other tokens stay valid.
    tokens.set('chenjing', await signIn('chenjing'))
    // The second step has its own task, so its id is read from the process again instead of
    // reusing the one from the first pass.
    const last = await handle('chenjing', 'zlscm-system/purchaseapply', { procInsId, taskId: openTask(process)!.taskId, comment: '同意', handleType: '1' })
    expect(last.reply.code).toBe(200)
    expect(findProcess(gw.ctx, procInsId)!.status).toBe('completed')
    expect(nodes(await detail('zhangwei', { procInsId })).at(-1)!.activityType).toBe('endEvent')
    expect(ended).toEqual(['completed'])
    // The gateway outlives this test, hence the call to the function that `onProcessEnd` gave
    // back.
    stop()
  })

  it('asks for the price form on its step and for the signature on a monthly check', async () => {
    const purchase = SEED_PROCESS_IDS.purchaseApply
    expect((await handle('zhangwei', 'zlscm-system/purchaseapply', { procInsId: purchase, taskId: await openTaskId('zhangwei', purchase), comment: '同意', handleType: '1' })).reply.msg).toBe('请填写比价表单')
    const check = SEED_PROCESS_IDS.checkMonthly
    // One task id serves both calls below: the refusal for the missing signature leaves the task
    // open, so the signed retry can still use it.
    const taskId = await openTaskId('zhangwei', check)
    expect((await handle('zhangwei', 'zlscm-system/checkmonthly', { procInsId: check, taskId, comment: '同意', handleType: '1' })).reply.msg).toBe('请审核人签名')
    const signed = await handle('zhangwei', 'zlscm-system/checkmonthly', { procInsId: check, taskId, comment: '同意', handleType: '1', variables: { auditSign: 'https://oss.example.com/sign.png' } })
    expect(signed.reply.code).toBe(200)
    // A variable sent with a pass is also merged into the process's own variables, not just
    // answered in the detail.
    expect(findProcess(gw.ctx, check)!.procVars.auditSign).toBe('https://oss.example.com/sign.png')
  })

  // The same task id is sent three times. The first call lacks a comment and the second names
  // business id '9'; both are refused without touching the task, so the third can still end the
  // process.
  it('ends the process on a reject, which needs a comment; a bill checks its business id', async () => {
    const procInsId = SEED_PROCESS_IDS.oilExpense
    const taskId = await openTaskId('zhangwei', procInsId)
    const address = 'zlscm-bms/paidableExpense/audit'
    expect((await handle('zhangwei', address, { procInsId, taskId, handleType: '3' })).reply.msg).toBe('请输入审批意见')
    expect((await handle('zhangwei', address, { procInsId, taskId, comment: '金额有误', handleType: '3', businessId: '9' })).reply.msg).toBe('业务单据与流程不符')
    const { reply } = await handle('zhangwei', address, { procInsId, taskId, comment: '金额有误', handleType: '3', businessId: SEED_BUSINESS_IDS.oilExpense })
    expect(reply.code).toBe(200)
    expect(findProcess(gw.ctx, procInsId)!.status).toBe('terminated')
    expect(nodes(await detail('zhangwei', { procInsId }))[1].commentList).toMatchObject([{ type: '3', fullMessage: '金额有误' }])
  })

  // The second value of each pair only fills the test title; both handle types are expected to
  // behave alike.
  it.each([['5', '转办'], ['4', '委派']])('hands the task to the chosen user on handle type %s (%s)', async (handleType) => {
    const procInsId = SEED_PROCESS_IDS.tripApply
    const taskId = await openTaskId('zhangwei', procInsId)
    expect((await handle('zhangwei', 'zlscm-system/tripapply', { procInsId, taskId, comment: '请处理', handleType })).reply.msg).toBe('请选择办理人')
    expect((await handle('zhangwei', 'zlscm-system/tripapply', { procInsId, taskId, comment: '请处理', handleType, userId: WANGFANG })).reply.code).toBe(200)
    const open = openTask(findProcess(gw.ctx, procInsId)!)!
    // A hand-over replaces the task: the new holder gets a fresh task id, so the id used for the
    // hand-over no longer matches the open one.
    expect([open.assigneeId, open.taskId === taskId]).toEqual([WANGFANG, false])
    // The former holder is refused even with the new task id, and the chosen user then passes with
    // that same id.
    expect((await handle('zhangwei', 'zlscm-system/tripapply', { procInsId, taskId: open.taskId, comment: '同意', handleType: '1' })).reply.code).toBe(400)
    expect((await handle('wangfang', 'zlscm-system/tripapply', { procInsId, taskId: open.taskId, comment: '同意', handleType: '1' })).reply.code).toBe(200)
  })

  it('lets the applicant alone withdraw a running process', async () => {
    // A withdrawal names no task, only the process. The handle type is sent as a number here and
    // as text in the other tests; both forms are accepted.
    const procInsId = SEED_PROCESS_IDS.reimburseApply
    expect((await handle('wangfang', 'zlscm-system/reimburseapply', { procInsId, handleType: 7 })).reply.msg).toBe('只有申请人可以撤销该流程')
    const { reply } = await handle('zhangwei', 'zlscm-system/reimburseapply', { procInsId, handleType: 7 })
    expect(reply).toMatchObject({ code: 200, msg: '撤销成功' })
    expect(findProcess(gw.ctx, procInsId)!.status).toBe('canceled')
    // Repeating the call shows that a canceled process counts as ended, even for its applicant.
    expect((await handle('zhangwei', 'zlscm-system/reimburseapply', { procInsId, handleType: 7 })).reply.msg).toBe('流程已结束，无法撤销')
  })

  it('refuses calls without a token, and malformed ones', async () => {
    // `handle` always sends a token header, so this request is built by hand. Its empty body would
    // be malformed, yet the answer is 401 because the user is required before the body is read.
    const res = await gw.app.request('/zlscm-system/tripapply/handle-task', { method: 'POST', headers: { authorization: CLIENT, 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(401)
    expect((await handle('zhangwei', 'zlscm-system/tripapply', {})).status).toBe(400)
    expect((await handle('zhangwei', 'zlscm-system/tripapply', { procInsId: SEED_PROCESS_IDS.tripApply, taskId: '1', handleType: '9' })).reply.code).toBe(400)
  })
})

describe('startProcess', () => {
  it('starts a process at its first step and gives it back by id; a reset forgets it', async () => {
    const process = startProcess(gw.ctx, { category: 'seal_apply', businessId: '1652999', applicantId: WANGFANG, assigneeId: ZHANGWEI, title: '用章申请' })
    expect(process.procInsId).toMatch(/^\d{19}$/)
    const reply = await detail('zhangwei', { procInsId: process.procInsId, taskId: openTask(process)!.taskId! })
    expect(reply.data).toMatchObject({ businessId: '1652999', procVars: { category: 'seal_apply', businessTitle1: '用章申请', initiatorName: '王芳' } })
    // Only seeds come back after a reset; a process started during the run is gone.
    gw.reset()
    expect(findProcess(gw.ctx, process.procInsId)).toBeUndefined()
  })

  it('refuses a category without a handle-task address and a process without steps', () => {
    expect(() => startProcess(gw.ctx, { category: 'contract_apply', businessId: '1', applicantId: WANGFANG, assigneeId: ZHANGWEI })).toThrow(/contract_apply/)
    // The assignee is what gives a process its single step here; leaving it out leaves no step to
    // open.
    expect(() => startProcess(gw.ctx, { category: 'seal_apply', businessId: '1', applicantId: WANGFANG })).toThrow(/step/)
  })
})

describe('the process store of each gateway', () => {
  it('seeds what the services registered, the same after every reset, and shares nothing with another gateway', async () => {
    const seeded = listProcesses(gw.ctx).map((process) => process.procInsId)
    expect(seeded).toEqual(expect.arrayContaining([SEED_PROCESS_IDS.sealApply, SEED_PROCESS_IDS.depositApply]))
    // registering happens once per gateway, from register(): no seed twice
    expect(new Set(seeded).size).toBe(seeded.length)
    gw.reset()
    // Arrays are compared in order, so a reset must restore the same ids in the same sequence.
    expect(listProcesses(gw.ctx).map((process) => process.procInsId)).toEqual(seeded)
    tokens.set('zhangwei', await signIn('zhangwei'))

    const other = await createGateway({ test: true })
    const ended: string[] = []
    onProcessEnd(other.ctx, (process) => ended.push(process.procInsId))
    startProcess(other.ctx, { category: 'seal_apply', businessId: '1652998', applicantId: WANGFANG, assigneeId: ZHANGWEI })
    // Both gateways start from the same seeds, so the one extra process shows up in the other
    // store alone.
    expect(listProcesses(other.ctx)).toHaveLength(seeded.length + 1)
    expect(listProcesses(gw.ctx)).toHaveLength(seeded.length)

    // an end in this gateway is not told to the other one's listener
    const procInsId = SEED_PROCESS_IDS.tripApply
    await handle('zhangwei', 'zlscm-system/tripapply', { procInsId, taskId: await openTaskId('zhangwei', procInsId), comment: '不同意', handleType: '3' })
    expect(findProcess(gw.ctx, procInsId)!.status).toBe('terminated')
    expect(ended).toEqual([])
  })

  it('finds the newest process of a record by category and business id', () => {
    const first = startProcess(gw.ctx, { category: 'seal_apply', businessId: '1652997', applicantId: WANGFANG, assigneeId: ZHANGWEI })
    // Starting twice for one record is allowed; the lookup must then give the later process, and
    // the category is part of the key.
    const again = startProcess(gw.ctx, { category: 'seal_apply', businessId: '1652997', applicantId: WANGFANG, assigneeId: ZHANGWEI })
    expect(processOfRecord(gw.ctx, 'seal_apply', '1652997')?.procInsId).toBe(again.procInsId)
    expect(again.procInsId).not.toBe(first.procInsId)
    expect(processOfRecord(gw.ctx, 'trip_apply', '1652997')).toBeUndefined()
  })
})

describe('seeded processes', () => {
  it('refuses one process id seeded for two records, so no family silently loses its process', async () => {
    const { registerSeedProcesses, addSeededProcess } = await import('../workflow')
    // This local `gw` hides the shared one, so the seed added below stays out of the other tests'
    // store.
    const gw = await createGateway({ test: true })
    const taken = listProcesses(gw.ctx)[0]
    // Reuses the id of an existing process but appends a 9 to its business id, which makes it a
    // second record claiming the same process.
    const seed = {
      procInsId: taken.procInsId, category: taken.category, businessId: `${taken.businessId}9`,
      applicant: 'zhangwei', title: '重复的流程', startTime: '2024-06-01 09:00:00', steps: [{ assignee: 'wangfang' }],
    }
    expect(() => addSeededProcess(gw.ctx, seed)).toThrow(/is claimed by/)
    const fresh = await createGateway({ test: true })
    registerSeedProcesses(fresh.ctx, () => [seed])
    // Registering only stores the seed function; the clash surfaces when the processes are first
    // read, which is why the expectation wraps `listProcesses`.
    expect(() => listProcesses(fresh.ctx)).toThrow(/is claimed by/)
  })
})
