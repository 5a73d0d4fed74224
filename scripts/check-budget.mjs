// Size budgets from the build manifest: first load and every lazy page chunk, gzip.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const KB = 1024
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const limits = { firstJs: 90 * KB, firstCss: 35 * KB, chunk: 30 * KB }

// First load: the entry and everything it imports statically.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const js = new Set()
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const item = manifest[key]
  js.add(item.file)
  for (const c of item.css ?? []) css.add(c)
  for (const i of item.imports ?? []) walk(i)
}
walk(entryKey)
// the sign-in page opens at launch, so it counts as first load
if (manifest['src/pages/login/login.vue']) walk('src/pages/login/login.vue')
const firstJs = [...js].reduce((n, f) => n + gz(f), 0)
const firstCss = [...css].reduce((n, f) => n + gz(f), 0)

const failures = []
if (firstJs > limits.firstJs) failures.push(`first-load JS ${kb(firstJs)} > ${kb(limits.firstJs)}`)
if (firstCss > limits.firstCss) failures.push(`first-load CSS ${kb(firstCss)} > ${kb(limits.firstCss)}`)

// the UI kit is imported per component; its whole index in a chunk means someone imported 'vant' itself
if (manifest['node_modules/vant/es/index.mjs']) failures.push('the whole UI kit is bundled: import its components or functions by path')

let biggest = { name: '', size: 0 }
for (const [key, item] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/') || !item.isDynamicEntry) continue
  const size = gz(item.file)
  if (size > biggest.size) biggest = { name: key, size }
  if (size > limits.chunk) failures.push(`page chunk ${key} ${kb(size)} > ${kb(limits.chunk)}`)
}
console.log(`first load: ${kb(firstJs)} JS, ${kb(firstCss)} CSS (gzip); largest page chunk ${biggest.name || '-'} ${kb(biggest.size)}`)
if (failures.length) {
  for (const f of failures) console.error(`budget exceeded: ${f}`)
  process.exit(1)
}
