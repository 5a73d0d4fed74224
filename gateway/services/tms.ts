/**
 * The transport service: the driver's waybills in their four pools, the detail of an order
 * waybill, the steps of a trip (take, arrivals, entry, departure, sign-off), the transport
 * contract, the freight-platform gate and exception reports. Every step checks that the waybill is
 * the caller's and that it is the step that comes next.
 *
 * Test mode adds `POST`/`DELETE /__gw/tms/gate` (the platform page the gate names),
 * `POST /__gw/tms/waybill {waybillId, set}` (plants values, hostile ones included) and
 * `GET /__gw/tms/waybill/:id` (the waybill as stored). `/platform/register` stands in for a
 * platform's registration page.
 */
import type { Context } from 'hono'
import { inspectionTemplate, localTime, seedWaybills, wageItems, type CostItemSeed, type OrderWaybillSeed, type WaybillSeed } from '../fixtures/tms'
import { seedDriverSubjects } from '../fixtures/options'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { isStoredUrl, storedObjects, storedUrl, addSeedObjects } from './oss'

const BASE = '/zlscm-tms/app/waybill'

/** The order of the steps: each `nextState` and the one after it. */
const NEXT_STEP: Readonly<Record<number, number>> = Object.freeze({ 130: 150, 150: 200, 200: 210, 210: 270 })

/**
 * One key for storing the PDF and for building its address. It is exported so that a test can name
 * an object that is known to be stored.
 */
export const CONTRACT_KEY = 'tms/contract/transport-contract.pdf'
// a one-page PDF, small enough to keep inline
const CONTRACT_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

interface Gate {
  url: string
  platformName: string
}

/**
 * The service's whole changeable state. The handlers write to these objects in place, so what
 * leaves in a reply is built as a copy.
 */
interface TmsState {
  waybills: WaybillSeed[]
  /**
   * Null means that there is no registration page to name; the route then answers with null data.
   */
  gate: Gate | null
  /**
   * Reports are only appended, each with an id of its own and the id of the user who sent it.
   */
  reports: Record<string, unknown>[]
}

const seed = (): TmsState => ({ waybills: seedWaybills(), gate: null, reports: [] })
export const tmsState = (ctx: GatewayContext): TmsState => ctx.state.slice('tms', seed)

/** Fields the stand-in keeps for itself; they never go out. */
const INTERNAL = ['driverId', 'contractSigned', 'driverSign', 'orderWaybills', 'costItems', 'ageing', 'validateContent', 'contractFileUrl'] as const

/**
 * Copies first and deletes from the copy, so the stored waybill keeps its internal fields. A field
 * added to the waybill goes out to the app unless its name is put into INTERNAL.
 */
function publicWaybill(waybill: WaybillSeed): Record<string, unknown> {
  const row: Record<string, unknown> = structuredClone(waybill)
  for (const key of INTERNAL) delete row[key]
  return row
}

/** A row of the driver's list. */
export const cardOf = (waybill: WaybillSeed): Record<string, unknown> => ({
  ...publicWaybill(waybill),
  orderWaybillList: structuredClone(waybill.orderWaybills),
})

/** The detail of one order waybill: the waybill with that order waybill's state on top. */
export function detailOf(waybill: WaybillSeed, orderWaybill: OrderWaybillSeed): Record<string, unknown> {
  // The spread has to come first: `nextState` and the other keys after it overwrite waybill values
  // of the same name. `ageing`, the cost items and the order waybills were removed by
  // publicWaybill and return here under the names the detail uses.
  return {
    ...publicWaybill(waybill),
    orderWaybillId: orderWaybill.id,
    nextState: orderWaybill.nextState,
    orderWaybillState: orderWaybill.orderWaybillState,
    orderCustomerOrderNo: orderWaybill.customerOrderNo,
    shipmentTime: orderWaybill.shipmentTime,
    signMileage: orderWaybill.toMileage,
    contractVO: { ageing: waybill.ageing, contractName: `${waybill.customerName}运输合同` },
    orderWaybillList: structuredClone(waybill.orderWaybills),
    orderCostItemList: structuredClone(waybill.costItems),
  }
}

/** The pools of the order tab: 0 all, 1 in operation, 2 freight to confirm, 3 to settle. */
export const POOLS: readonly ((waybill: WaybillSeed) => boolean)[] = [
  () => true,
  (waybill) => waybill.waybillState < 270,
  (waybill) => waybill.affirmState === 10,
  (waybill) => waybill.affirmState === 15,
]

