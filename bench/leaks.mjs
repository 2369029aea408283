// What a long session leaves behind. The production build against a local backend, in the
// Chromium the browser tests use: 50 open/close cycles of three stake screens (a bid entered each
// time) and 50 of the home shell (sign in, home, log out). After a forced garbage collection it
// prints the live timers, JS heap, DOM nodes and event listeners at the start, after 10 and after
// 50 cycles, and the backend requests of 30 idle seconds before and after the cycles.
//   npm run bench:leaks
// BENCH_CYCLES=n and BENCH_IDLE_S=n shorten a run; BENCH_CASE=motor keeps the cases whose name
// holds the text.
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find_chromium.mjs'
import { freePort } from '../scripts/free_port.mjs'
import { buildApp, CONTENT_TYPES, readBuild } from './app_build.mjs'
import { DEMO, demoToken, startBackend } from './local_backend.mjs'

const repo = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(repo, 'node_modules', '.tmp', 'bench-leaks')
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50)
const MARKS = [...new Set([0, Math.min(10, CYCLES), CYCLES])]
const IDLE_MS = Number(process.env.BENCH_IDLE_S ?? 30) * 1000
const PREF_PREFIX = 'CapacitorStorage.'
const HEAP_AIM_MB = 2

/** Serves the build; any path that is not a file is the app's own page. */
function serve(port) {
  const files = readBuild(outDir)
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const found = files.has(path) ? path : '/index.html'
    res
      .writeHead(200, {
        'content-type': CONTENT_TYPES[extname(found)] ?? 'application/octet-stream',
      })
      .end(files.get(found))
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

/**
 * Keeps count of the page's pending timers: intervals until cleared, timeouts and animation
 * frames until they run or are cleared.
 */
function countTimers() {
  const intervals = new Set()
  const timeouts = new Set()
  const frames = new Set()
  const once = (set, make) =>
    function (callback, ...rest) {
      let id = 0
      const run =
        typeof callback === 'function'
          ? function (...args) {
              set.delete(id)
              return callback.apply(this, args)
            }
          : callback
      id = make.call(window, run, ...rest)
      set.add(id)
      return id
    }
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window
  const { requestAnimationFrame, cancelAnimationFrame } = window
  window.setTimeout = once(timeouts, setTimeout)
  window.requestAnimationFrame = once(frames, requestAnimationFrame)
  window.setInterval = function (...args) {
    const id = setInterval.apply(window, args)
    intervals.add(id)
    return id
  }
  // Either clear stops either kind: they share one list of ids.
  const clear = (id) => {
    intervals.delete(id)
    timeouts.delete(id)
  }
  window.clearInterval = function (id) {
    clear(id)
    return clearInterval.call(window, id)
  }
  window.clearTimeout = function (id) {
    clear(id)
    return clearTimeout.call(window, id)
  }
  window.cancelAnimationFrame = function (id) {
    frames.delete(id)
    return cancelAnimationFrame.call(window, id)
  }
  window.__liveTimers = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    frames: frames.size,
  })
}

const topPage = (page) => page.locator('.nav-page:not([hidden])')
// A locator, not an element handle: a handle would keep the page it found alive.
const route = (page, name) =>
  page.locator(`.nav-page:not([hidden])[data-route="${name}"]`).waitFor({ timeout: 20_000 })

async function openMarket(page, market) {
  await topPage(page)
    .getByRole('article', { name: market, exact: true })
    .getByRole('button', { name: 'Play' })
    .click()
  await route(page, '/game-methods')
}

