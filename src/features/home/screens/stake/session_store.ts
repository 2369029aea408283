import { useCallback, useSyncExternalStore } from 'react'
import { INITIAL_SESSION_STATE } from './stake_rules'
import type { SessionFrameState } from './stake_rules'

/**
 * The session clock of one stake screen, outside React state: the tick replaces it every second,
 * and only the components that read a changed value (the countdown label) re-render.
 */
export interface SessionStore {
  get: () => SessionFrameState
  set: (next: SessionFrameState) => void
  subscribe: (listener: () => void) => () => void
}

export function createSessionStore(
  initial: SessionFrameState = INITIAL_SESSION_STATE,
): SessionStore {
  let state = initial
  const listeners = new Set<() => void>()
  return {
    get: () => state,
    set(next) {
      if (next === state) return
      state = next
      listeners.forEach((notify) => notify())
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

/**
 * One value derived from the session clock. The selector must return a primitive (or a value
 * that stays identical while unchanged), so a tick that changes nothing it reads costs nothing.
 */
export function useSessionValue<T>(
  store: SessionStore,
  select: (state: SessionFrameState) => T,
): T {
  const snapshot = useCallback(() => select(store.get()), [store, select])
  return useSyncExternalStore(store.subscribe, snapshot)
}
