/*
 * Turns a route name and its untyped arguments into a page element. `buildRoute` tries the pages
 * without arguments first, then the three routes with argument readers of their own, then the
 * stake pages, and gives null if none matches. Pages are mostly lazy components: building the
 * element costs nothing, and the code is fetched when React first renders it. Home is the
 * exception, as its component is used directly once its chunk is in. A new page needs its
 * component here and an entry in the table that fits its arguments.
 */
import { lazy } from 'react'
import type { ComponentType, ReactNode } from 'react'
// The two screens a start without a sign-in token opens come with the first load: fetched on
// first use they would cost one more round trip before anything shows.
import { LoginScreen } from '@/features/auth/screens/login_screen'
import { SignupScreen } from '@/features/auth/screens/signup_screen'
import {
  readGameChartRouteArgs,
  readGameMethodsRouteArgs,
  readHomeRouteArgs,
  readStakeRouteArgs,
  Routes,
} from '@/core/navigation/routes'
import { ownValue } from '@/core/services/own_key'
import type { OwnKeyTable } from '@/core/services/own_key'
import { homeShellCode } from './home_code'
import { openLanguageAfterSignup } from './language_after_signup'

/*
 * The route table: every named route and the page it builds. Each page module but sign-in's and
 * sign-up's is loaded on first use, so the first screen's path carries none of the others:
 *   const ContactUsScreen = lazyScreen(() => import('@/features/home/screens/contact_us_screen').then((m) => m.ContactUsScreen))
 *   [Routes.contactUs]: () => <ContactUsScreen />,
 */

const ForgotPasswordHelpScreen = lazyScreen(() =>
  import('@/features/auth/screens/forgot_password_help_screen').then(
    (m) => m.ForgotPasswordHelpScreen,
  ),
)
/**
 * A different lazy component from the one used after a sign-up, but both import the same module,
 * which is evaluated once.
 */
const LanguageSelectionScreen = lazyScreen(() =>
  import('@/features/home/screens/language_selection_screen').then(
    (m) => m.LanguageSelectionScreen,
  ),
)

/**
 * Used for home pages built before the chunk has arrived. It goes through the shared
 * `homeShellCode`, so it joins a fetch already under way instead of importing separately.
 */
const HomeShellScreen = lazyScreen(() => homeShellCode.load())

/**
 * Fetches home's code ahead of its page. Once it is in, home pages are built from it directly:
 * no waiting view, and the first build is drawn in one go instead of in slices between other
 * work, as the reveal of a lazily loaded page is.
 */
export async function preloadHomeShell(): Promise<void> {
  // The component itself is not handed on; callers just learn when `homeShellCode.current` can be
  // used. A failed fetch rejects here, so the caller has to handle it.
  await homeShellCode.load()
}

/**
 * The props type is inferred from the imported component, so the arguments spread onto the page in
 * `buildRoute` are checked against what the screen accepts.
 */
const GameMethodsScreen = lazyScreen(() =>
  import('@/features/home/screens/game_methods_screen').then((m) => m.GameMethodsScreen),
)
const BookMethodScreen = lazyScreen(() =>
  import('@/features/home/screens/book_method_screen').then((m) => m.BookMethodScreen),
)
const GameChartScreen = lazyScreen(() =>
  import('@/features/home/screens/chart/game_chart_screen').then((m) => m.GameChartScreen),
)
const ChangePasswordScreen = lazyScreen(() =>
  import('@/features/home/screens/change_password_screen').then((m) => m.ChangePasswordScreen),
)
const ContactUsScreen = lazyScreen(() =>
  import('@/features/home/screens/contact_us_screen').then((m) => m.ContactUsScreen),
)
const PassbookScreen = lazyScreen(() =>
  import('@/features/home/screens/passbook_screen').then((m) => m.PassbookScreen),
)
const BankDetailsScreen = lazyScreen(() =>
  import('@/features/home/screens/bank_details_screen').then((m) => m.BankDetailsScreen),
)
/**
 * From here on most pages are stake pages. Those are built through the `stake` table and get the
 * same argument shape from `readStakeRouteArgs`, whichever screen it is.
 */
const SingleDigitScreen = lazyScreen(() =>
  import('@/features/home/screens/single_digit_screen').then((m) => m.SingleDigitScreen),
)
const JodiDigitScreen = lazyScreen(() =>
  import('@/features/home/screens/jodi_digit_screen').then((m) => m.JodiDigitScreen),
)
const RedJodiScreen = lazyScreen(() =>
  import('@/features/home/screens/red_jodi_screen').then((m) => m.RedJodiScreen),
)
const SinglePanaScreen = lazyScreen(() =>
  import('@/features/home/screens/single_pana_screen').then((m) => m.SinglePanaScreen),
)
const DoublePanaScreen = lazyScreen(() =>
  import('@/features/home/screens/double_pana_screen').then((m) => m.DoublePanaScreen),
)
const TriplePanaScreen = lazyScreen(() =>
  import('@/features/home/screens/triple_pana_screen').then((m) => m.TriplePanaScreen),
)

