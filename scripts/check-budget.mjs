// Size budgets from the build manifest: first load and every lazy page chunk, gzip; and the first
// screen in one round: the built index.html names every chunk and style sheet the sign-in page needs.
//   node scripts/check-budget.mjs        (reads ZL_DIST, default dist/)
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FIRST_PAGE = 'src/pages/login/login.vue'
/**
 * The work every launch loads lazily once the first screen is up: the push start-up, the sign-in
 * page's flow, the toast.
 */
export const START_UP = ['src/zl/notify/index.ts', 'src/pages/login/components/loginFlow.ts', 'src/platform/ui/toast.ts']
const KB = 1024
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
export const limits = { firstJs: 90 * KB, firstCss: 35 * KB, chunk: 30 * KB, startUp: 16 * KB }

/** The chunk files and style sheets `key` loads statically, itself included. */
export function closure(manifest, key) {
  const keys = new Set()
  const js = new Set()
  const css = new Set()
  const walk = (k) => {
    if (keys.has(k) || !manifest[k]) return
    keys.add(k)
    js.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  walk(key)
  return { keys, js, css }
}

/** Addresses of the tags of index.html: `rel` of each link, and the module scripts. */
function htmlRefs(html) {
  const refs = { script: new Set(), modulepreload: new Set(), stylesheet: new Set() }
  for (const [tag] of html.matchAll(/<(?:link|script)\b[^>]*>/g)) {
    const href = /\b(?:href|src)="([^"]+)"/.exec(tag)?.[1]
    if (!href) continue
    const file = href.replace(/^(?:https?:\/\/[^/]+)?\/?/, '')
    if (tag.startsWith('<script')) refs.script.add(file)
    else {
      const rel = /\brel="([^"]+)"/.exec(tag)?.[1]
      if (rel === 'modulepreload' || rel === 'stylesheet') refs[rel].add(file)
    }
  }
  return refs
}

/**
 * What is wrong with the first screen's links: a chunk or style sheet of the sign-in page that
 * index.html does not name (it would be fetched only after the entry has run), or a preloaded
 * chunk the first screen does not need. Files are compared without the base path.
 */
export function preloadFailures(manifest, html, page = FIRST_PAGE) {
  if (!manifest[page]) return [`${page} is not in the build`]
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = closure(manifest, entryKey)
  const first = closure(manifest, page)
  const refs = htmlRefs(html)
  const strip = (file) => file.replace(/^.*?assets\//, 'assets/')
  const named = (set, file) => [...set].some((f) => strip(f) === strip(file))
  const failures = []
  for (const file of new Set([...entry.js, ...first.js])) {
    if (!named(refs.modulepreload, file) && !named(refs.script, file)) failures.push(`index.html does not preload ${file}`)
  }
  for (const file of new Set([...entry.css, ...first.css])) {
    if (!named(refs.stylesheet, file)) failures.push(`index.html does not link the style sheet ${file}`)
  }
  const needed = new Set([...entry.js, ...first.js].map(strip))
  for (const file of refs.modulepreload) {
    if (!needed.has(strip(file))) failures.push(`index.html preloads ${file}, which the first screen does not need`)
  }
  return failures
}

/**
 * What the launch's lazy work (`START_UP`, or the "start-up" chunk the build gathers it in)
 * fetches beyond the first screen: it runs while the first screen opens, so it must not pull in
 * the shared chunks of later pages.
 */
export function startUpFiles(manifest, page = FIRST_PAGE, startUp = START_UP) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = closure(manifest, entryKey)
  const first = closure(manifest, page)
  const loaded = new Set([...entry.js, ...first.js, ...entry.css, ...first.css])
  const result = {}
  const gathered = Object.keys(manifest).filter((key) => manifest[key].name === 'start-up')
  for (const key of [...startUp, ...gathered]) {
    if (!manifest[key]) continue
    const lazy = closure(manifest, key)
    result[key] = [...lazy.js, ...lazy.css].filter((file) => !loaded.has(file))
  }
  return result
}

function main() {
  const dist = process.env.ZL_DIST ?? 'dist'
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

  // First load: the entry and everything it imports statically, and the sign-in page that opens
  // at launch.
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = closure(manifest, entryKey)
  const page = closure(manifest, FIRST_PAGE)
  const js = new Set([...entry.js, ...page.js])
  const css = new Set([...entry.css, ...page.css])
  const firstJs = [...js].reduce((n, f) => n + gz(f), 0)
  const firstCss = [...css].reduce((n, f) => n + gz(f), 0)

  const failures = []
  if (firstJs > limits.firstJs) failures.push(`first-load JS ${kb(firstJs)} > ${kb(limits.firstJs)}`)
  if (firstCss > limits.firstCss) failures.push(`first-load CSS ${kb(firstCss)} > ${kb(limits.firstCss)}`)
  failures.push(...preloadFailures(manifest, html))

  let startUp = 0
  for (const [key, files] of Object.entries(startUpFiles(manifest))) {
    const size = files.reduce((n, f) => n + gz(f), 0)
    startUp += size
    if (size > limits.startUp) failures.push(`start-up import ${key} fetches ${kb(size)} beyond the first screen (${files.join(', ')}) > ${kb(limits.startUp)}`)
  }

  // the UI kit is imported per component; its whole index in a chunk means someone imported 'vant' itself
  if (manifest['node_modules/vant/es/index.mjs']) failures.push('the whole UI kit is bundled: import its components or functions by path')

  let biggest = { name: '', size: 0 }
  for (const [key, item] of Object.entries(manifest)) {
    if (!key.startsWith('src/pages/') || !item.isDynamicEntry) continue
    const size = gz(item.file)
    if (size > biggest.size) biggest = { name: key, size }
    if (size > limits.chunk) failures.push(`page chunk ${key} ${kb(size)} > ${kb(limits.chunk)}`)
  }
  console.log(`first load: ${kb(firstJs)} JS in ${js.size} files, ${kb(firstCss)} CSS in ${css.size} files (gzip); start-up imports ${kb(startUp)} more; largest page chunk ${biggest.name || '-'} ${kb(biggest.size)}`)
  if (failures.length) {
    for (const f of failures) console.error(`budget exceeded: ${f}`)
    process.exit(1)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
