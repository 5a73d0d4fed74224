/**
 * @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
 */
// the frames of these tests must not fetch anything
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import type { WebViewInstance } from './types'

const AGREEMENT = 'https://agreement.zhelan-scm.invalid/uaer_agreement.html'

/**
 * Looks the bar up afresh at each call, so the result follows the current DOM. `percent` needs the
 * bar to be there; only `exists()` may be asked of a missing one.
 */
const bar = (wrapper: ReturnType<typeof mount>) => wrapper.find('[role="progressbar"]')
const percent = (wrapper: ReturnType<typeof mount>) => Number(bar(wrapper).attributes('aria-valuenow'))

// Runs before any test mounts a frame, so if the environment options at the top stop taking
// effect, the whole file fails instead of requesting pages.
beforeAll(() => {
  const { settings } = (window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM
  if (!settings.disableIframePageLoading) throw new Error('the test window would fetch the frames’ pages')
})

// Installed before each mount, so the component's timers move only with `advanceTimersByTime` and
// are counted by `getTimerCount`.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('WebView', () => {
  it('shows an http(s) page in a frame named by its title', () => {
    const wrapper = mount(WebView, { props: { src: AGREEMENT, title: '用户协议' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(AGREEMENT)
    expect(frame.attributes('title')).toBe('用户协议')
  })

  it('shows the progress bar while the page loads and hides it once loaded', async () => {
    const wrapper = mount(WebView, { props: { src: AGREEMENT } })
    expect(bar(wrapper).exists()).toBe(true)
    const start = percent(wrapper)
    // Five seconds pass without a `load` event: the bar must have moved on from its start yet stay
    // below 100, which it reaches only at the event further down.
    vi.advanceTimersByTime(5000)
    await wrapper.vm.$nextTick()
    expect(percent(wrapper)).toBeGreaterThan(start)
    expect(percent(wrapper)).toBeLessThan(100)

    await wrapper.find('iframe').trigger('load')
    expect(percent(wrapper)).toBe(100)
    expect(wrapper.emitted('load')).toEqual([[AGREEMENT]])
    // The bar is still there at 100 right after the load; 300 ms later it must be gone, with no
    // timer left ticking.
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(bar(wrapper).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('can go without the progress bar', () => {
    const wrapper = mount(WebView, { props: { src: AGREEMENT, progress: false } })
    expect(bar(wrapper).exists()).toBe(false)
  })

  it('loads again in a new frame, and a new address starts the bar again', async () => {
    const wrapper = mount(WebView, { props: { src: AGREEMENT } })
    await wrapper.find('iframe').trigger('load')
    vi.advanceTimersByTime(300)
    // The address stays the same across a reload, so only the identity of the element can show
    // that a new frame was made.
    const first = wrapper.find('iframe').element
    ;(wrapper.vm as unknown as WebViewInstance).reload()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').element).not.toBe(first)
    expect(bar(wrapper).exists()).toBe(true)

    // The second load is finished off first, so the bar seen after the address changes belongs to
    // the new address and is not left over from the reload.
    await wrapper.find('iframe').trigger('load')
    vi.advanceTimersByTime(300)
    await wrapper.setProps({ src: 'https://agreement.zhelan-scm.invalid/privacy_agreement.html' })
    expect(bar(wrapper).exists()).toBe(true)
  })

  it('shows nothing for any other address and logs it once, without the address itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The query carries the word `token` as a marker: finding it in the logged arguments below
    // would mean the address itself had leaked into the log.
    const wrapper = mount(WebView, { props: { src: 'javascript:fetch("/steal?token=abc")', title: '用户协议' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(bar(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('refuse')).toHaveLength(1)
    // A new title updates the component while `src` stays the same, so the count staying at 1
    // shows that the warning goes with the address, not with each update.
    await wrapper.setProps({ title: '隐私政策' })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token')

    // A second refused address warns again, making 2, and the same instance must still show a
    // frame once it gets an acceptable address.
    await wrapper.setProps({ src: 'file:///etc/passwd' })
    expect(warn).toHaveBeenCalledTimes(2)
    await wrapper.setProps({ src: AGREEMENT })
    expect(wrapper.find('iframe').exists()).toBe(true)
  })

  it('leaves no timer behind when it goes away while loading', () => {
    const wrapper = mount(WebView, { props: { src: AGREEMENT } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
