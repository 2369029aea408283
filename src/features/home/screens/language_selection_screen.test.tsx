/*
 * Checks how picking a language is stored, announced and followed by navigation, with fake or
 * failing preference stores and a language table that can be made to fail to load. Most cases
 * install a store, open the screen, tap a card and then compare the stored values, the marked card
 * and the route stack. The locale service is shared by all the tests, so its state is reset after
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { setPreferenceStoreForTests } from '@/core/platform/preferences'
import type { PreferenceStore } from '@/core/platform/preferences'
import { LocaleService } from '@/core/services/locale_service'
import { installFakePreferences } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { LanguageSelectionScreen } from './language_selection_screen'

// The Telugu table comes as its own chunk, which fails to arrive while this is set.
const network = vi.hoisted(() => ({ offline: false }))
// The mock is hoisted above the imports, so the flag it reads has to come from vi.hoisted. The
// flag is read when the table is imported, which lets a test switch it after the screen is open.
vi.mock('@/core/localization/copy_te', async (importOriginal) => {
  if (network.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

/**
 * The second argument of renderScreen stands in for other pages by printing their route name,
 * which the tests look for to see where a pick led.
 */
function open(showSavedMessage: boolean, title?: string) {
  const user = userEvent.setup()
  renderScreen(
    <LanguageSelectionScreen title={title} showSavedMessage={showSavedMessage} />,
    (name) => <p>page {name}</p>,
  )
  return user
}

const card = (name: string) => screen.getByRole('button', { name })
/**
 * Reads the pressed state that assistive technology sees. It returns a list so that two marked
 * cards would fail a test; with none marked the lookup throws.
 */
const selectedCards = () =>
  screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))

/** A store that reads nothing and refuses every text write. */
const failingStore: PreferenceStore = {
  // Null reads leave no stored language, so the service stays on its default.
  getString: () => Promise.resolve(null),
  getBool: () => Promise.resolve(null),
  setString: () => Promise.reject(new Error('disk full')),
  setBool: () => Promise.resolve(),
  remove: () => Promise.resolve(),
}

// Wrapped in act because a screen that is still mounted may render again when the language goes
// back.
afterEach(() => act(() => LocaleService.resetForTests()))

