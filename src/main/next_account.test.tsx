/*
 * Runs two accounts one after the other in the same running app and checks that the first one's
 * balance does not carry over. The first account loads ₹1,500 and logs out through the menu. The
 * balance endpoints are made to fail after that logout and before the second login, so the first
 * account still loads normally and the second has no figure of its own. Home and a stake screen
 * must then both show ₹0.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { apiUrl } from '@/core/services/api_url'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import {
  dashboardUser,
  endHomeTest,
  homeBackend,
  signedInPrefs,
  startHomeTest,
} from '@/features/home/screens/home_screen_test_backend'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { answerCountdown } from '@/testing/stake_backend'
import { stakeArgs } from '@/testing/stake_screen'
import { buildRoute } from './routes'

afterEach(endHomeTest)

// The home shell and the stake screen are chunks of their own, slow to arrive on a busy machine.
const lazyPage = { timeout: 10_000 }

it('one account signs out and the next signs in: nothing of the first is shown, even when loads fail', async () => {
  const user = startHomeTest()
  const prefs = signedInPrefs({ preferred_locale_user_9000000001: 'en' })
  const backend = homeBackend()
  backend.reply('dashboard', { data: { user: dashboardUser({ wallet_balance: 1500 }) } })
  renderScreen(<>{buildRoute(Routes.home, undefined)}</>, (name, args) => (
    <>{buildRoute(name, args)}</>
  ))
  // Proves that the first balance really reached the screen and, just below, the cache. Without
  // this the later checks for its absence would show nothing.
  expect(
    await screen.findByRole('button', { name: 'Wallet balance ₹1,500' }, lazyPage),
  ).toBeVisible()
  expect(prefs.get('wallet_balance_cache')).toBe('1500')

  await user.click(screen.getByRole('button', { name: 'Menu' }))
  await user.click(
    within(await screen.findByRole('navigation', { name: 'Menu' })).getByRole('button', {
      name: 'Logout',
    }),
  )
  // The menu's entry and the dialog's confirm button share the name Logout, so each query is
  // limited to its own container.
  await user.click(
    within(screen.getByRole('dialog', { name: 'Logout?' })).getByRole('button', {
      name: 'Logout',
    }),
  )
  await user.type(await screen.findByLabelText('Phone Number'), '9000000002')
  // By the time the login form is up, the balance is gone from memory and from the store.
  expect(WalletBalanceService.get()).toBeNull()
  // The exact list also catches keys that should have been removed, such as the token or the
  // cached balance. What stays is the sign-up flag, the language and the first user's own language
  // entry. Sorting makes the check independent of the order of writing.
  expect([...prefs.keys()].sort()).toEqual([
    'has_seen_signup',
    'preferred_locale',
    'preferred_locale_user_9000000001',
  ])

  // Every balance load of the second account fails: its dashboard, passbook and profile.
  backend.reply('dashboard', { message: 'Server busy' }, 500)
  // A function, so that a new response is built per request; a response body can be read just
  // once.
  const failed = () => HttpResponse.json({ message: 'Failed' }, { status: 500 })
  server.use(
    http.get(apiUrl('/api/user/wallet-summary'), failed),
    http.get(apiUrl('/api/auth/me'), failed),
    http.post(apiUrl('/api/auth/user/login'), () =>
      HttpResponse.json({ token: 'tok-2', message: 'Welcome' }),
    ),
  )
  answerCountdown()
  await user.type(screen.getByLabelText('Password'), 'secret')
  await user.click(screen.getByRole('button', { name: 'Login' }))
  expect(await screen.findByRole('alert', {}, lazyPage)).toHaveTextContent('Server busy')
  // The dashboard answered with status 500, so this zero is what home shows without a loaded
  // balance, not a figure from the backend.
  expect(screen.getByRole('button', { name: 'Wallet balance ₹0' })).toBeVisible()

  act(() => {
    void AppNavigator.push(
      Routes.singleDigit,
      stakeArgs({ methodId: 'm1', methodName: 'Single Digit', allowedTypes: ['open', 'close'] }),
    )
  })
  // The stake page shows the balance in a strip of its own, a second place where the old amount
  // could turn up.
  const balance = await screen.findByTestId('wallet-strip-balance', {}, lazyPage)
  await waitFor(() => expect(balance).toHaveTextContent('₹0'))
  expect(screen.queryByText(/1,500/)).toBeNull()
  // Confirms that the zeros above belong to a signed-in second account and not to a signed-out
  // app.
  expect(prefs.get('auth_token')).toBe('tok-2')
})
