/*
 * Exercises the hook with loads that stay pending until the test settles them by index, so each
 * case chooses the order in which they end. Mounting starts load 0, which makes the first reload
 * load 1. Reloads come either from `start`, by hand, or from `advance`, which moves the fake clock
 * past the hook's interval. The interval timer runs only while the lifecycle reads 'resumed', so
 * that state is emitted before each test.
 */
import { act, renderHook } from '@testing-library/react'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { ApiError } from '@/core/services/api_service'
import { useReloadable } from './use_reloadable'
import type { ReloadableOptions } from './use_reloadable'

/** A load the test ends by hand, in any order. */
function loads() {
  const pending: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        pending.push({ resolve, reject })
      }),
  )
  const take = (i: number) => {
    const entry = pending[i]
    if (entry === undefined) throw new Error(`load ${i} was never started`)
    return entry
  }
  return {
    load,
    resolve: (i: number, v: string[]) =>
      act(() => {
        take(i).resolve(v)
        // Returning a promise makes `act` asynchronous: awaiting it lets the hook's code after its
        // awaited load run, and its state updates render, before the test looks.
        return Promise.resolve()
      }),
    reject: (i: number, e: unknown) =>
      act(() => {
        take(i).reject(e)
        return Promise.resolve()
      }),
  }
}

type Options = Partial<ReloadableOptions<string[]>>

/**
 * `options` is spread last, so a case can replace any default, such as the interval with null.
 */
function mount(load: () => Promise<string[]>, options: Options = {}) {
  return renderHook(() =>
    useReloadable<string[]>({ initial: [], load, intervalMs: 15_000, ...options }),
  )
}

type Hook = ReturnType<typeof mount>['result']

/** Starts a reload the way a pull-down does, without waiting for it. */
const start = (result: Hook, options?: { showLoader?: boolean }) =>
  act(() => {
    void result.current.reload(options)
  })

/**
 * The async variant also lets promise callbacks run between timers, which the hook's awaited loads
 * need.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const isEmpty = (list: string[]) => list.length === 0

beforeEach(() => {
  vi.useFakeTimers()
  AppLifecycle.emit('resumed')
})
afterEach(() => vi.useRealTimers())

describe('useReloadable', () => {
  it('spins on the first load only, then reloads silently once per interval', async () => {
    const { load, resolve } = loads()
    const { result } = mount(load)
    expect(result.current.loading).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)

    await resolve(0, ['a'])
    expect(result.current).toMatchObject({ loading: false, data: ['a'], errorText: '' })

    // The period counts from mount, and settling load 0 moved no fake time, so 14 999 + 1 ms lands
    // exactly on the first tick.
    await advance(14_999)
    expect(load).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(load).toHaveBeenCalledTimes(2)
    expect(result.current.loading).toBe(false)
    await resolve(1, ['b'])
    expect(result.current.data).toEqual(['b'])
  })

  it.each([
    ['with isEmpty, an empty list spins again', { isEmpty }, true],
    ['without isEmpty, an empty list stays quiet', {}, false],
  ])('%s', async (_, options: Options, spins) => {
    const { load, resolve } = loads()
    const { result } = mount(load, options)
    await resolve(0, [])

    // A timed reload passes no options, so only `isEmpty` finding the held [] can make it spin.
    // The manual reload below takes the same path.
    await advance(15_000)
    expect(result.current.loading).toBe(spins)
    await resolve(1, [])
    start(result)
    expect(result.current.loading).toBe(spins)
    await resolve(2, [])
    // `showLoader` spins whatever is held, so both rows expect true here.
    start(result, { showLoader: true })
    expect(result.current.loading).toBe(true)
  })

  it('a failure keeps the data; the next reload clears the error at once, a second failure brings it back', async () => {
    const { load, resolve, reject } = loads()
    const { result } = mount(load, { isEmpty })
    await resolve(0, ['kept'])

    start(result)
    await reject(1, new Error('Exception: Server down'))
    expect(result.current).toMatchObject({ data: ['kept'], errorText: 'Server down' })

    start(result)
    expect(result.current).toMatchObject({ data: ['kept'], errorText: '', loading: false })
    // The expected texts differ by error type: the plain Error above loses its 'Exception: '
    // prefix, while the ApiError message comes through whole.
    await reject(2, new ApiError('Exception: twice', 'server'))
    expect(result.current.errorText).toBe('Exception: twice')
  })

  it('with nothing held, a reload after a failure spins and clears the error', async () => {
    const { load, reject } = loads()
    const { result } = mount(load, { isEmpty })
    await reject(0, new Error('offline'))
    expect(result.current).toMatchObject({ loading: false, errorText: 'offline' })

    // The failed first load left the initial [] in place, so `isEmpty` still holds and this reload
    // spins.
    start(result)
    expect(result.current).toMatchObject({ loading: true, errorText: '' })
  })

  it('of two overlapping loads the one that ends last wins, whichever started first', async () => {
    const { load, resolve, reject } = loads()
    const { result } = mount(load)
    // Load 0 from the mount is still pending, so this starts load 1 beside it.
    start(result)

    await resolve(1, ['second'])
    await resolve(0, ['first'])
    expect(result.current.data).toEqual(['first'])

    start(result)
    start(result)
    // Load 3 fails first and sets the error. Load 2 then succeeds and writes its data, but leaves
    // the error standing, because an error is cleared when a reload starts and not when one
    // succeeds.
    await reject(3, new Error('late failure'))
    await resolve(2, ['early'])
    expect(result.current).toMatchObject({ data: ['early'], errorText: 'late failure' })
  })

  it('hands fresh data to onLoaded, never a failure', async () => {
    const { load, resolve, reject } = loads()
    const onLoaded = vi.fn()
    const { result } = mount(load, { onLoaded })
    await resolve(0, ['x'])
    start(result)
    await reject(1, new Error('no'))
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the data: one call, with ['x'].
    expect(onLoaded.mock.calls).toEqual([[['x']]])
  })

  it('writes nothing and loads nothing after the screen closes', async () => {
    const { load, resolve } = loads()
    const onLoaded = vi.fn()
    const errors = vi.spyOn(console, 'error')
    const { result, unmount } = mount(load, { onLoaded })
    unmount()
    await resolve(0, ['late'])
    // Four intervals pass, yet the count stays at the one load made on mount because unmounting
    // cleared the timer.
    await advance(60_000)
    expect(result.current.data).toEqual([])
    expect(onLoaded).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
  })

  it('with no interval loads only when asked, also across a resume', async () => {
    const { load, resolve } = loads()
    const { result } = mount(load, { intervalMs: null })
    await resolve(0, ['a'])
    // With a null interval the refresh effect returns before it sets a timer or subscribes to the
    // lifecycle, so neither eight default periods nor the resume below starts a load.
    await advance(120_000)
    act(() => AppLifecycle.emit('paused'))
    act(() => AppLifecycle.emit('resumed'))
    expect(load).toHaveBeenCalledTimes(1)
    start(result)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('setData edits the held data, and the edit counts for the empty test', async () => {
    const { load, resolve } = loads()
    const { result } = mount(load, { isEmpty })
    await resolve(0, ['a'])
    // `setData` updates the held value that `isEmpty` reads as well as the rendered state, so the
    // next reload sees the edited [] and spins.
    act(() => result.current.setData(() => []))
    expect(result.current.data).toEqual([])
    start(result)
    expect(result.current.loading).toBe(true)
  })
})
