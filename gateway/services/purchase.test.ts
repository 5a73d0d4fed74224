// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { callsAs, signIn } from '../testing'
import { PAYMENT_IDS, PURCHASE_IDS } from '../fixtures/purchase'

/**
 * The envelope a gateway call answers with. `code` is the result inside the body and is checked
 * apart from the HTTP status, and `data` stays unknown, so each test casts it to the shape it
 * expects.
 */
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * Assigned in `beforeAll`, so it is still undefined while the module loads.
 */
let gw: Gateway
const tokens = new Map<string, string>()
/**
 * Both arrows are evaluated per call, not here: at this point there is neither a gateway nor a
 * token. Passing `gw` itself would hand over undefined.
 */
const { get, post } = callsAs<Reply>(() => gw, (account) => tokens.get(account))
const BASE = '/zlscm-system/purchaseapply'

type Row = Record<string, unknown> & { id: string; paymentList: Array<Record<string, unknown>> }
/**
 * Reads the first page of 20 rows only. `extra` is spread last, so it can add a filter or replace
 * one of the defaults.
 */
const rows = async (account: string, category: string, extra: Record<string, string> = {}) =>
  ((await get(account, `${BASE}/my-apply`, { current: '1', size: '20', category, ...extra })).data as { records: Row[] }).records
/**
 * Undefined when the id is not among the account's own rows of that category; a `toMatchObject` on
 * it then fails.
 */
const row = async (account: string, category: string, id: string) => (await rows(account, category)).find((candidate) => candidate.id === id)

/**
 * Looks through the process history for the first user task without an end time, which is the one
 * still waiting. With none waiting it answers an empty string instead of throwing, so the call
 * that uses the id has to show the failure.
 */
async function openTaskId(account: string, procInsId: string): Promise<string> {
  const detail = await get(account, '/zlscm-flow/workflow/process/detail', { procInsId })
  const nodes = (detail.data as { historyProcNodeList: Array<{ activityType: string; endTime?: string; taskId?: string }> }).historyProcNodeList
  return nodes.find((node) => node.activityType === 'userTask' && !node.endTime)?.taskId ?? ''
}

/**
 * Passes the waiting task of a process. `address` names the service path that handles the task,
 * purchaseapply or paymentapply, and `variables` carries what the task form filled in. The task id
 * is fetched anew on each call, so a second try after a refusal needs no preparation.
 */
async function pass(account: string, address: string, procInsId: string, variables?: Record<string, unknown>) {
  return post(account, `/${address}/handle-task`, { procInsId, taskId: await openTaskId(account, procInsId), comment: '同意', handleType: '1', variables })
}

/**
 * Holds all fields and the one item that a submit demands, so the tests can vary one thing at a
 * time. The total is 0 on purpose: a purchase with no price of its own takes the one the approver
 * enters, while the fee test sets its own amounts.
 */
const application = {
  companyId: '1651283465207123970', orgId: '1651283465207123971', deptId: '1651290017824628801', paymentMethod: 'cash', expPayTime: '2024-06-08',
  supplierId: '1652300000000000003', supplierName: '杭州得力办公用品有限公司', ageing: 1,
  payeeAccountId: '1652730000000000001', payeeAccountNo: '3301040160000123456', payeeAccountName: '杭州得力办公用品有限公司', payeeBankBranch: '杭州银行西湖支行',
  totalAmount: 0, paymentAmount: 0, feeType: 'purchase_apply',
  itemList: [{ assetTypeId: '1652400000000000001', subjectId: '1652500000000000001', quantity: 2, unitPrice: 0, amount: 0, attachList: [] }],
}

// One gateway serves all tests here; what keeps them apart is the reset before each.
beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// The order matters: the state is reset first and the accounts sign in afterwards, so the tokens
// belong to the state the test runs on.
beforeEach(async () => {
  gw.reset()
  for (const account of ['zhangwei', 'wangfang']) tokens.set(account, await signIn(gw, account))
})

