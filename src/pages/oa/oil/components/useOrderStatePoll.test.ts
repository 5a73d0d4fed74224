/*
 * Runs the poll inside a bare host component under a fake clock, with the state request and both
 * callbacks replaced by mocks. Each test starts the poll, moves time in steps of the 3000 ms
 * interval and counts requests and callbacks. Answers are either immediate or deferred, the latter
 * to place them after a stop or a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import { useOrderStatePoll, type OrderStatePoll } from './useOrderStatePoll'

// The composable imports `zl` for its default request; the tests pass their own `fetchState`, so
// an empty `$api` is enough.
vi.mock('@/zl', () => ({ zl: { $api: {} } }))

const fetchState = vi.fn<(id: string) => Promise<number | undefined | null>>()
const onWrittenOff = vi.fn()
const onVoided = vi.fn()

function setup(): { poll: OrderStatePoll; fire: (hook: 'unload') => void } {
  let poll!: OrderStatePoll
  const Host = defineComponent({
    setup() {
      // Called within a component's setup so that its unload hook belongs to the mounted page and
      // `fire('unload')` reaches it. Mounting runs setup synchronously, so `poll` is assigned
      // before `setup` returns.
      poll = useOrderStatePoll({ fetchState, onWrittenOff, onVoided })
      return () => null
    },
  })
  const { fire } = mountPage(Host, { attach: false })
  return { poll, fire }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A reset, unlike a clear, also drops unused one-time answers, so none carries over into the
  // next test.
  fetchState.mockReset()
  onWrittenOff.mockReset()
  onVoided.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order state poll', () => {
  it('asks first after 3000 ms and keeps asking while the order waits or is in review', async () => {
    fetchState.mockResolvedValue(210)
    const { poll } = setup()
    poll.start('1024')
    await vi.advanceTimersByTimeAsync(2999)
    expect(fetchState).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchState).toHaveBeenCalledWith('1024')
    // Ticks at 3000, 6000 and 9000 ms make three requests in all; state 210 matches no stopping
    // case.
    await vi.advanceTimersByTimeAsync(6000)
    expect(fetchState).toHaveBeenCalledTimes(3)
    expect(poll.running.value).toBe(true)
  })

  it('hands over once when two 205 answers are in flight', async () => {
    const first = deferred<number>()
    const second = deferred<number>()
    fetchState.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { poll } = setup()
    poll.start('1024')
    // ticks do not wait for answers: two requests are out
    await vi.advanceTimersByTimeAsync(6000)
    expect(fetchState).toHaveBeenCalledTimes(2)
    first.resolve(205)
    second.resolve(205)
    // Advancing by zero fires no tick but lets the two resolved answers run through their awaits.
    await vi.advanceTimersByTimeAsync(0)
    expect(onWrittenOff).toHaveBeenCalledTimes(1)
    expect(onWrittenOff).toHaveBeenCalledWith('1024')
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetchState).toHaveBeenCalledTimes(2)
  })

  it('acts once on a voided order and stops', async () => {
    fetchState.mockResolvedValue(100)
    const { poll } = setup()
    poll.start('1024')
    // Long enough for three ticks, so a single request shows that the first answer cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(9000)
    expect(onVoided).toHaveBeenCalledTimes(1)
    expect(fetchState).toHaveBeenCalledTimes(1)
    expect(poll.running.value).toBe(false)
  })

  it('stops silently on another answer code', async () => {
    // Null ends the poll, whereas undefined would match no case and let it go on.
    fetchState.mockResolvedValue(null)
    const { poll } = setup()
    poll.start('1024')
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetchState).toHaveBeenCalledTimes(1)
    expect(onWrittenOff).not.toHaveBeenCalled()
    expect(onVoided).not.toHaveBeenCalled()
  })

  it('a restart stops the old poll, and its late answer is dropped', async () => {
    const late = deferred<number>()
    fetchState.mockReturnValueOnce(late.promise).mockResolvedValue(200)
    const { poll } = setup()
    poll.start('old')
    await vi.advanceTimersByTimeAsync(3000)
    poll.start('new')
    // Starting 'old' raises the generation to 1 and starting 'new' raises it to 2. This 205
    // belongs to generation 1, so it is discarded before its state is looked at.
    late.resolve(205)
    await vi.advanceTimersByTimeAsync(3000)
    expect(onWrittenOff).not.toHaveBeenCalled()
    expect(fetchState.mock.calls.map(([id]) => id)).toEqual(['old', 'new'])
  })

  it('stops when the page closes', async () => {
    fetchState.mockResolvedValue(200)
    const { poll, fire } = setup()
    poll.start('1024')
    fire('unload')
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetchState).not.toHaveBeenCalled()
  })
})
