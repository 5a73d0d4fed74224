/*
 * Mounts the order tab with its API, version check, menu tabs, navigation and toasts replaced, and
 * drives it through shell events, clicks and the event bus. Each test opens the page through
 * open(), which stores it in the shared variable that the text helpers and the clean-up read. List
 * answers come from row and page; a test that needs an answer to arrive late holds it back with
 * held. Checks look at the requests sent, the cards shown and the dialogs, which are searched for
 * in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import MyOrder from './my-order.vue'

/**
 * vi.mock calls are moved above the imports, so the mock functions their factories use must be
 * created with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ waybillPage: vi.fn(), waybillCountPage: vi.fn(), execute: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { tms: api } } }))
const version = vi.hoisted(() => ({ checkAppVersion: vi.fn() }))
vi.mock('@/zl/version', () => ({ useUpdateOffer: () => ({ offer: ref(null), checkAppVersion: version.checkAppVersion }) }))
vi.mock('@/zl/tabs', () => ({ useMenuTabs: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// The real module is spread first, so only navigateTo is replaced and the rest of the shell still
// works for the mounted page.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

/**
 * The order waybill's id is derived from the number, so YD1 gives ow-YD1 in the expected links and
 * posts. `over` is spread last and replaces whole top-level fields: passing orderWaybillList would
 * drop the default entry altogether.
 */
const row = (orderNo: string, nextState = 130, over: Record<string, unknown> = {}) => ({
  orderNo, affirmState: null, waybillState: 110, totalMileage: 152, unitPrice: 3.2, createUserName: '陈静', createUserPhone: '13857126605',
  orderWaybillList: [{ id: `ow-${orderNo}`, nextState, orderWaybillState: 110, planTime: '2026-03-12 08:00:00', fromCityName: '杭州市', fromDistrictName: '萧山区', toCityName: '宁波市', toDistrictName: '北仑区' }],
  ...over,
})
const page = (records: unknown[], pages = 1) => ({ code: 200, msg: '', data: { records, pages, total: records.length } })
const counts = { code: 200, msg: '', data: { allCount: 12, operationCount: 8, confirmFeeCount: 1, settlementCount: 1 } }

/**
 * A promise the test settles itself, to decide what happens while a request is pending. The
 * executor runs at once, so `resolve` is already the real function when it is returned.
 */
function held() {
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => {
    resolve = done
  })
  return { promise, resolve }
}

let opened: MountedPage

/**
 * Load comes before show, and the flush lets the first answers render. Answers a test needs for
 * the first load must therefore be set before calling this.
 */
async function open(): Promise<MountedPage> {
  opened = mountPage(MyOrder, { path: 'pages/tms/my-order' })
  opened.fire('load')
  opened.fire('show')
  await flushPromises()
  return opened
}
const text = () => opened.wrapper.text()
const tabs = () => opened.wrapper.findAll('.van-tab').map((tab) => tab.text())
/**
 * Reads the numbers in screen order; a card without a matching number gives undefined, so it would
 * still show up in a comparison.
 */
const orderNos = () => opened.wrapper.findAll('.order-card').map((card) => /运单号：(YD\d+)/.exec(card.text())?.[1])
const dialogButton = (text: string) =>
  [...document.querySelectorAll('.van-dialog button')].find((b) => b.textContent?.trim() === text) as HTMLElement

// Sets the default answers again before each test, because some tests replace them for good with
// mockResolvedValue, and clearing the calls is not meant to undo that.
beforeEach(() => {
  api.waybillPage.mockResolvedValue(page([row('YD1'), row('YD2', 110)]))
  api.waybillCountPage.mockResolvedValue(counts)
  shell.navigateTo.mockResolvedValue(undefined)
})

