/*
 * Checks three things of the gate: cutting the sign value out of an address, carrying an address
 * through the page query, and the outcome of each server reply. The API, the page navigation and
 * the toast are stubs. The gate rows set a reply, then compare the outcome with the calls that
 * reached the stubs, so an outcome without its side effect fails too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askPlatformGate, decodePlatformUrl, encodePlatformUrl, signValue } from './platformGate'

/**
 * vi.mock factories run before the imports, so the stubs they use must come from vi.hoisted; a
 * plain const would still be uninitialised.
 */
const api = vi.hoisted(() => ({ getWlhyUrlV2: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: api } } }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Spreading the real module keeps pageUrl working, which the gate needs to build the address;
// navigateTo alone is replaced.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

// The call counts below start from zero for each row because of this.
afterEach(() => vi.clearAllMocks())

describe('the sign value of an address', () => {
  it.each([
    ['https://p.example.cn/reg', null],
    ['https://p.example.cn/reg?sign=k1', 'k1'],
    ['https://p.example.cn/reg?sign=k1&a=1', 'k1&a=1'],
    ['https://p.example.cn/reg?sign=k1&a=1?sign=k2', 'k1&a=1'],
  ])('%s gives %j', (url, sign) => {
    expect(signValue(url)).toBe(sign)
  })
})

describe('the address in the page query', () => {
  // The first value makes decodeURIComponent throw and the second makes JSON.parse throw; the last
  // two parse, but to an object and a number.
  it.each(['%E0%A4%A', 'not json', encodeURIComponent('{"url":1}'), encodeURIComponent('42')])('%j reads as nothing', (value) => {
    expect(decodePlatformUrl(value)).toBeNull()
  })

  it('comes back exactly as sent', () => {
    // The %2F must survive: encoding turns it into %252F, and the single decode gives %2F back,
    // not a slash.
    const url = 'https://wlhy.example.cn/reg?sign=a%2Fb&x=1#top'
    expect(decodePlatformUrl(encodePlatformUrl(url))).toBe(url)
  })
})

describe('the gate', () => {
  it.each([
    [{ code: 200, msg: '', data: null }, 'go'],
    [{ code: 200, msg: '', data: {} }, 'go'],
    [{ code: 200, msg: '', data: { url: 'https://wlhy.example.cn/reg', platformName: 'wlhy' } }, 'opened'],
    [{ code: 400, msg: '司机信息不完整', data: null }, 'refused'],
  ])('%j → %s', async (reply, outcome) => {
    api.getWlhyUrlV2.mockResolvedValue(reply)
    // Has to be a promise, since the gate chains .catch onto the result.
    shell.navigateTo.mockResolvedValue(undefined)
    expect(await askPlatformGate('1740000000000000001')).toBe(outcome)
    expect(api.getWlhyUrlV2).toHaveBeenCalledWith({ id: '1740000000000000001' })
    expect(shell.navigateTo).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0)
    expect(ui.showToast).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0)
  })
})
