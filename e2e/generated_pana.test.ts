/*
 * Drives the stake screens that turn one short entry into a batch of bids, checking the generated
 * count and, for two of them, the bids that arrive on the success screen. Locators built on
 * `topPage` are looked up again at each use, so `stake`, `list` and `field` follow whichever page
 * is on top. That is why a route check comes before they are used again after a page change.
 */
import { test, expect, openMarketMethod, snap, topPage, tapDone } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded schedule (server/seed.ts, laid out at each reset): Kalyan opens in an hour, so both of
// its sessions take stakes.

const openKalyanMethod = (page: Page, method: string, route: string) =>
  openMarketMethod(page, 'KALYAN', method, route)

const statusBox = (page: Page) => topPage(page).locator('.kit-status-box')

/** Submits the listed bids; the success screen names the given panas and counts all of them. */
async function placeAndReturn(page: Page, panas: readonly string[], count: number) {
  // Leaves the success screen open for the caller to dismiss. The route is checked next because,
  // until it changes, `topPage` still means the stake page.
  await topPage(page).getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  const placed = success.getByRole('list', { name: 'Placed bids' })
  for (const pana of panas) await expect(placed).toContainText(pana)
  await expect(success.getByRole('group', { name: 'Bids' })).toContainText(String(count))
  return success
}

// A pana belongs to the last digit of its digit sum: 1+2+7 = 10 and 5+7+8 = 20 both give 0. Digit
// 0 has 12 panas with three different digits, 9 with a pair and 1 triple, so 22; at 10 points each
// they come to 220.
test('SP DP TP: digit 0 with every kind places 22 panas', async ({ page, signedIn }) => {
  await signedIn()
  const stake = await openKalyanMethod(page, 'SP DP TP', '/sp-dp-tp')
  await stake.getByRole('button', { name: 'Digit 0' }).click()
  await expect(statusBox(page)).toContainText('0')
  await stake.getByRole('button', { name: 'Generate' }).click()
  const list = stake.getByRole('region', { name: 'Generated Bids' })
  await expect(list.getByText('22 items')).toBeVisible()
  await expect(statusBox(page)).toContainText('22 combinations currently selected')
  await expect(stake.getByText('220 points')).toBeVisible()
  await snap(page, 'sp-dp-tp-generated')

  const success = await placeAndReturn(page, ['127', '578', '118', '668', '000'], 22)
  await page.waitForTimeout(1_000) // let the greeting settle for the picture
  await snap(page, 'sp-dp-tp-success')
  // The pause for the picture is already longer than the one in `tapDone`, so Done can be clicked
  // directly.
  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/sp-dp-tp')
  await expect(list.getByText('No bids yet.')).toBeVisible()
  await expect(statusBox(page)).toHaveText(/^_No combinations yet$/)
})

// Each digit may be swapped for the one five away (1 and 6, 2 and 7, 3 and 8), so 123 gives 2 x 2
// x 2 = 8 panas, each written in ascending order.
test('family pana: 123 places its family of 8', async ({ page, signedIn }) => {
  await signedIn()
  const stake = await openKalyanMethod(page, 'FAMILY PANA', '/family-pana')
  const field = stake.getByRole('textbox', { name: 'Pana' })
  await field.pressSequentially('11')
  await expect(field).toHaveValue('1')
  await expect(stake.getByRole('alert')).toHaveText('Only single pana is allowed here')
  // The repeated 1 was refused and the field still holds "1", so typing "23" completes 123.
  await field.pressSequentially('23')
  await stake.getByRole('button', { name: 'Generate' }).click()
  await expect(
    stake.getByRole('region', { name: 'Generated Bids' }).getByText('8 items'),
  ).toBeVisible()
  await snap(page, 'family-pana-generated')
  const family = ['123', '128', '137', '178', '236', '268', '367', '678']
  await placeAndReturn(page, family, family.length)
  await tapDone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/family-pana')
  await expect(field).toHaveValue('')
})

test.describe('screens of one digit or two', () => {
  // Digit 2 with any two of the other nine digits makes 36 single panas. For pairs, 0 appears
  // twice beside one of nine digits or once beside a pair of one of nine, which makes 18.
  for (const [method, route, act, count] of [
    ['SP COMMON', '/sp-common', 'Digit 2', '36 items'],
    ['DP COMMON', '/dp-common', 'Digit 0', '18 items'],
  ] as const) {
    test(`${method.toLowerCase()}: a digit generates its row`, async ({ page, signedIn }) => {
      await signedIn()
      const stake = await openKalyanMethod(page, method, route)
      await stake.getByRole('button', { name: act }).click()
      await stake.getByRole('button', { name: 'Generate' }).click()
      await expect(
        stake.getByRole('region', { name: 'Generated Bids' }).getByText(count),
      ).toBeVisible()
      await snap(page, `${route.slice(1)}-generated`)
    })
  }

  // The third digit runs through all ten values. With 0 ranked above 9, digits are written and
  // sorted as 120, 220, 230 and so on to 290, and 200 comes last.
  test('two digit pana: 20 generates ten panas, 0 ranking highest', async ({ page, signedIn }) => {
    await signedIn()
    const stake = await openKalyanMethod(page, 'TWO DIGIT PANA', '/two-digit-pana')
    await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('20')
    await stake.getByRole('button', { name: 'Generate' }).click()
    const list = stake.getByRole('region', { name: 'Generated Bids' })
    await expect(list.getByText('10 items')).toBeVisible()
    await expect(list.locator('.kit-bid-card').first()).toContainText('120')
    await expect(list.locator('.kit-bid-card').last()).toContainText('200')
    await snap(page, 'two-digit-pana-generated')
    // Brings the end of the list into view for the second picture.
    await stake
      .locator('.stake-scroll')
      .evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight))
    await page.waitForTimeout(4_500) // the batch message leaves after four seconds
    await snap(page, 'two-digit-pana-list')
  })
})
