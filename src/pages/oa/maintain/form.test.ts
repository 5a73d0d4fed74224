/*
 * Opens the repair form on a given record and checks what it shows, when it can be edited and what
 * it sends. The detail reply is prepared first, then the page is mounted and its load hook fired,
 * and the tests read the settled result. `RECORD` is in state 3 and can be repaired, while
 * `REPAIRED` is the same record in state 4 with the repair filled in; several tests put `REPAIRED`
 * back to state 3 to get a complete form that can still be sent. The clock is fixed, so the repair
 * time is a known text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { setStorageSync } from '@/platform/storage'
import { bus } from '@/zl/events'
import { withTextId } from '@/zl/request/narrow'
import Form from './form.vue'

const { api, shell, ui } = vi.hoisted(() => ({
  api: { getDetail: vi.fn(), maintainVehicle: vi.fn() },
  shell: { redirectTo: vi.fn(async (_url: string) => undefined) },
  ui: { showToast: vi.fn() },
}))
vi.mock('@/zl', () => ({ zl: { $api: { maintain: api } } }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

const ok = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
const APPLY = ['https://oss.example.com/m/a1.png', 'https://oss.example.com/m/a2.png']
/**
 * Deliberately not in name order, so a list that got sorted on the way would fail the comparisons.
 */
const FIXED = ['https://oss.example.com/m/f2.png', 'https://oss.example.com/m/f1.png', 'https://oss.example.com/m/f3.png']
/**
 * The photo list is a JSON text inside the record, while the form sends it as an array under
 * `applyPhoto`.
 */
const RECORD = {
  id: '1652600000000000003', maintainType: '3', severityGrade: '1', maintainState: 3, vehicleNo: '浙A·5Z398', applyReason: '厢车尾门锁损坏',
  userLocation: '浙江省杭州市萧山区', vehicleLocation: '浙江省杭州市萧山区桥南路88号车队停车场', applyFiles: JSON.stringify(APPLY),
}
/**
 * Carries another repairer and an earlier time than the signed-in user and the fixed clock, which
 * shows which of the two the form uses.
 */
const REPAIRED = {
  ...RECORD, maintainState: 4, maintainResultState: '3', flgInfluenceUse: '0', maintainContent: '更换门锁', maintainName: '张伟',
  maintainTime: '2024-06-21 16:30:00', maintainRemark: '尾门锁已更换', maintainFiles: JSON.stringify(FIXED),
}

let wrapper: VueWrapper

