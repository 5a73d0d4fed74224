/*
 * Tests the maintenance application form for a new draft and for a stored record. Without an id in
 * the query the page fills itself from the device position and the driver's vehicle and saves
 * through `add`; with an id it loads the detail and saves through `update`. The mocks get
 * successful defaults before each test, so a test that needs another reply sets it before calling
 * `open`. Saving goes through the two buttons of the bar, whose index 0 or 1 leads to type 1 or 2
 * in the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { setStorageSync } from '@/platform/storage'
import { bus } from '@/zl/events'
import { withTextId } from '@/zl/request/narrow'
import Form from './form.vue'

const { api, shell, ui, locate } = vi.hoisted(() => ({
  api: { getDetail: vi.fn(), add: vi.fn(), update: vi.fn(), detailByDriver: vi.fn() },
  shell: { redirectTo: vi.fn(async (_url: string) => undefined) },
  ui: { showToast: vi.fn() },
  locate: vi.fn(),
}))
vi.mock('@/zl', () => ({ zl: { $api: { maintain: { getDetail: api.getDetail, add: api.add, update: api.update }, vms: { detailByDriver: api.detailByDriver } } } }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))
// Just the device lookup is replaced; the other exports of the location module stay real, and the
// full address text is checked below.
vi.mock('@/zl/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locateDevice: locate }))

const ok = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
/**
 * Out of numeric order on purpose, so that a sorted list does not pass for the stored one.
 */
const URLS = ['https://oss.example.com/m/3.png', 'https://oss.example.com/m/1.png', 'https://oss.example.com/m/2.png']
const RECORD = {
  id: '1652600000000000002', maintainType: '2', severityGrade: '3', maintainState: 2, vehicleId: 'V1', vehicleNo: '浙A·5Z398',
  userLocation: '浙江省杭州市萧山区', vehicleLocation: '浙江省杭州市萧山区桥南路88号车队停车场', applyReason: '挂车刹车气管漏气', applyFiles: JSON.stringify(URLS), applyName: '孙强',
}

let wrapper: VueWrapper

async function open(query: Record<string, string> = {}): Promise<void> {
  const mounted = mountPage(Form, { query })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}
const bar = () => wrapper.findAll('.mt-bar button')
/**
 * Lets the checks and the save settle after the tap. The double-tap test clicks directly instead,
 * to get both taps in before it hands over the reply.
 */
const tapSave = async (index: 0 | 1) => {
  await bar()[index].trigger('click')
  await flushPromises()
}
const messages = () => wrapper.findAll('.van-field__error-message').map((node) => node.text())

