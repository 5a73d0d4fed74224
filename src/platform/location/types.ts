/** WGS-84 is what satellites give; GCJ-02 is the offset system that maps in China expect. */
export type CoordType = 'wgs84' | 'gcj02'

export interface PositionOptions {
  type: CoordType
  /** milliseconds before the phone's answer counts as no fix (default 15000) */
  timeout?: number
}

export type PositionResult =
  | { ok: true; type: CoordType; latitude: number; longitude: number }
  | { ok: false; errMsg: string }

export interface LocationPort {
  readonly isSupported: boolean
  getPosition(options: PositionOptions): Promise<PositionResult>
}

/**
 * What a browser test sets on `window.__zlLocationFake`: a WGS-84 position (turned into the asked
 * system like a real fix), or `{ fail: '…' }` for location off or refused.
 */
export type LocationFakeHook = { latitude: number; longitude: number } | { fail: string }