async function open(record: Record<string, unknown>): Promise<void> {
  api.getDetail.mockResolvedValue(ok(withTextId(record)))
  const mounted = mountPage(Form, { query: { id: String(record.id) } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}
/**
 * Finds a field by its exact label and returns the native element, so a test can read `value` and
 * `readOnly` directly. A label that is not drawn makes the lookup throw.
 */
const field = (label: string) => {
  const found = wrapper.findAll('.van-field').find((node) => node.find('.van-field__label').text() === label)
  return (found!.find('input, textarea').element as HTMLInputElement)
}
/**
 * Index 0 holds the photos of the application, index 1 those of the repair.
 */
const files = () => wrapper.findAllComponents({ name: 'UploadFile' })
const button = () => wrapper.findAll('.mt-bar button')

beforeEach(() => {
  // Only `Date` is faked; real timers keep `flushPromises` and the component's own delays working.
  // Months count from 0, so 5 is June and the time reads 2024-06-28 09:05:07.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 28, 9, 5, 7) })
  setStorageSync('USER_INFO', { user_id: '1651290017824628739', real_name: '王芳', company_name: '浙江柘岚供应链管理有限公司', org_name: '杭州运营中心', dept_name: '财务部', post_name: '会计' })
  api.maintainVehicle.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the repair record', () => {
  it.each([[RECORD, true], [REPAIRED, false]] as const)('state %#: the viewer and the time it opened, the button only in state 3', async (record, withButton) => {
    await open(record)
    // Holds for `REPAIRED` too, although that record names 张伟 and 2024-06-21 16:30:00: the form
    // shows the viewer and the opening time.
    expect(field('维修人员').value).toBe('王芳')
    expect(field('维修时间').value).toBe('2024-06-28 09:05:07')
    expect(button()).toHaveLength(withButton ? 1 : 0)
    expect(wrapper.text()).toContain('申请人：王芳-浙A·5Z398')
  })

  it('shows a finished repair read-only with its three photos in order', async () => {
    await open(REPAIRED)
    expect(field('维修说明').readOnly).toBe(true)
    expect(files()[1].props('isDisabled')).toBe(true)
    // Each stored address becomes an upload entry that uses the address as both `name` and `url`.
    expect(files()[1].props('modelValue')).toEqual(FIXED.map((url) => ({ name: url, url, type: 'success' })))
  })

  it('keeps the application photos from being added to or removed', async () => {
    await open(RECORD)
    expect(files()[0].props('isDisabled')).toBe(true)
    expect(files()[1].props('isDisabled')).toBe(false)
  })

  it('asks for the repair fields before sending', async () => {
    await open(RECORD)
    await button()[0].trigger('click')
    await flushPromises()
    // `RECORD` has none of the five repair values, so each one brings its message, in the order of
    // the form.
    expect(wrapper.findAll('.van-field__error-message').map((node) => node.text())).toEqual([
      '请选择维修结果', '请选择是否影响使用', '请输入维修内容', '请输入维修说明', '请上传维修附件',
    ])
    expect(api.maintainVehicle).not.toHaveBeenCalled()
  })

  it('sends the whole record with both photo lists in order, then opens a fresh list', async () => {
    await open({ ...REPAIRED, maintainState: 3 })
    // Spied on after the opening, so only events sent by the save are recorded; the real `emit`
    // still runs.
    const emit = vi.spyOn(bus, 'emit')
    await button()[0].trigger('click')
    await flushPromises()
    expect(api.maintainVehicle).toHaveBeenCalledTimes(1)
    // A partial match for the object, but the arrays inside must agree in length and order. The
    // stored 张伟 is replaced by the viewer, while the remark is sent as loaded.
    expect(api.maintainVehicle.mock.calls[0][0]).toMatchObject({
      id: RECORD.id, maintainName: '王芳', maintainTime: '2024-06-28 09:05:07', maintainRemark: '尾门锁已更换', applyPhoto: APPLY, maintainPhoto: FIXED,
    })
    expect(emit).toHaveBeenCalledWith('getMaintainList')
    expect(shell.redirectTo).toHaveBeenCalledWith('/pages/oa/maintain/index')
  })

  it('sends nothing while a repair photo is uploading, and toasts a refusal with the error icon', async () => {
    await open({ ...REPAIRED, maintainState: 3 })
    files()[1].vm.$emit('uploading', true)
    await button()[0].trigger('click')
    await flushPromises()
    expect(api.maintainVehicle).not.toHaveBeenCalled()
    // Ending the upload on the same page and tapping again shows that the block is lifted and was
    // not caused by something else.
    files()[1].vm.$emit('uploading', false)
    api.maintainVehicle.mockResolvedValue({ code: 400, msg: '该维保单当前状态不可维修', data: null })
    await button()[0].trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '该维保单当前状态不可维修', icon: 'error' })
    expect(field('维修说明').value).toBe('尾门锁已更换')
  })

  it('stays empty and without a button when the detail answers another code', async () => {
    api.getDetail.mockResolvedValue({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })
    // Mounted by hand because `open` would replace the failing reply with a successful one.
    const mounted = mountPage(Form, { query: { id: '9' } })
    wrapper = mounted.wrapper
    mounted.fire('load')
    await flushPromises()
    expect(wrapper.findAll('.van-field')).toHaveLength(0)
    expect(button()).toHaveLength(0)
  })
})
