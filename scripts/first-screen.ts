import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { PREFETCH_META } from '../src/platform/prefetch'
import { FIRST_SCREEN_CHUNK } from './chunk-groups'

export interface FirstScreenOptions {
  /** the module of the page every launch opens first, e.g. "src/pages/login/login.vue" */
  page: string
  /** pages to fetch once the first screen is idle (modules, as `page`); missing ones are skipped */
  prefetch?: readonly string[]
}

const IMAGE = /\.(?:png|jpe?g|gif|webp|avif|svg)$/i

/**
 * Chromium's explicit compile hint: every function of the file runs at load, so the engine compiles
 * them while the file streams in, off the main thread, instead of one by one as each is first called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

type Chunk = Rolldown.OutputChunk

/** Whether a chunk is the one of `module` (e.g. "src/pages/login/login.vue"). */
const isChunkOf = (facadeModuleId: string | null, module: string): boolean =>
  !!facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module.replace(/^\/+/, '')}`)

const chunkOf = (bundle: Rolldown.OutputBundle, module: string): Chunk | undefined =>
  Object.values(bundle).find((item): item is Chunk => item.type === 'chunk' && isChunkOf(item.facadeModuleId, module))

/** The entry, the shared first-screen chunk and the first page: what runs before the first paint. */
export const runsAtLoad = (chunk: Pick<Rolldown.RenderedChunk, 'isEntry' | 'name' | 'facadeModuleId'>, page: string): boolean =>
  chunk.isEntry || chunk.name === FIRST_SCREEN_CHUNK || isChunkOf(chunk.facadeModuleId, page)

/** The chunk and every chunk it imports statically, in import order, without `skip`. */
const closure = (bundle: Rolldown.OutputBundle, start: Chunk, skip: ReadonlySet<string>): Chunk[] => {
  const seen = new Set<string>()
  const list: Chunk[] = []
  const walk = (chunk: Chunk): void => {
    if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
    list.push(chunk)
  }
  walk(start)
  return list
}

/** Everything the entry loads by itself: Vite writes those into the HTML already. */
const entryFiles = (bundle: Rolldown.OutputBundle, entry: Chunk): Set<string> =>
  new Set(closure(bundle, entry, new Set()).map((c) => c.fileName))

/**
 * Writes into the built index.html a modulepreload for every chunk the first page needs, its style
 * sheets and pictures, so the browser fetches them together with the entry instead of after it has
 * run; and names the chunks of the pages to prefetch later in a meta tag read at run time.
 */
export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = '/'
  return {
    name: 'zl-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`
    },
    generateBundle(_output, bundle) {
      // after minification, which would drop the comment; a build with source maps is left as it is,
      // since the line added would shift them
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || item.map || !runsAtLoad(item, options.page) || item.code.startsWith(COMPILE_HINT)) continue
        item.code = `${COMPILE_HINT}\n${item.code}`
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: entry } = ctx
        if (!bundle || !entry) return html
        const page = chunkOf(bundle, options.page)
        // a build without that page (e.g. a test harness) gets nothing
        if (!page) return html
        const loaded = entryFiles(bundle, entry)
        const chunks = closure(bundle, page, loaded)
        const url = (file: string) => `${base}${file}`
        const already = (file: string) => html.includes(`"${url(file)}"`)
        const tags: HtmlTagDescriptor[] = []
        const css = new Set<string>()
        const images = new Set<string>()
        for (const chunk of chunks) {
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const file of chunk.viteMetadata?.importedAssets ?? []) if (IMAGE.test(file)) images.add(file)
        }
        for (const file of css) {
          if (!already(file)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: url(file) }, injectTo: 'head' })
        }
        for (const chunk of chunks) {
          if (!already(chunk.fileName)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: url(chunk.fileName) }, injectTo: 'head' })
        }
        for (const file of images) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: url(file) }, injectTo: 'head' })

        const first = new Set([...loaded, ...chunks.map((c) => c.fileName), ...css])
        const later = new Set<string>()
        for (const module of options.prefetch ?? []) {
          const target = chunkOf(bundle, module)
          if (!target) continue
          for (const chunk of closure(bundle, target, first)) {
            later.add(chunk.fileName)
            for (const file of chunk.viteMetadata?.importedCss ?? []) if (!first.has(file)) later.add(file)
          }
        }
        if (later.size) {
          tags.push({ tag: 'meta', attrs: { name: PREFETCH_META, content: [...later].map(url).join(' ') }, injectTo: 'head' })
        }
        return { html, tags }
      },
    },
  }
}
