/*
 * Opens the address given on the command line in a phone-sized Chromium with a slowed network and
 * CPU, profiles until the login button shows, and prints the self time per script and per
 * function.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium-path.mjs'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const c = await b.newContext({ ...devices['Pixel 5'] })
const p = await c.newPage()
const cdp = await c.newCDPSession(p)
await cdp.send('Network.enable')
p.on('request', (r) => { if (r.url().endsWith('.js') && !globalThis.ae) { globalThis.ae = r.headers()['accept-encoding'] } })
// Throughput is in bytes per second, hence the division by 8: 1.6 Mbit comes to 209,715 bytes.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6*1024*1024/8, uploadThroughput: 750*1024/8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// In microseconds, and set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await p.goto(url)
await p.getByRole('button', { name: '登录' }).waitFor()
await p.waitForTimeout(300)
const { profile } = await cdp.send('Profiler.stop')
console.log('accept-encoding', globalThis.ae)
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
// Each sample's time delta is credited to the function on top of the stack.
profile.samples.forEach((id, i) => { const n = byId.get(id); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}`; self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0)) })
const byUrl = new Map()
// "load app.js:12" counts towards app.js; an entry without a script, such as "(idle) :-1", keeps
// its whole key.
for (const [k, v] of self) { const u = k.split(' ')[1].split(':')[0] || k; byUrl.set(u, (byUrl.get(u) ?? 0) + v) }
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
console.log('---')
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
await b.close()
