/** The phone's position, as the pages reach it. */
import { browserLocation } from './browser'
import { answerOf } from './fake'
import type { LocationFakeHook, LocationPort, PositionOptions, PositionResult } from './types'

export { createLocationFake } from './fake'
export type { CoordType, LocationFakeHook, LocationPort, PositionOptions, PositionResult } from './types'

declare global {
  interface Window {
    /** set by a browser test only: the position the next fixes give (see `LocationFakeHook`) */
    __zlLocationFake?: unknown
  }
}

let port: LocationPort = browserLocation

/** Tests (and a native bridge) hand in their own position source. Without an argument the browser's returns. */
export function useLocationBackend(backend?: LocationPort): void {
  port = backend ?? browserLocation
}

export function isSupported(): boolean {
  return port.isSupported
}

const isFakeHook = (value: unknown): value is LocationFakeHook => {
  if (!value || typeof value !== 'object') return false
  const hook = value as Record<string, unknown>
  if (typeof hook.fail === 'string') return true
  return Number.isFinite(hook.latitude) && Number.isFinite(hook.longitude)
}

/** One fix in the asked coordinate system; never rejects. */
export async function getPosition(options: PositionOptions): Promise<PositionResult> {
  const faked = typeof window === 'undefined' ? undefined : window.__zlLocationFake
  if (isFakeHook(faked)) return answerOf(faked, options.type)
  try {
    return await port.getPosition(options)
  } catch (error) {
    console.error('[location] position failed', error)
    return { ok: false, errMsg: 'getLocation:fail' }
  }
}
