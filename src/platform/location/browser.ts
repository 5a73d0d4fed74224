/*
 * Wraps the callback-style geolocation call in a promise that reports trouble as a value: a
 * missing API, a refused or late fix and a failed conversion each resolve to `ok: false` with a
 * `getLocation:fail` message.
 */
import { fromWgs84 } from './convert'
import type { LocationPort, PositionOptions, PositionResult } from './types'

const geolocation = (): Geolocation | undefined => (typeof navigator === 'undefined' ? undefined : navigator.geolocation)

/** The browser's geolocation (WGS-84, and only on https or loopback pages), converted as asked. */
export const browserLocation: LocationPort = {
  // A getter, so `navigator` is looked up at each read and not fixed when the module loads.
  get isSupported() {
    return Boolean(geolocation())
  },
  getPosition({ type, timeout = 15000 }: PositionOptions): Promise<PositionResult> {
    const geo = geolocation()
    if (!geo) return Promise.resolve({ ok: false, errMsg: 'getLocation:fail not supported' })
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (position) => {
          // The pair goes in and comes back longitude first. GCJ-02 loads its converter on demand,
          // so a failed import ends in the second handler.
          fromWgs84(position.coords.longitude, position.coords.latitude, type).then(
            ([longitude, latitude]) => resolve({ ok: true, type, latitude, longitude }),
            () => resolve({ ok: false, errMsg: 'getLocation:fail conversion' }),
          )
        },
        (error) => resolve({ ok: false, errMsg: `getLocation:fail ${error.message || String(error.code)}` }),
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
    })
  },
}
