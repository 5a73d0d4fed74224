// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rolldown } from 'vite'
import { COMPILE_HINT, firstScreen } from './first-screen'

/**
 * The parts of a bundled chunk that the plugin reads. `facadeModuleId` ties a chunk to its page
 * module and is null for shared chunks, which are reached only through another chunk's `imports`.
 */
interface FakeChunk { fileName: string, facadeModuleId: string | null, imports: string[], css?: string[], assets?: string[] }
/**
 * Style sheets and assets go into sets under `viteMetadata`, where the plugin looks for them, and
 * `type: 'chunk'` is needed because it passes over bundle items of any other type.
 */
const chunk = ({ fileName, facadeModuleId, imports, css = [], assets = [] }: FakeChunk) => ({
  type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
})
/**
 * Keyed by file name because the plugin resolves each name in `imports` by looking it up in the
 * bundle; a name without a key here would be dropped from the walk.
 */
const bundleOf = (...chunks: FakeChunk[]) =>
  Object.fromEntries(chunks.map((c) => [c.fileName, chunk(c)])) as unknown as Rolldown.OutputBundle

const entry: FakeChunk = { fileName: 'assets/index-A.js', facadeModuleId: '/app/index.html', imports: ['assets/runtime-B.js'], css: ['assets/index-A.css'] }
/**
 * The login page imports the entry and first-D. The entry and its runtime-B count as loaded, so
 * the walk from login-C leaves first-D, then login-C, with imports listed before their importer.
 * The OA page shares first-D, so only vant-H and index-G remain to prefetch.
 */
const bundle = bundleOf(
  entry,
  { fileName: 'assets/runtime-B.js', facadeModuleId: null, imports: [] },
  { fileName: 'assets/login-C.js', facadeModuleId: '/app/src/pages/login/login.vue', imports: ['assets/index-A.js', 'assets/first-D.js'], css: ['assets/login-C.css'] },
  { fileName: 'assets/first-D.js', facadeModuleId: null, imports: ['assets/runtime-B.js'], css: ['assets/first-D.css'], assets: ['assets/logo-E.png', 'assets/font-F.woff2'] },
  { fileName: 'assets/index-G.js', facadeModuleId: '/app/src/pages/oa/index.vue', imports: ['assets/first-D.js', 'assets/vant-H.js'], css: ['assets/index-G.css'] },
  { fileName: 'assets/vant-H.js', facadeModuleId: null, imports: ['assets/runtime-B.js'], css: ['assets/vant-H.css'] },
)

const run = (html: string, context: Partial<IndexHtmlTransformContext>) => {
  // `src/pages/user/index.vue` has no chunk in the bundle, so every run that gets as far as
  // prefetching also checks that a missing page is skipped.
  const plugin = firstScreen({ page: 'src/pages/login/login.vue', prefetch: ['src/pages/oa/index.vue', 'src/pages/user/index.vue'] })
  const resolved = plugin.configResolved as (config: { base: string }) => void
  // The base goes in front of each file name, so `assets/login-C.js` becomes `/assets/login-C.js`,
  // the form used in the test's HTML and expected tags.
  resolved({ base: '/' })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => unknown }
  return hook.handler(html, context) as string | { html: string, tags: HtmlTagDescriptor[] }
}
/**
 * Link tags carry `rel` and `href`, the meta tag `name` and `content`; the fallbacks give both the
 * same one-line form.
 */
const describeTag = (t: HtmlTagDescriptor) => `${t.tag} ${String(t.attrs?.rel ?? t.attrs?.name)} ${String(t.attrs?.href ?? t.attrs?.content)}`

describe('the first screen written into index.html', () => {
  const html = '<script type="module" src="/assets/index-A.js"></script><link rel="modulepreload" href="/assets/runtime-B.js"><link rel="stylesheet" href="/assets/index-A.css">'

  it('links every chunk, style sheet and picture of the first page the entry does not load already', () => {
    const result = run(html, { bundle, chunk: chunk(entry) as unknown as Rolldown.OutputChunk })
    // A plain string means the handler found no page chunk; throwing here also narrows the type
    // for the lines below.
    if (typeof result === 'string') throw new Error('no tags written')
    // Order matters in this comparison: style sheets, then scripts, then pictures, then the meta
    // tag. font-F.woff2 is absent because only image extensions are preloaded.
    expect(result.tags.map(describeTag)).toEqual([
      'link stylesheet /assets/first-D.css',
      'link stylesheet /assets/login-C.css',
      'link modulepreload /assets/first-D.js',
      'link modulepreload /assets/login-C.js',
      'link preload /assets/logo-E.png',
      // the tab pages that exist, without what the first screen has fetched already
      'meta zl-prefetch /assets/vant-H.js /assets/vant-H.css /assets/index-G.js /assets/index-G.css',
    ])
  })

  it('leaves a build without the first page alone', () => {
    const harness = bundleOf(entry, { fileName: 'assets/runtime-B.js', facadeModuleId: null, imports: [] })
    expect(run(html, { bundle: harness, chunk: chunk(entry) as unknown as Rolldown.OutputChunk })).toBe(html)
  })
})

describe('the compile hint', () => {
  // `props` is spread last so that `isEntry: true` can override the default. `map` stays null
  // because the plugin leaves chunks with a source map unmarked.
  const rendered = (fileName: string, props: { isEntry?: boolean, name: string, facadeModuleId: string | null }) => ({
    type: 'chunk', fileName, code: 'export{};', map: null, isEntry: false, ...props,
  })
  const hinted = () => {
    // Two chunks are named `index`, but only the entry is to be marked, so that name alone must
    // not decide it. The other two qualify by shared chunk name and by page module.
    const out = {
      'assets/index-A.js': rendered('assets/index-A.js', { isEntry: true, name: 'index', facadeModuleId: '/app/index.html' }),
      'assets/first-screen-D.js': rendered('assets/first-screen-D.js', { name: 'first-screen', facadeModuleId: null }),
      'assets/login-C.js': rendered('assets/login-C.js', { name: 'login', facadeModuleId: '/app/src/pages/login/login.vue' }),
      'assets/index-G.js': rendered('assets/index-G.js', { name: 'index', facadeModuleId: '/app/src/pages/oa/index.vue' }),
      'assets/vant-H.js': rendered('assets/vant-H.js', { name: 'vant', facadeModuleId: null }),
    }
    const plugin = firstScreen({ page: 'src/pages/login/login.vue' })
    const hook = plugin.generateBundle as unknown as (output: unknown, bundle: typeof out) => void
    hook({}, out)
    // The hook edits `code` in place, so this second pass meets chunks that already start with the
    // hint and must not add it again.
    hook({}, out)
    return Object.fromEntries(Object.entries(out).map(([name, c]) => [name, c.code]))
  }

  it('marks what runs before the first paint, once, and nothing loaded later', () => {
    expect(hinted()).toEqual({
      'assets/index-A.js': `${COMPILE_HINT}\nexport{};`,
      'assets/first-screen-D.js': `${COMPILE_HINT}\nexport{};`,
      'assets/login-C.js': `${COMPILE_HINT}\nexport{};`,
      'assets/index-G.js': 'export{};',
      'assets/vant-H.js': 'export{};',
    })
  })
})
