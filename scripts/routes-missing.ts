// Lists the registered routes that have no page file yet, and how many.
// A page's file sits at its route path: pages/oa/index is src/pages/oa/index.vue. Folders named
// "components" hold a family's shared pieces, not pages (the same rule as src/zl/config/pageTable.ts).
import { existsSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routePaths } from '../src/zl/config/routes'

const src = fileURLToPath(new URL('../src/', import.meta.url))

function pageFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'components' ? [] : pageFiles(full)
    return entry.name.endsWith('.vue') ? [relative(src, full).split(sep).join('/').replace(/\.vue$/, '')] : []
  })
}

const present = new Set(pageFiles(join(src, 'pages')))
const missing = routePaths.filter((path) => !present.has(path))
for (const path of missing) console.log(path)
console.log(`${missing.length} of ${routePaths.length} registered routes have no page file`)
const unregistered = [...present].filter((path) => !routePaths.includes(path))
if (unregistered.length) {
  console.error(`page files outside the route table: ${unregistered.join(', ')}`)
  process.exitCode = 1
}
