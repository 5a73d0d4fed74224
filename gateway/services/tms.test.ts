// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, signIn } from '../testing'
import { localTime, orderWaybillIdOf, waybillIdOf } from '../fixtures/tms'
import { CONTRACT_KEY } from './tms'

let gw: Gateway
/**
 * The driver's token for the running test. `call` takes it as the default of `as`, and a default
 * is evaluated at each call, so the fresh token is the one used.
 */
let token: string

type Reply = { code: number; msg: string; data: unknown }

// an object the stand-in's storage holds, as a picture address the app would have been handed
const STORED = `http://localhost/__oss/${CONTRACT_KEY}`

/**
 * Sends one request and returns the parsed body, so the tests look at the reply's `code`. Passing
 * `as` sends the same request as somebody else.
 */
async function call(method: string, path: string, body?: unknown, as: string = token): Promise<Reply> {
  const headers = new Headers({ authorization: CLIENT, 'zlscm-auth': `bearer ${as}` })
  if (body !== undefined) headers.set('content-type', 'application/json')
  const res = await gw.app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Reply
}
/**
 * Carries the id alone, which is enough for a take or an arrival; departure and sign-off need more
 * in the body.
 */
const execute = (id: string, as?: string) => call('POST', '/zlscm-tms/app/waybill/execute', { orderWaybillId: id }, as)
/**
 * Reads as the driver, also in tests where another account made the attempt before it.
 */
const detail = async (id: string) =>
  (await call('GET', `/zlscm-tms/app/waybill/detail?orderWaybillId=${id}`)).data as Record<string, unknown>

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// State first, then the sign-in, so each test starts from the seeded waybills with a new token.
beforeEach(async () => {
  gw.reset()
  token = await signIn(gw, 'lidriver')
})

describe('the driver\'s waybills', () => {
  it('counts the four pools and lists each', async () => {
    // The pools overlap and do not add up to the total: 8, 1 and 1 make 10 of the 12. The first
    // counts every waybill, including those signed off whose freight is at another state.
    expect((await call('GET', '/zlscm-tms/app/waybill/page/driver/count')).data).toEqual({
      allCount: 12, operationCount: 8, confirmFeeCount: 1, settlementCount: 1,
    })
    const page = async (tag: number, current = 1) =>
      (await call('GET', `/zlscm-tms/app/waybill/page/driver?taskPoolTag=${tag}&current=${current}&size=10`)).data as { records: { affirmState: number }[]; pages: number }
    // Twelve waybills at ten to a page give two pages, with two rows on the second.
    expect((await page(0)).pages).toBe(2)
    expect((await page(0, 2)).records).toHaveLength(2)
    expect((await page(2)).records.map((r) => r.affirmState)).toEqual([10])
  })

  // The pools are drawn from waybills whose driver is the caller, so this is a count of zero and
  // not a refusal.
  it('shows an office user none of them', async () => {
    const office = await signIn(gw, 'zhangwei')
    expect((await call('GET', '/zlscm-tms/app/waybill/page/driver/count', undefined, office)).data).toMatchObject({ allCount: 0 })
  })
})

