import { ref, shallowRef, type Ref } from 'vue'
import { zl } from '@/zl'
import type { QueryParams } from '@/zl/request'
import { optionPath } from './options'
import { useLatest } from './useLatest'
import { succeeded } from '@/zl/request/narrow'

export interface RemoteOptions {
  /** the rows of the last successful answer, in the server's order */
  rows: Ref<unknown[]>
  loading: Ref<boolean>
  /** asks `url` for its rows; a failed answer keeps the rows there were */
  load: (url: string, query?: QueryParams) => Promise<void>
  /** forgets a pending answer */
  drop: () => void
}

/** Option rows loaded through `getOptions` of `common`; only the newest request's answer is kept. */
export function useRemoteOptions(): RemoteOptions {
  const rows = shallowRef<unknown[]>([])
  const loading = ref(false)
  const latest = useLatest()

  async function load(url: string, query?: QueryParams): Promise<void> {
    const path = optionPath(url)
    if (path === null) {
      // only gateway paths go out: the token must never travel to another host
      drop()
      return
    }
    loading.value = true
    const answer = await latest.run(() => zl.$api.common.getOptions(path, query))
    if (answer.stale) return
    loading.value = false
    const reply = answer.value
    if (!succeeded(reply)) return
    rows.value = Array.isArray(reply.data) ? reply.data : []
  }

  function drop(): void {
    latest.drop()
    loading.value = false
  }

  return { rows, loading, load, drop }
}
