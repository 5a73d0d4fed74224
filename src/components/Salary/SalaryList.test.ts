/*
 * Drives the shared salary list through a host page, with fetch replaced by a mock whose calls
 * show which page and tab were asked for. Page events such as load, pull-down and unload are fired
 * by hand, and the reload event goes through the real bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import { salaryStatus } from '@/zl/dict'
import SalaryList from './SalaryList.vue'
import type { SalaryListConfig } from './types'

/**
 * One successful answer with the given number of rows; with pages left at 1, the first page is
 * also the last.
 */
const page = (rows: number, pages = 1) => ({
  code: 200,
  msg: '',
  data: { records: Array.from({ length: rows }, (_, i) => ({ id: String(i), salaryMonth: '2024-05', salaryStatus: 10, name: '孙强', totalAmount: 100 })), pages, total: rows },
})

/**
 * Kept outside the tests so that afterEach can unmount whatever the last test mounted.
 */
let wrapper: VueWrapper

function mountList(fetch: SalaryListConfig['fetch']) {
  const config: SalaryListConfig = {
    fetch,
    // The mocked rows already have the shape of a card, so they pass through unchanged.
    row: (row) => row as never,
    statuses: salaryStatus,
    detailPath: '/pages/oa/driversalary/driver-salary-detail',
    reloadEvent: 'getDriverSalaryList',
    amountSuffix: '',
  }
  const mounted = mountPage(defineComponent({ setup: () => () => h(SalaryList, { config }) }))
  wrapper = mounted.wrapper
  // Mounting alone does not fire the page's load event here, so the helper does.
  mounted.fire('load')
  return mounted
}

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('salary list', () => {
  it('shows a card with the month, the name and the status label', async () => {
    mountList(vi.fn().mockResolvedValue(page(1)))
    await flushPromises()
    expect(wrapper.get('.salary-list__title').text()).toBe('5月份工资单 - 孙强')
    expect(wrapper.get('.salary-list__status').text()).toBe('待确认')
  })

  it('a pull-down waits 1000 ms before page 1 is asked again, and not after the page closed', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn().mockResolvedValue(page(1))
    const mounted = mountList(fetch)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    mounted.fire('pullDown')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    mounted.fire('pullDown')
    // Leaving the page during the wait must cancel the reload: 2000 ms later the count is still 2.
    mounted.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('the decision event brings the list back to "处理中", page 1', async () => {
    const fetch = vi.fn().mockResolvedValue(page(1))
    mountList(fetch)
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.at(-1)?.[1]).toBe(1)
    bus.emit('getDriverSalaryList')
    await flushPromises()
    // Comparing the whole argument list checks page 1 and tab 0 together, after the previous call
    // went to tab 1.
    expect(fetch.mock.calls.at(-1)).toEqual([{ current: 1, size: 10 }, 0])
    expect(wrapper.findAll('.van-tab')[0].classes()).toContain('van-tab--active')
  })
})
