/**
 * Monthly vehicle checks: the inspector's lists and counts, the check and its repair, and the
 * review queue. A submitted check (and a recorded repair) starts a review process in the workflow
 * engine under "vehicle_check_monthly"; its end sets the check's state.
 *
 * Test mode adds `GET /__gw/checkmonthly/:id` (the check as stored).
 */
import type { Context } from 'hono'
import { checkPictures, seedChecks, type StoredCheck, type StoredCheckItem } from '../fixtures/checkmonthly'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { onProcessEnd, openTask, openTasksOf, processOfRecord, startProcess, type FlowProcess } from '../workflow'
import { addSeedObjects, isStoredUrl, resolveSeedUrl, seedUrl } from './oss'

/**
 * Ties a check to its processes: it is used to start a review, to look one up, to filter the
 * review queue and to recognise a finished process. With the check's id as business id it
 * identifies the record.
 */
export const CATEGORY = 'vehicle_check_monthly'
/** who reviews submitted checks */
const REVIEWER = 'wangfang'

/**
 * Result codes of a single item, used for both its check result and its state after repair. The
 * maintenance status of the whole check is another scale: there 2 means a repair is due and 3 that
 * it has been recorded.
 */
const NORMAL = 3
const ABNORMAL = 2
const CHECK_FILES = ['checkFile1', 'checkFile2', 'checkFile3'] as const
/**
 * The order counts: the first field holds the photo a repair must have, the other two are
 * optional.
 */
const REPAIR_FILES = ['maintenanceFile1', 'maintenanceFile2', 'maintenanceFile3'] as const
const SIGNS = ['inspectorSign', 'driverSign', 'auditSign'] as const

/**
 * Handlers find records in this slice and change them in place, so whatever is answered must be a
 * copy, as `view` makes.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('checkmonthly', () => ({ checks: seedChecks(seedUrl) }))

/**
 * Anything but text or a number becomes '', so a missing field, null or an object in a body reads
 * as empty instead of as "undefined" or "[object Object]".
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Accepts numbers and numeric text: '2' gives 2. Blank text gives undefined and not the 0 that
 * `Number('')` would return, which matters because 0 is a real tab; 'abc' and infinite values give
 * undefined too.
 */
const code = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A repair is due (2) or under way (1): the check belongs to the "to repair" tab. */
const repairOpen = (check: StoredCheck): boolean => check.maintenanceStatus === 1 || check.maintenanceStatus === 2

/** The inspector's tabs: 0 to check (states 1–2), 1 to repair, 2 the rest. */
function tabOf(check: StoredCheck): 0 | 1 | 2 {
  // The repair state must be tested before the status. A passed check with an abnormal item has
  // status 4 and maintenance status 2: it belongs to tab 1, while the next line alone would put it
  // in tab 2.
  if (repairOpen(check)) return 1
  return check.status <= 2 ? 0 : 2
}

/**
 * The address parts are joined without separators, so a keyword may span province and city, and an
 * absent part adds nothing. The plate is compared separately, so no match can run from plate into
 * address.
 */
const matches = (check: StoredCheck, keywords: string): boolean =>
  keywords === '' || check.vehicleNo.includes(keywords) || `${check.provinceName ?? ''}${check.cityName ?? ''}${check.districtName ?? ''}${check.address ?? ''}${check.vehiclePosition}`.includes(keywords)

const own = (ctx: GatewayContext, user: GatewayUser, keywords: string): StoredCheck[] =>
  data(ctx).checks.filter((check) => check.inspectorId === user.id && matches(check, keywords))

/** The check as answered: seeded pictures as addresses of this storage host, the open review task's ids. */
function view(c: Context, ctx: GatewayContext, check: StoredCheck, items: StoredCheckItem[] = check.itemList): Record<string, unknown> {
  // Looked up for each answer instead of being stored on the check, so the ids follow the current
  // process. Without a process, or once no task is open, they are answered as ''.
  const process = processOfRecord(ctx, CATEGORY, check.id)
  const task = openTask(process)
  const picture = (value: string | undefined) => (value === undefined ? undefined : resolveSeedUrl(c, value))
  // A deep copy, because picture addresses are rewritten for the host of this request and must not
  // reach the stored record. `itemList` comes after the spread and replaces the full list, which
  // lets the repair detail pass a shorter one.
  const answer: Record<string, unknown> = {
    ...structuredClone(check),
    procInsId: process?.procInsId ?? '',
    taskId: task?.taskId ?? '',
    itemList: items.map((item) => {
      const copy: Record<string, unknown> = { ...item }
      for (const field of [...CHECK_FILES, ...REPAIR_FILES]) if (item[field] !== undefined) copy[field] = picture(item[field])
      return copy
    }),
  }
  for (const field of SIGNS) answer[field] = picture(check[field])
  return answer
}

