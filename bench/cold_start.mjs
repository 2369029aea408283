// Cold start on a cheap phone over slow 4G: how soon the first screen shows, beside a static page
// with the same heading (the floor of this link). Builds the app against a local backend, serves
// it as a host would (compressed, hashed assets cached for long) and loads it cold, five times
// per case, in the Chromium the browser tests use. Prints medians and what was fetched before the
// screen showed.
//   npm run bench:start
//   npm run bench:start -- --dist /tmp/other-build --dist-api http://api.used.at.build
// A given build directory is measured beside the fresh build, runs interleaved, each round in
// another order; --dist-api names the backend base URL it was built with, which is pointed at
// the bench's backend while serving.
// BENCH_RUNS=n changes the number of loads, BENCH_CASE=home keeps the cases whose name holds the
// text, BENCH_TRACE=1 prints every request of every load. The home cases also print when the
// market list answered, the gap to the first card, and the scripts and requests before it.
// Each round of loads also times a fixed task without the slowdown: the slowdown is of this
// machine's own speed, which drifts on a shared machine.
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/find_chromium.mjs'
import { freePort } from '../scripts/free_port.mjs'
import { buildApp, CONTENT_TYPES, readBuild } from './app_build.mjs'
import { demoToken, startBackend } from './local_backend.mjs'

const repo = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(repo, 'node_modules', '.tmp', 'bench-cold-start')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// Slow 4G on a cheap phone.
const LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const PREF_PREFIX = 'CapacitorStorage.'
const TOKEN = Symbol("the demo user's sign-in token")

const CASES = [
  {
    name: 'first start (sign-up)',
    prefs: {},
    shown: { selector: 'h1', text: 'Create account' },
    floor: '<h1 class="auth-heading">Create account</h1>',
  },
  {
    name: 'returning user (sign-in)',
    prefs: { has_seen_signup: 'true' },
    shown: { selector: 'h1', text: 'Welcome back' },
    floor: '<h1 class="auth-heading">Welcome back</h1>',
  },
  {
    name: 'stored token (home)',
    prefs: { auth_token: TOKEN },
    shown: { selector: '.market-card', text: '' },
    // the answer the first card is made from
    answer: '/api/user/games',
    floor: '<div class="market-card">Market</div>',
  },
  {
    // What the Android build sees: its files are on the phone, only the backend is far away.
    name: 'stored token (home, app files local)',
    prefs: { auth_token: TOKEN },
    shown: { selector: '.market-card', text: '' },
    answer: '/api/user/games',
    floor: '<div class="market-card">Market</div>',
    slowBackendOnly: true,
  },
]

const { values: options } = parseArgs({
  options: { dist: { type: 'string', multiple: true }, 'dist-api': { type: 'string' } },
})

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** One build held in memory as a host would send it: compressed text, the backend URL swapped. */
function site(dir, swapApi) {
  const files = new Map()
  for (const [path, raw] of readBuild(dir)) {
    let body = raw
    const ext = extname(path)
    if (swapApi !== null && ext === '.js') {
      body = Buffer.from(body.toString('utf8').replaceAll(swapApi.from, swapApi.to))
    }
    files.set(path, {
      body: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : body,
      gzip: COMPRESSED.has(ext),
      type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      // Hashed build output never changes under its name; everything else is checked each time.
      immutable: path.startsWith('/assets/') && /-[\w-]{8}\.\w+$/.test(path),
    })
  }
  return files
}

