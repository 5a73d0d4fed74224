/*
 * Opens the detail page for order 1024 with faked order requests and checks when the QR box has a
 * text and when the poll runs. The first detail request loads the page and later ones come from
 * the poll, so each test sets its answers before `open` and then advances the interval clock.
 * State and report type together decide the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import Detail from './detail.vue'

const api = vi.hoisted(() => ({ detail: vi.fn(), refresh: vi.fn(), disable: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { oilorder: { getDetail: api.detail, qrRefresh: api.refresh, oilDisable: api.disable } } } }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const order = (fields: Record<string, unknown>) => ok({ id: '1024', vehiclePlate: '粤B12345', annexList: [], ...fields })

let wrapper: VueWrapper

async function open(): Promise<void> {
  // A stubbed component still receives its props, so the code's text can be read without drawing a
  // QR image.
  const mounted = mountPage(Detail, { query: { id: '1024' }, path: 'pages/oa/oil/detail', mount: { global: { stubs: { RefuelQrBox: true, UploadImg: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}

const box = () => wrapper.findComponent({ name: 'RefuelQrBox' })
/**
 * Subtracts the request that loaded the page; meaningful only after `open`.
 */
const polls = () => api.detail.mock.calls.length - 1

beforeEach(() => {
  // Only the interval functions are faked: the poll moves by hand, while `flushPromises` keeps its
  // real scheduling.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the refuel detail', () => {
  it('shows a pending CNOOC order\'s code at once and polls it', async () => {
    api.detail.mockResolvedValue(order({ state: 200, reportType: 2000 }))
    await open()
    expect(box().props('text')).toBe('1024_粤B12345')
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toBe(1)
  })

  it('shows a pending Shell order\'s code only once the refresh has answered', async () => {
    const refreshed = deferred<ReturnType<typeof ok>>()
    api.detail.mockResolvedValue(order({ state: 200, reportType: 3000 }))
    api.refresh.mockReturnValue(refreshed.promise)
    await open()
    // The order has loaded, but the refresh is still held, so the box exists with an empty text.
    expect(box().props('text')).toBe('')
    refreshed.resolve(ok({ qr: '5f1c2e8a9b0d4c7e3a6b1f20' }))
    await flushPromises()
    expect(box().props('text')).toBe('5f1c2e8a9b0d4c7e3a6b1f20')
    expect(api.refresh).toHaveBeenCalledWith('1024')
  })

  it('a refused refresh leaves the box empty and starts no poll', async () => {
    api.detail.mockResolvedValue(order({ state: 200, reportType: 3000 }))
    api.refresh.mockResolvedValue({ code: 400, msg: '订单不在待核销状态', data: null })
    await open()
    expect(box().props('text')).toBe('')
    // Three intervals pass, so a poll started despite the refusal would show up as extra detail
    // requests.
    await vi.advanceTimersByTimeAsync(9000)
    expect(polls()).toBe(0)
  })

  // Each case fails one condition: 210 is not the pending state although the kind has a code, and
  // kind 1000 has no code although the order is pending.
  it.each([
    ['in review', { state: 210, reportType: 2000 }],
    ['reported by hand', { state: 200, reportType: 1000 }],
  ])('an order %s has no QR box and no poll', async (_case, fields) => {
    api.detail.mockResolvedValue(order(fields))
    await open()
    expect(box().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9000)
    expect(polls()).toBe(0)
  })
})