const SingleDigitBulkScreen = lazyScreen(() =>
  import('@/features/home/screens/single_digit_bulk_screen').then((m) => m.SingleDigitBulkScreen),
)
const JodiDigitBulkScreen = lazyScreen(() =>
  import('@/features/home/screens/jodi_digit_bulk_screen').then((m) => m.JodiDigitBulkScreen),
)
const SinglePanaBulkScreen = lazyScreen(() =>
  import('@/features/home/screens/single_pana_bulk_screen').then((m) => m.SinglePanaBulkScreen),
)
const DoublePanaBulkScreen = lazyScreen(() =>
  import('@/features/home/screens/double_pana_bulk_screen').then((m) => m.DoublePanaBulkScreen),
)
/**
 * Opened through the `fixed` table with a constant category, so it is not affected by arguments
 * passed along with the route.
 */
const BidHistoryScreen = lazyScreen(() =>
  import('@/features/home/screens/bid_history_screen').then((m) => m.BidHistoryScreen),
)
const WinningHistoryScreen = lazyScreen(() =>
  import('@/features/home/screens/winning_history_screen').then((m) => m.WinningHistoryScreen),
)
const GameRatesScreen = lazyScreen(() =>
  import('@/features/home/screens/game_rates_screen').then((m) => m.GameRatesScreen),
)
const NotificationsScreen = lazyScreen(() =>
  import('@/features/home/screens/notifications_screen').then((m) => m.NotificationsScreen),
)
const SpMotorScreen = lazyScreen(() =>
  import('@/features/home/screens/sp_motor_screen').then((m) => m.SpMotorScreen),
)
const DpMotorScreen = lazyScreen(() =>
  import('@/features/home/screens/dp_motor_screen').then((m) => m.DpMotorScreen),
)
const SpCommonScreen = lazyScreen(() =>
  import('@/features/home/screens/sp_common_screen').then((m) => m.SpCommonScreen),
)
const DpCommonScreen = lazyScreen(() =>
  import('@/features/home/screens/dp_common_screen').then((m) => m.DpCommonScreen),
)
const SpDpTpScreen = lazyScreen(() =>
  import('@/features/home/screens/sp_dp_tp_screen').then((m) => m.SpDpTpScreen),
)
const FamilyPanaScreen = lazyScreen(() =>
  import('@/features/home/screens/family_pana_screen').then((m) => m.FamilyPanaScreen),
)
const TwoDigitPanaScreen = lazyScreen(() =>
  import('@/features/home/screens/two_digit_pana_screen').then((m) => m.TwoDigitPanaScreen),
)
const JodiFamilyScreen = lazyScreen(() =>
  import('@/features/home/screens/jodi_family_screen').then((m) => m.JodiFamilyScreen),
)
const CycleJodiScreen = lazyScreen(() =>
  import('@/features/home/screens/cycle_jodi_screen').then((m) => m.CycleJodiScreen),
)
const DigitBasedJodiScreen = lazyScreen(() =>
  import('@/features/home/screens/digit_based_jodi_screen').then((m) => m.DigitBasedJodiScreen),
)
const HalfSangamScreen = lazyScreen(() =>
  import('@/features/home/screens/half_sangam_screen').then((m) => m.HalfSangamScreen),
)
const FullSangamScreen = lazyScreen(() =>
  import('@/features/home/screens/full_sangam_screen').then((m) => m.FullSangamScreen),
)

/**
 * Shared by the two single-digit rows of `stake`. `as const` makes the list read-only for the type
 * checker, so code handed it cannot change it for the other row without a compile error.
 */
const BOTH_SESSIONS = ['open', 'close'] as const
/**
 * Shared by the six jodi rows of `stake`. The pana, sangam and remaining rows carry null instead,
 * which tells the reader that the route has no default list.
 */
const OPEN_ONLY = ['open'] as const

/** Pages that take no arguments (or constant ones). */
const fixed: OwnKeyTable<() => ReactNode> = {
  // The values are functions, so filling the table builds no element, and every visit gets a new
  // one.
  [Routes.login]: () => <LoginScreen />,
  // The step after a sign-up is passed in as a callback. It replaces the current screen through
  // the navigator and does not come back through this table.
  [Routes.signup]: () => <SignupScreen openLanguageScreen={openLanguageAfterSignup} />,
  [Routes.forgotPasswordHelp]: () => <ForgotPasswordHelpScreen />,
  [Routes.bookMethod]: () => <BookMethodScreen />,
  [Routes.passbook]: () => <PassbookScreen />,
  [Routes.bankDetails]: () => <BankDetailsScreen />,
  [Routes.notifications]: () => <NotificationsScreen />,
  [Routes.changePassword]: () => <ChangePasswordScreen />,
  [Routes.contactUs]: () => <ContactUsScreen />,
  // Unlike the step after a sign-up, this entry turns the saved-language message on and passes no
  // title.
  [Routes.changeLanguage]: () => <LanguageSelectionScreen showSavedMessage />,
  // The category is fixed for this and the next two pages because entries of this table are called
  // without arguments.
  [Routes.bidHistory]: () => <BidHistoryScreen category="normal" />,
  [Routes.winningHistory]: () => <WinningHistoryScreen category="normal" />,
  [Routes.gameRates]: () => <GameRatesScreen category="normal" />,
}

