/*
 * Walks through getting into the app: sign-up, sign-in, password reset, refusals, a dead
 * connection and the choice of language. Each flow is checked on the screen, and several also in
 * the stored preferences, where the token, phone, active flag and locale end up. A start without
 * preferences opens on sign-up, so the sign-in tests first seed the flag that says sign-up was
 * seen. The password reset also fetches its OTP through a backend switch.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  USERS,
  snap,
  readPreference,
  backendSwitch,
  seedPreferences,
  API_URL,
} from './fixtures'

const NEW_USER = { name: 'Asha Rao', phone: '9811122233', password: 'asha1234' }
/**
 * Shown inline both for an inactive account and for an unreachable backend; only the latter also
 * brings up the dialog with the text below.
 */
const GENERIC_FAILURE = 'Something went wrong. Please try again later!!'
const UNABLE_CONNECT = 'Unable to connect right now. Please check your internet and try again.'

/** Starts the app as someone who has seen sign-up before: it opens on sign-in. */
async function openSignIn(page: Page): Promise<void> {
  // Seeded before the first load, because the app picks its opening screen from this preference at
  // start.
  await seedPreferences(page, { has_seen_signup: 'true' })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
}

/**
 * Types key by key instead of setting the value at once, so the field handles each character as it
 * would from a keyboard. It does not clear the field: a second call adds to what is already there.
 */
async function typePhone(page: Page, phone: string): Promise<void> {
  const field = page.getByLabel('Phone Number', { exact: true })
  await field.click()
  await field.pressSequentially(phone)
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await typePhone(page, phone)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

/**
 * The tab bar stands for the home screen: when it is visible, the user is in.
 */
const home = (page: Page) => page.getByRole('navigation', { name: 'Tabs' })

// Two refusals come first, on the same form: nothing filled in, then a password of three
// characters, one short of the minimum. Only the password is replaced for the third try, so name
// and phone must survive a refusal.
test('a first start signs a new user up, asks for a language and opens home', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible()
  await expect(page.getByText('Already have an account??')).toBeVisible()
  await snap(page, 'signup')

  await page.getByRole('button', { name: 'Sign Up' }).click()
  await expect(page.getByRole('alert')).toHaveText('Name, phone number and password are required')

  await page.getByLabel('Full Name', { exact: true }).fill(`  ${NEW_USER.name} `)
  await typePhone(page, NEW_USER.phone)
  await page.getByLabel('Password', { exact: true }).fill('abc')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await expect(page.getByRole('alert')).toHaveText('Password must be at least 4 characters')
  await snap(page, 'signup-refused')

  await page.getByLabel('Password', { exact: true }).fill(NEW_USER.password)
  await page.getByRole('button', { name: 'Sign Up' }).click()

  await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible()
  await expect(page.getByRole('status')).toHaveText('Registration successful')
  // Any non-empty token will do; a missing one reads as null and fails the match.
  expect(await readPreference(page, 'auth_token')).toMatch(/.+/)
  expect(await readPreference(page, 'has_seen_signup')).toBe('true')
  expect(await readPreference(page, 'current_user_phone')).toBe(NEW_USER.phone)
  // Sign-up leaves this flag unset, unlike sign-in, which stores "true".
  expect(await readPreference(page, 'user_is_active')).toBeNull()
  await snap(page, 'language-after-signup')

  await page.getByRole('button', { name: 'HINDI 2.0' }).click()
  await expect(home(page)).toBeVisible()
  expect(await readPreference(page, 'preferred_locale')).toBe('hg')
  // The pick is stored twice, once for the device and once under the user's phone number.
  expect(await readPreference(page, `preferred_locale_user_${NEW_USER.phone}`)).toBe('hg')
  // After sign-up the pick is not announced; the registration's bar may still be up.
  await expect(page.getByRole('status').filter({ hasText: 'HINDI 2.0' })).toHaveCount(0)
  // Nothing to go back to: the sign-up and language screens are gone from the history.
  await page.goBack()
  await expect(home(page)).toBeVisible()
})

// No preference is seeded here, so the app opens on sign-up by itself.
test('a registered number is refused at sign-up as the server says it', async ({ page }) => {
  await page.goto('/')
  await page.getByLabel('Full Name', { exact: true }).fill('Someone')
  await typePhone(page, USERS.demo.phone)
  await page.getByLabel('Password', { exact: true }).fill('secret1')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await expect(page.getByRole('alert')).toHaveText(
    'An account with this phone number already exists',
  )
})

test('sign-in with a wrong password shows the refusal and stores nothing', async ({ page }) => {
  await openSignIn(page)
  await snap(page, 'login')
  await signIn(page, USERS.demo.phone, 'not-the-password')
  await expect(page.getByRole('alert')).toHaveText('Invalid phone number or password')
  // The button must be usable again after the refusal, so that the user can retry.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled()
  expect(await readPreference(page, 'auth_token')).toBeNull()
  await snap(page, 'login-refused')
})

