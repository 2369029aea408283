import { lazy, useEffect, useState, useSyncExternalStore } from 'react'
import { Settings } from '@/core/config/settings'
import { useAutoRefresh } from '@/core/mixins/use_auto_refresh'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppCopy } from '@/core/localization/app_copy'
import { AppNavigator, useIsCurrentRoute } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Clipboard } from '@/core/platform/clipboard'
import { afterNextPaint } from '@/core/platform/frames'
import { Haptics } from '@/core/platform/haptics'
import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { Prefs } from '@/core/platform/preferences'
import { Session } from '@/core/services/session'
import { ShareSheet } from '@/core/platform/share_sheet'
import { SystemSounds } from '@/core/platform/system_sounds'
import { ApiService, errorText } from '@/core/services/api_service'
import { ownValue } from '@/core/services/own_key'
import type { OwnKeyTable } from '@/core/services/own_key'
import { PushNotificationService } from '@/core/services/push_notification_service'
import {
  isJsonMap,
  readList,
  readMap,
  readMaps,
  readText,
  readWhole,
} from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { createValueNotifier, sameFields } from '@/core/services/value_notifier'
import type { ValueNotifier } from '@/core/services/value_notifier'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { AppErrorDialog } from '@/core/widgets/app_error_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { promptHomeTopUp, promptHomeWithdrawal } from '../wallet/home_wallet_actions'
import type { DashboardLoadOptions, HomeWalletHost } from '../wallet/home_wallet_actions'
import { WalletAmounts } from '../wallet/wallet_amounts'
import { DEFAULT_WALLET_CONFIG, WalletConfig } from '../wallet/wallet_config'
import type { WalletConfigFields } from '../wallet/wallet_config'
import { HomeDashboardFetch, isActiveFlag } from './home_dashboard_fetch'
import { GameMarketTimeUtils } from './utils/game_market_time_utils'
import { HomeMarketSortUtils } from './utils/home_market_sort_utils'
import { MarketCategoryRules } from './utils/market_category'
import type { MarketRecord } from './utils/market_record'

// The category page brings the history and rates screens with it: its code comes when it opens,
// not with home's.
const GameCategoryScreen = lazy(() =>
  import('./game_category_screen').then((m) => ({ default: m.GameCategoryScreen })),
)

/** How often the dashboard reloads itself, whichever tab is visible. */
export const DASHBOARD_REFRESH_MS = 30_000

/** Failure texts that mean the sign-in has run out; compared with the lower-cased text. */
const EXPIRED_SESSION_PHRASES = [
  'invalid or expired token',
  'token expired',
  'jwt expired',
  'jwt malformed',
  'authentication failed',
  'unauthorized access',
  'session expired',
  'please login again',
  'login again to continue',
] as const

const FLOATING = { behavior: 'floating' } as const

/** What the home dashboard shows; replaced as a whole on every change. */
export interface HomeState {
  /** The full-screen preloader is shown. */
  readonly isLoading: boolean
  /** When not empty, the body shows the error card instead of the markets. */
  readonly errorMessage: string
  readonly userName: string
  readonly userPhone: string
  readonly infoBarText: string
  readonly bookMethodConfig: JsonMap
  /** Markets that passed the render rule, in server order. */
  readonly games: readonly MarketRecord[]
  readonly walletBalance: number
  readonly wallet: WalletConfigFields
  readonly isAccountInactive: boolean
  readonly unreadNotificationCount: number
  /** The newest notification has been recorded once, so the badge may show. */
  readonly hasNotificationBaseline: boolean
  readonly isTopUpBusy: boolean
  readonly isWithdrawBusy: boolean
}

const INITIAL_STATE: HomeState = {
  isLoading: true,
  errorMessage: '',
  userName: '',
  userPhone: '',
  infoBarText: '',
  bookMethodConfig: {},
  games: [],
  walletBalance: 0,
  wallet: DEFAULT_WALLET_CONFIG,
  isAccountInactive: false,
  unreadNotificationCount: 0,
  hasNotificationBaseline: false,
  isTopUpBusy: false,
  isWithdrawBusy: false,
}

/** Whether a lower-cased failure text says the sign-in has run out. */
function isAuthSessionError(lowerMessage: string): boolean {
  return EXPIRED_SESSION_PHRASES.some((phrase) => lowerMessage.includes(phrase))
}

