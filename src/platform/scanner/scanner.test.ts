/*
 * Covers scanning at two levels. The first group calls `scanCode` and checks which source answers:
 * a valid outcome on the window comes first, then the handed-in scanner, and a rejection turns
 * into a failure. The second runs the browser scanner itself against a stubbed camera and
 * detector, checking that however a scan ends, the overlay is removed and an opened camera is
 * stopped. Backend, window value, stubbed globals and page content are shared, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from './browser'
import { createFakeScanner } from './fake'
import { scanCode, useScannerBackend } from './index'

afterEach(() => {
  useScannerBackend()
  delete window.__zlScannerFake
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it('asks the scanner for the camera alone and QR codes alone', async () => {
    const fake = createFakeScanner()
    useScannerBackend(fake)
    fake.nextScan('123_沪A12345')
    expect(await scanCode()).toEqual({ status: 'success', result: '123_沪A12345', scanType: 'QR_CODE' })
    // The options come from `scanCode`'s own defaults, as the caller passed none.
    expect(fake.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    // one pick per scan: the next is cancelled
    expect(await scanCode()).toEqual({ status: 'cancel' })
  })

  it.each<[string, unknown, unknown]>([
    ['a text', '123_沪A12345&x=1', { status: 'success', result: '123_沪A12345&x=1', scanType: 'QR_CODE' }],
    ['a cancel', { status: 'cancel' }, { status: 'cancel' }],
    ['a failure', { status: 'fail', message: '无法打开相机' }, { status: 'fail', message: '无法打开相机' }],
  ])('gives what a browser test set on the window: %s', async (_case, hook, outcome) => {
    const fake = createFakeScanner()
    useScannerBackend(fake)
    window.__zlScannerFake = hook
    expect(await scanCode()).toEqual(outcome)
    // The window value is looked at before the backend, so the fake scanner is never asked.
    expect(fake.scans).toEqual([])
  })

  it('ignores a window value that is no outcome', async () => {
    const fake = createFakeScanner()
    useScannerBackend(fake)
    fake.nextScan('A1')
    // An unknown status converts to undefined, which counts as unset, so the scan goes on to the
    // handed-in scanner and gives "A1".
    window.__zlScannerFake = { status: 'maybe' }
    expect(await scanCode()).toMatchObject({ status: 'success', result: 'A1' })
  })

  it('settles a scanner that throws as a failure', async () => {
    useScannerBackend({ isSupported: true, scanCode: () => Promise.reject(new Error('bridge gone')) })
    // `scanCode` logs the error before it settles; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await scanCode()).toEqual({ status: 'fail', message: '扫码失败' })
  })
})

describe('the browser scanner', () => {
  let stopped: number

  // Takes a promise rather than a stream, so a test can let the camera open or be refused.
  function camera(result: Promise<unknown>) {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(() => result) } })
  }
  // One track per stream, so a `stopped` of 1 means the camera was stopped exactly once.
  const stream = () => ({ getTracks: () => [{ stop: () => stopped++ }] })
  const overlay = () => document.querySelector('.zl-scanner')

  // Spies on the element prototype are not undone by `unstubAllGlobals`; setting them here again
  // replaces the throwing `srcObject` setter that one test installs.
  beforeEach(() => {
    stopped = 0
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // the test's streams are stand-ins, not MediaStreams
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
  })

  it('fails without a camera and shows nothing', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    expect(browserScanner.isSupported).toBe(false)
    expect(await browserScanner.scanCode({})).toEqual({ status: 'fail', message: '此设备不支持扫码' })
    expect(overlay()).toBeNull()
  })

  it('ends as a failure when the camera cannot be shown', async () => {
    camera(Promise.resolve(stream()))
    // The stream is already stored when this setter throws, and no inner catch covers it. The
    // rejection reaches the catch on `start()`, whose `finish` can still stop the track, hence the
    // 1 below.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {
      throw new TypeError('not a stream')
    })
    expect(await browserScanner.scanCode({})).toEqual({ status: 'fail', message: '无法打开相机' })
    expect(stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('fails with the reason when the camera is refused, and takes its view away', async () => {
    // The message is chosen by the error's name, not its text, so "denied" does not show up in the
    // outcome.
    camera(Promise.reject(new DOMException('denied', 'NotAllowedError')))
    expect(await browserScanner.scanCode({})).toEqual({ status: 'fail', message: '未获得相机权限，请在设置中开启' })
    expect(overlay()).toBeNull()
  })

  it('is cancelled by "取消": the camera is stopped and the view goes', async () => {
    camera(Promise.resolve(stream()))
    // A detector class without `getSupportedFormats` is taken to read QR codes. This one finds
    // none, so the scan keeps polling until the button ends it, and jsQR is not loaded.
    vi.stubGlobal('BarcodeDetector', class { detect = () => Promise.resolve([]) })
    const scan = browserScanner.scanCode({})
    // The overlay is added synchronously, before the camera has answered, so it is there without
    // waiting.
    expect(overlay()).not.toBeNull()
    // the camera is running before the user gives up
    await new Promise((resolve) => setTimeout(resolve, 10))
    const cancel = [...document.querySelectorAll('.zl-scanner button')].find((button) => button.textContent === '取消') as HTMLButtonElement
    cancel.click()
    expect(await scan).toEqual({ status: 'cancel' })
    expect(stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('reads a QR code through the browser\'s detector and stops the camera', async () => {
    camera(Promise.resolve(stream()))
    let frames = 0
    vi.stubGlobal('BarcodeDetector', class {
      static getSupportedFormats = () => Promise.resolve(['qr_code', 'ean_13'])
      /**
       * The first frame is empty and the second holds the code, so the scan must schedule another
       * read after 120 ms. The count of 2 below also shows that reading ends with the first hit.
       */
      detect = () => Promise.resolve(++frames < 2 ? [] : [{ rawValue: '123_沪A12345&x=1' }])
    })
    expect(await browserScanner.scanCode({})).toEqual({ status: 'success', result: '123_沪A12345&x=1', scanType: 'QR_CODE' })
    expect(frames).toBe(2)
    expect(stopped).toBe(1)
    expect(overlay()).toBeNull()
  })
})
