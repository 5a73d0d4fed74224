// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { preloadFailures, startUpFiles, type Manifest } from './check-budget.mjs'

// the shape of a real build: the page imports the entry back, a shared chunk with its style sheet
const manifest: Manifest = {
  'index.html': { file: 'assets/index-AAAAAAAA.js', isEntry: true, imports: ['_runtime-BBBBBBBB.js'], css: ['assets/index-CCCCCCCC.css'], dynamicImports: ['src/pages/login/login.vue', 'src/pages/oa/index.vue'] },
  '_runtime-BBBBBBBB.js': { file: 'assets/runtime-BBBBBBBB.js' },
  'src/pages/login/login.vue': { file: 'assets/login-DDDDDDDD.js', isDynamicEntry: true, imports: ['index.html', '_first-screen-EEEEEEEE.js'], css: ['assets/login-FFFFFFFF.css'] },
  '_first-screen-EEEEEEEE.js': { file: 'assets/first-screen-EEEEEEEE.js', imports: ['_runtime-BBBBBBBB.js'], css: ['assets/first-screen-GGGGGGGG.css'] },
  'src/pages/oa/index.vue': { file: 'assets/index-HHHHHHHH.js', isDynamicEntry: true, imports: ['_first-screen-EEEEEEEE.js'] },
}

/**
 * One tag for each file the sign-in page needs statically. The entry comes as a script tag, which
 * preloadFailures accepts in place of a preload.
 */
const tags = {
  entry: '<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>',
  runtime: '<link rel="modulepreload" crossorigin href="/assets/runtime-BBBBBBBB.js">',
  shared: '<link rel="modulepreload" crossorigin href="/assets/first-screen-EEEEEEEE.js">',
  page: '<link rel="modulepreload" crossorigin href="/assets/login-DDDDDDDD.js">',
  entryCss: '<link rel="stylesheet" crossorigin href="/assets/index-CCCCCCCC.css">',
  sharedCss: '<link rel="stylesheet" crossorigin href="/assets/first-screen-GGGGGGGG.css">',
  pageCss: '<link rel="stylesheet" crossorigin href="/assets/login-FFFFFFFF.css">',
}
/**
 * Builds the head from the tags, leaving out those named in without; extra goes in last, for a
 * link that should not be there.
 */
const html = (without: (keyof typeof tags)[] = [], extra = '') =>
  `<head>${Object.entries(tags).filter(([k]) => !without.includes(k as keyof typeof tags)).map(([, t]) => t).join('\n')}${extra}</head>`

describe('the first screen named in index.html', () => {
  it('passes when every chunk and style sheet of the sign-in page is linked', () => {
    expect(preloadFailures(manifest, html())).toEqual([])
  })

  // Only the part from assets/ onward is compared, so /app/assets/login-DDDDDDDD.js still matches
  // assets/login-DDDDDDDD.js.
  it('passes under another base path', () => {
    expect(preloadFailures(manifest, html().replaceAll('"/assets/', '"/app/assets/'))).toEqual([])
  })

  it.each([
    ['page', 'does not preload assets/login-DDDDDDDD.js'],
    ['shared', 'does not preload assets/first-screen-EEEEEEEE.js'],
    ['runtime', 'does not preload assets/runtime-BBBBBBBB.js'],
    ['sharedCss', 'does not link the style sheet assets/first-screen-GGGGGGGG.css'],
    ['pageCss', 'does not link the style sheet assets/login-FFFFFFFF.css'],
  ] as const)('fails without the %s link', (tag, message) => {
    // Exact equality also proves that a missing file is reported once: the runtime chunk is
    // reached through both the entry and first-screen, yet gives a single message.
    expect(preloadFailures(manifest, html([tag]))).toEqual([`index.html ${message}`])
  })

  // This is the chunk of the oa page, which the entry names only in dynamicImports. The closure
  // follows static imports alone, so the chunk does not count as needed.
  it('fails when a chunk the first screen does not need is preloaded', () => {
    const failures = preloadFailures(manifest, html([], '<link rel="modulepreload" href="/assets/index-HHHHHHHH.js">'))
    expect(failures).toEqual(['index.html preloads assets/index-HHHHHHHH.js, which the first screen does not need'])
  })

  it('fails when the sign-in page is missing from the build', () => {
    // The rest pattern copies the manifest without the page, leaving the shared fixture intact for
    // the other tests. The check returns at once, so no link messages follow.
    const { 'src/pages/login/login.vue': _page, ...rest } = manifest
    expect(preloadFailures(rest, html())).toEqual(['src/pages/login/login.vue is not in the build'])
  })
})

describe('the start-up work the entry loads lazily', () => {
  // Adds a lazy notify module whose static imports each test chooses. The start-up and framework
  // chunks are in the manifest either way, but they count only when those imports reach them,
  // since the start-up entry here has no name field to be found by.
  const withStartUp = (imports: string[]): Manifest => ({
    ...manifest,
    'index.html': { ...manifest['index.html'], dynamicImports: [...(manifest['index.html'].dynamicImports ?? []), 'src/zl/notify/index.ts'] },
    'src/zl/notify/index.ts': { file: 'assets/notify-IIIIIIII.js', isDynamicEntry: true, imports },
    '_start-up-JJJJJJJJ.js': { file: 'assets/start-up-JJJJJJJJ.js', imports: ['_first-screen-EEEEEEEE.js'] },
    '_framework-KKKKKKKK.js': { file: 'assets/framework-KKKKKKKK.js', imports: ['_first-screen-EEEEEEEE.js'], css: ['assets/framework-LLLLLLLL.css'] },
  })

  // The closure of notify also holds first-screen, its style sheet and the runtime, but the
  // sign-in page has loaded those already, so two files remain. Default start-up modules absent
  // from the manifest are skipped and get no key in the result.
  it('counts only what it fetches beyond the first screen, and no page', () => {
    expect(startUpFiles(withStartUp(['_first-screen-EEEEEEEE.js', '_start-up-JJJJJJJJ.js']))).toEqual({
      'src/zl/notify/index.ts': ['assets/notify-IIIIIIII.js', 'assets/start-up-JJJJJJJJ.js'],
    })
  })

  // The chunk is recognised by its name field, not its key. None of the default start-up modules
  // has an entry of its own here, so the gathered chunk is the only key in the result.
  it('finds the launch work gathered into the start-up chunk', () => {
    const gathered: Manifest = {
      ...manifest,
      '_start-up-JJJJJJJJ.js': { file: 'assets/start-up-JJJJJJJJ.js', name: 'start-up', imports: ['_first-screen-EEEEEEEE.js', '_framework-KKKKKKKK.js'] },
      '_framework-KKKKKKKK.js': { file: 'assets/framework-KKKKKKKK.js', imports: ['_first-screen-EEEEEEEE.js'] },
    }
    expect(startUpFiles(gathered)).toEqual({ '_start-up-JJJJJJJJ.js': ['assets/start-up-JJJJJJJJ.js', 'assets/framework-KKKKKKKK.js'] })
  })

  // The order matters to toEqual: scripts come first, in the order the imports are walked, then
  // style sheets.
  it('shows a shared chunk of later pages pulled in, with its style sheet', () => {
    expect(startUpFiles(withStartUp(['_first-screen-EEEEEEEE.js', '_framework-KKKKKKKK.js']))['src/zl/notify/index.ts']).toEqual([
      'assets/notify-IIIIIIII.js',
      'assets/framework-KKKKKKKK.js',
      'assets/framework-LLLLLLLL.css',
    ])
  })
})
