import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Every name the UI kit's index exports, with the folder of vant/es that exports it. */
export function vantExports(): Map<string, string> {
  const require = createRequire(import.meta.url)
  const es = join(dirname(require.resolve('vant/package.json')), 'es')
  const map = new Map<string, string>()
  for (const dir of readdirSync(es)) {
    const index = join(es, dir, 'index.mjs')
    if (!existsSync(index)) continue
    for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1].split(',')) {
        const name = spec.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !map.has(name)) map.set(name, dir)
      }
    }
  }
  return map
}

// import statements only, as they stand at the start of a line in compiled modules (the component
// resolver may put a comment before the first one)
const BARREL = /^((?:\/\*(?:[^*]|\*(?!\/))*\*\/[ \t]*)*)import\s*\{([^}]*)\}\s*from\s*(['"])vant(?:\/es(?:\/index\.mjs)?)?\3[ \t]*;?/gm

/** `import { a, b as c } from 'vant'` as one import per folder of vant/es; unknown names stay. */
export function splitVantImports(code: string, exports: ReadonlyMap<string, string>): string {
  return code.replace(BARREL, (whole: string, comment: string, list: string) => {
    const byDir = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const spec = raw.trim()
      if (!spec) continue
      const name = spec.split(/\s+as\s+/)[0].trim()
      const dir = exports.get(name)
      if (!dir || name.startsWith('type ')) rest.push(spec)
      else byDir.set(dir, [...(byDir.get(dir) ?? []), spec])
    }
    if (!byDir.size) return whole
    const lines = [...byDir].map(([dir, specs]) => `import { ${specs.join(', ')} } from 'vant/es/${dir}/index.mjs';`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant';`)
    return comment + lines.join('\n')
  })
}

/**
 * The UI kit imported by folder (`vant/es/button`) rather than through its index, both in our own
 * modules and in the imports the component resolver writes. The bundle is the same; the import
 * graph then names only the parts really used, which the chunk grouping reads.
 */
export function vantImportsByFolder(): Plugin {
  let exports: Map<string, string> | null = null
  return {
    name: 'zl-vant-imports-by-folder',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\bfrom\s*['"]vant(?:\/es)?['"]/.test(code)) return null
      exports ??= vantExports()
      const next = splitVantImports(code, exports)
      return next === code ? null : { code: next, map: null }
    },
  }
}
