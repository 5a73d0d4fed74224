import { computed, reactive, shallowReactive, shallowRef, ref, type Ref } from 'vue'
import type { NavigateResult, PageQuery, RouteRecord, ShellConfig } from './types'
import * as model from './stack'
import type { PageEntry, Transition } from './stack'
import { pageUrl, parseUrl } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'

/** A mounted page: its stack entry, its route and the hooks its setup registered. */
export interface PageInstance {
  entry: PageEntry
  route: RouteRecord
  hooks: { [K in HookName]: Array<(arg?: PageQuery) => unknown> }
  /** the pull-down indicator of this page */
  refreshing: Ref<boolean>
  /** a title set at run time, over the route's */
  title: Ref<string | null>
  mounted: boolean
  closed: boolean
}

const state = model.createStackState()
const routeMap = new Map<string, RouteRecord>()

/** The pages to render, in mount order; only the top one is visible. */
export const alive = shallowReactive<PageInstance[]>([])
export const topId = ref(0)
/** The route of the page on top, for the bars around it. */
export const topRoute = computed(() => alive.find((page) => page.entry.id === topId.value)?.route)
export const tabVisible = reactive<boolean[]>([])
export const navLoading = ref(false)
/** How many pages the stack holds. */
export const depth = ref(0)
export const shellConfig = shallowRef<ShellConfig | null>(null)

const instances = new Map<number, PageInstance>()

/** Runs one hook; a hook that throws is logged and keeps the others running. */
export function callHook(instance: PageInstance, hook: HookName, fn: (arg?: PageQuery) => unknown, arg?: PageQuery): void {
  try {
    fn(arg)
  } catch (error) {
    console.error(`[shell] ${hook} hook of ${instance.route.path} failed`, error)
  }
}

function fire(instance: PageInstance | undefined, hook: HookName, arg?: PageQuery): void {
  if (!instance) return
  for (const fn of [...instance.hooks[hook]]) callHook(instance, hook, fn, arg)
}

function instanceFor(entry: PageEntry): PageInstance {
  const route = routeMap.get(entry.path) as RouteRecord
  return {
    entry,
    route,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    refreshing: ref(false),
    title: ref(null),
    mounted: false,
    closed: false,
  }
}

