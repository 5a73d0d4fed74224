/*
 * Mounts the monthly check list with its list and count requests mocked and checks the tab
 * captions, the queries and the page a row opens. `open` keeps both the mounted page and its
 * `fire` function, so a test can trigger further page hooks after the first load. The date is
 * fixed, since the captions name the current month until a count arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import { monthlyCheckPage } from '@/zl/request/api/checkmonthly'
import List from './list.vue'

const { api, shell } = vi.hoisted(() => ({
  api: { getList: vi.fn(), getCount: vi.fn() },
  shell: { navigateTo: vi.fn(async (_url: string) => undefined) },
}))
vi.mock('@/zl', () => ({ zl: { $api: { checkmonthly: api } } }))
// Spreading the original keeps the shell's other exports working; `navigateTo` is recorded and
// goes nowhere.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const ROWS = [
  { id: '513', vehicleNo: '浙A·7H552', status: 4, maintenanceStatus: 2 },
  { id: '514', vehicleNo: '浙A·K9031', status: 4, maintenanceStatus: 1 },
]

let wrapper: VueWrapper
let fire: (hook: 'load' | 'reachBottom' | 'unload') => void

async function open(): Promise<void> {
  const mounted = mountPage(List, { attach: false })
  wrapper = mounted.wrapper
  fire = mounted.fire
  fire('load')
  await flushPromises()
}
const captions = () => wrapper.findAll('.van-tab').map((tab) => tab.text())

beforeEach(() => {
  // Just `Date` is faked; real timers keep running, so `flushPromises` still resolves. Month 2
  // counts from 0 and is March, hence the 3月 in the captions.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 12, 9, 0) })
  // Two pages are announced, which gives the reach-bottom test a second page to ask for.
  api.getList.mockResolvedValue(ok(monthlyCheckPage({ records: ROWS, pages: 2, total: 12 })))
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the check list', () => {
  it('names the month until the count arrives, then the counts; a failed count keeps the captions', async () => {
    let answer!: (reply: unknown) => void
    // The first count stays open until `answer` is called, so the captions can be read before it
    // arrives.
    api.getCount.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(captions()).toEqual(['3月待检', '3月待维修', '3月已检'])
    answer(ok({ inspectedCount: 4, maintenanceCount: 2, verifiedCount: 2 }))
    await flushPromises()
    expect(captions()).toEqual(['待检(4)', '待维修(2)', '已检(2)'])
    // The reload caused by the event below gets this failure, and the earlier numbers must stay in
    // place.
    api.getCount.mockResolvedValueOnce({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })
    bus.emit('getCheckMonthlyList')
    await flushPromises()
    expect(captions()).toEqual(['待检(4)', '待维修(2)', '已检(2)'])
  })

  it('asks the count with the same query at every load, the next page included', async () => {
    api.getCount.mockResolvedValue(ok({ inspectedCount: 1, maintenanceCount: 0, verifiedCount: 0 }))
    await open()
    fire('reachBottom')
    await flushPromises()
    expect(api.getCount.mock.calls.map(([query]) => query)).toEqual([
      { keywords: '', vehicleNo: '', current: 1, size: 10 },
      { keywords: '', vehicleNo: '', current: 2, size: 10 },
    ])
    // The list query is the count query plus `isChecked`, the index of the selected tab, here 0
    // for the first one.
    expect(api.getList.mock.calls[1][0]).toEqual({ keywords: '', vehicleNo: '', current: 2, size: 10, isChecked: 0 })
  })

  it('searches page 1 with the confirmed text and the selected tab', async () => {
    api.getCount.mockResolvedValue(ok({}))
    await open()
    // The second tab is chosen before the search, so the last query must carry `isChecked` 1
    // together with the text.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await wrapper.find('input').setValue('浙A·7H')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(api.getList.mock.calls.at(-1)![0]).toEqual({ keywords: '浙A·7H', vehicleNo: '', current: 1, size: 10, isChecked: 1 })
  })

  it('opens the repair page only for a repair that is due', async () => {
    api.getCount.mockResolvedValue(ok({}))
    await open()
    const rows = wrapper.findAll('.cm-row')
    expect(rows.map((row) => row.find('.cm-row__state').text())).toEqual(['待维修', '待维修'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // Both rows show the same state, so the target hangs on `maintenanceStatus`: 2 opens the
    // repair page and 1 opens the form.
    expect(shell.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pages/oa/checkmonthly/maintenance?id=513', '/pages/oa/checkmonthly/form?id=514'])
  })
})
