/*
 * Signs users in and checks home, its starline list, the drawer, the inactive state and the
 * loading order. The expected balance and markets are first asked from the backend with a token of
 * the same user, then compared with what the page draws. Stored preferences are read alongside the
 * screen to see what a session keeps and what sign-out removes. The loading test records timings
 * inside the page from before its first script and judges them afterwards.
 */
import { test, expect, USERS, snap, readPreference, API_URL, tokenFor } from './fixtures'
import type { Page } from '@playwright/test'

interface MarketRow {
  name: string
  game_category: string
  open_time: string
}

/** Reads a signed-in endpoint of the local backend the way the app does. */
async function backendGet(path: string, user: keyof typeof USERS = 'demo'): Promise<unknown> {
  const { phone, password } = USERS[user]
  const token = await tokenFor(phone, password)
  const res = await fetch(`${API_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  // The status is not checked: an error reply is parsed like any other and shows up as missing
  // fields in the caller.
  return res.json()
}

/** The balance as the header chip writes it: rupees in Indian digit grouping. */
function rupees(value: number): string {
  // Whole amounts have no decimals and others have two, grouped the Indian way: 125000 gives
  // ₹1,25,000 and 1250.5 gives ₹1,250.50.
  const decimals = value % 1 === 0 ? 0 : 2
  return `₹${value.toLocaleString('en-IN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })}`
}

/** Names of the market cards on the page, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads the cards present at this instant, so callers wait for a card or heading first. A card
  // without a label stays in as an empty string and breaks the comparison instead of vanishing.
  return page
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))
}

test('a signed-in user sees the balance, the information bar and the markets in home order', async ({
  page,
  signedIn,
}) => {
  const dashboard = (await backendGet('/api/user/dashboard')) as {
    data: { user: { wallet_balance: number } }
  }
  const games = ((await backendGet('/api/user/games')) as { data: MarketRow[] }).data
  // The filter returns a new array, so the sort leaves games untouched for the starline check
  // below. Open times are compared as text, which follows the clock as long as they share a
  // zero-padded 24-hour form.
  const homeOrder = games
    .filter((g) => g.game_category === 'normal')
    .sort((a, b) => a.open_time.localeCompare(b.open_time))
    .map((g) => g.name.toUpperCase())

  await signedIn('demo')

  await expect(
    page.getByRole('button', {
      name: `Wallet balance ${rupees(dashboard.data.user.wallet_balance)}`,
    }),
  ).toBeVisible()
  await expect(page.getByRole('marquee')).toHaveAccessibleName(/Results are declared on time/)
  await expect(page.getByRole('article').first()).toBeVisible()
  expect(await cardNames(page)).toEqual(homeOrder)
  await expect(page.getByRole('button', { name: /ADD MONEY/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /WITHDRAW/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /SUPPORT/ })).toBeVisible()
  expect(await readPreference(page, 'user_is_active')).toBe('true')
  // The cache holds the bare number, 1250 rather than ₹1,250.
  expect(await readPreference(page, 'wallet_balance_cache')).toBe(
    String(dashboard.data.user.wallet_balance),
  )
  // the wordmark drawn in the header, not its text stand-in
  const logo = page.getByRole('img', { name: 'Quorvane' })
  await expect(logo).toBeVisible()
  // A broken image also counts as complete but has a natural width of 0, and one still loading
  // gives false. Only the loaded picture, 360 px wide, passes.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360)
  await snap(page, 'home')

  await page.getByRole('button', { name: 'STARLINE' }).click()
  await expect(page.getByRole('heading', { name: 'Starline Games' })).toBeVisible()
  const starline = games
    .filter((g) => g.game_category === 'starline')
    .map((g) => g.name.toUpperCase())
  const shown = await cardNames(page)
  // Both lists are sorted copies: this checks which starline markets appear, not their order.
  expect([...shown].sort()).toEqual([...starline].sort())
  await snap(page, 'home-starline')
})

test('the drawer signs out after confirmation and keeps only the device settings', async ({
  page,
  signedIn,
}) => {
  await signedIn('demo')
  await expect(page.getByRole('article').first()).toBeVisible()

  await page.getByRole('button', { name: 'Menu' }).click()
  const drawer = page.getByRole('navigation', { name: 'Menu' })
  await expect(drawer.getByText('Demo Player')).toBeVisible()
  await expect(drawer.getByText(USERS.demo.phone)).toBeVisible()
  await snap(page, 'drawer')

  await drawer.getByRole('button', { name: 'Logout' }).click()
  const dialog = page.getByRole('dialog', { name: 'Logout?' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toBeHidden()
  await expect(drawer).toBeVisible()
  expect(await readPreference(page, 'auth_token')).not.toBeNull()

  // Collection starts just before the confirmed sign-out, so errors logged earlier in the session
  // do not count.
  const consoleErrors: string[] = []
  page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())))
  await drawer.getByRole('button', { name: 'Logout' }).click()
  await page
    .getByRole('dialog', { name: 'Logout?' })
    .getByRole('button', { name: 'Logout' })
    .click()

  // Sign-in is the one page left: the history was cleared.
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible()
  // the push unregistration, sent with no device token from the web, was accepted
  expect(consoleErrors).toEqual([])
  await expect(page.locator('.nav-page')).toHaveCount(1)
  expect(await readPreference(page, 'auth_token')).toBeNull()
  expect(await readPreference(page, 'has_seen_signup')).toBe('true')
  // nothing of the account is left for whoever signs in next
  expect(await readPreference(page, 'user_is_active')).toBeNull()
  expect(await readPreference(page, 'current_user_phone')).toBeNull()
  expect(await readPreference(page, 'wallet_balance_cache')).toBeNull()
})

test('the open drawer keeps the keyboard inside it, and Escape gives focus back to Menu', async ({
  page,
  signedIn,
}) => {
  await signedIn('demo')
  await expect(page.getByRole('article').first()).toBeVisible()
  const menu = page.getByRole('button', { name: 'Menu' })
  await menu.focus()
  await page.keyboard.press('Enter')
  const drawer = page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('navigation', { name: 'Menu' })
  const language = drawer.getByRole('button', { name: 'CHANGE LANGUAGE' })
  await expect(language).toBeFocused()
  // the covered home and its dock are out of reach
  await expect(page.getByRole('button', { name: /Wallet balance/ })).toHaveCount(0)
  await expect(page.getByRole('article')).toHaveCount(0)

  // Gives the focused element's text while it sits in the drawer, otherwise "outside" and a piece
  // of its markup, so a failure names where the focus went.
  const inDrawer = () =>
    page.evaluate(() => {
      const active = document.activeElement
      const inside = document.querySelector('.app-sidebar-drawer')?.contains(active) === true
      return inside ? (active?.textContent ?? '') : `outside: ${active?.outerHTML.slice(0, 80)}`
    })
  const stops: string[] = []
  // name, wallet, eleven entries and Logout, twice round
  for (let i = 0; i < 28; i++) {
    await page.keyboard.press('Tab')
    stops.push(await inDrawer())
  }
  expect(stops.filter((s) => s.startsWith('outside'))).toEqual([])
  // Fourteen stops visited twice make 28 presses. The 14 distinct texts show that no stop was
  // skipped, and the focus ends on the language entry where it began.
  expect(new Set(stops).size).toBe(14)
  await expect(language).toBeFocused()
  // The language entry is the first stop, so stepping back from it has to wrap round to Logout,
  // the last.
  await page.keyboard.press('Shift+Tab')
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(drawer.getByRole('button', { name: 'Change Password' })).toBeFocused()
  await snap(page, 'drawer-keyboard')

  await page.keyboard.press('Escape')
  await expect(drawer).toBeHidden()
  await expect(menu).toBeFocused()
  await expect(page.getByRole('article').first()).toBeVisible()
  // Closing must lift the inert mark from what the drawer covered, or that part of the page would
  // stay unusable.
  await expect(page.locator('[inert]')).toHaveCount(0)
})

test('an inactive account sees only the error card on Home and the lock on every other tab', async ({
  page,
  signedIn,
}) => {
  await signedIn('dashboardInactive')
  const message = 'Something went wrong. Please try again later!!'

  await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible()
  // The alert above is awaited first; without it, zero cards could just mean that home has not
  // loaded yet.
  await expect(page.getByRole('article')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /ADD MONEY/ })).toHaveCount(0)
  // The stored flag may be written after the card is drawn, so it is polled instead of read once.
  await expect.poll(() => readPreference(page, 'user_is_active')).toBe('false')

  for (const tab of ['My Bids', 'Win History', 'Passbook', 'Game Rates']) {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click()
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible()
  }
  await snap(page, 'home-inactive')
})

/** What the covered tabs (My Bids, Win History, Passbook, Game Rates) fetch: code and data. */
const COVERED_TAB =
  /(bid_history_screen|winning_history_screen|history_screen|passbook_screen|game_rates_screen)[.-]|\/api\/user\/(bid-history|winning-history|wallet-summary|wallet-transactions|wallet-bank)|\/api\/games\/category-rates/

test('home draws its first market card before any covered tab fetches its code or its data', async ({
  page,
  signedIn,
}) => {
  // Must be registered before sign-in loads the page, since init scripts run ahead of the page's
  // own code in documents opened later.
  await page.addInitScript(() => {
    // the development server sends every module on its own: keep them all
    performance.setResourceTimingBufferSize(10_000)
    // Watches the whole document because the body may not exist yet, and disconnects at the first
    // card so the time is set once. This clock and the resource start times share one origin, so
    // they compare directly.
    new MutationObserver((_, observer) => {
      if (document.querySelector('.market-card') === null) return
      observer.disconnect()
      Object.assign(window, { firstCardAt: performance.now() })
    }).observe(document, { subtree: true, childList: true })
  })
  await signedIn('demo')
  await expect(page.getByRole('article').first()).toBeVisible()
  await snap(page, 'home-first-card')

  const fetched = () =>
    page.evaluate(() => ({
      firstCardAt: (window as unknown as { firstCardAt: number }).firstCardAt,
      entries: performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name.replace(location.origin, ''), at: e.startTime })),
    }))
  // the covered tabs are built once home has drawn, each with its first load
  await expect
    .poll(async () => (await fetched()).entries.filter((e) => COVERED_TAB.test(e.url)).length)
    .toBeGreaterThanOrEqual(6)
  const { firstCardAt, entries } = await fetched()
  // With a sign-in token stored, home's code is asked for before the rest of the app is set up,
  // so before the start-up's own first fetch, the push service's code.
  const firstAsked = (pattern: RegExp) => entries.find((e) => pattern.test(e.url))?.at ?? Infinity
  // Entries come in order of start time, so the first match is the earliest. A module not asked
  // for counts as Infinity: missing home code fails this check, since Infinity is not less than
  // anything.
  expect(firstAsked(/home_shell_screen[.-]/)).toBeLessThan(
    firstAsked(/push_notification_service[.-]/),
  )
  const covered = entries.filter((e) => COVERED_TAB.test(e.url))
  // Start times are compared, so a request begun before the card fails even if its answer came
  // later. Keeping the addresses makes a failure name the requests that were too early.
  expect(covered.filter((e) => e.at < firstCardAt).map((e) => e.url)).toEqual([])
  for (const path of [
    '/api/user/bid-history',
    '/api/user/wallet-summary',
    '/api/games/category-rates',
  ]) {
    // An empty early list proves little unless the loads did happen, so each is required by name.
    expect(
      covered.some((e) => e.url.includes(path)),
      path,
    ).toBe(true)
  }
  // the dashboard's top-up configuration serves one passbook load: no more asked than loads
  const count = (path: string) => entries.filter((e) => e.url.includes(path)).length
  // One passbook load means one configuration request; a separate one for the dashboard would make
  // it 2 against 1.
  expect(count('/api/user/wallet-topup/config')).toBe(count('/api/user/wallet-summary'))
})