describe('purchase and fee applications', () => {
  it('lists the caller\'s own rows of one category, newest first, with their payment requests', async () => {
    const purchases = await rows('zhangwei', '0')
    // Exact equality on the ids checks the order and also that no row of the other category or of
    // another applicant slips in.
    expect(purchases.map((candidate) => candidate.id)).toEqual([PURCHASE_IDS.draft, PURCHASE_IDS.waiting, PURCHASE_IDS.rejected, PURCHASE_IDS.approved, PURCHASE_IDS.paid])
    const approved = purchases.find((candidate) => candidate.id === PURCHASE_IDS.approved)
    // 6220 less 4220 leaves 2000 already paid, so the payment state is 2, partly paid.
    expect(approved).toMatchObject({ status: 4, totalAmount: 6220, unpaidAmount: 4220, paymentStatus: 2 })
    // Payment requests come oldest first, the reverse of the rows that hold them. `status` is the
    // approval state and `payStatus` the payment: the passed request has 4 and 3, the draft 1 and
    // 1.
    expect(approved?.paymentList.map((entry) => [entry.id, entry.status, entry.payStatus])).toEqual([[PAYMENT_IDS.approvedPaid, 4, 3], [PAYMENT_IDS.approvedDraft, 1, 1]])
    expect((await rows('zhangwei', '1')).every((candidate) => candidate.category === 1)).toBe(true)
    // The name filter narrows the caller's own rows; it does not open those of a colleague who
    // matches.
    expect(await rows('zhangwei', '0', { applyUserName: '王' })).toEqual([])
    // Goes round the helpers to send a bad token and see the bare HTTP status. The category is
    // wrong as well, yet the answer is 401, because the user is checked before the query.
    const refused = await gw.app.request(`${BASE}/my-apply?current=1&size=10&category=2`, { headers: { authorization: 'x' } })
    expect(refused.status).toBe(401)
    expect((await get('zhangwei', `${BASE}/my-apply`, { current: '1', size: '10' })).code).not.toBe(200)
  })

  it('submits a purchase to the colleague with the price form; its final price becomes the total once passed', async () => {
    // No id is posted, so this creates the application and submits it in one call.
    const submitted = await post('zhangwei', `${BASE}/save-start-process`, { ...application, category: 0 })
    expect(submitted.code).toBe(200)
    const id = String(submitted.data)
    const stored = (await get('zhangwei', `${BASE}/detail`, { id })).data as { procInsId: string; status: number }
    expect(stored.status).toBe(3)
    // Read as the approver: a purchase step is started with a task form, which is where the price
    // is entered.
    const detail = (await get('wangfang', '/zlscm-flow/workflow/process/detail', { procInsId: stored.procInsId, taskId: await openTaskId('wangfang', stored.procInsId) })).data as { existTaskForm: boolean }
    expect(detail.existTaskForm).toBe(true)
    // Without the form's values the task is refused and stays open, which is why the next line can
    // find and pass it.
    expect((await pass('wangfang', 'zlscm-system/purchaseapply', stored.procInsId)).code).not.toBe(200)
    expect((await pass('wangfang', 'zlscm-system/purchaseapply', stored.procInsId, { totalAmount: '1234.5', supplierName: '得力', bijiaAtts: '' })).code).toBe(200)
    // The price was sent as text and is stored as a number. Nothing was paid along with it, so
    // 1234.5 less 0 remains and the payment state is 1.
    expect(await row('zhangwei', '0', id)).toMatchObject({ status: 4, totalAmount: 1234.5, unpaidAmount: 1234.5, paymentStatus: 1 })
  })

  it('submits a fee application without the price form; what remains is the total less the amount paid with it', async () => {
    const fee = { ...application, category: 1, totalAmount: 0.7 + 0.1, paymentAmount: '0.3', itemList: [{ subjectId: '1652500000000000021', amount: 0.7 }, { subjectId: '1652500000000000022', amount: 0.1 }] }
    // 0.9 is more than 0.8. The refusal comes before the application is stored or a process
    // started.
    expect((await post('zhangwei', `${BASE}/save-start-process`, { ...fee, totalAmount: 0.8, paymentAmount: 0.9 })).msg).toBe('本次付款金额不得大于总金额')
    const id = String((await post('zhangwei', `${BASE}/save-start-process`, { ...fee, totalAmount: 0.8 })).data)
    const { procInsId } = (await get('zhangwei', `${BASE}/detail`, { id })).data as { procInsId: string }
    expect(((await get('wangfang', '/zlscm-flow/workflow/process/detail', { procInsId, taskId: await openTaskId('wangfang', procInsId) })).data as { existTaskForm: boolean }).existTaskForm).toBe(false)
    expect((await pass('wangfang', 'zlscm-system/purchaseapply', procInsId)).code).toBe(200)
    // 0.8 less the 0.3 paid with it leaves 0.5, which is above zero but below the total, hence
    // state 2.
    expect(await row('zhangwei', '1', id)).toMatchObject({ status: 4, unpaidAmount: 0.5, paymentStatus: 2 })
  })

  it('keeps applications their owner\'s: others neither change nor read them, and a category must be 0 or 1', async () => {
    // The draft could still be changed, so it is ownership alone that refuses here; the next line
    // is the reverse case, the right owner but a status under review.
    expect((await post('wangfang', `${BASE}/update`, { id: PURCHASE_IDS.draft, applyRemark: 'x' })).msg).toBe('只能修改本人的申请')
    expect((await post('zhangwei', `${BASE}/update`, { id: PURCHASE_IDS.waiting, applyRemark: 'x' })).msg).toBe('申请审核中，不能修改')
    expect((await get('wangfang', `${BASE}/detail`, { id: PURCHASE_IDS.draft })).code).toBe(403)
    // The waiting application's process names wangfang, which opens it to her for reading; the
    // draft above gives her no such claim.
    expect((await get('wangfang', `${BASE}/detail`, { id: PURCHASE_IDS.waiting })).code).toBe(200)
    expect((await post('zhangwei', `${BASE}/save`, { ...application, category: 2 })).code).toBe(400)
  })

  it('answers the inventory of an asset type in a company', async () => {
    const stock = await get('zhangwei', '/zlscm-system/asset/inventory', { companyId: '1651283465207123970', assetTypeId: '1652400000000000003' })
    expect(stock.data).toEqual({ quantity: 180, inventory: 26, usedNum: 154, unusedNum: 26 })
  })
})