/**
 * The dashboard's balance text as a number, and the text it is cached as (see
 * `WalletAmounts.cachedBalance`). Text that does not read as a number is 0.
 */
function parseBalance(raw: string): { value: number; cached: string } {
  return WalletAmounts.cachedBalance(raw) ?? { value: 0, cached: '0' }
}

/** Whether the book-method configuration asks for book mode. */
function isBookMode(config: JsonMap): boolean {
  const mode = (readText(config, 'mode') ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z]/g, '')
  return mode === 'book'
}

/** The markets of one category, in home order. */
function gamesForCategory(
  games: readonly MarketRecord[],
  category: string,
): readonly MarketRecord[] {
  const wanted = MarketCategoryRules.fromText(category)
  // The sort hands back copies, so the home's own records are never shared with a page.
  const kept = games.filter(
    (game) =>
      GameMarketTimeUtils.shouldRenderGame(game) &&
      MarketCategoryRules.fromText(game.game_category ?? game.desc ?? '') === wanted,
  )
  return HomeMarketSortUtils.sortForHomeDisplay(kept)
}

/** Menu ids of the side drawer that open a named route. */
const MENU_ROUTES: OwnKeyTable<string> = {
  gameRates: Routes.gameRates,
  bidHistory: Routes.bidHistory,
  winHistory: Routes.winningHistory,
  changePassword: Routes.changePassword,
  contactUs: Routes.contactUs,
}

/**
 * The home dashboard's behaviour, one per home screen: the dashboard load and its timer, the
 * sign-out sequence, the message routine, the openers and the wallet hand-over. It lives as long
 * as the screen and keeps working while another tab covers it; while another page covers the
 * shell, its timed reloads wait (see `setShown`).
 */
