/*
 * Mounts the workbench page with its requests, version check, confirmation, toast, scanner and two
 * shell calls replaced by mocks, then drives it through page hooks and taps on the grid cells. The
 * default mocks for the count, the version and the vehicle push a word into the shared `asked`
 * list when they are called, which lets a test compare the order of the work. `open` sets
 * `wrapper` and `fire`, and the small finders read `wrapper` at call time, so each test has to
 * open the page before it uses them or reaches the unmount in `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HookName } from '@/platform/shell/shell'
import { mountPage } from '@/platform/shell/testing'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import Workbench from './index.vue'

/**
 * Hoisted together with the mocks below: `vi.mock` is moved above the imports, where an ordinary
 * `const` would not be initialised yet.
 */
const asked = vi.hoisted(() => [] as string[])
const api = vi.hoisted(() => ({
  processTodoNum: vi.fn(),
  getDetail: vi.fn(),
  receive: vi.fn(),
}))
vi.mock('@/zl', () => ({
  zl: { $api: { workFlow: { processTodoNum: api.processTodoNum }, vehicleconcat: { getDetail: api.getDetail }, vms: { receive: api.receive } } },
}))
const version = vi.hoisted(() => ({ check: vi.fn() }))
// Vue is imported inside the factory because the mock is registered before the file's own imports.
// The offer stays a real ref holding null, so no update is on offer in these tests.
vi.mock('@/zl/version', async () => {
  const { ref } = await import('vue')
  return { useUpdateOffer: () => ({ offer: ref(null), checkAppVersion: version.check }) }
})
const dialog = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/ConfirmDialog', () => dialog)
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
// Spreading the original first keeps the rest of the shell module real; just the two spied calls
// are swapped.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }))
vi.mock('@/platform/scanner', () => scanner)

const USER_ID = '1651290017824628751'
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

let wrapper: VueWrapper
let fire: (hook: HookName) => void

function open(codes: string[]): VueWrapper {
  // Stored before the mount, so the page finds the codes at whatever point it reads them.
  setStorageSync('menuCodeList', codes)
  ;({ wrapper, fire } = mountPage(Workbench, { path: 'pages/oa/index' }))
  // A first opening fires load and then show; a return to the page, as in the first test, fires
  // show alone.
  fire('load')
  fire('show')
  return wrapper
}
const cells = () => wrapper.findAll('.van-grid-item').map((cell) => cell.text())
const badge = () => wrapper.find('.van-badge')
/**
 * Matches the whole text of a cell and searches again at each call, since the vehicle cell changes
 * its label. A missing label gives undefined, and the following `trigger` then throws.
 */
const cell = (text: string) => wrapper.findAll('.van-grid-item').find((node) => node.text() === text)!

beforeEach(() => {
  setStorageSync('USER_INFO', { user_id: USER_ID, real_name: '刘洋' })
  // Emptied in place, because the list is a constant shared with the mocks that push into it.
  asked.length = 0
  // The word is pushed when the request starts, not when it is answered, so `asked` holds the
  // starting order. The comma expression then returns the reply.
  api.processTodoNum.mockImplementation(async () => (asked.push('count'), ok(3)))
  version.check.mockImplementation(async () => (asked.push('version'), false))
  // With `ttcStatus` 1 the page offers "发车"; with 0, as a later test shows, it offers "收车".
  api.getDetail.mockImplementation(async () => (asked.push('vehicle'), ok({ id: 'v1', vehicleNo: '浙A·F6218', ttcStatus: 1 })))
  api.receive.mockResolvedValue({ code: 200, msg: '发车成功', data: null })
  dialog.confirm.mockResolvedValue(true)
  shell.navigateTo.mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper.unmount()
  removeStorageSync('menuCodeList')
  removeStorageSync('USER_INFO')
  // Clearing drops the recorded calls but not the implementations, so `beforeEach` sets the
  // defaults again; otherwise the null vehicle of one test would stay for the next.
  vi.clearAllMocks()
})

