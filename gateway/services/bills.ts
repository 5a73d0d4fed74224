/**
 * The bill service: the detail of a payable and of a receivable bill, each answered only to the
 * people taking part in the bill's approval (applicant, assignee of a step, copy recipient). The
 * approvals run on the workflow engine; its handle-task addresses check that a pass or reject
 * names the process's bill, and the end of a process sets the bill's audit status.
 *
 * Test mode adds `GET /__gw/bills/:id` (the bill as stored).
 */
import { seedBillProcesses, seedBills, type BillAuditStatus, type BillFamily, type StoredBill } from '../fixtures/bills'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { listProcesses, onProcessEnd, registerSeedProcesses, type FlowProcess, type ProcessOutcome } from '../workflow'

const data = (ctx: GatewayContext): StoredBill[] => ctx.state.slice('bills', seedBills)

const CATEGORY_PREFIX: Readonly<Record<BillFamily, string>> = { payable: 'payable_expense_', receivable: 'receivable_expense_' }

const familyOf = (category: string): BillFamily | undefined =>
  (Object.keys(CATEGORY_PREFIX) as BillFamily[]).find((family) => category.startsWith(CATEGORY_PREFIX[family]))

const STATUS_OF: Readonly<Record<ProcessOutcome, BillAuditStatus>> = { completed: 20, terminated: 30, canceled: 40 }

/** The bill's processes (a bill sent again after a rejection has several). */
const processesOf = (ctx: GatewayContext, bill: StoredBill): FlowProcess[] =>
  listProcesses(ctx).filter((process) => process.businessId === bill.id && familyOf(process.category) === bill.family)

/** The user applied for, handles or handled a step of, or was sent a copy of one of the bill's processes. */
function takesPart(process: FlowProcess, user: GatewayUser): boolean {
  return process.applicantId === user.id
    || process.nodes.some((node) => node.activityType === 'userTask' && node.assigneeId === user.id)
    || process.pending.some((step) => step.assigneeId === user.id)
    || process.copies.some((copy) => copy.userId === user.id)
}

/** The bill as the bill service answers it: its own fields, without what only the stand-in keeps. */
const billView = ({ family: _family, ...bill }: StoredBill): Record<string, unknown> => structuredClone(bill)

const service: ServiceModule = {
  name: 'bills',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedBillProcesses)

    onProcessEnd(ctx, (process, outcome) => {
      const family = familyOf(process.category)
      if (!family) return
      const bill = data(ctx).find((candidate) => candidate.id === process.businessId && candidate.family === family)
      if (bill) bill.auditStatus = STATUS_OF[outcome]
    })

    const details: Array<[string, BillFamily]> = [
      ['/zlscm-bms/paidableExpense/confirm/detail', 'payable'],
      ['/zlscm-bms/receivableExpense/confirm/detail', 'receivable'],
    ]
    for (const [path, family] of details) {
      app.get(path, (c) => {
        const user = ctx.requireUser(c)
        const id = (c.req.query('id') ?? '').trim()
        if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
        const bill = data(ctx).find((candidate) => candidate.id === id && candidate.family === family)
        if (!bill) return c.json(ctx.fail(400, '账单不存在'))
        if (!processesOf(ctx, bill).some((process) => takesPart(process, user))) return c.json(ctx.fail(403, '无权查看该账单'))
        return c.json(ctx.ok(billView(bill)))
      })
    }

    if (ctx.options.test) {
      app.get('/__gw/bills/:id', (c) => {
        const bill = data(ctx).find((candidate) => candidate.id === c.req.param('id'))
        return bill ? c.json(structuredClone(bill)) : c.json({ error: 'no such bill' }, 404)
      })
    }
  },
}

export default service
