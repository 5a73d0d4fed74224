/**
 * Maintenance applications and their repair. Drivers file and edit their own applications
 * (state 1 saved, 2 submitted); a reviewer outside the app moves them on (2 → 3 "待维保" or 5);
 * holders of the repair menu (APP20032) see the company's records waiting for repair and record it
 * (3 → 4). Photos come as JSON texts of URL lists and go as lists.
 *
 * Test mode adds `POST /__gw/maintain/:id/approve` (2 → 3), `POST /__gw/maintain/:id/reject`
 * (2 → 5), `GET /__gw/maintain/:id` (the record as stored) and `GET /__gw/maintain` (all of them).
 */
import type { Context } from 'hono'
import { maintainPictures, seedMaintainRecords, type StoredMaintain } from '../fixtures/maintain'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { formatTime } from '../workflow'
import { addSeedObjects, isStoredUrl, resolveSeedUrl, seedUrl } from './oss'

/**
 * Without this code in his menus a user sees only his own applications and cannot record a repair.
 */
const REPAIR_MENU = 'APP20032'
/**
 * These lists hold texts and are compared after str, so a body may send 2 or '2'.
 */
const MAINTAIN_TYPES = ['1', '2', '3', '4']
const SEVERITY_GRADES = ['1', '2', '3']
const RESULT_STATES = ['1', '2', '3']
const INFLUENCE = ['0', '1']
const TEXT_MAX = 100

/**
 * Records are changed in place and new ones pushed onto this list; nothing is written back
 * afterwards.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('maintain', () => ({ records: seedMaintainRecords(seedUrl) }))

/**
 * Does not trim, so free texts are trimmed by the callers. Anything but a text or a number becomes
 * '', which the checks treat as missing.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * A user without a menu list counts as having no repair right.
 */
const repairs = (user: GatewayUser): boolean => Array.isArray(user.menuCodes) && user.menuCodes.includes(REPAIR_MENU)
const find = (ctx: GatewayContext, id: string) => data(ctx).records.find((record) => record.id === id)

/** The photo list as the server sends it: a JSON text of the addresses (a broken one as it is kept). */
const photoText = (c: Context, photos: string[] | string): string =>
  typeof photos === 'string' ? photos : JSON.stringify(photos.map((url) => resolveSeedUrl(c, url)))

/**
 * Works on a clone, so the addresses resolved for this request never reach the stored record.
 * Before a repair maintainFiles is sent as '' and not as '[]'.
 */
const view = (c: Context, record: StoredMaintain): Record<string, unknown> => ({
  ...structuredClone(record),
  applyFiles: photoText(c, record.applyFiles),
  maintainFiles: record.maintainFiles.length ? photoText(c, record.maintainFiles) : '',
})

/** A non-empty list of this storage host's addresses, or null. */
function storedList(c: Context, value: unknown): string[] | null {
  // An empty list is refused like a missing one, which makes at least one photo compulsory.
  if (!Array.isArray(value) || value.length === 0) return null
  // A single address from elsewhere refuses the whole list; none is silently dropped.
  return value.every((url) => isStoredUrl(c, url)) ? (value as string[]) : null
}

/** What is wrong with an application body, or null. */
function applicationRefusal(c: Context, body: Record<string, unknown>): string | null {
  // The checks run in this order and the first failure is the only one reported.
  if (!MAINTAIN_TYPES.includes(str(body.maintainType))) return '请选择维保类型'
  if (!SEVERITY_GRADES.includes(str(body.severityGrade))) return '请选择严重程度'
  const reason = str(body.applyReason).trim()
  if (reason === '') return '请输入申请理由'
  // Spreading counts code points, so a character such as an emoji that takes two UTF-16 units
  // counts once; 100 pass and 101 are refused.
  if ([...reason].length > TEXT_MAX) return `申请理由不能超过${TEXT_MAX}个字`
  if (!storedList(c, body.applyPhoto)) return '请上传申请附件'
  const type = Number(body.type)
  // The type becomes the record's state in takeApplication, so this check keeps a driver from
  // writing 3 or 4 himself and skipping the review.
  if (type !== 1 && type !== 2) return '提交类型不正确'
  return null
}

/**
 * Call it only after applicationRefusal has returned null: it casts applyPhoto to a list and
 * stores the type as the state without checking either. Both save and update go through it, so
 * they always write the same fields.
 */
function takeApplication(record: StoredMaintain, body: Record<string, unknown>): void {
  Object.assign(record, {
    maintainType: str(body.maintainType),
    severityGrade: str(body.severityGrade),
    applyReason: str(body.applyReason).trim(),
    userLocation: str(body.userLocation),
    vehicleLocation: str(body.vehicleLocation),
    vehicleId: str(body.vehicleId),
    vehicleNo: str(body.vehicleNo),
    applyFiles: [...(body.applyPhoto as string[])],
    maintainState: Number(body.type),
  })
}

/**
 * Compares the times as text, which gives the right order only while they all share one
 * year-first, fixed-width form.
 */
const byNewest = (a: StoredMaintain, b: StoredMaintain) => b.applyTime.localeCompare(a.applyTime)

