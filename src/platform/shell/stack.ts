import type { PageQuery } from './types'

/** One open page. Two entries of one path are two pages. */
export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  isTab: boolean
}

/**
 * The page stack of the shell. `pages` is the stack (last is on top); `tabs` are the tab pages
 * that have been opened and stay alive while another tab is shown.
 */
export interface StackState {
  pages: PageEntry[]
  tabs: PageEntry[]
  nextId: number
}

/** What one navigation did, in the order the lifecycle hooks fire. */
export interface Transition {
  hidden: PageEntry | null
  unloaded: PageEntry[]
  opened: PageEntry | null
  shown: PageEntry | null
}

export function createStackState(): StackState {
  return { pages: [], tabs: [], nextId: 1 }
}

export const top = (state: StackState): PageEntry | null => state.pages[state.pages.length - 1] ?? null

function newEntry(state: StackState, path: string, query: PageQuery, isTab: boolean): PageEntry {
  return { id: state.nextId++, path, query, isTab }
}

/** The pages that are mounted: the stack and the tab pages kept alive behind it. */
export function alivePages(state: StackState): PageEntry[] {
  const list = [...state.tabs]
  for (const page of state.pages) if (!list.includes(page)) list.push(page)
  return list
}

export function push(state: StackState, path: string, query: PageQuery): Transition {
  const hidden = top(state)
  const entry = newEntry(state, path, query, false)
  state.pages.push(entry)
  return { hidden, unloaded: [], opened: entry, shown: entry }
}

export function replace(state: StackState, path: string, query: PageQuery): Transition {
  const old = state.pages.pop() ?? null
  const unloaded = old ? [old] : []
  if (old?.isTab) state.tabs = state.tabs.filter((tab) => tab !== old)
  const entry = newEntry(state, path, query, false)
  state.pages.push(entry)
  return { hidden: null, unloaded, opened: entry, shown: entry }
}

export function relaunch(state: StackState, path: string, query: PageQuery, isTab: boolean): Transition {
  const unloaded = alivePages(state).reverse()
  state.pages = []
  state.tabs = []
  const entry = newEntry(state, path, query, isTab)
  state.pages.push(entry)
  if (isTab) state.tabs.push(entry)
  return { hidden: null, unloaded, opened: entry, shown: entry }
}

export function switchTab(state: StackState, path: string): Transition {
  const current = top(state)
  const unloaded = state.pages.filter((page) => !page.isTab).reverse()
  const existing = state.tabs.find((tab) => tab.path === path) ?? null
  if (current && current === existing) {
    state.pages = [existing]
    return { hidden: null, unloaded, opened: null, shown: unloaded.length ? existing : null }
  }
  const hidden = current && current.isTab ? current : null
  if (existing) {
    state.pages = [existing]
    return { hidden, unloaded, opened: null, shown: existing }
  }
  const entry = newEntry(state, path, {}, true)
  state.tabs.push(entry)
  state.pages = [entry]
  return { hidden, unloaded, opened: entry, shown: entry }
}

/** Pops `delta` pages, never the last one. */
export function back(state: StackState, delta = 1): Transition {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
  if (count <= 0) return { hidden: null, unloaded: [], opened: null, shown: null }
  const unloaded: PageEntry[] = []
  for (let i = 0; i < count; i++) {
    const page = state.pages.pop()
    if (page) unloaded.push(page)
  }
  return { hidden: null, unloaded, opened: null, shown: top(state) }
}