/**
 * Either condition is enough. `ageing` is compared as a number, so '3' and 3 both count, while
 * invoiceSource must be the string '2'.
 */
export const needsContract = (waybill: WaybillSeed): boolean => waybill.invoiceSource === '2' || Number(waybill.ageing) === 3

/**
 * The array is new but its waybills are the stored ones; a caller copies them before they go into
 * a reply.
 */
const ownWaybills = (ctx: GatewayContext, user: GatewayUser) => tmsState(ctx).waybills.filter((w) => w.driverId === user.id)

/**
 * Returns the waybill along with its part, because the driver, the contract and the freight state
 * belong to the waybill. Both are the stored objects, so a change to them lasts.
 */
function findOrderWaybill(ctx: GatewayContext, id: string): { waybill: WaybillSeed; orderWaybill: OrderWaybillSeed } | undefined {
  for (const waybill of tmsState(ctx).waybills) {
    const orderWaybill = waybill.orderWaybills.find((ow) => ow.id === id)
    if (orderWaybill) return { waybill, orderWaybill }
  }
  return undefined
}

export const findWaybill = (ctx: GatewayContext, id: string): WaybillSeed | undefined =>
  tmsState(ctx).waybills.find((w) => w.waybillId === id)

/** True when the address is one of this storage host's and the object is there. */
export function holdsObject(c: Context, ctx: GatewayContext, url: unknown): boolean {
  // This check has to come first: the key is cut out below by the length of the host's address,
  // which means something only for an address under that host.
  if (!isStoredUrl(c, url)) return false
  const host = storedUrl(c, '')
  let key: string
  try {
    key = decodeURIComponent(String(url).slice(host.length).split(/[?#]/)[0])
  } catch {
    // decodeURIComponent throws on a malformed escape such as '%zz'; an address like that names no
    // object.
    return false
  }
  return storedObjects(ctx).has(key)
}

/** The waybill's state follows its least advanced order waybill; all signed opens the freight. */
function settleWaybill(waybill: WaybillSeed): void {
  // With states 270 and 210 the waybill stays at 210; once the second is signed too, the lowest is
  // 270. The list must hold an entry, since Math.min of nothing is Infinity.
  const lowest = Math.min(...waybill.orderWaybills.map((ow) => ow.orderWaybillState))
  waybill.waybillState = lowest
  // Only null turns into 0. A freight state that has already moved on, to 10 or 12 for example, is
  // not set back when this runs again.
  if (lowest >= 270 && waybill.affirmState === null) waybill.affirmState = 0
}

/**
 * Both outcomes carry the text for the user; the route chooses between a success and a failure
 * reply by `ok`.
 */
type StepResult = { ok: true; msg: string } | { ok: false; msg: string }

/**
 * Anything that is no array counts as an empty list, so the checks can use `length` and `every` on
 * whatever the body held.
 */
const listOfUrls = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * Zero counts as filled; null, a missing value and blanks do not.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** What a departure must carry; the reason of the first thing missing, or null. */
function departureRefusal(stored: (url: unknown) => boolean, waybill: WaybillSeed, ow: OrderWaybillSeed, body: Record<string, unknown>): string | null {
  const open = listOfUrls(body.openImages)
  // `every` is true for an empty list, so the length has to be checked by itself.
  if (open.length === 0 || !open.every(stored)) return '请上传开单照片'
  const loading = listOfUrls(body.loadingImages)
  // The quantity is a minimum. With 2 asked for, one stored picture is refused and three pass, but
  // a single address that is not stored spoils the whole list.
  if (!loading.every(stored) || loading.length < Number(ow.loadImageQty)) return `请上传${ow.loadImageQty}张装车照片`
  if (Number(waybill.ageing) === 2) {
    // Number of an empty text is 0, which is finite, so a blank mileage has to be caught
    // separately. A departure mileage of 0 passes.
    if (!filled(body.sendMileage) || !Number.isFinite(Number(body.sendMileage))) return '请填写发车里程'
    if (!stored(body.sendMileageImage)) return '请上传车表照片'
  }
  return null
}

/** What a sign-off must carry; the reason of the first thing missing, or null. */
function signOffRefusal(stored: (url: unknown) => boolean, waybill: WaybillSeed, body: Record<string, unknown>): string | null {
  const receipts = listOfUrls(body.receiptImages)
  if (receipts.length === 0 || !receipts.every(stored)) return '请上传回单照片'
  if (!filled(body.consigneeUserName)) return '请填写收货人'
  // Written as a negated comparison so that NaN fails as well: a missing quantity, 'abc' and '0'
  // all end here.
  if (!(Number(body.actualBoxQty) > 0)) return '实收数量不能为0'
  // Unloading pictures may be left out, as an empty list passes `every`; those that are sent must
  // be stored.
  if (!listOfUrls(body.unloadImages).every(stored)) return '请上传卸车照片'
  if (Number(waybill.ageing) === 2) {
    // Stricter than the mileage at departure: zero is refused here.
    if (!(Number(body.signMileage) > 0)) return '请填写签收里程'
    if (!stored(body.signMileageImage)) return '请上传车表照片'
    for (const day of listOfUrls(body.appVehicleExerciseLogVOList)) {
      // An entry that is no object is read as an empty one. It is then a day not marked free and
      // without pictures, and the sign-off is refused.
      const entry = day && typeof day === 'object' ? (day as Record<string, unknown>) : {}
      // A free day needs no pictures, so both checks are skipped for it.
      if (Number(entry.hasFreeTime) === 1) continue
      if (!stored(entry.trafficFile1) || !stored(entry.trafficFile2)) return '不空闲请上传行车日志'
    }
  }
  return null
}

/**
 * One step of an order waybill by the caller; checks ownership, the state and what the step
 * must carry (`stored` tells an address of this storage that holds its object), then moves it on.
 */
export function executeStep(
  ctx: GatewayContext,
  user: GatewayUser,
  body: Record<string, unknown>,
  stored: (url: unknown) => boolean = () => false,
  now = Date.now(),
): StepResult {
  // The default of `stored` accepts no address. A caller that passes no check can still take a
  // waybill or report arrivals, but not depart or sign off, since both demand a stored picture.
  const found = findOrderWaybill(ctx, String(body.orderWaybillId ?? ''))
  if (!found) return { ok: false, msg: '运单不存在' }
  const { waybill, orderWaybill } = found
  // Ownership is checked before the state, so another driver's request learns nothing about how
  // far the trip is.
  if (waybill.driverId !== user.id) return { ok: false, msg: '无权操作该运单' }
  // Judged by the state and not by `nextState`, because a sign-off leaves `nextState` at 270.
  if (orderWaybill.orderWaybillState >= 270) return { ok: false, msg: '该订单已签收' }
  const step = orderWaybill.nextState
  if (step === 110) {
    // The signature is given on its own route beforehand; this step only reads the flag which that
    // route sets.
    if (needsContract(waybill) && !waybill.contractSigned) return { ok: false, msg: '请先签署运输合同' }
    // Taking one order waybill takes every other one of the waybill that is still at 110. Those
    // already further on are skipped, so a take cannot pull them back.
    for (const ow of waybill.orderWaybills) {
      if (ow.nextState !== 110) continue
      ow.orderWaybillState = 110
      ow.nextState = 130
    }
    settleWaybill(waybill)
    return { ok: true, msg: '接单成功' }
  }
  if (step === 200) {
    // The refusal is worked out before anything is written, so an incomplete departure leaves the
    // order waybill as it was and can be sent again.
    const refusal = departureRefusal(stored, waybill, orderWaybill, body)
    if (refusal) return { ok: false, msg: refusal }
    // A missing, empty or non-text time falls back to the present.
    orderWaybill.shipmentTime = typeof body.shipmentTime === 'string' && body.shipmentTime ? body.shipmentTime : localTime(now)
    // The mileage is required only when `ageing` is 2. For other waybills a missing one must not
    // be written, as Number would turn an empty text into 0.
    if (filled(body.sendMileage)) orderWaybill.fromMileage = Number(body.sendMileage)
  }
  // The last step finishes inside this block: 270 has no entry in NEXT_STEP and would be refused
  // below.
  if (step === 270) {
    const refusal = signOffRefusal(stored, waybill, body)
    if (refusal) return { ok: false, msg: refusal }
    orderWaybill.orderWaybillState = 270
    orderWaybill.consigneeTime = typeof body.consigneeTime === 'string' && body.consigneeTime ? body.consigneeTime : localTime(now)
    if (filled(body.signMileage)) orderWaybill.toMileage = Number(body.signMileage)
    settleWaybill(waybill)
    return { ok: true, msg: '签收成功' }
  }
  const next = NEXT_STEP[step]
  // A step without an entry in the table has no successor, so nothing is moved.
  if (next === undefined) return { ok: false, msg: '运单状态已变更，请刷新后重试' }
  // The step just done becomes the state, and the table gives the next one: with `nextState` at
  // 150 the state becomes 150 and the next step 200. A departure also comes through here, after
  // its time and mileage are written, and ends at 200 and 210.
  orderWaybill.orderWaybillState = step
  orderWaybill.nextState = next
  settleWaybill(waybill)
  return { ok: true, msg: '操作成功' }
}

/**
 * Kept as strings, since the route turns the value it receives into text before looking it up.
 */
const WARNING_KINDS = new Set(['100', '110', '120'])

/** Other fees change only while the freight is open: 0, 16, -1 and 11. */
const FEE_STATES = new Set([0, 16, -1, 11])

/** The inspection before loading is the work of holders of "APP20027". */
export const mayInspect = (user: GatewayUser): boolean => Array.isArray(user.menuCodes) && user.menuCodes.includes('APP20027')

/** A waybill whose vehicle waits for its inspection, or whose inspection waits for review. */
export const inInspection = (waybill: WaybillSeed): boolean => waybill.validateVehicle === 0 || waybill.validateVehicleCheck !== 1

/** Pool 0: to inspect (never inspected, or sent back); pool 1: inspected, waiting for review. */
const inspectionPool = (waybill: WaybillSeed, tag: number): boolean =>
  tag === 1 ? waybill.validateVehicle === 1 && waybill.validateVehicleCheck === 0 : waybill.validateVehicle === 0 || waybill.validateVehicleCheck === 2

/**
 * One row for each waybill, filled from its first order waybill. The key words search these rows,
 * so the addresses of further order waybills are not found.
 */
function inspectionRow(waybill: WaybillSeed): Record<string, unknown> {
  const ow = waybill.orderWaybills[0]
  return {
    orderWaybillId: ow.id, waybillId: waybill.waybillId, vehicleNo: waybill.vehicleNo, driverInfo: waybill.driverInfo, orderPlanTime: ow.planTime,
    orderWaybillState: ow.orderWaybillState, fromAddress: ow.fromAddress, fromProvinceName: ow.fromProvinceName, fromCityName: ow.fromCityName,
    fromDistrictName: ow.fromDistrictName, toAddress: ow.toAddress, toProvinceName: ow.toProvinceName, toCityName: ow.toCityName,
    toDistrictName: ow.toDistrictName, orderCreateUserName: ow.orderCreateUserName, createUserName: waybill.createUserName,
    validateUserName: '张伟', orderRemark: ow.orderRemark,
  }
}

/**
 * No key words let every row pass. Otherwise the whole text must appear inside one single field;
 * it is not split into words, and upper and lower case differ.
 */
const matchesKeyWords = (row: Record<string, unknown>, keyWords: string): boolean =>
  keyWords === '' || ['vehicleNo', 'fromAddress', 'fromCityName', 'fromDistrictName', 'toAddress', 'toCityName', 'toDistrictName', 'orderPlanTime']
    .some((field) => String(row[field] ?? '').includes(keyWords))

/** The cost item of an id with its waybill. */
function findCost(ctx: GatewayContext, id: string): { waybill: WaybillSeed; item: CostItemSeed } | undefined {
  // Cost items are kept inside their waybills, so the search goes through all of them and returns
  // the owner too. feeRefusal needs that owner.
  for (const waybill of tmsState(ctx).waybills) {
    const item = waybill.costItems.find((cost) => cost.id === id)
    if (item) return { waybill, item }
  }
  return undefined
}

/** Why a driver may not change the fees of a waybill, or null. */
function feeRefusal(waybill: WaybillSeed | undefined, user: GatewayUser): string | null {
  // The order is existence, owner, state, so the freight state is told only to the waybill's own
  // driver.
  if (!waybill) return '运单不存在'
  if (waybill.driverId !== user.id) return '无权操作该运单'
  // Null means that the freight has not been opened yet, because not everything is signed off; it
  // is refused like a closed state.
  if (waybill.affirmState === null || !FEE_STATES.has(waybill.affirmState)) return '当前运费状态不可修改费用'
  return null
}

/** What a cost item must carry: a driver fee subject, an amount, a time and stored pictures. */
function costRefusal(stored: (url: unknown) => boolean, body: Record<string, unknown>): string | null {
  // The id has to be one of the driver subjects. costOf looks up the same list again and relies on
  // this check.
  const subject = seedDriverSubjects().find((row) => row.id === String(body.subjectId ?? ''))
  if (!subject) return '请选择司机费用科目'
  // The blank test is needed next to the finite one, because Number of an empty text is 0.
  if (!Number.isFinite(Number(body.amount)) || String(body.amount ?? '').trim() === '') return '请填写金额'
  // Asks for the full form with seconds: '2026-03-10 09:30:00' passes, the date alone does not.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(body.happenTime ?? ''))) return '请选择发生时间'
  // Addresses arrive in one text, parted by commas. Dropping empty parts means that an empty text
  // yields no file and is refused, while a trailing comma does no harm.
  const files = String(body.files ?? '').split(',').filter(Boolean)
  if (files.length === 0 || !files.every(stored)) return '请上传附件'
  return null
}

/**
 * Must run after costRefusal has passed, as the non-null assertion on the subject depends on it.
 * The names come from the subject, not from the body. What is not listed, such as `id`,
 * `orderWaybillId` and `isSystem`, is kept from `base`.
 */
const costOf = (body: Record<string, unknown>, base: CostItemSeed): CostItemSeed => {
  const subject = seedDriverSubjects().find((row) => row.id === String(body.subjectId))!
  return {
    ...base,
    subjectId: subject.id, subjectName: subject.subjectName, parentSubjectId: subject.parentId, parentSubjectName: subject.parentSubjectName,
    amount: Number(body.amount), happenTime: String(body.happenTime), remark: String(body.remark ?? ''), files: String(body.files),
  }
}

const service: ServiceModule = {
  name: 'tms',
  register(app, ctx) {
    // Puts the PDF into the storage under its key, so the address given out for a signed contract
    // leads to an object.
    addSeedObjects({ [CONTRACT_KEY]: { bytes: CONTRACT_PDF, type: 'application/pdf' } })

    app.get(`${BASE}/page/driver`, (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      // A missing tag means pool 0. A tag outside the list, such as 7 or a word, finds no entry
      // and also falls back to all waybills.
      const pool = POOLS[Number(query.taskPoolTag ?? 0)] ?? POOLS[0]
      // The pool filter runs before the paging, so the totals count the pool and not all waybills
      // of the driver.
      return c.json(ctx.ok(ctx.page(ownWaybills(ctx, user).filter(pool).map(cardOf), query)))
    })

    app.get(`${BASE}/page/driver/count`, (c) => {
      const user = ctx.requireUser(c)
      const own = ownWaybills(ctx, user)
      // The names are assigned by position, so they must stay in the order of POOLS.
      const [allCount, operationCount, confirmFeeCount, settlementCount] = POOLS.map((pool) => own.filter(pool).length)
      return c.json(ctx.ok({ allCount, operationCount, confirmFeeCount, settlementCount }))
    })

    app.get(`${BASE}/detail`, (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('orderWaybillId') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: orderWaybillId')
      const found = findOrderWaybill(ctx, id)
      if (!found) return c.json(ctx.fail(400, '运单不存在'))
      // An inspector may read a waybill that is not his own only while its inspection is open.
      // Once validateVehicleCheck is 1 and validateVehicle is not 0, the detail is back to the
      // driver alone.
      const inspector = mayInspect(user) && inInspection(found.waybill)
      if (found.waybill.driverId !== user.id && !inspector) return c.json(ctx.fail(400, '无权查看该运单'))
      return c.json(ctx.ok(detailOf(found.waybill, found.orderWaybill)))
    })

    app.post(`${BASE}/execute`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      if (ctx.missing(body, ['orderWaybillId']).length) return ctx.reject(c, 400, '缺少必要的请求参数: orderWaybillId')
      // The storage check is bound to this request here, which keeps executeStep free of the HTTP
      // context.
      const result = executeStep(ctx, user, body, (url) => holdsObject(c, ctx, url))
      return c.json(result.ok ? ctx.ok(null, result.msg) : ctx.fail(400, result.msg))
    })

    app.get('/zlscm-tms/app/platform/register-url/v2', (c) => {
      ctx.requireUser(c)
      if ((c.req.query('id') ?? '').trim() === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const gate = tmsState(ctx).gate
      return c.json(ctx.ok(gate ? { ...gate } : null))
    })

    app.post(`${BASE}/affirm/contact`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const waybill = findWaybill(ctx, String(body.waybillId ?? ''))
      if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
      if (waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权操作该运单'))
      // A signature makes sense only before the take. When no order waybill is at 110 any more,
      // the contract question is not even asked.
      if (!waybill.orderWaybills.some((ow) => ow.nextState === 110)) return c.json(ctx.fail(400, '运单已接单，无需签署'))
      if (!needsContract(waybill)) return c.json(ctx.fail(400, '该运单无需签署运输合同'))
      // The signature has to be a picture that this storage holds; an address elsewhere is refused
      // before the waybill is touched.
      if (!holdsObject(c, ctx, body.driverSign)) return c.json(ctx.fail(400, '签名图片无效，请重新签名'))
      // This flag is what lets the take at step 110 go through in executeStep.
      waybill.contractSigned = true
      waybill.driverSign = String(body.driverSign)
      return c.json(ctx.ok(null, '签署成功'))
    })

    app.get(`${BASE}/driver/contact/detail`, (c) => {
      const user = ctx.requireUser(c)
      const waybill = findWaybill(ctx, (c.req.query('waybillId') ?? '').trim())
      if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
      if (waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权查看该运单'))
      // An address planted by the test route wins over the usual answer, even when the contract is
      // unsigned or not needed.
      const planted = waybill.contractFileUrl
      if (typeof planted === 'string') return c.json(ctx.ok({ fileUrl: planted }))
      // Null data tells the app that there is no contract to show; it is not an error.
      if (!waybill.contractSigned || !needsContract(waybill)) return c.json(ctx.ok(null))
      return c.json(ctx.ok({ fileUrl: storedUrl(c, CONTRACT_KEY), contractName: `${waybill.customerName}运输合同` }))
    })

    // the days of the driving log, from the departure's day to today
    app.get('/zlscm-tms/app/vehicle/exercise-log/draft', (c) => {
      const user = ctx.requireUser(c)
      const waybill = findWaybill(ctx, (c.req.query('waybillId') ?? '').trim())
      if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
      if (waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权查看该运单'))
      // Times written as year, month, day and clock sort correctly as text, so the first entry is
      // the earliest departure. Order waybills that have not departed are left out.
      const started = waybill.orderWaybills.map((ow) => ow.shipmentTime).filter((time): time is string => !!time).sort()[0]
      // Before the first departure there are no days to log, and the list is empty.
      if (!started) return c.json(ctx.ok([]))
      const days: { createDate: string }[] = []
      // A date and time without an offset is read as local time, so the count starts at local
      // midnight of the departure's day.
      const day = new Date(`${started.slice(0, 10)}T00:00:00`)
      const today = localTime(Date.now()).slice(0, 10)
      // Dates in this form compare correctly as text, and today is included: a departure yesterday
      // gives two days. The limit of 31 bounds the list for an old departure, which then gets its
      // first 31 days.
      while (localTime(day.getTime()).slice(0, 10) <= today && days.length < 31) {
        days.push({ createDate: `${localTime(day.getTime()).slice(0, 10)} 00:00:00` })
        // setDate rolls over the end of a month: the day after 31 March becomes 1 April.
        day.setDate(day.getDate() + 1)
      }
      return c.json(ctx.ok(days))
    })

    app.post(`${BASE}/warning-log/save`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const found = findOrderWaybill(ctx, String(body.orderWaybillId ?? ''))
      if (!found) return c.json(ctx.fail(400, '运单不存在'))
      if (found.waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权操作该运单'))
      if (!WARNING_KINDS.has(String(body.manualEnumState))) return c.json(ctx.fail(400, '异常类型不正确'))
      if (typeof body.remark !== 'string' || body.remark.trim() === '') return c.json(ctx.fail(400, '请填写异常描述'))
      // The body is spread first, so an `id` or `userId` sent by the client is overwritten by the
      // real ones.
      tmsState(ctx).reports.push({ ...body, id: ctx.newId(), userId: user.id })
      return c.json(ctx.ok(null, '上报成功'))
    })

    app.get(`${BASE}/cost/detail`, (c) => {
      const user = ctx.requireUser(c)
      const found = findCost(ctx, (c.req.query('id') ?? '').trim())
      if (!found) return c.json(ctx.fail(400, '费用不存在'))
      if (found.waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权查看该费用'))
      // `orderId` is the waybill's id, under the name that the save route expects it in the body.
      return c.json(ctx.ok({ ...found.item, orderId: found.waybill.waybillId }))
    })

    app.post(`${BASE}/cost/save`, async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const waybill = findWaybill(ctx, String(body.orderId ?? ''))
      // The contents are looked at only when feeRefusal returned null, so a stranger or a closed
      // freight is answered first.
      const refusal = feeRefusal(waybill, user) ?? costRefusal((url) => holdsObject(c, ctx, url), body)
      if (refusal || !waybill) return c.json(ctx.fail(400, refusal ?? '运单不存在'))
      // Uses || because an empty text, which the app may send, also has to fall back to the first
      // order waybill.
      const orderWaybillId = String(body.orderWaybillId ?? '') || waybill.orderWaybills[0].id
      // The id, the order waybill and `isSystem` are settled here; the blank fields are
      // placeholders which costOf fills.
      const base: CostItemSeed = {
        id: ctx.newId(), orderWaybillId, parentSubjectId: '', parentSubjectName: '', subjectId: '', subjectName: '', amount: 0, isSystem: 1, happenTime: '', remark: '', files: '',
      }
      waybill.costItems.push(costOf(body, base))
      return c.json(ctx.ok(null, '保存成功'))
    })

    app.post('/zlscm-tms/order-cost-item/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const found = findCost(ctx, String(body.id ?? ''))
      // The same checks as for a new fee, with the waybill taken from the stored item and not from
      // the body.
      const refusal = (found ? feeRefusal(found.waybill, user) : '费用不存在') ?? costRefusal((url) => holdsObject(c, ctx, url), body)
      if (refusal || !found) return c.json(ctx.fail(400, refusal ?? '费用不存在'))
      // Writes into the stored item, which keeps its place in the list. costOf starts from that
      // item, so a body cannot change its id, its order waybill or `isSystem`.
      Object.assign(found.item, costOf(body, found.item))
      return c.json(ctx.ok(null, '修改成功'))
    })

    app.post('/zlscm-tms/order-cost-item/remove', (c) => {
      const user = ctx.requireUser(c)
      // Collects a repeated parameter into a list: `ids=a&ids=b` gives two entries. Without the
      // parameter the result is undefined, hence the fallback.
      const ids = c.req.queries('ids') ?? []
      if (ids.length === 0) return ctx.reject(c, 400, '缺少必要的请求参数: ids')
      for (const id of ids) {
        const found = findCost(ctx, id)
        // Each id is checked against its own waybill, as the ids of one request may belong to
        // different ones.
        const refusal = found ? feeRefusal(found.waybill, user) : '费用不存在'
        if (refusal || !found) return c.json(ctx.fail(400, refusal ?? '费用不存在'))
        found.waybill.costItems = found.waybill.costItems.filter((item) => item.id !== id)
      }
      return c.json(ctx.ok(null, '删除成功'))
    })

    // the driver's answer to the freight: confirmed (12, its approval starts) or rejected (11)
    for (const [path, next] of [['startProcess', 12], ['driver/reject', 11]] as const) {
      app.post(`${BASE}/cost/${path}`, async (c) => {
        const user = ctx.requireUser(c)
        const body = await ctx.body(c)
        const waybill = findWaybill(ctx, String(body.id ?? ''))
        if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
        if (waybill.driverId !== user.id) return c.json(ctx.fail(400, '无权操作该运单'))
        // Both answers start from 10 only, so once one is given the other is refused.
        if (waybill.affirmState !== 10) return c.json(ctx.fail(400, '当前运费状态不可确认'))
        if (String(body.driverAffirmRemark ?? '').trim() === '') return c.json(ctx.fail(400, '请填写备注'))
        // The two results differ for the fees: 11 is among FEE_STATES, so a rejected freight can
        // be edited again, while 12 is not and closes them.
        waybill.affirmState = next
        waybill.driverAffirmRemark = String(body.driverAffirmRemark)
        return c.json(ctx.ok(null, '操作成功'))
      })
    }

    app.get(`${BASE}/validate/car/page`, (c) => {
      const user = ctx.requireUser(c)
      if (!mayInspect(user)) return c.json(ctx.fail(400, '无验车权限'))
      const query = c.req.query()
      const tag = Number(query.taskPoolTag ?? 0)
      const keyWords = (query.keyWords ?? '').trim()
      // Inspectors see the waybills of all drivers. The rows are built before the key words are
      // applied, because the words search the row's fields.
      const rows = tmsState(ctx).waybills.filter((w) => inspectionPool(w, tag)).map(inspectionRow).filter((row) => matchesKeyWords(row, keyWords))
      return c.json(ctx.ok(ctx.page(rows, query)))
    })

    app.get('/zlscm-tms/app/order/validate/vehicle/detail', (c) => {
      const user = ctx.requireUser(c)
      if (!mayInspect(user)) return c.json(ctx.fail(400, '无验车权限'))
      const waybill = findWaybill(ctx, (c.req.query('id') ?? '').trim())
      if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
      // Null content means that no inspection has been saved yet.
      return c.json(ctx.ok(waybill.validateContent === null ? null : { id: waybill.waybillId, content: waybill.validateContent }))
    })

    app.post('/zlscm-tms/app/order/validate/vehicle/save', async (c) => {
      const user = ctx.requireUser(c)
      if (!mayInspect(user)) return c.json(ctx.fail(400, '无验车权限'))
      const body = await ctx.body(c)
      const waybill = findWaybill(ctx, String(body.id ?? ''))
      if (!waybill) return c.json(ctx.fail(400, '运单不存在'))
      // The same condition as pool 0. A saved inspection cannot be overwritten while it waits for
      // review, but one that was sent back, at 2, can be done again.
      if (!(waybill.validateVehicle === 0 || waybill.validateVehicleCheck === 2)) return c.json(ctx.fail(400, '该车辆已验车'))
      let items: unknown
      try {
        items = JSON.parse(String(body.content ?? ''))
      } catch {
        // Broken JSON ends as null, so it meets the same refusal as valid JSON that is no list,
        // such as '{}'.
        items = null
      }
      if (!Array.isArray(items)) return c.json(ctx.fail(400, '验车内容格式不正确'))
      // The text is kept as it was sent; it was parsed only to check its form.
      waybill.validateContent = String(body.content)
      waybill.validateVehicle = 1
      // Together with the 1 above this moves the waybill from pool 0 to pool 1, and it clears the
      // 2 of an inspection that was sent back.
      waybill.validateVehicleCheck = 0
      return c.json(ctx.ok(null, '保存成功'))
    })

    // the vehicle checklist; other kinds of template belong to other services
    app.get('/zlscm-system/checktemplate/query-template', async (c, next) => {
      // The type is checked before the user, so a request for another kind passes on untouched by
      // this handler.
      if (c.req.query('checkType') !== 'vehicle') return next()
      ctx.requireUser(c)
      return c.json(ctx.ok({ id: '1653100000000000001', templateName: '装车前验车', checkType: 'vehicle', itemList: inspectionTemplate() }))
    })

    // a stand-in of a freight platform's registration page, for the gate to name
    app.get('/platform/register', (c) =>
      c.html('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>网络货运平台</title></head>' +
        '<body><h3>网络货运平台司机注册</h3><p>请按平台要求完成实名注册后返回。</p></body></html>'))

    // Registration ends here outside test mode. A route that has to exist in normal use must be
    // added above this line.
    if (!ctx.options.test) return

    app.post('/__gw/tms/gate', async (c) => {
      const body = await ctx.body(c)
      tmsState(ctx).gate = { url: String(body.url ?? ''), platformName: String(body.platformName ?? '') }
      return c.json({ ok: true })
    })
    app.delete('/__gw/tms/gate', (c) => {
      tmsState(ctx).gate = null
      return c.json({ ok: true })
    })
    app.post('/__gw/tms/waybill', async (c) => {
      const body = await ctx.body(c)
      const waybill = findWaybill(ctx, String(body.waybillId ?? ''))
      if (!waybill) return c.json({ ok: false, msg: 'no such waybill' }, 404)
      // A `set` that is missing or no object changes nothing, and the reply just shows the
      // waybill.
      const set = body.set && typeof body.set === 'object' ? (body.set as Record<string, unknown>) : {}
      // The first order waybill's fields decide where a value goes. A name found there,
      // `nextState` for example, is written to all order waybills and not to the waybill; the
      // other names go to the waybill itself.
      const stopFields = new Set(Object.keys(waybill.orderWaybills[0] ?? {}))
      for (const [key, value] of Object.entries(set)) {
        // Stored under another name, the one that the contract detail route looks at first.
        if (key === 'fileUrl') waybill.contractFileUrl = value
        else if (stopFields.has(key)) for (const ow of waybill.orderWaybills) ow[key] = value
        else waybill[key] = value
      }
      return c.json({ ok: true, waybill: structuredClone(waybill) })
    })
    app.get('/__gw/tms/waybill/:id', (c) => {
      const waybill = findWaybill(ctx, c.req.param('id'))
      return waybill ? c.json(structuredClone(waybill)) : c.json({ ok: false }, 404)
    })
    app.post('/__gw/tms/dispatch-confirm', async (c) => {
      const body = await ctx.body(c)
      const waybill = findWaybill(ctx, String(body.waybillId ?? ''))
      // Zero is the state that settleWaybill sets when everything is signed. A second call finds
      // 10 and is refused, so the wage items are not added twice.
      if (!waybill || waybill.affirmState !== 0) return c.json({ ok: false, msg: 'not waiting for the dispatcher' }, 400)
      waybill.affirmState = 10
      // The waybill's number is taken from the last two digits of its id: an id ending in '09'
      // gives 9.
      waybill.costItems.push(...wageItems(Number(waybill.waybillId.slice(-2)), Date.now()))
      return c.json({ ok: true })
    })
  },
}

export default service
