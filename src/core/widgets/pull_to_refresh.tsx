import { useRef, useState } from 'react'
import type { ReactNode, TouchEvent } from 'react'
import './pull_to_refresh.css'

/** How far the list must be pulled down from its top before it reloads. */
const PULL_TRIGGER_PX = 64
const PULL_MAX_PX = 110

/**
 * A scrolling area that reloads when pulled down from its top. The content is one pixel taller
 * than the area, so even a short list can be pulled. A pull while a reload runs does nothing.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>
  children: ReactNode
  /** Class of the scroller, for its placement; it fills its parent otherwise. */
  className?: string
  /** Class of the content box (its padding). */
  contentClassName?: string
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const startY = useRef<number | null>(null)
  const pulled = useRef(0)
  const busy = useRef(false)
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)

  const follow = (distance: number) => {
    if (distance === pulled.current) return
    pulled.current = distance
    setPull(distance)
  }
  const onTouchCancel = () => {
    startY.current = null
    follow(0)
  }
  // A second finger makes the gesture a pinch, which is the content's, not a pull.
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length > 1) return onTouchCancel()
    const touch = e.touches[0]
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 && touch ? touch.clientY : null
  }
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length > 1) return onTouchCancel()
    const touch = e.touches[0]
    if (startY.current === null || touch === undefined) return
    // The list follows the finger at half speed, as a stretched edge does.
    follow(Math.max(0, Math.min(PULL_MAX_PX, (touch.clientY - startY.current) * 0.5)))
  }
  const onTouchEnd = () => {
    const far = pulled.current >= PULL_TRIGGER_PX
    onTouchCancel()
    if (!far || busy.current) return
    busy.current = true
    setRefreshing(true)
    // `onRefresh` should catch its own failures; one that escapes is logged, and the pull
    // still ends.
    void props
      .onRefresh()
      .catch((e: unknown) => console.error('Pull to refresh failed', e))
      .finally(() => {
        busy.current = false
        setRefreshing(false)
      })
  }

  return (
    <div
      ref={scroller}
      className={`pull-to-refresh ${props.className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      {(pull > 0 || refreshing) && (
        <div
          className="pull-to-refresh-indicator"
          style={{ height: refreshing ? 44 : pull }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
        >
          <span
            className={
              refreshing ? 'pull-to-refresh-spinner is-spinning' : 'pull-to-refresh-spinner'
            }
          />
        </div>
      )}
      <div className={`pull-to-refresh-content ${props.contentClassName ?? ''}`}>
        {props.children}
      </div>
    </div>
  )
}
