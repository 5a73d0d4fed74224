/*
 * Loads the URL given on the command line in Chromium as a throttled Pixel 5 and prints what
 * happened in the first seconds. An init script gathers long tasks in window.__t, and after a
 * five-second wait one evaluate call reads them with the paint and resource timings. Throttling is
 * set before goto, so the document request is slowed too.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium-path.mjs'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const c = await b.newContext({ ...devices['Pixel 5'] })
await c.addInitScript(() => { window.__t = []; new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__t.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true }) })
const p = await c.newPage()
p.on('console', (m) => console.log('console', m.type(), m.text()))
const cdp = await c.newCDPSession(p)
await cdp.send('Network.enable')
// Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6*1024*1024/8, uploadThroughput: 750*1024/8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await p.goto(url)
await p.waitForTimeout(5000)
const r = await p.evaluate(() => [window.__t, performance.getEntriesByType('paint').map(e=>[e.name, Math.round(e.startTime)]), performance.getEntriesByType('resource').map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize, e.encodedBodySize, e.name.replace(location.origin, '')])])
console.log(JSON.stringify(r[0]), JSON.stringify(r[1]))
for (const x of r[2]) console.log(x.join('\t'))
await b.close()
