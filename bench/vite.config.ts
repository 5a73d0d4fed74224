import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from '../scripts/vant-icon-font'

// The benchmark's reference app: Vue + Vant as a plain app would use them, the icon font served as a
// file as the app does, everything else in one bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [vantIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    outDir: process.env.ZL_BENCH_DIST ?? fileURLToPath(new URL('../node_modules/.cache/zl-bench-reference', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
})
