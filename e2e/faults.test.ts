import {
  methodCard,
  test,
  expect,
  snap,
  armFault,
  clearFaults,
  networkDown,
  pullDown,
  backendSwitch,
  seedPreferences,
  USERS,
  topPage,
  API_URL,
  tapDone,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Every screen that talks to the backend, under each way a request can go wrong: the screen must
// show its own failure text, leave no spinner behind, let the user go back, and work again once
// the fault is gone.

const FAULTS = ['down', 'timeout', 'html', 'server-error', 'malformed', 'unauthorized'] as const
type Fault = (typeof FAULTS)[number]

const UNABLE = 'Unable to connect right now. Please check your internet and try again.'
const STAKE_NOTE =
  ' Your stake may still have gone through: check your bid history before placing it again.'
const GENERIC = 'Something went wrong. Please try again later!!'
const EXPIRED = 'Invalid or expired token'
const WITHDRAWAL_NOTE =
  ' Your withdrawal request may still have gone through: check your passbook before sending it again.'

const dock = (page: Page) => page.getByRole('navigation', { name: 'Tabs' })

/** Whatever still turns or says it is busy on the shown page. */
const spinners = (page: Page) =>
  page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible')

interface Row {
  name: string
  /** The request at fault: its path from the backend's address (a prefix), and its method. */
  path: string
  method: 'GET' | 'POST' | 'PUT'
  /** Whether an HTML page is reported as a missing route (else by the fallback text). */
  htmlCheck: boolean
  /** The text of a refusal that carries no message. */
  fallback: string
  /**
   * A money post: the note that ends each failure whose outcome is unknown (no answer, an HTML
   * page); a 2xx answer it cannot read counts as done.
   */
  moneyNote?: string
  /** From the signed-in home: everything up to the request at fault. */
  reach?: (page: Page) => Promise<void>
  /** Sends the request at fault. */
  send: (page: Page) => Promise<void>
  /** What shows that the request went through. */
  ok: (page: Page) => Promise<void>
  /** Its own retry once the fault is cleared: sending again (a post), or leaving and opening again. */
  retry: 'send' | 'reopen'
  /** Back from the failure (a load) or from what `ok` shows (a post) to the signed-in home. */
  back: (page: Page) => Promise<void>
  /** A kind of screen whose failure state is kept as a picture. */
  picture?: string
  /** A request whose failure the screen does not show: it keeps what `ok` checks. */
  silent?: boolean
  /** Texts of this screen that differ from the client's own failure texts. */
  texts?: Partial<Record<Fault, string>>
  /** Home: an expired sign-in signs out, and signing in again is the retry. */
  signsOut?: boolean
  /** Starts signed out, on the sign-in screen. */
  signedOut?: boolean
  /** Backend settings the screen needs, made before the app starts. */
  setup?: () => Promise<void>
}

function expected(row: Row, fault: Fault): string {
  const own = row.texts?.[fault]
  if (own !== undefined) return own
  switch (fault) {
    case 'down':
    case 'timeout':
      return UNABLE + (row.moneyNote ?? '')
    case 'html':
      if (row.moneyNote !== undefined) return `${row.fallback}.${row.moneyNote}`
      return row.htmlCheck ? `Route not found: ${API_URL}${row.path}` : row.fallback
    case 'server-error':
    case 'malformed':
      return row.fallback
    case 'unauthorized':
      return EXPIRED
  }
}

/** Arms the fault on the row's request; returns what takes it away again. */
async function arm(page: Page, row: Row, fault: Fault): Promise<() => Promise<void>> {
  const on = { path: row.path, method: row.method }
  const kinds = {
    timeout: { kind: 'delay', drop: true, delay_ms: 120_000 },
    html: { kind: 'html' },
    'server-error': { kind: 'server-error' },
    malformed: { kind: 'malformed-json' },
    unauthorized: { kind: 'unauthorized' },
  } as const
  // A quiet request loses only its own connection: the rest of the screen must still load.
  if (fault === 'down') return networkDown(page, row.silent === true ? row.path : '/')
  await armFault({ ...kinds[fault], ...on })
  return clearFaults
}

/** The failure text, shown anywhere on the page (inline, in a dialog or in a floating message). */
async function shows(page: Page, text: string) {
  await expect(
    page.getByText(text, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible()
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click()
}
const atRoute = async (page: Page, route: string) => {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
const home = async (page: Page) => {
  // "/" at start-up, "/home" once sign-in has opened it
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/(home)?$/)
  await expect(
    page.locator('.home-shell-page:not([hidden])').getByRole('article').first(),
  ).toBeVisible()
}
/** Home once more; a dashboard load that met the same fault is retried by pulling the page down. */
const homeAfterFault = async (page: Page) => {
  await atRoute(page, '/')
  const failed = page.locator('.home-shell-page:not([hidden])').getByRole('alert')
  if (await failed.isVisible()) {
    await pullDown(page, page.locator('.home-shell-page:not([hidden]) .pull-to-refresh'))
  }
  await home(page)
}

const backHome = async (page: Page) => {
  await back(page)
  await home(page)
}

async function openMarket(page: Page, market: string) {
  await page
    .getByRole('article', { name: market, exact: true })
    .getByRole('button', { name: 'Play' })
    .click()
  await atRoute(page, '/game-methods')
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click()
}

async function signIn(page: Page) {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
  const phone = page.getByLabel('Phone Number', { exact: true })
  await phone.fill('')
  await phone.pressSequentially(USERS.demo.phone)
  await page.getByLabel('Password', { exact: true }).fill(USERS.demo.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

/** Signs out from the drawer; the sign-in screen shows once the sign-out has run. */
async function signOut(page: Page) {
  await tapLogout(page)
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
}

async function tapLogout(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Logout' })
    .click()
  await page
    .getByRole('dialog', { name: 'Logout?' })
    .getByRole('button', { name: 'Logout' })
    .click()
}

const shownTab = (page: Page) => page.locator('.home-shell-page:not([hidden])')

/** From the sign-in screen: the password reset screen, with the demo user's number typed. */
async function openPasswordReset(page: Page) {
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible()
  await page.getByLabel('Registered Phone', { exact: true }).fill(USERS.demo.phone)
}

const signInShown = async (page: Page) => {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
}

/**
 * Sign-up, each time with a number no account has yet: a registration that went through keeps
 * its number.
 */
function signUpRow(): Row {
  let phone = 9811100000
  return {
    name: 'sign-up',
    path: '/api/auth/user/register',
    method: 'POST',
    htmlCheck: true,
    fallback: 'Registration failed',
    signedOut: true,
    // Sign-up words its failures itself: only a refusal naming the account's details is shown as
    // it is.
    texts: {
      html: GENERIC,
      'server-error': GENERIC,
      malformed: GENERIC,
      unauthorized: GENERIC,
    },
    reach: async (page) => {
      await page.getByRole('button', { name: 'Create a new account' }).click()
      // the sign-in page is still there, under it
      const form = topPage(page)
      await expect(form.getByRole('heading', { name: 'Create account' })).toBeVisible()
      await form.getByLabel('Full Name', { exact: true }).fill('Asha Rao')
      phone += 1
      await form.getByLabel('Phone Number', { exact: true }).pressSequentially(String(phone))
      await form.getByLabel('Password', { exact: true }).fill('asha1234')
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click(),
    ok: (page) => expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible(),
    retry: 'send',
    back: async (page) => {
      await page.getByRole('button', { name: 'ENGLISH' }).click()
      await expect(dock(page)).toBeVisible()
      await signOut(page)
    },
    picture: 'auth',
  }
}

/**
 * The book-method page, opened from the home in book mode with the configuration the home holds:
 * it shows that at once and loads its own, so only the answer of its load tells a retry went
 * through.
 */
function bookMethodRow(): Row {
  const path = '/api/book-method'
  let loaded: Promise<unknown> = Promise.resolve(null)
  const cricketId = (page: Page) => page.getByRole('button', { name: 'CRICKET ID', exact: true })
  return {
    name: 'book method',
    path,
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch book method config',
    setup: async () => {
      await backendSwitch('settings', { book_mode: true })
    },
    // The home's own reloads ask for the same configuration, and one that met the fault leaves
    // book mode until the next.
    reach: async (page) => {
      if (!(await cricketId(page).isVisible())) {
        await pullDown(page, shownTab(page).locator('.pull-to-refresh'))
      }
      await expect(cricketId(page)).toBeVisible()
    },
    send: async (page) => {
      loaded = page
        .waitForResponse((r) => r.url() === API_URL + path && r.ok(), { timeout: 10_000 })
        .catch(() => null)
      await cricketId(page).click()
      await atRoute(page, '/book-method')
    },
    ok: async (page) => {
      expect(await loaded, 'the page loaded its configuration').not.toBeNull()
      await expect(topPage(page).getByRole('button', { name: 'Open WhatsApp 1' })).toBeVisible()
      await expect(topPage(page).getByRole('alert')).toHaveCount(0)
    },
    retry: 'reopen',
    back: backHome,
    picture: 'book',
  }
}

/** A tab of the home shell, loaded with the shell: a fault meets its pull-down. */
function tabRow(
  name: string,
  path: string,
  fallback: string,
  ok: (tab: Locator) => Promise<void>,
  htmlCheck = false,
): Row {
  return {
    name: `the ${name} tab`,
    path,
    method: 'GET',
    htmlCheck,
    fallback,
    reach: async (page) => {
      await dock(page).getByRole('button', { name, exact: true }).click()
      await ok(shownTab(page))
    },
    send: (page) => pullDown(page, shownTab(page).locator('.pull-to-refresh')),
    ok: (page) => ok(shownTab(page)),
    retry: 'send',
    back: backHome,
    picture: name === 'My Bids' ? 'list' : undefined,
  }
}

/**
 * A stake screen of one market: its Submit and, unless its method first asks whether the open
 * session still runs (which takes the same request), its session load as it opens.
 */
function stakeRows(
  market: string,
  method: string,
  route: string,
  game: string,
  fallback: string,
  enter: (stake: Locator) => Promise<void>,
  withLoad = true,
): Row[] {
  const marketId = `mkt_${market.toLowerCase().replace(/ /g, '_')}`
  const tapMethod = async (page: Page) => {
    await methodCard(page, method).click()
    await atRoute(page, route)
  }
  const leave = async (page: Page) => {
    await back(page)
    await atRoute(page, '/game-methods')
    await backHome(page)
  }
  const submit: Row = {
    name: `${method.toLowerCase()} submit`,
    path: `/api/stake/${game}`,
    method: 'POST',
    htmlCheck: true,
    fallback,
    moneyNote: STAKE_NOTE,
    reach: async (page) => {
      await openMarket(page, market)
      await tapMethod(page)
      await enter(topPage(page))
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Submit' }).click(),
    ok: (page) => atRoute(page, 'stake-success'),
    retry: 'send',
    back: async (page) => {
      await tapDone(page)
      await atRoute(page, route)
      await leave(page)
    },
    picture: game === 'jodi-digit' ? 'stake' : undefined,
  }
  const load: Row = {
    name: `${method.toLowerCase()} load`,
    path: `/api/game/countdown/${marketId}`,
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch countdown',
    // the market's own load asks for the same countdown: it must be over first
    reach: async (page) => {
      await openMarket(page, market)
      await expect(methodCard(page, method)).toBeVisible()
      await page.waitForLoadState('networkidle')
    },
    send: tapMethod,
    ok: (page) => expect(topPage(page).locator('.game-panel-header-status')).toHaveText(/^Time: /),
    retry: 'reopen',
    back: leave,
  }
  return withLoad ? [load, submit] : [submit]
}

/**
 * A generated pana game of Kalyan: its input, then Generate. Its frame is SP motor's, whose load
 * row covers theirs.
 */
const generatorRows = (
  method: string,
  route: string,
  game: string,
  fallback: string,
  input: (stake: Locator) => Promise<void>,
) =>
  stakeRows(
    'KALYAN',
    method,
    route,
    game,
    fallback,
    async (stake) => {
      await input(stake)
      await stake.getByRole('button', { name: 'Generate' }).click()
    },
    false,
  )

const reload = async (page: Page) => {
  await page.reload()
}

const ROWS: Row[] = [
  ...(
    [
      ['home', '/api/user/dashboard', 'Failed to fetch dashboard'],
      // asked for once the dashboard has answered; its failure fails the load alike
      ['market list', '/api/user/games', 'Failed to fetch games'],
    ] as const
  ).map(([name, path, fallback]): Row => ({
    name,
    path,
    method: 'GET',
    htmlCheck: true,
    fallback,
    signsOut: true,
    send: reload,
    ok: home,
    retry: 'send',
    back: home,
  })),
  {
    name: 'info bar',
    path: '/api/info-bar/active/current',
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch active info bar',
    silent: true,
    send: reload,
    ok: home,
    retry: 'send',
    back: home,
  },
  {
    name: 'sign-in',
    path: '/api/auth/user/login',
    method: 'POST',
    htmlCheck: true,
    fallback: 'Login failed',
    signedOut: true,
    // Sign-in words its failures itself: only a refusal naming the sign-in is shown as it is.
    texts: {
      html: GENERIC,
      'server-error': GENERIC,
      malformed: GENERIC,
    },
    reach: async (page) => {
      const phone = page.getByLabel('Phone Number', { exact: true })
      await phone.fill('')
      await phone.pressSequentially(USERS.demo.phone)
      await page.getByLabel('Password', { exact: true }).fill(USERS.demo.password)
    },
    send: (page) => page.getByRole('button', { name: 'Login', exact: true }).click(),
    ok: home,
    retry: 'send',
    back: signOut,
  },
  signUpRow(),
  {
    name: 'password reset code',
    path: '/api/auth/user/password-reset/request-otp',
    method: 'POST',
    htmlCheck: true,
    fallback: 'Failed to send OTP',
    signedOut: true,
    reach: openPasswordReset,
    send: (page) => page.getByRole('button', { name: 'Send OTP', exact: true }).click(),
    ok: (page) => expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible(),
    retry: 'send',
    back: async (page) => {
      await back(page)
      await signInShown(page)
    },
  },
  {
    name: 'password reset',
    path: '/api/auth/user/password-reset/reset',
    method: 'POST',
    htmlCheck: true,
    fallback: 'Failed to reset password',
    signedOut: true,
    reach: async (page) => {
      await openPasswordReset(page)
      await page.getByRole('button', { name: 'Send OTP', exact: true }).click()
      await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible()
      const sent = (await backendSwitch('otp', { phone: USERS.demo.phone })) as {
        data?: { otp?: string }
      }
      await page.getByLabel('OTP', { exact: true }).fill(sent.data?.otp ?? '')
      await page.getByLabel('New Password', { exact: true }).fill(USERS.demo.password)
      await page.getByLabel('Confirm Password', { exact: true }).fill(USERS.demo.password)
    },
    send: (page) => page.getByRole('button', { name: 'Reset Password' }).click(),
    ok: signInShown, // a reset closes the screen
    retry: 'send',
    back: signInShown,
  },
  {
    name: 'app-open ping',
    path: '/api/user/activity',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Unable to record app activity',
    silent: true,
    send: reload,
    ok: home,
    retry: 'send',
    back: home,
  },
  {
    name: 'push registration',
    path: '/api/user/push/register',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to register push token',
    silent: true,
    // a device token, as the messaging service would have handed one over before
    reach: (page) =>
      page.evaluate(() => localStorage.setItem('CapacitorStorage.fcm_push_token', 'device-1')),
    send: reload,
    ok: home,
    retry: 'send',
    back: home,
  },
  {
    name: 'push unregister',
    path: '/api/user/push/unregister',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to unregister push token',
    silent: true,
    reach: (page) =>
      page.evaluate(() => localStorage.setItem('CapacitorStorage.fcm_push_token', 'device-1')),
    // signing out waits for the answer (or the time-out), then goes on whatever it was
    send: tapLogout,
    ok: signInShown,
    retry: 'reopen',
    back: async (page) => {
      await signIn(page)
      await home(page)
    },
  },
  {
    name: 'share link',
    path: '/api/user/share-link',
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch share link',
    silent: true,
    // A browser without a share sheet: the link goes to the clipboard, the product's own link
    // when the backend gave none.
    reach: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await page.evaluate(() => {
        Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
        return navigator.clipboard.writeText('')
      })
    },
    send: (page) => openFromDrawer(page, 'Share your friend'),
    ok: async (page) => {
      await expect(page.getByText('Share link copied')).toBeVisible()
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toMatch(/^https?:\/\/\S+$/)
    },
    retry: 'send',
    back: home,
  },
  {
    name: 'contact',
    path: '/api/user/wallet-topup/config',
    method: 'GET',
    htmlCheck: false,
    fallback: 'Failed to fetch wallet top-up config',
    silent: true,
    send: async (page) => {
      await openFromDrawer(page, 'Contact Us')
      await atRoute(page, '/contact-us')
    },
    ok: (page) => expect(page.getByRole('button', { name: /^Call Support / })).toBeVisible(),
    retry: 'reopen',
    back: backHome,
  },
  {
    name: 'game chart',
    path: '/api/user/games/chart',
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch chart',
    send: async (page) => {
      await page
        .getByRole('article', { name: 'MILAN', exact: true })
        .getByRole('button', { name: 'Chart' })
        .click()
      await atRoute(page, '/game-chart')
    },
    ok: (page) => expect(topPage(page).getByRole('table').first()).toBeVisible(),
    retry: 'reopen',
    back: backHome,
  },
  bookMethodRow(),
  {
    name: 'game methods',
    path: '/api/user/games/mkt_milan/methods',
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch game methods',
    send: (page) => openMarket(page, 'MILAN'),
    ok: (page) => expect(methodCard(page, 'SINGLE DIGIT')).toBeVisible(),
    retry: 'reopen',
    back: backHome,
  },
  tabRow('My Bids', '/api/user/bid-history', 'Failed to fetch bid history', (tab) =>
    expect(tab.getByRole('article').first()).toBeVisible(),
  ),
  tabRow('Win History', '/api/user/winning-history', 'Failed to fetch winning history', (tab) =>
    expect(tab.getByRole('article').first()).toBeVisible(),
  ),
  tabRow(
    'Game Rates',
    '/api/games/category-rates',
    'Failed to fetch category rates',
    (tab) => expect(tab.getByRole('heading', { name: 'Game Rates', exact: true })).toBeVisible(),
    true,
  ),
  tabRow(
    'Passbook',
    '/api/user/wallet-transactions',
    'Failed to fetch wallet transactions',
    (tab) => expect(tab.getByRole('list', { name: 'Transactions' })).toBeVisible(),
  ),
  {
    name: 'notifications',
    path: '/api/notifications/my',
    method: 'GET',
    htmlCheck: false,
    fallback: 'Failed to fetch notifications',
    send: async (page) => {
      await page.getByRole('button', { name: /^Notifications/ }).click()
      await atRoute(page, '/notifications')
    },
    ok: (page) => expect(topPage(page).locator('.notification-card').first()).toBeVisible(),
    retry: 'reopen',
    back: backHome,
  },
  {
    name: 'bank details load',
    path: '/api/user/wallet-bank',
    method: 'GET',
    htmlCheck: false,
    fallback: 'Failed to fetch wallet/bank details',
    send: async (page) => {
      await openFromDrawer(page, 'Bank Details')
      await atRoute(page, '/bank-details')
    },
    ok: (page) => expect(page.getByLabel('UPI ID')).toHaveValue('demoplayer@upi'),
    retry: 'reopen',
    back: backHome,
  },
  {
    name: 'bank details save',
    path: '/api/user/bank-details',
    method: 'PUT',
    htmlCheck: false,
    fallback: 'Failed to update bank details',
    reach: async (page) => {
      await openFromDrawer(page, 'Bank Details')
      await expect(page.getByLabel('UPI ID')).toHaveValue('demoplayer@upi')
    },
    send: (page) => page.getByRole('button', { name: 'Save Details' }).click(),
    ok: (page) => expect(page.getByRole('status')).toHaveText('Bank details saved'),
    retry: 'send',
    back: backHome,
    picture: 'form',
  },
  {
    name: 'password change',
    path: '/api/user/change-password',
    method: 'PUT',
    htmlCheck: false,
    fallback: 'Failed to change password',
    reach: async (page) => {
      await openFromDrawer(page, 'Change Password')
      await page.getByRole('textbox', { name: 'Old Password' }).fill('tarvolo123')
      await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('tarvolo123')
      await page.getByRole('textbox', { name: 'Confirm New Password' }).fill('tarvolo123')
    },
    send: (page) => page.getByRole('button', { name: 'Change Password' }).click(),
    ok: (page) => expect(page.getByRole('status')).toHaveText('Password changed successfully'),
    retry: 'send',
    back: home, // a changed password closes the screen
  },
  {
    name: 'withdrawal',
    path: '/api/user/wallet-demo/withdraw',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to withdraw demo money',
    moneyNote: WITHDRAWAL_NOTE,
    setup: async () => {
      await backendSwitch('settings', { withdrawal_window_open: true })
    },
    reach: async (page) => {
      await page.getByRole('button', { name: /^WITHDRAW/ }).click()
      await expect(page.getByRole('dialog', { name: 'Request Withdrawal' })).toBeVisible()
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: 'Request Withdrawal' })
        .getByRole('button', { name: 'Confirm' })
        .click(),
    ok: (page) =>
      expect(page.getByRole('status')).toHaveText('Withdrawal request sent for admin approval.'),
    retry: 'reopen', // the dialog closes before its request goes
    back: homeAfterFault,
  },
  {
    name: 'top-up',
    path: '/api/user/wallet-topup/initiate',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to initiate wallet top-up',
    reach: async (page) => {
      await page.getByRole('button', { name: /^ADD MONEY/ }).click()
      await page
        .getByRole('dialog', { name: 'Add Money via UPI' })
        .getByRole('button', { name: '₹1000' })
        .click()
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: 'Add Money via UPI' })
        .getByRole('button', { name: 'Confirm' })
        .click(),
    ok: (page) => expect(page.getByRole('dialog', { name: 'No UPI App Available' })).toBeVisible(),
    retry: 'reopen',
    back: async (page) => {
      const manual = page.getByRole('dialog', { name: 'No UPI App Available' })
      if (await manual.isVisible()) await manual.getByRole('button', { name: 'Close' }).click()
      await homeAfterFault(page)
    },
  },
  {
    name: 'notification marks',
    path: '/api/notifications/my/read',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to mark notification as read',
    silent: true,
    reach: async (page) => {
      await page.getByRole('button', { name: /^Notifications/ }).click()
      await atRoute(page, '/notifications')
    },
    send: (page) => topPage(page).locator('.notification-card:not(.is-read)').first().click(),
    ok: (page) => expect(topPage(page).locator('.notification-card').first()).toBeVisible(),
    retry: 'send',
    back: backHome,
  },
  {
    name: 'notifications mark all',
    path: '/api/notifications/my/read-all',
    method: 'POST',
    htmlCheck: false,
    fallback: 'Failed to mark all notifications read',
    silent: true,
    // one unread at least, so that "Mark all" has something to mark
    reach: async (page) => {
      await backendSwitch('notifications', { title: 'Fresh result' })
      await page.getByRole('button', { name: /^Notifications/ }).click()
      await atRoute(page, '/notifications')
    },
    send: (page) => topPage(page).getByRole('button', { name: 'Mark all', exact: true }).click(),
    ok: (page) => expect(topPage(page).locator('.notification-card').first()).toBeVisible(),
    retry: 'send',
    back: backHome,
  },
  {
    name: 'stake wallet strip',
    path: '/api/auth/me',
    method: 'GET',
    htmlCheck: true,
    fallback: 'Failed to fetch profile',
    silent: true,
    reach: (page) => openMarket(page, 'MILAN'),
    send: async (page) => {
      await methodCard(page, 'SINGLE DIGIT').click()
      await atRoute(page, '/single-digit')
    },
    // the last known balance stays
    ok: (page) => expect(topPage(page).getByTestId('wallet-strip-balance')).toHaveText(/^₹\d/),
    retry: 'reopen',
    back: async (page) => {
      await back(page)
      await atRoute(page, '/game-methods')
      await backHome(page)
    },
  },
  ...stakeRows(
    'SUNRISE BAZAR',
    'DOUBLE PANA',
    '/double-pana',
    'double-pana-bulk',
    'Failed to place double pana bulk stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Points for 112' }).fill('10')
    },
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'TRIPLE PANA',
    '/triple-pana',
    'triple-pana',
    'Failed to place Triple Pana stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Points for 111' }).fill('10')
    },
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'SINGLE PANA BULK',
    '/single-pana-bulk',
    'single-pana-bulk',
    'Failed to place single pana bulk stake',
    async (stake) => {
      await stake.getByRole('button', { name: 'Digit 0', exact: true }).click()
      await expect(stake.getByText('12 combinations')).toBeVisible()
    },
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'JODI FAMILY',
    '/jodi-family',
    'jodi-family',
    'Failed to place Jodi Family stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Jodi' }).fill('23')
      await stake.getByRole('button', { name: 'Generate' }).click()
    },
    false,
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'HALF SANGAM',
    '/half-sangam',
    'half-sangam',
    'Failed to place Half Sangam stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Digit' }).fill('5')
      await stake.getByRole('textbox', { name: 'Pana' }).pressSequentially('123')
    },
    false,
  ),
  ...stakeRows(
    'MILAN',
    'SINGLE DIGIT',
    '/single-digit',
    'single-digit',
    'Failed to place stake',
    async (stake) => {
      await stake.getByRole('button', { name: 'Digit 7' }).click()
      await stake.getByRole('button', { name: '50', exact: true }).click()
    },
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'JODI DIGIT',
    '/jodi-digit',
    'jodi-digit',
    'Failed to place jodi digit stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Points for 45' }).fill('10')
    },
    false,
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'RED JODI',
    '/red-jodi',
    'red-jodi',
    'Failed to place Red Jodi stake',
    async (stake) => {
      await stake.getByRole('button', { name: '+10 on 05' }).click()
    },
    false,
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'SINGLE PANA',
    '/single-pana',
    'single-pana',
    'Failed to place single pana stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Points for 389' }).fill('20')
    },
  ),
  ...stakeRows(
    'KALYAN',
    'SP MOTOR',
    '/sp-motor',
    'sp-motor',
    'Failed to place SP Motor stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('12790')
      await stake.getByRole('button', { name: 'Add All' }).click()
    },
  ),
  ...stakeRows(
    'KALYAN',
    'DP MOTOR',
    '/dp-motor',
    'dp-motor',
    'Failed to place DP Motor stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('1250')
      await stake.getByRole('button', { name: 'Add All' }).click()
    },
    false, // the motor frame's load is SP motor's
  ),
  ...generatorRows('SP COMMON', '/sp-common', 'sp-common', 'Failed to place SP Common stake', (s) =>
    s.getByRole('button', { name: 'Digit 2', exact: true }).click(),
  ),
  ...generatorRows('DP COMMON', '/dp-common', 'dp-common', 'Failed to place DP Common stake', (s) =>
    s.getByRole('button', { name: 'Digit 0', exact: true }).click(),
  ),
  ...generatorRows('SP DP TP', '/sp-dp-tp', 'sp-dp-tp', 'Failed to place SP DP TP stake', (s) =>
    s.getByRole('button', { name: 'Digit 0', exact: true }).click(),
  ),
  ...generatorRows(
    'FAMILY PANA',
    '/family-pana',
    'family-pana',
    'Failed to place Family Pana stake',
    (s) => s.getByRole('textbox', { name: 'Pana' }).pressSequentially('123'),
  ),
  ...generatorRows(
    'TWO DIGIT PANA',
    '/two-digit-pana',
    'two-digit-pana',
    'Failed to place Two Digit Pana stake',
    (s) => s.getByRole('textbox', { name: 'Digits' }).pressSequentially('20'),
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'SINGLE DIGIT BULK',
    '/single-digit-bulk',
    'single-digit-bulk',
    'Failed to place bulk stake',
    async (stake) => {
      await stake.getByRole('button', { name: 'Digit 7', exact: true }).click()
      await expect(stake.getByText('10 points')).toBeVisible()
    },
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'JODI DIGIT BULK',
    '/jodi-digit-bulk',
    'jodi-digit-bulk',
    'Failed to place jodi digit bulk stake',
    async (stake) => {
      await stake.getByRole('button', { name: 'Digit 1', exact: true }).click()
      await stake.getByRole('button', { name: 'Digit 2', exact: true }).click()
      // the jodi adds itself a moment after its second key
      await expect(
        stake.getByRole('list', { name: 'Added jodis' }).getByRole('listitem'),
      ).toHaveCount(1)
    },
    false,
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'CYCLE JODI',
    '/cycle-jodi',
    'cycle-jodi',
    'Failed to place Cycle Jodi stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Open ank' }).fill('12')
      await stake.getByRole('textbox', { name: 'Close ank' }).fill('34')
      await stake.getByRole('button', { name: 'Generate' }).click()
    },
    false, // the generator frame's load is SP motor's
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'DIGIT BASED JODI',
    '/digit-based-jodi',
    'digit-based-jodi',
    'Failed to place Digit Based Jodi stake',
    async (stake) => {
      await stake.getByRole('button', { name: 'Digit 3', exact: true }).click()
      await stake.getByRole('button', { name: 'Generate' }).click()
    },
    false, // the generator frame's load is SP motor's
  ),
  ...stakeRows(
    'SUNRISE BAZAR',
    'FULL SANGAM',
    '/full-sangam',
    'full-sangam',
    'Failed to place Full Sangam stake',
    async (stake) => {
      await stake.getByRole('textbox', { name: 'Open panna' }).pressSequentially('123')
      await stake.getByRole('textbox', { name: 'Close panna' }).pressSequentially('468')
    },
    false,
  ),
]