describe('payment requests', () => {
  it('gives an application with fresh payment fields, and a request with its own', async () => {
    // The id of an application, not of a request, asks for a blank payment form on top of the
    // application's data.
    const fresh = (await get('zhangwei', `${BASE}/my-detail`, { id: PURCHASE_IDS.approved })).data as Record<string, unknown>
    expect(fresh).toMatchObject({ id: PURCHASE_IDS.approved, paymentAmount: 0, attachList: [], unpaidAmount: 4220 })
    expect(fresh).not.toHaveProperty('paymentId')
    // The application does have a payment state, but in this view the name is kept for the status
    // of a request, so it must be absent when there is none.
    expect(fresh).not.toHaveProperty('paymentStatus')
    const own = (await get('zhangwei', `${BASE}/my-detail`, { id: PAYMENT_IDS.approvedDraft })).data as Record<string, unknown>
    // `id` remains the application's and `paymentId` tells the request. The 1 is the request's own
    // status; the application's payment state is 2.
    expect(own).toMatchObject({ id: PURCHASE_IDS.approved, paymentId: PAYMENT_IDS.approvedDraft, paymentStatus: 1, paymentAmount: 1500 })
    // the approver of 王芳's request reads it; a stranger to it does not
    expect((await get('zhangwei', `${BASE}/my-detail`, { id: PAYMENT_IDS.wangFee })).data).toMatchObject({ paymentId: PAYMENT_IDS.wangFee, totalAmount: 25800, paymentStatus: 3 })
    expect((await get('wangfang', `${BASE}/my-detail`, { id: PAYMENT_IDS.approvedDraft })).code).toBe(403)
  })

  // The cases follow the order of the checks. 0 and text that is no number fail first; 6220.01
  // exceeds both the total and the remainder but is answered with the total; 4220.01 exceeds only
  // the remainder. The 1500 draft does not lower the 4220, since only requests under review count.
  it.each([
    ['0', '请输入本次付款金额'],
    ['abc', '请输入本次付款金额'],
    ['6220.01', '本次付款金额不得大于总金额'],
    ['4220.01', '本次付款金额不得大于剩余未付金额（剩余 4220 元）'],
  ])('refuses the amount %s: %s', async (amount, message) => {
    const fresh = (await get('zhangwei', `${BASE}/my-detail`, { id: PURCHASE_IDS.approved })).data as Record<string, unknown>
    expect((await post('zhangwei', `${BASE}/payment-apply`, { ...fresh, paymentAmount: amount, startFlow: 1, category: 0 })).msg).toBe(message)
  })

  it('counts the other requests under review against what remains', async () => {
    const fresh = (await get('zhangwei', `${BASE}/my-detail`, { id: PURCHASE_IDS.feeApproved })).data as Record<string, unknown>
    // 12000 unpaid, 6000 of it under review
    expect((await post('zhangwei', `${BASE}/payment-apply`, { ...fresh, paymentAmount: 6000.01, startFlow: 0, category: 1 })).msg).toBe('本次付款金额不得大于剩余未付金额（剩余 6000 元）')
    // Ownership is checked before the amount, so even a payable 10 is refused.
    expect((await post('wangfang', `${BASE}/payment-apply`, { ...fresh, paymentAmount: 10, startFlow: 0 })).msg).toBe('只能为本人的申请付款')
    expect((await post('zhangwei', `${BASE}/payment-apply`, { ...fresh, paymentId: PAYMENT_IDS.feeUnderReview, paymentAmount: 10, startFlow: 0 })).msg).toBe('付款申请审核中，不能修改')
    // This request exists but belongs to another application, and is therefore reported as not
    // found.
    expect((await post('zhangwei', `${BASE}/payment-apply`, { ...fresh, paymentId: PAYMENT_IDS.approvedDraft, paymentAmount: 10, startFlow: 0 })).msg).toBe('付款申请不存在')
  })

  it('submits a request to the colleague; passed, it is paid and lowers what remains exactly', async () => {
    const fresh = (await get('zhangwei', `${BASE}/my-detail`, { id: PURCHASE_IDS.approved })).data as Record<string, unknown>
    const created = await post('zhangwei', `${BASE}/payment-apply`, { ...fresh, paymentAmount: '1000.1', startFlow: 1, category: 0 })
    expect(created.code).toBe(200)
    const request = (await get('zhangwei', `${BASE}/my-detail`, { id: String(created.data) })).data as { procInsId: string; paymentStatus: number }
    expect(request.paymentStatus).toBe(3)
    // The request runs through an approval of its own; the application keeps the process it was
    // passed in.
    expect(request.procInsId).not.toBe(fresh.procInsId)
    const inbox = (await get('wangfang', '/zlscm-flow/workflow/process/detail', { procInsId: request.procInsId })).data as { businessId: string }
    // The process points at the request, not at the application being paid.
    expect(inbox.businessId).toBe(String(created.data))
    expect((await pass('wangfang', 'zlscm-system/paymentapply', request.procInsId)).code).toBe(200)
    const after = await row('zhangwei', '0', PURCHASE_IDS.approved)
    // 4220 less 1000.1 is 3219.9; something still remains, so the state stays 2.
    expect(after).toMatchObject({ unpaidAmount: 3219.9, paymentStatus: 2 })
    expect(after?.paymentList.find((entry) => entry.id === String(created.data))).toMatchObject({ status: 4, payStatus: 3 })
  })
})
