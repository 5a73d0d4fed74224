import type { Component } from 'vue'
import type { PageLoader } from '@/platform/shell/types'

/** The page every launch opens (a stored sign-in moves on to a tab from there). */
export const ENTRY_PAGE = 'pages/login/login'

// The table of every page's chunk names a hundred files; it is a chunk of its own, fetched when the
// browser is idle after the first screen or with the first other page opened before that, so
// the first screen carries only the sign-in page's import.
const entry = import.meta.glob<{ default: Component }>('../../pages/login/login.vue')
const table = () => import('./pageTable')

export const loadPage: PageLoader = (path) => {
  const first = path === ENTRY_PAGE ? entry[`../../${ENTRY_PAGE}.vue`] : undefined
  if (first) return () => first().then((module) => module.default)
  return () => table().then((pages) => pages.findPage(path)?.() ?? null)
}
