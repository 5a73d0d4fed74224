/*
 * Drives the monthly check form from loading to saving and to submitting with two signatures. The
 * requests, navigation, toasts, location and signature pad are replaced by spies, while the detail
 * passes through the real `toMonthlyCheck`. `open` loads a check, `button` finds a button of the
 * bottom bar, and `sign` plays the pad handing back a signature. A submit needs two rounds of
 * `sign`, inspector first and then driver, before an update goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import { toMonthlyCheck } from '@/zl/request/api/checkmonthly'
import Form from './form.vue'

const { api, shell, ui, locate, pad } = vi.hoisted(() => ({
  api: { getDetail: vi.fn(), update: vi.fn() },
  shell: { navigateBack: vi.fn(async () => undefined) },
  ui: { showToast: vi.fn() },
  locate: vi.fn(),
  pad: { info: vi.fn(), clear: vi.fn() },
}))
vi.mock('@/zl', () => ({ zl: { $api: { checkmonthly: api } } }))
// The rest of the module stays real; `navigateBack` alone is swapped for a spy.
vi.mock('@/platform/shell/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))
vi.mock('@/zl/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locateDevice: locate }))

/** The pad as the page sees it: its two operations, its title and the marker it hands back. */
const PadStub = defineComponent({
  name: 'SignInput',
  props: { title: { type: String, default: '' }, params: { type: null, default: undefined } },
  emits: ['signToUrl'],
  setup(_props, { expose }) {
    // Exposing the spies makes them the pad's public methods, so calls the page makes through its
    // ref on the pad are recorded.
    expose(pad)
    return () => h('div')
  },
})

const ok = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
const STORED = 'https://oss.example.com/upload/p.png'
const CHECK = {
  id: '511', vehicleNo: '浙A·5Z398', driverName: '孙强', vehicleTypeName: '重型半挂牵引车', vehiclePosition: '浙江省杭州市萧山区桥南路88号', status: 1,
  itemList: [
    { id: 'i1', levelOneName: '车辆外观', levelTwoNum: '1', levelTwoName: '车身外观无破损', resultStatus: 3, spotCheck: 0 },
    { id: 'i2', levelOneName: '制动系统', levelTwoNum: '2', levelTwoName: '制动气压正常', resultStatus: 2, resultRemark: '偏低', checkFile1: STORED, spotCheck: 0 },
  ],
}

let wrapper: VueWrapper

