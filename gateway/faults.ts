/** Failures planted by tests: the next call(s) of one operation answer badly or not at all. */
import type { FaultHook, FaultRule } from './types'

export interface FaultRegistry extends FaultHook {
  /** settles when the call is given up by the client, or when the faults are cleared */
  hang(signal: AbortSignal | undefined, maxMs: number): Promise<void>
}

export const createFaults = (): FaultRegistry => {
  let rules: FaultRule[] = []
  const waiting = new Set<() => void>()

  return {
    arm(rule) {
      rules.push({ ...rule, method: rule.method?.toUpperCase(), times: rule.times ?? 1 })
    },
    take(method, path, query = {}) {
      const matches = (r: FaultRule): boolean =>
        r.path === path
        && (!r.method || r.method === method.toUpperCase())
        && Object.entries(r.query ?? {}).every(([field, value]) => query[field] === value)
      const rule = rules.find(matches)
      if (!rule) return undefined
      rule.times = (rule.times ?? 1) - 1
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule)
      return rule
    },
    clear() {
      rules = []
      for (const release of [...waiting]) release()
    },
    hang(signal, maxMs) {
      return new Promise<void>((resolve) => {
        const release = () => {
          clearTimeout(timer)
          signal?.removeEventListener('abort', release)
          waiting.delete(release)
          resolve()
        }
        const timer = setTimeout(release, maxMs)
        waiting.add(release)
        if (signal?.aborted) release()
        else signal?.addEventListener('abort', release)
      })
    },
  }
}