/**
 * Tied to the reader's return type: if `readStakeRouteArgs` stops supplying a prop that a screen
 * requires, the table below no longer compiles.
 */
type StakePage = (args: ReturnType<typeof readStakeRouteArgs>) => ReactNode

/** The stake-entry routes: whether each reads the market category, and its session default. */
const stake: OwnKeyTable<[boolean, readonly string[] | null, StakePage]> = {
  [Routes.singleDigit]: [true, BOTH_SESSIONS, (args) => <SingleDigitScreen {...args} />],
  [Routes.singleDigitBulk]: [true, BOTH_SESSIONS, (args) => <SingleDigitBulkScreen {...args} />],
  [Routes.jodiDigit]: [true, OPEN_ONLY, (args) => <JodiDigitScreen {...args} />],
  [Routes.jodiDigitBulk]: [true, OPEN_ONLY, (args) => <JodiDigitBulkScreen {...args} />],
  [Routes.redJodi]: [true, OPEN_ONLY, (args) => <RedJodiScreen {...args} />],
  [Routes.jodiFamily]: [true, OPEN_ONLY, (args) => <JodiFamilyScreen {...args} />],
  [Routes.cycleJodi]: [true, OPEN_ONLY, (args) => <CycleJodiScreen {...args} />],
  [Routes.digitBasedJodi]: [true, OPEN_ONLY, (args) => <DigitBasedJodiScreen {...args} />],
  [Routes.singlePana]: [true, null, (args) => <SinglePanaScreen {...args} />],
  [Routes.singlePanaBulk]: [true, null, (args) => <SinglePanaBulkScreen {...args} />],
  [Routes.doublePana]: [true, null, (args) => <DoublePanaScreen {...args} />],
  [Routes.doublePanaBulk]: [true, null, (args) => <DoublePanaBulkScreen {...args} />],
  [Routes.triplePana]: [true, null, (args) => <TriplePanaScreen {...args} />],
  [Routes.halfSangam]: [false, null, (args) => <HalfSangamScreen {...args} />],
  [Routes.fullSangam]: [false, null, (args) => <FullSangamScreen {...args} />],
  [Routes.spMotor]: [false, null, (args) => <SpMotorScreen {...args} />],
  [Routes.dpMotor]: [false, null, (args) => <DpMotorScreen {...args} />],
  [Routes.spCommon]: [false, null, (args) => <SpCommonScreen {...args} />],
  [Routes.dpCommon]: [false, null, (args) => <DpCommonScreen {...args} />],
  [Routes.spDpTp]: [false, null, (args) => <SpDpTpScreen {...args} />],
  [Routes.familyPana]: [false, null, (args) => <FamilyPanaScreen {...args} />],
  [Routes.twoDigitPana]: [false, null, (args) => <TwoDigitPanaScreen {...args} />],
}

/** Builds the page of a named route; null for a name no table knows. */
export function buildRoute(name: string, args: unknown): ReactNode | null {
  // Finds just the table's own keys. A name such as "constructor" therefore gives undefined and
  // ends in null, instead of calling a function inherited from Object.
  const fixedPage = ownValue(fixed, name)
  // Arguments given with the name are dropped here; a page that needs them belongs in the switch
  // or in `stake`.
  if (fixedPage !== undefined) return fixedPage()
  // There is no default case: a name that matches none of the three goes on to the stake lookup
  // below.
  switch (name) {
    case Routes.home: {
      const home = readHomeRouteArgs(args)
      // The choice is made when the element is built. An element made with the lazy component
      // keeps it after the chunk arrives. React sees the two as different component types, so
      // exchanging one for the other in the same place would mount home anew and lose its state.
      const Shell = homeShellCode.current ?? HomeShellScreen
      return <Shell initialIndex={home.initialIndex} openWithdrawal={home.openWithdrawal} />
    }
    case Routes.gameMethods: {
      return <GameMethodsScreen {...readGameMethodsRouteArgs(args)} />
    }
    case Routes.gameChart: {
      return <GameChartScreen {...readGameChartRouteArgs(args)} />
    }
  }
  const stakePage = ownValue(stake, name)
  if (stakePage === undefined) return null
  // For `Routes.jodiDigit` this yields true, ['open'] and the builder, so the arguments are read
  // with the market category and the open session as default. For `Routes.halfSangam` it yields
  // false and null: no category is read and there is no default.
  const [readsCategory, allowedTypes, page] = stakePage
  return page(readStakeRouteArgs(args, readsCategory, allowedTypes))
}

/** A page module loaded on first use. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // `lazy` expects a module with a default export, while the loaders give the bare component, so
  // it is wrapped here. React runs the loader at the first render and keeps the result. The
  // wrappers must therefore be created at module level; one created during a render would be a new
  // component type each time.
  return lazy(async () => ({ default: await load() }))
}
