/*
 * Plays scripted WGS-84 positions or failures through the same conversion as a real fix.
 */
import { fromWgs84 } from './convert'
import type { LocationFakeHook, LocationPort, PositionResult } from './types'

/** A scripted position for tests: each answer is taken in turn, the last one repeats. */
export function createLocationFake(...answers: LocationFakeHook[]): LocationPort & { calls: number } {
  const script = answers.length ? answers : [{ fail: 'no fix' }]
  const fake = {
    isSupported: true,
    calls: 0,
    async getPosition({ type }: { type: 'wgs84' | 'gcj02' }): Promise<PositionResult> {
      // The index stops at the last entry: with two answers, three calls read 0, 1 and 1.
      const answer = script[Math.min(fake.calls, script.length - 1)]
      // Counted before the conversion is awaited, so overlapping calls still take successive
      // answers.
      fake.calls += 1
      return answerOf(answer, type)
    },
  }
  return fake
}

/**
 * Shared with `getPosition` in index, which answers a window hook through it.
 */
export async function answerOf(hook: LocationFakeHook, type: 'wgs84' | 'gcj02'): Promise<PositionResult> {
  if ('fail' in hook) return { ok: false, errMsg: `getLocation:fail ${hook.fail}` }
  const [longitude, latitude] = await fromWgs84(hook.longitude, hook.latitude, type)
  return { ok: true, type, latitude, longitude }
}