async function open(check: Record<string, unknown> = CHECK): Promise<void> {
  // The server row is narrowed by the real function, so the page gets the shape it would get from
  // the API layer.
  api.getDetail.mockResolvedValue(ok(toMonthlyCheck(check)))
  const mounted = mountPage(Form, { query: { id: '511' }, attach: false, mount: { global: { stubs: { SignInput: PadStub, UploadImg: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}

const BAR = ['保存验车', '提交验车']
/** a bar button by its label; a busy button shows its spinner instead of the label */
const button = (label: string) => wrapper.findAll('.cm-bar button')[BAR.indexOf(label)]
/**
 * Looked up anew at each use, so title and params are read as they stand at that moment.
 */
const padStub = () => wrapper.findComponent(PadStub)
async function sign(url: string): Promise<void> {
  // The pad's current `params` go back with the image address, as the second argument, which is
  // how the page gets its own marker returned.
  padStub().vm.$emit('signToUrl', url, padStub().props('params'))
  await flushPromises()
}

beforeEach(() => {
  // Street and number are empty, so the address the tests expect is province, city, district and
  // the place name joined.
  locate.mockResolvedValue({ form: 'android', type: 'gcj02', latitude: 30.18, longitude: 120.26, province: '浙江省', city: '杭州市', district: '萧山区', street: '', streetNum: '', poiName: '车队停车场' })
  api.update.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the check form', () => {
  it.each([[1, true], [2, true], [3, false], [null, false]])('state %s: the bottom bar shows: %s', async (status, shown) => {
    await open({ ...CHECK, status })
    expect(wrapper.findAll('.cm-bar button').map((b) => b.text())).toEqual(shown ? BAR : [])
  })

  it('leaves the page empty, without a message, when the detail answers another code', async () => {
    // Set here and not through `open`, which would replace this refusal with a successful detail.
    api.getDetail.mockResolvedValue({ code: 400, msg: '月检记录不存在', data: null })
    const mounted = mountPage(Form, { query: { id: '9' }, attach: false, mount: { global: { stubs: { SignInput: PadStub } } } })
    wrapper = mounted.wrapper
    mounted.fire('load')
    await flushPromises()
    expect(wrapper.text()).not.toContain('车辆信息')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('shows the phone\'s address in "我的位置" and sends it with the save', async () => {
    await open()
    expect(wrapper.text()).toContain('浙江省杭州市萧山区车队停车场')
    await button('保存验车')!.trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledTimes(1)
    // The coordinate is sent as text with the longitude first: 120.26, then 30.18.
    expect(api.update.mock.calls[0][0]).toMatchObject({ status: 1, inspectorPosition: '浙江省杭州市萧山区车队停车场', inspectorCoordinate: '120.26,30.18' })
    // An empty photo slot goes out as empty text, and a filled one as the plain address of the
    // stored picture.
    expect(api.update.mock.calls[0][0].itemList[1]).toMatchObject({ checkFile1: STORED, checkFile2: '' })
  })

  it('sends one update for a double tap, and after a refusal keeps the entries and stays', async () => {
    let answer!: (reply: unknown) => void
    // A promise runs its executor at once, so `answer` is set before the first tap. The refusal is
    // used up by one call, and the next save gets the successful answer from `beforeEach`.
    api.update.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    const emit = vi.spyOn(bus, 'emit')
    await button('保存验车')!.trigger('click')
    // The first update is still unanswered at this tap, so a second request would show in the call
    // count below.
    await button('保存验车')!.trigger('click')
    answer({ code: 400, msg: '该车辆已提交验车，不可修改', data: null })
    await flushPromises()
    expect(api.update).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenLastCalledWith('该车辆已提交验车，不可修改')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(emit).not.toHaveBeenCalled()
    // A third tap proves that the refusal has freed the button again; this save succeeds, tells
    // the list to reload and goes back.
    await button('保存验车')!.trigger('click')
    await flushPromises()
    expect(api.update).toHaveBeenCalledTimes(2)
    expect(api.update.mock.calls[1][0].itemList[1]).toMatchObject({ resultStatus: 2, resultRemark: '偏低', checkFile1: STORED })
    expect(emit).toHaveBeenCalledWith('getCheckMonthlyList')
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('refuses the save with the first failing item', async () => {
    // With no status chosen the item fails, and the message is built from its `levelTwoName`.
    await open({ ...CHECK, itemList: [{ ...CHECK.itemList[0], resultStatus: null }] })
    await button('保存验车')!.trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith('先选择车身外观无破损的状态')
    expect(api.update).not.toHaveBeenCalled()
  })

  it('asks the inspector, then the driver, on a cleared pad, and submits with both signatures', async () => {
    await open()
    await button('提交验车')!.trigger('click')
    expect(padStub().props('title')).toBe('安检员签名')
    // The pad must be emptied before it is asked for a signature, or the strokes of the last
    // signer could still be on it.
    expect(pad.clear).toHaveBeenCalledBefore(pad.info)
    await sign('https://oss.example.com/sign/inspector.png')
    expect(padStub().props('title')).toBe('司机签名')
    expect(pad.info).toHaveBeenCalledTimes(2)
    expect(pad.clear).toHaveBeenCalledTimes(2)
    // The inspector's signature alone posts nothing; it is held until the driver has signed.
    expect(api.update).not.toHaveBeenCalled()
    await sign('https://oss.example.com/sign/driver.png')
    expect(api.update).toHaveBeenCalledTimes(1)
    expect(api.update.mock.calls[0][0]).toMatchObject({
      status: 3, inspectorSign: 'https://oss.example.com/sign/inspector.png', driverSign: 'https://oss.example.com/sign/driver.png',
    })
  })

  it('starts again with the inspector on an empty pad after the driver\'s pad was closed unsigned', async () => {
    await open()
    await button('提交验车')!.trigger('click')
    await sign('https://oss.example.com/sign/inspector.png')
    // the driver's pad is closed by a tap on its mask: nothing comes back
    await button('提交验车')!.trigger('click')
    expect(padStub().props('title')).toBe('安检员签名')
    // Three clears: for the inspector, for the driver, and for the inspector again after the
    // restart.
    expect(pad.clear).toHaveBeenCalledTimes(3)
    expect(api.update).not.toHaveBeenCalled()
    await sign('https://oss.example.com/sign/inspector-2.png')
    await sign('https://oss.example.com/sign/driver.png')
    // The signature from the abandoned round must not survive into the new one.
    expect(api.update.mock.calls[0][0].inspectorSign).toBe('https://oss.example.com/sign/inspector-2.png')
  })

  it('sends nothing while a photo is still uploading', async () => {
    // One item remains, so the indexes 0 and 0 below reach `i2`, whose second photo slot is still
    // free.
    await open({ ...CHECK, itemList: [CHECK.itemList[1]] })
    // `UploadImg` is stubbed and cannot start an upload, so the entry is put straight into the
    // page's own state.
    const vm = wrapper.vm as unknown as { $: { setupState: { check: { itemListArr: Array<{ con: Array<{ checkFile2: unknown[] }> }> } } } }
    vm.$.setupState.check.itemListArr[0].con[0].checkFile2.push({ url: 'blob:local', status: 'uploading', message: '上传中' })
    await flushPromises()
    // Both buttons spin although neither was pressed, and a spinner replaces the label; `button`
    // still finds them because it goes by position in `BAR`.
    expect(wrapper.findAll('.cm-bar .van-button--loading')).toHaveLength(2)
    await button('保存验车')!.trigger('click')
    await button('提交验车')!.trigger('click')
    expect(api.update).not.toHaveBeenCalled()
    expect(pad.info).not.toHaveBeenCalled()
  })
})
