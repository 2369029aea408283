import { test, expect, methodCard, snap } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded schedule (server/seed.ts): Milan's open session is over and its close session runs, so
// the single digit screen stakes on the close session.

const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')

/** The rupee amount a strip text shows, "₹1,234.50" read as 1234.5. */
const rupees = (text: string | null) => Number((text ?? '').replace(/[₹,]/g, ''))

/** An amount as the strip writes it: grouped in threes, paise only when there are any. */
const strip = (amount: number) => {
  const [whole = '', paise] = (Number.isInteger(amount) ? String(amount) : amount.toFixed(2)).split(
    '.',
  )
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `₹${paise === undefined ? grouped : `${grouped}.${paise}`}`
}

test('a single digit stake from the market list to the success screen and back', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page
    .getByRole('article', { name: 'MILAN', exact: true })
    .getByRole('button', { name: 'Play' })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await methodCard(page, 'SINGLE DIGIT').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/single-digit')

  const stake = topPage(page)
  await expect(stake.getByRole('button', { name: 'Digit 7' })).toBeVisible()
  // the close session is the one still taking stakes, and its countdown runs
  const marketType = stake.getByRole('combobox', { name: 'Market Type' })
  await expect(marketType).toHaveText('Close')
  await marketType.click()
  await expect(stake.getByRole('option', { name: 'Open (Closed)' })).toBeDisabled()
  await snap(page, 'single-digit-market-type')
  await stake.getByRole('option', { name: 'Close', exact: true }).click()
  await expect(stake.getByRole('listbox')).toHaveCount(0)
  const status = stake.locator('.game-panel-header-status')
  await expect(status).toHaveText(/^Time: \d\d:\d\d:\d\d$/)
  const first = await status.textContent()
  await expect(status).not.toHaveText(first ?? '')

  const balance = stake.getByTestId('wallet-strip-balance')
  await expect(balance).toHaveText(/^₹/)
  const before = rupees(await balance.textContent())
  expect(before).toBeGreaterThanOrEqual(50)

  await stake.getByRole('button', { name: 'Digit 7' }).click()
  await stake.getByRole('button', { name: '50', exact: true }).click()
  const row = stake.getByRole('list', { name: 'Placed bids' })
  await expect(row).toContainText('7')
  await expect(row).toContainText('50')
  await expect(row).toContainText('CLOSE')
  await expect(stake.getByText('1 bids')).toBeVisible()
  await expect(stake.getByText('50 points')).toBeVisible()
  await expect(stake.getByTestId('wallet-strip-remaining')).toHaveText(strip(before - 50))
  await snap(page, 'single-digit-pending')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await expect(success.getByRole('group', { name: 'Points' })).toContainText('50')
  await expect(success.getByRole('group', { name: 'Bids' })).toContainText('1')
  await expect(success.getByRole('button', { name: /Used/ })).toContainText('50')
  await expect(success.getByRole('list', { name: 'Placed bids' })).toContainText('7')
  await page.waitForTimeout(1_000) // let the greeting settle for the picture
  await snap(page, 'single-digit-success')

  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/single-digit')
  await expect(stake.getByText('0 bids')).toBeVisible()
  await expect(stake.getByRole('list', { name: 'Placed bids' })).toHaveCount(0)
  await expect(stake.getByRole('button', { name: 'Submit' })).toBeEnabled()

  // the strip picks up the lowered balance at its next reload, at most 15 seconds away
  await expect(balance).toHaveText(strip(before - 50), { timeout: 20_000 })
  await snap(page, 'single-digit-after')
})
