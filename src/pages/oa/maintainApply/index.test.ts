/*
 * Checks that the application list loads the first page of the chosen tab and falls back to the
 * first tab on a pull-down or on the bus event. The list is mounted and loaded before each test,
 * so a test starts with the first tab already answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import { pageOf, withTextId } from '@/zl/request/narrow'
import List from './index.vue'

const { api } = vi.hoisted(() => ({ api: { getList: vi.fn() } }))
vi.mock('@/zl', () => ({ zl: { $api: { maintain: api } } }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
let wrapper: VueWrapper
let fire: (hook: 'load' | 'pullDown') => void

beforeEach(async () => {
  // The reply depends on the tab asked for: tab 0 gets a row in state 2, another tab one in state
  // 4. The state text drawn therefore tells whose reply is on screen.
  api.getList.mockImplementation(async (query: { tabIndex: number }) =>
    ok(pageOf({ records: [{ id: `row-${query.tabIndex}`, severityGrade: '2', maintainType: '2', maintainState: query.tabIndex === 0 ? 2 : 4 }], pages: 1, total: 1 }, withTextId)))
  const mounted = mountPage(List)
  wrapper = mounted.wrapper
  fire = mounted.fire
  fire('load')
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

const active = () => wrapper.find('.van-tab--active').text()
const states = () => wrapper.findAll('.mt-row__state').map((node) => node.text())

describe('the application list', () => {
  it('loads the tapped tab\'s page 1; a pull-down or the event selects 待处理 again', async () => {
    expect(api.getList).toHaveBeenLastCalledWith({ tabIndex: 0, taskPoolTag: 0, current: 1, size: 10 })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.getList).toHaveBeenLastCalledWith({ tabIndex: 1, taskPoolTag: 0, current: 1, size: 10 })
    expect(states()).toEqual(['已维保'])
    fire('pullDown')
    await flushPromises()
    expect(active()).toBe('待处理')
    expect(api.getList).toHaveBeenLastCalledWith({ tabIndex: 0, taskPoolTag: 0, current: 1, size: 10 })
    expect(states()).toEqual(['待审核'])
    // Leaves the first tab again; otherwise the checks after the event would hold even if the
    // event did nothing.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The same event the application form sends after a successful save.
    bus.emit('getMaintainApplyList')
    await flushPromises()
    expect(active()).toBe('待处理')
    expect(states()).toEqual(['待审核'])
  })
})
