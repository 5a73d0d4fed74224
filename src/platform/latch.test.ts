/*
 * Takes one ref from false to true and back to show that the latch keeps its first true; the ticks
 * let the watcher run before each check.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { onceTrue } from './latch'

describe('once true', () => {
  it('stays true once its source has been true, and starts true with a true source', async () => {
    const source = ref(false)
    const seen = onceTrue(() => source.value)
    expect(seen.value).toBe(false)
    source.value = true
    await nextTick()
    expect(seen.value).toBe(true)
    source.value = false
    await nextTick()
    expect(seen.value).toBe(true)
    expect(onceTrue(() => true).value).toBe(true)
  })
})
