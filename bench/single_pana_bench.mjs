// Benchmark of the single pana screen (120 points fields) in Chromium at 4x CPU throttling: one
// countdown tick, and a "5" typed into one empty field after another, each until the bar's total
// shows the new sum. Prints the figures.
//   npm run bench
import { measureTicks, printTicks, runPage, spread, THROTTLE } from './bench_page.mjs'

const TICKS = 8
const KEYS = 12

async function drive(page, cdp) {
  await page.getByRole('textbox', { name: 'Points for 890' }).waitFor()
  await page.waitForTimeout(1500)
  const ticks = await measureTicks(page, TICKS)

  const panas = await page.$$eval('.kit-points-badge', (badges) => badges.map((b) => b.textContent))
  const keys = []
  for (let i = 0; i < KEYS; i++) {
    // A step of 37 shares no factor with the 120 fields, so the 12 keys land on different, still
    // empty ones: indexes 5, 42, 79, 116, then 153 % 120 = 33.
    const pana = panas[(i * 37 + 5) % panas.length]
    await page.getByRole('textbox', { name: `Points for ${pana}` }).focus()
    await page.waitForTimeout(100)
    // Not awaited here, because the promise settles only after the key sent further down; the 50
    // ms pause before that key gives the page time to attach the listener and observer.
    const waiting = page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          let downAt = 0
          // The event's timestamp shares its clock with performance.now(), so the figures include
          // any wait before the handlers ran.
          document.addEventListener('keydown', (e) => (downAt = e.timeStamp), {
            capture: true,
            once: true,
          })
          // Each key adds 5 in a fresh field, so the third round (i = 2) waits for exactly "15
          // points".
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
          // characterData reports a total rewritten inside its existing text node, which childList
          // alone would miss.
          observer.observe(document.body, { subtree: true, childList: true, characterData: true })
        }),
      (i + 1) * 5,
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
    `Single pana screen (${panas.length} points fields), Chromium, ${THROTTLE}x CPU throttling`,
  )
  printTicks('Countdown tick', ticks)
  console.log(
    `Keystroke in a points field to the new total (${keys.length} keys, the first one cold):`,
  )
  console.log(`  total in the DOM: ${spread(keys.map((k) => k.total))}`)
  console.log(`  next frame:       ${spread(keys.map((k) => k.frame))}`)
  console.log('Aims: a tick under 4 ms, keystroke to total under 50 ms.')
}

// A failure exits with 1, which run_all.mjs counts as a failed benchmark.
runPage('single_pana_entry.tsx', drive).catch((e) => {
  console.error(e)
  process.exit(1)
})
