/*
 * Extends the app's Vite config with a build-only plugin that prints which modules fill the
 * first-screen and index chunks. Each chunk's total covers its whole module list, while the lines
 * below it stop at the 200 largest.
 */
import { mergeConfig } from 'vite'
import app from '../vite.config'
export default mergeConfig(app, {
  plugins: [{
    name: 'dbg', apply: 'build',
    generateBundle(_o: unknown, bundle: Record<string, { type: string, modules?: Record<string, { renderedLength: number }> }>) {
      for (const [f, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk' || !/first-screen|^assets\/index-/.test(f)) continue
        const mods = Object.entries(c.modules ?? {}).sort((a, b) => b[1].renderedLength - a[1].renderedLength)
        console.log('CHUNK', f, mods.reduce((n, [, m]) => n + m.renderedLength, 0))
        for (const [id, m] of mods.slice(0, 200)) console.log('  ', m.renderedLength, id.replace('/work/main/', '').replace(/^.*node_modules\//, ''))
      }
    },
  }],
})