describe('steps', () => {
  it('walks an order waybill from arrival to sign-off, refusing steps that lack what they carry', async () => {
    const id = orderWaybillIdOf(4)
    const step = (body: Record<string, unknown> = {}) => call('POST', '/zlscm-tms/app/waybill/execute', { orderWaybillId: id, ...body })
    // This order waybill starts with 130 as its next step. Two bare steps take it over 150 to 200,
    // the departure, which is the first one that needs a body.
    expect((await step()).code).toBe(200)
    expect((await step()).code).toBe(200)
    expect((await detail(id)).nextState).toBe(200)

    // Complete as it stands; each refusal below spoils a single field, so the message can be tied
    // to that field.
    const departure = { openImages: [STORED], loadingImages: [STORED], sendMileage: '128400', sendMileageImage: STORED, shipmentTime: '2026-03-10 08:00:00' }
    expect(await step({ ...departure, openImages: [] })).toMatchObject({ code: 400, msg: '请上传开单照片' })
    // A browser's blob address names nothing in the storage, so it counts the same as no picture.
    expect(await step({ ...departure, openImages: ['blob:http://localhost/1'] })).toMatchObject({ code: 400, msg: '请上传开单照片' })
    // The meter picture is asked for because this waybill's `ageing` is 2.
    expect(await step({ ...departure, sendMileageImage: '' })).toMatchObject({ code: 400, msg: '请上传车表照片' })
    expect((await step(departure)).code).toBe(200)
    // The three refusals moved nothing, so this one departure leads to 210. The mileage was sent
    // as text and is stored as a number.
    expect((await detail(id)).orderWaybillList).toMatchObject([{ nextState: 210, fromMileage: 128400, shipmentTime: '2026-03-10 08:00:00' }])
    // The arrival at 210 needs no body and leaves the sign-off, 270, as the next step.
    expect((await step()).code).toBe(200)

    // The first log day is marked free and may lack its pictures; the second is a busy day and
    // brings both.
    const signOff = {
      receiptImages: [STORED], unloadImages: [STORED], consigneeUserName: '吴海波', actualBoxQty: '60', signMileage: '128556', signMileageImage: STORED,
      appVehicleExerciseLogVOList: [{ hasFreeTime: 1, trafficFile1: '', trafficFile2: '' }, { hasFreeTime: 0, trafficFile1: STORED, trafficFile2: STORED }],
    }
    // '0' is filled in but not above zero, which is what the check asks.
    expect(await step({ ...signOff, actualBoxQty: '0' })).toMatchObject({ code: 400, msg: '实收数量不能为0' })
    // One of the two pictures is not enough for a busy day.
    expect(await step({ ...signOff, appVehicleExerciseLogVOList: [{ hasFreeTime: 0, trafficFile1: STORED, trafficFile2: '' }] }))
      .toMatchObject({ code: 400, msg: '不空闲请上传行车日志' })
    expect((await step(signOff)).code).toBe(200)
    // The waybill has a single order waybill, so its sign-off brings the whole waybill to 270 and
    // opens the freight at 0.
    expect(await detail(id)).toMatchObject({ orderWaybillState: 270, waybillState: 270, affirmState: 0, signMileage: 128556 })
    // The same valid body is refused now, because the state of 270 is checked before the contents.
    expect(await step(signOff)).toMatchObject({ code: 400, msg: '该订单已签收' })
  })

  it('gives the driving-log days from the departure to today', async () => {
    const days = (await call('GET', `/zlscm-tms/app/vehicle/exercise-log/draft?waybillId=${waybillIdOf(8)}`)).data as { createDate: string }[]
    // Both ends count: the day of the departure and today.
    expect(days).toHaveLength(2)
    // Only the date is compared, since the route sets the time of each day to 00:00:00.
    expect(days[1].createDate.slice(0, 10)).toBe(localTime(Date.now()).slice(0, 10))
  })

  // The second order waybill is named and the first is read back, yet both stand at 130: a take
  // moves all those still at 110.
  it('takes every order waybill of a waybill at once', async () => {
    expect((await execute(orderWaybillIdOf(3, 2))).code).toBe(200)
    const list = (await detail(orderWaybillIdOf(3))).orderWaybillList as { nextState: number }[]
    expect(list.map((ow) => ow.nextState)).toEqual([130, 130])
  })

  it('refuses a take that needs the contract until it is signed with a stored signature', async () => {
    expect(await execute(orderWaybillIdOf(1))).toMatchObject({ code: 400, msg: '请先签署运输合同' })
    const sign = (driverSign: string) => call('POST', '/zlscm-tms/app/waybill/affirm/contact', { waybillId: waybillIdOf(1), driverSign })
    // The address belongs to another host, so no stored object answers for it and the signature is
    // refused.
    expect((await sign('https://evil.example/sign.png')).code).toBe(400)
    // A refused signature leaves the contract unsigned, and the reply carries null in place of a
    // file.
    expect((await call('GET', `/zlscm-tms/app/waybill/driver/contact/detail?waybillId=${waybillIdOf(1)}`)).data).toBeNull()
  })

  it('lets nobody move another driver\'s waybill', async () => {
    const office = await signIn(gw, 'zhangwei')
    expect(await execute(orderWaybillIdOf(4), office)).toMatchObject({ code: 400, msg: '无权操作该运单' })
    // Read again as the driver: the next step is still 130, so the refusal came before any change.
    expect((await detail(orderWaybillIdOf(4))).nextState).toBe(130)
  })
})

