/*
 * Drives the home screen, or its controller alone, against a scripted backend and checks what
 * reaches the screen, the stored preferences, the route stack and the platform log. Each test
 * fills the preferences, sets up the backend and then renders, because the first load starts as
 * soon as home opens; later replies are swapped in before the clock is advanced to the next
 * reload. Time moves only through faked timers, so the 30 second reload rhythm can be counted
 * exactly by the number of backend calls. Balance, lifecycle, navigator and early requests live in
 * shared module objects, which is why setup and teardown surround every test.
 */
import { Profiler } from 'react'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import { Settings } from '@/core/config/settings'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { PushNotificationService } from '@/core/services/push_notification_service'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { AppDialog } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { platformAnswers, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { HomeDashboardFetch } from './home_dashboard_fetch'
import { HomeScreen } from './home_screen'
import { createHomeController, HomeRules } from './home_screen_state'
import {
  dashboardUser,
  endHomeTest,
  homeBackend,
  market,
  signedInPrefs,
  startHomeTest,
  TOKEN,
} from './home_screen_test_backend'

const INACTIVE = 'Something went wrong. Please try again later!!'

/**
 * Replaced before each test with the instance that startHomeTest returns, so no pointer or
 * keyboard state carries over from the previous one.
 */
let user: ReturnType<typeof userEvent.setup>

beforeEach(() => {
  user = startHomeTest()
})
// Some tests end with the shared lifecycle in another state; the foreground test, for one, leaves
// it at "hidden". Emitting "resumed" before the teardown lets the next test start from an app in
// the foreground.
afterEach(() => {
  AppLifecycle.emit('resumed')
  endHomeTest()
})

/**
 * The async variant lets promise callbacks run between timers, so a reload started by a tick can
 * get through its chain of awaits. The act wrapper applies the React updates this causes before
 * the next assertion reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * Uses the query form, which gives an empty list instead of throwing, so that "no markets" can be
 * asserted with the same helper. The names come in document order, which makes an equality check
 * also a check of the sort order.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'))
const topRoute = () => AppNavigator.routeNames().at(-1)

/**
 * Returns only once a market card is on the page. A test whose load ends in the error card or at
 * the login route must render home itself, since this wait would run out there.
 */
async function openHome() {
  renderScreen(<HomeScreen openWithdrawal={false} />)
  await screen.findAllByRole('article')
}

describe('dashboard load', () => {
  it('shows the balance, the information bar and the normal markets in home order', async () => {
    const prefs = signedInPrefs()
    const backend = homeBackend()
    // The balance arrives as the text "1234.50" and is seen in three forms: the chip shows two
    // decimals with grouping, the shared service holds the number 1234.5, and the cache stores the
    // text "1234.5" without the trailing zero.
    backend.reply('dashboard', { data: { user: dashboardUser({ wallet_balance: '1234.50' }) } })
    await openHome()

    expect(cards()).toEqual(['ALPHA', 'BRAVO'])
    expect(screen.getByRole('button', { name: 'Wallet balance ₹1,234.50' })).toBeVisible()
    expect(screen.getByRole('marquee')).toHaveAccessibleName('Results at 9 PM')
    expect(WalletBalanceService.get()).toBe(1234.5)
    expect(prefs.get('wallet_balance_cache')).toBe('1234.5')
    expect(prefs.get('user_is_active')).toBe('true')
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('builds the outcome in one change: no state holds the markets behind the preloader', async () => {
    signedInPrefs()
    homeBackend()
    renderScreen(<div />)
    const home = createHomeController(false)
    const seen: { loading: boolean; games: number }[] = []
    // Every change of the store is recorded, not just the last one, because a state that holds
    // markets while still loading could be gone again before the page is looked at.
    home.store.subscribe(() =>
      seen.push({ loading: home.store.get().isLoading, games: home.store.get().games.length }),
    )
    act(() => home.open())
    try {
      await waitFor(() => expect(home.store.get().games).not.toHaveLength(0))
    } finally {
      // This controller was opened by hand, so no unmounting component closes it. Closing it in
      // the finally block keeps it from running on into later tests even when the wait fails.
      act(() => home.close())
    }

    expect(seen.filter((s) => s.loading && s.games > 0)).toEqual([])
    // The filter above would also be satisfied if no recorded state had any markets. Looking up
    // the first state that has some proves that there was one, since a missing entry gives
    // undefined and not false.
    expect(seen.find((s) => s.games > 0)?.loading).toBe(false)
  })

  it('draws the loaded balance in the build that ends the preloader, not in one before it', async () => {
    signedInPrefs({ wallet_balance_cache: '20' })
    homeBackend()
    const builds: string[] = []
    // Runs on each commit React reports to the Profiler and notes what the page shows at that
    // moment as one line, for example "content: Wallet balance ₹1,500". The cached balance of 20
    // differs from the loaded 1,500, so a line tells which of the two was drawn.
    const describeBuild = () => {
      const chip = screen.queryByRole('button', { name: /^Wallet balance/ })
      const body = screen.queryByRole('progressbar') === null ? 'content' : 'preloader'
      builds.push(`${body}: ${chip?.getAttribute('aria-label') ?? 'no balance'}`)
    }
    renderScreen(
      <Profiler id="home" onRender={describeBuild}>
        <HomeScreen openWithdrawal={false} />
      </Profiler>,
    )
    await screen.findAllByRole('article')

    expect(builds.filter((b) => b.startsWith('preloader') && b.includes('1,500'))).toEqual([])
    expect(builds).toContain('content: Wallet balance ₹1,500')
  })

  it('builds the cards the first screen shows first, and the rest once that frame is painted', async () => {
    signedInPrefs()
    const backend = homeBackend()
    const names = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8']
    // The eight markets get the times 10:00 to 17:00 in the order of their names, so sorting by
    // time leaves the list as written and a slice of the names is the expected result.
    backend.reply('games', {
      data: names.map((name, i) => market(name, 'normal', `${String(10 + i)}:00`)),
    })
    // Requested frames are collected and not run, which freezes the page between its first build
    // and its first paint. The value push returns, the new length, serves as the numeric handle
    // requestAnimationFrame has to give.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    await openHome()
    // 844 px show four cards below the header and the content, and the top of a fifth around
    // the dock.
    expect(cards()).toEqual(names.slice(0, 5))

    // Splicing empties the queue before the callbacks run, so a callback that asks for another
    // frame puts it in the queue for later and does not extend this round.
    act(() => frames.splice(0).forEach((run) => run(performance.now())))
    await waitFor(() => expect(cards()).toEqual(names))
  })

  it('counts an answer without a user as an active account with a zero balance', async () => {
    signedInPrefs()
    const backend = homeBackend()
    // With no user in the answer both activity flags are missing, and a missing flag counts as
    // active. That is why the market list is still asked for once, while the missing balance reads
    // as zero.
    backend.reply('dashboard', { success: true, data: {} })
    await openHome()
    expect(backend.calls.games).toBe(1)
    expect(screen.getByRole('button', { name: 'Wallet balance ₹0' })).toBeVisible()
  })

  it.each<[string, Record<string, string | boolean>]>([
    ['isActive "1"', { isActive: '1' }],
    ['active "yes"', { active: 'yes' }],
    ['isActive false', { isActive: false }],
  ])('treats %s as inactive: no markets, only the error card', async (_, flag) => {
    const prefs = signedInPrefs()
    const backend = homeBackend()
    // The default user's isActive has to be taken out first, because isActive wins over active
    // whenever it is present. With it left in, the row that sends active "yes" would be judged by
    // the default flag and not by its own.
    const { isActive: _drop, ...rest } = dashboardUser()
    backend.reply('dashboard', { data: { user: { ...rest, ...flag } } })
    renderScreen(<HomeScreen openWithdrawal={false} />)

    expect(await screen.findByRole('alert')).toHaveTextContent(INACTIVE)
    // The market list is requested only after the dashboard answer has been read as active, so a
    // count of zero shows that the flag was judged before that call and not merely used to hide
    // the cards.
    expect(backend.calls.games).toBe(0)
    expect(cards()).toEqual([])
    expect(prefs.get('user_is_active')).toBe('false')
  })

  it('reloads silently every 30 seconds and drops a tick that finds a load running', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()
    expect(backend.calls.dashboard).toBe(1)

    await advance(30_000)
    expect(backend.calls.dashboard).toBe(2)
    expect(screen.queryByRole('progressbar')).toBeNull()

    // The drawer's "Home" starts a slow load 10 seconds before the next tick.
    await advance(20_000)
    // Counted from the opening, the slow load starts at about 50 seconds and ends at about 65. The
    // tick at 60 finds it running and is dropped, not queued, so the count is still 3 at 70
    // seconds. The tick at 90 finds no load running and brings it to 4.
    backend.replyWith('dashboard', async () => {
      await new Promise((resolve) => setTimeout(resolve, 15_000))
      return HttpResponse.json({ data: { user: dashboardUser() } })
    })
    await user.click(screen.getByRole('button', { name: 'Menu' }))
    await user.click(await screen.findByRole('button', { name: 'Home' }))
    expect(backend.calls.dashboard).toBe(3)
    await advance(20_000)
    expect(backend.calls.dashboard).toBe(3)
    await advance(30_000)
    expect(backend.calls.dashboard).toBe(4)
  })

  it('reloads at once on return to the foreground and restarts the timer; leaving it stops the timer', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()

    // Ninety seconds would hold three ticks of a running timer, so an unchanged count shows that
    // the pause stopped it.
    act(() => AppLifecycle.emit('paused'))
    await advance(90_000)
    expect(backend.calls.dashboard).toBe(1)

    // The return itself causes the second call. The next one comes a full 30 seconds after it, not
    // at 29, so the interval is counted from the return and the rhythm from before the pause is
    // gone.
    act(() => AppLifecycle.emit('resumed'))
    await waitFor(() => expect(backend.calls.dashboard).toBe(2))
    await advance(29_000)
    expect(backend.calls.dashboard).toBe(2)
    await advance(1_000)
    expect(backend.calls.dashboard).toBe(3)

    // A hidden page is not a stopped app: the timer keeps running.
    act(() => AppLifecycle.emit('hidden'))
    await advance(30_000)
    expect(backend.calls.dashboard).toBe(4)
  })

  it('shows a failed reload in place of the markets until a load succeeds', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()

    backend.reply('dashboard', { message: 'Server busy' }, 503)
    // The failure arrives through a silent reload, yet it still replaces the markets. The timer
    // has to survive the failure, because the recovery below comes from the next tick and not from
    // any action of the user.
    await advance(30_000)
    expect(await screen.findByRole('alert')).toHaveTextContent('Server busy')
    expect(cards()).toEqual([])

    backend.reply('dashboard', { data: { user: dashboardUser() } })
    await advance(30_000)
    await waitFor(() => expect(cards()).toEqual(['ALPHA', 'BRAVO']))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('follows a balance written elsewhere', async () => {
    signedInPrefs()
    homeBackend()
    await openHome()
    // The balance is written straight to the shared service and no time passes, so the chip can
    // only change by listening to that service.
    act(() => WalletBalanceService.update(2500))
    expect(screen.getByRole('button', { name: 'Wallet balance ₹2,500' })).toBeVisible()
  })

  it('keeps the withdrawal window when a later configuration call fails', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()
    expect(screen.getByRole('button', { name: /FAST PAYOUT/ })).toBeVisible()
    // The dashboard load collects its calls with allSettled and rethrows only a failed dashboard
    // call. A failed configuration is handed on as a rejected result, and home then keeps the
    // payout window it read from the earlier answer.
    backend.reply('config', { message: 'down' }, 500)
    await advance(30_000)
    await waitFor(() => expect(backend.calls.dashboard).toBe(2))
    expect(screen.getByRole('button', { name: /FAST PAYOUT/ })).toBeVisible()
  })
})

describe('covered by another page', () => {
  it('holds the dashboard reloads until home is shown again, then reloads once', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()
    expect(backend.calls.dashboard).toBe(1)

    // The pushed page covers home for a span of three ticks. The timer must not load during that
    // time, and neither must the return to the foreground, which would reload at once if home were
    // on top.
    act(() => void AppNavigator.push('/game-methods'))
    await advance(90_000)
    expect(backend.calls.dashboard).toBe(1)
    // the app away and back while covered: still nothing
    act(() => AppLifecycle.emit('paused'))
    act(() => AppLifecycle.emit('resumed'))
    // Advancing by zero moves no timer forward but lets async work begun by the resume run, so a
    // reload wrongly started there would show up in the count below.
    await advance(0)
    expect(backend.calls.dashboard).toBe(1)

    // Three missed ticks and one missed resume add up to a single reload when home is shown again.
    // After that the usual 30 second rhythm goes on from there.
    act(() => void AppNavigator.pop())
    await waitFor(() => expect(backend.calls.dashboard).toBe(2))
    await advance(30_000)
    expect(backend.calls.dashboard).toBe(3)
  })
})

