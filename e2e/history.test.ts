/*
 * Drives the bid, win, rates and notification pages in a browser as a signed-in user and checks
 * them against seeded data. The page helpers return locators, which are looked up again at each
 * use, so a variable holding the visible tab means whatever is on screen at that moment. Counts
 * and text lists are read once without retrying, so the tests first wait for a card or heading.
 * One test also places a stake straight on the backend and looks for it in the list.
 */
import { test, expect, snap, tokenFor, USERS, API_URL, likenessToHeaderMark } from './fixtures'
import type { Page } from '@playwright/test'

// The phone is in New York: bids just after India midnight still belong to their India day.
test.use({ timezoneId: 'America/New_York' })

/**
 * India runs five and a half hours ahead of UTC, 5.5 × 3,600,000 ms, with no daylight saving, so
 * one fixed shift serves the whole year.
 */
const IST_MS = 19_800_000
/** The English name of a month, 1 to 12. */
const monthName = (month: number) =>
  new Date(Date.UTC(2000, month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })

const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')
/** The visible tab page of the home shell. */
const shownTab = (page: Page) => page.locator('.home-shell-page:not([hidden])')
const dock = (page: Page) => page.getByRole('navigation', { name: 'Tabs' })

/** India's calendar day `daysAgo` days before today. */
function indiaDay(daysAgo: number) {
  // Shifting the clock by India's offset makes the UTC getters read India's wall date, whatever
  // zone the machine is in. At 20:00 UTC on 17 December the shifted time is 01:30 on the 18th, so
  // day 0 is the 18th. The month is returned from 1 to 12.
  const d = new Date(Date.now() + IST_MS - daysAgo * 86_400_000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** "18 Dec, 2026" as the date lines write a day. */
function lineDay(d: { year: number; month: number; day: number }): string {
  // The day gets two digits and the month three letters: day 5 of month 9 in 2026 gives "05 Sep,
  // 2026".
  return `${String(d.day).padStart(2, '0')} ${monthName(d.month).slice(0, 3)}, ${d.year}`
}

/** Picks an India day in the open date picker, moving back a month when it lies in the last one. */
async function pickDay(page: Page, d: { year: number; month: number; day: number }) {
  // The picker must already be open and drawn, because the count below does not wait and a missing
  // button reads as another month.
  const dialog = page.getByRole('dialog')
  // Day labels carry no leading zero, and the exact match keeps "1 December 2026" from also
  // finding the 11th, 21st or 31st.
  const label = `${d.day} ${monthName(d.month)} ${d.year}`
  if ((await dialog.getByRole('button', { name: label, exact: true }).count()) === 0) {
    // One step back reaches the last month only; for an older day the next click would find no
    // button.
    await dialog.getByRole('button', { name: 'Previous month' }).click()
  }
  await dialog.getByRole('button', { name: label, exact: true }).click()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
}

/** A finger pulling the visible list down from its top. */
async function pullDown(page: Page, list: ReturnType<typeof shownTab>) {
  const box = await list.locator('.pull-to-refresh').boundingBox()
  if (box === null) throw new Error('no list to pull')
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works only in
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 40) })
  // Seven moves, from 60 to 300 px below the top, carry the finger 260 px past its start at 40, as
  // a drag rather than one jump.
  for (let y = 60; y <= 300; y += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Places a stake from outside the app, as another phone of the same user would. */
async function placeStake(digit: number, point: number) {
  const token = await tokenFor(USERS.demo.phone, USERS.demo.password)
  const res = await fetch(`${API_URL}/api/stake/single-digit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      game_id: 'mkt_kalyan',
      method_id: 'mth_single_digit',
      type: 'open',
      digit,
      point,
    }),
  })
  // A refused stake stops the test here instead of surfacing later as a card count that does not
  // grow.
  expect(res.ok).toBe(true)
}

test('My Bids filters by market and India day, and a pull-down brings a new stake to the top', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await dock(page).getByRole('button', { name: 'My Bids' }).click()
  const bids = shownTab(page)
  await expect(bids.getByRole('heading', { name: 'Bid History', exact: true })).toBeVisible()
  const cards = bids.getByRole('article')
  // The count below is taken at once, so the first card has to be there before it. The total is
  // then held against the page's own figure and reused as the baseline further down.
  await expect(cards.first()).toBeVisible()
  const all = await cards.count()
  await expect(bids.getByText(`${all} bids`)).toBeVisible()
  await snap(page, 'history-bids')

  await bids.getByRole('button', { name: 'Sunrise Bazar', exact: true }).click()
  await expect(cards.first()).toContainText('Sunrise Bazar')
  for (const header of await cards.getByRole('heading').allTextContents()) {
    expect(header).toMatch(/^Sunrise Bazar - /)
  }
  await bids.getByRole('button', { name: 'All', exact: true }).click()

  // Eight India days ago a stake went in just after midnight: the evening before in New York.
  const day = indiaDay(8)
  await bids.getByRole('button', { name: 'Date', exact: true }).click()
  await snap(page, 'history-date-picker')
  await pickDay(page, day)
  // 12:05 AM in India is 18:35 UTC on the day before, so a date line or filter working in the
  // phone's own zone would put this stake on the wrong day.
  await expect(bids.getByText(`${lineDay(day)} 12:05 AM`)).toBeVisible()
  await expect(bids.getByText(`${lineDay(day)} 12:00 PM`)).toBeVisible()
  await expect(cards).toHaveCount(2)
  for (const line of await cards.locator('.history-card-date').allTextContents()) {
    expect(line.startsWith(lineDay(day))).toBe(true)
  }
  await expect(cards.last()).toContainText('Sunrise Bazar - OPEN - Single Digit')
  await snap(page, 'history-bids-after-midnight')
  await bids.getByRole('button', { name: 'Clear date' }).click()
  await expect(cards).toHaveCount(all)

  // With both filters off, the list is back at its full total, and a stake placed outside the app
  // must raise it by exactly one after the pull.
  await placeStake(3, 40)
  await pullDown(page, bids)
  await expect(cards).toHaveCount(all + 1)
  await expect(cards.first()).toContainText('Kalyan - OPEN - Single Digit')
  await expect(cards.first()).toContainText('PENDING')
  await snap(page, 'history-bids-new-stake')
})

test('Win History and Game Rates tabs show the seeded wins and every rate', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await dock(page).getByRole('button', { name: 'Win History' }).click()
  const wins = shownTab(page)
  await expect(wins.getByRole('heading', { name: 'Winning History', exact: true })).toBeVisible()
  await expect(wins.getByRole('article').first()).toBeVisible()
  await expect(wins.getByText('Win Amount: ₹4750')).toBeVisible()
  await expect(wins.getByText('COMPLETED').first()).toBeVisible()
  await expect(wins.getByText('PENDING').first()).toBeVisible()
  await expect(wins.getByRole('button', { name: 'MILAN', exact: true })).toBeVisible()
  await snap(page, 'history-wins')

  await dock(page).getByRole('button', { name: 'Game Rates' }).click()
  const rates = shownTab(page)
  await expect(rates.getByRole('heading', { name: 'Game Rates', exact: true })).toBeVisible()
  await expect(rates.getByText('Main Market')).toBeVisible()
  await expect(rates.getByRole('article')).toHaveCount(7)
  await expect(rates.getByText('10 - 95', { exact: true })).toBeVisible()
  await snap(page, 'history-rates')
})

test('the starline shortcuts open the starline history, wins and rates', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page.getByRole('button', { name: 'STARLINE', exact: true }).click()
  await expect(topPage(page).getByRole('heading', { name: 'Starline Games' })).toBeVisible()

  await topPage(page).getByRole('button', { name: 'Bid History' }).click()
  const page2 = topPage(page)
  await expect(page2.getByRole('heading', { name: 'Starline Bid History' })).toBeVisible()
  await expect(page2.getByRole('article').first()).toBeVisible()
  for (const header of await page2.getByRole('article').getByRole('heading').allTextContents()) {
    expect(header).toMatch(/Starline - [A-Z]/)
  }
  await snap(page, 'history-starline-bids')
  await page2.getByRole('button', { name: 'Back' }).click()

  await topPage(page).getByRole('button', { name: 'Win History' }).click()
  await expect(topPage(page).getByRole('heading', { name: 'Starline Win History' })).toBeVisible()
  await expect(topPage(page).getByText('Win Amount: ₹48')).toBeVisible()
  await topPage(page).getByRole('button', { name: 'Back' }).click()

  await topPage(page).getByRole('button', { name: 'Game Rates' }).click()
  await expect(topPage(page).getByRole('heading', { name: 'Starline Game Rates' })).toBeVisible()
  // The exact match separates the rates section from the page title, which also contains the word
  // Starline.
  await expect(topPage(page).getByText('Starline', { exact: true })).toBeVisible()
  await expect(topPage(page).getByRole('article')).toHaveCount(4)
  await snap(page, 'history-starline-rates')
})

test('from the bell, a tap lowers the unread count, Mark all clears it, and home shows no badge', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page.getByRole('button', { name: 'Notifications, unread' }).click()
  const notes = topPage(page)
  await expect(notes).toHaveAttribute('data-route', '/notifications')
  const summary = notes.getByText(/^\d+ unread notifications$/)
  await expect(summary).toBeVisible()
  // "5 unread notifications" yields 5. A missing text becomes NaN, which fails the comparison
  // below.
  const before = Number((await summary.textContent())?.split(' ')[0])
  // At least two unread notes are needed: the tap uses up one, and Mark all must still have
  // something to clear.
  expect(before).toBeGreaterThan(1)
  await expect(notes.getByRole('button', { name: /SUNRISE BAZAR/ })).toBeVisible()
  // A result card shows the product's mark, as the header does.
  const resultIcon = notes.locator('.notification-card-app-icon').first()
  await expect(resultIcon).toBeVisible()
  expect(await likenessToHeaderMark(resultIcon)).toBeGreaterThan(0.9)
  await snap(page, 'notifications')

  await notes.locator('.notification-card:not(.is-read)').first().click()
  await expect(summary).toHaveText(`${before - 1} unread notifications`)
  await notes.getByRole('button', { name: 'Mark all', exact: true }).click()
  await expect(summary).toBeHidden()
  await expect(notes.locator('.notification-card:not(.is-read)')).toHaveCount(0)
  await snap(page, 'notifications-all-read')

  await notes.getByRole('button', { name: 'Back' }).click()
  // A single page left in the stack means Back removed the notifications page instead of just
  // hiding it.
  await expect(page.locator('.nav-page')).toHaveCount(1)
  // Exact matters: with a badge the button is named "Notifications, unread", which a loose match
  // would accept too.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible()
  await snap(page, 'notifications-home-after')
})
