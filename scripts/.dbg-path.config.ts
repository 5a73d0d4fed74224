/*
 * Builds the app and prints, for four component modules, a shortest chain of static imports that
 * leads to each from the login page.
 */
import { mergeConfig } from 'vite'
import app from '../vite.config'
export default mergeConfig(app, {
  plugins: [{
    name: 'dbg', apply: 'build',
    generateBundle() {
      const start = '/work/main/src/pages/login/login.vue'
      const parent = new Map<string, string>([[start, '']])
      const queue = [start]
      while (queue.length) {
        const id = queue.shift() as string
        // parent also serves as the visited set; breadth-first order makes the first importer
        // found lie on a shortest path.
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) if (!parent.has(next)) { parent.set(next, id); queue.push(next) }
      }
      for (const target of ['Tabs.mjs', 'Uploader.mjs', 'Cascader.mjs', 'Swipe.mjs']) {
        let id = [...parent.keys()].find((k) => k.includes(target))
        const chain = []
        // The start page's parent is empty, which ends the walk.
        while (id) { chain.push(id.replace(/.*node_modules\//, '').replace('/work/main/', '')); id = parent.get(id) }
        console.log('PATH', chain.join(' <- '))
      }
    },
  }],
})
