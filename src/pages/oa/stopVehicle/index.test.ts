import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage, settleLazy } from '@/platform/shell/testing'
import { vehicleGates } from './stopVehicle'
import Page from './index.vue'

const api = vi.hoisted(() => ({ detailLeaves: vi.fn(), getVehicle: vi.fn(), stop: vi.fn(), getDetail: vi.fn(), applyDetail: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })) }))
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      vms: { detailLeaves: api.detailLeaves, stop: api.stop, applyDetail: api.applyDetail },
      vehicleconcat: { getDetail: api.getVehicle },
      workFlow: { getDetail: api.getDetail },
    },
  },
}))
vi.mock('@/platform/shell/shell', async (original) => ({ ...(await original<typeof import('@/platform/shell/shell')>()), navigateBack: shell.navigateBack }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

describe('vehicleGates', () => {
  it.each<[number | undefined, boolean, boolean, boolean, boolean, boolean, boolean]>([
    // status, own, ready → editable, file, withdraw, panel
    [undefined, true, true, true, true, false, false],
    [0, true, true, true, true, false, false],
    [1, true, true, false, false, true, true],
    [2, true, true, false, false, false, true],
    [undefined, true, false, true, false, false, false],
    [1, false, true, false, false, false, true],
  ])('status %s, own %s, ready %s', (status, own, ready, editable, file, withdraw, panel) => {
    expect(vehicleGates(status, own, ready)).toEqual({ editable, file, withdraw, panel })
  })
})

describe('a driver without a vehicle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('USER_INFO', { user_id: '51', real_name: '刘洋' })
    api.detailLeaves.mockResolvedValue(ok(null))
    api.getVehicle.mockResolvedValue(ok(null))
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('is told "未绑定车辆" and taken back 1000 ms later', async () => {
    const { wrapper, fire } = mountPage(Page)
    fire('load')
    // the toast's code loads with the first toast
    await settleLazy()
    expect(document.body.textContent).toContain('未绑定车辆')
    vi.advanceTimersByTime(999)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('确定')
    wrapper.unmount()
  })

  it('is not taken back once the page has closed before', async () => {
    const { wrapper, fire } = mountPage(Page)
    fire('load')
    await flushPromises()
    fire('unload')
    vi.advanceTimersByTime(2000)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
