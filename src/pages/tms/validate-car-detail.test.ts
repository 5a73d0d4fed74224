/*
 * Mounts the vehicle check page with its API, navigation and toast mocked, and reads the checklist
 * from the document. The load runs as a chain: the waybill comes first, then the check template,
 * then any content saved for that waybill, which takes the template's place when it is a readable
 * list. Two flags on the waybill decide whether the list can be edited and submitted. A successful
 * save announces itself on the bus and goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import Detail from './validate-car-detail.vue'

const tms = vi.hoisted(() => ({ waybillDetail: vi.fn(), getValidateCarInfo: vi.fn(), saveValidateCarInfo: vi.fn() }))
const checktemplate = vi.hoisted(() => ({ queryTemplate: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { tms, checktemplate } } }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * Both validate flags are 0, the editable state; tests override them to lock or reopen the list.
 * Overrides are spread last, so they win.
 */
const waybill = (over: Record<string, unknown> = {}) => ok({
  waybillId: 'W14', orderWaybillId: 'OW14', vehicleNo: '浙B·L2290', trailerNo: '', drivers: [], orderWaybillList: [{ id: 'OW14', planTime: '2026-03-10 08:00:00', waybillNo: 'YD14' }],
  orderCostItemList: [], contractVO: null, validateVehicle: 0, validateVehicleCheck: 0, totalGrossWeight: '12.50', totalVolume: '40.0', goodsTypeName: '化工原料', ...over,
})
/**
 * A checklist row with a result of 0, the untouched state a template delivers.
 */
const item = (name: string, over: Record<string, unknown> = {}) => ({ levelOneShow: 1, levelOneNum: 1, levelOneName: '车辆外观', levelTwoNum: 1, levelTwoName: name, resultStatus: 0, spotCheck: 0, resultRemark: '', ...over })

let opened: MountedPage
async function open() {
  opened = mountPage(Detail, { query: { orderWaybillId: 'OW14' } })
  opened.fire('load')
  await flushPromises()
}
const items = () => [...document.querySelectorAll('.check-item')].map((node) => node.getAttribute('data-item'))
/**
 * Matches part of the button's text and gives undefined when it is absent, which is how the
 * read-only cases are recognised.
 */
const submit = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('提交验车'))

beforeEach(() => {
  tms.waybillDetail.mockResolvedValue(waybill())
  checktemplate.queryTemplate.mockResolvedValue(ok({ id: 'T', itemList: [item('车身外观无破损'), item('灭火器在有效期内', { levelOneName: '安全装备' })] }))
  tms.getValidateCarInfo.mockResolvedValue(ok(null))
  tms.saveValidateCarInfo.mockResolvedValue(ok(null))
  shell.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => {
  opened.wrapper.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the vehicle checklist', () => {
  it('loads waybill, template and saved content in turn, and saves the template as normal', async () => {
    await open()
    expect(checktemplate.queryTemplate).toHaveBeenCalledWith({ checkType: 'vehicle' })
    expect(tms.getValidateCarInfo).toHaveBeenCalledWith('W14')
    expect(items()).toEqual(['车身外观无破损', '灭火器在有效期内'])
    // The amounts arrive as the texts "12.50" and "40.0" and are shown without trailing zeros.
    expect(document.body.textContent).toContain('化工原料 12.5吨，40方')
    const reload = vi.fn()
    bus.on('getValidateCarList', reload)
    submit()!.click()
    await flushPromises()
    // Takes the first argument of the first call.
    const [[record]] = tms.saveValidateCarInfo.mock.calls
    expect(record.id).toBe('W14')
    // The content is sent as JSON text. Nothing was tapped, so both rows went from the template's
    // 0 to 3 on saving.
    expect(JSON.parse(record.content).map((entry: { resultStatus: number }) => entry.resultStatus)).toEqual([3, 3])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    bus.off('getValidateCarList', reload)
  })

  it('asks nothing further when the waybill fails, and offers no save', async () => {
    tms.waybillDetail.mockResolvedValue({ code: 500, msg: 'Internal Server Error', data: null })
    await open()
    // The chain stops at the failed waybill: without it the template is not requested and there is
    // nothing to submit.
    expect(checktemplate.queryTemplate).not.toHaveBeenCalled()
    expect(submit()).toBeUndefined()
  })

  it('keeps the template when the saved content is no list, with one log line', async () => {
    // The replacement both counts the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "{oops" does not parse, so the two template rows have to remain.
    tms.getValidateCarInfo.mockResolvedValue(ok({ id: 'W14', content: '{oops' }))
    await open()
    expect(items()).toEqual(['车身外观无破损', '灭火器在有效期内'])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('shows saved content instead of the template, read only once inspected', async () => {
    // Inspected (1) with a check of 0 locks the list. The single saved row must appear in place of
    // the two template rows, not after them.
    tms.waybillDetail.mockResolvedValue(waybill({ validateVehicle: 1, validateVehicleCheck: 0 }))
    tms.getValidateCarInfo.mockResolvedValue(ok({ id: 'W14', content: JSON.stringify([item('三角警示牌齐全', { resultStatus: 2, resultRemark: '缺失' })]) }))
    await open()
    expect(items()).toEqual(['三角警示牌齐全'])
    expect(submit()).toBeUndefined()
    expect((document.querySelector('.check-item input') as HTMLInputElement).disabled).toBe(true)
  })

  it('is editable again once the inspection was sent back', async () => {
    // The check value of 2 reopens the list although validateVehicle is still 1, so neither flag
    // decides alone.
    tms.waybillDetail.mockResolvedValue(waybill({ validateVehicle: 1, validateVehicleCheck: 2 }))
    await open()
    expect(submit()).toBeTruthy()
  })
})
