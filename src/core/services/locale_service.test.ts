/*
 * Drives the language service against a fake preference store and checks both what it applies and
 * what it stores. Each test installs its own store, then calls the service and reads back the
 * current code, the store's entries or the number of listener calls. The service keeps its
 * language in variables of its module, so one test's language would carry over into the next
 * without the reset. Inside a test the calls build on each other in the same way, so their order
 * matters.
 */
import { PrefKeys } from '@/core/constants/pref_keys'
import { setPreferenceStoreForTests } from '@/core/platform/preferences'
import type { PreferenceStore } from '@/core/platform/preferences'
import { installFakePreferences } from '@/testing/fakes'
import { LocaleService } from './locale_service'

/**
 * Matches a stored entry only when `phone` is already in the service's normal form, such as the
 * bare ten digits "9876543210".
 */
const USER_KEY = (phone: string) => PrefKeys.preferredLocaleUserPrefix + phone

/** Counts what the two notifiers tell while `run` goes. */
async function heard(run: () => Promise<void>): Promise<{ locale: number; code: number }> {
  const counts = { locale: 0, code: 0 }
  // The counts start at zero because subscribing does not itself call the listener; only later
  // changes add to them.
  const offLocale = LocaleService.localeNotifier.subscribe(() => counts.locale++)
  const offCode = LocaleService.subscribeLanguageCode(() => counts.code++)
  try {
    await run()
  } finally {
    // Runs even when `run` rejects, because the notifiers outlive the test and would keep these
    // listeners.
    offLocale()
    offCode()
  }
  return counts
}

// Puts both notifiers back to "en" but leaves the preferences alone, so a store must still be
// installed in each test.
beforeEach(() => LocaleService.resetForTests())

describe('LocaleService.initialize', () => {
  it.each<[string, string | undefined, string]>([
    ['a plain code', 'hi', 'hi'],
    ['capitals and spaces', '  HI ', 'hi'],
    ['Hinglish', 'hg', 'hg'],
    ['a code outside the nine', 'fr', 'en'],
    ['an empty text', '', 'en'],
    ['nothing stored', undefined, 'en'],
  ])('applies %s (%j) as %s', async (_name, stored, expected) => {
    installFakePreferences(stored === undefined ? {} : { [PrefKeys.preferredLocale]: stored })
    await LocaleService.initialize()
    expect(LocaleService.currentLanguageCode).toBe(expected)
  })

  it("prefers the signed-in user's own choice, even an empty one", async () => {
    installFakePreferences({
      [PrefKeys.currentUserPhone]: '9876543210',
      [USER_KEY('9876543210')]: 'ta',
      [PrefKeys.preferredLocale]: 'hi',
    })
    await LocaleService.initialize()
    expect(LocaleService.currentLanguageCode).toBe('ta')

    // An empty text is not null, so `??` stops at it and the device's "hi" is not consulted; the
    // empty text then resolves to "en". The code is still "ta" from the first half, so reading
    // "en" shows that it was applied.
    installFakePreferences({
      [PrefKeys.currentUserPhone]: '9876543210',
      [USER_KEY('9876543210')]: '',
      [PrefKeys.preferredLocale]: 'hi',
    })
    await LocaleService.initialize()
    expect(LocaleService.currentLanguageCode).toBe('en')
  })

  it('falls back to the device choice when the user has none', async () => {
    installFakePreferences({
      [PrefKeys.currentUserPhone]: '9876543210',
      [PrefKeys.preferredLocale]: 'mr',
    })
    await LocaleService.initialize()
    expect(LocaleService.currentLanguageCode).toBe('mr')
  })

  it('passes a failing store on to the caller', async () => {
    const broken: PreferenceStore = {
      getString: () => Promise.reject(new Error('store down')),
      setString: () => Promise.reject(new Error('store down')),
      getBool: () => Promise.reject(new Error('store down')),
      setBool: () => Promise.reject(new Error('store down')),
      remove: () => Promise.reject(new Error('store down')),
    }
    setPreferenceStoreForTests(broken)
    await expect(LocaleService.initialize()).rejects.toThrow('store down')
    // Only the loading of the copy table is wrapped in `LanguageLoadError`, so a store failure
    // arrives with its own message. All three calls fail before they reach the step that applies a
    // language, which leaves "en" in place.
    await expect(LocaleService.setLanguageCode('hi')).rejects.toThrow('store down')
    await expect(LocaleService.attachCurrentUserPhone('9876543210')).rejects.toThrow('store down')
    expect(LocaleService.currentLanguageCode).toBe('en')
  })
})

