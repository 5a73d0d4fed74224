// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { addExtraUsers, requestAs, signIn, signInAll, type Reply } from '../testing'
import { BILL_IDS, BILL_PROCESS_IDS, EMPLOYEE_SALARY_CATEGORY, billProcessesOfFixtures, seedBills } from '../fixtures/bills'
import { FUEL_CARDS } from '../fixtures/oil'
import { findProcess, openTask } from '../workflow'

type Row = Record<string, unknown>

/**
 * One gateway serves the whole file; it is reset, not rebuilt, between tests.
 */
let gw: Gateway
/**
 * Maps an account name to its token. An account that has not signed in is sent with an empty
 * token.
 */
const tokens = new Map<string, string>()

const request = requestAs<Reply>(() => gw)
const call = (account: string, path: string, body?: unknown) => request(tokens.get(account) ?? '', path, body)

/**
 * The spelling 'paidable' is that of the registered route and has to stay as it is.
 */
const PAYABLE = '/zlscm-bms/paidableExpense/confirm/detail'
const RECEIVABLE = '/zlscm-bms/receivableExpense/confirm/detail'
/**
 * Reads the bill through the route that exists only in test mode. That route checks no user and
 * answers the bare bill, without the code and data wrapper of the others.
 */
const storedBill = async (id: string) => (await (await gw.app.request(`/__gw/bills/${id}`)).json()) as Row
/**
 * The page size of 50 is meant to hold a whole inbox, since the tests below count rows and take
 * the last one as the oldest.
 */
const todo = async (account: string, size = 50) => ((await call(account, `/zlscm-flow/workflow/process/todoList?current=1&size=${size}`)).data as { records: Row[] }).records

/** the bill kinds of the app's flow table */
const FLOW_KINDS = [
  'payable_expense_oil', 'payable_expense_dri_salary', 'payable_expense_waybill', 'payable_expense_tyre', 'payable_expense_etc',
  'payable_expense_inbound', 'payable_expense_outbound', 'payable_expense_storage', 'payable_expense_insure', 'payable_expense_advance',
  'payable_expense_other', 'payable_expense_loan', 'receivable_expense_waybill', 'receivable_expense_advance', 'receivable_expense_inbound',
  'receivable_expense_outbound', 'receivable_expense_storage', 'receivable_expense_other',
]

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// Signing in comes after the reset, so the tokens belong to the state that the test then runs on.
beforeEach(async () => {
  gw.reset()
  await signInAll(gw, tokens, ['zhangwei', 'wangfang', 'lidriver', 'chenjing'])
})

describe('the bills behind the approvals', () => {
  it('every bill process of the fixtures has a bill of its family', () => {
    const bills = seedBills()
    const processes = billProcessesOfFixtures()
    // Without this lower bound the loop below would pass on an empty list and prove nothing.
    expect(processes.length).toBeGreaterThan(40)
    for (const process of processes) {
      // The same split by category prefix that the bill service makes; a bill with the right id
      // but the other family does not count.
      const family = process.category.startsWith('payable') ? 'payable' : 'receivable'
      expect(bills.find((bill) => bill.id === process.businessId && bill.family === family), process.title).toBeDefined()
    }
  })

  it('张伟 has an open task of every kind; his first inbox page is still made of his other tasks', async () => {
    const rows = await todo('zhangwei')
    const kinds = new Set(rows.map((row) => (row.procVars as Row).category))
    for (const kind of FLOW_KINDS) expect(kinds.has(kind), kind).toBe(true)
    const firstPage = rows.slice(0, 10)
    // Compares text, which works because the times begin with year, month and day: '2024-05-20
    // 09:00' sorts after '2024-05-20', and '2024-05-19 23:00' before it.
    expect(firstPage.every((row) => String(row.createTime) >= '2024-05-20')).toBe(true)
    // The shared start of the business key picks out one group of bill tasks, which must all be
    // older than the ten tasks of the first page.
    const billTasks = rows.filter((row) => String((row.procVars as Row).businessKey).startsWith('16524000000000031'))
    expect(billTasks.length).toBe(15)
    expect(billTasks.every((row) => String(row.createTime) < '2024-05-20')).toBe(true)
  })

  it('王芳\'s employee-salary bill is her oldest task, in a category of no page', async () => {
    const rows = await todo('wangfang')
    // The inbox runs from newest to oldest, so the last row is the oldest task.
    expect(rows.at(-1)).toMatchObject({ procVars: { category: EMPLOYEE_SALARY_CATEGORY, businessKey: BILL_IDS.employeeSalary } })
    expect((await call('wangfang', `${PAYABLE}?id=${BILL_IDS.employeeSalary}`)).data).toMatchObject({ expenseName: '四月员工薪资' })
  })
})