/** A stake screen opened from its market's methods, a bid entered, and back. */
function stakeCase(name, market, method, path, enterBid) {
  return {
    name: `${name} (open, a bid entered, back)`,
    // a cycle ends back on the market's methods page, over the home shell
    idleOn: `the methods page of ${market}, back from ${path}`,
    // its methods and session times
    own: /^GET \/api\/(user\/games\/[^/]+\/methods|game\/countdown\/)/,
    signedIn: true,
    arrive: (page) => openMarket(page, market),
    async cycle(page) {
      await topPage(page).getByRole('button', { name: method, exact: true }).click()
      await route(page, path)
      const stake = topPage(page)
      await stake
        .locator('.game-panel-header-status')
        .filter({ hasText: /^Time: / })
        .waitFor()
      await enterBid(stake, page)
      await stake.getByRole('button', { name: 'Back' }).first().click()
      await route(page, '/game-methods')
    },
  }
}

const CASES = [
  stakeCase(
    'jodi digit bulk',
    'SUNRISE BAZAR',
    'JODI DIGIT BULK',
    '/jodi-digit-bulk',
    async (s) => {
      await s.getByRole('button', { name: 'Digit 1', exact: true }).click()
      await s.getByRole('button', { name: 'Digit 2', exact: true }).click()
      // the jodi adds itself a moment after its second key, on a timer of its own
      await s.getByRole('listitem', { name: 'Jodi 12' }).waitFor()
    },
  ),
  stakeCase('single pana', 'SUNRISE BAZAR', 'SINGLE PANA', '/single-pana', async (s) => {
    await s.getByRole('textbox', { name: 'Points for 128' }).fill('10')
    await s.getByText('1 bids').waitFor()
  }),
  stakeCase('SP motor', 'KALYAN', 'SP MOTOR', '/sp-motor', async (s) => {
    await s.getByRole('textbox', { name: 'Digits' }).pressSequentially('1234')
    await s.getByRole('button', { name: 'Add All' }).click()
    await s.getByText('4 bids', { exact: true }).waitFor()
  }),
  {
    name: 'home shell (sign in, home, log out)',
    idleOn: 'sign-in, after a log-out',
    own: /^$/,
    signedIn: false,
    // the first start shows sign-in in the start page; a log-out opens the sign-in route
    arrive: (page) => page.getByRole('heading', { name: 'Welcome back' }).waitFor(),
    async cycle(page) {
      const login = topPage(page)
      const phone = login.getByLabel('Phone Number', { exact: true })
      await phone.click()
      await phone.pressSequentially(DEMO.phone)
      await login.getByLabel('Password', { exact: true }).fill(DEMO.password)
      await login.getByRole('button', { name: 'Login', exact: true }).click()
      await topPage(page).locator('.market-card').first().waitFor()
      await page.getByRole('button', { name: 'Menu' }).click()
      await page
        .getByRole('navigation', { name: 'Menu' })
        .getByRole('button', { name: 'Logout' })
        .click()
      await page
        .getByRole('dialog', { name: 'Logout?' })
        .getByRole('button', { name: 'Logout' })
        .click()
      await route(page, '/login')
    },
  },
]

