// First-screen benchmark (npm run bench): the built app against a bare Vue + Vant sign-in form
// (bench/), both served by the stand-in, loaded alternately in Chromium on a slow phone profile.
// Prints median paint time of the 登录 button (largest contentful paint), total blocking time and
// the ratio app/reference; then opening the inbox from the workbench as a signed-in user.
//   node scripts/bench-first-screen.mjs [--runs N] [--no-build]
// Timings on a shared machine are noisy: this is a measurement, not a test.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium-path.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const argv = process.argv.slice(2)
const flag = (name) => argv.includes(name)
const option = (name, fallback) => {
  const at = argv.indexOf(name)
  return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback
}
const runs = Number(option('--runs', process.env.BENCH_RUNS ?? 7))
const work = process.env.BENCH_DIR ?? mkdtempSync(join(tmpdir(), 'zl-bench-'))
const appDist = join(work, 'app')
const refDist = join(work, 'reference')

// the slow phone: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower
const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
}
const ACCOUNT = { username: 'zhangwei', password: 'zl123456' }

function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  for (const [label, args, env] of [
    ['app', ['build', '--logLevel', 'warn'], { ZL_DIST: appDist }],
    ['reference', ['build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'], { ZL_BENCH_DIST: refDist }],
  ]) {
    const done = spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    if (done.status !== 0) throw new Error(`build of the ${label} failed`)
  }
}

const freePort = () => new Promise((resolve, reject) => {
  const server = createServer()
  server.once('error', reject)
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address()
    server.close(() => resolve(port))
  })
})

/** The stand-in serving one build, as `npm start` does. */
async function serve(dist) {
  const port = await freePort()
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'gateway/main.ts', '--port', String(port)], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ZL_DIST: dist, ZL_DIST_HARNESS: join(work, 'no-harness') },
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/__gw/health`)).ok) return { url, stop: () => child.kill() }
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error(`the stand-in for ${dist} did not start`)
}

// Runs in the page before its own scripts: records paints and long tasks, and marks the element
// whose paint is measured (elements whose own text is 登录) for element timing.
function observe() {
  const bench = { fcp: 0, lcp: 0, lcpText: '', target: 0, tasks: [], clickAt: 0 }
  window.__bench = bench
  const own = (el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent.trim()).join('')
  const mark = () => {
    for (const el of document.querySelectorAll('span, div, button')) {
      if (!el.hasAttribute('elementtiming') && own(el) === '登录') el.setAttribute('elementtiming', 'bench-target')
    }
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
  const watch = (type, take) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true }) } catch { /* unsupported */ }
  }
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') bench.fcp = e.startTime })
  watch('largest-contentful-paint', (e) => {
    bench.lcp = e.startTime
    bench.lcpText = e.element ? (e.element.textContent || e.element.tagName).trim().slice(0, 20) : ''
  })
  watch('longtask', (e) => bench.tasks.push([e.startTime, e.duration]))
  watch('element', (e) => {
    if (e.identifier !== 'bench-target') return
    const at = e.renderTime || e.loadTime
    if (!bench.target || at < bench.target) bench.target = at
  })
}

// After the next tap: the time of the frame after the one in which `selector` first exists.
function paintAfterTap(selector) {
  const bench = window.__bench
  bench.tasks.length = 0
  addEventListener('click', (e) => {
    if (bench.clickAt) return
    bench.clickAt = e.timeStamp
    const poll = () => requestAnimationFrame(document.querySelector(selector) ? () => { bench.target = performance.now() } : poll)
    requestAnimationFrame(poll)
  }, true)
}

/** Blocking time: the part above 50 ms of every long task that starts after `from`. */
const blocking = (tasks, from) => tasks.filter(([start]) => start >= from).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)

async function throttledPage(browser, storageState) {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', storageState })
  await context.addInitScript(observe)
  const page = await context.newPage()
  const errors = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('response', (r) => { if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`) })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  return { context, page, errors }
}

/** Waits until nothing is fetched and no long task has run for a while. */
async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  let before = -1
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(500)
    const count = await page.evaluate(() => window.__bench.tasks.length)
    if (count === before) return
    before = count
  }
}

