/** A process-wide value that tells its listeners, synchronously, each time it changes. */
export interface ValueNotifier<T> {
  /** The current value. */
  readonly get: () => T
  /** Stores the value and tells the listeners, unless it equals the current one. */
  readonly set: (next: T) => void
  /** Adds a listener; returns its removal. */
  readonly subscribe: (listener: () => void) => () => void
}

/** A notifier that stays silent on a write equal (by `same`) to what it holds. */
export function createValueNotifier<T>(
  initial: T,
  same: (a: T, b: T) => boolean = Object.is,
): ValueNotifier<T> {
  let value = initial
  const listeners = new Set<() => void>()
  return {
    get: () => value,
    set(next) {
      if (same(value, next)) return
      value = next
      // A copy, so a listener that unsubscribes (or subscribes) while being told is safe.
      ;[...listeners].forEach((notify) => notify())
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

/** Equal when both records hold the same value (by `Object.is`) under every key. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]))
}
