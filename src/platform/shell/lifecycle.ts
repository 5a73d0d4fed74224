import { getCurrentInstance, inject, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { callHook, type PageInstance, type HookName } from './shell'
import type { PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('zl-page')

function register(hook: HookName, fn: (arg?: PageQuery) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    if (import.meta.env.DEV) console.warn(`[shell] ${hook} hook used outside a page`)
    return
  }
  if (hook === 'load' && page.mounted) {
    // a piece mounted after the page has loaded (a popup, a v-if) would never see the load:
    // it gets it at once, once it has mounted itself, with the page's query
    if (page.closed) return
    const late = () => callHook(page, hook, fn, { ...page.entry.query })
    if (getCurrentInstance()) onMounted(late)
    else late()
    return
  }
  const hooks = page.hooks[hook]
  hooks.push(fn)
  // a piece of the page that goes away (v-if) takes its hooks with it; the page itself is
  // unmounted only after its unload has fired
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = hooks.indexOf(fn)
      if (at >= 0) hooks.splice(at, 1)
    })
  }
}

/**
 * The page's query, every value as text, once when the page has opened; registered by a piece
 * mounted later, once right after that piece has mounted.
 */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', (q) => fn(q ?? {}))
/** Each time the page comes to the top, the first time right after `onLoad`. */
export const onShow = (fn: () => unknown) => register('show', fn)
/** When another page covers this one or another tab is shown. */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** When the page is closed. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Pull-down on a route whose row says on; end it with `stopPullDownRefresh()`. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
/** The page's list came within the route's bottom distance of its end. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/** The page this component belongs to, or null outside the shell (component tests). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
