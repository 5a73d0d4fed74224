/*
 * Drives the refuel application through its whole life: loading the vehicle and cards, filling the
 * form, showing the QR code and closing. Requests, page navigation and the screenshot guard are
 * faked, while the event bus is real and only spied on. `open` must come first because it fills
 * `wrapper` and `fire`, and `fillForShowing` then brings the form to the point where the code can
 * be requested. Timers are faked, so the poll and the delayed return move only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import { createScreenshotGuardFake, useScreenshotGuardBackend, type FakeScreenshotGuard } from '@/platform/screenshotGuard'
import { bus } from '@/zl/events'
import type { ImageItem } from '@/components/Upload/img'
import Form from './form.vue'

const api = vi.hoisted(() => ({
  vehicle: vi.fn(),
  cards: vi.fn(),
  openCnooc: vi.fn(),
  openShell: vi.fn(),
  report: vi.fn(),
  detail: vi.fn(),
  disable: vi.fn(),
}))
vi.mock('@/zl', () => ({
  zl: {
    $api: {
      vehicleconcat: { getDetail: api.vehicle },
      vms: { getList: api.cards },
      oilorder: {
        tradeOilFillingTripartite: api.openCnooc,
        tradeWriteOffTripartite: api.openShell,
        tradeOilFilling: api.report,
        getDetail: api.detail,
        oilDisable: api.disable,
      },
    },
  },
}))
/**
 * Both fakes resolve, so page code that awaits a navigation continues as after a successful one.
 */
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })), redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })) }))
vi.mock('@/platform/shell/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const VEHICLE = { id: '1652800000000000021', vehicleNo: '浙A·5Z398', trailerNo: '浙A·Q276挂', companyId: 'C', trailerVO: null }
/**
 * Report type 3000 is what sends the form to `openShell` rather than to one of the other two order
 * requests.
 */
const SHELL_CARD = { id: 'K1', cardNo: '1000113300004521', availableAmount: 3260.5, reportType: 3000 }

let wrapper: VueWrapper
let fire: (hook: 'load' | 'show' | 'unload') => void
let guard: FakeScreenshotGuard
let emitted: { mock: { calls: unknown[][] }; mockRestore: () => void }

async function open(): Promise<void> {
  const mounted = mountPage(Form, { path: 'pages/oa/oil/form', mount: { global: { stubs: { RefuelQrBox: true } } } })
  wrapper = mounted.wrapper
  fire = mounted.fire
  fire('load')
  // Loading alone is not enough: the screenshot ban belongs to the show hook, and the closing test
  // expects it as the first guard call.
  fire('show')
  await flushPromises()
}

/**
 * Returns the very array the first upload field is bound to, so callers change the form's photos
 * by editing it in place.
 */
const panelList = (): ImageItem[] => wrapper.findAllComponents({ name: 'UploadImg' })[0].props('modelValue') as ImageItem[]

async function fillForShowing(): Promise<void> {
  await wrapper.find('.refuel-card').trigger('click')
  await wrapper.find('input[name="mileage"]').setValue('186520')
  // Stands in for a finished upload: the item already carries a stored URL and the success status.
  panelList().push({ url: 'https://oss.example.com/upload/p.png', status: 'success', message: '', deletable: false, isImage: true })
  await flushPromises()
}

/**
 * Looked up afresh on each call and undefined when no button has this label, which also tells
 * whether the form is still being edited.
 */
const showButton = () => wrapper.findAll('button').find((button) => button.text() === '出示二维码')

beforeEach(() => {
  // Timeouts are faked here as well, because the return without a vehicle waits one second.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The spy calls through, so real listeners still receive the events it records.
  emitted = vi.spyOn(bus, 'emit')
  guard = createScreenshotGuardFake()
  useScreenshotGuardBackend(guard)
  api.vehicle.mockResolvedValue(ok(VEHICLE))
  api.cards.mockResolvedValue(ok([SHELL_CARD]))
  api.openShell.mockResolvedValue(ok({ id: '88', qr: 'a1b2' }))
  api.detail.mockResolvedValue(ok({ id: '88', state: 200, annexList: [] }))
  api.disable.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  useScreenshotGuardBackend()
  // Clearing the mocks would only forget the calls; restoring puts the real `emit` back before the
  // next test spies on it again.
  emitted.mockRestore()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('closing the refuel application', () => {
  it.each([
    ['while editing', false],
    ['while its QR code is shown', true],
  ])('%s tells the records list once, stops the poll and allows screenshots again', async (_case, showing) => {
    await open()
    expect(guard.calls).toEqual(['forbid'])
    if (showing) {
      await fillForShowing()
      await showButton()!.trigger('click')
      await flushPromises()
      expect(api.openShell).toHaveBeenCalledTimes(1)
    }
    fire('unload')
    // Filtering by name ignores other events. Exactly one is required in both cases, so showing
    // the code must not add a second notice.
    expect(emitted.mock.calls.filter(([name]) => name === 'getOilOrderList')).toHaveLength(1)
    expect(guard.calls).toEqual(['forbid', 'allow'])
    // Covers three poll intervals. Unload came before the first tick, so even the poll started for
    // the shown code must never have asked.
    await vi.advanceTimersByTimeAsync(9000)
    expect(api.detail).not.toHaveBeenCalled()
  })
})

describe('showing the QR code', () => {
  it('a double tap opens one order', async () => {
    // Keeps the first request unanswered while the second tap lands, the moment in which a
    // duplicate order could be opened.
    const answer = deferred<ReturnType<typeof ok>>()
    api.openShell.mockReturnValue(answer.promise)
    await open()
    await fillForShowing()
    // the second tap lands on the same button, now in its busy look
    const button = showButton()!
    // both taps land before the button has redrawn in its busy look
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    answer.resolve(ok({ id: '88', qr: 'a1b2' }))
    await flushPromises()
    expect(api.openShell).toHaveBeenCalledTimes(1)
    // The photo travels twice: as a bare URL in `annex` and as a full item in `panelImage`. The
    // looser match above tolerates further fields in the body, the strict one pins the item.
    const body = api.openShell.mock.calls[0][0]
    expect(body).toMatchObject({ vehicleId: VEHICLE.id, cardId: 'K1', mileage: '186520', annex: ['https://oss.example.com/upload/p.png'] })
    expect(body.panelImage).toEqual([{ url: 'https://oss.example.com/upload/p.png', status: 'success', message: '', deletable: false, isImage: true }])
  })

  it('nothing is posted while a photo is still uploading', async () => {
    await open()
    await fillForShowing()
    // Swaps the stored photo for an unfinished one in the same array, leaving card and mileage
    // valid, so the photo alone can be what holds the request back.
    panelList().splice(0, 1, { url: 'blob:local', status: 'uploading', message: '上传中', isImage: true })
    await flushPromises()
    // The optional call accepts a page that hides the button as well as one that ignores the tap;
    // either way nothing may be posted.
    await showButton()?.trigger('click')
    await flushPromises()
    expect(api.openShell).not.toHaveBeenCalled()
  })

  it('a refused request leaves the form editable with everything in it', async () => {
    // Only the first request is refused; the second tap falls back to the default success, so two
    // calls prove that the form can be sent again unchanged.
    api.openShell.mockResolvedValueOnce({ code: 400, msg: '油卡余额不足', data: null })
    await open()
    await fillForShowing()
    await showButton()!.trigger('click')
    await flushPromises()
    expect(showButton()).toBeDefined()
    expect((wrapper.find('input[name="mileage"]').element as HTMLInputElement).value).toBe('186520')
    await showButton()!.trigger('click')
    await flushPromises()
    expect(api.openShell).toHaveBeenCalledTimes(2)
  })
})

describe('without a bound vehicle', () => {
  it('goes back after a second, loading nothing else', async () => {
    // The request itself succeeds with code 200; having no data is what means that no vehicle is
    // bound.
    api.vehicle.mockResolvedValue(ok(null))
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.cards).not.toHaveBeenCalled()
  })

  it('never goes back once the page has closed before', async () => {
    api.vehicle.mockResolvedValue(ok(null))
    await open()
    // Closes the page while the one-second return is still pending. The 2000 ms that follow would
    // let a surviving timer fire and navigate away from whatever page is open by then.
    fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })
})
