/*
 * Runs a table of cases under fake timers, each starting a 100 ms run, acting on it at 50 ms and
 * reading the log at two later moments.
 */
import { renderHook } from '@testing-library/react'
import { useOneShotTimer } from './use_one_shot_timer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the one-shot timer', () => {
  it.each<[string, (t: ReturnType<typeof useOneShotTimer>, unmount: () => void) => void, string[]]>(
    [
      ['runs once after its time', () => {}, ['a']],
      ['a restart replaces the pending run', (t) => t.start(() => log.push('b'), 100), ['b']],
      ['a cancel drops it', (t) => t.cancel(), []],
      ['leaving drops it', (_, unmount) => unmount(), []],
    ],
  )('%s', (_, then, expected) => {
    log = []
    const { result, unmount } = renderHook(() => useOneShotTimer())
    result.current.start(() => log.push('a'), 100)
    expect(result.current.isPending()).toBe(true)
    vi.advanceTimersByTime(50)
    then(result.current, unmount)
    // At 50 + 99 = 149 ms the first run, due at 100, has logged unless dropped, while a restart
    // made at 50 is due at 150 and must still be absent.
    vi.advanceTimersByTime(99)
    expect(log).toEqual(expected.filter((e) => e === 'a'))
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(expected)
    expect(result.current.isPending()).toBe(false)
  })
})

let log: string[] = []
