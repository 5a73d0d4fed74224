/*
 * Runs `getPosition` over scripted ports, a rejecting port and the window hook, checking that each
 * failure arrives as a result and not as an exception. Both the port and the hook are global
 * state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLocationFake, getPosition, useLocationBackend } from './index'

afterEach(() => {
  useLocationBackend()
  delete window.__zlLocationFake
})

describe('getPosition', () => {
  it('gives WGS-84 as fixed and GCJ-02 offset inside China', async () => {
    // One scripted answer serves both calls below, because the last one repeats.
    useLocationBackend(createLocationFake({ latitude: 30.1849, longitude: 120.2643 }))
    const wgs = await getPosition({ type: 'wgs84' })
    const gcj = await getPosition({ type: 'gcj02' })
    expect(wgs).toEqual({ ok: true, type: 'wgs84', latitude: 30.1849, longitude: 120.2643 })
    // Narrows the result type, so the coordinates can be read below.
    if (!gcj.ok) throw new Error('expected a fix')
    // the offset in Hangzhou is a few hundred metres, about 0.002–0.006 degrees
    expect(gcj.longitude - 120.2643).toBeGreaterThan(0.002)
    expect(gcj.longitude - 120.2643).toBeLessThan(0.006)
    expect(Math.abs(gcj.latitude - 30.1849)).toBeLessThan(0.005)
  })

  it('reports a refused or failing source without throwing', async () => {
    useLocationBackend(createLocationFake({ fail: 'denied' }))
    await expect(getPosition({ type: 'gcj02' })).resolves.toEqual({ ok: false, errMsg: 'getLocation:fail denied' })
    // A scripted `fail` resolves normally; only a port that rejects reaches the catch inside
    // `getPosition`.
    useLocationBackend({ isSupported: true, getPosition: () => Promise.reject(new Error('boom')) })
    await expect(getPosition({ type: 'wgs84' })).resolves.toMatchObject({ ok: false })
  })

  it('takes the position a browser test set on the window, and ignores malformed ones', async () => {
    // The port is made to fail so that a good fix can only have come from the window.
    useLocationBackend(createLocationFake({ fail: 'off' }))
    window.__zlLocationFake = { latitude: 31.2, longitude: 121.5 }
    await expect(getPosition({ type: 'wgs84' })).resolves.toMatchObject({ ok: true, latitude: 31.2, longitude: 121.5 })
    // Without a `fail` text or two finite numbers the hook is passed over, and the port's failure
    // shows through.
    window.__zlLocationFake = { latitude: 'x' }
    await expect(getPosition({ type: 'wgs84' })).resolves.toMatchObject({ ok: false })
  })
})
