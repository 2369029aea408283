/*
 * Checks when the app-open ping is sent and when it is held back. Each test installs a backend
 * that records the bearer headers it receives, moves a faked clock, calls `recordAppOpened` and
 * counts what arrived. The service keeps its throttle in module state, so the clock, that state
 * and the stored token are set afresh before each test.
 */
import { http, HttpResponse } from 'msw'
import { PrefKeys } from '@/core/constants/pref_keys'
import { Prefs } from '@/core/platform/preferences'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { ActivityService } from './activity_service'
import { apiUrl } from './api_url'

const START = new Date('2025-03-01T10:00:00Z').getTime()
/**
 * Seconds count from `START` and may be negative, so `at(-3600)` sets the clock to 09:00.
 */
const at = (seconds: number) => vi.setSystemTime(START + seconds * 1000)

/** Answers every ping with `status` and returns the bearer headers it saw. */
function backend(status = 200): string[] {
  // The list fills as requests arrive, so a test can take it before the first ping and look at it
  // afterwards.
  const seen: string[] = []
  server.use(
    http.post(apiUrl('/api/user/activity'), ({ request }) => {
      seen.push(request.headers.get('Authorization') ?? '')
      return new HttpResponse(null, { status })
    }),
  )
  return seen
}

beforeEach(() => {
  // Only the clock is faked: the request itself runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  at(0)
  ActivityService.resetForTests()
  installFakePreferences({ [PrefKeys.authToken]: 'tok-1' })
})
afterEach(() => vi.useRealTimers())

describe('ActivityService.recordAppOpened', () => {
  it('pings with the stored token, once for start-up and a resume that overlap', async () => {
    const seen = backend()
    // The first call marks the ping as under way before it first awaits, so the second finds the
    // mark and returns at once.
    await Promise.all([ActivityService.recordAppOpened(), ActivityService.recordAppOpened()])
    expect(seen).toEqual(['Bearer tok-1'])
  })

  // The limit is exact: at 59.999 s the gap is 59,999 ms, below 60,000, and the ping is held back;
  // at 60 s it goes out.
  it.each<[number, number]>([
    [1, 0],
    [59, 0],
    [59.999, 0],
    [60, 1],
    [600, 1],
  ])('after a ping, a resume at %d s sends %d more', async (seconds, more) => {
    const seen = backend()
    await ActivityService.recordAppOpened()
    at(seconds)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(1 + more)
  })

  it('waits, after the clock was set back, until it reads a minute past the last ping', async () => {
    const seen = backend()
    await ActivityService.recordAppOpened()
    // The gap is now -3,600,000 ms, which also counts as less than a minute.
    at(-3600)
    await ActivityService.recordAppOpened()
    at(59)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(1)
    at(60)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(2)
  })

  it('measures the minute from the start of a slow successful ping', async () => {
    const seen: string[] = []
    server.use(
      http.post(apiUrl('/api/user/activity'), () => {
        seen.push('ping')
        // Moves the clock while the ping is in flight. Were the minute counted from the answer,
        // the resume at 60 s would come only 45 s later and be held back.
        at(15) // the answer takes fifteen seconds
        return new HttpResponse(null, { status: 204 })
      }),
    )
    await ActivityService.recordAppOpened()
    at(60)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(2)
  })

  it('passes a refusal on and tries again on the next resume, however soon', async () => {
    const refused = backend(401)
    await expect(ActivityService.recordAppOpened()).rejects.toThrow('Unable to record app activity')
    expect(refused).toHaveLength(1)

    const seen = backend()
    // One second is enough here because a refused ping records no time.
    at(1)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(1)
  })

  it('frees the next ping after a failure', async () => {
    server.use(http.post(apiUrl('/api/user/activity'), () => HttpResponse.error()))
    await expect(ActivityService.recordAppOpened()).rejects.toThrow()
    const seen = backend()
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(1)
  })

  it('sends nothing while signed out, and pings at once after a sign-in', async () => {
    const seen = backend()
    installFakePreferences()
    await ActivityService.recordAppOpened()
    installFakePreferences({ [PrefKeys.authToken]: '' })
    await ActivityService.recordAppOpened()
    expect(seen).toEqual([])

    // The signed-out calls returned before recording a time, so this ping has no minute to wait
    // for.
    installFakePreferences({ [PrefKeys.authToken]: 'tok-2' })
    at(1)
    await ActivityService.recordAppOpened()
    expect(seen).toEqual(['Bearer tok-2'])
  })

  it('keeps the throttle across a sign-out, and reads no store while throttled', async () => {
    const seen = backend()
    await ActivityService.recordAppOpened()
    installFakePreferences({ [PrefKeys.authToken]: 'tok-2' })
    // The throttle is checked before the token is asked for, so a held-back call must leave this
    // spy untouched.
    const reads = vi.spyOn(Prefs, 'getString')
    at(30)
    await ActivityService.recordAppOpened()
    expect(seen).toHaveLength(1)
    expect(reads).not.toHaveBeenCalled()
  })
})
