/*
 * Mounts the waybill page with its API, phone location, navigation, toast and map mocked, and
 * reads the result from the document body. A load fetches the waybill detail and the phone's
 * position, and a "getOrderDetail" event on the bus runs the load again with a new title. Taking
 * the waybill first asks the registration gate, then goes through the contract and signature when
 * the detail calls for one, and only then posts the take. The remaining cases check which fields
 * departure and sign-off show for a given state, and how the position is written into the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import { driversOf } from '@/zl/request/api/tms'
import { bus } from '@/zl/events'
import { signInput as SignInput } from '@/components/signInput'
import TakeOrder from './take-order.vue'

const tms = vi.hoisted(() => ({ waybillDetail: vi.fn(), contactDetail: vi.fn(), execute: vi.fn(), affirmContact: vi.fn(), draftByWaybillId: vi.fn() }))
const common = vi.hoisted(() => ({ getWlhyUrlV2: vi.fn() }))
// The page reaches its API through zl.$api, and only these two groups exist here; a call on
// another group would fail on undefined.
vi.mock('@/zl', () => ({ zl: { $api: { tms, common } } }))
const location = vi.hoisted(() => ({ locateDevice: vi.fn() }))
vi.mock('@/zl/location', async (importOriginal) => ({ ...(await importOriginal<object>()), ...location }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))
// This factory does not spread the original, so it has to supply DEFAULT_CENTER itself.
// createMapView resolves to null, which makes the page work without a map view.
vi.mock('@/platform/map', () => ({ createMapView: vi.fn(async () => null), DEFAULT_CENTER: { latitude: 39.909, longitude: 116.39742 } }))

/**
 * The driver list as JSON text. The same text feeds both driverInfo and driversOf in the detail,
 * so the raw and the parsed form agree; the second person has no phone.
 */
const info = JSON.stringify([{ userType: 4000, driverName: '李建国', driverPhone: '13957136603' }, { userType: 4001, driverName: '赵磊' }])
/**
 * A waybill ready to be taken. Overrides are spread last and replace whole top-level values, so
 * passing contractVO drops the default ageing of 3, the value with which the contract flow runs.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    waybillId: 'W1', orderWaybillId: 'OW1', waybillNo: 'YD2026010001', nextState: 110, orderWaybillState: 100, invoiceSource: '1',
    contractVO: { ageing: 3 }, driverInfo: info, drivers: driversOf(info), customerName: '宁波港达物流有限公司', vehicleNo: '浙A·D3K21', trailerNo: '浙A·K015挂',
    createOrderUserName: '陈静', createOrderUserPhone: '13857126605', createOrderCount: 36, dispatchCount: 128,
    orderWaybillList: [
      { id: 'OW1', planTime: '2026-03-12 08:00:00', fromAddress: '建设一路66号', fromContactName: '周建华', fromContactPhone: '13588102237' },
      { id: 'OW2', planTime: '2026-03-12 09:00:00', fromAddress: '亚太路1052号' },
    ],
    orderCostItemList: [],
    ...over,
  }
}
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })

/**
 * Reports its target as visible inside observe() itself, so content that waits for visibility
 * appears without scrolling or layout. The entry carries isIntersecting alone; its other fields
 * would read as undefined.
 */
class SeenAtOnce {
  constructor(readonly callback: IntersectionObserverCallback) {}
  observe() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  disconnect() {}
}

let opened: MountedPage
async function open(query: Record<string, string> = { title: '接单', orderWaybillId: 'OW1' }) {
  opened = mountPage(TakeOrder, { query, path: 'pages/tms/take-order' })
  opened.fire('load')
  await flushPromises()
  return opened
}
/**
 * Reads the whole body instead of the wrapper, so a popup rendered outside the page's own element
 * would be found too.
 */
