/*
 * Mounts the signature pad and follows it from opening through drawing to the stored picture. The
 * drawing library, the toasts, the gateway call and the canvas methods are all replaced, so the
 * tests read what was asked of them instead of looking at pixels. `pads`, `drawn` and `picker`
 * collect those requests and are renewed before each test. Time is faked, so a step only goes on
 * once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createFakeFilePicker, type FakeFilePicker } from '@/platform/filePicker/fake'
import { useFilePickerBackend } from '@/platform/filePicker'
import signInput from './signInput.vue'
import type { SignInputInstance } from './types'

/**
 * Shared with the mock factories, which run before the rest of this module. `pads` gathers the
 * created pads in order, so `pads[0]` is the first one of the running test.
 */
const { uploadAuth, ui, pads } = vi.hoisted(() => ({
  uploadAuth: vi.fn(),
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  pads: [] as Array<{ canvas: HTMLCanvasElement; options: Record<string, unknown>; penColor: string; clear: ReturnType<typeof vi.fn>; fromData: ReturnType<typeof vi.fn> }>,
}))
vi.mock('@/zl', () => ({ zl: { $api: { upload: { uploadAuth } } } }))
vi.mock('@/platform/ui', () => ui)
vi.mock('vant/es/icon/style/index', () => ({}))
// Stands in for the drawing library. `toData` returns one fixed stroke, which the resize test
// recognises when it is handed back through `fromData`.
vi.mock('signature_pad', () => ({
  default: class {
    penColor: string
    clear = vi.fn()
    fromData = vi.fn()
    toData = () => [{ points: [{ x: 1, y: 1 }] }]
    off = vi.fn()
    constructor(public canvas: HTMLCanvasElement, public options: Record<string, unknown>) {
      this.penColor = String(options.penColor)
      pads.push(this as never)
    }
  },
}))

/** what was drawn on each canvas */
const drawn = new Map<HTMLCanvasElement, Array<[string, ...unknown[]]>>()
/**
 * Ids of the canvases whose export is to give null.
 */
let exportFails: string[] = []
/**
 * The size that every element reports; a test changes it to play a resize.
 */
let box = { width: 300, height: 500 }
let picker: FakeFilePicker

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked class pushes into this very array.
  pads.length = 0
  drawn.clear()
  exportFails = []
  box = { width: 300, height: 500 }
  // A reset, not just a clearing of calls: one test plants implementations on the loading
  // functions, and they must not reach the next.
  Object.values(ui).forEach((fn) => fn.mockReset())
  uploadAuth.mockReset().mockResolvedValue({
    code: 200, msg: '', data: JSON.stringify({ host: 'https://oss.example.com', dir: 'sign/', fileName: 's1', accessid: 'a', policy: 'p', signature: 's' }),
  })
  picker = createFakeFilePicker()
  useFilePickerBackend(picker)
  // Reads `box` at call time, so a size assigned later takes effect at the next measuring.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...box, top: 0, left: 0, right: box.width, bottom: box.height, x: 0, y: 0 }) as DOMRect)
  // Has to be a `function`, since `this` is the canvas asked for its context. Calls are filed per
  // canvas, and asking again for the same one continues its list.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls = drawn.get(this) ?? []
    drawn.set(this, calls)
    const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
    return { scale: record('scale'), clearRect: record('clearRect'), save: record('save'), restore: record('restore'), translate: record('translate'), rotate: record('rotate'), drawImage: record('drawImage') } as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
    // The picture's content is its own size as text, which lets a test tell the turned canvas
    // (500x300) from the drawing (300x500) after the upload.
    done(exportFails.includes(this.id) ? null : new Blob([`${this.width}x${this.height}`], { type: 'image/png' }))
  })
})

afterEach(() => {
  vi.useRealTimers()
  useFilePickerBackend()
})