export function createHomeController(openWithdrawal: boolean) {
  // A change that changes nothing is not told: it would only rebuild the whole screen again.
  const store: ValueNotifier<HomeState> = createValueNotifier(INITIAL_STATE, sameFields)
  let mounted = false
  /** The dashboard load in flight, if any: one runs at a time. */
  let runningLoad: Promise<void> | null = null
  let pushTokenSynced = false
  let withdrawalPromptOpened = false
  let lastNotificationId = ''
  let autoRefreshTimer: number | null = null
  let returnReload: number | null = null
  /** The shell's page is the one shown, not covered by another page. */
  let shown = true
  let firstFrame: number | null = null
  let releases: (() => void)[] = []

  const state = store.get
  const update = (patch: Partial<HomeState>) => store.set({ ...store.get(), ...patch })

  // --- messages and the inactive-account gate ---

  function showMessage(text: string): void {
    if (!mounted) return
    if (ApiService.isConnectionIssueMessage(text)) {
      void AppErrorDialog.showConnectionIssue(text)
      return
    }
    AppSnackBar.info(text, FLOATING)
  }

  function showInactiveAccessMessage(): void {
    showMessage(AppCopy.t('inactiveAccessMessage'))
  }

  function canAccessProtectedActions(): boolean {
    if (!state().isAccountInactive) return true
    showInactiveAccessMessage()
    return false
  }

  // --- sign-out ---

  async function logout(): Promise<void> {
    const token = await Session.authToken()
    try {
      await PushNotificationService.unregisterForLogout(token)
    } catch (e) {
      // A device left registered must not keep the user signed in.
      console.warn('[Push] unregister at sign-out failed', errorText(e))
    }
    await Prefs.setBool(PrefKeys.hasSeenSignup, true)
    await Session.forgetAccount()
    if (mounted) void AppNavigator.pushAndClear(Routes.login)
  }

  // --- the dashboard ---

  async function handleLoadFailure(e: unknown): Promise<void> {
    const message = errorText(e)
    const lower = message.toLowerCase()
    if (lower.includes('inactive')) {
      await Prefs.setBool(PrefKeys.userIsActive, false)
      if (mounted) {
        update({
          isAccountInactive: true,
          games: [],
          errorMessage: AppCopy.t('inactiveAccessMessage'),
        })
      }
    } else if (isAuthSessionError(lower)) {
      await logout()
    } else if (mounted) {
      update({ errorMessage: message })
    }
  }

  async function runLoad(showLoader: boolean): Promise<void> {
    if (showLoader && mounted) update({ isLoading: true, errorMessage: '' })
    else if (mounted && state().errorMessage !== '') update({ errorMessage: '' })

    const answers = await (HomeDashboardFetch.takeEarly() ?? HomeDashboardFetch.fetch())
    if (answers === null) {
      await logout()
      return
    }
    const { user, rawPhone, active, infoBar, config, bookMethod } = answers
    const games =
      answers.games === null
        ? []
        : readMaps(answers.games, 'data').filter(GameMarketTimeUtils.shouldRenderGame)

    const infoBarText =
      infoBar.status === 'fulfilled' && isJsonMap(infoBar.value.data)
        ? (readText(infoBar.value, 'data', 'text') ?? '').trim()
        : ''
    const configData = config.status === 'fulfilled' ? readMap(config.value, 'data') : {}
    const bookMethodConfig =
      bookMethod.status === 'fulfilled' ? readMap(bookMethod.value, 'data') : {}

    const balance = parseBalance(readText(user, 'wallet_balance') ?? '0')
    const wallet = WalletConfig.read(configData, state().wallet)
    // An answer that lands after a sign-out belongs to the account that left: nothing of it stays.
    if (!(await Session.isSignedIn(answers.token))) return
    await Prefs.setString(PrefKeys.walletBalanceCache, balance.cached)
    // The balance reaches this screen's listener in the same run as the outcome below, so the
    // two changes are drawn in one build.
    WalletBalanceService.update(balance.value)

    if (!mounted) return
    // The outcome and the end of the preloader in one change, so the screen is built once.
    update({
      isLoading: false,
      userName: readText(user, 'name') ?? '',
      userPhone: rawPhone,
      walletBalance: balance.value,
      isAccountInactive: !active,
      games,
      infoBarText,
      bookMethodConfig,
      wallet,
      ...(active ? {} : { errorMessage: AppCopy.t('inactiveAccessMessage') }),
    })

    // What the load starts beside it waits for the frame that shows the outcome, so neither its
    // requests nor their answers hold that frame back.
    const syncPushToken = !pushTokenSynced
    pushTokenSynced = true
    afterNextPaint(() => {
      if (syncPushToken) void PushNotificationService.syncTokenIfLoggedIn().catch(() => {})
      if (active && mounted) void checkLatestNotification(!showLoader)
    })
  }

  function startLoad(showLoader: boolean): Promise<void> {
    const run = (async () => {
      try {
        try {
          await runLoad(showLoader)
        } catch (e) {
          await handleLoadFailure(e)
        }
      } catch (e) {
        // Only the store itself can fail here; the next load tries again.
        console.error('Dashboard load failed', e)
      } finally {
        runningLoad = null
        if (mounted) update({ isLoading: false })
      }
    })()
    runningLoad = run
    return run
  }

  /**
   * Loads the dashboard. Never fails. A call while a load is in flight is dropped, unless it
   * asks to `wait`: it then runs once that load (and any started meanwhile) has ended. The wallet
   * flows end that way, since a load already running may have read the balance before their
   * change reached the server.
   */
  async function loadDashboard(options: DashboardLoadOptions = {}): Promise<void> {
    if (options.wait === true) {
      while (runningLoad !== null) await runningLoad
    } else if (runningLoad !== null) {
      return
    }
    await startLoad(options.showLoader ?? true)
  }

  // --- the newest notification ---

  async function checkLatestNotification(announce: boolean): Promise<void> {
    try {
      const token = await Session.authToken()
      if (token === '') return
      const answer = await ApiService.getMyNotifications(token, 1)
      const list = readList(answer, 'data')
      update({ unreadNotificationCount: readWhole(answer, 'unread_count') ?? 0 })
      if (list.length === 0) {
        lastNotificationId = ''
        update({ hasNotificationBaseline: true })
        return
      }
      const newest = isJsonMap(list[0]) ? list[0] : {}
      const id = readText(newest, '_id') ?? ''
      if (!state().hasNotificationBaseline) {
        lastNotificationId = id
        update({ hasNotificationBaseline: true })
        return
      }
      if (id === lastNotificationId) return
      lastNotificationId = id
      if (!announce || !mounted) return
      if (PushNotificationService.hadForegroundPushRecently()) return
      await SystemSounds.alert()
      const title = (readText(newest, 'title') ?? 'New notification').trim()
      AppSnackBar.info(title === '' ? 'New notification received' : title, {
        ...FLOATING,
        actionLabel: 'VIEW',
        onActionPressed: () => void AppNavigator.push(Routes.notifications),
      })
    } catch {
      // The badge and the preview are extras; the next load checks again.
    }
  }

  // --- openers ---

  /** Pushes a route behind the inactive check, with a selection haptic. */
  async function openProtected(route: string): Promise<boolean> {
    if (!canAccessProtectedActions()) return false
    void Haptics.selection()
    await AppNavigator.push(route)
    return true
  }

  async function openAndReload(route: string): Promise<void> {
    if (await openProtected(route)) await loadDashboard({ showLoader: true })
  }

  const openPassbook = () => openAndReload(Routes.passbook)
  const openBankDetails = () => openAndReload(Routes.bankDetails)
  const openContactUs = () => openProtected(Routes.contactUs)

  async function openNotifications(): Promise<void> {
    if (await openProtected(Routes.notifications)) void checkLatestNotification(false)
  }

  function openLanguageSelection(): void {
    void Haptics.selection()
    void AppNavigator.push(Routes.changeLanguage)
  }

  function showDummyMessage(id: string): void {
    void Haptics.selection()
    AppSnackBar.info(`${AppCopy.menuTitle(id)} ${AppCopy.t('comingSoon')}`, FLOATING)
  }

  async function shareAppLink(): Promise<void> {
    if (!canAccessProtectedActions()) return
    void Haptics.selection()
    let link = ''
    try {
      const token = await Session.authToken()
      if (token !== '') {
        link = (readText(await ApiService.getMyShareLink(token), 'data', 'share_link') ?? '').trim()
      }
    } catch {
      link = ''
    }
    if (link === '') link = Settings.productWebLink
    // A sheet the user closed is their choice, not a failure to fall back from.
    if ((await ShareSheet.share(`Play on Quorvane: ${link}`)) !== 'failed') return
    await Clipboard.write(link)
    if (mounted) AppSnackBar.info('Share link copied', FLOATING)
  }

  /** The side drawer's entries, by menu id. */
  function handleMenuItem(id: string): void {
    if (!canAccessProtectedActions()) return
    const route = ownValue(MENU_ROUTES, id)
    if (route !== undefined) {
      void openProtected(route)
      return
    }
    switch (id) {
      case 'home':
        void loadDashboard({ showLoader: false })
        return
      case 'passbook':
        void openPassbook()
        return
      case 'notifications':
        void openNotifications()
        return
      case 'bankDetails':
        void openBankDetails()
        return
      case 'shareFriend':
        void shareAppLink()
        return
      default:
        showDummyMessage(id)
    }
  }

  function openCategoryGames(category: string, emptyKey: string, titleKey: string): void {
    if (!canAccessProtectedActions()) return
    void Haptics.selection()
    void AppNavigator.pushScreen(
      <CategoryPage
        games={store}
        reload={() => loadDashboard({ showLoader: false })}
        category={category}
        emptyMessage={AppCopy.t(emptyKey)}
        title={AppCopy.t(titleKey)}
      />,
      `category:${category}`,
    )
  }

  function openBookMethod(): void {
    void AppNavigator.push(Routes.bookMethod, state().bookMethodConfig)
  }

  // --- the wallet flows ---

  const walletHost: HomeWalletHost = {
    isMounted: () => mounted,
    canAccessProtectedActions,
    isTopUpBusy: () => state().isTopUpBusy,
    setTopUpBusy: (busy) => update({ isTopUpBusy: busy }),
    isWithdrawBusy: () => state().isWithdrawBusy,
    setWithdrawBusy: (busy) => update({ isWithdrawBusy: busy }),
    walletConfig: () => state().wallet,
    applyWalletConfig: (data) => update({ wallet: WalletConfig.read(data, state().wallet) }),
    showMessage,
    logout,
    loadDashboard,
  }

  // --- timer, lifecycle, balance ---

  function cancelAutoRefresh(): void {
    if (autoRefreshTimer !== null) window.clearTimeout(autoRefreshTimer)
    autoRefreshTimer = null
  }

  function startAutoRefresh(): void {
    cancelAutoRefresh()
    const tick = () => {
      autoRefreshTimer = window.setTimeout(tick, DASHBOARD_REFRESH_MS)
      if (mounted) void loadDashboard({ showLoader: false })
    }
    autoRefreshTimer = window.setTimeout(tick, DASHBOARD_REFRESH_MS)
  }

  function onLifecycle(next: LifecycleState): void {
    if (next === 'resumed') {
      // a page covering home reloads its own; home reloads when it is shown again
      if (!shown) return
      void loadDashboard({ showLoader: false })
      startAutoRefresh()
    } else if (next === 'paused' || next === 'inactive' || next === 'detached') {
      cancelAutoRefresh()
    }
  }

  function cancelReturnReload(): void {
    if (returnReload !== null) window.clearTimeout(returnReload)
    returnReload = null
  }

  /**
   * While another page covers home its timed reloads wait; shown again, it reloads once and its
   * timer starts afresh. That reload waits for the end of the current task, so an opener that
   * reloads with the preloader when its page closes (passbook, bank details) goes first, and
   * this one is then dropped as a load already in flight.
   */
  function setShown(next: boolean): void {
    if (next === shown) return
    shown = next
    cancelReturnReload()
    if (!next) {
      cancelAutoRefresh()
      return
    }
    if (!mounted || AppLifecycle.current() !== 'resumed') return
    returnReload = window.setTimeout(() => {
      returnReload = null
      if (mounted && shown) void loadDashboard({ showLoader: false })
    })
    startAutoRefresh()
  }

  function handleWalletBalanceChanged(): void {
    const value = WalletBalanceService.get()
    if (mounted && value !== null && value !== state().walletBalance) {
      update({ walletBalance: value })
    }
  }

  /** The screen has opened (again, under a development double mount). */
  function open(): void {
    mounted = true
    releases = [
      AppLifecycle.subscribe(onLifecycle),
      WalletBalanceService.subscribe(handleWalletBalanceChanged),
    ]
    void loadDashboard({ showLoader: true })
    if (shown) startAutoRefresh()
    firstFrame = window.requestAnimationFrame(() => {
      firstFrame = null
      if (!mounted || withdrawalPromptOpened || !openWithdrawal) return
      withdrawalPromptOpened = true
      void promptHomeWithdrawal(walletHost)
    })
  }

  function close(): void {
    mounted = false
    releases.forEach((release) => release())
    releases = []
    cancelAutoRefresh()
    cancelReturnReload()
    if (firstFrame !== null) window.cancelAnimationFrame(firstFrame)
    firstFrame = null
  }

  return {
    store,
    open,
    close,
    setShown,
    loadDashboard,
    logout,
    showMessage,
    canAccessProtectedActions,
    showInactiveAccessMessage,
    handleMenuItem,
    openPassbook,
    openContactUs,
    openNotifications,
    openLanguageSelection,
    openCategoryGames,
    openBookMethod,
    isBookMode: () => isBookMode(state().bookMethodConfig),
    gamesForCategory: (category: string) => gamesForCategory(state().games, category),
    /** What the wallet flows work through. */
    walletHost,
    promptTopUp: () => promptHomeTopUp(walletHost),
    promptWithdrawal: () => promptHomeWithdrawal(walletHost),
  } as const
}

