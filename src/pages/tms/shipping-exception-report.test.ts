/*
 * Mounts the exception report page with its server call, position lookup, tab switch and toast
 * replaced by mocks, then works it through its textarea and buttons. Opening the page fires its
 * load hook, which already asks for the position; a tap on "提交" posts that position together with
 * the description. The cases follow a report that succeeds, one without a description, one without
 * a position that is tapped twice, and one the server refuses before the form is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import Report from './shipping-exception-report.vue'

/**
 * vi.mock is hoisted above the imports, so the mocks its factories read must come from vi.hoisted;
 * a plain const would not be initialised yet when the page is imported.
 */
const tms = vi.hoisted(() => ({ warningLogSave: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { tms } } }))
const location = vi.hoisted(() => ({ getPosition: vi.fn() }))
vi.mock('@/platform/location', () => location)
const shell = vi.hoisted(() => ({ switchTab: vi.fn() }))
// The real module is spread first and the mock last, so switchTab is replaced while the other
// exports keep working.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

let opened: MountedPage
async function open() {
  opened = mountPage(Report, { query: { orderWaybillId: '1741000000000000011', manualEnumState: '100', title: '无法接单' } })
  // The load hook is fired by hand, and the flush lets the position request settle before a test
  // touches the form.
  opened.fire('load')
  await flushPromises()
}
const field = () => opened.wrapper.find('textarea')
const button = (label: string) => opened.wrapper.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  location.getPosition.mockResolvedValue({ ok: true, type: 'gcj02', latitude: 30.181, longitude: 120.269 })
  tms.warningLogSave.mockResolvedValue({ code: 200, msg: '', data: null })
  shell.switchTab.mockResolvedValue(undefined)
})
afterEach(() => {
  opened.wrapper.unmount()
  document.body.innerHTML = ''
  // Clears the recorded calls, so the exact call counts below start from zero in each test;
  // results overridden inside a test are set again by beforeEach.
  vi.clearAllMocks()
})

describe('the exception report', () => {
  it('is titled by the button, asks the position once in GCJ-02 and posts the kind as text', async () => {
    await open()
    expect(opened.page.title.value).toBe('无法接单异常上报')
    expect(location.getPosition).toHaveBeenCalledWith({ type: 'gcj02' })
    await field().setValue('车辆故障，无法按时到达')
    await button('提交').trigger('click')
    await flushPromises()
    expect(tms.warningLogSave).toHaveBeenCalledWith({
      manualEnumState: '100', lng: 120.269, lat: 30.181, orderWaybillId: '1741000000000000011', remark: '车辆故障，无法按时到达',
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '异常上报成功！', icon: 'none' })
    expect(shell.switchTab).toHaveBeenCalledWith('/pages/tms/my-order')
    // Still one call after the submit: the report reuses the position from the load and does not
    // ask again.
    expect(location.getPosition).toHaveBeenCalledTimes(1)
  })

  it('refuses an empty description under its field and posts nothing', async () => {
    await open()
    await button('提交').trigger('click')
    await flushPromises()
    expect(opened.wrapper.text()).toContain('请填写异常描述')
    expect(tms.warningLogSave).not.toHaveBeenCalled()
  })

  it('sends empty coordinates without a position, and one report for a double tap', async () => {
    location.getPosition.mockResolvedValue({ ok: false, errMsg: 'getLocation:fail' })
    await open()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '获取地址失败，请开启手机定位', icon: 'none' })
    await field().setValue('装货地封路')
    await button('提交').trigger('click')
    // The second tap follows without a flush, and the two must still amount to a single post.
    await button('提交').trigger('click')
    await flushPromises()
    expect(tms.warningLogSave).toHaveBeenCalledTimes(1)
    expect(tms.warningLogSave.mock.calls[0][0]).toMatchObject({ lng: '', lat: '' })
  })

  it('keeps the text on a refusal and shows its message; "重置" empties it and posts nothing', async () => {
    tms.warningLogSave.mockResolvedValue({ code: 400, msg: '异常类型不正确', data: null })
    await open()
    await field().setValue('装货地封路')
    await button('提交').trigger('click')
    await flushPromises()
    // The server's message is passed as a bare string, unlike the page's own toasts, which pass an
    // options object.
    expect(ui.showToast).toHaveBeenCalledWith('异常类型不正确')
    expect((field().element as HTMLTextAreaElement).value).toBe('装货地封路')
    expect(shell.switchTab).not.toHaveBeenCalled()
    await button('重置').trigger('click')
    await flushPromises()
    expect((field().element as HTMLTextAreaElement).value).toBe('')
    // the message of the change rule goes once the page has reset the form, a timer later
    await vi.waitFor(() => expect(opened.wrapper.text()).not.toContain('请填写异常描述'))
    // The one call is the refused submit, so the reset added none.
    expect(tms.warningLogSave).toHaveBeenCalledTimes(1)
  })
})
