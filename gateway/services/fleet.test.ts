// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { requestAs, signIn, type Reply } from '../testing'
import { FUEL_VEHICLE } from '../fixtures/oil'
import { UNIT_PRICE_IDS, UNIT_PRICE_PROCESS_IDS } from '../fixtures/oilPrice'
import { RULE_IDS } from '../fixtures/rules'

/**
 * Replaced before each test, which is why call receives a function that reads it and not the
 * gateway itself.
 */
let gw: Gateway

type Page<T> = { records: T[]; pages: number; total: number }

const call = requestAs<Reply>(() => gw)

// A new gateway for each test keeps approvals, edits and handled applications from changing the
// counts another test expects.
beforeEach(async () => {
  gw = await createGateway({ test: true })
})

describe('unit prices', () => {
  it('the June price waits for 张伟 and keeps the outcome of its approval', async () => {
    const zhang = await signIn(gw, 'zhangwei')
    expect(await call(zhang, `/zlscm-system/oilintervalunitprice/detail?id=${UNIT_PRICE_IDS.june}`)).toMatchObject({
      data: { effectiveTime: '2024-06-01 00:00:00', expirationTime: '2024-06-30 23:59:59', unitPrice: '7.45', approveStatus: '' },
    })
    // The open task's id is read from the process history, as handle-task needs it along with the
    // process id.
    const detail = (await call(zhang, `/zlscm-flow/workflow/process/detail?procInsId=${UNIT_PRICE_PROCESS_IDS.june}`)).data as { historyProcNodeList: { taskId?: string; endTime?: string }[] }
    // An open task is a node that has a task id but no end time; nodes already finished are passed
    // over.
    const taskId = detail.historyProcNodeList.find((node) => node.taskId && !node.endTime)?.taskId
    // Stops here if no task is open, so that the approval below does not fail for a less obvious
    // reason.
    expect(taskId).toBeTruthy()
    const passed = await call(zhang, '/zlscm-system/oilintervalunitprice/handle-task', { taskId, procInsId: UNIT_PRICE_PROCESS_IDS.june, comment: '同意', handleType: '1' })
    expect(passed.code).toBe(200)
    // One approval is enough to complete this process, and the price itself then shows the outcome
    // that was empty above.
    expect(await call(zhang, `/zlscm-system/oilintervalunitprice/detail?id=${UNIT_PRICE_IDS.june}`)).toMatchObject({ data: { approveStatus: 'completed' } })
  })
})

describe('fuel carry-over', () => {
  it('takes a positive litres value for the owner\'s vehicle and refuses a handled entry', async () => {
    const sun = await signIn(gw, 'sunqiang')
    const page1 = (await call(sun, '/zlscm-system/app/vms/driver-oil/page?current=1&size=10')).data as Page<{ id: string; status: number; oil: number }>
    // Twelve seeded months at ten a page make two pages.
    expect(page1).toMatchObject({ total: 12, pages: 2 })
    // Relies on the newest-first seed order, in which the first entry is rejected and the second
    // handled.
    const [rejected, handled] = page1.records
    expect([rejected.status, handled.status]).toEqual([2, 1])
    // The status sent here has no effect: the service takes only the litres and the vehicle from
    // the body.
    const form = { vehicleNo: FUEL_VEHICLE.vehicleNo, vehicleId: FUEL_VEHICLE.id, status: 0 }
    // '0' parses as a finite number, so it is the rule of more than zero litres that refuses it.
    expect(await call(sun, '/zlscm-system/app/vms/driver-oil/submit', { ...form, oil: '0' })).toMatchObject({ code: 400, msg: '请输入正确的油量' })
    // The litres are valid, which leaves the vehicle the driver is not bound to as the reason for
    // the refusal.
    expect(await call(sun, '/zlscm-system/app/vms/driver-oil/submit', { ...form, vehicleId: '1652800000000000001', oil: '320' })).toMatchObject({ code: 400 })
    // Vehicle and litres would both pass, so the refusal comes from status 1 alone.
    expect(await call(sun, '/zlscm-system/app/vms/driver-oil/update', { ...form, id: handled.id, oil: '300' })).toMatchObject({ code: 400, msg: '结转油量已处理，不可修改' })
    expect(await call(sun, '/zlscm-system/app/vms/driver-oil/update', { ...form, id: rejected.id, oil: '305' })).toMatchObject({ code: 200 })
    expect(await call(sun, '/zlscm-system/app/vms/driver-oil/submit', { ...form, oil: '320' })).toMatchObject({ code: 200 })
    const after = (await call(sun, '/zlscm-system/app/vms/driver-oil/page?current=1&size=10')).data as Page<{ id: string; status: number; oil: number }>
    // A new entry goes to the front of the list, ahead of all seeded months.
    expect(after.records[0]).toMatchObject({ status: 0, oil: 320 })
    // Found by id because the new entry has pushed it from first to second place; the edit has
    // also reset its status from 2 to 0.
    expect(after.records.find((entry) => entry.id === rejected.id)).toMatchObject({ status: 0, oil: 305 })
    const zhang = await signIn(gw, 'zhangwei')
    // The page holds only the caller's own entries, so another user gets an empty list and not an
    // error.
    expect(((await call(zhang, '/zlscm-system/app/vms/driver-oil/page?current=1&size=10')).data as Page<unknown>).total).toBe(0)
  })
})