export type HomeController = ReturnType<typeof createHomeController>

/**
 * The category page: its markets are worked out anew from the home's current ones on every build.
 * Home's timed reloads wait while this page covers it, so the page runs them itself.
 */
function CategoryPage(props: {
  games: ValueNotifier<HomeState>
  reload: () => Promise<void>
  category: string
  emptyMessage: string
  title: string
}) {
  const home = useSyncExternalStore(props.games.subscribe, props.games.get)
  useAutoRefresh(props.reload, DASHBOARD_REFRESH_MS)
  return (
    <GameCategoryScreen
      title={props.title}
      category={props.category}
      emptyMessage={props.emptyMessage}
      games={gamesForCategory(home.games, props.category)}
    />
  )
}

/** The home screen's controller and the state it shows. */
export function useHomeScreen(openWithdrawal: boolean): { home: HomeController; state: HomeState } {
  const [home] = useState(() => createHomeController(openWithdrawal))
  const state = useSyncExternalStore(home.store.subscribe, home.store.get)
  const shown = useIsCurrentRoute()
  useEffect(() => {
    home.open()
    return () => home.close()
  }, [home])
  useEffect(() => home.setShown(shown), [home, shown])
  return { home, state }
}

/** Exposed for table tests. */
export const HomeRules = {
  isAuthSessionError,
  parseBalance,
  isActiveFlag,
  isBookMode,
  gamesForCategory,
} as const
