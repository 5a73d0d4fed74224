/**
 * Purchase (`category` 0) and fee (`category` 1) applications and their payment requests. The
 * applicant keeps his own applications as the office store does (drafts, updates, submits that
 * start the approval, removal while he may still change them); an approved one is paid in
 * payment requests, each with its own approval. Amounts are reckoned in exact decimals.
 * Also the assets in stock per company and asset type.
 */
import Big from 'big.js'
import {
  purchaseFiles,
  seedInventory,
  seedPaymentRequests,
  seedPurchaseProcesses,
  seedPurchases,
  type PaymentRequest,
  type PurchaseRecord,
} from '../fixtures/purchase'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { answered, withAttachmentIds } from './office'
import { addSeedObjects } from './oss'
import { findProcess, formatTime, onProcessEnd, registerSeedProcesses, startProcess, type FlowProcess, type ProcessOutcome } from '../workflow'

/**
 * Indexed by the application's `category`, so the order is fixed: 0 is a purchase, 1 a fee. The
 * end-of-process handler uses the same list to recognise its processes.
 */
const APPLY_CATEGORY = ['purchase_apply', 'purchase_fee_apply'] as const
const PAYMENT_CATEGORY = 'payment_apply'
/**
 * The statuses in which the applicant may still change, submit or remove a record. 3 (under
 * review) and 4 (approved) are left out, which keeps what the approver sees from changing under
 * him.
 */
const WRITABLE = new Set([-1, 0, 1, 2])
/**
 * Terminated and canceled lead to 2 and -1, both writable, so the applicant can correct and submit
 * again. Completed leads to 4, which closes the record.
 */
const OUTCOME_STATUS: Record<ProcessOutcome, number> = { completed: 4, terminated: 2, canceled: -1 }
/**
 * Dropped from each posted application. Pages may send back the whole row they read, and without
 * this a post could set its own status, owner or unpaid amount. `category` is not listed because
 * each route sets it after its own check.
 */
const SERVER_FIELDS = [
  'id', 'status', 'procInsId', 'applyUserId', 'applyUserName', 'postName', 'createUser', 'createTime', 'updateTime',
  'unpaidAmount', 'paymentStatus', 'paymentList', 'paymentId', 'startFlow',
] as const
/**
 * Demanded only on submit; a draft may be saved without them.
 */
const REQUIRED = ['orgId', 'deptId', 'paymentMethod', 'expPayTime', 'supplierId', 'payeeAccountNo', 'payeeAccountName', 'payeeBankBranch'] as const
/** the fields of a payment request taken from its post; the rest is the application's */
const REQUEST_FIELDS = [
  'paymentAmount', 'paymentAmountCn', 'paymentMethod', 'expPayTime', 'payeeAccountId', 'payeeAccountNo', 'payeeAccountName', 'payeeBankBranch',
  'paymentApplyRemark', 'attachList',
] as const

const seed = () => ({ applications: seedPurchases(), requests: seedPaymentRequests(), inventory: seedInventory() })
/**
 * The records in this slice are the live ones: changing a found record changes the store. Routes
 * therefore clone what they answer and finish their checks before they assign.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('purchase', seed)

/**
 * Turns a posted value into trimmed text. Numbers are accepted, so an id or flag may arrive as 1
 * or "1"; null, undefined, booleans and objects all become an empty string.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** An amount of a record or a post: text or number; anything else is no amount. */
function decimal(value: unknown): Big | null {
  const raw = str(value)
  // Tested first because `Big` throws on text it cannot read. "12", "12.", ".5" and "-3" pass;
  // "1,000", "+5", "1e3" and an empty string do not.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(raw)) return null
  return new Big(raw)
}
/**
 * Takes a missing or unreadable amount as 0. Where the two must be told apart, as for a payment,
 * call `decimal` and handle null.
 */
const amountOf = (value: unknown): Big => decimal(value) ?? new Big(0)
/**
 * Sums and comparisons stay in `Big`; this turns a finished result back into the plain number that
 * records hold.
 */
const asNumber = (value: Big): number => Number(value.toFixed())

