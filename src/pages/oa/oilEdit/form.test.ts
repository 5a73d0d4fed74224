/*
 * Drives the carry-over form through editing, adding, a double tap and a missing vehicle, with the
 * requests and navigateBack mocked. Opening the page loads the vehicle, whose number and id are
 * later sent along with the typed amount. The id in the route query decides between update and
 * save. Timeouts are faked, so the delayed return happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import Form from './form.vue'

const api = vi.hoisted(() => ({ vehicle: vi.fn(), save: vi.fn(), update: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { vehicleconcat: { getDetail: api.vehicle }, oilEdit: { save: api.save, update: api.update } } } }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })) }))
// Keeps the real shell module and replaces only navigateBack.
vi.mock('@/platform/shell/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const VEHICLE = { id: 'V21', vehicleNo: '浙A·5Z398', trailerNo: '', companyId: 'C', trailerVO: null }

let wrapper: VueWrapper
/**
 * Kept outside open so that a test can send the unload hook to the page it opened last.
 */
let fire: (hook: 'load' | 'unload') => void

async function open(query: Record<string, string> = {}): Promise<void> {
  const mounted = mountPage(Form, { query, path: 'pages/oa/oilEdit/form' })
  wrapper = mounted.wrapper
  fire = mounted.fire
  fire('load')
  await flushPromises()
}

const submit = () => wrapper.find('button').trigger('click')

beforeEach(() => {
  // Only the timeout functions are faked; other scheduling stays real, so awaited promises still
  // settle. The default answers are set again before each test, which undoes an override made by
  // the one before.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  api.vehicle.mockResolvedValue(ok(VEHICLE))
  api.save.mockResolvedValue(ok(null))
  api.update.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the carry-over form', () => {
  it('changes an entry with its id and status 0, a new one without an id', async () => {
    await open({ id: 'E1', oil: '285' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('285')
    await submit()
    await flushPromises()
    expect(api.update).toHaveBeenCalledWith({ id: 'E1', oil: '285', vehicleNo: '浙A·5Z398', vehicleId: 'V21', status: 0 })
    // The next open overwrites wrapper and afterEach unmounts only the latest page, so the first
    // one has to go here.
    wrapper.unmount()
    await open()
    await wrapper.find('input').setValue('320')
    await submit()
    await flushPromises()
    expect(api.save).toHaveBeenCalledWith({ oil: '320', vehicleNo: '浙A·5Z398', vehicleId: 'V21', status: 0 })
  })

  it('saves once for a double tap', async () => {
    // The save stays unanswered during both taps, so the second meets a request still under way.
    const answer = deferred<ReturnType<typeof ok>>()
    api.save.mockReturnValue(answer.promise)
    await open()
    await wrapper.find('input').setValue('320')
    // both taps land before the button has redrawn in its busy look
    await Promise.all([submit(), submit()])
    answer.resolve(ok(null))
    await flushPromises()
    expect(api.save).toHaveBeenCalledTimes(1)
  })

  it('without a vehicle goes back after a second, but never once the page has closed', async () => {
    api.vehicle.mockResolvedValue(ok(null))
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // Drops the call counted for the first page, so the check below concerns the second page
    // alone.
    shell.navigateBack.mockClear()
    await open()
    fire('unload')
    // Twice the delay that sent the first page back, so a timer left running would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })
})
