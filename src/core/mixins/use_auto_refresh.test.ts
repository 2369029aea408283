/*
 * Checks the reload timer of useAutoRefresh on fake time: the interval, the pause while the app is
 * away, the reload on resume, slow and failing reloads, and the stop on unmount. The tests mount
 * the hook with a mock task, then move the clock or emit lifecycle states and count the calls. The
 * lifecycle source is shared between tests, so each one starts from "resumed".
 */
import { act, renderHook } from '@testing-library/react'
import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { useAutoRefresh } from './use_auto_refresh'

/**
 * A promise the test settles by hand, to hold a reload open. The executor runs at once, so
 * `resolve` is already the real one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The async form also lets promise callbacks run between timers, so a finished reload is noticed
 * before the next tick.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const lifecycle = (state: LifecycleState) => act(() => AppLifecycle.emit(state))
const settle = () => advance(0)

/**
 * undefined and null must stay distinct: undefined gives the 15 second default, null turns
 * reloading off.
 */
function mount(task: () => Promise<void>, intervalMs?: number | null) {
  return renderHook(({ run }) => useAutoRefresh(run, intervalMs), { initialProps: { run: task } })
}

beforeEach(() => {
  // Fake timers have to be in place before the hook mounts, or its timer would run on real time.
  vi.useFakeTimers()
  AppLifecycle.emit('resumed')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useAutoRefresh', () => {
  it.each([
    [undefined, 15_000],
    [20_000, 20_000],
    [30_000, 30_000],
  ])(
    'with interval %s waits a full %i ms before the first reload, then repeats',
    async (given, every) => {
      const task = vi.fn(() => Promise.resolve())
      mount(task, given)

      expect(task).not.toHaveBeenCalled()
      await advance(every - 1)
      expect(task).not.toHaveBeenCalled()
      await advance(1)
      expect(task).toHaveBeenCalledTimes(1)
      await advance(every * 2)
      expect(task).toHaveBeenCalledTimes(3)
    },
  )

  it('runs the newest task the screen rendered with', async () => {
    const first = vi.fn(() => Promise.resolve())
    const second = vi.fn(() => Promise.resolve())
    const { rerender } = mount(first)
    rerender({ run: second })

    await advance(15_000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each<LifecycleState>(['inactive', 'paused', 'hidden', 'detached'])(
    '%s stops the timer; resuming reloads at once and counts a fresh interval',
    async (away) => {
      const task = vi.fn(() => Promise.resolve())
      mount(task)
      await advance(10_000)

      lifecycle(away)
      await advance(60_000)
      // Five seconds were left when the app went away, so a timer still running would have fired
      // within this minute.
      expect(task).not.toHaveBeenCalled()

      lifecycle('resumed')
      expect(task).toHaveBeenCalledTimes(1)
      await advance(14_999)
      expect(task).toHaveBeenCalledTimes(1)
      await advance(1)
      expect(task).toHaveBeenCalledTimes(2)
    },
  )

  it('skips ticks while a slow reload runs, then carries on', async () => {
    let pending = deferred()
    const task = vi.fn(() => pending.promise)
    mount(task)

    await advance(15_000)
    expect(task).toHaveBeenCalledTimes(1)
    // The ticks at 30, 45 and 60 seconds fall while the first reload is open; they are dropped,
    // not queued.
    await advance(45_000)
    expect(task).toHaveBeenCalledTimes(1)

    const finished = pending
    // The mock returns whatever `pending` holds when it is called, so the next run gets a fresh
    // promise while `finished` keeps the first one to resolve.
    pending = deferred()
    finished.resolve()
    await settle()
    await advance(15_000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('a second resume while the first reload still runs starts nothing', async () => {
    let pending = deferred()
    const task = vi.fn(() => pending.promise)
    mount(task)

    lifecycle('inactive')
    lifecycle('resumed')
    lifecycle('inactive')
    lifecycle('resumed')
    expect(task).toHaveBeenCalledTimes(1)

    const finished = pending
    pending = deferred()
    finished.resolve()
    await settle()
    lifecycle('inactive')
    lifecycle('resumed')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('stops for good when the screen closes, even on a later resume', async () => {
    const task = vi.fn(() => Promise.resolve())
    const { unmount } = mount(task)
    await advance(15_000)
    unmount()

    await advance(60_000)
    lifecycle('paused')
    lifecycle('resumed')
    await advance(60_000)
    expect(task).toHaveBeenCalledTimes(1)
    // The call count alone would miss a timer that still fires without reloading, so none may be
    // left.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed reload is logged and the next tick still runs', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const task = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined)
    mount(task)

    await advance(15_000)
    expect(logged).toHaveBeenCalledWith('Auto refresh failed', new Error('offline'))
    await advance(15_000)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('does not tick while the app is away when the screen opens', async () => {
    lifecycle('paused')
    const task = vi.fn(() => Promise.resolve())
    mount(task)
    await advance(60_000)
    expect(task).not.toHaveBeenCalled()

    // The hook mounted while the app was away, so this first resume has to reload at once and not
    // merely start the timer.
    lifecycle('resumed')
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('with no interval never reloads, not even on resume', async () => {
    const task = vi.fn(() => Promise.resolve())
    mount(task, null)
    await advance(60_000)
    lifecycle('paused')
    lifecycle('resumed')
    expect(task).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
