// Benchmark of the stake screens in Chromium at 4x CPU throttling: on the single digit screen the
// cost of one countdown tick and the time from a digit tap to its pending row; on the single pana
// screen (120 points fields) the tick and the time from a keystroke to the new total. Prints the
// figures.
//   npm run bench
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
const outDir = join(repo, 'node_modules', '.tmp', 'bench-stake-tick')
const THROTTLE = 4
const TICKS = 8
const TAPS = 12

async function buildPage() {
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
      rollupOptions: { input: join(here, 'stake_tick.html') },
    },
  })
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}

function serve() {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = join(outDir, path === '/' ? 'stake_tick.html' : path)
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}
const ms = (value) => `${value.toFixed(2)} ms`

// Ticks: let the clock run with the form untouched, first timed, then with the DOM watched.
async function measureTicks(page) {
  await page.evaluate(() => {
    window.benchLog.ticks.length = 0
    window.benchLog.commits.length = 0
  })
  await page.waitForTimeout(TICKS * 1000 + 300)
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
  return { ticks, commits, watched }
}

function printTicks({ ticks, commits, watched }) {
  // each tick's commit is the first one reported after its timer fired
  const perTick = ticks
    .map((t) => {
      const commit = commits.find((c) => c.at >= t.start)
      return commit === undefined ? null : { render: commit.actualMs, total: commit.at - t.start }
    })
    .filter((t) => t !== null)
  const tickTasks = perTick.map((t) => t.total)
  const tickRenders = perTick.map((t) => t.render)
  const mutations = watched.map((t) => t.mutations)
  console.log(`Countdown tick (${ticks.length} ticks):`)
  console.log(
    `  render (React profiler, per commit): median ${ms(median(tickRenders))}, max ${ms(Math.max(...tickRenders))}`,
  )
  console.log(
    `  timer fired to commit done:          median ${ms(median(tickTasks))}, max ${ms(Math.max(...tickTasks))}`,
  )
  console.log(
    `  DOM changes per tick: ${[...new Set(mutations)].join(', ')} (the countdown text only)`,
  )
  console.log(`  commits during the ticks: ${commits.length}`)
}

// The pana grid: a "5" typed into one empty field after another, each until the bar's total shows
// the new sum.
async function benchSinglePana(page, cdp, port) {
  await page.goto(`http://127.0.0.1:${port}/?screen=single-pana`)
  await page.getByRole('textbox', { name: 'Points for 890' }).waitFor()
  await page.waitForTimeout(1500)
  const tickRun = await measureTicks(page)
  const panas = await page.$$eval('.kit-points-badge', (badges) => badges.map((b) => b.textContent))
  const keys = []
  for (let i = 0; i < TAPS; i++) {
    const pana = panas[(i * 37 + 5) % panas.length]
    const total = (i + 1) * 5
    await page.getByRole('textbox', { name: `Points for ${pana}` }).focus()
    await page.waitForTimeout(100)
    const waiting = page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          let downAt = 0
          const onDown = (e) => (downAt = e.timeStamp)
          document.addEventListener('keydown', onDown, { capture: true, once: true })
          const shows = () =>
            document.querySelector('.kit-submit-points')?.textContent === `${expected} points`
          const observer = new MutationObserver(() => {
            if (!shows()) return
            const totalAt = performance.now()
            observer.disconnect()
            requestAnimationFrame(() =>
              resolve({ total: totalAt - downAt, frame: performance.now() - downAt }),
            )
          })
          observer.observe(document.body, { subtree: true, childList: true, characterData: true })
        }),
      total,
    )
    await page.waitForTimeout(50)
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: '5',
      text: '5',
      code: 'Digit5',
    })
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: '5', code: 'Digit5' })
    keys.push(await waiting)
    await page.waitForTimeout(200)
  }
  console.log(
    `\nSingle pana screen (${panas.length} points fields), Chromium, ${THROTTLE}x CPU throttling`,
  )
  printTicks(tickRun)
  console.log(
    `Keystroke in a points field to the new total (${keys.length} keys, the first one cold):`,
  )
  console.log(
    `  total in the DOM: median ${ms(median(keys.map((k) => k.total)))}, max ${ms(Math.max(...keys.map((k) => k.total)))}`,
  )
  console.log(
    `  next frame:       median ${ms(median(keys.map((k) => k.frame)))}, max ${ms(Math.max(...keys.map((k) => k.frame)))}`,
  )
  console.log('Aims: a tick under 4 ms, keystroke to total under 50 ms.')
}

async function main() {
  await buildPage()
  const server = await serve()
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
    await page.getByRole('button', { name: 'Digit 0' }).waitFor()
    await page.waitForTimeout(1500)

    const tickRun = await measureTicks(page)

    // Taps: a digit each time, until its row shows that digit.
    const centres = []
    for (let d = 0; d < 10; d++) {
      const box = await page.getByRole('button', { name: `Digit ${d}` }).boundingBox()
      centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
    }
    const taps = []
    for (let i = 0; i < TAPS; i++) {
      const digit = (i * 3 + 1) % 10
      const waiting = page.evaluate(
        (d) =>
          new Promise((resolve) => {
            // a tap is complete when the finger lifts; the app acts on that release
            let upAt = 0
            const onUp = (e) => (upAt = e.timeStamp)
            document.addEventListener('pointerup', onUp, { capture: true, once: true })
            const shows = () =>
              document.querySelector('.placed-item-row')?.textContent?.includes(`Digit${d}`) ??
              false
            const observer = new MutationObserver(() => {
              if (!shows()) return
              const rowAt = performance.now()
              observer.disconnect()
              requestAnimationFrame(() =>
                resolve({ row: rowAt - upAt, frame: performance.now() - upAt }),
              )
            })
            observer.observe(document.body, { subtree: true, childList: true, characterData: true })
          }),
        digit,
      )
      await page.waitForTimeout(50)
      // a bare touch-like click through the input pipeline, without the test driver's own checks
      const { x, y } = centres[digit]
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mousePressed',
        x,
        y,
        button: 'left',
        clickCount: 1,
      })
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseReleased',
        x,
        y,
        button: 'left',
        clickCount: 1,
      })
      taps.push(await waiting)
      await page.waitForTimeout(300)
    }

    console.log(`Single digit screen, Chromium, ${THROTTLE}x CPU throttling`)
    printTicks(tickRun)
    console.log(
      `Digit tap (from the release) to pending row (${taps.length} taps, the first one cold):`,
    )
    console.log(
      `  row in the DOM:  median ${ms(median(taps.map((t) => t.row)))}, max ${ms(Math.max(...taps.map((t) => t.row)))}`,
    )
    console.log(
      `  next frame:      median ${ms(median(taps.map((t) => t.frame)))}, max ${ms(Math.max(...taps.map((t) => t.frame)))}`,
    )
    console.log(`  each tap, row in the DOM: ${taps.map((t) => t.row.toFixed(1)).join(', ')} ms`)
    console.log('Aims: a tick under 4 ms, tap to row under 50 ms.')

    await benchSinglePana(page, cdp, port)
  } finally {
    await browser.close()
    server.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
