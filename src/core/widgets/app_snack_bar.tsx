import { useSyncExternalStore } from 'react'
import './app_snack_bar.css'

/**
 * The app's message bar. `AppSnackBar.info(text, options)` shows it at once over every page (and
 * over an open dialog); `<ChromeHost />` draws it. One bar at a time: a new bar hides the one
 * showing, and each bar hides itself after 4 seconds.
 *
 *   AppSnackBar.info('Bid removed', { behavior: 'floating', margin: { left: 16, top: 0, right: 16, bottom: 150 } })
 *   AppSnackBar.info(title, { behavior: 'floating', actionLabel: 'VIEW', onActionPressed: openList })
 */

export interface EdgeInsets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface SnackBarOptions {
  /** A compact text button after the message; without `onActionPressed` it is shown disabled. */
  readonly actionLabel?: string
  readonly onActionPressed?: () => void
  /** Fixed (the default) spans the bottom edge; floating is a rounded card above it. */
  readonly behavior?: 'fixed' | 'floating'
  /** Space around a floating bar (it hangs from the bottom, so `top` has no effect); a fixed bar ignores it. */
  readonly margin?: EdgeInsets
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly id: number
  readonly text: string
}

const SHOWN_FOR_MS = 4_000

/** Space around a floating bar when the caller gives none. */
const DEFAULT_FLOATING_MARGIN: EdgeInsets = { left: 15, top: 5, right: 15, bottom: 10 }

let current: SnackBarEntry | null = null
let hideTimer: number | null = null
let nextId = 1
const listeners = new Set<() => void>()

function set(next: SnackBarEntry | null): void {
  if (hideTimer !== null) window.clearTimeout(hideTimer)
  hideTimer = null
  current = next
  if (next !== null) {
    hideTimer = window.setTimeout(() => {
      if (current?.id === next.id) set(null)
    }, SHOWN_FOR_MS)
  }
  listeners.forEach((notify) => notify())
}

export const AppSnackBar = {
  /** Shows a message bar, hiding the one showing. */
  info(text: string, options: SnackBarOptions = {}): void {
    set({ ...options, id: nextId++, text })
  },
  /** Hides the bar showing, if any. */
  hideCurrent(): void {
    if (current !== null) set(null)
  },
  current: (): SnackBarEntry | null => current,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} as const

/** The bar showing now; drawn by the chrome host. */
export function SnackBarLayer() {
  const entry = useSyncExternalStore(AppSnackBar.subscribe, AppSnackBar.current)
  if (entry === null) return null
  return <SnackBarView key={entry.id} entry={entry} />
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const floating = entry.behavior === 'floating'
  const margin = entry.margin ?? DEFAULT_FLOATING_MARGIN
  const style = floating
    ? {
        left: margin.left,
        right: margin.right,
        bottom: `calc(${margin.bottom}px + env(safe-area-inset-bottom, 0px))`,
      }
    : undefined
  return (
    <div
      className={
        floating ? 'app-snack-bar app-snack-bar-floating' : 'app-snack-bar app-snack-bar-fixed'
      }
      style={style}
      role="status"
      aria-live="polite"
    >
      <span className="app-snack-bar-text">{entry.text}</span>
      {entry.actionLabel !== undefined && (
        <button
          type="button"
          className="app-snack-bar-action"
          disabled={entry.onActionPressed === undefined}
          onClick={entry.onActionPressed}
        >
          {entry.actionLabel}
        </button>
      )}
    </div>
  )
}
