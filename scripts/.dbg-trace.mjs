/*
 * Records a Chromium performance trace of one throttled page load and prints its long main tasks
 * with the work nested in them. Trace events arrive in batches over the CDP session and pile up in
 * events, which is complete only once tracingComplete has fired.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium-path.mjs'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const c = await b.newContext({ ...devices['Pixel 5'] })
const p = await c.newPage()
const cdp = await c.newCDPSession(p)
await cdp.send('Network.enable')
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6*1024*1024/8, uploadThroughput: 750*1024/8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events = []
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
/**
 * Subscribed before tracing starts, so the completion event cannot slip by between Tracing.end and
 * the await.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink.user_timing', transferMode: 'ReportEvents' })
await p.goto(url)
await p.getByRole('button', { name: '登录' }).waitFor()
await p.waitForTimeout(500)
await cdp.send('Tracing.end')
await done
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')
/**
 * Trace times are in microseconds. Events stamped 0 are left out, or they would become the origin
 * and make the printed offsets meaningless.
 */
const t0 = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts))
/**
 * Keeps tasks over 30 ms; events without a dur fail the comparison and drop out.
 */
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 30000)
for (const task of main) {
  const kids = events.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts < task.ts + task.dur && e.ph === 'X' && e.name !== 'RunTask' && e.dur > 3000)
  console.log(`TASK at ${((task.ts - t0) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(0)} ms`)
  // Columns are the start within the task, the duration, the event name, then the last part of its
  // URL or else its function name. The 25 shown are the first in trace order, not the longest.
  for (const k of kids.slice(0, 25)) console.log(`   ${((k.ts - task.ts) / 1000).toFixed(0).padStart(5)} +${(k.dur / 1000).toFixed(1).padStart(6)} ${k.name} ${k.args?.data?.url?.replace(/.*\//, '') ?? k.args?.data?.functionName ?? ''}`)
}
await b.close()
