import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vant-icon-font'
import { firstScreen } from './scripts/first-screen'
import { FIRST_SCREEN_CHUNK, chunkGroups } from './scripts/chunk-groups'
import { vantImportsByFolder } from './scripts/vant-imports'
import { tabBar } from './src/zl/config/app'
import { FIRST_PAGE, START_UP } from './scripts/check-budget.mjs'

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787'
const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [
    vantIconFont(),
    // every component is written with `setup`: the Options API support is left out of the runtime
    vue({ features: { optionsAPI: false } }),
    // Vant components are imported per use so that each page chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantImportsByFolder(),
    // every launch opens the sign-in page (a stored token moves on to a tab from there)
    firstScreen({
      page: FIRST_PAGE,
      // the tab pages, and the table that finds every other page
      prefetch: [...tabBar.items.map((item) => `src/${item.pagePath}.vue`), 'src/zl/config/pageTable.ts'],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // ZL_DIST lets several builds (e.g. parallel local browser runs) keep apart
    outDir: process.env.ZL_DIST ?? 'dist',
    manifest: true,
    target: 'es2020',
    modulePreload: {
      // index.html loads the first screen's chunk before anything can import it: a lazy import need
      // not look for it again (style sheets are listed apart from this hook)
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => !dep.replace(/^.*\//, '').startsWith(`${FIRST_SCREEN_CHUNK}-`)) : deps,
    },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: chunkGroups({
          entry: `${src}/main.ts`,
          firstPage: fileURLToPath(new URL(FIRST_PAGE, import.meta.url)),
          src,
          startUp: START_UP.map((module) => fileURLToPath(new URL(module, import.meta.url))),
        }),
      },
    },
  },
  server: {
    proxy: {
      '/zlscm-': { target: gateway, changeOrigin: false },
      '/__gw': { target: gateway, changeOrigin: false },
      '/__oss': { target: gateway, changeOrigin: false },
      '/agreements': { target: gateway, changeOrigin: false },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Vant's style imports must go through Vite's CSS handling in tests too
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
})
