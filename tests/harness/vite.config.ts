import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import app from '../../vite.config'

// The shell harness: the app's own plugins and aliases, a page of its own, built next to dist/.
export default mergeConfig(app, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness/',
  publicDir: false,
  build: {
    outDir: process.env.ZL_DIST_HARNESS ?? fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    manifest: false,
  },
})
