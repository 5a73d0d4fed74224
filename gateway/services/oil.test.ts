// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { requestAs, signIn, type Reply } from '../testing'
import { FUEL_CARDS, FUEL_ORDERS, FUEL_VEHICLE } from '../fixtures/oil'

/**
 * Drives the refuelling service end to end, mostly as two signed-in users: sun, the driver who
 * owns the vehicle and its orders, and zhang, who holds the write-off right. The builders below
 * make request bodies that pass the service's checks, and a test overrides the one field it wants
 * refused. Orders move through the states 200, 205, 210 and 100, which the tests read back through
 * the detail endpoint. Several tests change the same seeded orders, so each one starts from its
 * own gateway.
 */
let gw: Gateway
let sun: string
let zhang: string


/**
 * Takes a getter because beforeEach assigns a new gateway for each test; passing gw itself here
 * would hand over undefined.
 */
const call = requestAs<Reply>(() => gw)

const STORED = 'http://localhost/__oss/upload/20240603/'
/**
 * An upload field's value: a list of one photo. The service compares the url of panelImage's first
 * entry with annex[0], so photo('panel') fits an annex that starts with panel.png.
 */
const photo = (name: string) => [{ url: `${STORED}${name}.png`, status: 'success', message: '', deletable: false, isImage: true }]

/**
 * A station application that passes for sun with the CNOOC card. The overrides are spread last and
 * replace whole fields, so a test that passes annex must give the full list.
 */
const application = (over: Record<string, unknown> = {}) => ({
  orderLocation: '浙江省杭州市萧山区中海油杭州萧山服务区加油站', orderArea: '杭州市萧山区', mileage: '186500',
  orderTime: '2024-06-03 08:00:00', remark: '', panelImage: photo('panel'), annex: [`${STORED}panel.png`],
  vehicleId: FUEL_VEHICLE.id, cardId: FUEL_CARDS.cnooc, ...over,
})

/**
 * A hand report keeps unitPrice on the body, not in the item line, and 300 / 40 = 7.5 fits it. Its
 * annex must hold exactly three photos, the dashboard one first.
 */
const handReport = (over: Record<string, unknown> = {}) => application({
  cardId: FUEL_CARDS.sinopec, fuelQty: '40', fuelAmount: '300', unitPrice: 7.5,
  machineImage: photo('machine'), cardImage: photo('card'),
  annex: [`${STORED}panel.png`, `${STORED}machine.png`, `${STORED}card.png`],
  item: [{ fuelQty: '40', fuelAmount: '300', refuelType: 1 }], ...over,
})

/**
 * Here the price sits in the line, and 361 / 50 = 7.22. The overrides go into the line too, not
 * onto the body.
 */
const writeOff = (id: unknown, over: Record<string, unknown> = {}) => ({
  id, item: [{ fuelQty: '50', fuelAmount: '361', unitPrice: 7.22, fuelCode: '1', refuelType: 1, ...over }],
})

/**
 * Needs the token of the order's owner or of a write-off user, because the detail is refused to
 * others.
 */
const state = async (token: string, id: string) => ((await call(token, `/zlscm-system/oilorder/detail?id=${id}`)).data as { state: number }).state

beforeEach(async () => {
  gw = await createGateway({ test: true })
  sun = await signIn(gw, 'sunqiang')
  zhang = await signIn(gw, 'zhangwei')
})

describe('oil cards', () => {
  it('lists the vehicle\'s cards of one kind; another driver\'s vehicle gives none', async () => {
    const cnooc = await call(sun, `/zlscm-system/vms/oilcard/list?reportType=2000&vehicleId=${FUEL_VEHICLE.id}`)
    expect((cnooc.data as { cardNo: string }[]).map((card) => card.cardNo)).toEqual(['9003100000228816'])
    const shell = await call(sun, `/zlscm-system/vms/oilcard/list?reportType=3000&vehicleId=${FUEL_VEHICLE.id}`)
    expect((shell.data as { availableAmount: number }[]).map((card) => card.availableAmount)).toEqual([3260.5, 812])
    // The vehicle asked for is not sun's own, so the answer is an empty list with success, not a
    // refusal.
    expect((await call(sun, '/zlscm-system/vms/oilcard/list?vehicleId=1652800000000000001')).data).toEqual([])
  })

  it('gives a card\'s unit price to its driver and to a write-off user only', async () => {
    // Zhang gets in through the write-off right; li has neither that right nor this vehicle and
    // gets 403.
    expect(await call(zhang, `/zlscm-system/vms/oilcard/detail?id=${FUEL_CARDS.cnooc}`)).toMatchObject({ code: 200, data: { unitPrice: 7.45 } })
    const li = await signIn(gw, 'lidriver')
    expect(await call(li, `/zlscm-system/vms/oilcard/detail?id=${FUEL_CARDS.cnooc}`)).toMatchObject({ code: 403 })
  })
})

