/*
 * Drives the forgotten-password screen the way a user does: types, clicks, and then checks the
 * page, the request bodies, the open routes and the recorded haptics and links. Each test starts
 * with open(), and the reset tests go on through reachSecondStep() and fillReset(), because the
 * OTP and password fields exist only after a successful OTP request. A fake reply has to be
 * installed before the click that sends its request. The platform fakes log what the screen asked
 * for, so the tests can tell a local refusal from one that came back from the server.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { Settings } from '@/core/config/settings'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { platformAnswers, platformLog } from '@/testing/fakes'
import { answerPost, server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { ForgotPasswordHelpScreen } from './forgot_password_help_screen'

const OTP_URL = apiUrl('/api/auth/user/password-reset/request-otp')
const RESET_URL = apiUrl('/api/auth/user/password-reset/reset')

type User = ReturnType<typeof userEvent.setup>

/** Opens the screen above a sign-in page, as its link does. */
async function open() {
  const user = userEvent.setup()
  renderScreen(<p>sign-in page</p>, () => <ForgotPasswordHelpScreen />)
  // The push is not awaited; the resolved promise gives it one microtask inside act, so the screen
  // is rendered before a test looks for its fields.
  await act(async () => {
    void AppNavigator.push('/forgot-password-help')
    await Promise.resolve()
  })
  return user
}

/**
 * Looked up again on each call, so a test gets the field as it stands now and not an element kept
 * from an earlier render.
 */
const phoneField = () => screen.getByLabelText('Registered Phone')

async function sendOtp(user: User, phone: string) {
  // An empty phone leaves the field untouched. The name pattern in the next step ends in "OTP", so
  // it finds both "Send OTP" and "Resend OTP" but not the busy "Sending OTP...".
  if (phone !== '') await user.type(phoneField(), phone)
  await user.click(screen.getByRole('button', { name: /OTP$/ }))
}

/** Requests an OTP successfully, which reveals the second step. */
async function reachSecondStep(user: User, phone = '9876543210') {
  answerPost(OTP_URL, { message: 'OTP sent to your registered phone number' })
  await sendOtp(user, phone)
  // The OTP field is rendered only once the request has succeeded, so waiting for it is what makes
  // the second step ready for fillReset().
  await screen.findByLabelText('OTP')
}

/**
 * Needs the second step on the page. An empty string skips its field, and the click is not
 * followed by any wait for a reply, so callers await the outcome themselves.
 */
async function fillReset(user: User, otp: string, password: string, confirmation: string) {
  if (otp !== '') await user.type(screen.getByLabelText('OTP'), otp)
  if (password !== '') await user.type(screen.getByLabelText('New Password'), password)
  if (confirmation !== '') await user.type(screen.getByLabelText('Confirm Password'), confirmation)
  await user.click(screen.getByRole('button', { name: 'Reset Password' }))
}

/**
 * Matches by the exact class name and ignores the text, which keeps it apart from a snack bar with
 * the same words. It throws while the message is empty, since the paragraph is not rendered then.
 */
const messageLine = () => screen.getByText((_, el) => el?.className === 'forgot-password-message')

