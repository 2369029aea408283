/*
 * Drives the shell through its dock and the navigator's back action, and judges it by which dock
 * button carries `aria-current`, which headings are visible and which routes remain. In each test,
 * stored preferences and the fake backend come before rendering, because the shell reads the
 * active flag and its pages start loading as it mounts. Most tests then go through `openShell`,
 * which waits for the first loads. Taps settle asynchronously, so their effects are mostly
 * awaited.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { PushNotificationService } from '@/core/services/push_notification_service'
import { LocaleService } from '@/core/services/locale_service'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { HomeShellScreen } from './home_shell_screen'
import { homeBackend, NOON_IST, signedInPrefs } from './home_screen_test_backend'

const INACTIVE = 'Something went wrong. Please try again later!!'

// `shouldAdvanceTime` keeps the fake clock moving with real time, so polling waits can finish
// without manual steps.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(NOON_IST)
  vi.spyOn(PushNotificationService, 'syncTokenIfLoggedIn').mockResolvedValue()
})
afterEach(() => {
  AppSnackBar.hideCurrent()
  // The language test switches to Hindi, while the dock lookups here use English names.
  LocaleService.resetForTests()
  vi.useRealTimers()
})

const dock = () => screen.getByRole('navigation', { name: 'Tabs' })
const tab = (name: string) => within(dock()).getByRole('button', { name })
/** The dock button marked as the page shown. */
const currentTab = () =>
  within(dock())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')

/**
 * Needs preferences and backend set up beforehand. The market cards (`article`) must appear first,
 * since the shell builds a covered Passbook only once Home has drawn.
 */
async function openShell(initialIndex = 2) {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
  renderScreen(<HomeShellScreen initialIndex={initialIndex} openWithdrawal={false} />)
  await screen.findAllByRole('article')
  // The passbook tab loads beside Home; its load ends before the test goes on.
  await screen.findByText(/^No wallet transactions yet/)
  return user
}

it('creates all five pages at once; the Home tab loads while visible or not', async () => {
  signedInPrefs()
  const backend = homeBackend()
  const user = await openShell()
  for (const title of ['Bid History', 'Winning History', 'Game Rates']) {
    // `hidden: true` is required because covered pages sit in a `hidden`, `aria-hidden` wrapper
    // that role queries skip.
    expect(await screen.findByRole('heading', { name: title, hidden: true })).not.toBeVisible()
  }
  const passbook = screen.getByRole('heading', { name: 'Passbook', hidden: true })
  expect(passbook).not.toBeVisible()
  await user.click(tab('Passbook'))
  // The same heading element found while covered must become visible, so remounting the page on a
  // switch would fail here.
  await waitFor(() => expect(passbook).toBeVisible())
  await act(() => vi.advanceTimersByTimeAsync(30_000))
  // An exact total: the opening load plus one refresh made while Passbook covers Home.
  expect(backend.calls.dashboard).toBe(2)
})

it('switches tabs with a selection haptic, and a tap on the current tab does nothing', async () => {
  signedInPrefs()
  homeBackend()
  const user = await openShell()
  platformLog.feedback = []

  await user.click(tab('Home'))
  expect(platformLog.feedback).toEqual([])

  // A tap reads the stored account state first, so the switch lands a moment after the click.
  await user.click(tab('Win History'))
  await waitFor(() => expect(currentTab()).toEqual([tab('Win History')]))
  expect(platformLog.feedback).toEqual(['haptic:selection'])
  await user.click(tab('Home'))
  await waitFor(() => expect(currentTab()).toEqual([tab('Home')]))
})

it('keeps a stored inactive account on Home and says so on every tap, Home included', async () => {
  const prefs = signedInPrefs()
  homeBackend()
  const user = await openShell()
  // Changed after mounting, so the shell's opening check saw an active account and only the tap's
  // own read finds `false`.
  prefs.set('user_is_active', 'false')

  await user.click(tab('Passbook'))
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(INACTIVE))
  expect(currentTab()).toEqual([tab('Home')])

  // Clears the first message, so the next one can only come from the Home tap.
  act(() => AppSnackBar.hideCurrent())
  await user.click(tab('Home'))
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(INACTIVE))
})

// Index 9 clamps to 4 and -3 to 0; the inactive row starts on 4, then moves Home once the stored
// flag is read.
it.each<[number, boolean, string]>([
  [9, true, 'Game Rates'],
  [-3, true, 'My Bids'],
  [4, false, 'Home'],
])(
  'opened on tab %d with the account active: %s, shows %s',
  async (initialIndex, active, shown) => {
    signedInPrefs({ user_is_active: active })
    homeBackend()
    renderScreen(<HomeShellScreen initialIndex={initialIndex} openWithdrawal={false} />)
    await waitFor(() => expect(currentTab()).toEqual([tab(shown)]))
  },
)

it('answers back off Home by showing Home, from the system and from the page itself', async () => {
  signedInPrefs()
  homeBackend()
  const user = await openShell()

  await user.click(tab('Win History'))
  await waitFor(() => expect(currentTab()).toEqual([tab('Win History')]))
  let handled = false
  act(() => {
    handled = AppNavigator.handleBack()
  })
  expect(handled).toBe(true)
  expect(currentTab()).toEqual([tab('Home')])

  await user.click(tab('My Bids'))
  // The role query ignores hidden pages, so this waits until My Bids is showing its own back
  // button.
  await user.click(await screen.findByRole('button', { name: 'Back' }))
  expect(currentTab()).toEqual([tab('Home')])
  expect(AppNavigator.routeNames()).toHaveLength(1)
})

it('is left by back on Home', async () => {
  signedInPrefs()
  homeBackend()
  // Puts routes beneath the shell, giving back on Home somewhere to go.
  renderScreen(<div />)
  act(() => void AppNavigator.push('/shell-test'))
  act(
    () =>
      void AppNavigator.pushScreen(
        <HomeShellScreen initialIndex={2} openWithdrawal={false} />,
        'home',
      ),
  )
  await screen.findAllByRole('article')
  act(() => void AppNavigator.handleBack())
  expect(AppNavigator.routeNames().at(-1)).toBe('/shell-test')
})

it('relabels the dock when the language changes', async () => {
  signedInPrefs()
  homeBackend()
  await openShell()
  await act(() => LocaleService.setLanguageCode('hi'))
  expect(within(dock()).getByRole('button', { name: 'पासबुक' })).toBeVisible()
})
