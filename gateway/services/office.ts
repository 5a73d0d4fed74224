/**
 * The office applications (reimbursement, and further kinds by one definition each): the
 * applicant's own list, details for him and the people of the record's process, drafts, updates,
 * submits that start the approval in the workflow engine, and removal. The server owns `id`,
 * `status`, `procInsId`, the applicant and the times; every other posted field is stored as sent.
 */
import { officeFiles, seedCompanySeals, seedOfficeProcesses, seedReimbursements, seedSealApplications, seedTrips, type OfficeRecord } from '../fixtures/office'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'
import { findProcess, formatTime, onProcessEnd, registerSeedProcesses, startProcess, type FlowProcess, type ProcessOutcome } from '../workflow'
import { addSeedObjects, resolveSeedUrl } from './oss'

/** One kind of office application. */
export interface OfficeDefinition {
  /** the path segment: /zlscm-system/<resource>/… */
  resource: string
  /** the flow category of its processes */
  category: string
  /** fields a submit needs (drafts save incomplete) */
  required: readonly string[]
  /** a further submit check: the message, or null */
  check?: (record: OfficeRecord) => string | null
  /** fields the server derives from the stored ones (the seal's name) */
  derive?: (record: OfficeRecord) => void
  /** the inbox's texts of its process */
  title: (record: OfficeRecord) => string
  /**
   * May be left out, in which case the process starts with an undefined subtitle.
   */
  subtitle?: (record: OfficeRecord) => string
  remark: (record: OfficeRecord) => string
  /**
   * Gives the kind's first records when the store is built.
   */
  seed: () => OfficeRecord[]
}

/**
 * 1234.5 becomes ¥1,234.50, and text that isn't a number, or a missing value, becomes an empty
 * string. Null and an empty string count as 0 and give ¥0.00. The fixed locale keeps the text the
 * same on every machine.
 */
const amountText = (value: unknown): string => {
  const n = Number(value)
  return Number.isFinite(n) ? `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}` : ''
}

/**
 * Posted fields have unknown types; whatever is neither text nor a number becomes empty, so no
 * title reads "undefined" or "[object Object]".
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * One entry gives a kind its routes, its record list and its link to the workflow. `resource` is
 * the key of the list and `category` leads an ended process back to the kind, so both must be
 * unique.
 */
export const OFFICE_DEFINITIONS: readonly OfficeDefinition[] = [
  {
    resource: 'reimburseapply',
    category: 'reimburse_apply',
    required: ['orgId', 'deptId', 'paymentMethod', 'expPayTime', 'payeeAccountNo', 'payeeAccountName', 'payeeBankBranch'],
    // The lines are checked here and not in `required`, so the user gets a message of their own
    // instead of a parameter name.
    check: (record) => (Array.isArray(record.itemList) && record.itemList.length > 0 ? null : '请添加费用明细'),
    title: (record) => str(record.subjectName) || '费用报销',
    subtitle: (record) => amountText(record.totalAmount),
    remark: (record) => str(record.applyRemark),
    seed: seedReimbursements,
  },
  {
    resource: 'tripapply',
    category: 'trip_apply',
    required: ['applyName', 'companyId', 'startTime', 'endTime', 'startAddressList', 'endAddressList'],
    title: (record) => str(record.applyName),
    remark: (record) => str(record.applyRemark),
    seed: seedTrips,
  },
  {
    resource: 'sealapply',
    category: 'seal_apply',
    required: ['companyId', 'sealType'],
    check: (record) => (Array.isArray(record.attachList) && record.attachList.length > 0 ? null : '请上传用印文件'),
    // Runs on save, update and submit, and overwrites a posted `sealTypeName`. When company and
    // type match no seal, the name becomes empty. `applyTime` is filled only if absent, so later
    // edits keep it.
    derive: (record) => {
      const seal = seedCompanySeals().find((candidate) => candidate.companyId === record.companyId && candidate.sealType === record.sealType)
      record.sealTypeName = seal?.sealName ?? ''
      record.applyTime ??= record.createTime
    },
    title: (record) => str(record.useFileName),
    remark: (record) => str(record.applyRemark),
    seed: seedSealApplications,
  },
]

/** Statuses at which the owner may still change his record: absent, withdrawn, sent back, created, rejected. */
const WRITABLE = new Set([-1, 0, 1, 2])
export const WITHDRAWN = -1
/**
 * Ended processes come back as record statuses. 2 and -1 are among the writable ones, so a
 * rejected or withdrawn record can be edited and submitted again; 4 isn't, so a passed one stays
 * closed.
 */