describe('the workbench', () => {
  it('starts the count, the version check and the vehicle at every show, in that order', async () => {
    open(['APP20011', 'APP20034'])
    await flushPromises()
    expect(asked).toEqual(['count', 'version', 'vehicle'])
    expect(api.getDetail).toHaveBeenCalledWith(USER_ID)
    fire('hide')
    fire('show')
    await flushPromises()
    // The full list is compared, so a second show must add exactly one more round and a doubled
    // request would fail too.
    expect(asked).toEqual(['count', 'version', 'vehicle', 'count', 'version', 'vehicle'])
  })

  it('asks for the count alone on pull-down, and its answer ends the refresh', async () => {
    open(['APP20011'])
    await flushPromises()
    asked.length = 0
    // Drops any call made while the page opened, so the single call expected below belongs to the
    // pull-down.
    shell.stopPullDownRefresh.mockClear()
    fire('pullDown')
    await flushPromises()
    expect(asked).toEqual(['count'])
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows no badge before the first count, then the whole count, and keeps the last count when a request fails', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The first reply is held back: the promise hands out its `resolve` at once, and the test
    // decides when the count arrives.
    api.processTodoNum.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    open(['APP20011'])
    await flushPromises()
    expect(badge().exists()).toBe(false)
    answer(ok(7))
    await flushPromises()
    expect(badge().text()).toBe('7')
    // The failure here is a resolved reply with code 500, not a rejected promise; the badge has to
    // stay at 7.
    api.processTodoNum.mockResolvedValueOnce({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })
    fire('pullDown')
    await flushPromises()
    expect(badge().text()).toBe('7')
    // the count itself, however large
    api.processTodoNum.mockResolvedValueOnce(ok(120))
    fire('pullDown')
    await flushPromises()
    expect(badge().text()).toBe('120')
    api.processTodoNum.mockResolvedValueOnce(ok(0))
    fire('pullDown')
    await flushPromises()
    expect(badge().exists()).toBe(false)
  })

  // One value for each way a count can be unusable: negative, far beyond the safe integers,
  // fractional, and not a number.
  it.each([[-3], [1e21], [2.5], ['abc']])('shows no badge for a count of %j', async (count) => {
    api.processTodoNum.mockResolvedValueOnce(ok(count))
    open(['APP20011'])
    await flushPromises()
    expect(badge().exists()).toBe(false)
  })

  it('asks for no vehicle without a signed-in user id', async () => {
    // Replaces the user stored in `beforeEach` by one without `user_id`; the menu codes still
    // include the one that shows the vehicle cell.
    setStorageSync('USER_INFO', { real_name: '刘洋' })
    open(['APP20011', 'APP20034'])
    await flushPromises()
    expect(api.getDetail).not.toHaveBeenCalled()
  })

  it('puts the vehicle back into service only after the confirmation, then reads it again', async () => {
    open(['APP20034'])
    await flushPromises()
    expect(cells()).toEqual(['发车'])
    // Refuses one time only, so the second tap below meets the default answer, true.
    dialog.confirm.mockResolvedValueOnce(false)
    await cell('发车').trigger('click')
    await flushPromises()
    expect(api.receive).not.toHaveBeenCalled()

    // Queued after the opening has read the vehicle, so this reply goes to the read that follows
    // the post. Its status 0 turns the cell into "收车".
    api.getDetail.mockResolvedValueOnce(ok({ id: 'v1', vehicleNo: '浙A·F6218', ttcStatus: 0 }))
    await cell('发车').trigger('click')
    await flushPromises()
    expect(dialog.confirm).toHaveBeenLastCalledWith('确定发车吗？')
    // The clock is real in this file, so the time is checked by its shape alone.
    expect(api.receive).toHaveBeenCalledWith({ personId: USER_ID, planTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), applyRemark: '' })
    expect(cells()).toEqual(['收车'])
  })

  it('tells a refused "发车" and keeps the vehicle as it was', async () => {
    api.receive.mockResolvedValueOnce({ code: 400, msg: '车辆已在运营中，无需发车', data: null })
    open(['APP20034'])
    await flushPromises()
    await cell('发车').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('车辆已在运营中，无需发车')
    expect(cells()).toEqual(['发车'])
  })

  it('asks once and posts once for a double tap on "发车", and tells a refusal without a message', async () => {
    let answer: (value: boolean) => void = () => undefined
    // The dialog stays open across both taps, so the second tap arrives while the first is still
    // waiting for its answer.
    dialog.confirm.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    // An empty `msg` leaves nothing to show from the reply, which brings up the page's own text.
    api.receive.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    open(['APP20034'])
    await flushPromises()
    await cell('发车').trigger('click')
    await cell('发车').trigger('click')
    answer(true)
    await flushPromises()
    expect(dialog.confirm).toHaveBeenCalledTimes(1)
    expect(api.receive).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith('发车失败，请稍后再试')
  })

  it('hides both vehicle cells when no vehicle is bound', async () => {
    api.getDetail.mockResolvedValue(ok(null))
    open(['APP20034', 'APP20023'])
    await flushPromises()
    expect(cells()).toEqual(['出差申请', '离职申请'])
  })

  it('opens the write-off page with the scanned text, and nothing after a cancel', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    open(['APP20029'])
    await flushPromises()
    scanner.scanCode.mockResolvedValueOnce({ status: 'cancel' })
    await cell('扫码核销').trigger('click')
    await flushPromises()
    expect(shell.navigateTo).not.toHaveBeenCalled()

    scanner.scanCode.mockResolvedValueOnce({ status: 'success', result: '123_沪A12345&x=1', scanType: 'QR_CODE' })
    await cell('扫码核销').trigger('click')
    await flushPromises()
    expect(scanner.scanCode).toHaveBeenLastCalledWith({ onlyFromCamera: true, scanType: ['qrCode'] })
    // The scanned text travels as one encoded value: "&" becomes %26 and "=" becomes %3D. Left as
    // they are, they would cut the id at "A12345" and add a parameter `x`.
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/oa/oil/tripartite?id=123_%E6%B2%AAA12345%26x%3D1')
    expect(console.log).toHaveBeenCalledWith('条码类型：QR_CODE')
    expect(console.log).toHaveBeenCalledWith('条码内容：123_沪A12345&x=1')
  })
})
