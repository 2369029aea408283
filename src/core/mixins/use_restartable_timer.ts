import { useCallback, useEffect, useMemo, useRef } from 'react'

/** A periodic timer that its owner starts, restarts and stops. */
export interface RestartableTimer {
  /** Cancels the running timer, if any, and starts a new one: its first run is `intervalMs` away. */
  restart: () => void
  /** Cancels the running timer, if any. */
  stop: () => void
}

/**
 * A periodic timer owned by one component and unaffected by the app's lifecycle: it keeps
 * running out of the foreground (unlike `useAutoRefresh`), runs only between `restart` and
 * `stop`, and stops for good when the component unmounts. At most one runs per component.
 */
export function useRestartableTimer(task: () => void, intervalMs: number): RestartableTimer {
  const latestTask = useRef(task)
  const timer = useRef<number | null>(null)
  const live = useRef(true)

  useEffect(() => {
    latestTask.current = task
  })

  const stop = useCallback(() => {
    if (timer.current !== null) window.clearInterval(timer.current)
    timer.current = null
  }, [])

  const restart = useCallback(() => {
    stop()
    if (!live.current) return
    timer.current = window.setInterval(() => latestTask.current(), intervalMs)
  }, [intervalMs, stop])

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
      stop()
    }
  }, [stop])

  return useMemo(() => ({ restart, stop }), [restart, stop])
}
