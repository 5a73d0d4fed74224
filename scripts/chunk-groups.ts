import type { Rolldown } from 'vite'

type Context = Rolldown.ChunkingContext
type Options = Rolldown.CodeSplittingOptions

export interface ChunkGroupOptions {
  /** absolute path of the app's entry module (src/main.ts) */
  entry: string
  /** absolute path of the page every launch opens first */
  firstPage: string
  /** absolute path of the source folder (src) */
  src: string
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
 * - "vant": the UI kit's other parts used by two pages or more, one file for every later page;
 * - "framework": the app's framework (src/zl, src/platform) used by two pages or more.
 * Pages stay their own chunks, and a module loaded by `import()` stays apart with what it alone
 * needs, so nothing lazy is pulled forward. A build without the first page (a test harness) is
 * left to the default splitting.
 */
export function chunkGroups({ entry, firstPage, src }: ChunkGroupOptions): Options {
  const pages = `${slash(src)}/pages/`
  const framework = [`${slash(src)}/zl/`, `${slash(src)}/platform/`]
  const graphs = new WeakMap<Context, { entry: Set<string>, first: Set<string> } | null>()
  const graphOf = (ctx: Context) => {
    if (!graphs.has(ctx)) {
      const first = ctx.getModuleInfo(firstPage) ? staticClosure(ctx, firstPage) : null
      const loaded = ctx.getModuleInfo(entry) ? staticClosure(ctx, entry) : null
      graphs.set(ctx, first && loaded ? { entry: loaded, first } : null)
    }
    return graphs.get(ctx) ?? null
  }
  /** pages and modules loaded by `import()` keep chunks of their own */
  const lazyOrPage = (id: string, ctx: Context): boolean => {
    const path = pathOf(id)
    if (path.startsWith(pages) && !path.includes('/components/')) return true
    const info = ctx.getModuleInfo(id)
    return !info || info.isEntry || info.dynamicImporters.length > 0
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
        name: (id, ctx) => (lazyOrPage(id, ctx) === false && graphOf(ctx)?.first.has(id) ? 'first-screen' : null),
        debugName: 'first-screen',
        priority: 3,
        includeDependenciesRecursively: false,
      },
      {
        name: (id, ctx) => {
          const path = later(id, ctx)
          return path && /\/node_modules\/(?:vant|@vant)\//.test(path) ? 'vant' : null
        },
        debugName: 'vant',
        priority: 2,
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
      {
        name: (id, ctx) => {
          const path = later(id, ctx)
          return path && framework.some((dir) => path.startsWith(dir)) ? 'framework' : null
        },
        debugName: 'framework',
        priority: 1,
        minShareCount: 2,
        includeDependenciesRecursively: false,
      },
    ],
  }
}
