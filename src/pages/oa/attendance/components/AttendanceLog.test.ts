/*
 * Mounts the record tab over a stored user and a mocked gateway, then finds the rendered counters
 * by their titles. The stored user and the mock answers must be in place before the mount, because
 * the tab sends its requests from there and the report request carries that user's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import AttendanceLog from './AttendanceLog.vue'

const { pm } = vi.hoisted(() => ({ pm: { getGroupInfo: vi.fn(), personReport: vi.fn() } }))
vi.mock('@/zl', () => ({ zl: { $api: { pm } } }))

let wrapper: VueWrapper

afterEach(() => {
  wrapper.unmount()
  removeStorageSync('USER_INFO')
  vi.clearAllMocks()
})

const cell = (title: string) => wrapper.get(`[data-counter="${title}"]`)
const GREY = '#909399'

describe('record tab', () => {
  it('asks the current month for the signed-in user and greys what reads as zero', async () => {
    setStorageSync('USER_INFO', { user_id: 'U1', nick_name: '张伟', real_name: '张伟' })
    pm.getGroupInfo.mockResolvedValue({ code: 200, msg: '', data: null })
    // The report gives zero both as text and as a number and leaves other counters out; the grey
    // titles below cover these shapes, while a lateNum of 1 keeps its own colour.
    pm.personReport.mockResolvedValue({ code: 200, msg: '', data: { clockDay: 18, lateNum: 1, missesNum: '0', restDays: 0 } })
    wrapper = mount(AttendanceLog)
    await flushPromises()
    const month = new Date()
    expect(pm.personReport).toHaveBeenCalledWith({ personId: 'U1', reportTime: `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}` })
    expect(wrapper.text()).toContain('暂无考勤组')
    expect(wrapper.get('.att-header__avatar--text').text()).toBe('张')
    expect(cell('迟到').get('.att-log__value').attributes('style')).toContain('#ff9900')
    for (const title of ['缺卡', '休息天数', '旷工']) {
      expect(cell(title).get('.att-log__value').attributes('style')).toContain(GREY)
      expect(cell(title).get('.att-log__title').attributes('style')).toContain(GREY)
    }
    expect(cell('缺卡').get('.att-log__value').text()).toBe('0')
  })
})
