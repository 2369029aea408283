import { Profiler } from 'react'
import type { ProfilerOnRenderCallback } from 'react'
import { createRoot } from 'react-dom/client'
import type { Root } from 'react-dom/client'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { NavigatorView } from '@/core/navigation/navigator_view'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { ChromeHost } from '@/core/widgets/chrome_host'
import { CombinedCategoryChartScreen } from '@/features/home/screens/chart/combined_category_chart_screen'
import { GameChartScreen } from '@/features/home/screens/chart/game_chart_screen'
import '@/core/config/app_theme.css'

/*
 * The two chart screens alone, fed by a stubbed backend, with React's profiler on. The script in
 * chart_bench.mjs drives them through Chromium and reads `window.chartBench`.
 */

interface Commit {
  actualMs: number
  baseMs: number
  /** `performance.now()` when React reported the commit. */
  at: number
}

// Monday 30 September 2024, noon in India: the week walk gives its most rows, 28.
const realNow = Date.now.bind(Date)
const shift = Date.UTC(2024, 8, 30, 6, 30) - realNow()
Date.now = () => realNow() + shift

localStorage.setItem('CapacitorStorage.auth_token', 'bench-token')

const pad = (n: number, width: number) => String(n).padStart(width, '0')
const dayKey = (daysBack: number) => new Date(Date.now() - daysBack * 86_400_000).toISOString()

/** A deterministic pana-like number for a day and a salt. */
const pick = (day: number, salt: number, mod: number) => (day * 7919 + salt * 104_729) % mod

function weeklyRecords(): unknown[] {
  return Array.from({ length: 28 * 7 }, (_, back) => ({
    game_date: dayKey(back).slice(0, 10),
    result_display_mode: 'open_mid_close',
    open_result: pad(pick(back, 1, 1000), 3),
    mid_result: pad(pick(back, 2, 100), 2),
    close_result: pad(pick(back, 3, 1000), 3),
  }))
}

const COMBINED_MARKETS = ['Jai Starline', 'Royal Starline', 'Delta Starline', 'Crown Starline']

function combinedRecords(market: number): unknown[] {
  return Array.from({ length: 365 }, (_, back) => ({
    game_date: dayKey(back).slice(0, 10),
    result_display_mode: 'open_mid',
    result_display: `${pad(pick(back, market, 1000), 3)}-${pick(back, market + 9, 10)}`,
  }))
}

const replies = new Map<string, string>([
  ['Bench Market', JSON.stringify({ data: weeklyRecords() })],
  ...COMBINED_MARKETS.map((name, i): [string, string] => [
    name,
    JSON.stringify({ data: combinedRecords(i + 1) }),
  ]),
])

const log = {
  commits: [] as Commit[],
  /** `performance.now()` of the last chart reply handed to the app. */
  replyAt: 0,
  /** Chart requests not answered yet. */
  pending: 0,
}

const realFetch = window.fetch.bind(window)
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
  )
  if (!url.pathname.endsWith('/api/user/games/chart')) return realFetch(input, init)
  const body = replies.get(url.searchParams.get('gameName') ?? '') ?? '{"data":[]}'
  log.pending += 1
  return Promise.resolve().then(() => {
    log.pending -= 1
    log.replyAt = performance.now()
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
  })
}

const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, baseDuration) => {
  log.commits.push({ actualMs: actualDuration, baseMs: baseDuration, at: performance.now() })
}

/** Resolves once the browser has painted the current frame. */
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now())
      channel.port2.postMessage(null)
    }),
  )

/** Resolves when an element matching `selector` is in the document. */
const appeared = (selector: string) =>
  new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return
      observer.disconnect()
      resolve(performance.now())
    })
    observer.observe(document.body, { subtree: true, childList: true })
  })

function rootElement(): HTMLElement {
  const element = document.getElementById('root')
  if (element === null) throw new Error('No #root element')
  return element
}
let root: Root | null = null

const screens = {
  weekly: () => <GameChartScreen gameName="Bench Market" gameCategory="normal" />,
  combined: () => (
    <CombinedCategoryChartScreen
      title="Starline Combined Chart"
      category="starline"
      markets={COMBINED_MARKETS}
    />
  ),
}
const TABLE = { weekly: '.week-table', combined: '.combined-table' }

/** Opens a chart screen afresh and times its first render with data. */
async function mount(kind: keyof typeof screens) {
  root?.unmount()
  await nextPaint()
  log.commits.length = 0
  const started = performance.now()
  const shown = appeared(TABLE[kind])
  AppNavigator.start(() => null, screens[kind]())
  root = createRoot(rootElement())
  root.render(
    <Profiler id="chart" onRender={onRender}>
      <NavigatorView />
      <ChromeHost />
    </Profiler>,
  )
  const inDom = await shown
  const painted = await nextPaint()
  const commit = log.commits.at(-1)
  return {
    fromOpen: painted - started,
    fromReply: painted - log.replyAt,
    tableInDom: inDom - log.replyAt,
    renderMs: commit?.actualMs ?? NaN,
    rows: document.querySelectorAll(`${TABLE[kind]} [role=row]`).length - 1,
  }
}

/** Commits from now until the next paint after `act` has run. */
async function commitsAround(act: () => void) {
  log.commits.length = 0
  const started = performance.now()
  act()
  const painted = await nextPaint()
  return { toPaint: painted - started, commits: [...log.commits] }
}

/** Taps a zoom chip. */
const zoom = (label: string) =>
  commitsAround(() => {
    const chip = [...document.querySelectorAll<HTMLButtonElement>('.chart-chip')].find(
      (b) => b.textContent === label,
    )
    chip?.click()
  })

/** Collects commits until the next paint after the next touchmove (sent by the driver). */
function afterNextTouchMove() {
  return new Promise<{ toPaint: number; commits: Commit[] }>((resolve) => {
    document.addEventListener(
      'touchmove',
      (e) => {
        log.commits.length = 0
        const at = e.timeStamp
        void nextPaint().then((painted) =>
          resolve({ toPaint: painted - at, commits: [...log.commits] }),
        )
      },
      { capture: true, once: true },
    )
  })
}

/** The app coming back to the front: a silent reload at once, here with the same rows. */
async function refresh() {
  log.commits.length = 0
  const started = performance.now()
  AppLifecycle.emit('hidden')
  AppLifecycle.emit('resumed')
  // the reload has ended once its replies are in and the tasks after them have run
  await new Promise((resolve) => setTimeout(resolve, 0))
  while (log.pending > 0) await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  const settled = await nextPaint()
  return { toSettled: settled - started, commits: [...log.commits] }
}

Object.assign(window, { chartBench: { mount, zoom, afterNextTouchMove, refresh } })
