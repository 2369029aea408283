/*
 * Checks which screen a start opens and how the gate behaves while it finds out.
 * `decideFirstScreen` is tried directly against filled, empty and failing stores. `StartupGate` is
 * then rendered with a store that answers too late and with stores that answer normally. The route
 * table is mocked to print the route name, so the tests read the decision as text such as "page
 * /home" and need no real screen.
 */
import { act, render, screen } from '@testing-library/react'
import { Capacitor } from '@capacitor/core'
import { PrefKeys } from '@/core/constants/pref_keys'
import { setPreferenceStoreForTests } from '@/core/platform/preferences'
import type { PreferenceStore } from '@/core/platform/preferences'
import { installFakePreferences } from '@/testing/fakes'
import { HomeDashboardFetch } from '@/features/home/screens/home_dashboard_fetch'
import { decideFirstScreen, StartupGate } from './startup_gate'

vi.mock('./routes', () => ({
  buildRoute: (name: string) => <p>page {name}</p>,
  // Resolves at once, so home's page is not held back by a chunk that these tests do not load.
  preloadHomeShell: () => Promise.resolve(),
}))
vi.mock('@/features/home/screens/home_shell_screen', () => ({}))
// Replaced by a counter, so the tests can see whether home's requests were started early without
// reaching a backend.
vi.mock('@/features/home/screens/home_dashboard_fetch', () => ({
  HomeDashboardFetch: { startEarly: vi.fn() },
}))

describe('decideFirstScreen', () => {
  // A non-empty token opens home, even a single space, and leaves the sign-up flag alone. Without
  // one the flag decides: an empty store opens sign-up and afterwards holds "true", so the same
  // store would open login at the next start.
  it.each<[string, Record<string, string | boolean>, string, string | undefined]>([
    ['a stored token', { [PrefKeys.authToken]: 'abc' }, 'home', undefined],
    ['a token of one space', { [PrefKeys.authToken]: ' ' }, 'home', undefined],
    ['a first start', {}, 'signup', 'true'],
    [
      'an empty token, sign-up not seen',
      { [PrefKeys.authToken]: '', [PrefKeys.hasSeenSignup]: false },
      'signup',
      'true',
    ],
    ['sign-up seen', { [PrefKeys.hasSeenSignup]: true }, 'login', 'true'],
  ])('%s opens %s', async (_, stored, expected, seenAfter) => {
    // The returned map is the store's content, which lets the test read below what the decision
    // wrote.
    const map = installFakePreferences(stored)
    const { Prefs } = await import('@/core/platform/preferences')
    await expect(decideFirstScreen(Prefs)).resolves.toBe(expected)
    expect(map.get(PrefKeys.hasSeenSignup)).toBe(seenAfter)
  })

  // A rejected read must not reach the caller: the decision still resolves, and to sign-up.
  it('opens sign-up when the store fails', async () => {
    const failing: PreferenceStore = {
      getString: () => Promise.reject(new Error('no store')),
      setString: () => Promise.resolve(),
      getBool: () => Promise.resolve(null),
      setBool: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    }
    await expect(decideFirstScreen(failing)).resolves.toBe('signup')
  })
})

describe('StartupGate', () => {
  it('opens sign-up after 4 seconds when the store hangs, and writes nothing when it answers late', async () => {
    // Switched on before the gate is rendered, so its time limit and the slow store's timers run
    // on the same clock.
    vi.useFakeTimers()
    const writes: string[] = []
    // Five seconds lies beyond the gate's four, so even the first read answers after the gate has
    // given up.
    const slow = <T,>(value: T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), 5_000))
    setPreferenceStoreForTests({
      getString: () => slow(null),
      getBool: () => slow(null),
      // The comma expression notes the key and then returns the promise the interface asks for.
      setString: (key) => (writes.push(key), Promise.resolve()),
      setBool: (key) => (writes.push(key), Promise.resolve()),
      remove: (key) => (writes.push(key), Promise.resolve()),
    })
    render(<StartupGate />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(3_900))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // This brings the clock to 4,100 ms. At 3,900 ms the gate was still waiting, so the two checks
    // enclose the limit of 4,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(screen.getByText('page /signup')).toBeInTheDocument()
    // Runs on to 14,100 ms, well past the store's late answer at 5,000 ms. A decision that still
    // went on then would show up as a write of the sign-up flag.
    await act(() => vi.advanceTimersByTimeAsync(10_000))
    expect(writes).toEqual([])
    vi.useRealTimers()
  })

  // The two flags at the end of each row say whether home's requests are expected early and
  // whether the platform is reported as native.
  it.each<[string, Record<string, string | boolean>, string, boolean, boolean]>([
    ['a stored token, on the device', { [PrefKeys.authToken]: 'abc' }, 'page /home', true, true],
    ['a stored token, in a browser', { [PrefKeys.authToken]: 'abc' }, 'page /home', true, false],
    ['a first start', {}, 'page /signup', false, true],
    ['sign-up seen', { [PrefKeys.hasSeenSignup]: true }, 'page /login', false, true],
  ])(
    'with %s shows %s; only home has its requests, and on the device its font faces, asked for',
    async (_, stored, page, early, native) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
      // A face that cannot be fetched must not surface as a failure.
      const load = vi.fn((font: string) => Promise.reject(new Error(`no ${font}`)))
      // Made configurable so that the cleanup below can delete it again and later tests see the
      // document as it was.
      Object.defineProperty(document, 'fonts', { configurable: true, value: { load } })
      try {
        installFakePreferences(stored)
        render(<StartupGate />)
        expect(await screen.findByText(page)).toBeInTheDocument()
        expect(vi.mocked(HomeDashboardFetch.startEarly).mock.calls.length > 0).toBe(early)
        // For home on a device this expects six calls in rising order, from "400 16px Roboto" to
        // "900 16px Roboto". In a browser, or for the other screens, the list must be empty.
        expect(load.mock.calls.map(([font]) => font)).toEqual(
          early && native
            ? [400, 500, 600, 700, 800, 900].map((weight) => `${weight} 16px Roboto`)
            : [],
        )
      } finally {
        Reflect.deleteProperty(document, 'fonts')
      }
    },
  )
})
