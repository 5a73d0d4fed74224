/**
 * Refuelling: the oil cards of a vehicle, the driver's refuel orders from the application through
 * the station's write-off to his confirmation, and the monthly settlement summaries.
 *
 * Order states: a hand-reported refuel (1000) is 210 at once; a CNOOC (2000) or Shell (3000)
 * order opens in 200 and shows a QR code; the three-party write-off (CNOOC, by a holder of
 * "APP20029") or the station itself (Shell, test control) moves it to 205; the driver's
 * confirmation to 210; his cancel, or the station's void (test control), to 100.
 *
 * Test mode adds `POST /__gw/fuel/orders/:id/station-write-off {fuelQty, fuelAmount}` (a Shell
 * station writes the order off) and `POST /__gw/fuel/orders/:id/void` (the order is voided).
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import {
  fuelPictures, seedCards, seedOrders, seedSummaries,
  type ReportType, type StoredCard, type StoredOrder, type StoredOrderItem, type StoredSummary,
} from '../fixtures/oil'
import { seedDictionaries } from '../fixtures/options'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { addSeedObjects, isStoredUrl, resolveSeedUrl, seedUrl } from './oss'
import { vehicleOf } from './vehicle'

/** the right to write CNOOC orders off; the workbench's menu entry is only its gate on the phone */
export const WRITE_OFF_CODE = 'APP20029'

interface FuelState {
  cards: StoredCard[]
  orders: StoredOrder[]
  summaries: StoredSummary[]
}

const seed = (): FuelState => ({ cards: seedCards(), orders: seedOrders(seedUrl), summaries: seedSummaries() })
const data = (ctx: GatewayContext): FuelState => ctx.state.slice('fuel', seed)

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** An opaque 24-hex text, as a Shell station's code. */
export const newQr = (): string => randomBytes(12).toString('hex')

const pad = (n: number): string => String(n).padStart(2, '0')
const now = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A positive number, sent as a number or as numeric text; NaN otherwise. */
const positive = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : NaN
}

const canWriteOff = (user: GatewayUser): boolean => Array.isArray(user.menuCodes) && user.menuCodes.includes(WRITE_OFF_CODE)

/** An order as the app reads it: photos as addresses of this storage host, no owner or QR text. */
function orderView(c: Context, order: StoredOrder): Record<string, unknown> {
  const { ownerId: _owner, qr: _qr, item, ...fields } = order
  return { ...fields, item: structuredClone(item), annexList: order.annexList.map((url) => resolveSeedUrl(c, url)) }
}

interface Refusal {
  msg: string
}

/** What every station request must carry: the caller's vehicle, one of its cards of the kind, the photos. */
function checkApplication(c: Context, ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>, kind: ReportType): Refusal | { card: StoredCard; annex: string[] } {
  const vehicle = vehicleOf(ctx, user.id)
  if (!vehicle) return { msg: '当前用户未绑定车辆' }
  if (String(body.vehicleId ?? '') !== vehicle.id) return { msg: '车辆信息不正确' }
  const card = data(ctx).cards.find((entry) => entry.id === String(body.cardId ?? ''))
  if (!card || card.vehicleId !== vehicle.id || card.reportType !== kind) return { msg: '请选择本车对应油站的油卡' }
  if (Number.isNaN(positive(body.mileage))) return { msg: '请输入正确的当前里程数' }
  if (!DATE_TIME.test(String(body.orderTime ?? ''))) return { msg: '加油时间格式不正确' }
  const annex = body.annex
  if (!Array.isArray(annex) || annex.length === 0 || !annex.every((url) => isStoredUrl(c, url))) return { msg: '请上传车表照片' }
  const panel = Array.isArray(body.panelImage) ? (body.panelImage[0] as Record<string, unknown> | undefined) : undefined
  // the dashboard photo comes first: the order's detail shows the photos by their place
  if (!panel || panel.url !== annex[0]) return { msg: '照片顺序不正确' }
  if (kind === 1000 && annex.length !== 3) return { msg: '请上传车表、加油机和油卡照片' }
  return { card, annex: annex as string[] }
}

/** The one refuel line of a hand report or a write-off: `refuelType` 1, positive figures, a price that fits. */
function checkLine(body: Record<string, unknown>, priced: boolean): Refusal | StoredOrderItem {
  const items = body.item
  if (!Array.isArray(items) || items.length !== 1) return { msg: '加油明细不正确' }
  const line = items[0] as Record<string, unknown>
  if (Number(line?.refuelType) !== 1) return { msg: '加油类型不正确' }
  const fuelQty = positive(line.fuelQty)
  const fuelAmount = positive(line.fuelAmount)
  if (Number.isNaN(fuelQty) || Number.isNaN(fuelAmount)) return { msg: '请输入正确的加油量和加油金额' }
  const unitPrice = priced ? Number(line.unitPrice) : Number(body.unitPrice)
  if (!Number.isFinite(unitPrice) || Math.abs(unitPrice - fuelAmount / fuelQty) > 0.01 + 1e-9) return { msg: '单价与加油金额、加油量不符' }
  return { fuelQty, fuelAmount, unitPrice, refuelType: 1, ...(priced ? { fuelCode: String(line.fuelCode ?? '') } : {}) }
}

