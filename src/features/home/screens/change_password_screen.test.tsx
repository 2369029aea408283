/*
 * Exercises the password form at two levels: the pure check function is called directly with
 * texts, and the mounted screen is driven by typing and clicking against a faked PUT endpoint. The
 * screen tests share one helper that stores a token, pushes the page over a "home" page and hands
 * back the still pending push promise. Each test installs its handler before opening the screen,
 * then follows a press through to what was sent and what is shown.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { ChangePasswordScreen, PasswordChangeRules } from './change_password_screen'

const URL = apiUrl('/api/user/change-password')

describe('the local checks, in order', () => {
  // The second row fails on both emptiness and length, and emptiness is reported. "  abc  " is
  // seven characters as typed but three once trimmed, so it is too short. " abcd " and "abcd"
  // match after trimming, while "Abcd" and "abcd" differ by case. A new password equal to the old
  // one passes.
  it.each<[string, string, string, string | null]>([
    ['   ', 'abcd', 'abcd', 'All fields are required'],
    ['', 'ab', 'ab', 'All fields are required'],
    ['old', '  abc  ', '  abc  ', 'New password must be at least 4 characters'],
    ['old', ' abcd ', 'abcd', null],
    ['old', 'Abcd', 'abcd', 'New password and confirm password must match'],
    ['same', 'same', 'same', null],
  ])('old %j, new %j, confirm %j', (old, next, confirm, expected) => {
    expect(PasswordChangeRules.passwordChangeProblem(old, next, confirm)).toBe(expected)
  })
})

async function openScreen() {
  installFakePreferences({ auth_token: 'tok' })
  renderScreen(<p>home</p>, (name) =>
    name === '/change-password' ? <ChangePasswordScreen /> : null,
  )
  // The push promise settles when the page closes, so it is kept aside here and not awaited inside
  // act, which would otherwise never finish.
  let result: Promise<unknown> = Promise.resolve()
  await act(async () => {
    result = AppNavigator.push('/change-password')
    await Promise.resolve()
  })
  const user = userEvent.setup()
  const fill = async (old: string, next: string, confirm: string) => {
    // A string label matches the whole text, so "New Password" does not also find "Confirm New
    // Password".
    for (const [label, text] of [
      ['Old Password', old],
      ['New Password', next],
      ['Confirm New Password', confirm],
    ] as const) {
      // Typing adds to what a field holds, so a second fill in the same test must clear it first.
      await user.clear(screen.getByLabelText(label))
      if (text !== '') await user.type(screen.getByLabelText(label), text)
    }
  }
  // The promise travels inside an object because an async function that returned it bare would
  // itself wait for the page to close.
  return { user, fill, result }
}

it('sends the trimmed texts with the token, then closes with the message over the page below', async () => {
  const seen: unknown[] = []
  server.use(
    http.put(URL, async ({ request }) => {
      // Header and body are stored as one entry per request, so the single comparison at the end
      // also proves that exactly one request went out.
      seen.push([request.headers.get('Authorization'), await request.json()])
      return HttpResponse.json({ success: true })
    }),
  )
  const { user, fill, result } = await openScreen()
  expect(screen.getByLabelText('Old Password')).toHaveAttribute('type', 'password')
  expect(screen.getByLabelText('Old Password')).toHaveAttribute('autocomplete', 'current-password')
  expect(screen.getByLabelText('New Password')).toHaveAttribute('autocomplete', 'new-password')
  await fill(' old1 ', 'new1', 'new1 ')
  await user.click(screen.getByRole('button', { name: 'Change Password' }))
  expect(await screen.findByText('home')).toBeVisible()
  // The value given to pop comes out of the promise that push returned.
  expect(await result).toBe(true)
  expect(screen.getByRole('status')).toHaveTextContent('Password changed successfully')
  expect(seen).toEqual([
    ['Bearer tok', { old_password: 'old1', new_password: 'new1', confirm_password: 'new1' }],
  ])
})

it('shows a refusal in the box and keeps the fields; a local check sends nothing', async () => {
  let calls = 0
  server.use(
    http.put(URL, () => {
      calls += 1
      return HttpResponse.json({ message: 'Old password is incorrect' }, { status: 400 })
    }),
  )
  const { user, fill } = await openScreen()
  await fill('wrong', 'abc', 'abc')
  await user.click(screen.getByRole('button', { name: 'Change Password' }))
  // A local refusal is set without waiting for anything, so the alert can be read straight after
  // the click.
  expect(screen.getByRole('alert')).toHaveTextContent('New password must be at least 4 characters')
  expect(calls).toBe(0)

  await fill('wrong', 'abcd', 'abcd')
  // Editing leaves the old text until the next press.
  expect(screen.getByRole('alert')).toHaveTextContent('New password must be at least 4 characters')
  await user.click(screen.getByRole('button', { name: 'Change Password' }))
  // The refusal arrives with the response, hence the waiting query.
  expect(await screen.findByText('Old password is incorrect')).toBeVisible()
  expect(screen.getByLabelText('Old Password')).toHaveValue('wrong')
  expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled()
})

it('takes one press while a change is under way, and each eye shows only its own field', async () => {
  let release: () => void = () => {}
  let calls = 0
  server.use(
    http.put(URL, async () => {
      calls += 1
      // The response is held until the test calls release. The promise runs its callback at once,
      // so by the time calls is seen as 1, release already points to the real resolver.
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.json({ message: 'Try later' }, { status: 500 })
    }),
  )
  const { user, fill } = await openScreen()
  await fill('old1', 'new1', 'new1')
  await user.click(screen.getByRole('button', { name: 'Show New Password' }))
  expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'text')
  expect(screen.getByLabelText('Old Password')).toHaveAttribute('type', 'password')

  const button = screen.getByRole('button', { name: 'Change Password' })
  await user.click(button)
  // Waiting for the request first matters: releasing earlier would call the empty placeholder and
  // leave the response hanging.
  await vi.waitFor(() => expect(calls).toBe(1))
  expect(button).toBeDisabled()
  await user.click(button)
  act(() => release())
  expect(await screen.findByText('Try later')).toBeVisible()
  expect(calls).toBe(1)
})
