import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref, type Component } from 'vue'
import { PAGE_KEY } from './lifecycle'
import type { HookName, PageInstance } from './shell'
import type { PageQuery } from './types'

export interface MountPageOptions {
  /** the page's query, handed to its `onLoad` hooks */
  query?: PageQuery
  /** the route path (without the leading "/") */
  path?: string
  /** mounted into the document (default) so that popups and dialogs can be found there */
  attach?: boolean
  /** further mounting options: props, stubs, plugins */
  mount?: ComponentMountingOptions<Component>
}

export interface MountedPage {
  wrapper: VueWrapper
  /** the page instance the shell would hold: its hooks, its flags */
  page: PageInstance
  /**
   * Fires one lifecycle hook as the shell would: `load` with the query (after it, hooks
   * registered late run at once), `unload` marks the page closed.
   */
  fire: (hook: HookName) => void
}

/** Mounts a page component (or any piece of a page) the way the shell does, for tests. */
export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const query = options.query ?? {}
  const path = options.path ?? 'pages/test'
  const page: PageInstance = {
    entry: { id: 1, path, query, isTab: false },
    route: { path, title: null, pullDown: true },
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    refreshing: ref(false),
    title: ref(null),
    mounted: false,
    closed: false,
  }
  const extra = options.mount ?? {}
  const wrapper = mount(component, {
    ...extra,
    attachTo: options.attach === false ? undefined : document.body,
    global: { ...extra.global, provide: { ...extra.global?.provide, [PAGE_KEY]: page } },
  })
  const fire = (hook: HookName): void => {
    if (hook === 'load') page.mounted = true
    if (hook === 'unload') page.closed = true
    const arg = hook === 'load' ? { ...query } : undefined
    for (const fn of [...page.hooks[hook]]) fn(arg)
  }
  return { wrapper, page, fire }
}

/**
 * Promises settled, and the modules they import lazily on the way (the toast, the dialog, the
 * frame's parts, a page's own work) loaded and run.
 */
export async function settleLazy(rounds = 2): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  await flushPromises()
  await nextTick()
}
