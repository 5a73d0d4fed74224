/*
 * Mounts the repair page with its API, navigation, toast and locating replaced by mocks, then
 * checks what it shows, what it posts and when it goes back. Before each test the default replies
 * are set, the page is mounted and its load hook fired, so a test starts with the check already on
 * screen. A test then taps the bar's button and reads the mocks, which the whole module shares and
 * which are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toMonthlyCheck } from '@/zl/request/api/checkmonthly'
import Maintenance from './maintenance.vue'

/**
 * vi.mock factories run before ordinary module constants are initialised, so the mocks they hand
 * out have to be created in vi.hoisted.
 */
const { api, shell, ui, locate } = vi.hoisted(() => ({
  api: { getMaintenanceDetail: vi.fn(), updateMaintenance: vi.fn() },
  shell: { navigateBack: vi.fn(async () => undefined) },
  ui: { showToast: vi.fn() },
  locate: vi.fn(async () => null),
}))
vi.mock('@/zl', () => ({ zl: { $api: { checkmonthly: api } } }))
// The real module is spread first and the mock last, so only navigateBack is replaced; the other
// order would bring the real function back.
vi.mock('@/platform/shell/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))
vi.mock('@/zl/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locateDevice: locate }))

const ok = <T>(data: T) => ({ code: 200, msg: '提交成功', data })
/**
 * The single item already has repair result 3, a remark and a photo in slot 1, so repairError
 * passes it and a tap posts without any editing.
 */
const CHECK = {
  id: '513', vehicleNo: '浙A·7H552', status: 4, maintenanceStatus: 2,
  itemList: [
    { id: 'i4', levelOneName: '灯光信号', levelTwoName: '转向灯、刹车灯完好', resultStatus: 2, resultRemark: '左尾灯不亮', checkFile1: 'https://oss.example.com/c/lamp.png', maintenanceStatus: 3, maintenanceRemark: '已更换灯泡', maintenanceFile1: 'https://oss.example.com/c/fixed.png' },
  ],
}

let wrapper: VueWrapper
let fire: (hook: 'unload') => void

beforeEach(async () => {
  // clearAllMocks forgets calls but keeps replies, so a refusal set by one test would last into
  // the next without this reset.
  api.getMaintenanceDetail.mockResolvedValue(ok(toMonthlyCheck(CHECK)))
  api.updateMaintenance.mockResolvedValue(ok(null))
  const mounted = mountPage(Maintenance, { query: { id: '513' }, attach: false })
  wrapper = mounted.wrapper
  fire = mounted.fire
  mounted.fire('load')
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the repair after a check', () => {
  it('shows the check read-only, and repair photos that cannot be removed', () => {
    /** each photo block's slots: [no adding, removable] */
    const slotsOf = (photos: DOMWrapper<Element>) => {
      const widgets: VueWrapper[] = photos.findAllComponents({ name: 'UploadImg' })
      return widgets.map((slot) => {
        const props = slot.props() as { disabled?: boolean; deletable?: boolean }
        return [props.disabled, props.deletable]
      })
    }
    const slots = wrapper.findAll('.cm-photos').map(slotsOf)
    expect(slots).toEqual([
      [[true, false], [true, false], [true, false]],
      [[false, false], [false, false], [false, false]],
    ])
    expect((wrapper.findAll('input').find((input) => (input.element as HTMLInputElement).value === '左尾灯不亮')!.element as HTMLInputElement).readOnly).toBe(true)
  })

  it('sends state 3 with the repair fields as texts, with empty position fields when there is no position', async () => {
    await wrapper.get('.cm-bar button').trigger('click')
    await flushPromises()
    expect(api.updateMaintenance).toHaveBeenCalledTimes(1)
    const body = api.updateMaintenance.mock.calls[0][0]
    expect(body).toMatchObject({ status: 3, inspectorPosition: '', inspectorCoordinate: '' })
    // The record has no maintenanceFile2: holdItem gives it an empty slot, which sentItem writes
    // as ''. The check's own photo travels back unchanged.
    expect(body.itemList[0]).toMatchObject({ maintenanceStatus: 3, maintenanceRemark: '已更换灯泡', maintenanceFile1: 'https://oss.example.com/c/fixed.png', maintenanceFile2: '', checkFile1: 'https://oss.example.com/c/lamp.png' })
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an answer arriving after the page has closed does not go back (it would pop the list)', async () => {
    let answer!: (reply: unknown) => void
    // The executor runs at once, so answer is assigned before the tap, and the post stays pending
    // until the test resolves it.
    api.updateMaintenance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper.get('.cm-bar button').trigger('click')
    fire('unload')
    answer(ok(null))
    await flushPromises()
    // Proves the post did go out, so the missing step back comes from the unload and not from a
    // tap that did nothing.
    expect(api.updateMaintenance).toHaveBeenCalledTimes(1)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('keeps everything after a refusal', async () => {
    api.updateMaintenance.mockResolvedValue({ code: 400, msg: '该车辆当前无需维修', data: null })
    await wrapper.get('.cm-bar button').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('该车辆当前无需维修')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(wrapper.findAll('input').some((input) => (input.element as HTMLInputElement).value === '已更换灯泡')).toBe(true)
  })
})