describe('the refuel road', () => {
  it('a CNOOC order goes from the QR code through the write-off to the confirmation', async () => {
    const opened = await call(sun, '/zlscm-system/oilorder/trade/oil_filling_tripartite', application())
    expect(opened.code).toBe(200)
    const id = (opened.data as { id: string }).id
    expect(await state(sun, id)).toBe(200)
    // the scanned id is text: the same digits as a number do not write it off
    expect(await call(zhang, '/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff(Number(id)))).toMatchObject({ code: 400 })
    expect(await call(zhang, '/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff(id))).toMatchObject({ code: 200 })
    // The first write-off left the order in 205, so the repeat stops at the state check and the
    // stored figures stay as they were.
    expect(await call(zhang, '/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff(id))).toMatchObject({ code: 400, msg: '订单已核销或已作废' })
    // The quantity and amount were sent as text and come back as numbers.
    expect(await call(sun, `/zlscm-system/oilorder/detail?id=${id}`)).toMatchObject({ data: { state: 205, fuelQty: 50, fuelAmount: 361, unitPrice: 7.22 } })
    expect(await call(sun, '/zlscm-system/oilorder/confirm', { id })).toMatchObject({ code: 200 })
    expect(await state(sun, id)).toBe(210)
  })

  it('only a write-off user writes off, only a CNOOC order in 200, with a price that fits and a known grade', async () => {
    // The right is checked before the body is read, so even a valid pending order gives 403.
    expect(await call(sun, '/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff(FUEL_ORDERS.cnoocPending))).toMatchObject({ code: 403 })
    // The service checks kind, then state, then figures, then grade, so each row passes everything
    // ahead of the check it names. A price of 7.5 is 0.28 away from 361 / 50 = 7.22, while the
    // tolerance is about 0.01. A refusal changes nothing, which lets three rows share one pending
    // order.
    const refused: Array<[unknown, Record<string, unknown>, string]> = [
      [FUEL_ORDERS.shellPending, {}, '该订单不是中海油订单'],
      [FUEL_ORDERS.toConfirm, {}, '订单已核销或已作废'],
      [FUEL_ORDERS.cnoocPending, { unitPrice: 7.5 }, '单价与加油金额、加油量不符'],
      [FUEL_ORDERS.cnoocPending, { fuelCode: '99' }, '请选择油品'],
      [FUEL_ORDERS.cnoocPending, { fuelQty: '0' }, '请输入正确的加油量和加油金额'],
      ['https://x.example/?id=1&y=2', {}, '订单不存在'],
    ]
    for (const [id, over, msg] of refused) {
      expect(await call(zhang, '/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff(id, over))).toMatchObject({ code: 400, msg })
    }
  })

  it('a Shell order gets a new QR text at every refresh, for its owner only', async () => {
    const opened = (await call(sun, '/zlscm-system/oilorder/trade/oil_write_off_tripartite', application({ cardId: FUEL_CARDS.shell }))).data as { id: string; qr: string }
    expect(opened.qr).toMatch(/^[0-9a-f]{24}$/)
    // Refreshing overwrites the stored code and leaves the order in 200, so it can be repeated
    // while the order is pending.
    const first = (await call(sun, '/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh', { id: opened.id })).data as { qr: string }
    expect(first.qr).toMatch(/^[0-9a-f]{24}$/)
    expect(first.qr).not.toBe(opened.qr)
    // The write-off right does not help here: refresh looks at ownership alone and answers as if
    // the order did not exist.
    expect(await call(zhang, '/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh', { id: opened.id })).toMatchObject({ code: 400 })
    // the detail never hands the code out
    expect(JSON.stringify((await call(sun, `/zlscm-system/oilorder/detail?id=${opened.id}`)).data)).not.toContain(first.qr)
  })

  it('refuses an application without the caller\'s vehicle, a card of the kind or its photos', async () => {
    // Each override breaks one check and leaves the earlier ones satisfied. The Shell card does
    // belong to this vehicle, but its kind is 3000 where this endpoint wants 2000.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['车辆信息不正确', { vehicleId: '1652800000000000001' }],
      ['请选择本车对应油站的油卡', { cardId: FUEL_CARDS.shell }],
      ['请上传车表照片', { annex: ['https://x.example/panel.png'] }],
      ['照片顺序不正确', { panelImage: photo('other') }],
      ['加油时间格式不正确', { orderTime: '2024/06/03' }],
    ]
    for (const [msg, over] of cases) {
      expect(await call(sun, '/zlscm-system/oilorder/trade/oil_filling_tripartite', application(over))).toMatchObject({ code: 400, msg })
    }
    const li = await signIn(gw, 'lidriver')
    expect(await call(li, '/zlscm-system/oilorder/trade/oil_filling_tripartite', application())).toMatchObject({ code: 400 })
  })

  it('a hand report needs three photos and a price that fits its figures', async () => {
    // A single dashboard photo passes the order check, since it is still first, and fails on the
    // count of three.
    expect(await call(sun, '/zlscm-system/oilorder/trade/oil_filling', handReport({ annex: [`${STORED}panel.png`] }))).toMatchObject({ code: 400 })
    // 300 / 40 is 7.5, so 8 is off by 0.5.
    expect(await call(sun, '/zlscm-system/oilorder/trade/oil_filling', handReport({ unitPrice: 8 }))).toMatchObject({ code: 400, msg: '单价与加油金额、加油量不符' })
    expect(await call(sun, '/zlscm-system/oilorder/trade/oil_filling', handReport())).toMatchObject({ code: 200 })
    // New orders are put at the front of the store, so the first record is the report just sent.
    // It is 210 at once, with no write-off or confirmation.
    const list = (await call(sun, '/zlscm-system/oilorder/page/person?current=1&size=10&queryType=1')).data as { records: { state: number; reportType: number }[] }
    expect(list.records[0]).toMatchObject({ state: 210, reportType: 1000 })
  })

  it('cancels a pending order for its owner; the station\'s void and write-off move orders for the tests', async () => {
    // Ownership is checked before the state, and the refusal leaves the order in 200 for sun's own
    // cancel.
    expect(await call(zhang, '/zlscm-system/oilorder/disable', { id: FUEL_ORDERS.cnoocPending })).toMatchObject({ code: 400 })
    expect(await call(sun, '/zlscm-system/oilorder/disable', { id: FUEL_ORDERS.cnoocPending })).toMatchObject({ code: 200 })
    expect(await state(sun, FUEL_ORDERS.cnoocPending)).toBe(100)
    // The test controls ask for no signed-in user and report through the HTTP status, so they are
    // posted to directly without a token.
    const post = (path: string, body: unknown) => gw.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // The station sends no price; the service works it out as 304.8 / 40 = 7.62, rounded to two
    // decimals.
    expect((await post(`/__gw/fuel/orders/${FUEL_ORDERS.shellPending}/station-write-off`, { fuelQty: 40, fuelAmount: 304.8 })).status).toBe(200)
    expect(await call(sun, `/zlscm-system/oilorder/detail?id=${FUEL_ORDERS.shellPending}`)).toMatchObject({ data: { state: 205, unitPrice: 7.62 } })
    // Unlike the driver's cancel, the void does not look at the state, so an order already in 205
    // can still go to 100.
    expect((await post(`/__gw/fuel/orders/${FUEL_ORDERS.toConfirm}/void`, {})).status).toBe(200)
    expect(await state(sun, FUEL_ORDERS.toConfirm)).toBe(100)
  })
})

describe('records', () => {
  it('lists the owner\'s orders in process, the monthly summaries and a summary\'s items', async () => {
    const orders = (await call(sun, '/zlscm-system/oilorder/page/person?current=1&size=10&queryType=1')).data as { records: { id: string }[] }
    expect(orders.records.map((order) => order.id)).not.toContain(FUEL_ORDERS.voided)
    // The list goes by owner alone; being able to write orders off does not add other people's
    // orders to it.
    expect(((await call(zhang, '/zlscm-system/oilorder/page/person?current=1&size=10&queryType=1')).data as { total: number }).total).toBe(0)
    const summaries = (await call(sun, '/zlscm-system/oilorder/page/calculate?current=1&size=10')).data as { records: Record<string, unknown>[] }
    expect(summaries.records.map((row) => [row.calculateMonth, row.itemState])).toEqual([['2024-05', 220], ['2024-04', 230], ['2024-03', 250]])
    // A summary's items are found by month, vehicle and person together, so all three are taken
    // from the row itself. The person must also be the caller, or the item list is empty.
    const { calculateMonth, vehicleId, calculatePersonId } = summaries.records[1]
    const items = (await call(sun, `/zlscm-system/oilorder/page/calculate/item?current=1&size=10&calculateMonth=${calculateMonth}&vehicleId=${vehicleId}&calculatePersonId=${calculatePersonId}`)).data as { records: unknown[] }
    expect(items.records).toHaveLength(2)
  })
})
