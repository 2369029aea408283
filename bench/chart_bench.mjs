// Benchmark of the result charts in Chromium at 4x CPU throttling: the weekly table with its most
// weeks (28) and the combined table with 365 dates by 4 markets, fed by a stubbed backend. Times the
// first render, a zoom step to the next paint, a pinch move that stays within one preset, and a
// refresh that brings the same rows. Prints the figures.
//   npm run bench
import { ms, runPage, spread, THROTTLE } from './bench_page.mjs'

const RUNS = 7

const figure = (label, values) => console.log(`  ${label.padEnd(34)} ${spread(values)}`)
/** What the commits of one step rendered, in all. */
const rendered = (commits) => ({
  count: commits.length,
  actual: commits.reduce((sum, c) => sum + c.actualMs, 0),
})
const describe = (commits) => {
  const { count, actual } = rendered(commits)
  return `${count} commit${count === 1 ? '' : 's'}, ${ms(actual)} rendered`
}

async function pinchMoves(page, cdp) {
  const box = await page.locator('.week-table').boundingBox()
  const x = (box.x + Math.min(box.x + box.width, 390)) / 2
  const y = box.y + 160
  const fingers = (spread) => [
    { x: x - spread / 2, y, id: 0 },
    { x: x + spread / 2, y, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(200) })
  const moves = []
  // 200 down to 188 at 70%: at most a 6% pinch, which stays nearest to 70%
  for (let i = 1; i <= RUNS; i++) {
    const waiting = page.evaluate(() => window.chartBench.afterNextTouchMove())
    await page.waitForTimeout(30)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(200 - i * 2),
    })
    moves.push(await waiting)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return moves
}

async function measure(page, cdp, kind) {
  const mounts = []
  for (let i = 0; i < RUNS; i++)
    mounts.push(await page.evaluate((k) => window.chartBench.mount(k), kind))
  await page.waitForTimeout(500)

  const zooms = []
  for (const label of ['100%', '55%', '70%', '100%', '70%', '55%', '70%']) {
    zooms.push(await page.evaluate((l) => window.chartBench.zoom(l), label))
    await page.waitForTimeout(150)
  }

  const pinches = kind === 'weekly' ? await pinchMoves(page, cdp) : []

  const refreshes = []
  for (let i = 0; i < RUNS; i++) {
    refreshes.push(await page.evaluate(() => window.chartBench.refresh()))
    await page.waitForTimeout(100)
  }

  const title =
    kind === 'weekly'
      ? `Weekly chart, ${mounts[0].rows} weeks of 7 days`
      : `Combined chart, ${mounts[0].rows} dates by 4 markets`
  console.log(`${title} (${RUNS} runs each):`)
  console.log('  First render (the first open warms the code up):')
  figure(
    'from the reply to the painted table',
    mounts.map((m) => m.fromReply),
  )
  figure(
    'from opening the screen',
    mounts.map((m) => m.fromOpen),
  )
  figure(
    'render of the table (profiler)',
    mounts.map((m) => m.renderMs),
  )
  console.log('  Zoom step (a chip tap):')
  figure(
    'tap to next paint',
    zooms.map((z) => z.toPaint),
  )
  figure(
    'rendered per step (profiler)',
    zooms.map((z) => rendered(z.commits).actual),
  )
  if (pinches.length > 0) {
    console.log('  Pinch move within one preset:')
    figure(
      'move to next paint',
      pinches.map((p) => p.toPaint),
    )
    console.log(`  ${describe(pinches.flatMap((p) => p.commits))} during the moves`)
  }
  console.log('  Refresh with the same rows (reply, rows rebuilt and compared):')
  figure(
    'reload start to settled',
    refreshes.map((r) => r.toSettled),
  )
  console.log(`  ${describe(refreshes.flatMap((r) => r.commits))} during the refreshes`)
}

async function drive(page, cdp) {
  // the pinch comes as touches, so the page gets a touch screen
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  await page.waitForFunction(() => window.chartBench !== undefined)
  console.log(`Result charts, Chromium, ${THROTTLE}x CPU throttling`)
  await measure(page, cdp, 'weekly')
  await measure(page, cdp, 'combined')
  console.log(
    'Aims: first render under 150 ms, zoom step under 50 ms, no table render for a pinch move or a refresh.',
  )
}

runPage('chart_bench_entry.tsx', drive).catch((e) => {
  console.error(e)
  process.exit(1)
})
