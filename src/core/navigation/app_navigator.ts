import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react'
import type { ReactNode } from 'react'

/**
 * The app's one stack navigator. Every open page stays mounted (covered pages keep their state
 * and timers); only the top one is visible. Pages are opened by route name through the builder
 * that the app shell registers, or pushed directly as elements.
 */

export type RouteArguments = unknown

/** Builds the page of a named route, or null when the name is unknown. */
export type RouteBuilder = (name: string, args: RouteArguments) => ReactNode | null

export interface RouteEntry {
  readonly key: number
  readonly name: string
  readonly args: RouteArguments
  readonly element: ReactNode
}

interface LiveEntry extends RouteEntry {
  resolve: (result: unknown) => void
  guards: Set<() => boolean>
}

let entries: readonly LiveEntry[] = []
let nextKey = 1
let builder: RouteBuilder = () => null
const listeners = new Set<() => void>()
const clearListeners = new Set<() => void>()
const backInterceptors: (() => boolean)[] = []

function commit(next: readonly LiveEntry[]): void {
  entries = next
  listeners.forEach((notify) => notify())
}

function makeEntry(
  name: string,
  args: RouteArguments,
  element: ReactNode,
): [LiveEntry, Promise<unknown>] {
  let resolve: (result: unknown) => void = () => {}
  const done = new Promise<unknown>((r) => (resolve = r))
  return [{ key: nextKey++, name, args, element, resolve, guards: new Set() }, done]
}

function build(name: string, args: RouteArguments): ReactNode | null {
  const page = builder(name, args)
  if (page === null) console.warn(`No route named ${name}`)
  return page
}

function push(name: string, args?: RouteArguments): Promise<unknown> {
  const element = build(name, args)
  if (element === null) return Promise.resolve(undefined)
  return pushEntry(name, args, element)
}

function pushEntry(name: string, args: RouteArguments, element: ReactNode): Promise<unknown> {
  const [entry, done] = makeEntry(name, args, element)
  commit([...entries, entry])
  return done
}

function pop(result?: unknown): boolean {
  const top = entries.at(-1)
  if (top === undefined || entries.length < 2) return false
  commit(entries.slice(0, -1))
  top.resolve(result)
  return true
}

/**
 * Pops unless the top page refuses; true when a page was popped. The first page is asked too, so
 * a page that answers back itself (the home shell returning to its Home tab) does so there.
 */
function maybePop(result?: unknown): boolean {
  return !topRefusesBack() && pop(result)
}

/** Asks the top page's guards in turn; true as soon as one refuses to leave. */
function topRefusesBack(): boolean {
  const guards = entries.at(-1)?.guards ?? []
  for (const guard of guards) if (!guard()) return true
  return false
}

function replace(name: string, args?: RouteArguments): Promise<unknown> {
  const element = build(name, args)
  if (element === null) return Promise.resolve(undefined)
  return replaceEntry(name, args, element)
}

function replaceEntry(name: string, args: RouteArguments, element: ReactNode): Promise<unknown> {
  const old = entries.at(-1)
  const [entry, done] = makeEntry(name, args, element)
  commit([...entries.slice(0, -1), entry])
  old?.resolve(undefined)
  return done
}

/** Makes `entry` the only page; whatever was shown over the old pages goes with them. */
function clearTo(entry: LiveEntry): void {
  const old = entries
  commit([entry])
  old.forEach((e) => e.resolve(undefined))
  clearListeners.forEach((notify) => notify())
}

function pushAndClear(name: string, args?: RouteArguments): Promise<unknown> {
  const element = build(name, args)
  if (element === null) return Promise.resolve(undefined)
  const [entry, done] = makeEntry(name, args, element)
  clearTo(entry)
  return done
}

/**
 * The system back action: dialogs and other interceptors first, then the top page. True when
 * something answered it; false only when there was nothing to go back to. A page that refuses
 * has answered it itself, so the app stays open even when that page is the first one.
 */
function handleBack(): boolean {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    const intercept = backInterceptors[i]
    if (intercept?.()) return true
  }
  return topRefusesBack() || pop()
}

export const AppNavigator = {
  /** Registers the named-route builder and the first page ("/"). Called once by the app shell. */
  start(routeBuilder: RouteBuilder, firstPage: ReactNode): void {
    builder = routeBuilder
    const [entry] = makeEntry('/', undefined, firstPage)
    clearTo(entry)
  },
  /** Opens a named route on top; resolves with the result it is popped with. */
  push,
  /** Opens a page element on top (screens that take objects). */
  pushScreen: (element: ReactNode, name = 'screen'): Promise<unknown> =>
    pushEntry(name, undefined, element),
  pop,
  maybePop,
  /** Replaces the top page by a named route. */
  replace,
  /** Replaces the top page by a page element (screens that take objects). */
  replaceScreen: (element: ReactNode, name = 'screen'): Promise<unknown> =>
    replaceEntry(name, undefined, element),
  /** Opens a named route with the whole history cleared. */
  pushAndClear,
  canPop: (): boolean => entries.length > 1,
  handleBack,
  /** A handler consulted before the top page on the back action (an open dialog closes first). */
  addBackInterceptor(intercept: () => boolean): () => void {
    backInterceptors.push(intercept)
    return () => {
      const at = backInterceptors.lastIndexOf(intercept)
      if (at >= 0) backInterceptors.splice(at, 1)
    }
  },
  /**
   * Called each time the whole history is replaced (`pushAndClear`, `start`), after the new page
   * is in place: what stands over the old pages (open dialogs) closes with them.
   */
  onHistoryCleared(listener: () => void): () => void {
    clearListeners.add(listener)
    return () => void clearListeners.delete(listener)
  },
  /** Names of the open pages, bottom first (diagnostics and tests). */
  routeNames: (): string[] => entries.map((e) => e.name),
  entries: (): readonly RouteEntry[] => entries,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} as const

export function useNavigatorEntries(): readonly RouteEntry[] {
  return useSyncExternalStore(AppNavigator.subscribe, AppNavigator.entries)
}

interface RouteContextValue {
  readonly entry: RouteEntry
  readonly isCurrent: boolean
}

const RouteContext = createContext<RouteContextValue | null>(null)

/** Wraps one page of the stack; used by the navigator view. */
export function RoutePage(props: { entry: RouteEntry; isCurrent: boolean; children: ReactNode }) {
  return createElement(
    RouteContext.Provider,
    { value: { entry: props.entry, isCurrent: props.isCurrent } },
    props.children,
  )
}

/** The argument map of the page this component sits in. */
export function useRouteArgs(): RouteArguments {
  return useContext(RouteContext)?.entry.args
}

/** Whether the page this component sits in is the visible top page. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true
}

/**
 * Lets a page refuse the back action: `allow` returns false to stay. Only `maybePop` and the
 * system back button ask; a plain `pop` always leaves.
 */
export function useBackGuard(allow: () => boolean): void {
  const key = useContext(RouteContext)?.entry.key
  const latest = useRef(allow)
  useEffect(() => {
    latest.current = allow
  })
  useEffect(() => {
    const live = entries.find((e) => e.key === key)
    if (live === undefined) return
    const guard = () => latest.current()
    live.guards.add(guard)
    return () => void live.guards.delete(guard)
  }, [key])
}
