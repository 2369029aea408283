import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { LocaleService } from '@/core/services/locale_service'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { answerPost, server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { SignupScreen } from './signup_screen'

const REGISTER_URL = apiUrl('/api/auth/user/register')

/**
 * Returns what answerPost gives back, a list of the request bodies, which a test can compare once
 * the form has been sent.
 */
const answerRegister = (body: JsonBodyType, status?: number) =>
  answerPost(REGISTER_URL, body, status)

function open() {
  const user = userEvent.setup()
  const openLanguageScreen = vi.fn(() => {
    // The language code is read when the callback runs, not when the test starts, so the text
    // shows which language was active at the moment of the handover.
    void AppNavigator.replaceScreen(<p>language screen in {LocaleService.currentLanguageCode}</p>)
  })
  // The second argument draws a named route as plain text, so no real target screen is needed.
  renderScreen(<SignupScreen openLanguageScreen={openLanguageScreen} />, (name) => (
    <p>page {name}</p>
  ))
  return { user, openLanguageScreen }
}

/**
 * Fills the fields and also presses Sign Up. An empty string leaves its field untouched, which is
 * how the tests express a missing entry.
 */
async function fillIn(
  user: ReturnType<typeof userEvent.setup>,
  name: string,
  phone: string,
  password: string,
) {
  if (name !== '') await user.type(screen.getByLabelText('Full Name'), name)
  if (phone !== '') await user.type(screen.getByLabelText('Phone Number'), phone)
  if (password !== '') await user.type(screen.getByLabelText('Password'), password)
  await user.click(screen.getByRole('button', { name: 'Sign Up' }))
}

// The reset may update components, so it runs inside act.
afterEach(() => act(() => LocaleService.resetForTests()))

describe('SignupScreen validation', () => {
  // The rows also pin the order of the checks: nine digits with the password "abc" break two
  // rules, and the phone message wins. " abc " is five characters as typed but three after
  // trimming, so it is still too short.
  it.each<[string, string, string, string, string]>([
    ['nothing typed', '', '', '', 'authSignupRequired'],
    ['a name of blanks', '   ', '9876543210', 'secret', 'authSignupRequired'],
    ['no password', 'Asha', '9876543210', '', 'authSignupRequired'],
    ['a password of blanks', 'Asha', '9876543210', '    ', 'authSignupRequired'],
    ['nine digits and a short password', 'Asha', '987654321', 'abc', 'authValidPhoneRequired'],
    ['three characters', 'Asha', '9876543210', 'abc', 'authPasswordMin'],
    ['three characters between blanks', 'Asha', '9876543210', ' abc ', 'authPasswordMin'],
  ])('%s: refused without a request', async (_, name, phone, password, key) => {
    const { user, openLanguageScreen } = open()
    await fillIn(user, name, phone, password)
    expect(screen.getByRole('alert')).toHaveTextContent(AppCopy.t(key))
    // A single light haptic shows that the handler stopped early: it plays the selection haptic
    // just before it sends the request.
    expect(platformLog.feedback).toEqual(['haptic:light'])
    expect(openLanguageScreen).not.toHaveBeenCalled()
  })

  it('keeps what was typed after a refusal', async () => {
    const { user } = open()
    await fillIn(user, 'Asha', '9876543210', 'abc')
    expect(screen.getByLabelText('Full Name')).toHaveValue('Asha')
    expect(screen.getByLabelText('Password')).toHaveValue('abc')
  })
})

describe('SignupScreen registration', () => {
  // Four is the lowest accepted length, and " abcd " reaches it only after trimming.
  it('accepts four characters, stores the session and hands over to the language screen', async () => {
    const prefs = installFakePreferences()
    const seen = answerRegister({ token: 'tok-9', message: 'Registration successful' }, 201)
    const { user, openLanguageScreen } = open()
    await fillIn(user, '  Asha Rao ', '9876543210', ' abcd ')
    // The language screen appears after the last write, so waiting for it makes the checks on the
    // preferences below reliable.
    expect(await screen.findByText(/language screen/)).toBeInTheDocument()
    expect(seen).toEqual([{ name: 'Asha Rao', phone: '9876543210', password: 'abcd' }])
    // Compares the whole store, so one extra key written by the sign-up would fail the test.
    expect(Object.fromEntries(prefs)).toEqual({
      auth_token: 'tok-9',
      has_seen_signup: 'true',
      current_user_phone: '9876543210',
    })
    expect(openLanguageScreen).toHaveBeenCalledTimes(1)
    // The success message has to outlive the sign-up screen, which has been replaced by now.
    expect(screen.getByRole('status')).toHaveTextContent('Registration successful')
    expect(platformLog.feedback).toEqual(['haptic:selection', 'haptic:medium'])
  })

  it('applies a language saved for this phone before the language screen opens', async () => {
    // The key ends in the same ten digits that are typed below. The saved "hi" shows up only if
    // the phone is attached before the callback runs.
    installFakePreferences({ preferred_locale_user_9876543210: 'hi' })
    answerRegister({ token: 'tok-9' })
    const { user } = open()
    await fillIn(user, 'Asha', '9876543210', 'abcd')
    expect(await screen.findByText('language screen in hi')).toBeInTheDocument()
  })

  it('says the copy success text when the reply has no message', async () => {
    answerRegister({ token: 'tok-9' })
    const { user } = open()
    await fillIn(user, 'Asha', '9876543210', 'abcd')
    expect(await screen.findByRole('status')).toHaveTextContent(
      AppCopy.t('authRegistrationSuccess'),
    )
  })

  // Each row gives a server body, a status and the text expected in the box. The last row is a 200
  // reply, so its failure comes from the screen's own token check and not from the status.
  it.each<[string, JsonBodyType, number, string]>([
    [
      'a number already registered is shown as the server says it',
      { message: 'An account with this phone number already exists' },
      409,
      'An account with this phone number already exists',
    ],
    [
      'an inactive account has no case of its own',
      { message: 'Account inactive' },
      403,
      AppCopy.t('inactiveAccessMessage'),
    ],
    [
      'a message naming nothing known reads as the generic text',
      { message: 'Maintenance window' },
      503,
      AppCopy.t('inactiveAccessMessage'),
    ],
    [
      'a success without a token stores nothing',
      { message: 'ok' },
      200,
      AppCopy.t('authRegistrationFailedTryAgain'),
    ],
  ])('%s', async (_, body, status, shown) => {
    const prefs = installFakePreferences()
    answerRegister(body, status)
    const { user, openLanguageScreen } = open()
    await fillIn(user, 'Asha', '9876543210', 'abcd')
    expect(await screen.findByRole('alert')).toHaveTextContent(shown)
    // No row may leave anything behind, not even the 403 for an inactive account.
    expect(prefs.size).toBe(0)
    expect(openLanguageScreen).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // The button can be used again, which shows that the busy flag is cleared after a failure too.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled()
  })

  it('no network: the connection dialog opens over the error box', async () => {
    // Makes the request itself fail, so there is no status or body to read a message from.
    server.use(http.post(REGISTER_URL, () => HttpResponse.error()))
    const { user } = open()
    await fillIn(user, 'Asha', '9876543210', 'abcd')
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(AppCopy.t('authUnableConnect'))
    // The box and the dialog judge the message separately. This one counts as a connection issue
    // for the dialog, while the box shows its fallback text.
    expect(screen.getByRole('alert')).toHaveTextContent(AppCopy.t('inactiveAccessMessage'))
    // Searched within the dialog so that no button of the screen behind it can match.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    // Waits, because the busy flag is cleared only after the awaited dialog call has settled.
    expect(await screen.findByRole('button', { name: 'Sign Up' })).toBeEnabled()
  })

  it('a timed-out message reads as the connection text in the box', async () => {
    // Here both judgements agree: the server's own wording is enough, although the request did get
    // an answer.
    answerRegister({ message: 'Upstream timed out' }, 504)
    const { user } = open()
    await fillIn(user, 'Asha', '9876543210', 'abcd')
    expect(await screen.findByRole('alert')).toHaveTextContent(AppCopy.t('authUnableConnect'))
    expect(await screen.findByRole('dialog', { name: 'Connection issue' })).toBeInTheDocument()
  })
})

describe('SignupScreen layout', () => {
  it('ends the divider caption with a second question mark and logs in in its own place', async () => {
    const { user } = open()
    expect(screen.getByText(`${AppCopy.t('authAlreadyHaveAccount')}?`)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Login' }))
    // Login is the only route left, so the sign-up screen was replaced and not kept underneath.
    expect(AppNavigator.routeNames()).toEqual(['/login'])
    expect(platformLog.feedback).toEqual(['haptic:selection'])
  })
})
