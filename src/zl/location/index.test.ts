/*
 * Follows `locateDevice` from a faked position through the reverse-geocoding request to the
 * combined result, then checks the helpers that narrow and join addresses. The position comes from
 * a fake backend and the geocoder's reply from a mocked `fetcher`, so no request goes out. The
 * failure cases must all end alike: null, with a toast unless it is turned off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocationFake, useLocationBackend } from '@/platform/location'
import * as ui from '@/platform/ui'
import { joinAddress, locateDevice, narrowAddress } from './index'

const XIAOSHAN = { province: '浙江省', city: '杭州市', district: '萧山区', street: '市心中路', streetNum: '819号', poiName: '萧山区人民政府' }
/**
 * The mock hands out one Response object, whose body can be read only once, so a test needs its
 * own `answer` for each lookup.
 */
const answer = (body: unknown, status = 200) => vi.fn<typeof fetch>().mockResolvedValue(new Response(JSON.stringify(body), { status }))

afterEach(() => useLocationBackend())

describe('locateDevice', () => {
  it('asks the geocoder for the fix and gives position and address', async () => {
    useLocationBackend(createLocationFake({ latitude: 30.1849, longitude: 120.2643 }))
    const fetcher = answer(XIAOSHAN)
    const found = await locateDevice({ type: 'wgs84', fetcher })
    expect(found).toMatchObject({ ...XIAOSHAN, type: 'wgs84', latitude: 30.1849, longitude: 120.2643 })
    const asked = new URL(String(fetcher.mock.calls[0][0]))
    expect(asked.pathname).toBe('/geo/reverse')
    expect(asked.searchParams.get('lat')).toBe('30.1849')
    expect(fetcher.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
  })

  // The rows fail at different steps: the position, the HTTP status, the narrowing (no province,
  // city or district in the body) and the request itself, which rejects.
  it.each([
    ['no fix', createLocationFake({ fail: 'denied' }), answer(XIAOSHAN)],
    ['a failing geocoder', createLocationFake({ latitude: 30, longitude: 120 }), answer({}, 502)],
    ['an answer without an address', createLocationFake({ latitude: 30, longitude: 120 }), answer({ code: 200, data: null })],
    ['an unreachable geocoder', createLocationFake({ latitude: 30, longitude: 120 }), vi.fn<typeof fetch>().mockRejectedValue(new TypeError('offline'))],
  ])('%s gives null and the failure toast', async (_name, backend, fetcher) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    useLocationBackend(backend)
    // A rejected request is logged before it becomes null; this keeps the log out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(locateDevice({ fetcher })).resolves.toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '获取地址失败，请开启手机定位', icon: 'none' })
  })

  it('stays silent when asked to', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    useLocationBackend(createLocationFake({ fail: 'off' }))
    await expect(locateDevice({ toast: false, fetcher: answer(XIAOSHAN) })).resolves.toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('address helpers', () => {
  it('narrows plain and wrapped answers, numbers as text', () => {
    // The address is taken from under `data`, and the province alone is enough for it to count, so
    // the absent city becomes "" instead of making the result null.
    expect(narrowAddress({ data: { province: '浙江省', streetNum: 819 } })).toMatchObject({ province: '浙江省', streetNum: '819', city: '' })
    expect(narrowAddress(['浙江省'])).toBeNull()
  })

  it('joins parts without separators, leaving absent ones out', () => {
    expect(joinAddress('浙江省', '杭州市', '', undefined, '萧山区', null)).toBe('浙江省杭州市萧山区')
  })
})
