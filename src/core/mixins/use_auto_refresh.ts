import { useEffect, useRef } from 'react'
import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'

/**
 * Reloads a screen silently every `intervalMs` while it is mounted and the app is in front,
 * covered by another page or not.
 *
 * - It never loads at mount: the screen's own first load does that, and the first reload comes
 *   one full interval later.
 * - Leaving the foreground (any state but 'resumed') stops the timer; coming back restarts it
 *   from zero and reloads at once.
 * - A tick that finds the previous reload still running is dropped, not queued, so a slow
 *   backend never gets a burst of requests. Reloads the screen starts itself are not counted.
 * - Unmounting stops it for good, whatever the lifecycle does afterwards.
 *
 * `task` should catch its own failures; one that escapes is logged. An `intervalMs` of null turns
 * it off, for a screen whose loader is shared with ones that refresh.
 */
export function useAutoRefresh(
  task: () => Promise<void>,
  intervalMs: number | null = 15_000,
): void {
  const latestTask = useRef(task)
  const inFlight = useRef(false)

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

    const onLifecycle = (state: LifecycleState) => {
      if (state === 'resumed') {
        restart()
        fire()
      } else {
        stop()
      }
    }

    const unsubscribe = AppLifecycle.subscribe(onLifecycle)
    if (AppLifecycle.current() === 'resumed') restart()
    return () => {
      live = false
      unsubscribe()
      stop()
    }
  }, [intervalMs])
}
