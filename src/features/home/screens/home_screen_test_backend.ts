import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { PushNotificationService } from '@/core/services/push_notification_service'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { AppDialog } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import type { MarketRecord } from './utils/market_record'
import { HomeDashboardFetch } from './home_dashboard_fetch'
import { TopUpConfigAnswer } from '../wallet/top_up_config_answer'

/** Monday 10 March 2025, 12:00 in India: the clock of the home screen tests. */
export const NOON_IST = new Date('2025-03-10T12:00:00+05:30')

export const TOKEN = 'tok-1'

/**
 * Starts a home screen test (call it in `beforeEach`): the clock stands at `NOON_IST` and runs
 * on fake timers, the balance is unknown and the push service registers nothing. Returns the
 * test's user, whose waits move the fake clock.
 */
export function startHomeTest(): ReturnType<typeof userEvent.setup> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(NOON_IST)
  WalletBalanceService.resetForTests()
  vi.spyOn(PushNotificationService, 'syncTokenIfLoggedIn').mockResolvedValue()
  vi.spyOn(PushNotificationService, 'unregisterForLogout').mockResolvedValue()
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
}

/** Ends a home screen test (call it in `afterEach`): no dialog or message left, real timers. */
export function endHomeTest(): void {
  AppDialog.closeAll()
  AppSnackBar.hideCurrent()
  HomeDashboardFetch.takeEarly()?.catch(() => {})
  vi.useRealTimers()
}

/** A market of the test day that is still running at noon. */
export function market(
  name: string,
  category: string,
  openAt: string,
  fields: MarketRecord = {},
): MarketRecord {
  return {
    _id: `id-${name}`,
    name,
    game_category: category,
    open_time: `2025-03-10 ${openAt}`,
    close_time: '2025-03-10 23:30',
    ...fields,
  }
}

/** Markets in server order: the home shows the normal ones by open time (Alpha, then Bravo). */
export const MARKETS: readonly MarketRecord[] = [
  market('Bravo', 'normal', '15:45'),
  market('Alpha', 'normal', '13:00'),
  market('Tara Starline', 'starline', '14:00'),
  market('Faridabad', 'galidesawar', '18:00'),
  market('Hidden', 'normal', '12:30', { active: false }),
]

export const dashboardUser = (fields: Record<string, JsonBodyType> = {}) => ({
  name: 'Asha Rao',
  phone: '9000000001',
  isActive: true,
  wallet_balance: 1500,
  ...fields,
})

type Reply = () => Response | Promise<Response>

const json =
  (body: JsonBodyType, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status })

/**
 * The backend of a signed-in home: every reply can be swapped while a test runs, and the requests
 * to the dashboard and the markets are counted.
 */
export function homeBackend() {
  TopUpConfigAnswer.resetForTests()
  const calls = { dashboard: 0, games: 0, notifications: 0 }
  const replies: Record<
    'dashboard' | 'games' | 'infoBar' | 'config' | 'bookMethod' | 'notifications' | 'shareLink',
    Reply
  > = {
    dashboard: json({ success: true, data: { user: dashboardUser() } }),
    games: json({ success: true, data: MARKETS as JsonBodyType }),
    infoBar: json({ success: true, data: { text: '  Results at 9 PM  ' } }),
    config: json({
      success: true,
      data: { withdrawal_time_window: { is_open_now: true, display_range: '10 AM - 6 PM IST' } },
    }),
    bookMethod: json({ success: true, data: { mode: 'normal' } }),
    notifications: json({ success: true, data: [], unread_count: 0 }),
    shareLink: json({ success: true, data: { share_link: 'https://share.example/ref-1' } }),
  }
  server.use(
    http.get(apiUrl('/api/user/dashboard'), () => {
      calls.dashboard++
      return replies.dashboard()
    }),
    http.get(apiUrl('/api/user/games'), () => {
      calls.games++
      return replies.games()
    }),
    // The shell's passbook tab loads beside the home.
    http.get(apiUrl('/api/user/wallet-summary'), json({ data: { wallet_balance: 1500 } })),
    http.get(apiUrl('/api/user/wallet-transactions'), json({ data: [] })),
    http.get(apiUrl('/api/user/wallet-bank'), json({ data: {} })),
    http.get(apiUrl('/api/info-bar/active/current'), () => replies.infoBar()),
    http.get(apiUrl('/api/user/wallet-topup/config'), () => replies.config()),
    http.get(apiUrl('/api/book-method'), () => replies.bookMethod()),
    http.get(apiUrl('/api/notifications/my'), () => {
      calls.notifications++
      return replies.notifications()
    }),
    http.get(apiUrl('/api/user/share-link'), () => replies.shareLink()),
    // The shell's other tabs load beside Home.
    http.get(apiUrl('/api/user/bid-history'), () => HttpResponse.json({ success: true, data: [] })),
    http.get(apiUrl('/api/user/winning-history'), () =>
      HttpResponse.json({ success: true, data: [] }),
    ),
    http.get(apiUrl('/api/games/category-rates'), () =>
      HttpResponse.json({ success: true, data: { rates: [] } }),
    ),
  )
  return {
    calls,
    /** Swaps one reply for the rest of the test. */
    reply(name: keyof typeof replies, body: JsonBodyType, status = 200) {
      replies[name] = json(body, status)
    },
    replyWith(name: keyof typeof replies, reply: Reply) {
      replies[name] = reply
    },
  }
}

/** The preferences of a signed-in user; returns the backing map. */
export function signedInPrefs(extra: Record<string, string | boolean> = {}): Map<string, string> {
  return installFakePreferences({
    auth_token: TOKEN,
    has_seen_signup: true,
    user_is_active: true,
    current_user_phone: '9000000001',
    preferred_locale: 'en',
    ...extra,
  })
}
