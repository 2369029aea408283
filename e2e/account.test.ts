/*
 * Drives the signed-in account screens in a browser: passbook, bank details, contact and password
 * change. The tests act through accessible roles and labels, and two of them also talk to the
 * backend directly, to learn the expected balance, to place a stake behind the page's back, or to
 * prove which password still works. Dates are worked out in India's calendar, so the zone of the
 * machine running the tests does not matter. The order of steps inside a test counts, since later
 * expectations build on the balance, stake or details left by earlier ones.
 */
import type { Page } from '@playwright/test'
import { test, expect, snap, pullDown, API_URL, USERS, tokenFor } from './fixtures'

/** A month's English name, as the date picker labels its days. */
const monthName = (month: number) =>
  new Date(Date.UTC(2020, month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })

/** India's calendar day of an instant. */
function indiaDay(ms: number) {
  // 19,800,000 ms is five and a half hours. With the instant moved by that much, the UTC getters
  // read India's date: 20:00 UTC on 1 March becomes 01:30 on 2 March.
  const d = new Date(ms + 19_800_000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/**
 * Calls the backend as the demo user, outside the browser, with a token asked for on each call.
 * The HTTP status is not checked, so a refused request shows up only when a later expectation on
 * the answer or the page fails.
 */
async function backend(method: string, path: string, body?: unknown): Promise<unknown> {
  const token = await tokenFor(USERS.demo.phone, USERS.demo.password)
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click()
}

// The balance is read from the backend once, before the stake, and serves as the base for both
// balance checks.
test('the Passbook tab lists the seeded lines, a new stake after a pull, and one day', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Passbook' })
    .click()
  const list = page.getByRole('list', { name: 'Transactions' })
  await expect(list).toBeVisible()
  const summary = (await backend('GET', '/api/user/wallet-summary')) as {
    data: { wallet_balance: number }
  }
  const balance = page.getByRole('region', { name: 'Wallet Balance' })
  await expect(balance).toContainText(`₹ ${Math.round(summary.data.wallet_balance)}`)

  // The exact match keeps "Credit" from also finding "Credited winning amount". The locator is
  // looked up afresh at each use, so it follows the list through the reload and the date filter.
  const card = (title: string) => list.getByRole('listitem', { name: title, exact: true })
  await expect(card('UPI Top-up').first()).toBeVisible()
  await expect(card('Withdrawal Request').first()).toBeVisible()
  await expect(card('Bid placed').first()).toBeVisible()
  await expect(card('Credited winning amount').first()).toBeVisible()
  // Without `first()`, Playwright's strict mode also demands that just one line has this title.
  await expect(card('Credit')).toContainText('completed')
  await expect(card('Debit')).toContainText('on hold')
  // The pattern is case-sensitive: the line must hold "reversed" in small letters and, further on,
  // "Reversed" with a capital.
  await expect(card('Bid placed').filter({ hasText: /reversed.*Reversed/ })).toHaveCount(1)
  await expect(card('cashback')).toContainText(/reversed.*Reversed/)
  await expect(card('Withdrawal Request').filter({ hasText: 'rejected' })).toHaveCount(1)
  await expect(list.getByRole('listitem').filter({ hasText: '--' })).toHaveCount(1)
  await snap(page, 'passbook-tab')

  // The stake goes straight to the backend, so the open page has not placed it itself and the pull
  // has to fetch it.
  await backend('POST', '/api/stake/single-digit', {
    game_id: 'mkt_sunrise_bazar',
    method_id: 'mth_single_digit',
    type: 'open',
    digit: 7,
    point: 20,
  })
  await pullDown(page, list)
  const newest = list.getByRole('listitem').first()
  await expect(newest).toHaveAccessibleName('SUNRISE BAZAR bid placed for Single Digit')
  await expect(newest).toContainText('-₹ 20')
  // The base was read before the stake of 20, so the new balance must be exactly that much lower.
  await expect(balance).toContainText(`₹ ${Math.round(summary.data.wallet_balance - 20)}`)

  // The day of the line that carries a bare date.
  const day = indiaDay(Date.now() - 7.5 * 86_400_000)
  // Padded to two digits to match the cards: 5 March gives "05/03/" and the year.
  const label = `${String(day.day).padStart(2, '0')}/${String(day.month).padStart(2, '0')}/${day.year}`
  await page.getByRole('button', { name: 'Date', exact: true }).click()
  const picker = page.getByRole('dialog')
  const today = indiaDay(Date.now())
  // Seven and a half days reach back over one month boundary at most, so a single step is enough.
  // On 3 April at 10:00 the day is 26 March, one page back; on the 20th no step is needed.
  if (today.month !== day.month)
    await picker.getByRole('button', { name: 'Previous month' }).click()
  await picker
    .getByRole('button', { name: `${day.day} ${monthName(day.month)} ${day.year}` })
    .click()
  await snap(page, 'passbook-date-picker')
  await picker.getByRole('button', { name: 'OK' }).click()
  await expect(card('Bid placed').filter({ hasText: `${label} 12:00 AM` })).toBeVisible()
  // Every line is of that day, so today's new stake is not among them (the seeded history may
  // hold a stake of the same title on that day).
  for (const time of await list.locator('.passbook-card-time').allTextContents()) {
    // The texts are read once, without retrying, which is why the wait for the midnight line comes
    // first. A line showing "--" has no date to compare and is let through.
    expect(time === '--' || time.startsWith(label)).toBe(true)
  }
  await snap(page, 'passbook-one-day')

  await page.getByRole('button', { name: 'Clear date' }).click()
  // With the filter gone, today's stake must head the list again.
  await expect(list.getByRole('listitem').first()).toHaveAccessibleName(
    'SUNRISE BAZAR bid placed for Single Digit',
  )
})

// One save has to store what was typed on both tabs: the UPI ID is changed first, but the button
// is pressed only on the bank account tab.
test('bank details keep typing through the timed reload, show a refusal, and save', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await openFromDrawer(page, 'Bank Details')
  const upi = page.getByLabel('UPI ID')
  await expect(upi).toHaveValue('demoplayer@upi')
  await upi.fill('newme@okbank')
  // Waits for a reload that arrives while the field holds unsaved text. The short pause after it
  // gives the page time to render the answer; without it the check could pass before an overwrite
  // happened.
  await page.waitForResponse((r) => r.url().endsWith('/api/user/wallet-bank'), { timeout: 25_000 })
  await page.waitForTimeout(300)
  await expect(upi).toHaveValue('newme@okbank')
  await snap(page, 'bank-details-upi')

  await page.getByRole('tab', { name: 'Bank Account' }).click()
  const ifsc = page.getByLabel('IFSC code')
  await expect(ifsc).toHaveValue('SBIN0001234')
  // Refused because the fifth character is 1 where the rule wants 0. The value filled in later has
  // four letters, the 0 and six digits.
  await ifsc.fill('SBIN1234567')
  await page.getByRole('button', { name: 'Save Details' }).click()
  await expect(page.getByRole('alert')).toHaveText(
    'IFSC code must be 4 letters, 0 and 6 letters or digits',
  )
  await snap(page, 'bank-details-refused')

  await ifsc.fill('HDFC0004321')
  await page.getByRole('button', { name: 'Save Details' }).click()
  await expect(page.getByRole('status')).toHaveText('Bank details saved')
  // The earlier refusal must disappear once a save succeeds.
  await expect(page.getByRole('alert')).toHaveCount(0)
  await snap(page, 'bank-details-saved')

  await page.getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: /^WITHDRAW/ }).click()
  const methods = page.getByRole('dialog', { name: 'Request Withdrawal' }).getByLabel('Withdraw to')
  // The withdrawal dialog proves that both edits were stored: the account shows only its last four
  // digits beside the new IFSC code, and the UPI line carries the ID typed before the tab was
  // changed.
  await expect(methods.locator('option')).toContainText([
    'Bank Account • ********9012 • HDFC0004321',
    'UPI ID • newme@okbank',
  ])
})