const OUTCOME_STATUS: Record<ProcessOutcome, number> = { completed: 4, terminated: 2, canceled: WITHDRAWN }
/** fields the body never sets */
const SERVER_FIELDS = ['id', 'status', 'procInsId', 'applyUserId', 'applyUserName', 'postName', 'createUser', 'createTime', 'updateTime'] as const

/**
 * The lists are keyed by `resource`. Removal puts a new array in the map, so fetch the list anew
 * for each request: a push onto a kept one could miss the store.
 */
const store = (ctx: GatewayContext) =>
  ctx.state.slice('office', () => new Map(OFFICE_DEFINITIONS.map((definition) => [definition.resource, definition.seed()])))

/**
 * Returns the live array, which callers push to and assign into. The empty fallback belongs to no
 * store and is reached only by a definition outside `OFFICE_DEFINITIONS`.
 */
const recordsOf = (ctx: GatewayContext, definition: OfficeDefinition): OfficeRecord[] => store(ctx).get(definition.resource) ?? []

/** Who approves a submit: 张伟's go to 王芳, everybody else's to 张伟. */
export function approverOf(ctx: GatewayContext, applicant: GatewayUser): string {
  // The swap for 张伟 means that nobody is sent his own application.
  const account = applicant.account === 'zhangwei' ? 'wangfang' : 'zhangwei'
  const approver = ctx.state.findUser({ account })
  if (!approver) throw new Error(`office: no approver ${account}`)
  return approver.id
}

/** Whether the user may read the record: its owner, or an assignee or copy recipient of its process. */
export function mayRead(ctx: GatewayContext, record: OfficeRecord, user: GatewayUser): boolean {
  if (record.applyUserId === user.id) return true
  // A record without a process, such as a new draft, stops here and is readable by its owner only.
  const process = record.procInsId ? findProcess(ctx, record.procInsId) : undefined
  if (!process) return false
  // The state of a node isn't looked at: being the assignee of any one of them is enough.
  return process.nodes.some((node) => node.assigneeId === user.id) || process.copies.some((copy) => copy.userId === user.id)
}

/** Entries of attachment lists, the lines' included, get the server's ids once stored. */
export function withAttachmentIds(ctx: GatewayContext, value: unknown): unknown {
  // Walks arrays item by item and goes down only through `itemList`; an `attachList` below some
  // other key is left as sent.
  if (Array.isArray(value)) return value.map((item) => withAttachmentIds(ctx, item))
  if (value === null || typeof value !== 'object') return value
  // The copy keeps the caller's object unchanged.
  const row = { ...(value as Record<string, unknown>) }
  for (const [key, field] of Object.entries(row)) {
    if (key === 'attachList' && Array.isArray(field)) {
      // An entry that already has an id keeps it, so an update doesn't renumber stored files. A
      // missing or blank id gets a new one: `{ link }` becomes `{ link, id }`.
      row[key] = field.map((entry: unknown) =>
        entry && typeof entry === 'object' && !('id' in entry && (entry as { id?: unknown }).id) ? { ...(entry as object), id: ctx.newId() } : entry)
    } else if (key === 'itemList') row[key] = withAttachmentIds(ctx, field)
  }
  return row
}

/** The posted fields the record may take: every one but the server's own. */
function postedFields(ctx: GatewayContext, body: Record<string, unknown>): Record<string, unknown> {
  // Works on the copy made here, so deleting the server's fields doesn't take them out of the
  // request body.
  const fields = withAttachmentIds(ctx, body) as Record<string, unknown>
  for (const field of SERVER_FIELDS) delete fields[field]
  return fields
}

/**
 * The posted fields are spread first so that the server's values win. The record starts at status
 * 1 without a `procInsId`, which it gets only when a process starts.
 */
function newRecord(ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>): OfficeRecord {
  const at = formatTime()
  return {
    ...postedFields(ctx, body),
    id: ctx.newId(),
    status: 1,
    applyUserId: user.id,
    applyUserName: user.realName,
    postName: user.postName,
    createTime: at,
    updateTime: at,
  }
}

/**
 * A caller has to rule out `refused` before the compiler lets it use the record.
 */
type Found = { record: OfficeRecord } | { refused: string }