// All replies are set anew each time, since clearing mocks keeps their implementations and some
// tests replace the detail for good.
beforeEach(() => {
  setStorageSync('USER_INFO', { user_id: '1651290017824628743', real_name: '孙强', company_name: '浙江柘岚供应链管理有限公司', org_name: '萧山车队', dept_name: '第一车队', post_name: '驾驶员' })
  locate.mockResolvedValue({ form: 'android', type: 'gcj02', latitude: 30.18, longitude: 120.26, province: '浙江省', city: '杭州市', district: '萧山区', street: '市心中路', streetNum: '819号', poiName: '萧山区人民政府' })
  api.detailByDriver.mockResolvedValue(ok(withTextId({ id: 'V1', vehicleNo: '浙A·5Z398', provinceName: '浙江省', cityName: '杭州市', districtName: '萧山区', address: '桥南路88号车队停车场' })))
  api.getDetail.mockResolvedValue(ok(withTextId(RECORD)))
  api.add.mockResolvedValue(ok('new'))
  api.update.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the maintenance application', () => {
  it('a new one: the position, the driver\'s vehicle, the header with the plate, and the four messages of an empty draft', async () => {
    await open()
    expect(api.detailByDriver).toHaveBeenCalledWith('1651290017824628743')
    // The content of an input is a property of the element and not part of `wrapper.text()`, so
    // the values are collected one by one.
    const values = wrapper.findAll('input, textarea').map((node) => (node.element as HTMLInputElement).value)
    // The position is joined without separators, from the province through street and number to
    // the place name. The vehicle's location below is built the same way from its region names and
    // address.
    expect(values).toContain('浙江省杭州市萧山区市心中路819号萧山区人民政府')
    expect(values).toContain('浙江省杭州市萧山区桥南路88号车队停车场')
    expect(wrapper.text()).toContain('申请人：孙强-浙A·5Z398')
    expect(wrapper.text()).toContain('萧山车队 - 第一车队 - 驾驶员')
    await tapSave(0)
    // Position and vehicle were filled in on opening, so only the four entries the user has to
    // make are reported.
    expect(messages()).toEqual(['请选择维保类型', '请选择严重程度', '请输入申请理由', '请上传申请附件'])
    expect(api.add).not.toHaveBeenCalled()
  })

  it.each([[0, 1], [1, 2]] as const)('an existing one sent with button %i: update with type %i, every field of the detail and the photos in order', async (button, type) => {
    await open({ id: RECORD.id })
    expect(wrapper.findAllComponents({ name: 'UploadImg' })[0].props('modelValue')).toEqual(URLS.map((url) => ({ url })))
    const emit = vi.spyOn(bus, 'emit')
    await tapSave(button)
    expect(api.add).not.toHaveBeenCalled()
    expect(api.update).toHaveBeenCalledTimes(1)
    // The whole request is compared: the loaded record goes back with its `applyFiles` text
    // untouched, and `type` and the decoded `applyPhoto` are added.
    expect(api.update.mock.calls[0][0]).toEqual({ ...RECORD, type, applyPhoto: URLS })
    expect(ui.showToast).toHaveBeenCalledWith('操作成功！')
    expect(emit).toHaveBeenCalledWith('getMaintainApplyList')
    expect(shell.redirectTo).toHaveBeenCalledWith('/pages/oa/maintainApply/index')
  })

  it('a refused save toasts with the error icon and keeps the entries; a double tap saves once', async () => {
    let answer!: (reply: unknown) => void
    // Withholding the reply keeps the first save running while the second tap comes in. The
    // promise passes out `resolve` immediately, so `answer` is set before it is called.
    api.update.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open({ id: RECORD.id })
    await bar()[1].trigger('click')
    await bar()[1].trigger('click')
    answer({ code: 400, msg: '当前状态不可修改', data: null })
    await flushPromises()
    expect(api.update).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前状态不可修改', icon: 'error' })
    expect(shell.redirectTo).not.toHaveBeenCalled()
    // The page has neither moved on nor reset: the reason loaded from the record is still in the
    // field.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('挂车刹车气管漏气')
  })

  it('a new one is added with its vehicle, position and the stored photos only', async () => {
    await open()
    const selects = wrapper.findAllComponents({ name: 'ListSelect' })
    // Emitting the model event stands for a choice in the list, without opening it.
    selects[0].vm.$emit('update:modelValue', '2')
    selects[1].vm.$emit('update:modelValue', '2')
    await wrapper.find('textarea').setValue('挂车刹车气管漏气')
    // This is the array the page gave to the uploader; pushing into it changes the page's own
    // draft, so no event is needed.
    const photos = wrapper.findAllComponents({ name: 'UploadImg' })[0].props('modelValue') as unknown[]
    // One stored photo and one failed upload with a local address: only the first may reach
    // `applyPhoto`.
    photos.push({ url: URLS[0], status: 'success' }, { url: 'blob:local', status: 'failed' })
    await flushPromises()
    await tapSave(1)
    expect(api.update).not.toHaveBeenCalled()
    expect(api.add).toHaveBeenCalledTimes(1)
    // An added record has an empty id. `type` is a number taken from the button, while the two
    // selected codes stay texts.
    expect(api.add.mock.calls[0][0]).toEqual({
      id: '', type: 2, maintainType: '2', severityGrade: '2', applyReason: '挂车刹车气管漏气', applyPhoto: [URLS[0]],
      userLocation: '浙江省杭州市萧山区市心中路819号萧山区人民政府', vehicleId: 'V1', vehicleNo: '浙A·5Z398', vehicleLocation: '浙江省杭州市萧山区桥南路88号车队停车场',
    })
  })

  it('stops the reason at 100 characters', async () => {
    await open()
    // 120 characters go in and 100 remain, so the text is cut rather than refused.
    await wrapper.find('textarea').setValue('漏'.repeat(120))
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(100)
  })

  it('opens an application in state 3 read-only and without buttons', async () => {
    // The state is a text here and a number in `RECORD`; the form has to recognise state 3 in this
    // form as well.
    api.getDetail.mockResolvedValue(ok(withTextId({ ...RECORD, maintainState: '3' })))
    await open({ id: RECORD.id })
    expect(bar()).toHaveLength(0)
    // A bare `readonly` attribute reads as an empty string, so the check asks whether it is
    // present, not whether it is truthy.
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    expect(wrapper.findAllComponents({ name: 'UploadImg' })[0].props('disabled')).toBe(true)
  })

  it('a record whose photo list is no JSON opens with no photos', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A plain file name cannot be parsed as JSON; the form must still open, with an empty photo
    // list.
    api.getDetail.mockResolvedValue(ok(withTextId({ ...RECORD, applyFiles: 'tail-lamp.png' })))
    await open({ id: RECORD.id })
    expect(wrapper.findAllComponents({ name: 'UploadImg' })[0].props('modelValue')).toEqual([])
  })

  it('sends nothing while a photo is still uploading', async () => {
    await open({ id: RECORD.id })
    const photos = wrapper.findAllComponents({ name: 'UploadImg' })[0].props('modelValue') as unknown[]
    // An unfinished upload holds back the entire save, unlike a failed one, which is merely left
    // out of the list.
    photos.push({ url: 'blob:local', status: 'uploading', message: '上传中' })
    await flushPromises()
    await bar()[1].trigger('click')
    await flushPromises()
    expect(api.update).not.toHaveBeenCalled()
  })
})
