/**
 * The English copy: every key the app knows, in table order. It is the fallback of every other
 * table and the source of `CopyKey`.
 */
export const COPY_EN = {
  selectLanguageTitle: 'Select Language',
  choosePreferredLanguage: 'Choose your preferred language',
  changeLanguageButton: 'CHANGE LANGUAGE',
  languageSavedPrefix: 'Language changed to',
  logout: 'Logout',
  comingSoon: 'link will be attached later',
  tabMyBids: 'My Bids',
  tabWinHistory: 'Win History',
  tabHome: 'Home',
  tabPassbook: 'Passbook',
  tabGameRates: 'Game Rates',
  inactiveAccessMessage: 'Something went wrong. Please try again later!!',
  menuHome: 'Home',
  menuNotifications: 'Notifications',
  menuProfile: 'My Profile',
  menuPassbook: 'Passbook',
  menuGameRates: 'Game Rates',
  menuBankDetails: 'Bank Details',
  menuHowToPlay: 'How To Play',
  menuBidHistory: 'Bid History',
  menuWinHistory: 'Win History',
  menuContactUs: 'Contact Us',
  menuShareFriend: 'Share your friend',
  menuChangePassword: 'Change Password',
  pageForgotPassword: 'Forgot Password',
  pageFunds: 'Funds',
  pageWinningHistory: 'Winning History',
  pageStarlineBidHistory: 'Starline Bid History',
  pageGaliDesawarBidHistory: 'Gali Desawar Bid History',
  pageStarlineWinHistory: 'Starline Win History',
  pageGaliDesawarWinHistory: 'Gali Desawar Win History',
  pageStarlineGameRates: 'Starline Game Rates',
  pageGaliDesawarGameRates: 'Gali Desawar Game Rates',
  notificationsMarkAll: 'Mark all',
  notificationsMarkAllRead: 'Mark all read',
  authPhonePasswordRequired: 'Phone number and password are required',
  authValidPhoneRequired: 'Please enter a valid 10-digit phone number',
  authLoginSuccess: 'Login successful',
  authWelcomeBack: 'Welcome back',
  authWelcomeSubtitle: 'Jump back in and continue your streak.',
  authPhoneNumber: 'Phone Number',
  authPassword: 'Password',
  authEnterPassword: 'Enter your password',
  authForgotPassword: 'Forgot password?',
  authLoggingIn: 'Logging in...',
  authLogin: 'Login',
  authNewHere: 'New here?',
  authCreateAccount: 'Create a new account',
  authCreateAccountPrefix: '',
  authCreateAction: 'Create',
  authCreateAccountSuffix: 'a new account',
  authSignupRequired: 'Name, phone number and password are required',
  authPasswordMin: 'Password must be at least 4 characters',
  authRegistrationSuccess: 'Registration successful',
  authCreateAccountTitle: 'Create account',
  authCreateAccountSubtitle: 'Start your journey and unlock the fun.',
  authFullName: 'Full Name',
  authEnterFullName: 'Enter your full name',
  authUseAtLeast4Chars: 'Use at least 4 characters.',
  authCreatingAccount: 'Creating account...',
  authSignUp: 'Sign Up',
  authAlreadyHaveAccount: 'Already have an account?',
  homeWorking: 'Working...',
  homeAddMoney: 'Add Money',
  homeInstantTopup: 'Instant Top-up',
  homeWithdraw: 'Withdraw',
  homeClosedNow: 'Closed now',
  homeFastPayout: 'Fast Payout',
  homeSupport: 'Support',
  homeSupportSubtitle: "We're here 24/7",
  homeStarline: 'Starline',
  homePlayWinBig: 'Play & Win Big',
  homeStarlineGames: 'Starline Games',
  homeNoStarlineGames: 'No Starline games available right now.',
  homeGaliDesawar: 'Gali Desawar',
  homePlayFixJodi: 'Play fix jodi',
  homeGaliDesawarGames: 'Gali Desawar Games',
  homeNoGaliDesawarGames: 'No Gali Desawar games available right now.',
  homeMainMarkets: 'Main Markets',
  paymentSuccessTitle: 'Payment Successful',
  paymentSuccessMessage: 'Payment successful. ₹{amount} added to your wallet.',
  paymentPendingTitle: 'Payment Pending',
  paymentPendingMessage: 'Payment is pending. Your wallet will update after confirmation.',
  paymentFailedTitle: 'Payment Failed',
  paymentFailedMessage: 'Payment failed. Please try again.',
  commonCancel: 'Cancel',
  commonDate: 'Date',
  commonWhatsApp: 'WhatsApp',
  commonCallUs: 'Call Us',
  drawerLogoutTitle: 'Logout?',
  drawerLogoutMessage: 'Are you sure?',
  drawerUserName: 'User Name',
  authCreateNewAccount: 'Create a new account',
  authUnableReachServer:
    'Unable to reach the login server. Please make sure the backend is running and the app is using the correct IP address.',
  authLoginFailedTryAgain: 'Login failed. Please try again.',
  authUnableOpenWhatsApp: 'Unable to open WhatsApp right now.',
  authUnableOpenCall: 'Unable to open call right now.',
  authUnableConnect: 'Unable to connect right now. Please check your internet and try again.',
  authRegistrationFailedTryAgain: 'Registration failed. Please try again.',
  authCreatePassword: 'Create your password',
  fundsHubIntro: 'Manage your wallet, withdrawal profile, and payout setup from one place.',
  fundsWalletPassbookTitle: 'Wallet Passbook',
  fundsWalletPassbookSubtitle: 'View credits, debits, and available balance',
  fundsBankUpiTitle: 'Bank and UPI Details',
  fundsBankUpiSubtitle: 'Add or update payout methods for withdrawals',
  shortcutBidHistory: 'Bid History',
  shortcutWinHistory: 'Win History',
  shortcutGameRates: 'Game Rates',
  shortcutCombinedChart: 'Combined Chart',
  bidHistoryHeroTitle: 'My Bid History',
  bidHistoryCountSuffix: 'bids',
  bidHistoryEmptyTitle: 'No bid history found yet.',
  bidHistoryEmptySubtitle: 'Place a few bids and they will appear here as grouped market slips.',
} as const satisfies Record<string, string>

