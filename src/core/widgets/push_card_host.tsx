import { useEffect, useSyncExternalStore } from 'react'
import './push_card_host.css'

/**
 * The in-app push card: a white card across the top of the screen, above every page, dialog and
 * message bar. The push service decides when it shows and goes; `<PushCardHost />`, mounted once
 * in the app root, draws it.
 */

export interface PushCardEntry {
  readonly id: number
  readonly title: string
  readonly text: string
  readonly onTap: () => void
}

const APP_ICON_SRC = `${import.meta.env.BASE_URL}assets/images/appiconv5.png`

let current: PushCardEntry | null = null
let hostsMounted = 0
let nextId = 1
const listeners = new Set<() => void>()

function set(next: PushCardEntry | null): void {
  current = next
  listeners.forEach((notify) => notify())
}

export const PushCardLayer = {
  /** Shows a card in place of the one showing; returns its id. */
  show(title: string, text: string, onTap: () => void): number {
    const id = nextId++
    set({ id, title, text, onTap })
    return id
  },
  /** Removes the card showing (only that card, when an id is given). */
  remove(id?: number): void {
    if (current === null || (id !== undefined && current.id !== id)) return
    set(null)
  },
  current: (): PushCardEntry | null => current,
  /** Whether the app root has drawn its card host, i.e. the app's view is up. */
  isHostMounted: (): boolean => hostsMounted > 0,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} as const

/** Draws the current push card; mounted once, next to the chrome host. */
export function PushCardHost() {
  const entry = useSyncExternalStore(PushCardLayer.subscribe, PushCardLayer.current)
  useEffect(() => {
    hostsMounted++
    return () => void hostsMounted--
  }, [])
  if (entry === null) return null
  return <PushCard key={entry.id} entry={entry} />
}

function PushCard({ entry }: { entry: PushCardEntry }) {
  return (
    <div className="push-card-layer">
      <button type="button" className="push-card" onClick={entry.onTap}>
        <img className="push-card-icon" src={APP_ICON_SRC} alt="" width={46} height={46} />
        <span className="push-card-texts">
          <span className="push-card-title">{entry.title}</span>
          {entry.text !== '' && <span className="push-card-text">{entry.text}</span>}
        </span>
      </button>
    </div>
  )
}