describe('LanguageSelectionScreen', () => {
  // The unknown code "xx" falls back to English, so exactly one card is marked even then.
  it.each<[string, string]>([
    ['hg', 'HINDI 2.0'],
    ['xx', 'ENGLISH'],
    ['ta', 'TAMIL'],
  ])('with "%s" stored it marks %s', async (stored, label) => {
    installFakePreferences({ preferred_locale: stored })
    // Has to follow the installing of the preferences, since it reads the stored language from
    // them.
    await act(() => LocaleService.initialize())
    open(true)
    expect(selectedCards()).toEqual([label])
  })

  it('lists the nine languages in order under the default title', () => {
    open(true)
    expect(screen.getByRole('heading', { name: 'Select Language' })).toBeInTheDocument()
    expect(screen.getByText('Choose your preferred language')).toBeInTheDocument()
    // The pattern accepts only capitals, digits, spaces and dots, which keeps buttons with
    // ordinary labels out of the count.
    const cards = screen.getAllByRole('button', { name: /^[A-Z0-9 .]+$/ })
    expect(cards.map((b) => b.getAttribute('aria-label'))).toEqual([
      'ENGLISH',
      'HINDI 2.0',
      'HINDI',
      'BANGLA',
      'KANNADA',
      'TELUGU',
      'GUJARATI',
      'MARATHI',
      'TAMIL',
    ])
  })

  // The last row picks English while English is active. It must be stored and lead home like a
  // real change, not be skipped as no change.
  it.each<[string, string]>([
    ['Tamil', 'TAMIL'],
    ['Hinglish', 'HINDI 2.0'],
    ['the language already chosen', 'ENGLISH'],
  ])('from the route, a pick of %s is stored, announced and leads home alone', async (_, label) => {
    // With a user's phone in the store the choice is written twice: under the general key and
    // under a key of that user.
    const prefs = installFakePreferences({ current_user_phone: '9876543210' })
    const user = open(true)
    await user.click(card(label))
    expect(await screen.findByText('page /home')).toBeInTheDocument()
    const code = LocaleService.currentLanguageCode
    expect(prefs.get('preferred_locale')).toBe(code)
    expect(prefs.get('preferred_locale_user_9876543210')).toBe(code)
    // The prefix is in the language just chosen.
    expect(screen.getByRole('status')).toHaveTextContent(AppCopy.languageSavedMessage(label))
    // Home is the only route left, so going back cannot return to the language screen.
    expect(AppNavigator.routeNames()).toEqual(['/home'])
  })

  it('after sign-up the pick goes home without the saved message', async () => {
    const prefs = installFakePreferences()
    const user = open(false, 'Select Language')
    await user.click(card('HINDI'))
    expect(await screen.findByText('page /home')).toBeInTheDocument()
    expect(prefs.get('preferred_locale')).toBe('hi')
    // The pick is stored as usual; showSavedMessage being false only silences the announcement.
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    expect(AppNavigator.routeNames()).toEqual(['/home'])
  })

  it('ignores a second tap while the first pick is being stored', async () => {
    // The promise runs its function at once, so release is already the real resolver when the test
    // calls it. The empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const writes: string[] = []
    setPreferenceStoreForTests({
      ...failingStore,
      // Records the value before waiting, so a second pick would show up in writes even while the
      // first is held.
      setString: async (_key, value) => {
        writes.push(value)
        await held
      },
    })
    const user = open(true)
    await user.click(card('BANGLA'))
    expect(card('KANNADA')).toBeDisabled()
    await user.click(card('KANNADA'))
    expect(selectedCards()).toEqual(['BANGLA'])
    // Releasing inside act lets the updates that follow the write settle before the next check.
    await act(async () => {
      release()
      await held
    })
    await screen.findByText('page /home')
    expect(writes).toEqual(['bn'])
  })

  // The table is loaded before anything is written, so a failed load leaves both preference keys
  // as they were, and the mark returns to Hindi.
  it('offline, a pick whose copy cannot load stores nothing, says so and keeps the language', async () => {
    const prefs = installFakePreferences({
      current_user_phone: '9876543210',
      preferred_locale: 'hi',
    })
    await act(() => LocaleService.initialize())
    // Set only after the service has started, so just the Telugu pick meets the failure.
    network.offline = true
    const user = open(true)
    await user.click(card('TELUGU'))
    expect(await screen.findByRole('status')).toHaveTextContent(AppCopy.t('authUnableConnect'))
    expect(LocaleService.currentLanguageCode).toBe('hi')
    expect(selectedCards()).toEqual(['HINDI'])
    // The cards must unlock after the failure, or the retry below would be impossible.
    expect(card('TELUGU')).toBeEnabled()
    expect(prefs.get('preferred_locale')).toBe('hi')
    expect(prefs.has('preferred_locale_user_9876543210')).toBe(false)
    expect(AppNavigator.routeNames()).toEqual(['/'])

    // back online, the same pick goes through
    network.offline = false
    await user.click(card('TELUGU'))
    expect(await screen.findByText('page /home')).toBeInTheDocument()
    expect(LocaleService.currentLanguageCode).toBe('te')
    expect(prefs.get('preferred_locale')).toBe('te')
  })

  // Here the table loads but the write is refused. The mark stays on the tapped card, while the
  // active language remains English and neither a message nor a navigation follows. This differs
  // from the offline case, where the mark goes back.
  it('a store that fails keeps the screen open with the tapped card marked', async () => {
    setPreferenceStoreForTests(failingStore)
    const user = open(true)
    await user.click(card('MARATHI'))
    // the table is fetched before the store is asked
    await waitFor(() => expect(card('MARATHI')).toBeEnabled())
    expect(selectedCards()).toEqual(['MARATHI'])
    expect(LocaleService.currentLanguageCode).toBe('en')
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })
})