/**
 * The two accounts approve for each other, and any other applicant goes to zhangwei. It throws if
 * the approver is not among the users, since a process needs someone to handle it.
 */
function approverOf(ctx: GatewayContext, applicant: GatewayUser): string {
  const account = applicant.account === 'zhangwei' ? 'wangfang' : 'zhangwei'
  const approver = ctx.state.findUser({ account })
  if (!approver) throw new Error(`purchase: no approver ${account}`)
  return approver.id
}

/**
 * True for anyone assigned to a node of the process, finished or not, and for anyone it was copied
 * to. An approver can thus still read the record after deciding. Without a process id nobody
 * qualifies.
 */
const inProcess = (ctx: GatewayContext, procInsId: unknown, user: GatewayUser): boolean => {
  const process = typeof procInsId === 'string' && procInsId !== '' ? findProcess(ctx, procInsId) : undefined
  return Boolean(process && (process.nodes.some((node) => node.assigneeId === user.id) || process.copies.some((copy) => copy.userId === user.id)))
}

function postedFields(ctx: GatewayContext, body: Record<string, unknown>): Record<string, unknown> {
  const fields = withAttachmentIds(ctx, body) as Record<string, unknown>
  for (const field of SERVER_FIELDS) delete fields[field]
  return fields
}

/**
 * Null marks an invalid category and must be compared with `=== null`: 0 is valid yet falsy, so a
 * plain truth test would refuse purchases.
 */
const categoryOf = (value: unknown): 0 | 1 | null => (str(value) === '0' ? 0 : str(value) === '1' ? 1 : null)

/**
 * Either the record or the message for the caller; routes tell them apart with `'refused' in
 * found`.
 */
type Found<T> = { record: T } | { refused: string }

/**
 * The common gate of update, submit and remove: the record must exist, belong to the user and have
 * a writable status, in that order. It hands out the stored record itself, not a copy.
 */
function writable(ctx: GatewayContext, user: GatewayUser, id: string): Found<PurchaseRecord> {
  const record = data(ctx).applications.find((candidate) => candidate.id === id)
  if (!record) return { refused: '记录不存在' }
  if (record.applyUserId !== user.id) return { refused: '只能修改本人的申请' }
  if (!WRITABLE.has(record.status)) return { refused: record.status === 3 ? '申请审核中，不能修改' : '申请已审核通过，不能修改' }
  return { record }
}

function newApplication(ctx: GatewayContext, user: GatewayUser, fields: Record<string, unknown>, category: 0 | 1): PurchaseRecord {
  const at = formatTime()
  // The posted fields are spread first so that the values set below win over them. The record is
  // only built here; the caller stores it. `unpaidAmount` stays 0 until approval, when the end
  // handler reckons it.
  return {
    ...fields,
    id: ctx.newId(),
    category,
    status: 1,
    applyUserId: user.id,
    applyUserName: user.realName,
    postName: user.postName,
    totalAmount: asNumber(amountOf(fields.totalAmount)),
    paymentAmount: asNumber(amountOf(fields.paymentAmount)),
    unpaidAmount: 0,
    paymentStatus: 1,
    createTime: at,
    updateTime: at,
  }
}

/** The amounts as numbers, whatever the post sent. */
function settleAmounts(record: PurchaseRecord): void {
  // Needed after a post was merged over a record, as the post may bring text: "12.50" becomes 12.5
  // and something unreadable 0.
  record.totalAmount = asNumber(amountOf(record.totalAmount))
  record.paymentAmount = asNumber(amountOf(record.paymentAmount))
}

/** What remains decides the payment state: 1 nothing paid, 2 partly, 3 nothing left. */
function paymentState(total: Big, unpaid: Big): number {
  // Checked before the comparison with the total, so a total of 0 with nothing unpaid gives 3 and
  // not 1. With a total of 0.8, an unpaid 0.5 gives 2 and an unpaid 0.8 gives 1.
  if (unpaid.lte(0)) return 3
  return unpaid.gte(total) ? 1 : 2
}

/**
 * Oldest first, with the id deciding between equal times. `filter` makes a new array, so sorting
 * leaves the stored order alone.
 */