const service: ServiceModule = {
  name: 'maintain',
  register(app, ctx) {
    addSeedObjects(maintainPictures())

    app.get('/zlscm-system/app/maintain/page', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const done = str(query.tabIndex) === '1'
      let rows: StoredMaintain[]
      // Any non-empty value switches to the repair list. The value itself is not used; the tab
      // chooses the state.
      if (query.maintainState !== undefined && query.maintainState !== '') {
        // the repair list: the company's records waiting for, or past, their repair
        if (!repairs(user)) return c.json(ctx.fail(403, '无权查看维修保养'))
        // Exactly 3 or 4, so a rejected application (5) never shows up among the repairs.
        rows = data(ctx).records.filter((record) => record.maintainState === (done ? 4 : 3))
      } else {
        // The driver's own list splits at 4: drafts, submitted and waiting ones are open, while
        // repaired and rejected ones are done.
        rows = data(ctx).records.filter((record) => record.applyUserId === user.id && (done ? record.maintainState >= 4 : record.maintainState <= 3))
      }
      // Sorting comes before paging, so the pages are cut from one newest-first order.
      return c.json(ctx.ok(ctx.page([...rows].sort(byNewest).map((record) => view(c, record)), query)))
    })

    app.get('/zlscm-system/app/maintain/detail', (c) => {
      const user = ctx.requireUser(c)
      const record = find(ctx, (c.req.query('id') ?? '').trim())
      // Unknown and forbidden ids get the same answer, so the caller cannot tell whether a record
      // exists.
      if (!record || (record.applyUserId !== user.id && !repairs(user))) return c.json(ctx.fail(400, '维保单不存在'))
      return c.json(ctx.ok(view(c, record)))
    })

    app.post('/zlscm-system/app/maintain/save', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // Checked before a record is built, so a refused body stores nothing.
      const refused = applicationRefusal(c, body)
      if (refused) return c.json(ctx.fail(400, refused))
      // Applicant, name, phone and time come from the session and the server. The blanks only
      // complete the type: takeApplication fills the application fields, and the repair fields
      // wait for the repair.
      const record: StoredMaintain = {
        id: ctx.newId(), applyUserId: user.id, applyName: user.realName, applyTime: formatTime(), driverName: user.realName, driverPhone: user.phone,
        vehicleId: '', vehicleNo: '', maintainType: '', severityGrade: '', userLocation: '', vehicleLocation: '', applyReason: '', applyFiles: [],
        maintainState: 1, maintainResultState: '', flgInfluenceUse: '', maintainContent: '', maintainName: '', maintainTime: '', maintainRemark: '', maintainFiles: [],
      }
      // Replaces the initial state 1 with the type sent, so a submission is stored directly as 2.
      takeApplication(record, body)
      data(ctx).records.push(record)
      return c.json(ctx.ok(record.id, '操作成功'))
    })

    app.post('/zlscm-system/app/maintain/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const record = find(ctx, str(body.id))
      if (!record || record.applyUserId !== user.id) return c.json(ctx.fail(400, '维保单不存在'))
      // Once reviewed, an application is closed to its driver, so the repairer works on the text
      // that was approved.
      if (record.maintainState !== 1 && record.maintainState !== 2) return c.json(ctx.fail(400, '当前状态不可修改'))
      const refused = applicationRefusal(c, body)
      if (refused) return c.json(ctx.fail(400, refused))
      // The id, applicant and application time remain those of the first save, so an edit does not
      // move the record in the list.
      takeApplication(record, body)
      return c.json(ctx.ok(null, '操作成功'))
    })

    app.post('/zlscm-system/app/maintain/vehicle', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      if (!repairs(user)) return c.json(ctx.fail(403, '无权维修'))
      const record = find(ctx, str(body.id))
      if (!record) return c.json(ctx.fail(400, '维保单不存在'))
      // Blocks a repair before approval and also a second one: the first sets state 4, and a
      // repeated post ends here.
      if (record.maintainState !== 3) return c.json(ctx.fail(400, '该维保单当前状态不可维修'))
      if (!RESULT_STATES.includes(str(body.maintainResultState))) return c.json(ctx.fail(400, '请选择维修结果'))
      if (!INFLUENCE.includes(str(body.flgInfluenceUse))) return c.json(ctx.fail(400, '请选择是否影响使用'))
      // The remark may be empty; only its length is limited, again in code points.
      const remark = str(body.maintainRemark).trim()
      if ([...remark].length > TEXT_MAX) return c.json(ctx.fail(400, `维修说明不能超过${TEXT_MAX}个字`))
      // All checks are done before the record is touched, so a refused repair leaves it unchanged
      // in state 3.
      const photos = storedList(c, body.maintainPhoto)
      if (!photos) return c.json(ctx.fail(400, '请上传维修附件'))
      // the repairer and the time are the server's own, whatever the phone sent
      Object.assign(record, {
        maintainState: 4,
        maintainResultState: str(body.maintainResultState),
        flgInfluenceUse: str(body.flgInfluenceUse),
        maintainContent: str(body.maintainContent).trim(),
        maintainRemark: remark,
        maintainFiles: [...photos],
        maintainName: user.realName,
        maintainTime: formatTime(),
      })
      return c.json(ctx.ok(null, '操作成功'))
    })

    // Whatever is registered below this line exists in test mode only; a normal route must go
    // above it.
    if (!ctx.options.test) return
    // Builds a handler for one state change. With move(2, 3) a record in state 2 becomes 3, while
    // one already in 3 gets a 409 and is not changed.
    const move = (from: number, to: number) => (c: Context) => {
      const record = find(ctx, c.req.param('id') ?? '')
      if (!record) return c.json({ error: 'no such record' }, 404)
      if (record.maintainState !== from) return c.json({ error: `the record is in state ${record.maintainState}` }, 409)
      record.maintainState = to
      return c.json({ id: record.id, maintainState: to })
    }
    app.post('/__gw/maintain/:id/approve', move(2, 3))
    app.post('/__gw/maintain/:id/reject', move(2, 5))
    // Skips view, so photo lists come as stored, with no addresses resolved and not as JSON texts.
    app.get('/__gw/maintain', (c) => c.json(data(ctx).records))
    app.get('/__gw/maintain/:id', (c) => {
      const record = find(ctx, c.req.param('id'))
      return record ? c.json(record) : c.json({ error: 'no such record' }, 404)
    })
  },
}

export default service