describe('requests started before the screen', () => {
  it('takes them over for its first load only; later loads ask again', async () => {
    signedInPrefs()
    const backend = homeBackend()
    HomeDashboardFetch.startEarly()
    // The market list is the last call of a dashboard load, so waiting for it means the early
    // requests have all gone out before the screen exists. The counts below staying at 1 then
    // prove that the screen's first load sent nothing of its own.
    await waitFor(() => expect(backend.calls.games).toBe(1))
    await openHome()
    expect(cards()).toEqual(['ALPHA', 'BRAVO'])
    expect(backend.calls).toMatchObject({ dashboard: 1, games: 1 })
    await advance(30_000)
    await waitFor(() => expect(backend.calls).toMatchObject({ dashboard: 2, games: 2 }))
  })

  it('meets their failure as its own: an expired sign-in signs out', async () => {
    const prefs = signedInPrefs()
    const backend = homeBackend()
    backend.reply('dashboard', { message: 'jwt expired' }, 401)
    // startEarly attaches an empty catch to the promise so that a rejection nobody awaits yet is
    // not reported as unhandled. The promise itself still rejects for whoever takes it over, which
    // is how the screen gets to see the 401.
    HomeDashboardFetch.startEarly()
    renderScreen(<HomeScreen openWithdrawal={false} />)
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(backend.calls.dashboard).toBe(1)
    expect(prefs.has('auth_token')).toBe(false)
  })
})