/** The reviewer of a check: whoever holds or held one of its review tasks. */
function reviews(ctx: GatewayContext, user: GatewayUser, check: StoredCheck): boolean {
  const process = processOfRecord(ctx, CATEGORY, check.id)
  // Looks at every user task in the process and not just the open one, so a reviewer can still
  // open the check after deciding on it.
  return !!process && process.nodes.some((node) => node.activityType === 'userTask' && node.assigneeId === user.id)
}

/**
 * Keeps two cases apart: '' means no photo was sent, which is allowed here, while null means an
 * address outside the storage, which callers must refuse. Compare with null; a plain falsy test
 * would mix them up.
 */
const photo = (c: Context, value: unknown): string | null => {
  const url = str(value)
  return url === '' || isStoredUrl(c, url) ? url : null
}

/**
 * Tolerates malformed bodies: a missing or non-array list counts as empty, and null or primitive
 * entries are dropped, so callers can read fields without further tests.
 */
const itemsOf = (body: Record<string, unknown>): Record<string, unknown>[] =>
  Array.isArray(body.itemList) ? body.itemList.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object') : []

/** Takes the check results of the body into the stored items; a refusal's message, or null. */
function takeResults(c: Context, check: StoredCheck, body: Record<string, unknown>, complete: boolean): string | null {
  // Keyed by id, so the order of the sent items is irrelevant; if an id occurs twice, the later
  // entry wins.
  const sent = new Map(itemsOf(body).map((item) => [str(item.id), item]))
  const next: StoredCheckItem[] = []
  // Walks the stored items, not the sent ones: unknown ids in the body are ignored and no item can
  // be added or removed. An item missing from the body loses its earlier result on a plain save,
  // and is refused when `complete` is set.
  for (const item of check.itemList) {
    const given = sent.get(item.id)
    const result = code(given?.resultStatus)
    const status = result === NORMAL || result === ABNORMAL ? result : undefined
    if (complete && status === undefined) return `请选择${item.levelTwoName}的状态`
    const files: Partial<Record<(typeof CHECK_FILES)[number], string>> = {}
    for (const field of CHECK_FILES) {
      const url = photo(c, given?.[field])
      if (url === null) return `${item.levelTwoName}的附件未上传`
      files[field] = url
    }
    // Only the result, remark and photos are taken from the body; id, names and any repair data
    // stay as stored.
    next.push({ ...item, resultStatus: status, resultRemark: str(given?.resultRemark), ...files })
  }
  // Assigned after the loop, so a refusal at any item leaves the list as it was.
  check.itemList = next
  return null
}

/**
 * Used for a first submission and for a recorded repair; only the title differs. The business id
 * must be the check's id, because the end handler finds the check by it.
 */
function startReview(ctx: GatewayContext, check: StoredCheck, title: string): FlowProcess {
  const reviewer = ctx.state.findUser({ account: REVIEWER })
  return startProcess(ctx, {
    category: CATEGORY,
    businessId: check.id,
    applicantId: check.inspectorId,
    assigneeId: reviewer?.id,
    title: `${check.vehicleNo} ${title}`,
    remark: `${check.driverName ?? '暂无司机'} ${check.checkMonth}`,
  })
}

/** The comment of the rejecting step, told to the inspector as the check's remark. */
const rejection = (process: FlowProcess): string =>
  process.nodes.flatMap((node) => node.commentList).filter((comment) => comment.type === '3').at(-1)?.fullMessage ?? ''

/**
 * Decides three things: whether a passed review calls for a repair, which items the repair detail
 * shows, and which items a repair must cover. Result 2 with maintenance status 3 is settled;
 * result 2 with none is still open.
 */
const unrepaired = (item: StoredCheckItem): boolean => item.resultStatus === ABNORMAL && item.maintenanceStatus !== NORMAL

