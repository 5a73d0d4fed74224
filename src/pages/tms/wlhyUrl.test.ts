/*
 * Opens the registration page with a query like the one the platform gate produces and checks what
 * ends up in its iframe. A usable address must come through the encoding round trip unchanged and
 * be framed with a fixed sandbox; anything else gives an error text and one log line that leaves
 * the address out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { pageUrl, parseUrl } from '@/platform/shell/url'
import WlhyUrl from './wlhyUrl.vue'
import { encodePlatformUrl, PLATFORM_PAGE } from './components/platformGate'

/** The query as the page receives it after the gate's push: encoded twice, decoded once by the shell. */
const pushed = (url: string, platformName = 'wlhy') =>
  parseUrl(pageUrl(PLATFORM_PAGE, { url: encodePlatformUrl(url), platformName })).query

afterEach(() => {
  document.body.innerHTML = ''
  // Gives console.warn back after the cases that replace it.
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  const { wrapper, fire } = mountPage(WlhyUrl, { query, path: 'pages/tms/wlhyUrl' })
  fire('load')
  await flushPromises()
  return wrapper
}

describe('the registration page', () => {
  it('frames the address exactly as the server sent it, sandboxed and without referrer', async () => {
    // Chosen to show a wrong number of decodings: one too many would turn "a%2Fb" into "a/b", and
    // a missing encoding would cut the address at "&" or "#".
    const url = 'https://wlhy.example.cn/reg?sign=a%2Fb&x=1#top'
    const wrapper = await open(pushed(url))
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    // A DOM may keep the hex colour or rewrite it as rgb, so both spellings are accepted.
    expect(wrapper.find('.zl-webview__fill').attributes('style')).toMatch(/background: (#FF3333|rgb\(255, 51, 51\))/i)
    expect(wrapper.text()).toContain('在浏览器中打开')
  })

  // The first four rows pass through the normal encoding; the last two set the raw query value,
  // because the failure lies in the decoding itself. "%E0%A4%A" ends in an incomplete escape, on
  // which decodeURIComponent throws.
  it.each([
    ['javascript:alert(1)', pushed('javascript:alert(1)')],
    ['a data address', pushed('data:text/html,x')],
    ['http to another host', pushed('http://evil.example/')],
    ['relative text', pushed('/pages/oa/index')],
    ['a value that does not decode', { url: '%E0%A4%A', platformName: 'wlhy' }],
    ['no JSON', { url: 'not json', platformName: 'wlhy' }],
  ])('shows no frame for %s, and logs no address', async (_, query) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await open(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('页面地址无效')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/evil|javascript|data:|%E0/)
  })

  it('shows a "cfhy" page in the same frame without the progress bar', async () => {
    const url = 'https://cfhy.example.cn/reg?sign=k1&a=1'
    const wrapper = await open(pushed(url, 'cfhy'))
    expect(wrapper.find('iframe').attributes('src')).toBe(url)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })
})