/** The figures after two forced collections, once the page has been still for a moment. */
async function measure(page, cdp) {
  await page.waitForTimeout(1_500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  return {
    timers: await page.evaluate(() => window.__liveTimers()),
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  }
}

/** Backend requests (preflights aside) while the page is left alone. */
async function idleRequests(page, counter, own) {
  const before = counter.paths.length
  await page.waitForTimeout(IDLE_MS)
  const paths = counter.paths.slice(before)
  const byPath = new Map()
  for (const path of paths) byPath.set(path, (byPath.get(path) ?? 0) + 1)
  const parts = [...byPath].map(([path, n]) => `${path} ${n}`)
  const others = paths.filter((path) => !own.test(path)).length
  return (
    `${paths.length}, not its own ${others}` + (parts.length > 0 ? ` (${parts.join(', ')})` : '')
  )
}

async function runCase(browser, backendUrl, origin, token, c) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('  page error:', e.message))
  await page.addInitScript(countTimers)
  const prefs = c.signedIn
    ? {
        auth_token: token,
        has_seen_signup: 'true',
        current_user_phone: DEMO.phone,
        user_is_active: 'true',
      }
    : { has_seen_signup: 'true' }
  await page.addInitScript(
    ([prefix, entries]) => {
      if (sessionStorage.getItem('__seeded') === '1') return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value)
    },
    [PREF_PREFIX, Object.entries(prefs)],
  )
  const counter = { paths: [] }
  page.on('request', (r) => {
    if (!r.url().startsWith(backendUrl) || r.method() === 'OPTIONS') return
    counter.paths.push(`${r.method()} ${new URL(r.url()).pathname}`)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  try {
    await page.goto(`${origin}/`)
    if (c.signedIn) await route(page, '/')
    await c.arrive(page)
    // one cycle first, so that what loads once per app (code chunks, fonts, caches) is in place
    await c.cycle(page)
    const rows = [{ at: 0, ...(await measure(page, cdp)) }]
    const idleBefore = await idleRequests(page, counter, c.own)
    for (let i = 1; i <= CYCLES; i++) {
      await c.cycle(page)
      if (MARKS.includes(i)) rows.push({ at: i, ...(await measure(page, cdp)) })
    }
    const idleAfter = await idleRequests(page, counter, c.own)
    return { rows, idleBefore, idleAfter }
  } finally {
    await context.close()
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

function print(c, { rows, idleBefore, idleAfter }) {
  console.log(`\n${c.name}`)
  console.log(
    `  ${'cycles'.padEnd(9)}${'intervals/timeouts/frames'.padEnd(28)}${'JS heap'.padEnd(12)}${'DOM nodes'.padEnd(11)}listeners`,
  )
  for (const r of rows) {
    const t = r.timers
    console.log(
      `  ${String(r.at).padEnd(9)}${`${t.intervals} / ${t.timeouts} / ${t.frames}`.padEnd(28)}` +
        `${mb(r.heap).padEnd(12)}${String(r.nodes).padEnd(11)}${r.listeners}`,
    )
  }
  const first = rows[0]
  const last = rows[rows.length - 1]
  const heapGrowth = (last.heap - first.heap) / 1024 / 1024
  const timersBack = ['intervals', 'timeouts', 'frames'].every(
    (k) => last.timers[k] <= first.timers[k],
  )
  const verdicts = [
    `timers ${timersBack ? 'back to the start' : 'LEFT RUNNING'}`,
    `heap ${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)} MB${Math.abs(heapGrowth) <= HEAP_AIM_MB ? '' : ' (OVER THE AIM)'}`,
    `nodes ${last.nodes - first.nodes >= 0 ? '+' : ''}${last.nodes - first.nodes}`,
    `listeners ${last.listeners - first.listeners >= 0 ? '+' : ''}${last.listeners - first.listeners}`,
  ]
  console.log(`  after ${last.at} cycles: ${verdicts.join(', ')}`)
  console.log(
    `  backend requests in ${IDLE_MS / 1000} idle s on ${c.idleOn}:\n    before the cycles ${idleBefore}\n    after            ${idleAfter}`,
  )
}

async function main() {
  const chromiumPath = findChromium({ install: false })
  if (!chromiumPath) throw new Error('no Chromium found (CHROMIUM_PATH or one on PATH)')
  const origin = `http://127.0.0.1:${await freePort()}`
  const backend = await startBackend(origin)
  let server = null
  let browser = null
  try {
    await buildApp(backend.url, outDir)
    server = await serve(Number(new URL(origin).port))
    const token = await demoToken(backend.url)
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    })
    console.log(
      `Leaks: ${CYCLES} cycles per case, production build, figures after a forced garbage ` +
        `collection (the start is after one warm-up cycle). Aim: all back to the start, heap within ${HEAP_AIM_MB} MB.`,
    )
    for (const c of CASES) {
      if (!c.name.includes(process.env.BENCH_CASE ?? '')) continue
      print(c, await runCase(browser, backend.url, origin, token, c))
    }
  } finally {
    await browser?.close()
    server?.close()
    backend.stop()
  }
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
