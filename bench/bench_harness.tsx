import { Profiler } from 'react'
import type { ProfilerOnRenderCallback, ReactElement } from 'react'
import { createRoot } from 'react-dom/client'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { NavigatorView } from '@/core/navigation/navigator_view'
import { ChromeHost } from '@/core/widgets/chrome_host'
import '@/core/config/app_theme.css'

/*
 * One stake screen alone, on a stubbed backend, with React's profiler on. The benchmark scripts
 * drive it through Chromium and read `window.benchLog`.
 */

interface Commit {
  phase: string
  actualMs: number
  /** `performance.now()` when React reported the commit. */
  at: number
}

interface TickRun {
  /** `performance.now()` when the timer fired. */
  start: number
  /** DOM nodes the tick changed. */
  mutations: number
}

/** `observe`: count the DOM changes of each tick (the observer itself slows the tick down). */
const log: { commits: Commit[]; ticks: TickRun[]; observe: boolean } = {
  commits: [],
  ticks: [],
  observe: false,
}
Object.assign(window, { benchLog: log })

// The stake screen reads its token from the web preference store.
localStorage.setItem('CapacitorStorage.auth_token', 'bench-token')
localStorage.setItem('CapacitorStorage.wallet_balance_cache', '1500')

const HOUR = 3_600_000
function json(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  })
}
const realFetch = window.fetch.bind(window)
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  if (url.includes('/api/game/countdown/')) {
    return Promise.resolve(
      json({
        data: {
          open: {
            time: '11:30 AM',
            remaining_time: '03:00:00',
            remaining_ms: 3 * HOUR,
            is_closed: false,
          },
          close: {
            time: '01:30 PM',
            remaining_time: '05:00:00',
            remaining_ms: 5 * HOUR,
            is_closed: false,
          },
        },
      }),
    )
  }
  if (url.includes('/api/auth/me'))
    return Promise.resolve(json({ data: { user: { wallet_balance: 1500 } } }))
  if (url.includes('/api/stake/')) {
    return Promise.resolve(json({ wallet: { balance_before: 1500, balance_after: 1490 } }))
  }
  return realFetch(input, init)
}

// Times each one-second tick: the callback and the render it schedules (React flushes that in
// a microtask, so it is done before the next task).
const realSetInterval = window.setInterval.bind(window)
const observedRoot = () => document.querySelector('.stake-screen')

function timedSetInterval(handler: TimerHandler, timeout?: number, ...rest: unknown[]): number {
  if (timeout !== 1000 || typeof handler === 'string')
    return realSetInterval(handler, timeout, ...rest)
  return realSetInterval(() => {
    let mutations = 0
    const target = observedRoot()
    const observer = new MutationObserver((records) => (mutations += records.length))
    if (target !== null && log.observe) {
      observer.observe(target, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      })
    }
    const start = performance.now()
    Reflect.apply(handler, undefined, rest)
    // React renders the tick in a microtask; a later task sees it committed
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      mutations += observer.takeRecords().length
      observer.disconnect()
      log.ticks.push({ start, mutations })
    }
    channel.port2.postMessage(null)
  }, timeout)
}
Object.defineProperty(window, 'setInterval', { value: timedSetInterval })

const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  log.commits.push({ phase, actualMs: actualDuration, at: performance.now() })
}

/** Shows the screen as the navigator's first page, under the profiler. */
export function startBench(screen: ReactElement): void {
  AppNavigator.start(() => null, screen)
  const root = document.getElementById('root')
  if (root === null) throw new Error('No #root element')
  createRoot(root).render(
    <Profiler id="stake" onRender={onRender}>
      <NavigatorView />
      <ChromeHost />
    </Profiler>,
  )
}