const text = () => document.body.textContent ?? ''
/**
 * Matches the complete trimmed label and gives undefined when no button has it, which lets a test
 * assert presence as well as click.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement | undefined

beforeEach(() => {
  // Stubbed before each test because afterEach removes all global stubs.
  vi.stubGlobal('IntersectionObserver', SeenAtOnce)
  tms.waybillDetail.mockResolvedValue(ok(detail()))
  tms.contactDetail.mockResolvedValue(ok(null))
  tms.execute.mockResolvedValue(ok())
  tms.affirmContact.mockResolvedValue(ok())
  tms.draftByWaybillId.mockResolvedValue(ok([{ createDate: '2026-03-09 00:00:00' }, { createDate: '2026-03-10 00:00:00' }]))
  common.getWlhyUrlV2.mockResolvedValue(ok(null))
  location.locateDevice.mockResolvedValue(null)
  shell.navigateTo.mockResolvedValue(undefined)
  shell.navigateBack.mockResolvedValue(undefined)
})

afterEach(() => {
  // The bus is shared by the tests, so the page gets its unload before it is unmounted and a later
  // emit meets a page that has been told to leave.
  opened.fire('unload')
  opened.wrapper.unmount()
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('loading the waybill', () => {
  it('shows the empty record with both counts at 10 while the detail fails', async () => {
    // A failure arrives as a resolved answer with another code, not as a rejection. The two counts
    // of 10 are therefore the page's defaults, not the 36 and 128 of the sample detail.
    tms.waybillDetail.mockResolvedValue({ code: 500, msg: 'Internal Server Error', data: null })
    await open()
    expect(text()).toContain('本次运输共0单')
    expect(text()).toContain('下单数10')
    expect(text()).toContain('派车数10')
    expect(opened.page.title.value).toBe('接单')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('keeps one entry and takes the mode of each "getOrderDetail"', async () => {
    await open()
    expect(opened.page.title.value).toBe('接单(YD2026010001)')
    // The event carries its own title, which replaces the "接单" the page was opened with.
    bus.emit('getOrderDetail', { orderWaybillId: 'OW1', title: '查看运单' })
    await flushPromises()
    bus.emit('getOrderDetail', { orderWaybillId: 'OW1', title: '查看运单' })
    await flushPromises()
    // Three loads of the same order waybill leave the count at 1; appending at each load would
    // give 3. The two rows of orderWaybillList do not enter this number.
    expect(text()).toContain('本次运输共1单')
    expect(opened.page.title.value).toBe('查看运单(YD2026010001)')
    // One lookup for the opening and one for each of the two events.
    expect(location.locateDevice).toHaveBeenCalledTimes(3)
    expect(text()).toContain('李建国(司机)赵磊(押运员)')
  })

  it('works with a driver text that is no JSON', async () => {
    // "[{" cannot be parsed, so both the fixture's driversOf call and the page have to get through
    // it without throwing; the vehicle numbers and the take button must still appear.
    tms.waybillDetail.mockResolvedValue(ok(detail({ driverInfo: '[{', drivers: driversOf('[{') })))
    await open()
    expect(text()).toContain('浙A·D3K21 - 浙A·K015挂 / ')
    expect(button('立即接单')).toBeTruthy()
  })

  // Of the three addresses the server might send, only the https one brings up the contract entry;
  // a script address and plain http on another host do not.
  it.each([
    ['https://oss.example.cn/contract.pdf', true],
    ['javascript:alert(1)', false],
    ['http://evil.example/contract.pdf', false],
  ])('offers "承运合同" for %s: %s', async (fileUrl, shown) => {
    tms.waybillDetail.mockResolvedValue(ok(detail({ nextState: 130, orderWaybillState: 110 })))
    tms.contactDetail.mockResolvedValue(ok({ fileUrl }))
    await open({ title: '查看运单', orderWaybillId: 'OW1' })
    expect(tms.contactDetail).toHaveBeenCalledWith('W1')
    expect(text().includes('承运合同')).toBe(shown)
  })
})

describe('taking the waybill', () => {
  // Walks the contract flow up to the signature. Each tap needs its own flush, because the button
  // of the next step is looked up only after the previous step has rendered. Nothing is drawn: the
  // signature component's event is emitted directly with a finished picture address. The default
  // gate answer of null is what lets the flow reach the contract at all.
  async function signContract() {
    await open()
    button('立即接单')!.click()
    await flushPromises()
    expect(text()).toContain('运输服务合同')
    button('同意签署')!.click()
    await flushPromises()
    button('我已知晓')!.click()
    await flushPromises()
    opened.wrapper.findComponent(SignInput).vm.$emit('signToUrl', 'http://127.0.0.1/__oss/sign/1.png', null)
    await flushPromises()
  }

  it('runs the contract flow, then takes once and goes back to the order tab', async () => {
    const reload = vi.fn()
    // Registered before the flow so the emit is caught, and removed at the end because the bus
    // outlives this test.
    bus.on('getMyOrderList', reload)
    await signContract()
    // The signature is filed under the waybill id W1, while the take below uses the order waybill
    // id OW1; the two must not be swapped.
    expect(tms.affirmContact).toHaveBeenCalledWith({ driverSign: 'http://127.0.0.1/__oss/sign/1.png', waybillId: 'W1' })
    expect(tms.execute).toHaveBeenCalledTimes(1)
    expect(tms.execute).toHaveBeenCalledWith({ orderWaybillId: 'OW1' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '接单成功！', icon: 'none' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    bus.off('getMyOrderList', reload)
  })

  it('takes nothing when the signature is refused', async () => {
    // The signature is posted before the take, so a refusal here has to end the chain: no take and
    // no way back, only the server's message.
    tms.affirmContact.mockResolvedValue({ code: 400, msg: '合同签署失败，请重试', data: null })
    await signContract()
    expect(ui.showToast).toHaveBeenCalledWith('合同签署失败，请重试')
    expect(tms.execute).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('posts nothing after "我再想想", and the take at once without a contract', async () => {
    await open()
    button('立即接单')!.click()
    await flushPromises()
    button('我再想想')!.click()
    await flushPromises()
    expect(text()).not.toContain('运输服务合同')
    expect(tms.affirmContact).not.toHaveBeenCalled()
    expect(tms.execute).not.toHaveBeenCalled()

    // With an ageing of 2 no contract is asked for. The event reloads the detail in the page
    // already open, and the next tap posts straight away, so the single call counted below belongs
    // to this second attempt.
    tms.waybillDetail.mockResolvedValue(ok(detail({ contractVO: { ageing: 2 } })))
    bus.emit('getOrderDetail', { orderWaybillId: 'OW1', title: '接单' })
    await flushPromises()
    button('立即接单')!.click()
    await flushPromises()
    expect(tms.execute).toHaveBeenCalledTimes(1)
  })

  it('asks the gate once for a double tap, and opens the registration page instead of posting', async () => {
    await open()
    // A placeholder until the promise below hands over its resolver; the gate stays unanswered
    // until the test calls it, which keeps the second tap inside the waiting time.
    let answer: (value: unknown) => void = () => undefined
    // Applies to one call only. A second request would get the default null answer and could go on
    // to the contract, which the last assertions rule out.
    common.getWlhyUrlV2.mockReturnValueOnce(new Promise((done) => (answer = done)))
    const take = button('立即接单')!
    take.click()
    await flushPromises()
    // the button shows its loading look meanwhile; a tap on it does nothing
    take.click()
    answer(ok({ url: 'https://wlhy.example.cn/reg?sign=k1', platformName: 'wlhy' }))
    await flushPromises()
    expect(common.getWlhyUrlV2).toHaveBeenCalledTimes(1)
    expect(common.getWlhyUrlV2).toHaveBeenCalledWith({ id: 'W1' })
    expect(shell.navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/tms\/wlhyUrl\?url=/))
    expect(tms.execute).not.toHaveBeenCalled()
    expect(text()).not.toContain('运输服务合同')
  })

  it('opens the exception report with the order waybill, the kind and the button text', async () => {
    await open()
    button('无法接单')!.click()
    // Checked without a flush, because the navigation is called within the click itself.
    expect(shell.navigateTo).toHaveBeenCalledWith(
      `/pages/tms/shipping-exception-report?orderWaybillId=OW1&manualEnumState=100&title=${encodeURIComponent('无法接单')}`,
    )
  })
})

describe('the departure and sign-off blocks', () => {
  // One order with names, photo counts and mileages; 128400 to 128556 is 156 driven, distinct from
  // the standard 152 set below, so the two figures cannot be confused.
  const order = (over: Record<string, unknown>) => ({
    id: 'OW1', fromContactName: '周建华', toContactName: '吴海波', receiptQty: 1, loadImageQty: 2, unloadImageQty: 1, dueBoxQty: 120, fromMileage: 128400, toMileage: 128556, ...over,
  })
  // Without an explicit state, a nextState of 270 is paired with 210 and other values with 150. So
  // at(200, 1) gives 150, at(270, 2) gives 210, and a fourth argument of 270 overrides the
  // pairing.
  const at = (nextState: number, ageing: number, over: Record<string, unknown> = {}, state = nextState === 270 ? 210 : 150) =>
    ok(detail({ nextState, orderWaybillState: state, contractVO: { ageing }, orderWaybillList: [order(over)], totalMileage: 152, shipmentTime: '2026-03-09 08:00:00' }))
  // Labels come in document order, so comparing with toEqual checks the order of the fields as
  // well as their presence.
  const labels = () => [...document.querySelectorAll('.van-field__label')].map((label) => label.textContent?.trim())

  // The first two rows differ only in ageing, which decides the odometer fields; the third keeps
  // ageing 2 but has no loading photos, which hides the photo block alone.
  it.each([
    [2, 2, ['车表里程', '表盘照片'], true],
    [1, 2, [], true],
    [2, 0, ['车表里程', '表盘照片'], false],
  ])('departure at ageing %i with %i loading photos', async (ageing, loadImageQty, odometer, loadingBlock) => {
    tms.waybillDetail.mockResolvedValue(at(200, ageing, { loadImageQty }))
    await open({ title: '发车', orderWaybillId: 'OW1' })
    // The two odometer labels sit apart: the mileage after the position, the photo at the end.
    // Both slices of an empty list are empty, so ageing 1 leaves just the four common labels.
    expect(labels()).toEqual(['当前位置', ...odometer.slice(0, 1), '发货人', '发货时间', '发车说明', ...odometer.slice(1)])
    expect(text().includes('装车照片：')).toBe(loadingBlock)
    // The sender's name is filled in from the order's fromContactName.
    expect((document.querySelector('input[name="shipmentUserName"]') as HTMLInputElement).value).toBe('周建华')
  })

  it('shows the sign-off form in "签收" and only the read-only summary elsewhere', async () => {
    tms.waybillDetail.mockResolvedValue(at(270, 2, { unloadImageQty: 0 }))
    await open({ title: '签收', orderWaybillId: 'OW1' })
    expect(text()).not.toContain('卸车照片数')
    expect(labels()).toContain('实收数量')
    expect(labels()).toContain('收 货 人')
    // afterEach only reaches the page opened last, so the first one is taken down here; otherwise
    // its text would stay in the body and mix with the second page's.
    opened.fire('unload')
    opened.wrapper.unmount()
    document.body.innerHTML = ''

    tms.waybillDetail.mockResolvedValue(at(270, 2, {}, 270))
    await open({ title: '确认运费', orderWaybillId: 'OW1' })
    expect(labels()).toEqual(['发车里程', '签收里程', '标准里程', '行驶里程', '发车时间', '签收时间', '标准时效', '实际时效'])
    // An input in the summary that lacks the readonly attribute would match this selector.
    expect(document.querySelector('[data-test="sign-off-summary"] input:not([readonly])')).toBeNull()
    expect(text()).not.toContain('回单总页数')
    // the days are asked only for the sign-off itself
    expect(tms.draftByWaybillId).toHaveBeenCalledTimes(1)
  })

  it('rebuilds the driving-log days at every load', async () => {
    tms.waybillDetail.mockResolvedValue(at(270, 2))
    await open({ title: '签收', orderWaybillId: 'OW1' })
    expect(document.querySelectorAll('.tms-log')).toHaveLength(2)
    // Only the next load gets this one-day answer. The first load built two logs, so appending
    // would show three days; a single "03-10" proves the list was replaced.
    tms.draftByWaybillId.mockResolvedValueOnce(ok([{ createDate: '2026-03-10 00:00:00' }]))
    bus.emit('getOrderDetail', { orderWaybillId: 'OW1', title: '签收' })
    await flushPromises()
    expect([...document.querySelectorAll('.tms-log__day')].map((day) => day.textContent)).toEqual(['03-10'])
  })
})

describe('the phone\'s position', () => {
  const place = { province: '浙江省', city: '杭州市', district: '萧山区', street: '市心中路', streetNum: '819号', poiName: '萧山区人民政府', latitude: 30.18, longitude: 120.26 }
  // The same place is written two ways: the ios form stops at the district, the android form goes
  // on with street, number and the named place.
  it.each([
    ['ios', 'wgs84', '浙江省杭州市萧山区'],
    ['android', 'gcj02', '浙江省杭州市萧山区市心中路819号萧山区人民政府'],
  ])('%s phones carry their own address form into the forms', async (form, type, address) => {
    // Only form and type differ between the two runs, so the difference in the address comes from
    // them and not from the place.
    location.locateDevice.mockResolvedValue({ ...place, form, type })
    tms.waybillDetail.mockResolvedValue(ok(detail({ nextState: 200, orderWaybillState: 150, contractVO: { ageing: 1 }, orderWaybillList: [{ id: 'OW1', loadImageQty: 1 }] })))
    await open({ title: '发车', orderWaybillId: 'OW1' })
    // Finds the field by its label text, then reads the input's value, since a value is not part
    // of textContent.
    const shown = [...document.querySelectorAll('.van-field')].find((field) => field.textContent?.includes('当前位置'))
    expect(shown?.querySelector('input')?.value).toBe(address)
  })
})