// Rows run side by side on the workers: each worker has a backend of its own.
test.describe.configure({ mode: 'parallel', timeout: 120_000 })

for (const row of ROWS) {
  test(`${row.name}: each failure shows, and the screen recovers`, async ({ page, signedIn }) => {
    await row.setup?.()
    await page.clock.install()
    if (row.signedOut === true) {
      await seedPreferences(page, { has_seen_signup: 'true' })
      await page.goto('/')
    } else {
      await signedIn()
      await home(page)
    }
    for (const fault of FAULTS) {
      await test.step(fault, async () => {
        await row.reach?.(page)
        // Two faults can share a text (the fallback): the last step's message must be gone first.
        await expect(
          page.getByText(expected(row, fault), { exact: true }).filter({ visible: true }),
        ).toHaveCount(0, { timeout: 10_000 })
        const sent = page
          .waitForRequest(
            (r) => r.url().startsWith(API_URL + row.path) && r.method() === row.method,
            { timeout: 5_000 },
          )
          .catch(() => null)
        const restore = await arm(page, row, fault)
        await row.send(page)
        // Past the app's 20-second time-out; should the request be late, its own clock gets there.
        if (fault === 'timeout') {
          await sent
          await page.clock.fastForward(21_000)
        }
        // A money post answered 2xx has been done, whatever its body says.
        const done = row.moneyNote !== undefined && fault === 'malformed'
        if (done) {
          await row.ok(page)
        } else if (row.silent === true) {
          expect(await sent, 'the quiet request was sent').not.toBeNull()
          await row.ok(page)
          await expect(page.getByRole('alert')).toHaveCount(0)
        } else if (row.signsOut === true && fault === 'unauthorized') {
          await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
        } else {
          await shows(page, expected(row, fault))
        }
        await expect(spinners(page)).toHaveCount(0)
        // the connection dialog waits for its OK before the screen takes another tap
        const dialog = page.getByRole('dialog', { name: 'Connection issue' })
        if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'OK' }).click()
        if (row.picture !== undefined && fault === 'server-error')
          await snap(page, `faults-${row.picture}`)
        // an outcome the app cannot know: the longer text with its note
        if (row.picture !== undefined && row.moneyNote !== undefined && fault === 'html')
          await snap(page, `faults-${row.picture}-unknown`)
        await restore()
        if (done) {
          await row.back(page)
          return
        }
        if (row.signsOut === true && fault === 'unauthorized') {
          await signIn(page)
        } else if (row.retry === 'reopen') {
          await row.back(page)
          await row.reach?.(page)
          await row.send(page)
        } else {
          await row.send(page)
        }
        await row.ok(page)
        await row.back(page)
      })
    }
  })
}
