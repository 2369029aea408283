/*
 * Exercises the sign-in screen from the outside: fills the form, presses Login, and checks the
 * texts, stored preferences, routes and haptics that follow. open() puts the screen at the root
 * route and gives every other route a stub paragraph with its name, so "page /home" on the page
 * proves the navigation. Tests that look at storage install the fake preferences first and read
 * the returned map afterwards. Login replies are likewise put in place before the button is
 * pressed.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { Settings } from '@/core/config/settings'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { LocaleService } from '@/core/services/locale_service'
import { installFakePreferences, platformAnswers, platformLog } from '@/testing/fakes'
import { answerPost, server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { LoginScreen } from './login_screen'

const LOGIN_URL = apiUrl('/api/auth/user/login')

/**
 * Without a status the argument stays undefined, which leaves the choice to answerPost.
 */
const answerLogin = (body: JsonBodyType, status?: number) => answerPost(LOGIN_URL, body, status)

function open() {
  const user = userEvent.setup()
  // The builder receives the route name, so a test can open any route without rendering its real
  // screen.
  renderScreen(<LoginScreen />, (name) => <p>page {name}</p>)
  return user
}

/**
 * Empty strings leave their field untouched. It returns after the click without waiting for a
 * reply, so a test can look at the busy state right away.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, phone: string, password: string) {
  if (phone !== '') await user.type(screen.getByLabelText('Phone Number'), phone)
  if (password !== '') await user.type(screen.getByLabelText('Password'), password)
  await user.click(screen.getByRole('button', { name: 'Login' }))
}

// The language is held by a service shared between tests, and one test below switches it to "hg".
// act flushes any React update the reset sets off.
afterEach(() => act(() => LocaleService.resetForTests()))

describe('LoginScreen validation', () => {
  // Missing values are reported before a short phone: nine digits without a password must give the
  // "required" text, not the "valid phone" one. A password of blanks counts as missing.
  it.each<[string, string, string, string]>([
    ['nothing typed', '', '', 'authPhonePasswordRequired'],
    ['nine digits and no password', '987654321', '', 'authPhonePasswordRequired'],
    ['a password of blanks', '9876543210', '   ', 'authPhonePasswordRequired'],
    ['no phone', '', 'secret', 'authPhonePasswordRequired'],
    ['five digits', '98765', 'secret', 'authValidPhoneRequired'],
    ['nine digits', '987654321', 'secret', 'authValidPhoneRequired'],
  ])('%s: refused without a request', async (_, phone, password, key) => {
    const user = open()
    await fillIn(user, phone, password)
    // Read without waiting, since a local refusal has no request to wait for.
    expect(screen.getByRole('alert')).toHaveTextContent(AppCopy.t(key))
    expect(platformLog.feedback).toContain('haptic:light')
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })
})

describe('LoginScreen sign-in', () => {
  it('sends the trimmed password, stores the session and replaces itself by home', async () => {
    // Installed before the screen opens; the same map is read below to see what sign-in wrote.
    const prefs = installFakePreferences()
    const seen = answerLogin({ token: 'tok-1', message: 'Welcome in' })
    const user = open()
    // Only the outer blanks are trimmed; the one inside "pass word" belongs to the password.
    await fillIn(user, '9876543210', '  pass word  ')
    expect(await screen.findByText('page /home')).toBeInTheDocument()
    expect(seen).toEqual([{ phone: '9876543210', password: 'pass word' }])
    // Compares the whole store, so an unexpected extra key fails the test as much as a missing
    // one.
    expect(Object.fromEntries(prefs)).toEqual({
      auth_token: 'tok-1',
      user_is_active: 'true',
      has_seen_signup: 'true',
      current_user_phone: '9876543210',
    })
    // Home stands alone on the stack, so going back cannot lead to the sign-in form again.
    expect(AppNavigator.routeNames()).toEqual(['/home'])
    expect(screen.getByRole('status')).toHaveTextContent('Welcome in')
    expect(platformLog.feedback).toEqual(['haptic:selection', 'haptic:medium'])
  })

  it('says the copy success text when the reply has no message', async () => {
    answerLogin({ token: 'tok-1' })
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    expect(await screen.findByRole('status')).toHaveTextContent(AppCopy.t('authLoginSuccess'))
  })

  it("applies the user's saved language before home opens", async () => {
    // The key ends in the phone number, so the choice belongs to that user; the same number has to
    // be typed below.
    installFakePreferences({ preferred_locale_user_9876543210: 'hg' })
    answerLogin({ token: 'tok-1' })
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    await screen.findByText('page /home')
    // Checked as soon as home is visible and without a further wait, so the language has to be in
    // place by then.
    expect(LocaleService.currentLanguageCode).toBe('hg')
  })

  it('reads "Logging in..." and takes no second tap while the request runs', async () => {
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(LOGIN_URL, async () => {
        calls++
        // Holds the reply back until the test calls release, which keeps the screen busy for as
        // long as the checks need.
        await held
        return HttpResponse.json({ token: 'tok-1' })
      }),
    )
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    const busy = screen.getByRole('button', { name: 'Logging in...' })
    expect(busy).toBeDisabled()
    await user.click(busy)
    // Awaiting the promise inside act lets the updates that follow the release start being flushed
    // there.
    await act(async () => {
      release()
      await held
    })
    await screen.findByText('page /home')
    // Counted only after home has opened, so a second request sent by the extra click would have
    // had time to arrive.
    expect(calls).toBe(1)
  })
})

describe('LoginScreen refusals', () => {
  // The last column is the expected user_is_active value, with undefined for a key that was never
  // written. Three rows share the inactive text, but only the reply that names an inactive
  // account, here in capitals, may store "false"; the flag is what tells them apart.
  it.each<[string, JsonBodyType, number, string, string | undefined]>([
    [
      'a wrong password is shown as the server says it',
      { message: 'Invalid phone number or password' },
      401,
      'Invalid phone number or password',
      undefined,
    ],
    [
      'an inactive account in any case marks the user inactive',
      { message: 'Your account is INACTIVE. Please contact support.' },
      403,
      AppCopy.t('inactiveAccessMessage'),
      'false',
    ],
    [
      'a message naming nothing known reads as the generic text',
      { message: 'Maintenance window' },
      503,
      AppCopy.t('inactiveAccessMessage'),
      undefined,
    ],
    [
      'a refusal without a message gives the fallback, which names nothing known',
      {},
      500,
      AppCopy.t('inactiveAccessMessage'),
      undefined,
    ],
    [
      'a success without a token stores nothing',
      { message: 'ok' },
      200,
      AppCopy.t('authLoginFailedTryAgain'),
      undefined,
    ],
  ])('%s', async (_, body, status, shown, activeFlag) => {
    const prefs = installFakePreferences()
    answerLogin(body, status)
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    expect(await screen.findByRole('alert')).toHaveTextContent(shown)
    // The map returns undefined for an absent key, which is how the undefined rows assert that
    // nothing was stored.
    expect(prefs.get('user_is_active')).toBe(activeFlag)
    expect(prefs.has('auth_token')).toBe(false)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled()
    // Looks at the last entry only, since the tap may log feedback of its own before the refusal
    // does.
    expect(platformLog.feedback.at(-1)).toBe('haptic:light')
  })

  it('a timed-out message reads as unreachable and opens the connection dialog', async () => {
    // "Gateway timed out" contains "timed out", one of the shared NETWORK_WORDS. The box and the
    // dialog then use two different texts, checked separately below.
    answerLogin({ message: 'Gateway timed out' }, 504)
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(AppCopy.t('authUnableConnect'))
    expect(screen.getByRole('alert')).toHaveTextContent(AppCopy.t('authUnableReachServer'))
  })

  it('no network: the dialog opens over the error box and the button waits for it', async () => {
    server.use(http.post(LOGIN_URL, () => HttpResponse.error()))
    const user = open()
    await fillIn(user, '9876543210', 'secret')
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(AppCopy.t('authUnableConnect'))
    // The English network text holds none of the words the box translates.
    expect(screen.getByRole('alert')).toHaveTextContent(AppCopy.t('inactiveAccessMessage'))
    // The button is still busy while the dialog is open and becomes usable only after OK, so no
    // second attempt can start behind the dialog.
    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(await screen.findByRole('button', { name: 'Login' })).toBeEnabled()
  })
})

describe('LoginScreen links', () => {
  it.each<[string, string]>([
    ['Forgot password?', '/forgot-password-help'],
    ['Create a new account', '/signup'],
  ])('%s opens %s on top', async (label, route) => {
    const user = open()
    await user.click(screen.getByRole('button', { name: label }))
    // The sign-in route stays underneath, unlike after a login, so the user can come back to it.
    expect(AppNavigator.routeNames()).toEqual(['/', route])
    expect(platformLog.feedback).toEqual(['haptic:selection'])
  })

  it('opens the support chat and call links from the settings', async () => {
    const user = open()
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }))
    await user.click(screen.getByRole('button', { name: 'Call Us' }))
    // The chat link wants digits only, whereas the call link uses the number as the settings hold
    // it.
    const digits = Settings.loginSupportNumber.replace(/\D/g, '')
    expect(platformLog.links).toEqual([
      `${Settings.chatLinkPrefix}${digits}`,
      `tel:${Settings.loginSupportNumber}`,
    ])
  })

  it.each<[string, string]>([
    ['WhatsApp', 'authUnableOpenWhatsApp'],
    ['Call Us', 'authUnableOpenCall'],
  ])('a %s link that opens nothing says so', async (label, key) => {
    // Has to be set before the tap, because the answer is used when the link is tried.
    platformAnswers.linkOpens = false
    const user = open()
    await user.click(screen.getByRole('button', { name: label }))
    expect(await screen.findByRole('status')).toHaveTextContent(AppCopy.t(key))
  })

  it('the eye shows and hides the password', async () => {
    const user = open()
    // The element is looked up once and checked three times, so the eye must change the type of
    // this same input; swapping in a new input would fail the later checks.
    const field = screen.getByLabelText('Password')
    expect(field).toHaveAttribute('type', 'password')
    await user.click(screen.getByRole('button', { name: 'Show password' }))
    expect(field).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: 'Hide password' }))
    expect(field).toHaveAttribute('type', 'password')
  })
})