const isRefusal = (value: object): value is Refusal => 'msg' in value

function newOrder(ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>, card: StoredCard, annex: string[], kind: ReportType): StoredOrder {
  const vehicle = vehicleOf(ctx, user.id)
  const order: StoredOrder = {
    id: ctx.newId(), state: kind === 1000 ? 210 : 200, reportType: kind, ownerId: user.id,
    cardId: card.id, cardNo: card.cardNo, vehicleId: card.vehicleId, vehiclePlate: vehicle?.vehicleNo ?? '',
    orderLocation: String(body.orderLocation ?? ''), orderArea: String(body.orderArea ?? ''),
    fuelQty: null, fuelAmount: null, unitPrice: null, orderTime: String(body.orderTime), mileage: positive(body.mileage),
    commitRemark: String(body.remark ?? '').slice(0, 100), commitUserName: user.realName, commitTime: now(),
    annexList: annex, item: [], ...(kind === 3000 ? { qr: newQr() } : {}),
  }
  data(ctx).orders.unshift(order)
  return order
}

const findOrder = (ctx: GatewayContext, id: unknown): StoredOrder | undefined =>
  typeof id === 'string' || typeof id === 'number' ? data(ctx).orders.find((order) => order.id === String(id)) : undefined

/** The items of a summary, by its month, vehicle and person as the item list's query holds them. */
function summaryOf(ctx: GatewayContext, query: Record<string, string>): StoredSummary | undefined {
  return data(ctx).summaries.find((summary) =>
    summary.calculateMonth === query.calculateMonth && summary.vehicleId === query.vehicleId && summary.calculatePersonId === query.calculatePersonId)
}

