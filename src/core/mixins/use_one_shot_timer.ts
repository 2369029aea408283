import { useCallback, useEffect, useMemo, useRef } from 'react'

/** A one-shot timer that its owner starts, restarts and cancels. */
export interface OneShotTimer {
  /** Cancels a pending run, if any, and runs `task` once `ms` from now. */
  start: (task: () => void, ms: number) => void
  /** Cancels a pending run, if any. */
  cancel: () => void
  /** Whether a run is still to come. */
  isPending: () => boolean
}

/**
 * A one-shot timer owned by one component: at most one run is pending, and none runs once the
 * component has unmounted.
 */
export function useOneShotTimer(): OneShotTimer {
  const timer = useRef<number | null>(null)
  const live = useRef(true)

  const cancel = useCallback(() => {
    if (timer.current !== null) window.clearTimeout(timer.current)
    timer.current = null
  }, [])

  const start = useCallback(
    (task: () => void, ms: number) => {
      cancel()
      if (!live.current) return
      timer.current = window.setTimeout(() => {
        timer.current = null
        if (live.current) task()
      }, ms)
    },
    [cancel],
  )

  const isPending = useCallback(() => timer.current !== null, [])

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
      cancel()
    }
  }, [cancel])

  return useMemo(() => ({ start, cancel, isPending }), [start, cancel, isPending])
}