const requestsOf = (ctx: GatewayContext, applicationId: string): PaymentRequest[] =>
  data(ctx).requests.filter((request) => request.applicationId === applicationId).sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id.localeCompare(b.id))

function listRow(ctx: GatewayContext, record: PurchaseRecord): Record<string, unknown> {
  return {
    ...structuredClone(record),
    paymentList: requestsOf(ctx, record.id).map((request) => ({
      id: request.id, payStatus: request.payStatus, status: request.status, applyUserName: request.applyUserName, applyTime: request.applyTime, paymentAmount: request.paymentAmount,
    })),
  }
}

/**
 * Compares times as text, which needs a format that sorts by date; the id breaks ties so that
 * pages stay stable.
 */
const byNewest = (a: PurchaseRecord, b: PurchaseRecord): number => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)

/** The price the last task form passed ("最终价"), if one was sent. */
function passedPrice(process: FlowProcess): Big | null {
  // Copied before reversing, since `reverse` would turn round the process's own node list. The
  // latest node with a readable price wins. A price of 0 counts too, because a `Big` is an object
  // and therefore truthy.
  for (const node of [...process.nodes].reverse()) {
    const price = decimal(node.variables?.totalAmount)
    if (price) return price
  }
  return null
}

/** The application as a payment request page reads it: with this request's fields, or fresh ones. */
function paymentView(application: PurchaseRecord, request: PaymentRequest | null): Record<string, unknown> {
  const view: Record<string, unknown> = structuredClone(application)
  // Here the name means the status of the request, so the application's payment state must go
  // before that is filled in.
  delete view.paymentStatus
  if (!request) {
    Object.assign(view, { paymentAmount: 0, paymentApplyRemark: '', attachList: [] })
    return view
  }
  for (const field of REQUEST_FIELDS) view[field] = structuredClone(request[field])
  Object.assign(view, { paymentId: request.id, paymentStatus: request.status, procInsId: request.procInsId ?? '' })
  // A request not yet submitted has no process. Without this the page would get an empty process
  // id in place of none, and without the assignment above it would get the application's.
  if (!request.procInsId) delete view.procInsId
  return view
}

/**
 * Answers the message to refuse with, or null if the amount may be requested. It runs for drafts
 * as well as submits, so a draft is measured again against the current remainder when it is sent
 * in.
 */
function paymentRefusal(ctx: GatewayContext, application: PurchaseRecord, request: PaymentRequest | null, amount: Big | null): string | null {
  if (!amount || amount.lte(0)) return '请输入本次付款金额'
  if (amount.gt(amountOf(application.totalAmount))) return '本次付款金额不得大于总金额'
  // A request under review has not lowered `unpaidAmount` yet, so it is set aside here. Passed
  // ones are already subtracted and drafts claim nothing. With 12000 unpaid and 6000 under review,
  // 6000 is left and 6000.01 is refused.
  const reviewing = requestsOf(ctx, application.id)
    .filter((other) => other.id !== request?.id && other.status === 3)
    .reduce((total, other) => total.plus(amountOf(other.paymentAmount)), new Big(0))
  const left = amountOf(application.unpaidAmount).minus(reviewing)
  if (amount.gt(left)) return `本次付款金额不得大于剩余未付金额（剩余 ${left.toFixed()} 元）`
  return null
}

