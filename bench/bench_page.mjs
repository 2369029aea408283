// What the browser benchmarks share: building one page of the app with the production React
// (profiler timings on), serving it, and a throttled Chromium page to drive it.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { basename, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import svgr from 'vite-plugin-svgr'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { CONTENT_TYPES } from './app_build.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = join(here, '..')

/** CPU slowdown of every benchmark: a mid-range phone rather than this machine. */
export const THROTTLE = 4

/** The one page shell of every benchmark; each build adds its own entry script to it. */
const SHELL = 'bench.html'

/** Builds the shell with `bench/<entry>` as its script into a folder of its own; returns that folder. */
export async function buildPage(entry) {
  const outDir = join(repo, 'node_modules', '.tmp', `bench-${basename(entry, extname(entry))}`)
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    plugins: [
      react(),
      svgr(),
      {
        name: 'bench-entry',
        transformIndexHtml: {
          // before Vite bundles the page's scripts, so that the entry is bundled with them
          order: 'pre',
          handler: () => [
            { tag: 'script', attrs: { type: 'module', src: `./${entry}` }, injectTo: 'body' },
          ],
        },
      },
    ],
    resolve: {
      alias: [
        { find: '@', replacement: join(repo, 'src') },
        // the production build, with the profiler's timings switched on
        { find: /^react-dom\/client$/, replacement: 'react-dom/profiling' },
      ],
    },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      minify: process.env.BENCH_MINIFY !== '0',
      rollupOptions: { input: join(here, SHELL) },
    },
  })
  return outDir
}

/** Serves the built folder on a free local port, the shell at the root. */
export function servePage(outDir) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = join(outDir, path === '/' ? SHELL : path)
    if (!file.startsWith(outDir)) return void res.writeHead(403).end()
    try {
      const body = await readFile(file)
      res
        .writeHead(200, {
          'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        })
        .end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Builds and serves the page of `bench/<entry>`, opens it in a phone-sized, throttled Chromium page and runs
 * `drive(page, cdp)`; closes everything afterwards.
 */
export async function runPage(entry, drive) {
  const outDir = await buildPage(entry)
  const server = await servePage(outDir)
  const { port } = server.address()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    })
    page.on('pageerror', (e) => console.error('page error:', e.message))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(`http://127.0.0.1:${port}/`)
    await drive(page, cdp)
  } finally {
    await browser.close()
    server.close()
  }
}

/** A bare touch-like click through the input pipeline, without the test driver's own checks. */
export async function tapAt(cdp, { x, y }) {
  for (const type of ['mousePressed', 'mouseReleased']) {
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 })
  }
}

/** The centre of an element. */
export async function centreOf(locator) {
  const box = await locator.boundingBox()
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Each tick's commit is the first one React reported after its timer fired. */
export function tickCosts(ticks, commits) {
  return ticks
    .map((t) => {
      const commit = commits.find((c) => c.at >= t.start)
      return commit === undefined ? null : { render: commit.actualMs, total: commit.at - t.start }
    })
    .filter((t) => t !== null)
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}
export const ms = (value) => `${value.toFixed(2)} ms`
/** "median x ms, max y ms" of a list of timings. */
export const spread = (values) => `median ${ms(median(values))}, max ${ms(Math.max(...values))}`

/**
 * Lets the session clock run with the form untouched: first timed, then with the DOM changes of
 * each tick counted (the observer itself slows the tick down, so it runs apart).
 */
export async function measureTicks(page, count) {
  await page.evaluate(() => {
    window.benchLog.ticks.length = 0
    window.benchLog.commits.length = 0
  })
  await page.waitForTimeout(count * 1000 + 300)
  const { ticks, commits } = await page.evaluate(() => window.benchLog)
  await page.evaluate(() => {
    window.benchLog.ticks.length = 0
    window.benchLog.observe = true
  })
  await page.waitForTimeout(3300)
  const watched = await page.evaluate(() => {
    window.benchLog.observe = false
    return window.benchLog.ticks
  })
  return {
    count: ticks.length,
    commits: commits.length,
    costs: tickCosts(ticks, commits),
    mutations: watched.map((t) => t.mutations),
  }
}

/** Prints the figures of `measureTicks`. */
export function printTicks(label, result) {
  console.log(`${label} (${result.count} ticks):`)
  console.log(`  render (React profiler, per commit): ${spread(result.costs.map((t) => t.render))}`)
  console.log(`  timer fired to commit done:          ${spread(result.costs.map((t) => t.total))}`)
  console.log(
    `  DOM changes per tick: ${[...new Set(result.mutations)].join(', ')} (the countdown text only)`,
  )
  console.log(`  commits during the ticks: ${result.commits}`)
}
