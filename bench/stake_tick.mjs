// Benchmark of the single digit screen in Chromium at 4x CPU throttling: the cost of one
// countdown tick and the time from a digit tap to its pending row. Prints the figures.
//   npm run bench
import { buildBenchPage, median, ms, openThrottled, serveBuild } from './bench_page.mjs'

const THROTTLE = 4
const TICKS = 8
const TAPS = 12

async function main() {
  const outDir = await buildBenchPage('stake_tick.html', 'bench-stake-tick')
  const server = await serveBuild(outDir, 'stake_tick.html')
  const { port } = server.address()
  const { browser, page, cdp } = await openThrottled(`http://127.0.0.1:${port}/`, THROTTLE)
  try {
    await page.getByRole('button', { name: 'Digit 0' }).waitFor()
    await page.waitForTimeout(1500)

    // Ticks: let the clock run with the form untouched, first timed, then with the DOM watched.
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
    console.log(`Single digit screen, Chromium, ${THROTTLE}x CPU throttling`)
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
  } finally {
    await browser.close()
    server.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
