/** Code of the app's own that is fetched when it is first needed, or ahead of that. */
export interface CodeOnDemand<T> {
  /** The code; one fetch however often it is asked for. A fetch that fails is forgotten. */
  load(): Promise<T>
  /** Starts the fetch now, so that a later `load` finds the code in. A failure stays quiet. */
  preload(): void
  /** The code once it has arrived, null before. */
  readonly current: T | null
}

/**
 * Wraps a dynamic import. The code arrives once and is kept; a fetch that fails (no network, a
 * build replaced meanwhile) is forgotten, so the next `load` asks again instead of failing for
 * good.
 */
export function codeOnDemand<T>(fetchCode: () => Promise<T>): CodeOnDemand<T> {
  let pending: Promise<T> | null = null
  let current: T | null = null
  const load = (): Promise<T> => {
    pending ??= fetchCode().then(
      (code) => (current = code),
      (e: unknown) => {
        pending = null
        throw e
      },
    )
    return pending
  }
  return {
    load,
    preload: () => void load().catch(() => {}),
    get current() {
      return current
    },
  }
}