describe('trailer changes', () => {
  it('lists for a reviewer, filters by plate, and handles an application once', async () => {
    const zhang = await signIn(gw, 'zhangwei')
    const all = (await call(zhang, '/zlscm-system/personapply/page/audit?current=1&size=10&queryModel=TRAILER&vehiclePlate=')).data as Page<{ id: string }>
    // An empty plate filters nothing: all 13 applications come back, on two pages of ten.
    expect(all).toMatchObject({ total: 13, pages: 2 })
    const found = (await call(zhang, `/zlscm-system/personapply/page/audit?current=1&size=10&queryModel=TRAILER&vehiclePlate=${encodeURIComponent('F62')}`)).data as Page<{ id: string; applyKv: { vehiclePlate: string } }>
    // The filter matches inside the plate, since 'F62' is neither the start nor the whole of
    // either one.
    expect(found.records.map((row) => row.applyKv.vehiclePlate)).toEqual(['浙A·F6218', '浙A·F6290'])
    const id = found.records[0].id
    // A rejection (-1) needs a remark. This refused attempt must leave the application open, or
    // the next call could not succeed.
    expect(await call(zhang, '/zlscm-system/personapply/apply/trailer/audit', { id, applyKv: { type: -1 } })).toMatchObject({ code: 400, msg: '请填写拒绝原因' })
    expect(await call(zhang, '/zlscm-system/personapply/apply/trailer/audit', { id, applyKv: { type: -1 }, handleRemark: '挂车未年检' })).toMatchObject({ code: 200 })
    // The opposite decision is sent this time, showing that the first one stands and cannot be
    // reversed.
    expect(await call(zhang, '/zlscm-system/personapply/apply/trailer/audit', { id, applyKv: { type: 1 } })).toMatchObject({ code: 400, msg: '该申请已处理' })
    // The handled application has left the list, so 13 becomes 12.
    expect(((await call(zhang, '/zlscm-system/personapply/page/audit?current=1&size=10&queryModel=TRAILER')).data as Page<unknown>).total).toBe(12)
    const sun = await signIn(gw, 'sunqiang')
    // A user who is no reviewer gets an empty page here.
    expect(((await call(sun, '/zlscm-system/personapply/page/audit?current=1&size=10&queryModel=TRAILER')).data as Page<unknown>).total).toBe(0)
  })
})

describe('safe operation rules', () => {
  it('pages the rules of type 6 and gives a body with its picture in storage; an unknown id is refused', async () => {
    const sun = await signIn(gw, 'sunqiang')
    const page = (await call(sun, '/zlscm-system/notice-user-log/user/page?current=1&size=10&type=6')).data as Page<{ messageTitle: string }>
    expect(page).toMatchObject({ total: 11, pages: 2 })
    const body = (await call(sun, `/zlscm-system/notice-message/detail?id=${RULE_IDS.precheck}`)).data as { messageContent: string }
    // The picture address must carry the host of this request, localhost, for the image to load
    // from the gateway's storage.
    expect(body.messageContent).toMatch(/<img src="http:\/\/localhost\/__oss\/seed\/rules\/walkaround\.png"/)
    // Refused with a 400 in the reply, not answered with empty data.
    expect(await call(sun, '/zlscm-system/notice-message/detail?id=1')).toMatchObject({ code: 400 })
  })
})
