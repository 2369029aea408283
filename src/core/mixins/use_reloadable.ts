import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '@/core/services/api_service'
import { useAutoRefresh } from './use_auto_refresh'

/** How one list or chart screen gets its data. */
export interface ReloadableOptions<T> {
  /** What the screen holds before its first load ends. */
  readonly initial: T
  /** Fetches and reads the data; a failure's text becomes `errorText`. */
  readonly load: () => Promise<T>
  /** Period of the silent reloads; null for a screen that only reloads when asked. */
  readonly intervalMs: number | null
  /**
   * When given, a reload that finds the held data empty spins as the first load does, so an empty
   * list never sits under a silent reload. Without it only a reload that asks for it spins.
   */
  readonly isEmpty?: (data: T) => boolean
  /**
   * Runs with freshly loaded data, in the same render as the data itself, so state that depends
   * on it (a filter that no longer matches) changes together with it.
   */
  readonly onLoaded?: (data: T) => void
}

export interface ReloadOptions {
  /** Spin (and clear the error) whatever is held. */
  readonly showLoader?: boolean
}

export interface Reloadable<T> {
  /** The data of the last load that succeeded; a failure keeps it. */
  readonly data: T
  /** True from the start until the first load ends, and during a reload that spins. */
  readonly loading: boolean
  /** The last failure's text; "" when none is held. */
  readonly errorText: string
  /** Runs one load; never rejects. The pull-down gesture calls it without options. */
  readonly reload: (options?: ReloadOptions) => Promise<void>
  /** Changes the held data without a load (a local edit the backend has accepted). */
  readonly setData: (update: (current: T) => T) => void
}

/**
 * The one loader of the list and chart screens. The first load, started when the screen opens,
 * spins. Every reload clears a held error at its start, so held data shows again at once; a reload
 * spins only when asked or, with `isEmpty`, when nothing is held. Loads the screen starts are not
 * serialised: they may overlap, and each writes what it got when it ends, so the last to end wins.
 * Nothing is written after the screen has closed. Silent reloads come every `intervalMs` through
 * `useAutoRefresh`.
 */
export function useReloadable<T>(options: ReloadableOptions<T>): Reloadable<T> {
  const [data, setDataState] = useState<T>(options.initial)
  const [loading, setLoading] = useState(true)
  const [error, setError] = useState('')
  const mounted = useRef(false)
  const latest = useRef(options)
  const held = useRef(data)
  const heldError = useRef(error)

  useEffect(() => {
    latest.current = options
  })

  const reload = useCallback(async ({ showLoader = false }: ReloadOptions = {}) => {
    const { isEmpty } = latest.current
    if (showLoader || (isEmpty !== undefined && isEmpty(held.current))) {
      setLoading(true)
      heldError.current = ''
      setError('')
    } else if (heldError.current !== '') {
      heldError.current = ''
      setError('')
    }
    try {
      const next = await latest.current.load()
      if (!mounted.current) return
      held.current = next
      setDataState(next)
      latest.current.onLoaded?.(next)
    } catch (e) {
      if (!mounted.current) return
      const text = errorText(e)
      heldError.current = text
      setError(text)
    } finally {
      if (mounted.current) setLoading(false)
    }
  }, [])

  const setData = useCallback((update: (current: T) => T) => {
    held.current = update(held.current)
    setDataState(held.current)
  }, [])

  useEffect(() => {
    mounted.current = true
    void reload({ showLoader: true })
    return () => {
      mounted.current = false
    }
  }, [reload])

  const silentReload = useCallback(() => reload(), [reload])
  useAutoRefresh(silentReload, options.intervalMs)

  return { data, loading, errorText: error, reload, setData }
}
