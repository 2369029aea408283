import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

/** Lifecycle states of the application, as the platform reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached'
export type LifecycleListener = (state: LifecycleState) => void

let state: LifecycleState = 'resumed'
const listeners = new Set<LifecycleListener>()

function emit(next: LifecycleState): void {
  if (next === state) return
  state = next
  for (const listener of [...listeners]) listener(next)
}

let started = false

/** Hooks the platform's lifecycle events; called once at start-up. */
function start(): void {
  if (started) return
  started = true
  if (typeof document !== 'undefined') {
    state = document.visibilityState === 'hidden' ? 'hidden' : 'resumed'
    document.addEventListener('visibilitychange', () => {
      emit(document.visibilityState === 'hidden' ? 'hidden' : 'resumed')
    })
  }
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) =>
      emit(isActive ? 'resumed' : 'inactive'),
    )
    void App.addListener('pause', () => emit('paused'))
    void App.addListener('resume', () => emit('resumed'))
  }
}

/** The application's lifecycle, delivered to registered observers on every change. */
export const AppLifecycle = {
  start,
  current: (): LifecycleState => state,
  subscribe(listener: LifecycleListener): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
  /** Drives a change by hand (tests, and platforms without events). */
  emit,
} as const
