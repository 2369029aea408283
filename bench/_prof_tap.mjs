/*
 * Serves an already built page on a free local port, opens it in Chromium under 4x CPU throttling
 * and samples the CPU while ten digit buttons are clicked. Each sample's time goes to the function
 * on top of its stack (self) and to every function on that stack (total). The largest of both are
 * printed in milliseconds. Nothing here builds the page, so its folder must be filled beforehand.
 */
import { chromium } from '@playwright/test'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join, extname } from 'node:path'
const outDir = '/work/main/node_modules/.tmp/bench-stake-tick'
const server = createServer(async (req, res) => {
  const p = new URL(req.url, 'http://x').pathname
  try { const b = await readFile(join(outDir, p === '/' ? 'stake_tick.html' : p)); res.writeHead(200, {'content-type': extname(p)==='.js'?'text/javascript':extname(p)==='.css'?'text/css':'text/html'}).end(b) } catch { res.writeHead(404).end() }
})
await new Promise(r => server.listen(0, '127.0.0.1', r))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(`http://127.0.0.1:${server.address().port}/`)
await page.getByRole('button', { name: 'Digit 0' }).waitFor()
await page.waitForTimeout(1500)
await cdp.send('Profiler.enable')
// In microseconds, and it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
for (let i = 0; i < 10; i++) { await page.getByRole('button', { name: `Digit ${i}` }).click(); await page.waitForTimeout(200) }
const { profile } = await cdp.send('Profiler.stop')
const byId = new Map(profile.nodes.map(n => [n.id, n]))
/**
 * Profile nodes name only their children; the walk from a sample up to the root needs the reverse.
 */
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const self = new Map(), total = new Map()
profile.samples.forEach((id, i) => {
  const t = profile.timeDeltas[i] ?? 0
  const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`
  self.set(k, (self.get(k) ?? 0) + t)
  const seen = new Set(); let cur = id
  // A recursive function gets a sample's time once: 100 µs on the stack a, b, a adds 100 to a, not
  // 200.
  while (cur !== undefined) { const m = byId.get(cur); const kk = `${m.callFrame.functionName || '(anon)'}:${m.callFrame.lineNumber}`; if (!seen.has(kk)) { seen.add(kk); total.set(kk, (total.get(kk) ?? 0) + t) } cur = parent.get(cur) }
})
console.log('--- self'); for (const [k, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log((t/1000).toFixed(1).padStart(8), k)
console.log('--- total'); for (const [k, t] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((t/1000).toFixed(1).padStart(8), k)
await browser.close(); server.close()
