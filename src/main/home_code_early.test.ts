import { Capacitor } from '@capacitor/core'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { PrefKeys } from '@/core/constants/pref_keys'
import { codeOnDemand } from '@/core/services/code_on_demand'

const loadHomeShell = vi.fn(() => Promise.resolve(null))
// The real keep-once wrapper around a counted fetch, new for every start.
const code = vi.hoisted((): { homeShellCode: unknown } => ({ homeShellCode: null }))
// `vi.mock` is moved above the imports, so the object its factory returns has to come from
// `vi.hoisted`. `startWith` later swaps the wrapper on that same object.
vi.mock('./home_code', () => code)

/** Stores the token as the browser build's store does, then runs the entry's early step. */
async function startWith(token: string | null): Promise<void> {
  localStorage.clear()
  // Written through the plugin's own web class, so the key gets the form the plugin gives it in
  // localStorage.
  if (token !== null) await new PreferencesWeb().set({ key: PrefKeys.authToken, value: token })
  loadHomeShell.mockClear()
  code.homeShellCode = codeOnDemand(() => loadHomeShell())
  // Without the reset a second import would return the module already evaluated, and the step
  // would not run again.
  vi.resetModules()
  await import('./home_code_early')
}

describe("the entry's early ask for home's code", () => {
  afterEach(() => localStorage.clear())

  it.each<[string, string | null, number]>([
    ['a stored sign-in token', 'token-1', 1],
    ['no token', null, 0],
    ['an empty token', '', 0],
  ])('with %s asks %i time(s)', async (_, token, asks) => {
    await startWith(token)
    expect(loadHomeShell).toHaveBeenCalledTimes(asks)
  })

  it('asks nothing on a device, whose store answers only asynchronously', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await startWith('token-1')
    expect(loadHomeShell).not.toHaveBeenCalled()
  })

  it('asks nothing when the browser storage cannot be read', async () => {
    // Just the read throws, so `startWith` can still store the token and the case gets as far as
    // the early step's lookup.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    await startWith('token-1')
    expect(loadHomeShell).not.toHaveBeenCalled()
  })

  it('leaves a failed fetch to the start-up gate, without an unhandled failure', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      loadHomeShell.mockImplementationOnce(() => Promise.reject(new Error('offline')))
      await startWith('token-1')
      // Node reports an unhandled rejection after the pending promise callbacks have run; one
      // timer turn gives it time to do so before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(loadHomeShell).toHaveBeenCalledTimes(1)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