const service: ServiceModule = {
  name: 'oil',
  register(app, ctx) {
    addSeedObjects(fuelPictures())

    // a vehicle's cards; a driver asking for another vehicle's cards gets none
    app.get('/zlscm-system/vms/oilcard/list', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const own = vehicleOf(ctx, user.id)
      if (own && query.vehicleId !== undefined && query.vehicleId !== own.id) return c.json(ctx.ok([]))
      const rows = data(ctx).cards
        .filter((card) => !query.reportType || String(card.reportType) === query.reportType)
        .filter((card) => !query.customerId || card.customerId === query.customerId)
        .filter((card) => !query.supplierId || card.supplierId === query.supplierId)
        .filter((card) => !query.vehicleId || card.vehicleId === query.vehicleId)
        .filter((card) => !query.cardNo || card.cardNo.includes(query.cardNo))
        .map(({ id, cardNo, availableAmount, reportType, vehicleId, supplierName }) => ({ id, cardNo, availableAmount, reportType, vehicleId, supplierName }))
      return c.json(ctx.ok(rows))
    })

    app.get('/zlscm-system/vms/oilcard/detail', (c) => {
      const user = ctx.requireUser(c)
      const card = data(ctx).cards.find((entry) => entry.id === (c.req.query('id') ?? ''))
      if (!card) return c.json(ctx.fail(400, '油卡不存在'))
      if (vehicleOf(ctx, user.id)?.id !== card.vehicleId && !canWriteOff(user)) return c.json(ctx.fail(403, '无权查看该油卡'))
      return c.json(ctx.ok({ ...card }))
    })

    app.post('/zlscm-system/oilorder/trade/oil_filling', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const checked = checkApplication(c, ctx, user, body, 1000)
      if (isRefusal(checked)) return c.json(ctx.fail(400, checked.msg))
      const line = checkLine(body, false)
      if (isRefusal(line)) return c.json(ctx.fail(400, line.msg))
      const order = newOrder(ctx, user, body, checked.card, checked.annex, 1000)
      Object.assign(order, { fuelQty: line.fuelQty, fuelAmount: line.fuelAmount, unitPrice: line.unitPrice, item: [{ ...line, unitPrice: undefined }] })
      return c.json(ctx.ok(null, '提交成功'))
    })

    const opening = (kind: 2000 | 3000) => async (c: Context) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const checked = checkApplication(c, ctx, user, body, kind)
      if (isRefusal(checked)) return c.json(ctx.fail(400, checked.msg))
      const order = newOrder(ctx, user, body, checked.card, checked.annex, kind)
      return c.json(ctx.ok(kind === 3000 ? { id: order.id, qr: order.qr } : { id: order.id }))
    }
    app.post('/zlscm-system/oilorder/trade/oil_filling_tripartite', opening(2000))
    app.post('/zlscm-system/oilorder/trade/oil_write_off_tripartite', opening(3000))

    app.post('/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh', async (c) => {
      const user = ctx.requireUser(c)
      const order = findOrder(ctx, (await ctx.body(c)).id)
      if (!order || order.ownerId !== user.id) return c.json(ctx.fail(400, '订单不存在'))
      if (order.reportType !== 3000 || order.state !== 200) return c.json(ctx.fail(400, '订单不在待核销状态'))
      order.qr = newQr()
      return c.json(ctx.ok({ qr: order.qr }))
    })

    app.post('/zlscm-system/oilorder/write_off/oil_filling_tripartite', async (c) => {
      const user = ctx.requireUser(c)
      if (!canWriteOff(user)) return c.json(ctx.fail(403, '无核销权限'))
      const body = await ctx.body(c)
      // the id travels as the scanned text: a number would have lost digits on the way
      if (typeof body.id !== 'string') return c.json(ctx.fail(400, '订单号格式不正确'))
      const order = findOrder(ctx, body.id)
      if (!order) return c.json(ctx.fail(400, '订单不存在'))
      if (order.reportType !== 2000) return c.json(ctx.fail(400, '该订单不是中海油订单'))
      if (order.state !== 200) return c.json(ctx.fail(400, '订单已核销或已作废'))
      const line = checkLine(body, true)
      if (isRefusal(line)) return c.json(ctx.fail(400, line.msg))
      const grades = seedDictionaries().refuel_code ?? []
      if (!grades.some((grade) => grade.dictKey === line.fuelCode)) return c.json(ctx.fail(400, '请选择油品'))
      Object.assign(order, { state: 205, fuelQty: line.fuelQty, fuelAmount: line.fuelAmount, unitPrice: line.unitPrice, item: [line] })
      return c.json(ctx.ok(null, '核销成功'))
    })

    app.post('/zlscm-system/oilorder/confirm', async (c) => {
      const user = ctx.requireUser(c)
      const order = findOrder(ctx, (await ctx.body(c)).id)
      if (!order || order.ownerId !== user.id) return c.json(ctx.fail(400, '订单不存在'))
      if (order.state !== 205) return c.json(ctx.fail(400, '订单不在待确认状态'))
      order.state = 210
      return c.json(ctx.ok(null, '确认成功'))
    })

    app.post('/zlscm-system/oilorder/disable', async (c) => {
      const user = ctx.requireUser(c)
      const order = findOrder(ctx, (await ctx.body(c)).id)
      if (!order || order.ownerId !== user.id) return c.json(ctx.fail(400, '订单不存在'))
      if (order.state !== 200) return c.json(ctx.fail(400, '订单已核销，无法取消'))
      order.state = 100
      return c.json(ctx.ok(null, '取消成功'))
    })

    app.get('/zlscm-system/oilorder/detail', (c) => {
      const user = ctx.requireUser(c)
      const order = findOrder(ctx, c.req.query('id'))
      if (!order || (order.ownerId !== user.id && !canWriteOff(user))) return c.json(ctx.fail(400, '订单不存在'))
      return c.json(ctx.ok(orderView(c, order)))
    })

    // the orders still in process: voided ones have left the list
    app.get('/zlscm-system/oilorder/page/person', (c) => {
      const user = ctx.requireUser(c)
      const rows = data(ctx).orders.filter((order) => order.ownerId === user.id && order.state !== 100)
      return c.json(ctx.ok(ctx.page(rows.map((order) => orderView(c, order)), c.req.query())))
    })

    app.get('/zlscm-system/oilorder/page/calculate', (c) => {
      const user = ctx.requireUser(c)
      const rows = data(ctx).summaries.filter((summary) => summary.calculatePersonId === user.id).map(({ items: _items, ...summary }) => summary)
      return c.json(ctx.ok(ctx.page(rows, c.req.query())))
    })

    app.get('/zlscm-system/oilorder/page/calculate/item', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const summary = summaryOf(ctx, query)
      const rows = summary && summary.calculatePersonId === user.id ? summary.items : []
      return c.json(ctx.ok(ctx.page(structuredClone(rows), query)))
    })

    if (ctx.options.test) {
      app.post('/__gw/fuel/orders/:id/station-write-off', async (c) => {
        const order = findOrder(ctx, c.req.param('id'))
        const body = await ctx.body(c)
        const fuelQty = positive(body.fuelQty)
        const fuelAmount = positive(body.fuelAmount)
        if (!order || order.reportType !== 3000 || order.state !== 200 || Number.isNaN(fuelQty) || Number.isNaN(fuelAmount)) {
          return c.json({ ok: false, error: 'no Shell order waiting for its write-off, or figures missing' }, 400)
        }
        const unitPrice = Math.round((fuelAmount / fuelQty) * 100) / 100
        Object.assign(order, { state: 205, fuelQty, fuelAmount, unitPrice, item: [{ fuelQty, fuelAmount, unitPrice, refuelType: 1 }] })
        delete order.qr
        return c.json({ ok: true })
      })
      app.post('/__gw/fuel/orders/:id/void', (c) => {
        const order = findOrder(ctx, c.req.param('id'))
        if (!order) return c.json({ ok: false, error: 'no such order' }, 404)
        order.state = 100
        return c.json({ ok: true })
      })
    }
  },
}

export default service
