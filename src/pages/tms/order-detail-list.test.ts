/*
 * Mounts the fixed order list on a mocked page request and checks its cards, its link to the
 * waybill page and its pull-down. The page is opened before each test with the same two records,
 * one nearly empty and one filled in, so every test starts with one request already made. Only the
 * load event is fired; no show follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import OrderDetailList from './order-detail-list.vue'

const tms = vi.hoisted(() => ({ waybillPage: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { tms } } }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const page = (...records: unknown[]) => ({ code: 200, msg: '', data: { records, pages: 1, total: records.length } })
/**
 * Has just a number and one order waybill, so each figure the card shows must cope with a missing
 * field.
 */
const bare = { orderNo: 'DD001', orderWaybillList: [{ id: 'OW1' }] }
/**
 * The distance has a fraction on purpose: 152.4 must show as 152KM. Level 3 on the order waybill
 * is what brings up the 急 mark.
 */
const full = {
  orderNo: 'DD002', fromProvinceName: '浙江省', fromCityName: '杭州市', toProvinceName: '浙江省', toCityName: '宁波市', sourceNextState: 130,
  totalMileage: 152.4, totalWeight: 18.5, totalTimeliness: 4, totalTheoryOilWear: 46, theoryOilWear: 30, unitPrice: 3.2, isOwn: true,
  dispatchUserName: '陈静', waybillCreateUserPhone: '13857126605',
  orderWaybillList: [{ id: 'OW2', emergencyLevel: 3, planTime: '2026-03-12 08:30:00' }],
}

let opened: MountedPage
beforeEach(async () => {
  tms.waybillPage.mockResolvedValue(page(bare, full))
  shell.navigateTo.mockResolvedValue(undefined)
  opened = mountPage(OrderDetailList, { path: 'pages/tms/order-detail-list' })
  opened.fire('load')
  await flushPromises()
})
// Real timers come back here even if the pull-down test stops halfway; the next opening waits on
// flushPromises.
afterEach(() => {
  opened.wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

const cards = () => opened.wrapper.findAll('.detail-card')

describe('the fixed order list', () => {
  it('asks pages with no filter, shows empty places for missing fields and real figures or "-"', () => {
    expect(tms.waybillPage).toHaveBeenCalledWith({ current: 1, size: 10 })
    const [first, second] = cards().map((card) => card.text())
    expect(first).not.toContain('undefined')
    expect(first).toContain('- --->')
    expect(first).toContain('总重量：T')
    expect(first).toContain('总路程：-')
    expect(first).not.toContain('急')
    expect(second).toContain('急浙江省-杭州市 ---> 浙江省-宁波市')
    expect(second).toContain('总路程：152KM')
    expect(second).toContain('总时效：4H')
    expect(second).toContain('3.2元/KM')
    expect(second).not.toContain('1200KM')
  })

  it('opens the waybill page to take the first order waybill', async () => {
    await cards()[1].find('button').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(`/pages/tms/take-order?title=${encodeURIComponent('接单')}&orderWaybillId=OW2`)
  })

  it('waits a second after a pull-down before it loads page 1', async () => {
    // Switched on only now, after the page has loaded on real timers. At 999 ms the count is still
    // the first load's 1; the last millisecond brings the second request.
    vi.useFakeTimers()
    opened.fire('pullDown')
    await vi.advanceTimersByTimeAsync(999)
    expect(tms.waybillPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.stopPullDownRefresh).toHaveBeenCalled()
    expect(tms.waybillPage).toHaveBeenCalledTimes(2)
  })
})
