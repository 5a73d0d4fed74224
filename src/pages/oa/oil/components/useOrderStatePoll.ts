import { ref, type Ref } from 'vue'
import { zl } from '@/zl'
import { stateCode, succeeded } from '@/zl/request/narrow'
import { onUnload } from '@/platform/shell/lifecycle'

export const POLL_INTERVAL_MS = 3000

/** written off by the station: the driver confirms next */
export const STATE_WRITTEN_OFF = 205
/** voided on the server side */
export const STATE_VOIDED = 100

export interface OrderStatePollOptions {
  onWrittenOff: (orderId: string) => void
  onVoided: (orderId: string) => void
  /** the order's state request (the detail, without the loading indicator) */
  fetchState?: (orderId: string) => Promise<number | undefined | null>
  interval?: number
}

export interface OrderStatePoll {
  running: Readonly<Ref<boolean>>
  /** stops any running poll, then asks every interval, the first time one interval from now */
  start: (orderId: string) => void
  stop: () => void
}

/** The order's state; null for an answer other than 200. */
async function orderState(orderId: string): Promise<number | undefined | null> {
  const reply = await zl.$api.oilorder.getDetail(orderId)
  if (!succeeded(reply)) return null
  return stateCode(reply.data?.state)
}

/**
 * The status poll of a pending refuel order. Each tick asks without waiting for the previous
 * answer; a generation token drops every answer of a stopped poll, so that two 205 answers in
 * flight hand over once. It stops on 205, on 100, on any other answer code and when the page closes.
 */
export function useOrderStatePoll(options: OrderStatePollOptions): OrderStatePoll {
  const fetchState = options.fetchState ?? orderState
  const interval = options.interval ?? POLL_INTERVAL_MS
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let generation = 0

  function stop(): void {
    generation++
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  async function tick(orderId: string, gen: number): Promise<void> {
    let state: number | undefined | null
    try {
      state = await fetchState(orderId)
    } catch (error) {
      console.error('[refuel] state request failed', error)
      state = null
    }
    if (gen !== generation) return
    if (state === null) {
      // the poll ends without a word; the code stays on the screen
      stop()
    } else if (state === STATE_WRITTEN_OFF) {
      stop()
      options.onWrittenOff(orderId)
    } else if (state === STATE_VOIDED) {
      stop()
      options.onVoided(orderId)
    }
  }

  function start(orderId: string): void {
    stop()
    const gen = generation
    running.value = true
    timer = setInterval(() => void tick(orderId, gen), interval)
  }

  onUnload(stop)
  return { running, start, stop }
}
