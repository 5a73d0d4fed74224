/*
 * Checks that `useBusy` lets one task run at a time and frees its flag whether the task succeeds
 * or fails, with a deferred promise holding the first task open.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '../request/testing'
import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('runs one task at a time: a tap meanwhile is ignored, the next after it runs', async () => {
    const { busy, run } = useBusy()
    const held = deferred<string>()
    let runs = 0
    const first = run(() => (runs++, held.promise))
    expect(busy.value).toBe(true)
    // The flag was set synchronously by the first call, so this task is never invoked and `runs`
    // stays at 1.
    expect(await run(async () => (runs++, 'second'))).toBeUndefined()
    held.resolve('first')
    expect(await first).toBe('first')
    expect(busy.value).toBe(false)
    expect(await run(async () => (runs++, 'third'))).toBe('third')
    expect(runs).toBe(2)
  })

  it('frees the button when the task throws, and hands the error on', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(busy.value).toBe(false)
  })
})
