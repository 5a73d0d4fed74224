import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vant-icon-font'
import { firstScreen } from './scripts/first-screen'
import { chunkGroups } from './scripts/chunk-groups'
import { vantImportsByFolder } from './scripts/vant-imports'
import { tabBar } from './src/zl/config/app'

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787'
const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [
    vantIconFont(),
    vue(),
    // Vant components are imported per use so that each page chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vantImportsByFolder(),
    // every launch opens the sign-in page (a stored token moves on to a tab from there)
    firstScreen({
      page: 'src/pages/login/login.vue',
      prefetch: tabBar.items.map((item) => `src/${item.pagePath}.vue`),
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // ZL_DIST lets several builds (e.g. parallel local browser runs) keep apart
    outDir: process.env.ZL_DIST ?? 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: chunkGroups({ entry: `${src}/main.ts`, firstPage: `${src}/pages/login/login.vue`, src }),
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
