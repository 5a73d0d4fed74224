import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, removeStorageSync } from '@/platform/storage'

const calls = vi.hoisted(() => [] as [number, boolean | undefined][])
vi.mock('@/platform/shell/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/shell')>()),
  setTabBarItem: (index: number, options: { visible?: boolean }) => calls.push([index, options.visible]),
}))

const { applyMenuTabs, scheduleMenuTabs } = await import('./tabs')

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('menuCodeList')
})

describe('applyMenuTabs', () => {
  it.each<[string, unknown, [number, boolean][]]>([
    ['every tab code', ['APP200', 'APP500', 'APP800'], [[1, true], [2, true], [0, true]]],
    ['the workbench alone', ['APP200', 'APP20011'], [[1, false], [2, false], [0, true]]],
    ['a driver without the workbench', ['APP500', 'APP800'], [[1, true], [2, true], [0, false]]],
    ['codes that only start like a tab code', ['APP2000', 'APP5001', 'app800'], [[1, false], [2, false], [0, false]]],
    ['a stored value that is no list', 'APP200,APP500', [[1, false], [2, false], [0, false]]],
  ])('%s: every tab is set, in the order 1, 2, 0', (_name, stored, expected) => {
    setStorageSync('menuCodeList', stored)
    applyMenuTabs()
    expect(calls).toEqual(expected)
  })

  it('with no stored list hides every tab', () => {
    applyMenuTabs()
    expect(calls).toEqual([[1, false], [2, false], [0, false]])
  })
})

describe('scheduleMenuTabs', () => {
  it('sets nothing before 200 ms and reads the list as it is then', () => {
    setStorageSync('menuCodeList', ['APP200', 'APP500', 'APP800'])
    scheduleMenuTabs()
    vi.advanceTimersByTime(199)
    expect(calls).toEqual([])
    // the list changed while the step was waiting: the step goes by the list of its own time
    setStorageSync('menuCodeList', ['APP500'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([[1, true], [2, false], [0, false]])
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(3)
  })

  it('called off before its time sets nothing', () => {
    const cancel = scheduleMenuTabs()
    vi.advanceTimersByTime(100)
    cancel()
    vi.advanceTimersByTime(500)
    expect(calls).toEqual([])
  })
})