test('contact shows the configured numbers and hands chat and call links on', async ({
  page,
  signedIn,
}) => {
  // An init script runs before the page's own scripts, so it is registered before signing in.
  // Opened addresses are collected in an array on `window`, which the test reads at the end.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      // Browsers return null for a blocked pop-up; returning a window makes the call look
      // successful to the app.
      return window
    }
  })
  await signedIn()
  await openFromDrawer(page, 'Contact Us')
  const card = (label: string) => page.getByRole('button', { name: new RegExp(`^${label} `) })
  await expect(card('WhatsApp Support 1')).toContainText('+91 90000 00099')
  await expect(card('WhatsApp Support 2')).toContainText('+91 90000 00098')
  await expect(card('Call Support')).toContainText('+91 90000 00097')
  await snap(page, 'contact-us')

  await card('WhatsApp Support 1').click()
  await card('Call Support').click()
  const opened = await page.evaluate(() => Reflect.get(window, '__opened') as string[])
  // Checks content and order. The chat link carries the country code without a plus sign, the call
  // link keeps it.
  expect(opened).toEqual(['https://wa.me/919000000099', 'tel:+919000000097'])
})

test('a password change refuses a wrong old password, then the new one signs in', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await openFromDrawer(page, 'Change Password')
  // Fills both new-password fields alike, so a refusal cannot come from a mismatch. "New Password"
  // needs the exact match because "Confirm New Password" contains it.
  const fill = async (old: string, next: string) => {
    await page.getByRole('textbox', { name: 'Old Password' }).fill(old)
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(next)
    await page.getByRole('textbox', { name: 'Confirm New Password' }).fill(next)
    await page.getByRole('button', { name: 'Change Password' }).click()
  }
  await fill('not-my-password', 'fresh-pass')
  await expect(page.getByRole('alert')).toHaveText('Old password is incorrect')
  await snap(page, 'change-password-refused')

  await fill(USERS.demo.password, 'fresh-pass')
  await expect(page.getByRole('status')).toHaveText('Password changed successfully')
  // The form's fields must be gone after a successful change.
  await expect(page.getByRole('textbox', { name: 'Old Password' })).toHaveCount(0)
  // Asks the backend itself: the new password yields a token and the old one no longer does, so
  // the success message alone is not relied on.
  await expect(tokenFor(USERS.demo.phone, 'fresh-pass')).resolves.toEqual(expect.any(String))
  await expect(tokenFor(USERS.demo.phone, USERS.demo.password)).rejects.toThrow()
})