function apply(transition: Transition): void {
  if (transition.hidden) fire(instances.get(transition.hidden.id), 'hide')
  for (const entry of transition.unloaded) {
    const instance = instances.get(entry.id)
    if (!instance) continue
    instance.closed = true
    if (instance.mounted) fire(instance, 'unload')
    instances.delete(entry.id)
  }
  if (transition.opened) instances.set(transition.opened.id, instanceFor(transition.opened))
  const current = model.top(state)
  topId.value = current?.id ?? 0
  depth.value = state.pages.length
  alive.splice(0, alive.length, ...model.alivePages(state).map((entry) => instances.get(entry.id) as PageInstance))
  // a page opened now fires load and show once it has mounted
  if (transition.shown && transition.shown !== transition.opened) fire(instances.get(transition.shown.id), 'show')
  navLoading.value = false
  syncHistory()
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(instance: PageInstance): void {
  if (instance.closed || instance.mounted) return
  instance.mounted = true
  fire(instance, 'load', { ...instance.entry.query })
  if (topId.value === instance.entry.id) fire(instance, 'show')
}

export function firePullDown(instance: PageInstance): void {
  // a page without a refresh of its own would leave the indicator spinning
  if (!instance.route.pullDown || instance.hooks.pullDown.length === 0) {
    instance.refreshing.value = false
    return
  }
  fire(instance, 'pullDown')
}

export function fireReachBottom(instance: PageInstance): void {
  fire(instance, 'reachBottom')
}

export function topInstance(): PageInstance | undefined {
  return instances.get(topId.value)
}

export function getRoute(path: string): RouteRecord | undefined {
  return routeMap.get(path.replace(/^\/+/, ''))
}

export function isTabPath(path: string): boolean {
  return getRoute(path)?.tab !== undefined
}

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

function resolve(verb: Verb, url: string): { ok: true; path: string; query: PageQuery } | { ok: false; result: NavigateResult } {
  const fail = (why: string) => ({ ok: false as const, result: { errMsg: `${verb}:fail ${why}` } })
  if (!shellConfig.value) return fail('the shell is not started')
  if (typeof url !== 'string' || !url.startsWith('/')) return fail(`url "${String(url)}" must begin with "/"`)
  const { path, query } = parseUrl(url)
  const route = routeMap.get(path)
  if (!route) return fail(`page "${path}" is not found`)
  const tab = route.tab !== undefined
  if (verb === 'switchTab' && !tab) return fail(`"${path}" is not a tab page`)
  if ((verb === 'navigateTo' || verb === 'redirectTo') && tab) return fail(`can not ${verb} a tab page "${path}"`)
  return { ok: true, path, query }
}

const ok = (verb: string): NavigateResult => ({ errMsg: `${verb}:ok` })

export interface NavigateOptions {
  url: string
}

function run(verb: Verb, options: NavigateOptions | string, step: (path: string, query: PageQuery) => Transition): Promise<NavigateResult> {
  const url = typeof options === 'string' ? options : options?.url
  const target = resolve(verb, url)
  if (!target.ok) {
    console.warn(`[shell] ${target.result.errMsg}`)
    return Promise.reject(Object.assign(new Error(target.result.errMsg), target.result))
  }
  apply(step(target.path, target.query))
  return Promise.resolve(ok(verb))
}

export const navigateTo = (options: NavigateOptions | string) =>
  run('navigateTo', options, (path, query) => model.push(state, path, query))
export const redirectTo = (options: NavigateOptions | string) =>
  run('redirectTo', options, (path, query) => model.replace(state, path, query))
export const reLaunch = (options: NavigateOptions | string) =>
  run('reLaunch', options, (path, query) => model.relaunch(state, path, query, isTabPath(path)))
export const switchTab = (options: NavigateOptions | string) =>
  run('switchTab', options, (path) => model.switchTab(state, path))

export function navigateBack(options: { delta?: number } | number = 1): Promise<NavigateResult> {
  const delta = typeof options === 'number' ? options : (options?.delta ?? 1)
  if (state.pages.length <= 1) return Promise.reject(Object.assign(new Error('navigateBack:fail cannot navigate back at first page.'), { errMsg: 'navigateBack:fail cannot navigate back at first page.' }))
  apply(model.back(state, delta))
  return Promise.resolve(ok('navigateBack'))
}

/** The current stack, bottom first, as paths: for tests and the router. */
export function getCurrentPages(): Array<{ route: string; id: number; query: PageQuery }> {
  return state.pages.map((entry) => ({ route: entry.path, id: entry.id, query: { ...entry.query } }))
}

export function setTabBarItem(index: number, options: { visible?: boolean }): void {
  if (index < 0 || index >= tabVisible.length) return
  if (options.visible !== undefined) tabVisible[index] = options.visible
}

export function showNavigationBarLoading(): void {
  navLoading.value = true
}
export function hideNavigationBarLoading(): void {
  navLoading.value = false
}

export function setNavigationBarTitle(options: { title: string }): void {
  const instance = topInstance()
  if (instance) instance.title.value = options.title
}

export function stopPullDownRefresh(): void {
  for (const instance of instances.values()) instance.refreshing.value = false
}

// --- browser history: the back key pops the stack; the top page is mirrored in the hash ---
//
// The app keeps two history entries: "base" and "top" above it. The back key lands on "base";
// the shell then either pops its stack and pushes "top" again, or, on a quit page, goes back
// once more, past the app.

type EntryMark = 'base' | 'top'

let historyOn = false
let leaveTimer: ReturnType<typeof setTimeout> | undefined

const markOf = (): EntryMark | undefined => (history.state as { zlShell?: EntryMark } | null)?.zlShell

function currentHash(): string {
  const current = model.top(state)
  return current ? `#${pageUrl(current.path, current.query)}` : ''
}

function syncHistory(): void {
  if (!historyOn) return
  // the entry keeps its mark: while the app is being left this is still "base"
  history.replaceState({ zlShell: markOf() ?? 'top' }, '', currentHash())
}

function leaveApp(): void {
  window.removeEventListener('popstate', onPopState)
  history.back()
  // with nothing before the app the browser stays here: keep taking the back key
  clearTimeout(leaveTimer)
  leaveTimer = setTimeout(() => {
    history.pushState({ zlShell: 'top' }, '', currentHash())
    window.addEventListener('popstate', onPopState)
  }, 500)
}

function onPopState(): void {
  const current = model.top(state)
  const route = current ? routeMap.get(current.path) : undefined
  if (!current || route?.quit || state.pages.length <= 1) {
    leaveApp()
    return
  }
  history.pushState({ zlShell: 'top' }, '', currentHash())
  apply(model.back(state, 1))
}

/** Registers the routes and opens the entry page. */
export function startShell(shell: ShellConfig): void {
  shellConfig.value = shell
  routeMap.clear()
  for (const route of shell.routes) routeMap.set(route.path, route)
  tabVisible.splice(0, tabVisible.length, ...shell.tabBar.items.map(() => true))
  const entry = shell.routes.find((route) => route.entry) ?? shell.routes[0]
  apply(model.relaunch(state, entry.path, {}, entry.tab !== undefined))
  if (!shell.useHistory || typeof window === 'undefined') return
  historyOn = true
  window.removeEventListener('popstate', onPopState)
  if (markOf() === 'top') {
    // a reload: the "base" entry below is this app's already; another pair would make the back
    // key on a quit page land in the app again
    history.replaceState({ zlShell: 'top' }, '', currentHash())
  } else {
    history.replaceState({ zlShell: 'base' }, '', currentHash())
    history.pushState({ zlShell: 'top' }, '', currentHash())
  }
  window.addEventListener('popstate', onPopState)
}