describe('bill detail', () => {
  it('answers the oil-card bill to its approver, whole, with its lines as they are', async () => {
    const reply = await call('zhangwei', `${PAYABLE}?id=${BILL_IDS.oil}`)
    expect(reply.code).toBe(200)
    const bill = reply.data as Row
    expect(bill).toMatchObject({ id: BILL_IDS.oil, expenseName: '中石化油卡五月账单', expenseCardId: FUEL_CARDS.sinopec, supplierId: '1652300000000000001' })
    // `family` is kept only for lookups, and `billView` drops it from the answer.
    expect(bill).not.toHaveProperty('family')
    expect((bill.items as Row[]).map((item) => item.remark)).toContain('加油站现场补录')
  })

  // Each row is one way of taking part in a process, and the last is an account with no part in
  // it. The number is the code inside the reply body.
  it.each<[string, string, string, number]>([
    ['the applicant', 'wangfang', BILL_IDS.oil, 200],
    ['the copy recipient', 'zhangwei', BILL_IDS.etc, 200],
    ['the assignee of a later step', 'wangfang', BILL_IDS.freight, 200],
    ['someone else', 'lidriver', BILL_IDS.oil, 403],
  ])('%s: %s', async (_who, account, id, code) => {
    const reply = await call(account, `${PAYABLE}?id=${id}`)
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply.msg).toBe('无权查看该账单')
  })

  it('a bill is found on its own family\'s path only', async () => {
    expect((await call('zhangwei', `${RECEIVABLE}?id=${BILL_IDS.hengyi}`)).data).toMatchObject({ supplierOrgId: '1651283465207123971', expenseNo: 'YS-202405-0031' })
    // zhangwei may read this bill, yet the payable path does not find it: the lookup needs both id
    // and family to match, and it fails before anyone's part in the process is checked.
    expect(await call('zhangwei', `${PAYABLE}?id=${BILL_IDS.hengyi}`)).toMatchObject({ code: 400, msg: '账单不存在' })
    expect(await call('zhangwei', `${RECEIVABLE}?id=${BILL_IDS.oil}`)).toMatchObject({ code: 400 })
  })

  it('the reviewer\'s bills answer once he is there', async () => {
    // zhoumin is not among the accounts signed in before each test, so he has to be added before
    // he can get a token.
    await addExtraUsers(gw)
    tokens.set('zhoumin', await signIn(gw, 'zhoumin'))
    const rows = await todo('zhoumin')
    // A count below the page size of 50, so the loop goes over his complete inbox.
    expect(rows).toHaveLength(23)
    for (const row of rows) {
      const category = String((row.procVars as Row).category)
      const path = category.startsWith('payable') ? PAYABLE : RECEIVABLE
      const reply = await call('zhoumin', `${path}?id=${String((row.procVars as Row).businessKey)}`)
      expect(reply.code, category).toBe(200)
      // The title shown in the inbox and the name on the bill are stored separately, and this
      // holds them together.
      expect((reply.data as Row).expenseName).toBe((row.procVars as Row).businessTitle1)
    }
  })
})

describe('deciding a bill', () => {
  // Looks up the open task at the moment of the call, as its id is not known beforehand; with no
  // open task it gives ''.
  const taskOf = (procInsId: string) => openTask(findProcess(gw.ctx, procInsId))?.taskId ?? ''

  it('a pass naming another bill is refused; the right one moves on, and the last pass sets the bill passed', async () => {
    const procInsId = BILL_PROCESS_IDS.oil
    const body = { procInsId, taskId: taskOf(procInsId), handleType: '1', comment: '同意' }
    // The same `taskId` is used again below, so this also shows that a refused pass leaves the
    // task open.
    expect(await call('zhangwei', '/zlscm-bms/paidableExpense/audit/handle-task', { ...body, businessId: BILL_IDS.freight })).toMatchObject({ code: 400, msg: '业务单据与流程不符' })
    expect((await storedBill(BILL_IDS.oil)).auditStatus).toBe(10)
    expect(await call('zhangwei', '/zlscm-bms/paidableExpense/audit/handle-task', { ...body, businessId: BILL_IDS.oil })).toMatchObject({ code: 200 })
    // This pass ends the process, and the service's end handler turns 'completed' into status 20.
    expect((await storedBill(BILL_IDS.oil)).auditStatus).toBe(20)
  })

  it('a rejection sets the receivable bill rejected; a first pass of two steps leaves it under review', async () => {
    const hengyi = BILL_PROCESS_IDS.hengyi
    // Handle type '3' rejects, which ends the process as 'terminated' and gives the bill status
    // 30.
    await call('zhangwei', '/zlscm-bms/receivableExpense/audit/handle-task', { procInsId: hengyi, taskId: taskOf(hengyi), handleType: '3', comment: '金额有误', businessId: BILL_IDS.hengyi })
    expect((await storedBill(BILL_IDS.hengyi)).auditStatus).toBe(30)
    const freight = BILL_PROCESS_IDS.freight
    await call('zhangwei', '/zlscm-bms/paidableExpense/audit/handle-task', { procInsId: freight, taskId: taskOf(freight), handleType: '1', comment: '同意', businessId: BILL_IDS.freight })
    // The process still has a step to go, so its end handler has not run and the bill keeps status
    // 10.
    expect((await storedBill(BILL_IDS.freight)).auditStatus).toBe(10)
  })
})

describe('the oil-card list', () => {
  it('filters by the bill\'s supplier and customer', async () => {
    const cards = async (query: string) => ((await call('zhangwei', `/zlscm-system/vms/oilcard/list?${query}`)).data as Row[]).map((card) => card.id)
    const sinopec = await cards('customerId=1651283465207123970&supplierId=1652300000000000001')
    expect(sinopec).toContain(FUEL_CARDS.sinopec)
    expect(sinopec).not.toContain(FUEL_CARDS.cnooc)
    // Same customer with another supplier gives nothing, so both filters must hold together.
    expect(await cards('customerId=1651283465207123970&supplierId=1652300000000000002')).toEqual([])
  })
})