function floorPage(body) {
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Tarvolo</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}</style>
</head><body>${body}</body></html>`
}

/** Serves one build, and the floor pages, on a port of its own. */
function serve(port, files, floors) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const floor = floors.get(path)
    if (floor !== undefined) {
      return void res
        .writeHead(200, {
          'content-type': CONTENT_TYPES['.html'],
          'content-encoding': 'gzip',
          'cache-control': 'no-cache',
        })
        .end(floor)
    }
    // Any path that is not a file is the app's own page.
    const file = files.get(path) ?? files.get('/index.html')
    res
      .writeHead(200, {
        'content-type': file.type,
        ...(file.gzip ? { 'content-encoding': 'gzip' } : {}),
        'cache-control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      .end(file.body)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

const KINDS = ['page', 'script', 'style', 'image', 'API', 'other']
const kindOf = (mime) =>
  mime.includes('javascript')
    ? 'script'
    : mime === 'text/css'
      ? 'style'
      : mime.startsWith('image/')
        ? 'image'
        : mime === 'text/html'
          ? 'page'
          : 'other'

async function loadOnce(browser, url, prefs, shown, answer, slowOnly = null) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript(
    ([prefix, entries, selector, text]) => {
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value)
      const shown = () =>
        [...document.querySelectorAll(selector)].find((el) => el.textContent.includes(text))
      // Element timing gives the moment the browser painted it; the first task after the next
      // frame stands in when that is not reported.
      window.__painted = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__painted.push(entry.renderTime)
      }).observe({ type: 'element', buffered: true })
      const observer = new MutationObserver(() => {
        const el = shown()
        if (el === undefined) return
        observer.disconnect()
        for (const node of [el, ...el.querySelectorAll('*')])
          node.setAttribute('elementtiming', 'shown')
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => (window.__shownAt = performance.now())
          channel.port2.postMessage(null)
        })
      })
      observer.observe(document, { subtree: true, childList: true, characterData: true })
    },
    [PREF_PREFIX, Object.entries(prefs), shown.selector, shown.text],
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (slowOnly === null) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
  } else {
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: [{ urlPattern: `${slowOnly}/*`, ...LINK }],
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests = new Map()
  let navigationStart = null
  cdp.on('Network.requestWillBeSent', (e) => {
    navigationStart ??= e.timestamp
    if (requests.has(e.requestId)) return // a redirect keeps its first start
    const api = e.request.method === 'OPTIONS' || e.type === 'Fetch' || e.type === 'XHR'
    requests.set(e.requestId, {
      kind: api ? 'API' : 'other',
      sent: e.timestamp,
      bytes: null,
      url: `${e.request.method} ${e.request.url}`,
    })
  })
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId)
    if (request !== undefined && request.kind !== 'API') request.kind = kindOf(e.response.mimeType)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId)
    if (request !== undefined) {
      request.bytes = e.encodedDataLength
      request.done = e.timestamp
    }
  })
  cdp.on('Network.loadingFailed', (e) => {
    const request = requests.get(e.requestId)
    if (request !== undefined) request.bytes = 0
  })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 })
    const { shownAt, fcp } = await page.evaluate(
      () =>
        new Promise((done) => {
          const painted = window.__painted.filter((t) => t > 0)
          const shownAt = painted.length > 0 ? Math.min(...painted) : window.__shownAt
          const report = (fcp) => done({ shownAt, fcp })
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (entry !== undefined) report(entry.startTime)
          }).observe({ type: 'paint', buffered: true })
          setTimeout(() => report(NaN), 5_000)
        }),
    )
    // What was asked for before that moment counts whole, even when it arrived later.
    for (let i = 0; i < 100 && [...requests.values()].some((r) => r.bytes === null); i++) {
      await page.waitForTimeout(100)
    }
    const before = Object.fromEntries(KINDS.map((kind) => [kind, [0, 0]]))
    /** Backend requests sent before the screen showed, preflights aside, by path. */
    const apiBefore = []
    const at = (t) => (t - navigationStart) * 1000
    // Where the time went: when the entry script, and the last script and API answer that came
    // before the screen showed, arrived.
    const arrived = { entry: NaN, script: 0, API: 0, answer: NaN }
    for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
      if (at(r.sent) > shownAt) continue
      before[r.kind][0] += 1
      before[r.kind][1] += r.bytes ?? 0
      if (r.kind === 'API' && !r.url.startsWith('OPTIONS ')) {
        apiBefore.push(r.url.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ').replace(/\?.*$/, ''))
      }
      const done = at(r.done ?? r.sent)
      if (r.kind === 'script' && Number.isNaN(arrived.entry)) arrived.entry = done
      if (r.kind in arrived && done <= shownAt) arrived[r.kind] = Math.max(arrived[r.kind], done)
      // the request itself, not its preflight
      if (answer !== undefined && r.url.startsWith('GET ') && r.url.includes(answer)) {
        arrived.answer = done
      }
    }
    if (process.env.BENCH_TRACE) {
      for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
        const ms = (t) => at(t).toFixed(0).padStart(5)
        console.log(`${ms(r.sent)} ${ms(r.done ?? r.sent)} ${String(r.bytes).padStart(7)} ${r.url}`)
      }
      console.log(`shown ${shownAt.toFixed(0)}  fcp ${fcp.toFixed(0)}`)
    }
    return { fcp, shown: shownAt, before, arrived, apiBefore }
  } finally {
    await context.close()
  }
}

