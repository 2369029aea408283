import { useEffect, useRef } from 'react'
import { useIsCurrentRoute } from '@/core/navigation/app_navigator'
import { AppLifecycle } from '@/core/platform/lifecycle'

/**
 * Reloads a screen silently every `intervalMs` while it is mounted, the app is in front and its
 * page is the one shown (not covered by another page).
 *
 * - It never loads at mount: the screen's own first load does that, and the first reload comes
 *   one full interval later.
 * - Leaving the foreground (any state but 'resumed') or being covered stops the timer; being in
 *   front and shown again restarts it from zero and reloads at once, so what the page shows on
 *   return is fresh. A page covered all the while the app was away reloads when it is shown.
 * - A tick that finds the previous reload still running is dropped, not queued, so a slow
 *   backend never gets a burst of requests. Reloads the screen starts itself are not counted.
 * - Unmounting stops it for good, whatever the lifecycle does afterwards.
 *
 * `task` should catch its own failures; one that escapes is logged. An `intervalMs` of null turns
 * it off, for a screen whose loader is shared with ones that refresh. With `reloadWhenShown`
 * false, being shown again only restarts the timer: for a screen whose state after the page
 * that covered it must stand until its next timed load.
 */
export function useAutoRefresh(
  task: () => Promise<void>,
  intervalMs: number | null = 15_000,
  { reloadWhenShown = true }: { readonly reloadWhenShown?: boolean } = {},
): void {
  const latestTask = useRef(task)
  const inFlight = useRef(false)
  const shown = useIsCurrentRoute()
  const shownRef = useRef(shown)
  /** Set by the timer's effect: the page's shown state has changed. */
  const onShownChange = useRef<((byCover: boolean) => void) | null>(null)
  const reloadOnReturn = useRef(reloadWhenShown)

  useEffect(() => {
    reloadOnReturn.current = reloadWhenShown
    if (shownRef.current === shown) return
    shownRef.current = shown
    onShownChange.current?.(true)
  }, [shown, reloadWhenShown])

  useEffect(() => {
    latestTask.current = task
  })

  useEffect(() => {
    if (intervalMs === null) return
    let live = true
    let timer: number | null = null

    const trigger = async () => {
      if (!live || inFlight.current) return
      inFlight.current = true
      try {
        await latestTask.current()
      } finally {
        inFlight.current = false
      }
    }
    const fire = () => {
      trigger().catch((e: unknown) => console.error('Auto refresh failed', e))
    }
    const stop = () => {
      if (timer !== null) window.clearInterval(timer)
      timer = null
    }
    const restart = () => {
      stop()
      timer = window.setInterval(fire, intervalMs)
    }

    const active = () => AppLifecycle.current() === 'resumed' && shownRef.current
    let wasActive = active()
    const onChange = (byCover: boolean) => {
      const now = active()
      if (now === wasActive) return
      wasActive = now
      if (!now) {
        stop()
        return
      }
      restart()
      if (!byCover || reloadOnReturn.current) fire()
    }

    const unsubscribe = AppLifecycle.subscribe(() => onChange(false))
    onShownChange.current = onChange
    if (wasActive) restart()
    return () => {
      live = false
      onShownChange.current = null
      unsubscribe()
      stop()
    }
  }, [intervalMs])
}