/** The caller's own record by the body's id, while he may still change it. */
function writable(ctx: GatewayContext, definition: OfficeDefinition, user: GatewayUser, id: string): Found {
  // Existence is tested first, then ownership, then status, so a stranger learns nothing of a
  // record's status. The record returned is the stored one, not a copy: changing it changes the
  // store.
  const record = recordsOf(ctx, definition).find((candidate) => candidate.id === id)
  if (!record) return { refused: '记录不存在' }
  if (record.applyUserId !== user.id) return { refused: '只能修改本人的申请' }
  if (!WRITABLE.has(record.status)) return { refused: record.status === 3 ? '申请审核中，不能修改' : '申请已审核通过，不能修改' }
  return { record }
}

/**
 * Null means the submit may go on. Missing fields are reported together and before the kind's own
 * check: a trip without its regions names both `startAddressList` and `endAddressList`.
 */
function submitRefusal(ctx: GatewayContext, definition: OfficeDefinition, record: OfficeRecord): string | null {
  const missing = ctx.missing(record, [...definition.required])
  if (missing.length) return `缺少必要的请求参数: ${missing.join(', ')}`
  return definition.check?.(record) ?? null
}

/**
 * Expects a record that has passed `submitRefusal`, and changes it in place. The new `procInsId`
 * replaces that of an earlier, withdrawn or rejected round, and status 3 closes the record to its
 * owner until the process ends.
 */
function start(ctx: GatewayContext, definition: OfficeDefinition, user: GatewayUser, record: OfficeRecord): FlowProcess {
  const process = startProcess(ctx, {
    category: definition.category,
    businessId: record.id,
    applicantId: user.id,
    assigneeId: approverOf(ctx, user),
    title: definition.title(record),
    subtitle: definition.subtitle?.(record),
    remark: definition.remark(record),
  })
  record.procInsId = process.procInsId
  record.status = 3
  return process
}

/** A row as answered: the fixtures' seeded attachments, the lines' included, at this request's storage host. */
export function answered<T>(c: GatewayHandlerContext, row: T): T {
  if (row === null || typeof row !== 'object') return row
  // Only the row and its lists are copied, and changed entries are new objects, so resolved links
  // don't get into the store. Each line goes through the same function for its own attachments.
  const copy = { ...(row as Record<string, unknown>) }
  if (Array.isArray(copy.attachList)) {
    copy.attachList = copy.attachList.map((entry: unknown) =>
      entry && typeof entry === 'object' && typeof (entry as { link?: unknown }).link === 'string'
        ? { ...entry, link: resolveSeedUrl(c, (entry as { link: string }).link) }
        : entry)
  }
  if (Array.isArray(copy.itemList)) copy.itemList = copy.itemList.map((line: unknown) => answered(c, line))
  return copy as T
}

/**
 * Times are compared as text, which gives the right order only while all of them share one
 * fixed-width format that starts with the year. Equal times fall back to the larger id first.
 */
const byNewest = (a: OfficeRecord, b: OfficeRecord): number => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id)

