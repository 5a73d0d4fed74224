/*
 * Opens the application form through the page shell with a mocked gateway, and checks which
 * requests follow a button and what a status leaves editable. A new form saves and then submits;
 * an own record loads before its process, while an approver's link loads the process before the
 * record. The signed-in user must be stored before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { toProcessDetail } from '@/zl/request/api/workFlow'
import { bus } from '@/zl/events'
import Form from './form.vue'

const { pm, workFlow } = vi.hoisted(() => ({
  pm: { applyDetail: vi.fn(), applySave: vi.fn(), applyUpdate: vi.fn(), applyAffirm: vi.fn() },
  workFlow: { getDetail: vi.fn(), handleTask: vi.fn() },
}))
vi.mock('@/zl', () => ({ zl: { $api: { pm, workFlow } } }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const refused = (msg: string) => ({ code: 400, msg, data: null })

let wrapper: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  const mounted = mountPage(Form, { query, path: 'pages/oa/attendance/form', mount: { global: { stubs: { Flowable: true, UploadFile: true } } } })
  wrapper = mounted.wrapper
  // The load event is fired by hand after the mount, and its requests are flushed before a test
  // looks at the page.
  mounted.fire('load')
  await flushPromises()
}

const times = () => wrapper.findAllComponents({ name: 'DateTimeField' })
/**
 * Gives undefined for a button that isn't shown; `?.` at the callers then clicks nothing, and the
 * expectations after it have to catch that.
 */
const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)

/**
 * Start is the first field and end the second; emitting the model event sets them without a
 * picker.
 */
async function pickTimes(start: string, end: string): Promise<void> {
  times()[0].vm.$emit('update:modelValue', start)
  times()[1].vm.$emit('update:modelValue', end)
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('USER_INFO', { user_id: 'U1', real_name: '张伟', company_name: '浙江柘岚供应链管理有限公司', dept_name: '综合管理部', post_name: '行政主管' })
})

afterEach(() => {
  wrapper.unmount()
  removeStorageSync('USER_INFO')
  vi.clearAllMocks()
})

describe('attendance application form', () => {
  it('a resubmit after a failed submission updates the saved application instead of adding one', async () => {
    pm.applySave.mockResolvedValue(ok('1790000000000000001'))
    // The two Once answers run in order: the first submission is refused, the second accepted. The
    // save has returned an id before the refusal, and the form must keep it.
    pm.applyAffirm.mockResolvedValueOnce(refused('审批流程未配置')).mockResolvedValueOnce(ok(null))
    pm.applyUpdate.mockResolvedValue(ok('1790000000000000001'))
    const reloaded = vi.fn()
    bus.on('getPmApplyList', reloaded)
    await open({ type: '2000' })
    await pickTimes('2024-05-20 09:00:00', '2024-05-20 10:30:00')
    expect(wrapper.text()).toContain('1.50小时')

    await button('提交审核')?.trigger('click')
    await flushPromises()
    expect(pm.applySave.mock.calls[0][0]).toMatchObject({ applyType: '2000', duration: '1.50', status: 0 })
    // The reload event belongs to an accepted submission, so the refused one must leave the
    // listener uncalled.
    expect(reloaded).not.toHaveBeenCalled()

    await button('提交审核')?.trigger('click')
    await flushPromises()
    // Still one save: the second attempt goes through applyUpdate with the id of the first, so no
    // duplicate application arises.
    expect(pm.applySave).toHaveBeenCalledTimes(1)
    expect(pm.applyUpdate.mock.calls[0][0]).toMatchObject({ id: '1790000000000000001', applyType: '2000' })
    expect(pm.applyAffirm).toHaveBeenLastCalledWith(expect.objectContaining({ id: '1790000000000000001' }))
    expect(reloaded).toHaveBeenCalledTimes(1)
    // The bus outlives the page, so this listener is removed by hand.
    bus.off('getPmApplyList', reloaded)
  })

  it('an end before the start keeps the duration, and the draft is still saved', async () => {
    pm.applySave.mockResolvedValue(ok('1790000000000000002'))
    await open({ type: '1000' })
    await pickTimes('2024-05-20 09:00:00', '2024-05-20 11:00:00')
    // 08:00 lies before 09:00, so durationOf returns the previous 2.00, while the reversed end is
    // posted as chosen.
    times()[1].vm.$emit('update:modelValue', '2024-05-20 08:00:00')
    await flushPromises()
    expect(wrapper.text()).toContain('2.00小时')
    await button('保存草稿')?.trigger('click')
    await flushPromises()
    expect(pm.applySave.mock.calls[0][0]).toMatchObject({ endTime: '2024-05-20 08:00:00', duration: '2.00' })
  })

  it('submitting without times posts nothing', async () => {
    await open({ type: '3000' })
    await button('提交审核')?.trigger('click')
    await flushPromises()
    expect(pm.applySave).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('请选择开始时间')
  })

  it('an application under approval is read-only and offers only "撤销"', async () => {
    // 110 locks the form. The one URL in imgs becomes a file entry whose name is the URL itself.
    pm.applyDetail.mockResolvedValue(ok({ id: '9', status: 110, procInsId: 'P9', imgs: ['https://oss.example/a.pdf'] }))
    workFlow.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '9', historyProcNodeList: [{ activityType: 'startEvent', endTime: '2024-05-20 09:00:00' }] })))
    await open({ id: '9' })
    expect(workFlow.getDetail).toHaveBeenCalledWith({ procInsId: 'P9' })
    expect(wrapper.findAll('.pm-form__bar button').map((b) => b.text())).toEqual(['撤销'])
    expect(times().every((field) => field.props('readonly'))).toBe(true)
    expect(wrapper.findComponent({ name: 'UploadFile' }).props('modelValue')).toEqual([{ name: 'https://oss.example/a.pdf', url: 'https://oss.example/a.pdf', type: 'success' }])
  })

  it('the approver sees the signed-in user as applicant, the panel and no bottom bar', async () => {
    // This link carries no record id: '5' comes from the businessId of process P5, which is why
    // the process has to be read first.
    workFlow.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '5', historyProcNodeList: [{ activityType: 'startEvent', endTime: '2024-05-20 09:00:00' }] })))
    pm.applyDetail.mockResolvedValue(ok({ id: '5', status: 110, personName: '王芳', procInsId: 'P5' }))
    await open({ type: 'check', procInsId: 'P5', taskId: 'T5' })
    expect(pm.applyDetail).toHaveBeenCalledWith('5')
    expect(wrapper.text()).toContain('申请人：张伟')
    expect(wrapper.find('.pm-form__bar').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'Flowable' }).exists()).toBe(true)
  })
})
