import type { Rolldown } from 'vite'

type Context = Rolldown.ChunkingContext

/** The name of the chunk that holds what the first page loads statically. */
export const FIRST_SCREEN_CHUNK = 'first-screen'
type Options = Rolldown.CodeSplittingOptions

export interface ChunkGroupOptions {
  /** absolute path of the app's entry module (src/main.ts) */
  entry: string
  /** absolute path of the page every launch opens first */
  firstPage: string
  /** absolute path of the source folder (src) */
  src: string
  /**
   * absolute paths of the modules every launch loads lazily once the first screen is up (the push
   * start-up, the first page's own work): they and what they alone need form one chunk
   */
  startUp?: readonly string[]
}

const slash = (id: string): string => id.replace(/\\/g, '/')
const pathOf = (id: string): string => slash(id).replace(/\?.*$/, '')

/** Every module `start` loads through static imports, itself included. */
const staticClosure = (ctx: Context, start: string): Set<string> => {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

/**
 * How modules are put together, by where they live, not by page:
 * - "first-screen": everything the first page loads statically (the framework and the entry's
 *   shell among it), so the first screen is the entry, this chunk and the page, all named by
 *   preload links in index.html;
 * - "start-up": the launch's own lazy work (`startUp`: the push start-up, the first page's flow) and
 *   what it needs beyond the first screen, so that it does not fetch and run the chunks of later
 *   pages while the first screen opens;
 * - "vant": the UI kit's other parts used by two pages or more, one file for every later page;
 * - "framework": the app's framework and shared pieces (src/zl, src/platform, src/components) and
 *   the other libraries, used by two pages or more;
 * - "pages-<folder>": a family's own shared modules (its components/ folder, helpers beside its
 *   pages) used by two of its pages or more.
 * Pages stay their own chunks, and a module loaded only by `import()` stays apart with what it
 * alone needs, so nothing lazy is pulled forward. A build without the first page (a test harness) is
 * left to the default splitting.
 */
export function chunkGroups({ entry, firstPage, src, startUp: launchWork = [] }: ChunkGroupOptions): Options {
  const pages = `${slash(src)}/pages/`
  const shared = [`${slash(src)}/zl/`, `${slash(src)}/platform/`, `${slash(src)}/components/`, `${slash(src)}/static/`]
  const kit = /\/node_modules\/(?:vant|@vant)\//
  /** a page file: a .vue module under pages/ outside a components/ folder (its parts included) */
  const isPage = (path: string): boolean => path.startsWith(pages) && path.endsWith('.vue') && !path.includes('/components/')
  const graphs = new WeakMap<Context, { entry: Set<string>, first: Set<string>, startUp: Set<string> } | null>()
  const graphOf = (ctx: Context) => {
    if (!graphs.has(ctx)) {
      const first = ctx.getModuleInfo(firstPage) ? staticClosure(ctx, firstPage) : null
      const loaded = ctx.getModuleInfo(entry) ? staticClosure(ctx, entry) : null
      // what the launch's lazy work needs beyond the first screen
      const startUp = new Set<string>()
      if (first && loaded) {
        for (const lazy of launchWork) {
          for (const dep of staticClosure(ctx, lazy)) if (!loaded.has(dep) && !first.has(dep)) startUp.add(dep)
        }
      }
      graphs.set(ctx, first && loaded ? { entry: loaded, first, startUp } : null)
    }
    return graphs.get(ctx) ?? null
  }
  /** pages and modules loaded only by `import()` keep chunks of their own */
  const lazyOrPage = (id: string, ctx: Context): boolean => {
    if (isPage(pathOf(id))) return true
    const info = ctx.getModuleInfo(id)
    return !info || info.isEntry || (info.dynamicImporters.length > 0 && info.importers.length === 0)
  }
  /** for the later groups: nothing the first screen or (as far as imports tell) the entry loads */
  const later = (id: string, ctx: Context): string | null => {
    const graph = graphOf(ctx)
    if (!graph || graph.entry.has(id) || graph.first.has(id) || lazyOrPage(id, ctx)) return null
    return pathOf(id)
  }
  return {
    groups: [
      {
        name: (id, ctx) => (lazyOrPage(id, ctx) === false && graphOf(ctx)?.first.has(id) ? FIRST_SCREEN_CHUNK : null),
        debugName: FIRST_SCREEN_CHUNK,
        priority: 3,
        includeDependenciesRecursively: false,
      },
      {
        // the launch's work loaded after the first screen: only what it needs, not the framework
        // chunk of every later page
        name: (id, ctx) => (graphOf(ctx)?.startUp.has(id) && !isPage(pathOf(id)) ? 'start-up' : null),
        debugName: 'start-up',
        priority: 2.5,
        includeDependenciesRecursively: false,
      },
      {
        name: (id, ctx) => {
          const path = later(id, ctx)
          return path && kit.test(path) ? 'vant' : null
        },
        debugName: 'vant',
        priority: 2,
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
      {
        name: (id, ctx) => {
          const path = later(id, ctx)
          if (!path) return null
          return shared.some((dir) => path.startsWith(dir)) || (path.includes('/node_modules/') && !kit.test(path)) ? 'framework' : null
        },
        debugName: 'framework',
        priority: 1,
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
      {
        // a family's own shared code (its components/ folder, helpers beside its pages): one file for
        // the pages of the folder
        name: (id, ctx) => {
          const path = later(id, ctx)
          if (!path?.startsWith(pages)) return null
          const inside = path.slice(pages.length)
          const folder = /^(.*?)\/components\//.exec(inside)?.[1] ?? inside.replace(/\/?[^/]*$/, '')
          return folder ? `pages-${folder.replace(/\//g, '-')}` : null
        },
        debugName: 'family components',
        priority: 0,
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
    ],
  }
}