async function openPad(props: Record<string, unknown> = {}) {
  const wrapper = mount(signInput, { props: { canvasId: 'oneDrowCanvas', canvasIds: 'oneRotateCanvas', ...props } })
  ;(wrapper.vm as unknown as SignInputInstance).info()
  // Advancing by 0 ms lets due timers and waiting promises run, so the pad exists when this
  // returns.
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const turnCanvas = (wrapper: VueWrapper) => wrapper.find('#oneRotateCanvas').element as HTMLCanvasElement

async function finish(wrapper: VueWrapper) {
  await button(wrapper, '完成').trigger('click')
  // The tap does not wait for the upload, so the clock is moved on to let export, policy call and
  // post run through.
  await vi.advanceTimersByTimeAsync(200)
}

describe('signInput: opening and drawing', () => {
  it('stays hidden until info(), then shows the pad on its two canvases, measured while shown', async () => {
    const wrapper = mount(signInput, { props: { canvasId: 'oneDrowCanvas', canvasIds: 'oneRotateCanvas' } })
    expect(wrapper.find('.zl-sign').attributes('style')).toContain('display: none')
    // No pad may be created while the box is hidden: in a browser a hidden element measures 0 by
    // 0, and the canvas would get that size.
    expect(pads).toHaveLength(0)
    ;(wrapper.vm as unknown as SignInputInstance).info()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.zl-sign').attributes('style') ?? '').not.toContain('display: none')
    const drawing = wrapper.find('#oneDrowCanvas').element as HTMLCanvasElement
    expect(pads[0].canvas).toBe(drawing)
    expect([drawing.width, drawing.height]).toEqual([300, 500])
    // Both limits are half of the 5 pixel line width, because the library takes them as radii;
    // being equal, they keep the line from varying with speed.
    expect(pads[0].options).toMatchObject({ penColor: '#1A1A1A', minWidth: 2.5, maxWidth: 2.5 })
    expect(wrapper.text()).toContain('请签名')
  })

  it.each([
    ['', '请签名'],
    ['审核人签名', '审核人签名'],
  ])('title %j shows %s', async (title, shown) => {
    const wrapper = await openPad({ title })
    expect(wrapper.find('.zl-sign__title').text()).toBe(shown)
  })

  it('switches pens without touching strokes already drawn, and clears on "重写"', async () => {
    const wrapper = await openPad()
    await wrapper.find('[aria-label="红色"]').trigger('click')
    expect(pads[0].penColor).toBe('#ca262a')
    // The new colour is set on the existing pad, so it holds for strokes still to come and the
    // drawn ones need no clearing.
    expect(pads[0].clear).not.toHaveBeenCalled()
    await wrapper.find('[aria-label="黑色"]').trigger('click')
    expect(pads[0].penColor).toBe('#1A1A1A')
    await button(wrapper, '重写').trigger('click')
    expect(pads[0].clear).toHaveBeenCalledOnce()
  })

  it('measures again on resize and draws the strokes again', async () => {
    const wrapper = await openPad()
    box = { width: 320, height: 540 }
    window.dispatchEvent(new Event('resize'))
    const drawing = wrapper.find('#oneDrowCanvas').element as HTMLCanvasElement
    expect([drawing.width, drawing.height]).toEqual([320, 540])
    // Giving a canvas a new size wipes it, so the strokes have to be taken out as data and drawn
    // again afterwards.
    expect(pads[0].fromData).toHaveBeenCalledWith([{ points: [{ x: 1, y: 1 }] }])
  })

  it('closes on a tap on the mask, not inside the box, and keeps the drawing', async () => {
    const wrapper = await openPad()
    // This click bubbles up to the mask as well, so the mask must tell its own taps from those
    // inside the box.
    await wrapper.find('.zl-sign__box').trigger('click')
    expect(wrapper.find('.zl-sign').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.find('.zl-sign').trigger('click')
    expect(wrapper.find('.zl-sign').attributes('style')).toContain('display: none')
    expect(pads[0].clear).not.toHaveBeenCalled()
    expect(wrapper.emitted('signToUrl')).toBeUndefined()
  })

  it('empties the kept drawing on clear(), for a page that hands the pad to the next signer', async () => {
    const wrapper = await openPad()
    await wrapper.find('.zl-sign').trigger('click')
    ;(wrapper.vm as unknown as SignInputInstance).clear()
    // The pad was closed by the mask tap, so this also shows that clearing works while it is
    // hidden.
    expect(pads[0].clear).toHaveBeenCalledTimes(1)
  })
})

describe('signInput: "完成"', () => {
  it('turns the drawing a quarter counter-clockwise into a landscape picture', async () => {
    const wrapper = await openPad()
    await finish(wrapper)
    const turned = turnCanvas(wrapper)
    // Width and height change places: a drawing of 300 by 500 becomes a picture of 500 by 300.
    expect([turned.width, turned.height]).toEqual([500, 300])
    // Saving, restoring and clearing do not affect where the picture lands, so they are left out
    // of the comparison.
    const calls = drawn.get(turned)!.filter(([name]) => name !== 'save' && name !== 'restore' && name !== 'clearRect')
    // A drawn point (x, y) lands at (y, 300 - x): the top left corner goes to (0, 300), the top
    // right one (300, 0) to (0, 0). The order matters, because after the turn the shift would run
    // along the turned axes and push the picture off the canvas.
    expect(calls).toEqual([
      ['translate', 0, 300],
      ['rotate', -Math.PI / 2],
      ['drawImage', wrapper.find('#oneDrowCanvas').element, 0, 0, 300, 500],
    ])
  })

  it('stores the turned picture as .png and reports its URL with a copy of params', async () => {
    const params = { who: 'driver', nested: { n: 1 } }
    const wrapper = await openPad({ params })
    await finish(wrapper)
    // The pad asks for its policy without a code.
    expect(uploadAuth).toHaveBeenCalledWith(undefined)
    expect(picker.uploads[0].fileName).toBe('s1.png')
    expect(await picker.uploads[0].file.text()).toBe('500x300')
    expect(ui.showLoading).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    const [[url, copy]] = wrapper.emitted('signToUrl') as Array<[string, typeof params]>
    expect(url).toBe('https://oss.example.com/sign/s1.png')
    expect(copy).toEqual(params)
    // Writes into the nested object on purpose: a shallow copy would share it, and the page's own
    // value would change to 2 as well.
    copy.nested.n = 2
    expect(params.nested.n).toBe(1)
    expect(wrapper.find('.zl-sign').attributes('style')).toContain('display: none')
    // The drawing is emptied only after success; the failure test below expects it to be kept.
    expect(pads[0].clear).toHaveBeenCalledOnce()
  })

  it('keeps the loading indicator up until the storage post has answered', async () => {
    let loading = false
    ui.showLoading.mockImplementation(() => (loading = true))
    ui.hideLoading.mockImplementation(() => (loading = false))
    // Fetches the default answer first, as the next statement replaces the implementation that
    // gives it.
    const reply = await uploadAuth()
    // the request layer hides its indicator when the policy call settles
    uploadAuth.mockImplementation(async () => (ui.hideLoading(), reply))
    const during: boolean[] = []
    // Notes the state of the indicator at the very moment of the post.
    picker.onUpload = () => (during.push(loading), { status: 200, body: '' })
    const wrapper = await openPad()
    await finish(wrapper)
    // One post, with the indicator up. As the policy call has just hidden it, it must have been
    // shown again before the post.
    expect(during).toEqual([true])
    expect(loading).toBe(false)
    expect(wrapper.emitted('signToUrl')).toHaveLength(1)
  })

  it('stores and reports a blank picture from an empty pad', async () => {
    // Nothing is drawn before the tap, yet the picture is stored like any other.
    const wrapper = await openPad()
    await finish(wrapper)
    expect(wrapper.emitted('signToUrl')).toHaveLength(1)
  })

  it('keeps the pad open with the drawing after a failed upload, and can be tapped again', async () => {
    // Only the first policy call fails; the second tap gets the default answer again and goes
    // through.
    uploadAuth.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const wrapper = await openPad()
    await finish(wrapper)
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(ui.showToast).toHaveBeenCalledWith('上传失败')
    expect(wrapper.emitted('signToUrl')).toBeUndefined()
    expect(wrapper.find('.zl-sign').attributes('style') ?? '').not.toContain('display: none')
    expect(pads[0].clear).not.toHaveBeenCalled()
    await finish(wrapper)
    expect(wrapper.emitted('signToUrl')).toHaveLength(1)
  })

  it('does nothing when the turned picture cannot be exported', async () => {
    exportFails = ['oneRotateCanvas']
    const wrapper = await openPad()
    await finish(wrapper)
    // The export comes before the policy call and the indicator, so a null picture ends the run
    // with nothing to undo.
    expect(uploadAuth).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(wrapper.find('.zl-sign').attributes('style') ?? '').not.toContain('display: none')
  })

  it('ignores a second tap while the first is stored', async () => {
    const wrapper = await openPad()
    // Both taps come before the clock moves, so the second falls into the running upload and must
    // not start another.
    await button(wrapper, '完成').trigger('click')
    await button(wrapper, '完成').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(picker.uploads).toHaveLength(1)
    expect(wrapper.emitted('signToUrl')).toHaveLength(1)
  })
})