async function firstScreen(browser, url) {
  const { context, page, errors } = await throttledPage(browser)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    // a cheap poll: a locator's accessibility queries would cost the slowed CPU more than the page
    await page.waitForFunction(() => window.__bench.target > 0, null, { timeout: 60_000, polling: 100 })
    await settle(page)
    const b = await page.evaluate(() => window.__bench)
    // the document and the files asked for before the button was painted
    const requests = await page.evaluate((at) => performance.getEntriesByType('resource').filter((e) => e.startTime < at).length + 1, b.target)
    return { paint: b.target, lcp: b.lcp, lcpText: b.lcpText, tbt: blocking(b.tasks, 0), requests, errors }
  } finally {
    await context.close()
  }
}

async function signedInState(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(url)
  await page.getByPlaceholder('请输入用户名').fill(ACCOUNT.username)
  await page.getByPlaceholder('请输入密码').fill(ACCOUNT.password)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/oa/index', null, { timeout: 30_000 })
  const state = await context.storageState()
  await context.close()
  return state
}

async function inbox(browser, url, storageState) {
  const { context, page, errors } = await throttledPage(browser, storageState)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    const entry = page.locator('section.zl-page:visible').getByRole('button', { name: /^OA 审批/ })
    await entry.waitFor({ timeout: 60_000 })
    await settle(page)
    await page.evaluate(paintAfterTap, '.inbox__title')
    await entry.click()
    await page.waitForFunction(() => window.__bench.target > 0, null, { timeout: 60_000, polling: 100 })
    await settle(page)
    const b = await page.evaluate(() => window.__bench)
    return { paint: b.target - b.clickAt, tbt: blocking(b.tasks, b.clickAt), errors }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (v) => `${Math.round(v)} ms`.padStart(8)

async function main() {
  if (!flag('--no-build')) build()
  const executablePath = findChromium() ?? undefined
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
  const app = await serve(appDist)
  const ref = await serve(refDist)
  try {
    const results = { app: [], reference: [] }
    // warm the servers' file caches so the first run is no outlier
    await firstScreen(browser, `${app.url}/`)
    await firstScreen(browser, `${ref.url}/`)
    for (let i = 0; i < runs; i++) {
      results.app.push(await firstScreen(browser, `${app.url}/`))
      results.reference.push(await firstScreen(browser, `${ref.url}/`))
    }
    console.log(`\nfirst screen, ${runs} loads each (latency ${PROFILE.latency} ms, 1.6 Mbit/s, CPU ${PROFILE.cpu}×), medians:`)
    console.log('              登录 painted     LCP    blocking  requests  LCP element')
    const row = (label, list) => {
      const m = { paint: median(list.map((r) => r.paint)), lcp: median(list.map((r) => r.lcp)), tbt: median(list.map((r) => r.tbt)) }
      console.log(`  ${label.padEnd(10)} ${ms(m.paint)}    ${ms(m.lcp)} ${ms(m.tbt)}  ${String(median(list.map((r) => r.requests))).padStart(6)}    ${list.at(-1).lcpText}`)
      return m
    }
    const a = row('app', results.app)
    const r = row('reference', results.reference)
    console.log(`  ratio app/reference: 登录 painted ${(a.paint / r.paint).toFixed(2)}, LCP ${(a.lcp / r.lcp).toFixed(2)}`)
    const errors = [...new Set(results.app.flatMap((x) => x.errors))]
    console.log(errors.length ? `  console errors of the app: ${errors.join(' | ')}` : '  console errors of the app: none')

    const state = await signedInState(browser, `${app.url}/`)
    const opened = []
    for (let i = 0; i < runs; i++) opened.push(await inbox(browser, `${app.url}/`, state))
    console.log(`\ninbox opened from the workbench, signed in, ${runs} times, medians:`)
    console.log(`  first item painted after the tap ${ms(median(opened.map((x) => x.paint)))}, blocking ${ms(median(opened.map((x) => x.tbt)))}`)
  } finally {
    await browser.close()
    app.stop()
    ref.stop()
    if (!process.env.BENCH_DIR) rmSync(work, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
