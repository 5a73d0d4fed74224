/*
 * Builds the app with an extra plugin that prints the lines of the login page's code mentioning
 * "vant", after the normal plugins' transforms.
 */
import { mergeConfig } from 'vite'
import app from '../vite.config'
export default mergeConfig(app, {
  plugins: [{
    name: 'dbg', apply: 'build', enforce: 'post',
    transform(code: string, id: string) {
      if (id.includes('login/login.vue') && !id.includes('type=style')) for (const line of code.split('\n')) if (line.includes("vant")) console.log('CODE', JSON.stringify(line.slice(0, 300)))
      return null
    },
  }],
})
