// What every browser benchmark here shares: building one page of the app (production React with
// the profiler's timings on), serving the build, opening it in Chromium with the CPU throttled,
// and the figures' arithmetic.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import svgr from 'vite-plugin-svgr'
import { build } from 'vite'
import { chromium } from '@playwright/test'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = join(here, '..')

/** Builds `bench/<html>` and what it loads into node_modules/.tmp/<outName>; returns the folder. */
export async function buildBenchPage(html, outName) {
  const outDir = join(repo, 'node_modules', '.tmp', outName)
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    plugins: [react(), svgr()],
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
      rollupOptions: { input: join(here, html) },
    },
  })
  return outDir
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}

/** Serves a build folder on a free local port, `index` at "/". */
export function serveBuild(outDir, index) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = join(outDir, path === '/' ? index : path)
    if (!file.startsWith(outDir)) return void res.writeHead(403).end()
    try {
      const body = await readFile(file)
      res
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Chromium with a phone-sized page whose CPU runs `throttle` times slower, a touch screen when
 * `touch`; the caller closes the browser.
 */
export async function openThrottled(url, throttle, { touch = false } = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
  })
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.goto(url)
  return { browser, page, cdp }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

export const ms = (value) => `${value.toFixed(2)} ms`
