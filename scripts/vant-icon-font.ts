import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Vant's icon style carries its font inline as a data URL, which would put ~28 KB of gzip into
 * the first-load CSS, plus a fallback on a foreign CDN. This serves the font as its own file,
 * fetched only when an icon is drawn, and drops the foreign address. The font swaps in when it
 * arrives, so nothing waits for it.
 */
export function vantIconFont(): Plugin {
  const require = createRequire(import.meta.url)
  const cssFile = require.resolve('vant/es/icon/index.css')
  const fileName = 'assets/vant-icons.woff2'
  const pattern = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\),url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/
  let font: Buffer | null = null
  let base = '/'
  const fontBytes = (): Buffer => {
    if (!font) {
      const match = pattern.exec(readFileSync(cssFile, 'utf8'))
      if (!match) throw new Error('vant icon font not found in its style sheet')
      font = Buffer.from(match[1], 'base64')
    }
    return font
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`
    },
    transform(code, id) {
      if (!id.replace(/\\/g, '/').includes('vant/es/icon/index.css')) return null
      // the sign-in page paints without the font: its icons are hidden until checked or typed in
      const served = code.replace(pattern, `url(${base}${fileName}) format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap')
      return { code: served, map: null }
    },
    configureServer(server) {
      server.middlewares.use(`${base}${fileName}`, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(fontBytes())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: fontBytes() })
    },
  }
}