describe('sign-out', () => {
  it.each(['JWT expired', 'Invalid or expired token', 'Session expired. Please login again'])(
    'signs out when a load fails with "%s", keeping only what belongs to the device',
    async (message) => {
      const prefs = signedInPrefs({
        wallet_balance_cache: '10',
        preferred_locale_user_9000000001: 'hi',
        fcm_push_token: 'device-1',
      })
      // Puts a balance into the shared service first, so that the null expected at the end is the
      // result of the sign-out and not simply the value it started with.
      act(() => WalletBalanceService.update(10))
      const backend = homeBackend()
      backend.reply('dashboard', { message }, 401)
      renderScreen(<HomeScreen openWithdrawal={false} />)

      expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
      expect(AppNavigator.routeNames()).toEqual(['/login'])
      expect(PushNotificationService.unregisterForLogout).toHaveBeenCalledWith(TOKEN)
      // Compares the whole store, so a key that the sign-out should have removed fails the test as
      // surely as one it should have kept. The language chosen for the phone number and the push
      // token outlive the session; the sign-in token and the cached balance do not.
      expect(Object.fromEntries(prefs)).toEqual({
        has_seen_signup: 'true',
        preferred_locale: 'en',
        preferred_locale_user_9000000001: 'hi',
        fcm_push_token: 'device-1',
      })
      expect(WalletBalanceService.get()).toBeNull()
    },
  )

  it('lets an inactive text win over an expired sign-in text', async () => {
    const prefs = signedInPrefs()
    const backend = homeBackend()
    // One message carries both signs, and the inactive one must be checked first. The account then
    // stays signed in with its token and sees the error card, where the other order would lead to
    // the login page.
    backend.reply('dashboard', { message: 'Account inactive, session expired' }, 403)
    renderScreen(<HomeScreen openWithdrawal={false} />)

    expect(await screen.findByRole('alert')).toHaveTextContent(INACTIVE)
    expect(prefs.get('auth_token')).toBe(TOKEN)
    // The failed dashboard call throws before the load reaches its own write of this flag, so the
    // stored "false" comes from the handling of the error.
    expect(prefs.get('user_is_active')).toBe('false')
  })

  it('stores nothing of a dashboard answer that lands after the sign-out', async () => {
    const prefs = signedInPrefs()
    const backend = homeBackend()
    await openHome()
    // Starts as a function that does nothing and is replaced once the backend handler runs. The
    // handler then waits until the test calls it, which places the answer exactly after the
    // sign-out.
    let answer: () => void = () => {}
    backend.replyWith('dashboard', async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return HttpResponse.json({ data: { user: dashboardUser({ wallet_balance: 2500 }) } })
    })
    await advance(30_000)
    expect(backend.calls.dashboard).toBe(2)

    await user.click(screen.getByRole('button', { name: 'Menu' }))
    await user.click(screen.getByRole('button', { name: 'Logout' }))
    await user.click(
      within(screen.getByRole('dialog', { name: 'Logout?' })).getByRole('button', {
        name: 'Logout',
      }),
    )
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    answer()
    // The load asks for the markets even after the sign-out, and it does so only past the point
    // where it would store the activity flag and the phone. The second market call therefore shows
    // that the writes were skipped and are not just still to come.
    await waitFor(() => expect(backend.calls.games).toBe(2))
    await advance(1_000)
    expect([...prefs.keys()].sort()).toEqual(['has_seen_signup', 'preferred_locale'])
    expect(WalletBalanceService.get()).toBeNull()
  })

  it('signs out at once when no token is stored', async () => {
    // An empty token ends the load before any request is made, so the call count stays at zero and
    // the sign-out does not depend on an answer from the backend.
    const prefs = signedInPrefs({ auth_token: '' })
    const backend = homeBackend()
    renderScreen(<HomeScreen openWithdrawal={false} />)
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(backend.calls.dashboard).toBe(0)
    expect(prefs.get('has_seen_signup')).toBe('true')
  })
})