/**
 * How fast this machine runs at the moment: a fixed piece of script work in a page of its own,
 * without the slowdown. The slowdown is of this speed, and on a shared machine it drifts, so the
 * figures of two runs compare only as far as this does.
 */
async function hostTaskMs(browser) {
  const page = await browser.newPage()
  try {
    return await page.evaluate(() => {
      const start = performance.now()
      let x = 0
      for (let i = 0; i < 20_000_000; i++) x = (x + i * 7) % 1_000_003
      return x < 0 ? NaN : performance.now() - start
    })
  } finally {
    await page.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`.padStart(7)

function fetched(runs) {
  const parts = []
  for (const kind of KINDS) {
    const count = median(runs.map((r) => r.before[kind][0]))
    const bytes = median(runs.map((r) => r.before[kind][1]))
    if (count > 0) parts.push(`${kind} ${count} / ${(bytes / 1024).toFixed(1)} kB`)
  }
  return parts.join(', ')
}

/** Home's own figures: the market list, the first card, the gap, and what went before it. */
function printHome(runs) {
  const answered = median(runs.map((r) => r.arrived.answer))
  const shown = median(runs.map((r) => r.shown))
  const gap = median(runs.map((r) => r.shown - r.arrived.answer))
  const scripts = median(runs.map((r) => r.before.script[0]))
  const requests = median(runs.map((r) => r.apiBefore.length))
  console.log(
    `  ${''.padEnd(18)} home: market list answered ${sec(answered).trim()},` +
      ` first card ${sec(shown).trim()}, gap ${sec(gap).trim()};` +
      ` before it ${scripts} scripts, ${requests} backend requests (preflights aside)`,
  )
  // the backend requests of the load whose gap is the median one
  const middle = [...runs].sort(
    (a, b) => a.shown - a.arrived.answer - (b.shown - b.arrived.answer),
  )[runs.length >> 1]
  const byPath = new Map()
  for (const path of middle.apiBefore) byPath.set(path, (byPath.get(path) ?? 0) + 1)
  console.log(
    `  ${''.padEnd(18)} requests before it: ${[...byPath].map(([p, n]) => (n > 1 ? `${p} x${n}` : p)).join(', ')}`,
  )
}

async function main() {
  const chromiumPath = findChromium({ install: false })
  if (!chromiumPath) throw new Error('no Chromium found (CHROMIUM_PATH or one on PATH)')
  const given = options.dist ?? []
  if (given.length > 0 && options['dist-api'] === undefined) {
    throw new Error('--dist needs --dist-api: the backend base URL that build was made with')
  }
  const builds = [{ label: 'this build', dir: outDir, swap: null }]
  for (const dir of given) builds.push({ label: dir, dir: resolve(dir), swap: options['dist-api'] })
  for (const b of builds) b.origin = `http://127.0.0.1:${await freePort()}`
  const backend = await startBackend(builds.map((b) => b.origin).join(','))
  const servers = []
  let browser = null
  try {
    await buildApp(backend.url, outDir)
    const token = await demoToken(backend.url)

    const floors = new Map(
      CASES.map((c, i) => [`/floor-${i}.html`, gzipSync(floorPage(c.floor), { level: 9 })]),
    )
    for (const b of builds) {
      const swap = b.swap === null ? null : { from: b.swap, to: backend.url }
      servers.push(await serve(Number(new URL(b.origin).port), site(b.dir, swap), floors))
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    })

    // Interleaved, so that a change in the machine's load falls on every build alike.
    const results = new Map()
    const record = (key, run) => results.set(key, [...(results.get(key) ?? []), run])
    const hostTimes = []
    for (let run = 0; run < RUNS; run++) {
      hostTimes.push(await hostTaskMs(browser))
      for (const [i, c] of CASES.entries()) {
        if (!c.name.includes(process.env.BENCH_CASE ?? '')) continue
        const prefs = Object.fromEntries(
          Object.entries(c.prefs).map(([k, v]) => [k, v === TOKEN ? token : v]),
        )
        const floorUrl = `${builds[0].origin}/floor-${i}.html`
        record(`floor ${i}`, await loadOnce(browser, floorUrl, {}, c.shown))
        // Each round starts with another build: the first load after the floor page runs
        // slower (by about 0.1 s on the home cases), so a fixed order would favour the others.
        for (let k = 0; k < builds.length; k++) {
          const j = (k + run) % builds.length
          const b = builds[j]
          const slowOnly = c.slowBackendOnly === true ? backend.url : null
          record(
            `${j} ${i}`,
            await loadOnce(browser, `${b.origin}/`, prefs, c.shown, c.answer, slowOnly),
          )
        }
      }
    }

    console.log(
      `Cold start, medians of ${RUNS} loads: ${LINK.latency} ms round trip, ` +
        `${(LINK.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down, ${CPU_SLOWDOWN}x CPU, cache off, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}, gzip`,
    )
    const ms = (t) => t.toFixed(0)
    console.log(
      `This machine ran a fixed task in ${ms(median(hostTimes))} ms without the slowdown ` +
        `(${ms(Math.min(...hostTimes))}-${ms(Math.max(...hostTimes))} ms over the runs).`,
    )
    for (const [i, c] of CASES.entries()) {
      const floor = results.get(`floor ${i}`)
      if (floor === undefined) continue
      const floorShown = median(floor.map((r) => r.shown))
      console.log(`\n${c.name}`)
      console.log(
        `  ${'floor page'.padEnd(18)} FCP ${sec(median(floor.map((r) => r.fcp)))}` +
          `  shown ${sec(floorShown)}`,
      )
      for (const [j, b] of builds.entries()) {
        const runs = results.get(`${j} ${i}`)
        const shown = median(runs.map((r) => r.shown))
        console.log(
          `  ${b.label.padEnd(18)} FCP ${sec(median(runs.map((r) => r.fcp)))}` +
            `  shown ${sec(shown)}  ${(shown / floorShown).toFixed(1)}x floor` +
            `  fetched before: ${fetched(runs)}`,
        )
        const arrival = (key) => sec(median(runs.map((r) => r.arrived[key]))).trim()
        const api =
          c.answer !== undefined
            ? `, ${c.answer} answered ${arrival('answer')}`
            : runs.some((r) => r.arrived.API > 0)
              ? `, last API answer ${arrival('API')}`
              : ''
        console.log(
          `  ${''.padEnd(18)} arrived: entry script ${arrival('entry')},` +
            ` last script ${arrival('script')}${api}`,
        )
        if (c.answer !== undefined) printHome(runs)
      }
    }
    console.log(
      '\nAims: sign-up and sign-in within 3x the floor, home within 5x; ' +
        'the first market card within 0.30 s of the market list.',
    )
  } finally {
    await browser?.close()
    for (const server of servers) server.close()
    backend.stop()
  }
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
