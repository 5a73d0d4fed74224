import { routes } from '@/zl/config/routes'
import { isTabPath, navigateTo, redirectTo, switchTab } from '@/platform/shell'
import { queryText } from '@/platform/shell/url'
import { isRecord } from '@/zl/request/narrow'
import { showToast } from '@/platform/ui'

export type RouteParams = Record<string, unknown>

/** A target given as a record: `url` is taken whole, `params` become its query. */
export interface RouteTarget {
  url: string
  params?: RouteParams
}

export interface GoOptions {
  /** replace the current page instead of pushing; a tab page is always reached by a tab switch */
  redirect?: boolean
}

export interface RouteEntry {
  readonly path: string
}

/** Every page address of the app, with its leading "/", in the route table's order. */
export const routeTable: ReadonlyMap<string, RouteEntry> = new Map(
  routes.map((route) => {
    const path = `/${route.path}`
    return [path, Object.freeze({ path })] as const
  }),
)

// No route has this path, so a web address ends in the "not found" line and opens nothing.
const WEB_VIEW_PATH = '/pages/public/webview'

/** "key=value" pairs joined by "&", keys and values percent-encoded; an undefined value is left out, null sent empty. */
export function paramsToQuery(params: RouteParams | null | undefined): string {
  return isRecord(params) ? queryText(params) : ''
}

function splitText(target: string): { path: string; query: string } {
  if (target.startsWith('http')) return { path: WEB_VIEW_PATH, query: `url=${encodeURIComponent(target)}` }
  const [path, query = ''] = target.split('?')
  // text after a second "?" is dropped
  return { path, query }
}

function resolve(target: unknown, params: unknown): { path: string; query: string } {
  if (typeof target === 'string') {
    const { path, query } = splitText(target)
    const extra = paramsToQuery(isRecord(params) ? params : undefined)
    return { path, query: extra ? (query ? `${query}&${extra}` : extra) : query }
  }
  if (isRecord(target)) {
    // the parameters argument does not apply to a record target
    const path = typeof target.url === 'string' ? target.url : ''
    return { path, query: isRecord(target.params) ? paramsToQuery(target.params) : '' }
  }
  return { path: '', query: '' }
}

/**
 * Opens a page by its address: a tab page by a tab switch, any other page by pushing it, or by
 * replacing the current page with `redirect`. An address that is not a page of the app opens
 * nothing and writes one console line. Never reports to the caller.
 */
export function _go(target: string | RouteTarget, params: RouteParams = {}, options: GoOptions = {}): void {
  const { path, query } = resolve(target, params)
  if (!routeTable.has(path)) {
    console.log('%c%s', 'color: red; background: yellow', `跳转路径参数错误<${path || 'EMPTY'}>`)
    return
  }
  const url = query ? `${path}?${query}` : path
  // the shell reports its own failures; the router answers nobody
  const ignore = () => undefined
  if (isTabPath(path)) void switchTab(url).catch(ignore)
  else if (options?.redirect) void redirectTo(url).catch(ignore)
  else void navigateTo(url).catch(ignore)
}

const reasonOf = (error: unknown): string => {
  const why = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : error instanceof Error ? error.message : ''
  return why !== '' ? `页面打开失败：${why}` : '页面打开失败'
}

/**
 * Pushes a page (a scanned text, an inbox row) and tells the user why when that fails, instead
 * of doing nothing; answers whether the page opened.
 */
export async function openPage(url: string): Promise<boolean> {
  try {
    await navigateTo(url)
    return true
  } catch (error) {
    showToast(reasonOf(error))
    return false
  }
}

export const router = Object.freeze({ _go, paramsToQuery, routeTable })