// The refusal shows only the general text; what sets it apart from a wrong password is the stored
// "false". No token may be kept.
test('an inactive account is refused and marked inactive', async ({ page }) => {
  await openSignIn(page)
  await signIn(page, USERS.refusedInactive.phone, USERS.refusedInactive.password)
  await expect(page.getByRole('alert')).toHaveText(GENERIC_FAILURE)
  expect(await readPreference(page, 'user_is_active')).toBe('false')
  expect(await readPreference(page, 'auth_token')).toBeNull()
})

test('sign-in stores the session and opens home in its place', async ({ page }) => {
  await openSignIn(page)
  // Both values are typed with spaces around them, and sign-in must still succeed with the plain
  // ones. The stored phone is checked without the space.
  await signIn(page, ` ${USERS.demo.phone}`, `  ${USERS.demo.password}  `)
  await expect(home(page)).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: 'Login successful' })).toBeVisible()
  expect(await readPreference(page, 'auth_token')).toMatch(/.+/)
  expect(await readPreference(page, 'user_is_active')).toBe('true')
  expect(await readPreference(page, 'current_user_phone')).toBe(USERS.demo.phone)
  // Home took the place of the sign-in screen, so going back must not return to it.
  await page.goBack()
  await expect(home(page)).toBeVisible()
})

test('a password reset with the OTP lets the user sign in with the new password', async ({
  page,
}) => {
  const newPassword = 'fresh-pass'
  await openSignIn(page)
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible()
  await snap(page, 'forgot-password')

  // The number is given with its country code, while the OTP is looked up below under the bare
  // number, so both forms must lead to the same account.
  await page.getByLabel('Registered Phone', { exact: true }).fill(`+91 ${USERS.demo.phone}`)
  await page.getByRole('button', { name: 'Send OTP' }).click()
  // The resend button marks that the request went through; asking for the OTP earlier could find
  // none.
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible()
  const sent = (await backendSwitch('otp', { phone: USERS.demo.phone })) as {
    data?: { otp?: string }
  }
  // If the switch returned no OTP, the digit check that follows fails here instead of at the form.
  const otp = sent.data?.otp ?? ''
  expect(otp).toMatch(/^\d+$/)

  await page.getByLabel('OTP', { exact: true }).fill(otp)
  await page.getByLabel('New Password', { exact: true }).fill(newPassword)
  // A mismatch is tried first and must keep the form open with its OTP, as only the confirmation
  // is corrected afterwards. The corrected value has spaces around it and must still count as
  // equal.
  await page.getByLabel('Confirm Password', { exact: true }).fill('something-else')
  await page.getByRole('button', { name: 'Reset Password' }).click()
  await expect(page.getByText('New password and confirm password must match')).toBeVisible()
  await snap(page, 'forgot-password-otp')

  await page.getByLabel('Confirm Password', { exact: true }).fill(` ${newPassword} `)
  await page.getByRole('button', { name: 'Reset Password' }).click()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
  await expect(page.getByRole('status')).toHaveText('Password reset successful')

  // The old password has to be refused before the new one is tried. The second try replaces only
  // the password: calling `signIn` again would type the phone number into a field that already
  // holds it.
  await signIn(page, USERS.demo.phone, USERS.demo.password)
  await expect(page.getByRole('alert')).toHaveText('Invalid phone number or password')
  await page.getByLabel('Password', { exact: true }).fill(newPassword)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(home(page)).toBeVisible()
})

test('an unreachable backend opens the connection dialog beside the inline text', async ({
  page,
}) => {
  // Registered before the app loads, so calls made during its start fail as well. Aborting gives a
  // network error, not an HTTP answer, and that is the case the dialog is for.
  await page.route(`${API_URL}/**`, (route) => route.abort())
  await openSignIn(page)
  await signIn(page, USERS.demo.phone, USERS.demo.password)
  const dialog = page.getByRole('dialog', { name: 'Connection issue' })
  await expect(dialog).toContainText(UNABLE_CONNECT)
  await expect(page.getByRole('alert').filter({ hasText: GENERIC_FAILURE })).toBeVisible()
  await snap(page, 'connection-issue')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
  // After the dialog is closed the form must be ready for another try.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled()
})

test('the language route announces the pick and returns home', async ({ page, signedIn }) => {
  await signedIn('demo')
  await expect(home(page)).toBeVisible()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'CHANGE LANGUAGE' }).click()
  await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible()
  // The language in use is marked as pressed before anything is picked.
  await expect(page.getByRole('button', { name: 'ENGLISH' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await snap(page, 'language')
  await page.getByRole('button', { name: 'TAMIL' }).click()
  await expect(home(page)).toBeVisible()
  // Changing the language from the menu is announced, in contrast to the pick after sign-up. The
  // pattern only fixes the end of the message.
  await expect(page.getByRole('status').filter({ hasText: /TAMIL$/ })).toBeVisible()
  expect(await readPreference(page, 'preferred_locale')).toBe('ta')
  expect(await readPreference(page, `preferred_locale_user_${USERS.demo.phone}`)).toBe('ta')
})
