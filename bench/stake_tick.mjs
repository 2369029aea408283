// Benchmark of the single digit screen in Chromium at 4x CPU throttling: the cost of one
// countdown tick and the time from a digit tap to its pending row. Prints the figures.
//   npm run bench
import {
  centreOf,
  measureTicks,
  printTicks,
  runPage,
  spread,
  tapAt,
  THROTTLE,
} from './bench_page.mjs'

const TICKS = 8
const TAPS = 12

async function drive(page, cdp) {
  await page.getByRole('button', { name: 'Digit 0' }).waitFor()
  await page.waitForTimeout(1500)
  const ticks = await measureTicks(page, TICKS)

  // Taps: a digit each time, until its row shows that digit.
  const centres = []
  for (let d = 0; d < 10; d++) {
    centres.push(await centreOf(page.getByRole('button', { name: `Digit ${d}` })))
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
            document.querySelector('.placed-item-row')?.textContent?.includes(`Digit${d}`) ?? false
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
    await tapAt(cdp, centres[digit])
    taps.push(await waiting)
    await page.waitForTimeout(300)
  }

  console.log(`Single digit screen, Chromium, ${THROTTLE}x CPU throttling`)
  printTicks('Countdown tick', ticks)
  console.log(
    `Digit tap (from the release) to pending row (${taps.length} taps, the first one cold):`,
  )
  console.log(`  row in the DOM:  ${spread(taps.map((t) => t.row))}`)
  console.log(`  next frame:      ${spread(taps.map((t) => t.frame))}`)
  console.log(`  each tap, row in the DOM: ${taps.map((t) => t.row.toFixed(1)).join(', ')} ms`)
  console.log('Aims: a tick under 4 ms, tap to row under 50 ms.')
}

runPage('stake_tick_entry.tsx', drive).catch((e) => {
  console.error(e)
  process.exit(1)
})