describe('exception reports', () => {
  // Kinds 100, 110 and 120 are accepted, so 130 fails on its kind; the third case has a good kind
  // but a remark that is blank once trimmed.
  it.each([
    [{ manualEnumState: '100', remark: '车辆故障' }, 200],
    [{ manualEnumState: '130', remark: '车辆故障' }, 400],
    [{ manualEnumState: '100', remark: ' ' }, 400],
  ])('%j answers %i', async (fields, code) => {
    const reply = await call('POST', '/zlscm-tms/app/waybill/warning-log/save', { orderWaybillId: orderWaybillIdOf(1), lng: '', lat: '', ...fields })
    expect(reply.code).toBe(code)
  })
})

describe('other fees and the freight answer', () => {
  // A valid fee. The failing cases further down override one field each.
  const fee = { subjectId: '1652510000000000001', amount: '126.5', happenTime: '2026-03-10 09:30:00', remark: '', files: STORED }
  // `orderId` takes the waybill's id. The order waybill is left empty, so the route chooses the
  // waybill's first one, as the test checks below.
  const save = (orderId: string, over: Record<string, unknown> = {}) => call('POST', '/zlscm-tms/app/waybill/cost/save', { orderId, orderWaybillId: '', ...fee, ...over })
  const costs = async (n: number) => ((await detail(orderWaybillIdOf(n))).orderCostItemList as { id: string; isSystem: number; amount: number }[])

  it('adds, edits and removes a fee only while the freight is open', async () => {
    expect((await save(waybillIdOf(12))).code).toBe(200)
    // New items are appended, so the fee just saved is the last one.
    const added = (await costs(12)).at(-1)!
    // The request held only the subject's id; the names were looked up by the route, and the
    // amount went from text to a number.
    expect(added).toMatchObject({ isSystem: 1, amount: 126.5, subjectName: '过路费', parentSubjectName: '通行费用', orderWaybillId: orderWaybillIdOf(12) })
    // The item's own id finds it. The spread of `fee` comes after `added`, and the new amount
    // last, so 130 wins.
    expect((await call('POST', '/zlscm-tms/order-cost-item/update', { ...added, ...fee, amount: '130' })).code).toBe(200)
    expect((await costs(12)).at(-1)!.amount).toBe(130)
    expect((await call('POST', `/zlscm-tms/order-cost-item/remove?ids=${added.id}`)).code).toBe(200)
    expect(await costs(12)).toHaveLength(0)

    // This waybill's freight is at 10, waiting for the driver's answer, and fees are closed in
    // that state.
    expect(await save(waybillIdOf(10))).toMatchObject({ code: 400, msg: '当前运费状态不可修改费用' })
    expect(await save(waybillIdOf(12), { files: 'https://evil.example/1.jpg' })).toMatchObject({ code: 400, msg: '请上传附件' })
    expect(await save(waybillIdOf(12), { subjectId: '1356515295909974018' })).toMatchObject({ code: 400 })
  })

  it('confirms or rejects only at 10 with a remark, after the dispatcher confirmed with the wage', async () => {
    const answer = (path: string, n: number, driverAffirmRemark: string) => call('POST', `/zlscm-tms/app/waybill/cost/${path}`, { id: waybillIdOf(n), driverAffirmRemark })
    // The blank remark is refused without leaving 10, which lets the next line confirm the same
    // waybill.
    expect(await answer('startProcess', 10, '')).toMatchObject({ code: 400 })
    expect((await answer('startProcess', 10, '运费无误')).code).toBe(200)
    expect((await detail(orderWaybillIdOf(10))).affirmState).toBe(12)
    // The state is 12 after the confirmation, so the opposite answer comes too late.
    expect(await answer('driver/reject', 10, '运费有误')).toMatchObject({ code: 400 })

    // Sent without tokens, as this test-mode route asks for no user. It replies with `ok` in place
    // of a code, hence the check of the HTTP status.
    expect((await gw.app.request('/__gw/tms/dispatch-confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ waybillId: waybillIdOf(9) }) })).status).toBe(200)
    expect((await detail(orderWaybillIdOf(9))).affirmState).toBe(10)
    // The whole list is compared, so the order in which the wage items are appended matters.
    expect((await costs(9)).map((item) => item.amount)).toEqual([86, 100.5, 200])
    expect((await answer('driver/reject', 9, '里程不符')).code).toBe(200)
    expect((await detail(orderWaybillIdOf(9))).affirmState).toBe(11)
  })
})

describe('the inspection before loading', () => {
  it('answers holders of "APP20027" only, by pool and key words, and saves a JSON list', async () => {
    // The driver lacks the menu code, so he is refused even though the request itself is well
    // formed.
    expect(await call('GET', '/zlscm-tms/app/waybill/validate/car/page?taskPoolTag=0')).toMatchObject({ code: 400, msg: '无验车权限' })
    const office = await signIn(gw, 'zhangwei')
    const rows = async (query: string) =>
      ((await call('GET', `/zlscm-tms/app/waybill/validate/car/page?${query}`, undefined, office)).data as { records: { vehicleNo: string; waybillId: string }[] }).records
    expect((await rows('taskPoolTag=0')).map((row) => row.vehicleNo)).toEqual(['浙A·D3K21', '浙A·F7721', '浙B·L2290', '浙A·M5638'])
    expect((await rows('taskPoolTag=1')).map((row) => row.vehicleNo)).toEqual(['浙B·R1186'])
    expect((await rows('taskPoolTag=0&keyWords=浙A·F7721')).map((row) => row.vehicleNo)).toEqual(['浙A·F7721'])

    const save = (content: string) => call('POST', '/zlscm-tms/app/order/validate/vehicle/save', { id: waybillIdOf(14), content }, office)
    // Text that is no JSON is refused and leaves the waybill in pool 0, so the next save can still
    // succeed.
    expect((await save('{oops')).code).toBe(400)
    // An empty list passes, since the route asks for a JSON list and not for entries in it.
    expect((await save('[]')).code).toBe(200)
    // The saved vehicle has moved from pool 0 to pool 1. It comes first because the rows follow
    // the order of the stored waybills, not the time of saving.
    expect((await rows('taskPoolTag=1')).map((row) => row.vehicleNo)).toEqual(['浙B·L2290', '浙B·R1186'])
    // The office user is not this waybill's driver. He may read it because it is still in
    // inspection: the save set validateVehicleCheck to 0, not 1.
    expect((await call('GET', `/zlscm-tms/app/waybill/detail?orderWaybillId=${orderWaybillIdOf(14)}`, undefined, office)).code).toBe(200)
    const template = (await call('GET', '/zlscm-system/checktemplate/query-template?checkType=vehicle', undefined, office)).data as { itemList: { spotCheck: number }[] }
    expect(template.itemList).toHaveLength(8)
    expect(template.itemList.filter((item) => item.spotCheck === 1)).toHaveLength(1)
  })
})