// Unload is fired before unmounting so the page can drop its bus listener; otherwise a later
// test's event could reach an old page. The body is emptied because dialogs are looked up in the
// document and an old one would be found first.
afterEach(() => {
  opened.fire('unload')
  opened.wrapper.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the order tab', () => {
  it('loads page 1 of all waybills with the counts, and checks the version at every show', async () => {
    await open()
    expect(api.waybillPage).toHaveBeenCalledWith({ current: 1, size: 10, taskPoolTag: 0 })
    expect(api.waybillCountPage).toHaveBeenCalledWith({})
    expect(tabs()).toEqual(['全部(12)', '操作中(8)', '确认运费(1)', '待结算(1)'])
    expect(orderNos()).toEqual(['YD1', 'YD2'])
    opened.fire('show')
    // One check comes from the show inside open() and one from the show just fired.
    expect(version.checkAppVersion).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', { code: 400, msg: '', data: null }],
    ['no data', { code: 200, msg: '', data: null }],
  ])('keeps the bare labels on %s of the counts', async (_, reply) => {
    api.waybillCountPage.mockResolvedValue(reply)
    await open()
    expect(tabs()).toEqual(['全部', '操作中', '确认运费', '待结算'])
  })

  it('changes pools with an empty list and drops the late answer of the pool left', async () => {
    const late = held()
    // The hold has to be in place before open(), since the first load starts there. The pool then
    // changes to index 2, its answer YD10 arrives, and only afterwards is the first pool's YD1
    // released; it must not replace the newer list.
    api.waybillPage.mockReturnValueOnce(late.promise)
    await open()
    api.waybillPage.mockResolvedValueOnce(page([row('YD10', 270, { affirmState: 10, waybillState: 270 })]))
    await opened.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(api.waybillPage).toHaveBeenLastCalledWith({ current: 1, size: 10, taskPoolTag: 2 })
    late.resolve(page([row('YD1')]))
    await flushPromises()
    expect(orderNos()).toEqual(['YD10'])
    expect(text()).toContain('待确认')
  })

  it('keeps the list as it was when a load fails, with no message of its own', async () => {
    await open()
    // Queued after open(), so only the reload fails and there are already two cards to keep.
    api.waybillPage.mockResolvedValueOnce({ code: 500, msg: 'Internal Server Error', data: null })
    bus.emit('getMyOrderList')
    await flushPromises()
    expect(orderNos()).toEqual(['YD1', 'YD2'])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('reloads page 1 on "getMyOrderList" and stops listening when closed', async () => {
    await open()
    api.waybillPage.mockResolvedValueOnce(page([row('YD3')]))
    bus.emit('getMyOrderList')
    await flushPromises()
    expect(orderNos()).toEqual(['YD3'])
    opened.fire('unload')
    // Counted after the unload, so any further call could come only from a listener that is still
    // attached.
    const calls = api.waybillPage.mock.calls.length
    bus.emit('getMyOrderList')
    await flushPromises()
    expect(api.waybillPage).toHaveBeenCalledTimes(calls)
  })

  it('opens the waybill page by the card, its take button and its step buttons', async () => {
    api.waybillPage.mockResolvedValue(page([row('YD1', 200), row('YD2', 110)]))
    await open()
    const cards = opened.wrapper.findAll('.order-card')
    await cards[0].find('button').trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith(`/pages/tms/take-order?title=${encodeURIComponent('发车')}&orderWaybillId=ow-YD1`)
    await cards[1].findAll('button').find((b) => b.text() === '接单')!.trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith(`/pages/tms/take-order?title=${encodeURIComponent('接单')}&orderWaybillId=ow-YD2`)
    await cards[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenLastCalledWith(`/pages/tms/take-order?title=${encodeURIComponent('查看运单')}&orderWaybillId=ow-YD2`)
    // Three clicks must give exactly three openings; a button tap that also reached its card would
    // add a fourth for viewing.
    expect(shell.navigateTo).toHaveBeenCalledTimes(3)
  })
})

describe('a step from the list', () => {
  // Leaves the arrival question open for YD1, whose default next state 130 makes its button ask in
  // a dialog instead of opening the waybill page.
  async function askArrival() {
    await open()
    await opened.wrapper.findAll('.order-card')[0].find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定已经到达到达装货位置吗？')
  }

  it('stays open on a refusal, toasts it, and posts again on the next confirm', async () => {
    await askArrival()
    api.execute.mockResolvedValueOnce({ code: 400, msg: '运单状态已变更，请刷新后重试', data: null })
    dialogButton('确认').click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith('运单状态已变更，请刷新后重试')
    // The dialog can stay in the document while hidden, so its display style is checked and not
    // just its presence.
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    // Taken after the refusal, so the one extra load expected below belongs to the successful
    // post.
    const loads = api.waybillPage.mock.calls.length
    api.execute.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    dialogButton('确认').click()
    await flushPromises()
    expect(api.execute).toHaveBeenCalledTimes(2)
    expect(api.execute).toHaveBeenLastCalledWith({ orderWaybillId: 'ow-YD1' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '到达装货成功！', icon: 'none' })
    expect(api.waybillPage).toHaveBeenCalledTimes(loads + 1)
    expect(api.waybillPage).toHaveBeenLastCalledWith({ current: 1, size: 10, taskPoolTag: 0 })
  })

  it('posts once for a double tap', async () => {
    await askArrival()
    // The answer is held until both clicks are done, so the second tap lands while the first post
    // is pending. With an instant answer the test would not prove that a pending step blocks
    // another.
    const answer = held()
    api.execute.mockReturnValueOnce(answer.promise)
    dialogButton('确认').click()
    dialogButton('确认').click()
    answer.resolve({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(api.execute).toHaveBeenCalledTimes(1)
  })
})

describe('the phone row', () => {
  it('names the dispatcher and leaves the dialog open behind the call', async () => {
    // With this array on the window, the numbers called are collected in it, so the test can read
    // them; it is removed at the end so that later tests start without it.
    window.__zlPhoneFake = []
    await open()
    await opened.wrapper.find('.order-card__person').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要拨打此号码吗？姓名：陈静-电话：13857126605')
    // A tap on the person must not also count as a tap on the card around it.
    expect(shell.navigateTo).not.toHaveBeenCalled()
    dialogButton('确认').click()
    await flushPromises()
    expect(window.__zlPhoneFake).toEqual(['13857126605'])
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
    delete window.__zlPhoneFake
  })
})