describe('LocaleService.setLanguageCode', () => {
  it('stores the resolved code for the device and for the current user', async () => {
    const store = installFakePreferences({ [PrefKeys.currentUserPhone]: '9876543210' })
    await LocaleService.setLanguageCode(' BN ')
    expect(store.get(PrefKeys.preferredLocale)).toBe('bn')
    expect(store.get(USER_KEY('9876543210'))).toBe('bn')
    expect(LocaleService.currentLanguageCode).toBe('bn')
  })

  it('stores only the device choice while no phone is known', async () => {
    const store = installFakePreferences()
    await LocaleService.setLanguageCode('xx')
    // Compares the whole store, so a per-user entry written under an empty phone number would fail
    // here. The unknown "xx" is stored as the resolved "en".
    expect([...store.entries()]).toEqual([[PrefKeys.preferredLocale, 'en']])
  })
})

describe('LocaleService.attachCurrentUserPhone', () => {
  // "+91 98765-43210" becomes 919876543210, which is longer than ten digits and starts with 91, so
  // it loses that prefix. "1234567890123" has another start and keeps its last ten digits. Text
  // without digits returns early and stores nothing.
  it.each<[string, string | null]>([
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['1234567890123', '4567890123'],
    ['12345', '12345'],
    ['no digits', null],
    ['', null],
  ])('keys the language of %j by %j', async (phone, key) => {
    const store = installFakePreferences()
    await LocaleService.attachCurrentUserPhone(phone)
    expect(store.get(PrefKeys.currentUserPhone) ?? null).toBe(key)
  })

  it("applies the user's stored language, else the device choice", async () => {
    installFakePreferences({ [USER_KEY('9876543210')]: 'kn', [PrefKeys.preferredLocale]: 'hi' })
    await LocaleService.attachCurrentUserPhone('+91 98765 43210')
    expect(LocaleService.currentLanguageCode).toBe('kn')
    // This number has no entry of its own, so the device's "hi" replaces the "kn" that was
    // current.
    await LocaleService.attachCurrentUserPhone('9000000001')
    expect(LocaleService.currentLanguageCode).toBe('hi')
  })

  it('keeps each user on their own language on a shared device', async () => {
    const store = installFakePreferences()
    await LocaleService.attachCurrentUserPhone('9000000001')
    await LocaleService.setLanguageCode('hi')
    expect(store.get(USER_KEY('9000000001'))).toBe('hi')

    await LocaleService.attachCurrentUserPhone('9000000002')
    // The second user has no choice yet and inherits "hi", which the first user's choice also
    // stored for the device.
    expect(LocaleService.currentLanguageCode).toBe('hi')
    await LocaleService.setLanguageCode('en')

    await LocaleService.attachCurrentUserPhone('9000000001')
    expect(LocaleService.currentLanguageCode).toBe('hi')
    // Attaching a user applies their language without rewriting the device choice, so the second
    // user's "en" remains stored.
    expect(store.get(PrefKeys.preferredLocale)).toBe('en')
  })

  it('tells nobody when the user already has the current language', async () => {
    installFakePreferences({ [PrefKeys.preferredLocale]: 'en' })
    const counts = await heard(() => LocaleService.attachCurrentUserPhone('9876543210'))
    expect(counts).toEqual({ locale: 0, code: 0 })
  })
})

describe('LocaleService.localeNotifier', () => {
  it('tells its listeners only when the locale changes', async () => {
    installFakePreferences()
    // Hinglish displays under the English locale, so going from "en" to "hg" changes the code
    // alone. Each later call starts from the language the one before it left.
    expect(await heard(() => LocaleService.setLanguageCode('hg'))).toEqual({ locale: 0, code: 1 })
    expect(LocaleService.localeNotifier.get()).toBe('en')
    expect(await heard(() => LocaleService.setLanguageCode('hi'))).toEqual({ locale: 1, code: 1 })
    expect(LocaleService.localeNotifier.get()).toBe('hi')
    // `setLanguageCode` applies the code even when it is the current one; the silence comes from
    // the notifiers, which skip an equal value.
    expect(await heard(() => LocaleService.setLanguageCode('hi'))).toEqual({ locale: 0, code: 0 })
    expect(await heard(() => LocaleService.setLanguageCode('en'))).toEqual({ locale: 1, code: 1 })
  })
})