const service: ServiceModule = {
  name: 'checkmonthly',
  register(app, ctx) {
    addSeedObjects(checkPictures())

    onProcessEnd(ctx, (process, outcome) => {
      // Processes of other categories end here too, and their business ids belong to other
      // records.
      if (process.category !== CATEGORY) return
      const check = data(ctx).checks.find((record) => record.id === process.businessId)
      if (!check) return
      if (outcome === 'completed') {
        check.status = 4
        check.auditSign = str(process.procVars.auditSign)
        // After the review of a repair every abnormal item has maintenance status 3, so nothing is
        // found, the check keeps its maintenance status 3 and it stays out of the repair tab.
        if (check.itemList.some(unrepaired)) check.maintenanceStatus = 2
      } else if (outcome === 'terminated') {
        // Status 2 lets the update route accept the check again, since that route refuses from 3
        // upwards, and returns it to the "to check" tab unless a repair is open.
        check.status = 2
        check.remark = rejection(process)
      }
    })

    app.get('/zlscm-system/checkmonthly/page', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const tab = code(query.isChecked) ?? 0
      // Filters before paging, so page sizes and totals refer to the chosen tab only. A missing or
      // unreadable `isChecked` means tab 0.
      const rows = own(ctx, user, (query.keywords ?? '').trim()).filter((check) => tabOf(check) === tab)
      return c.json(ctx.ok(ctx.page(rows.map((check) => view(c, ctx, check)), query)))
    })

    app.get('/zlscm-system/checkmonthly/page/count', (c) => {
      const user = ctx.requireUser(c)
      const rows = own(ctx, user, (c.req.query('keywords') ?? '').trim())
      // Counts with the same `own` and `tabOf` as the list above; keep both routes on them, or the
      // badge numbers and the rows will disagree.
      const count = (tab: number) => rows.filter((check) => tabOf(check) === tab).length
      return c.json(ctx.ok({ inspectedCount: count(0), maintenanceCount: count(1), verifiedCount: count(2) }))
    })

    app.get('/zlscm-system/checkmonthly/detail', (c) => {
      const user = ctx.requireUser(c)
      const check = data(ctx).checks.find((record) => record.id === (c.req.query('id') ?? '').trim())
      // An unknown id and a check the user may not see get the same answer, so the reply does not
      // tell whether the record exists.
      if (!check || (check.inspectorId !== user.id && !reviews(ctx, user, check))) return c.json(ctx.fail(400, '月检记录不存在'))
      return c.json(ctx.ok(view(c, ctx, check)))
    })

    app.get('/zlscm-system/checkmonthly/maintenance/detail', (c) => {
      const user = ctx.requireUser(c)
      const check = data(ctx).checks.find((record) => record.id === (c.req.query('id') ?? '').trim())
      // Narrower than the detail route: having reviewed the check is not enough here, only its
      // inspector gets the repair list.
      if (!check || check.inspectorId !== user.id) return c.json(ctx.fail(400, '月检记录不存在'))
      // the items the review found faulty and nobody has repaired yet
      return c.json(ctx.ok(view(c, ctx, check, check.itemList.filter(unrepaired))))
    })

    app.get('/zlscm-system/checkmonthly/check/page', (c) => {
      const user = ctx.requireUser(c)
      const plate = (c.req.query('vehicleNo') ?? '').trim()
      // Built from the user's open tasks, so a check leaves the queue once the task is handled.
      // The inspector plays no part: the queue can hold checks of different inspectors.
      const waiting = new Set(openTasksOf(ctx, user.id).filter(({ process }) => process.category === CATEGORY).map(({ process }) => process.businessId))
      const rows = data(ctx).checks.filter((check) => waiting.has(check.id) && check.vehicleNo.includes(plate))
      return c.json(ctx.ok(ctx.page(rows.map((check) => view(c, ctx, check)), c.req.query())))
    })

    app.post('/zlscm-system/checkmonthly/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const check = data(ctx).checks.find((record) => record.id === str(body.id))
      if (!check || check.inspectorId !== user.id) return c.json(ctx.fail(400, '月检记录不存在'))
      if (check.status >= 3) return c.json(ctx.fail(400, '该车辆已提交验车，不可修改'))
      const status = code(body.status)
      // A caller may ask only for 1, a saved draft, or 3, a submission. States 2 and 4 come from
      // the end of a review and cannot be set by a body.
      if (status !== 1 && status !== 3) return c.json(ctx.fail(400, '验车状态不正确'))
      const signs = { inspectorSign: str(body.inspectorSign), driverSign: str(body.driverSign) }
      if (status === 3 && (!isStoredUrl(c, signs.inspectorSign) || !isStoredUrl(c, signs.driverSign))) return c.json(ctx.fail(400, '请安检员和司机签名'))
      // the results are taken only once the whole body is acceptable
      const draft = structuredClone(check)
      const refused = takeResults(c, draft, body, status === 3)
      if (refused) return c.json(ctx.fail(400, refused))
      // Later keys win, so the new status replaces the one copied into the draft. Signatures are
      // written on submission only; a plain save leaves the stored ones alone and ignores those in
      // the body.
      Object.assign(check, draft, {
        status,
        inspectorPosition: str(body.inspectorPosition),
        inspectorCoordinate: str(body.inspectorCoordinate),
        ...(status === 3 ? signs : {}),
      })
      if (status === 3) startReview(ctx, check, '月度检车')
      return c.json(ctx.ok(null, status === 3 ? '提交成功' : '保存成功'))
    })

    app.post('/zlscm-system/checkmonthly/update/maintenance', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const check = data(ctx).checks.find((record) => record.id === str(body.id))
      if (!check || check.inspectorId !== user.id) return c.json(ctx.fail(400, '月检记录不存在'))
      // Also stops a repeated submission: recording a repair sets this to 3, so a second identical
      // call ends here and starts no further review.
      if (check.maintenanceStatus !== 2) return c.json(ctx.fail(400, '该车辆当前无需维修'))
      const sent = new Map(itemsOf(body).map((item) => [str(item.id), item]))
      // Repairs are collected first and applied after the loop. If the second of two items is
      // refused, the first has not been changed either.
      const repaired = new Map<string, Partial<StoredCheckItem>>()
      for (const item of check.itemList.filter(unrepaired)) {
        const given = sent.get(item.id)
        // An item left out of the body gives undefined here and is refused as well, so a repair
        // has to cover all open items at once.
        if (code(given?.maintenanceStatus) !== NORMAL) return c.json(ctx.fail(400, `${item.levelTwoName}维修后的状态不能为异常`))
        if (str(given?.maintenanceRemark).trim() === '') return c.json(ctx.fail(400, `请填写${item.levelTwoName}维修后的备注`))
        const files = REPAIR_FILES.map((field) => photo(c, given?.[field]))
        // Two rules in one test: no address may lie outside the storage, and the first photo must
        // be present. A photo in the second field alone gives ['', url, ''] and is refused.
        if (files.some((url) => url === null) || !files[0]) return c.json(ctx.fail(400, `请上传${item.levelTwoName}的维修附件`))
        repaired.set(item.id, {
          maintenanceId: ctx.newId(),
          maintenanceStatus: NORMAL,
          maintenanceRemark: str(given?.maintenanceRemark),
          maintenanceFile1: files[0] ?? '',
          maintenanceFile2: files[1] ?? '',
          maintenanceFile3: files[2] ?? '',
        })
      }
      // Items without a repair find nothing in the map, and spreading undefined adds no fields, so
      // they pass through unchanged.
      check.itemList = check.itemList.map((item) => ({ ...item, ...repaired.get(item.id) }))
      // Status 3 puts the check under review again, and maintenance status 3 closes the repair.
      // `tabOf` therefore moves it from tab 1 to tab 2 at once, before the reviewer has decided.
      Object.assign(check, {
        status: 3,
        maintenanceStatus: 3,
        inspectorPosition: str(body.inspectorPosition),
        inspectorCoordinate: str(body.inspectorCoordinate),
      })
      startReview(ctx, check, '月检维修')
      return c.json(ctx.ok(null, '提交成功'))
    })

    // Routes registered below this line exist in test mode only; a route for normal use has to go
    // above it.
    if (!ctx.options.test) return
    app.get('/__gw/checkmonthly/:id', (c) => {
      const check = data(ctx).checks.find((record) => record.id === c.req.param('id'))
      // Answers the record itself, without `view`: picture values are as stored and no process or
      // task ids are added.
      return check ? c.json(check) : c.json({ error: 'no such check' }, 404)
    })
  },
}

export default service