describe('ForgotPasswordHelpScreen OTP request', () => {
  // Blanks, hyphens and brackets are dropped while a typed "+" stays: "+91 98765 43210" goes out
  // as "+919876543210". The country code is sent in its own field in either case.
  it.each<[string, string]>([
    ['+91 98765 43210', '+919876543210'],
    ['98765-432 10', '9876543210'],
    ['(987) 654 3210', '9876543210'],
  ])('%s is sent as %s', async (typed, sent) => {
    const seen = answerPost(OTP_URL, { message: 'sent' })
    const user = await open()
    await sendOtp(user, typed)
    await screen.findByLabelText('OTP')
    expect(seen).toEqual([{ phone: sent, countryCode: '+91' }])
  })

  it('refuses a phone of letters only without a request', async () => {
    // With its letters removed, "abc" becomes the empty string, so the screen stops before the
    // request. This local refusal gives no haptic, hence the empty feedback log.
    const user = await open()
    await sendOtp(user, 'abc')
    expect(messageLine()).toHaveTextContent('Please enter your registered phone number')
    expect(screen.queryByLabelText('OTP')).not.toBeInTheDocument()
    expect(platformLog.feedback).toEqual([])
  })

  it('without a message in the reply says "OTP sent" inline and in a bar, then offers a resend', async () => {
    answerPost(OTP_URL, {})
    const user = await open()
    await sendOtp(user, '9876543210')
    expect(await screen.findByRole('button', { name: 'Resend OTP' })).toBeEnabled()
    expect(messageLine()).toHaveTextContent('OTP sent')
    // The same words stand in the message line and in the bar, so the selector is needed to pick
    // out the bar.
    expect(screen.getByText('OTP sent', { selector: '.app-snack-bar-text' })).toBeInTheDocument()
    expect(platformLog.feedback).toEqual(['haptic:medium'])
  })

  it('a failed first request keeps the second step hidden', async () => {
    // The reply uses the same words as the local check on purpose of telling them apart by other
    // means: "12345" is not empty, so it is sent, and the light haptic below comes only from a
    // failed request.
    answerPost(OTP_URL, { message: 'Please enter your registered phone number' }, 400)
    const user = await open()
    await sendOtp(user, '12345')
    expect(await screen.findByText('Please enter your registered phone number')).toBeInTheDocument()
    expect(screen.queryByLabelText('OTP')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled()
    expect(platformLog.feedback).toEqual(['haptic:light'])
  })

  it('no network: the dialog repeats the inline message', async () => {
    server.use(http.post(OTP_URL, () => HttpResponse.error()))
    const user = await open()
    await sendOtp(user, '9876543210')
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(AppCopy.t('authUnableConnect'))
    expect(messageLine()).toHaveTextContent(AppCopy.t('authUnableConnect'))
    // The screen waits for the dialog before it clears its busy flag, so the button stays disabled
    // until OK is pressed.
    expect(screen.getByRole('button', { name: 'Sending OTP...' })).toBeDisabled()
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(await screen.findByRole('button', { name: 'Send OTP' })).toBeEnabled()
  })
})

describe('ForgotPasswordHelpScreen reset', () => {
  // The rows also fix the order of the checks: empty fields, then length, then equality. "abc"
  // with "xyz" breaks both later rules and must give the length message. Three blanks count as
  // empty after trimming.
  it.each<[string, string, string, string, string]>([
    ['no OTP', '', 'abcd', 'abcd', 'Please fill all fields'],
    ['a confirmation of blanks', '1234', 'abcd', '   ', 'Please fill all fields'],
    ['three characters matching', '1234', 'abc', 'abc', 'Password must be at least 4 characters'],
    [
      'three characters not matching',
      '1234',
      'abc',
      'xyz',
      'Password must be at least 4 characters',
    ],
    [
      'two different passwords',
      '1234',
      'abcd',
      'abce',
      'New password and confirm password must match',
    ],
  ])('%s: refused without a request', async (_, otp, password, confirmation, shown) => {
    const user = await open()
    await reachSecondStep(user)
    await fillReset(user, otp, password, confirmation)
    expect(messageLine()).toHaveTextContent(shown)
    // The route is still on the stack, so a refusal must not close the screen.
    expect(AppNavigator.routeNames()).toEqual(['/', '/forgot-password-help'])
  })

  it('refuses when the phone field was emptied after the OTP was sent', async () => {
    const user = await open()
    await reachSecondStep(user)
    // The second step stays open when the phone is cleared, and the reset reads the phone afresh
    // instead of remembering the number the OTP went to.
    await user.clear(phoneField())
    await fillReset(user, '1234', 'abcd', 'abcd')
    expect(messageLine()).toHaveTextContent('Please fill all fields')
  })

  it('keeps only digits in the OTP field', async () => {
    const user = await open()
    await reachSecondStep(user)
    // The filter runs on every change, so the letter, the hyphen and the blank vanish as they are
    // typed and "1234" is left.
    await user.type(screen.getByLabelText('OTP'), '12a-3 4')
    expect(screen.getByLabelText('OTP')).toHaveValue('1234')
  })

  it('sends the trimmed password, says so in a bar and returns to sign-in', async () => {
    const user = await open()
    await reachSecondStep(user)
    const seen = answerPost(RESET_URL, {})
    // Both values are trimmed before they are compared, so the outer blanks do not make them
    // differ. The blank inside "new pass" is part of the password and is sent.
    await fillReset(user, '123456', '  new pass  ', 'new pass')
    expect(await screen.findByText('sign-in page')).toBeVisible()
    expect(seen).toEqual([
      { phone: '9876543210', countryCode: '+91', otp: '123456', newPassword: 'new pass' },
    ])
    expect(AppNavigator.routeNames()).toEqual(['/'])
    // The reply is empty, so this is the screen's fallback text. getByRole also fails on more than
    // one match, so just one status may be exposed here.
    expect(screen.getByRole('status')).toHaveTextContent('Password reset successful')
    // The log covers the whole test: medium from the OTP request, heavy from the reset.
    expect(platformLog.feedback).toEqual(['haptic:medium', 'haptic:heavy'])
  })

  it('a refused reset shows the server message and keeps the fields', async () => {
    const user = await open()
    await reachSecondStep(user)
    answerPost(RESET_URL, { message: 'Invalid or expired OTP' }, 400)
    await fillReset(user, '000000', 'abcd', 'abcd')
    expect(await screen.findByText('Invalid or expired OTP')).toBeInTheDocument()
    expect(screen.getByLabelText('OTP')).toHaveValue('000000')
    // A failed reset must clear the busy flag, or the user could not try again with another code.
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('the two eyes work on their own fields', async () => {
    const user = await open()
    await reachSecondStep(user)
    await user.click(screen.getByRole('button', { name: 'Show new password' }))
    // Label texts are matched whole and with their case, so "New Password" does not pick the eye
    // button named "Show new password".
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'text')
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'password')
  })
})

describe('ForgotPasswordHelpScreen help link', () => {
  // The chat link takes bare digits while the call link keeps the number as configured:
  // "+919000067890" would give "919000067890" for the chat.
  const digits = Settings.passwordHelpSupportNumber.replace(/\D/g, '')
  const chat = `${Settings.chatLinkPrefix}${digits}`
  const call = `tel:${Settings.passwordHelpSupportNumber}`

  it('shows the number in display form and opens the chat', async () => {
    const user = await open()
    // The pattern holds only while the configured number is "+91" followed by ten digits; a number
    // in another form is shown unspaced and would not match.
    const link = screen.getByRole('button', {
      name: /^Need help\? WhatsApp \/ Call \+91 \d{5} \d{5}$/,
    })
    await user.click(link)
    expect(platformLog.links).toEqual([chat])
  })

  it('falls back to the call, then to a bar when neither opens', async () => {
    // Must be set before the click. The log below records attempts, even ones that open nothing,
    // so it shows the chat tried first and the call second.
    platformAnswers.linkOpens = false
    const user = await open()
    await user.click(screen.getByRole('button', { name: /^Need help/ }))
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Unable to open WhatsApp or call right now.',
    )
    expect(platformLog.links).toEqual([chat, call])
  })
})