/** A key of the copy tables. */
export type CopyKey = keyof typeof COPY_EN

/** Keys the Hindi table lacks: the pending payment texts and everything after the payment rows. */
type HindiMissingKey =
  | 'paymentPendingTitle'
  | 'paymentPendingMessage'
  | 'commonCancel'
  | 'commonDate'
  | 'commonWhatsApp'
  | 'commonCallUs'
  | 'drawerLogoutTitle'
  | 'drawerLogoutMessage'
  | 'drawerUserName'
  | 'authCreateNewAccount'
  | 'authUnableReachServer'
  | 'authLoginFailedTryAgain'
  | 'authUnableOpenWhatsApp'
  | 'authUnableOpenCall'
  | 'authUnableConnect'
  | 'authRegistrationFailedTryAgain'
  | 'authCreatePassword'
  | 'fundsHubIntro'
  | 'fundsWalletPassbookTitle'
  | 'fundsWalletPassbookSubtitle'
  | 'fundsBankUpiTitle'
  | 'fundsBankUpiSubtitle'
  | 'shortcutBidHistory'
  | 'shortcutWinHistory'
  | 'shortcutGameRates'
  | 'shortcutCombinedChart'
  | 'bidHistoryHeroTitle'
  | 'bidHistoryCountSuffix'
  | 'bidHistoryEmptyTitle'
  | 'bidHistoryEmptySubtitle'

/** The keys of the Hindi table. */
export type HindiCopyKey = Exclude<CopyKey, HindiMissingKey>

/** Keys the Hindi table has but the six regional tables lack: the access and account rows. */
type RegionalMissingKey =
  | 'inactiveAccessMessage'
  | 'authPhonePasswordRequired'
  | 'authValidPhoneRequired'
  | 'authLoginSuccess'
  | 'authWelcomeBack'
  | 'authWelcomeSubtitle'
  | 'authPhoneNumber'
  | 'authPassword'
  | 'authEnterPassword'
  | 'authForgotPassword'
  | 'authLoggingIn'
  | 'authLogin'
  | 'authNewHere'
  | 'authCreateAccount'
  | 'authCreateAccountPrefix'
  | 'authCreateAction'
  | 'authCreateAccountSuffix'
  | 'authSignupRequired'
  | 'authPasswordMin'
  | 'authRegistrationSuccess'
  | 'authCreateAccountTitle'
  | 'authCreateAccountSubtitle'
  | 'authFullName'
  | 'authEnterFullName'
  | 'authUseAtLeast4Chars'
  | 'authCreatingAccount'
  | 'authSignUp'
  | 'authAlreadyHaveAccount'

/** The keys of the Bengali, Kannada, Telugu, Gujarati, Marathi and Tamil tables. */
export type RegionalCopyKey = Exclude<HindiCopyKey, RegionalMissingKey>

/** A table that has every key (English, Hinglish). */
export type FullCopyTable = Readonly<Record<CopyKey, string>>
/** The Hindi table. */
export type HindiCopyTable = Readonly<Record<HindiCopyKey, string>>
/** A regional table. */
export type RegionalCopyTable = Readonly<Record<RegionalCopyKey, string>>
/** Any table, as the lookup sees it. */
export type CopyTable = Readonly<Partial<Record<CopyKey, string>>>