describe('message routine', () => {
  it('opens the connection dialog for a network text, a floating bar otherwise, nothing once closed', async () => {
    signedInPrefs()
    homeBackend()
    // The page under test is only a placeholder, since the harness around it is what draws the
    // dialogs and bars that the controller opens.
    renderScreen(<div />)
    const home = createHomeController(false)
    act(() => home.open())

    act(() => home.walletHost.showMessage(AppCopy.t('authUnableConnect')))
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(AppCopy.t('authUnableConnect'))
    expect(screen.queryByRole('status')).toBeNull()
    act(() => AppDialog.closeAll())

    act(() => home.walletHost.showMessage('Saved'))
    expect(screen.getByRole('status')).toHaveTextContent('Saved')

    // Removes the "Saved" bar before the controller is closed; otherwise the final check for no
    // bar at all would find this older one.
    act(() => AppSnackBar.hideCurrent())
    act(() => home.close())
    act(() => home.walletHost.showMessage('Too late'))
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('latest notification', () => {
  // Leaves the title key out when none is given, because a missing title and a blank one are
  // announced with different texts.
  const notifications = (id: string, title?: string) => ({
    data: [{ _id: id, ...(title === undefined ? {} : { title }) }],
    unread_count: 2,
  })

  it.each([
    ['the frame that shows the outcome is painted', true],
    ['two seconds have passed on a page that draws no frames', false],
  ])('starts the check and the push sync once %s, and once only', async (_, painted) => {
    signedInPrefs()
    const backend = homeBackend()
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const drawFrames = () => act(() => frames.splice(0).forEach((run) => run(performance.now())))
    await openHome()
    // Half a second without a painted frame must start nothing. Either trigger may then fire: the
    // row with paint runs the queued frames, the other lets the two seconds run out.
    await advance(500)
    expect(backend.calls.notifications).toBe(0)
    expect(PushNotificationService.syncTokenIfLoggedIn).not.toHaveBeenCalled()

    if (painted) drawFrames()
    else await advance(2_000)
    await waitFor(() => expect(backend.calls.notifications).toBe(1))
    // Now the trigger that did not come first gets its chance as well, and the count must stay at
    // 1. At most 4.5 seconds pass after opening, well short of the 30 second reload that would
    // check again by itself.
    drawFrames()
    await advance(2_000)
    expect(backend.calls.notifications).toBe(1)
    expect(PushNotificationService.syncTokenIfLoggedIn).toHaveBeenCalledTimes(1)
  })

  it('records the first newest notification quietly, then announces a new one with VIEW', async () => {
    signedInPrefs()
    const backend = homeBackend()
    backend.reply('notifications', notifications('n1', 'Old news'))
    await openHome()
    // The badge proves that the first answer has been read, so the missing bar below means the
    // notification was recorded without an announcement. Only an id that differs from the recorded
    // one, n2 after n1, is announced at the next reload.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Notifications, unread' })).toBeVisible(),
    )
    expect(screen.queryByRole('status')).toBeNull()

    backend.reply('notifications', notifications('n2', '  Kalyan result out  '))
    await advance(30_000)
    const bar = await screen.findByRole('status')
    expect(bar).toHaveTextContent('Kalyan result out')
    expect(platformLog.feedback).toContain('sound:alert')

    await user.click(within(bar).getByRole('button', { name: 'VIEW' }))
    expect(topRoute()).toBe('/notifications')
  })

  it.each<[string, string | undefined, string]>([
    ['a blank title', '   ', 'New notification received'],
    ['no title', undefined, 'New notification'],
  ])('announces %s as "%s"', async (_, title, shown) => {
    signedInPrefs()
    const backend = homeBackend()
    backend.reply('notifications', notifications('n1', 'First'))
    await openHome()
    await waitFor(() => expect(backend.calls.notifications).toBe(1))
    backend.reply('notifications', notifications('n2', title))
    await advance(30_000)
    expect(await screen.findByRole('status')).toHaveTextContent(shown)
  })

  it('stays quiet when a push message was just shown, and shows no badge without unread', async () => {
    signedInPrefs()
    vi.spyOn(PushNotificationService, 'hadForegroundPushRecently').mockReturnValue(true)
    const backend = homeBackend()
    // A count that is not a number is treated as nothing unread. The exact button name
    // "Notifications" at the end checks this, because with unread entries the name is
    // "Notifications, unread".
    backend.reply('notifications', { data: [{ _id: 'n1' }], unread_count: 'many' })
    await openHome()
    backend.reply('notifications', { data: [{ _id: 'n2', title: 'Pushed' }] })
    await advance(30_000)
    await waitFor(() => expect(backend.calls.notifications).toBe(2))
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeVisible()
  })
})

describe('side drawer', () => {
  async function openDrawer() {
    await user.click(screen.getByRole('button', { name: 'Menu' }))
    return screen.getByRole('navigation', { name: 'Menu' })
  }

  it('shows who is signed in and the balance, and closes before the entry acts', async () => {
    signedInPrefs()
    const backend = homeBackend()
    backend.reply('dashboard', { data: { user: dashboardUser({ wallet_balance: 2500.5 }) } })
    await openHome()
    const drawer = await openDrawer()
    expect(within(drawer).getByText('Asha Rao')).toBeVisible()
    expect(within(drawer).getByText('9000000001')).toBeVisible()
    // The drawer shows whole rupees, so 2500.5 is rounded up to 2501, unlike the chip on home,
    // which keeps decimals.
    expect(within(drawer).getByRole('button', { name: 'Wallet ₹ 2501' })).toBeVisible()

    await user.click(within(drawer).getByRole('button', { name: 'How To Play' }))
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('How To Play link will be attached later')
  })

  it('is modal for the keyboard: focus goes in, Tab goes round inside, Escape gives focus back to Menu', async () => {
    signedInPrefs()
    homeBackend()
    await openHome()
    const menu = screen.getByRole('button', { name: 'Menu' })
    await user.click(menu)
    const layer = screen.getByRole('dialog', { name: 'Menu' })
    const drawer = within(layer).getByRole('navigation', { name: 'Menu' })
    const language = within(drawer).getByRole('button', { name: 'CHANGE LANGUAGE' })
    const logout = within(drawer).getByRole('button', { name: 'Logout' })
    expect(language).toHaveFocus()
    // The covered home is out of reach, for the keyboard and for a screen reader.
    expect(screen.queryByRole('button', { name: /Wallet balance/ })).toBeNull()
    expect(screen.queryAllByRole('article')).toEqual([])
    // Checks the ancestor and not the element itself, because inert works on everything below the
    // element that carries it.
    expect(document.querySelector('.home-scroll')?.closest('[inert]')).not.toBeNull()

    // Name, wallet, eleven entries and Logout: fourteen stops, then round again.
    const visited: string[] = []
    // Twenty-eight steps are two full rounds of the fourteen stops. Focus starts on the language
    // entry, so the 14th and the 28th step must both land there again, and a stop outside the
    // drawer fails at the step where it happens.
    for (let i = 0; i < 28; i++) {
      await user.tab()
      expect(drawer.contains(document.activeElement)).toBe(true)
      visited.push(document.activeElement?.textContent ?? '')
    }
    expect(visited.slice(0, 14).at(-1)).toBe('CHANGE LANGUAGE')
    expect(new Set(visited).size).toBe(14)
    expect(language).toHaveFocus()
    await user.tab({ shift: true })
    expect(logout).toHaveFocus()
    await user.tab()
    expect(language).toHaveFocus()

    await user.keyboard('{Escape}')
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull()
    expect(menu).toHaveFocus()
    expect(screen.getByRole('button', { name: 'Wallet balance ₹1,500' })).toBeVisible()
    expect(document.querySelector('[inert]')).toBeNull()
    expect(screen.getAllByRole('article')).toHaveLength(2)
  })

  it('gives focus back to Menu when an entry or the dimmed page closes it', async () => {
    signedInPrefs()
    homeBackend()
    await openHome()
    const menu = screen.getByRole('button', { name: 'Menu' })
    // Opens the drawer by keyboard this time and closes it through an entry; the second half opens
    // it with a click and closes it through the dimmed page. Focus has to return to Menu in both.
    act(() => menu.focus())
    await user.keyboard('{Enter}')
    await user.click(screen.getByRole('button', { name: 'How To Play' }))
    expect(menu).toHaveFocus()

    await user.click(menu)
    await user.click(document.querySelector('.home-drawer-scrim') ?? document.body)
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull()
    expect(menu).toHaveFocus()
  })

  it('stands in for an empty name and phone', async () => {
    signedInPrefs()
    const backend = homeBackend()
    // The user carries nothing but the activity flag, which keeps the load from ending in the
    // error card while name and phone are missing.
    backend.reply('dashboard', { data: { user: { isActive: true } } })
    await openHome()
    const drawer = await openDrawer()
    expect(within(drawer).getByText('User Name')).toBeVisible()
    expect(within(drawer).getByText('+91 0000000000')).toBeVisible()
  })

  it.each([
    ['Game Rates', '/game-rates'],
    ['Bid History', '/bid-history'],
    ['Win History', '/winning-history'],
    ['Change Password', '/change-password'],
    ['Contact Us', '/contact-us'],
    ['Notifications', '/notifications'],
    ['CHANGE LANGUAGE', '/change-language'],
  ])('"%s" opens %s', async (entry, route) => {
    signedInPrefs()
    homeBackend()
    await openHome()
    const drawer = await openDrawer()
    await user.click(within(drawer).getByRole('button', { name: entry }))
    expect(topRoute()).toBe(route)
    expect(platformLog.feedback).toContain('haptic:selection')
  })

  it.each([
    ['Passbook', '/passbook'],
    ['Bank Details', '/bank-details'],
  ])('"%s" opens %s and reloads with the preloader when it closes', async (entry, route) => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()
    const drawer = await openDrawer()
    await user.click(within(drawer).getByRole('button', { name: entry }))
    expect(topRoute()).toBe(route)
    // No time is advanced here, so the second dashboard call comes from the page closing and not
    // from the reload timer.
    act(() => void AppNavigator.pop())
    await waitFor(() => expect(backend.calls.dashboard).toBe(2))
  })

  // These ids are names that every plain object inherits from Object.prototype. A bare lookup in a
  // table of entries would find something for them, so the handler must treat only the table's own
  // keys as known.
  it.each(['constructor', '__proto__', 'toString'])(
    'an entry id %s opens nothing and says it is coming',
    (id) => {
      signedInPrefs()
      homeBackend()
      renderScreen(<div />)
      const home = createHomeController(false)
      act(() => home.open())
      act(() => home.handleMenuItem(id))
      expect(AppNavigator.routeNames()).toEqual(['/'])
      expect(screen.getByRole('status')).toHaveTextContent(`${id} link will be attached later`)
      act(() => home.close())
    },
  )

  it('signs out only after the confirmation says Logout', async () => {
    const prefs = signedInPrefs()
    homeBackend()
    await openHome()
    const drawer = await openDrawer()

    await user.click(within(drawer).getByRole('button', { name: 'Logout' }))
    await user.click(
      within(screen.getByRole('dialog', { name: 'Logout?' })).getByRole('button', {
        name: 'Cancel',
      }),
    )
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible()

    await user.click(within(drawer).getByRole('button', { name: 'Logout' }))
    // Closes the dialog without either button being pressed. That has to count the same as Cancel:
    // the drawer stays open and the token stays stored.
    act(() => AppDialog.closeAll())
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible()
    expect(prefs.get('auth_token')).toBe(TOKEN)

    await user.click(within(drawer).getByRole('button', { name: 'Logout' }))
    await user.click(
      within(screen.getByRole('dialog', { name: 'Logout?' })).getByRole('button', {
        name: 'Logout',
      }),
    )
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(prefs.has('auth_token')).toBe(false)
    expect(platformLog.feedback).toContain('haptic:medium')
  })

  // Each row gives a name, a change to the platform's answers made before the tap, the text handed
  // to the share sheet and what ends up on the clipboard. The text is logged in all four rows,
  // also when the sheet fails or is cancelled; only a failure leads to a copy.
  it.each<[string, () => void, string, string[]]>([
    ['the share link', () => {}, 'Play on Quorvane: https://share.example/ref-1', []],
    [
      'the web link when the share link is empty',
      () => {},
      `Play on Quorvane: ${Settings.productWebLink}`,
      [],
    ],
    [
      'to the clipboard when the share sheet fails',
      () => (platformAnswers.shareOpens = false),
      'Play on Quorvane: https://share.example/ref-1',
      ['https://share.example/ref-1'],
    ],
    [
      'nothing more when the user closes the sheet',
      () => (platformAnswers.shareCancelled = true),
      'Play on Quorvane: https://share.example/ref-1',
      [],
    ],
  ])('shares %s', async (name, setUp, shared, copied) => {
    signedInPrefs()
    const backend = homeBackend()
    // The blank link is chosen by the row's name, so renaming that row would silently give it the
    // default link. The link is two spaces and not an empty text, which shows that it is trimmed
    // before being judged.
    if (name.startsWith('the web link')) backend.reply('shareLink', { data: { share_link: '  ' } })
    setUp()
    await openHome()
    const drawer = await openDrawer()
    await user.click(within(drawer).getByRole('button', { name: 'Share your friend' }))
    await waitFor(() => expect(platformLog.shared).toEqual([shared]))
    // The share attempt is logged before its outcome is dealt with. This short wait gives a copy
    // time to happen, so that an empty clipboard is a result and not just an early look.
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(platformLog.clipboard).toEqual(copied)
    if (copied.length > 0) expect(screen.getByRole('status')).toHaveTextContent('Share link copied')
    else expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('categories', () => {
  it('opens the starline page with the home markets of that category, kept current', async () => {
    signedInPrefs()
    const backend = homeBackend()
    await openHome()
    await user.click(screen.getByRole('button', { name: 'STARLINE' }))
    expect(await screen.findByRole('heading', { name: 'Starline Games' })).toBeVisible()
    expect(cards()).toEqual(['TARA STARLINE'])

    backend.reply('games', {
      data: [
        market('Tara Starline', 'starline', '14:00'),
        market('Surya Starline', 'Star-Line', '16:00'),
      ],
    })
    // The open category page follows home's own reload, so this page does not hold the timer back
    // as a covering route does. The new market is spelled "Star-Line" and still lands in the same
    // category.
    await advance(30_000)
    await waitFor(() => expect(cards()).toEqual(['TARA STARLINE', 'SURYA STARLINE']))
  })

  it('says so when a category has no markets', async () => {
    signedInPrefs()
    const backend = homeBackend()
    backend.reply('games', { data: [market('Alpha', 'normal', '13:00')] })
    await openHome()
    await user.click(screen.getByRole('button', { name: 'GALI DESAWAR' }))
    expect(await screen.findByText('No Gali Desawar games available right now.')).toBeVisible()
  })

  it('offers the book method in place of starline when the configuration asks for book mode', async () => {
    signedInPrefs()
    const backend = homeBackend()
    // The mode has spaces, a capital and an exclamation mark around the word and is still
    // recognised as book mode. The configuration is passed on to the page as it was sent,
    // untouched by that clean-up.
    const config = { mode: ' Book! ', description: 'Get an id' }
    backend.reply('bookMethod', { data: config })
    await openHome()
    expect(screen.queryByRole('button', { name: 'STARLINE' })).toBeNull()
    await user.click(screen.getByRole('button', { name: 'CRICKET ID' }))
    expect(topRoute()).toBe('/book-method')
    expect(AppNavigator.entries().at(-1)?.args).toEqual(config)
  })
})

describe('rules', () => {
  // The cached text is not simply the number turned into a string: "1500" and "1500.0" are the
  // same value but are cached differently, while "1234.50" loses its last zero. Text that is not a
  // number, or empty, gives zero in both forms.
  it.each<[string, number, string]>([
    ['1500', 1500, '1500'],
    ['1500.0', 1500, '1500.0'],
    ['1234.50', 1234.5, '1234.5'],
    [' 42 ', 42, '42'],
    ['abc', 0, '0'],
    ['', 0, '0'],
  ])('balance text "%s" is %d, cached as "%s"', (text, value, cached) => {
    expect(HomeRules.parseBalance(text)).toEqual({ value, cached })
  })

  // Phrases count and not single words: "unauthorized access" is an expired sign-in,
  // "unauthorized" alone is not. The row with "jwt malformed" shows that the phrase may stand
  // inside a longer text. All rows are in lower case; messages with capitals are covered by the
  // sign-out tests.
  it.each<[string, boolean]>([
    ['jwt expired', true],
    ['error: jwt malformed here', true],
    ['authentication failed', true],
    ['unauthorized access', true],
    ['login again to continue', true],
    ['token expired', true],
    ['unauthorized', false],
    ['server busy', false],
  ])('"%s" reads as an expired sign-in: %s', (text, expired) => {
    expect(HomeRules.isAuthSessionError(text)).toBe(expired)
  })
})
