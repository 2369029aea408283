// Benchmark of the SP motor screen in Chromium at 4x CPU throttling, with all ten digits: the
// tenth digit to its 120 preview cards, "Add All" to its 120 rows, and one countdown tick with
// the 120 bids listed. Prints the figures.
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

const ROUNDS = 6
const TICKS = 8

/** Starts watching for `count` elements matching `selector`; resolves with the times from the event. */
function until(page, event, selector, count) {
  return page.evaluate(
    ([eventName, css, wanted]) =>
      new Promise((resolve) => {
        let startAt = 0
        document.addEventListener(eventName, (e) => (startAt = e.timeStamp), {
          capture: true,
          once: true,
        })
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(css).length !== wanted) return
          const shownAt = performance.now()
          observer.disconnect()
          // the React profiler's own figure for the commits of this step
          const render = window.benchLog.commits
            .filter((c) => c.at >= startAt && c.at <= shownAt)
            .reduce((sum, c) => sum + c.actualMs, 0)
          requestAnimationFrame(() =>
            resolve({ dom: shownAt - startAt, frame: performance.now() - startAt, render }),
          )
        })
        observer.observe(document.body, { subtree: true, childList: true })
      }),
    [event, selector, count],
  )
}

async function drive(page, cdp) {
  const field = page.getByRole('textbox', { name: 'Digits' })
  await field.waitFor()
  await page.waitForTimeout(1500)

  const tenth = []
  const added = []
  for (let round = 0; round < ROUNDS; round++) {
    await field.fill('')
    await field.pressSequentially('123456789')
    await page.waitForTimeout(300)
    const cards = until(page, 'keydown', '.kit-generated-card', 120)
    await page.waitForTimeout(50) // the watch is in place before the key goes down
    await page.keyboard.press('0')
    tenth.push(await cards)
    await page.waitForTimeout(300)
    const addAll = await centreOf(page.getByRole('button', { name: 'Add All' }))
    const rows = until(page, 'pointerup', '.kit-bid-card', 120)
    await page.waitForTimeout(50)
    await tapAt(cdp, addAll)
    added.push(await rows)
    await page.waitForTimeout(500)
  }
  const ticks = await measureTicks(page, TICKS)

  console.log(`SP motor screen, ten digits, Chromium, ${THROTTLE}x CPU throttling`)
  printTicks('Countdown tick with 120 bids listed', ticks)
  console.log(`Tenth digit (key down) to 120 preview cards (${ROUNDS} rounds, the first one cold):`)
  console.log(`  React render:     ${spread(tenth.map((t) => t.render))}`)
  console.log(`  cards in the DOM: ${spread(tenth.map((t) => t.dom))}`)
  console.log(`  next frame:       ${spread(tenth.map((t) => t.frame))}`)
  console.log(`"Add All" (from the release) to 120 rows (${ROUNDS} rounds):`)
  console.log(`  React render:     ${spread(added.map((t) => t.render))}`)
  console.log(`  rows in the DOM:  ${spread(added.map((t) => t.dom))}`)
  console.log(`  next frame:       ${spread(added.map((t) => t.frame))}`)
  console.log('Aims: a tick under 4 ms, each step under 100 ms.')
}

runPage('sp_motor_entry.tsx', drive).catch((e) => {
  console.error(e)
  process.exit(1)
})