const service: ServiceModule = {
  name: 'purchase',
  // The routes bring a record no further than status 3. Approval, and with it the unpaid amount
  // and payment state, arrives through the `onProcessEnd` handler registered last.
  register(app, ctx) {
    registerSeedProcesses(ctx, seedPurchaseProcesses)
    addSeedObjects(purchaseFiles())
    const base = '/zlscm-system/purchaseapply'

    app.get(`${base}/my-apply`, (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const category = categoryOf(query.category)
      if (category === null) return ctx.reject(c, 400, 'category 只能为 0 或 1')
      const name = (query.applyUserName ?? '').trim()
      // Filtering comes before sorting and makes a new array, so the store keeps its order; paging
      // is applied to the finished list.
      const rows = data(ctx).applications
        .filter((record) => record.applyUserId === user.id && record.category === category && (name === '' || record.applyUserName.includes(name)))
        .sort(byNewest)
        .map((record) => answered(c, listRow(ctx, record)))
      return c.json(ctx.ok(ctx.page(rows, query)))
    })

    app.get(`${base}/detail`, (c) => {
      const user = ctx.requireUser(c)
      const id = str(c.req.query('id'))
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const record = data(ctx).applications.find((candidate) => candidate.id === id)
      if (!record) return c.json(ctx.fail(400, '记录不存在'))
      // Besides the applicant, those who take part in its approval may read it.
      if (record.applyUserId !== user.id && !inProcess(ctx, record.procInsId, user)) return c.json(ctx.fail(403, '无权查看该申请'))
      return c.json(ctx.ok(answered(c, structuredClone(record))))
    })

    app.post(`${base}/save`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const category = categoryOf(body.category)
      if (category === null) return c.json(ctx.fail(400, 'category 只能为 0 或 1'))
      // This always creates: a posted id is dropped with the other server fields and a new one
      // given.
      const record = newApplication(ctx, user, postedFields(ctx, body), category)
      data(ctx).applications.push(record)
      return c.json(ctx.ok(record.id))
    })

    app.post(`${base}/update`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const id = str(body.id)
      if (id === '') return c.json(ctx.fail(400, '缺少必要的请求参数: id'))
      const found = writable(ctx, user, id)
      if ('refused' in found) return c.json(ctx.fail(400, found.refused))
      // A post without a category keeps the record's own, while one with an invalid value is
      // refused.
      const category = categoryOf(body.category ?? found.record.category)
      if (category === null) return c.json(ctx.fail(400, 'category 只能为 0 或 1'))
      // Writes straight into the stored record, so nothing after this line may refuse. Fields the
      // post leaves out keep their value.
      Object.assign(found.record, postedFields(ctx, body), { category, updateTime: formatTime() })
      settleAmounts(found.record)
      return c.json(ctx.ok(found.record.id))
    })

    app.post(`${base}/save-start-process`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const category = categoryOf(body.category)
      if (category === null) return c.json(ctx.fail(400, 'category 只能为 0 或 1'))
      const id = str(body.id)
      let record: PurchaseRecord
      if (id === '') record = newApplication(ctx, user, postedFields(ctx, body), category)
      else {
        const found = writable(ctx, user, id)
        if ('refused' in found) return c.json(ctx.fail(400, found.refused))
        // Merged into a copy, because the checks below can still refuse; the stored record is then
        // left as it was.
        record = { ...found.record, ...postedFields(ctx, body), category, updateTime: formatTime() }
        settleAmounts(record)
      }
      const missing = ctx.missing(record, [...REQUIRED])
      if (missing.length) return c.json(ctx.fail(400, `缺少必要的请求参数: ${missing.join(', ')}`))
      if (!Array.isArray(record.itemList) || record.itemList.length === 0) return c.json(ctx.fail(400, '请添加费用明细'))
      if (amountOf(record.paymentAmount).gt(amountOf(record.totalAmount))) return c.json(ctx.fail(400, '本次付款金额不得大于总金额'))
      const list = data(ctx).applications
      const at = list.findIndex((candidate) => candidate.id === record.id)
      // Swaps the checked copy in for the stored record, or adds a new application. From here on
      // `record` is the stored object, so the process id and status set below are kept.
      if (at >= 0) list[at] = record
      else list.push(record)
      const process = startProcess(ctx, {
        category: APPLY_CATEGORY[category],
        businessId: record.id,
        applicantId: user.id,
        steps: [{ assigneeId: approverOf(ctx, user), taskForm: category === 0 }],
        title: str(record.applyRemark) || (category === 0 ? '采购申请' : '费用申请'),
        subtitle: `¥${amountOf(record.totalAmount).toFixed(2)}`,
        remark: str(record.applyRemark),
      })
      // Replaces the process id of an earlier round. The end handler finds the record by this id,
      // so the end of an older process no longer touches it.
      record.procInsId = process.procInsId
      record.status = 3
      return c.json(ctx.ok(record.id))
    })

    app.post(`${base}/remove`, (c) => {
      const user = ctx.requireUser(c)
      // Takes repeated and comma-separated ids alike: `ids=1,2&ids=3` gives 1, 2 and 3, and empty
      // parts are skipped.
      const ids = (c.req.queries('ids') ?? []).flatMap((value) => value.split(',')).map((id) => id.trim()).filter((id) => id !== '')
      if (ids.length === 0) return ctx.reject(c, 400, '缺少必要的请求参数: ids')
      // All ids are checked before anything is removed, so one refusal leaves the whole selection
      // in place.
      for (const id of ids) {
        const found = writable(ctx, user, id)
        if ('refused' in found) return c.json(ctx.fail(400, found.refused))
      }
      const store = data(ctx)
      // Puts a new array in the store; a reference to the old list held elsewhere would go stale.
      store.applications = store.applications.filter((record) => !ids.includes(record.id))
      return c.json(ctx.ok(null))
    })

    app.get(`${base}/my-detail`, (c) => {
      const user = ctx.requireUser(c)
      const id = str(c.req.query('id'))
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const store = data(ctx)
      // The id may be that of a request or of an application. Requests are tried first, and a
      // match leads to the application it belongs to.
      const request = store.requests.find((candidate) => candidate.id === id) ?? null
      const application = store.applications.find((candidate) => candidate.id === (request ? request.applicationId : id))
      if (!application) return c.json(ctx.fail(400, '记录不存在'))
      // For a request only its own applicant and its own process count; having approved the
      // application does not open its payment requests.
      const allowed = request
        ? request.applyUserId === user.id || inProcess(ctx, request.procInsId, user)
        : application.applyUserId === user.id || inProcess(ctx, application.procInsId, user)
      if (!allowed) return c.json(ctx.fail(403, '无权查看该申请'))
      return c.json(ctx.ok(answered(c, paymentView(application, request))))
    })

    app.post(`${base}/payment-apply`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const store = data(ctx)
      const application = store.applications.find((candidate) => candidate.id === str(body.id))
      if (!application) return c.json(ctx.fail(400, '申请不存在'))
      if (application.applyUserId !== user.id) return c.json(ctx.fail(400, '只能为本人的申请付款'))
      // Only approval reckons `unpaidAmount`, so before it there is no remainder to pay from.
      if (application.status !== 4) return c.json(ctx.fail(400, '申请未审核通过，不能付款'))
      const paymentId = str(body.paymentId)
      let request: PaymentRequest | null = null
      if (paymentId !== '') {
        // The request must belong to the posted application as well, or it could be measured
        // against one application and paid from another.
        request = store.requests.find((candidate) => candidate.id === paymentId && candidate.applicationId === application.id) ?? null
        if (!request) return c.json(ctx.fail(400, '付款申请不存在'))
        if (!WRITABLE.has(request.status)) return c.json(ctx.fail(400, request.status === 3 ? '付款申请审核中，不能修改' : '付款申请已审核通过，不能修改'))
      }
      // `decimal` rather than `amountOf`, so that a missing or unreadable amount stays null and is
      // refused.
      const amount = decimal(body.paymentAmount)
      const refused = paymentRefusal(ctx, application, request, amount)
      if (refused) return c.json(ctx.fail(400, refused))
      const submit = str(body.startFlow) === '1'
      if (submit) {
        // Looks at the post, not at the stored request: submitting a saved draft has to send these
        // fields again.
        const missing = ctx.missing(body, ['paymentMethod', 'expPayTime', 'payeeAccountNo', 'payeeAccountName', 'payeeBankBranch'])
        if (missing.length) return c.json(ctx.fail(400, `缺少必要的请求参数: ${missing.join(', ')}`))
      }
      const at = formatTime()
      // Picks the request's own fields out of the post. The page sends the whole view back, and
      // the application's data in it must not end up in the request.
      const fields = withAttachmentIds(ctx, Object.fromEntries(REQUEST_FIELDS.map((field) => [field, body[field]]))) as Record<string, unknown>
      if (!request) {
        request = {
          ...fields, id: ctx.newId(), applicationId: application.id, status: 1, payStatus: 1, paymentAmount: 0,
          applyUserId: user.id, applyUserName: user.realName, applyTime: at, createTime: at, updateTime: at,
        }
        store.requests.push(request)
      } else Object.assign(request, fields, { updateTime: at })
      // Set after both branches because the posted fields may carry the amount as text. Null was
      // refused above, so the fallback only satisfies the type.
      request.paymentAmount = asNumber(amount ?? new Big(0))
      if (submit) {
        const process = startProcess(ctx, {
          category: PAYMENT_CATEGORY,
          businessType: APPLY_CATEGORY[application.category === 1 ? 1 : 0],
          businessId: request.id,
          applicantId: user.id,
          assigneeId: approverOf(ctx, user),
          title: `${str(application.applyRemark) || '付款申请'} 付款`,
          subtitle: `¥${amount?.toFixed(2) ?? '0.00'}`,
          remark: str(request.paymentApplyRemark),
        })
        // The end handler looks the request up by this id, and status 3 makes its amount count as
        // under review for the next request.
        request.procInsId = process.procInsId
        request.status = 3
      }
      return c.json(ctx.ok(request.id))
    })

    app.get('/zlscm-system/asset/inventory', (c) => {
      ctx.requireUser(c)
      const companyId = str(c.req.query('companyId'))
      const assetTypeId = str(c.req.query('assetTypeId'))
      if (companyId === '' || assetTypeId === '') return ctx.reject(c, 400, '缺少必要的请求参数: companyId, assetTypeId')
      // An unknown company or asset type is no error but a stock of zeros.
      const found = data(ctx).inventory[companyId]?.[assetTypeId]
      return c.json(ctx.ok(found ? { ...found } : { quantity: 0, inventory: 0, usedNum: 0, unusedNum: 0 }))
    })

    // Called with the process and its outcome. Applications and payment requests are told apart by
    // the process category and others are ignored, as is a process whose record is no longer
    // found.
    onProcessEnd(ctx, (process, outcome) => {
      const store = data(ctx)
      if ((APPLY_CATEGORY as readonly string[]).includes(process.category)) {
        const record = store.applications.find((candidate) => candidate.procInsId === process.procInsId)
        if (!record) return
        record.status = OUTCOME_STATUS[outcome]
        record.updateTime = formatTime()
        // A terminated or canceled approval changes only status and time; the amounts stay for the
        // next submit.
        if (outcome !== 'completed') return
        // a purchase priced only at approval takes the approver's final price
        const price = record.category === 0 && amountOf(record.totalAmount).eq(0) ? passedPrice(process) : null
        if (price) record.totalAmount = asNumber(price)
        const total = amountOf(record.totalAmount)
        // What was to be paid along with the application counts as paid on approval: a total of
        // 0.8 with 0.3 leaves 0.5 and state 2.
        const unpaid = total.minus(amountOf(record.paymentAmount))
        record.unpaidAmount = asNumber(unpaid)
        record.paymentStatus = paymentState(total, unpaid)
        return
      }
      if (process.category !== PAYMENT_CATEGORY) return
      const request = store.requests.find((candidate) => candidate.procInsId === process.procInsId)
      if (!request) return
      request.status = OUTCOME_STATUS[outcome]
      request.updateTime = formatTime()
      if (outcome !== 'completed') return
      request.payStatus = 3
      const application = store.applications.find((candidate) => candidate.id === request.applicationId)
      if (!application) return
      // Subtracts from the current remainder and not from the total, so successive payments add
      // up: 4220 less 1000.1 leaves 3219.9.
      const unpaid = amountOf(application.unpaidAmount).minus(amountOf(request.paymentAmount))
      application.unpaidAmount = asNumber(unpaid)
      // State 1 cannot occur here, since a request always asks for more than zero.
      application.paymentStatus = unpaid.lte(0) ? 3 : 2
    })
  },
}

export default service
