import { computed, ref, type Ref } from 'vue'
import type { ApiReply, PageQuery } from '../request/types'
import { isRecord, pageOf, succeeded } from '../request/narrow'
import { showToast } from '@/platform/ui'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/platform/shell/lifecycle'
import { hideNavigationBarLoading, showNavigationBarLoading, stopPullDownRefresh } from '@/platform/shell/shell'
import { useBusEvent, type BareEvent } from '../events'

export interface PagedListOptions<T> {
  /** asks for one page; the filters are the caller's */
  fetch: (query: PageQuery) => Promise<ApiReply<unknown> | null | undefined>
  /** narrows one server row; rows are taken as they come when absent */
  map?: (row: unknown) => T
  size?: number
  /** the bus event on which page 1 is loaded again */
  reloadEvent?: BareEvent
  /** when page 1 loads by itself: once when the page opens (default), at every show, or only by `reload()` */
  loadOn?: 'load' | 'show' | 'manual'
  /**
   * hook pull-down and reach-bottom of the page (default true); a second list on the page (in a
   * popup, under another tab) turns this off and calls `reload()`/`loadMore()` itself
   */
  pageHooks?: boolean
  /**
   * milliseconds a pull-down waits before it ends the indicator and loads page 1 (the salary
   * lists wait 1000); at once when absent. The timer is cleared when the page unloads.
   */
  pullDownDelay?: number
  /** the icon of the "暂无更多数据" toast; most lists show none */
  endIcon?: 'none' | 'success'
}

export interface ReloadOptions {
  /** empty the list at once (a filter or tab changed): no old row stays while page 1 loads */
  clear?: boolean
}

export interface PagedList<T> {
  /** the rows shown; deep, so a row changed or removed in place is drawn */
  list: Ref<T[]>
  loading: Ref<boolean>
  /** page 1 has answered at least once */
  loaded: Ref<boolean>
  isEmpty: Ref<boolean>
  total: Ref<number>
  current: Ref<number>
  pages: Ref<number>
  /** page 1 again; its rows replace the list when they arrive */
  reload: (options?: ReloadOptions) => Promise<void>
  /** `reload({ clear: true })`: for a filter or tab change */
  reset: () => Promise<void>
  loadMore: () => Promise<void>
}

/**
 * The behaviour of every paged list: page 1 of 10 on opening, on pull-down and on the reload
 * event; the next page at the bottom; "暂无更多数据" after the last page. The page number moves
 * only on a successful answer; a failed one (another code, no reply, or a 200 without data)
 * leaves rows, page number and page count as they were. An answer to a superseded request (a
 * filter or tab changed meanwhile) is dropped. Used inside a piece mounted after the page has
 * loaded (a popup, a `v-if`), page 1 loads as that piece mounts.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10
  const list = ref([]) as Ref<T[]>
  const loading = ref(false)
  const loaded = ref(false)
  const total = ref(0)
  const current = ref(0)
  const pages = ref(0)
  let generation = 0
  let moreBusy = false

  interface Answer {
    rows: T[]
    pages: number
    total: number
  }

  /**
   * A successful answer narrowed once: null records (an empty page), missing counts and text
   * numbers included. A 200 whose data is no record at all is no page: it counts as failed.
   */
  async function ask(page: number): Promise<Answer | null> {
    try {
      const reply = await options.fetch({ current: page, size })
      if (!succeeded(reply) || !isRecord(reply.data)) return null
      const { records, pages, total } = pageOf<unknown>(reply.data)
      const rows = options.map ? records.map(options.map) : (records as T[])
      return { rows, pages, total }
    } catch (error) {
      // a failed request or a row the narrowing could not read leaves the list as it was
      console.error('[list] page request failed', error)
      return null
    }
  }

  function clear(): void {
    list.value = []
    current.value = 0
    pages.value = 0
    total.value = 0
  }

  async function reload(reloadOptions?: ReloadOptions): Promise<void> {
    const gen = ++generation
    // reached from a template's event too: only a real option clears
    if (reloadOptions?.clear === true) clear()
    if (moreBusy) {
      // the next page asked for the old filters is dropped: its indicator goes with it
      moreBusy = false
      hideNavigationBarLoading()
    }
    loading.value = true
    const answer = await ask(1)
    if (gen !== generation) return
    loading.value = false
    stopPullDownRefresh()
    if (!answer) return
    list.value = answer.rows
    current.value = 1
    pages.value = answer.pages
    total.value = answer.total
    loaded.value = true
    if (current.value >= pages.value) hideNavigationBarLoading()
  }

  async function loadMore(): Promise<void> {
    if (loading.value || moreBusy) return
    // nothing held yet (never answered, or cleared): the bottom asks page 1
    if (!loaded.value || current.value === 0) return reload()
    if (current.value >= pages.value) {
      hideNavigationBarLoading()
      showToast({ title: '暂无更多数据', icon: options.endIcon ?? 'none' })
      return
    }
    const gen = generation
    moreBusy = true
    showNavigationBarLoading()
    const next = current.value + 1
    const answer = await ask(next)
    if (gen !== generation) return
    moreBusy = false
    hideNavigationBarLoading()
    if (!answer) return
    list.value = [...list.value, ...answer.rows]
    current.value = next
    pages.value = answer.pages
    total.value = answer.total
  }

  const loadOn = options.loadOn ?? 'load'
  if (loadOn === 'load') onLoad(() => void reload())
  if (loadOn === 'show') onShow(() => void reload())
  if (options.pageHooks !== false) {
    let pullTimer: ReturnType<typeof setTimeout> | undefined
    onPullDownRefresh(() => {
      if (!options.pullDownDelay) return void reload()
      clearTimeout(pullTimer)
      pullTimer = setTimeout(() => {
        pullTimer = undefined
        stopPullDownRefresh()
        void reload()
      }, options.pullDownDelay)
    })
    onUnload(() => clearTimeout(pullTimer))
    onReachBottom(() => void loadMore())
  }
  if (options.reloadEvent) useBusEvent(options.reloadEvent, () => void reload())

  const isEmpty = computed(() => loaded.value && list.value.length === 0)
  const reset = () => reload({ clear: true })
  return { list, loading, loaded, isEmpty, total, current, pages, reload, reset, loadMore }
}