function register(app: Parameters<ServiceModule['register']>[0], ctx: GatewayContext, definition: OfficeDefinition): void {
  const base = `/zlscm-system/${definition.resource}`
  const idOf = (value: unknown): string => str(value).trim()

  const ownList = (c: GatewayHandlerContext) => {
    const user = ctx.requireUser(c)
    const query = c.req.query()
    const name = (query.applyUserName ?? '').trim()
    // `filter` makes a new array, so sorting doesn't reorder the stored list. Paging comes last,
    // so its totals count the rows that pass the filter.
    const rows = recordsOf(ctx, definition)
      .filter((record) => record.applyUserId === user.id && (name === '' || record.applyUserName.includes(name)))
      .sort(byNewest)
      .map((record) => answered(c, structuredClone(record)))
    return c.json(ctx.ok(ctx.page(rows, query)))
  }
  app.get(`${base}/my-page`, ownList)
  // Both paths share one handler, so `page` too shows the caller nothing but his own records.
  app.get(`${base}/page`, ownList)

  app.get(`${base}/detail`, (c) => {
    const user = ctx.requireUser(c)
    const id = idOf(c.req.query('id'))
    if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
    const record = recordsOf(ctx, definition).find((candidate) => candidate.id === id)
    if (!record) return c.json(ctx.fail(400, '记录不存在'))
    if (!mayRead(ctx, record, user)) return c.json(ctx.fail(403, '无权查看该申请'))
    return c.json(ctx.ok(answered(c, structuredClone(record))))
  })

  app.post(`${base}/save`, async (c) => {
    const user = ctx.requireUser(c)
    // A draft skips `submitRefusal`, so it may be incomplete, but derived fields are set all the
    // same.
    const record = newRecord(ctx, user, await ctx.body(c))
    definition.derive?.(record)
    recordsOf(ctx, definition).push(record)
    return c.json(ctx.ok(record.id))
  })

  app.post(`${base}/update`, async (c) => {
    const user = ctx.requireUser(c)
    const body = await ctx.body(c)
    const id = idOf(body.id)
    if (id === '') return c.json(ctx.fail(400, '缺少必要的请求参数: id'))
    const found = writable(ctx, definition, user, id)
    if ('refused' in found) return c.json(ctx.fail(400, found.refused))
    // Fields that aren't posted keep their stored values, while a posted list replaces the old one
    // whole. The status stays: a rejected record remains at 2 until it is submitted again.
    Object.assign(found.record, postedFields(ctx, body), { updateTime: formatTime() })
    definition.derive?.(found.record)
    return c.json(ctx.ok(found.record.id))
  })

  app.post(`${base}/save-start-process`, async (c) => {
    const user = ctx.requireUser(c)
    const body = await ctx.body(c)
    const id = idOf(body.id)
    let record: OfficeRecord
    if (id === '') {
      record = newRecord(ctx, user, body)
    } else {
      const found = writable(ctx, definition, user, id)
      if ('refused' in found) return c.json(ctx.fail(400, found.refused))
      // Unlike the update, this builds a copy, so a submit refused below leaves the stored record
      // as it was.
      record = { ...found.record, ...postedFields(ctx, body), updateTime: formatTime() }
    }
    // Has to come before the check and the start, so that both see the derived fields.
    definition.derive?.(record)
    const refused = submitRefusal(ctx, definition, record)
    if (refused) return c.json(ctx.fail(400, refused))
    const list = recordsOf(ctx, definition)
    // A resubmitted record takes its old place in the list; a new one isn't found (-1) and is
    // appended.
    const at = list.findIndex((candidate) => candidate.id === record.id)
    if (at >= 0) list[at] = record
    else list.push(record)
    start(ctx, definition, user, record)
    return c.json(ctx.ok(record.id))
  })

  app.post(`${base}/remove`, (c) => {
    const user = ctx.requireUser(c)
    // Takes repeated and comma-separated values alike: `ids=1,2&ids=3` gives 1, 2 and 3, and
    // blanks are dropped.
    const ids = (c.req.queries('ids') ?? []).flatMap((value) => value.split(',')).map((id) => id.trim()).filter((id) => id !== '')
    if (ids.length === 0) return ctx.reject(c, 400, '缺少必要的请求参数: ids')
    const list = recordsOf(ctx, definition)
    // All ids are checked before the list is touched, so one refusal means that nothing is
    // removed.
    for (const id of ids) {
      const found = writable(ctx, definition, user, id)
      if ('refused' in found) return c.json(ctx.fail(400, found.refused))
    }
    store(ctx).set(definition.resource, list.filter((record) => !ids.includes(record.id)))
    return c.json(ctx.ok(null))
  })
}

const service: ServiceModule = {
  name: 'office',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedOfficeProcesses)
    // Puts the files named by the seeded records into storage, so the links that `answered`
    // resolves can be fetched.
    addSeedObjects(officeFiles())
    for (const definition of OFFICE_DEFINITIONS) register(app, ctx, definition)

    app.get('/zlscm-system/companyseal/list', (c) => {
      // Called only to require a signed-in user; the list is the same for everyone, and an unknown
      // company gets an empty one.
      ctx.requireUser(c)
      const companyId = (c.req.query('companyId') ?? '').trim()
      if (companyId === '') return ctx.reject(c, 400, '缺少必要的请求参数: companyId')
      return c.json(ctx.ok(seedCompanySeals().filter((seal) => seal.companyId === companyId)))
    })

    // a decision on a process of one of these records moves the record's status
    onProcessEnd(ctx, (process, outcome) => {
      // Processes of other categories arrive here too and are passed over.
      const definition = OFFICE_DEFINITIONS.find((candidate) => candidate.category === process.category)
      if (!definition) return
      // The match is by process id, not by business id, so the end of a process that a
      // resubmission has replaced finds no record and changes nothing.
      const record = recordsOf(ctx, definition).find((candidate) => candidate.procInsId === process.procInsId)
      if (record) {
        record.status = OUTCOME_STATUS[outcome]
        record.updateTime = formatTime()
      }
    })
  },
}

export default service
