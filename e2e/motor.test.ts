/*
 * Checks two motor methods, which turn a set of typed digits into panas, on a market with two
 * sessions and on one with a single session. The first test follows the panas from the preview to
 * the added list, the placed bids and back to an emptied form; the second stops at the preview.
 * Both compare the count on the page with the number of combinations the digits allow.
 */
import { test, expect, openMarketMethod, snap, topPage } from './fixtures'

// Seeded schedule (server/seed.ts, laid out at each reset): Kalyan opens in an hour, so both of
// its sessions take stakes; Tara Starline opens in half an hour and has a single session.

test('SP motor: ten panas from five digits, added, placed and listed on the success screen', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openMarketMethod(page, 'KALYAN', 'SP MOTOR', '/sp-motor')
  await expect(stake.getByRole('button', { name: 'Open', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(stake.getByRole('button', { name: 'Close', exact: true })).toBeEnabled()
  await expect(stake.locator('.game-panel-header-status')).toHaveText(/^Time: \d\d:\d\d:\d\d$/)

  await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('12790')
  // Five different digits taken three at a time give 5 × 4 × 3 / 6 = 10 panas.
  await expect(stake.getByRole('status').filter({ hasText: 'combinations' })).toHaveText(
    '10 combinations ready',
  )
  const preview = stake.getByRole('region', { name: 'Generated' })
  await expect(preview.getByText('10 items')).toBeVisible()
  await snap(page, 'sp-motor-preview')

  await stake.getByRole('button', { name: 'Add All' }).click()
  const added = stake.getByRole('region', { name: 'Added Bids' })
  await expect(added.getByText('10 items')).toBeVisible()
  await expect(stake.getByText('10 bids', { exact: true })).toBeVisible()
  // The test types no points: the field's preset of 10 applies to each of the 10 panas, 100 in
  // all.
  await expect(stake.getByText('100 points')).toBeVisible()
  await expect(stake.getByRole('textbox', { name: 'Digits' })).toHaveValue('')
  await expect(preview.getByText('No combinations yet.')).toBeVisible()
  await snap(page, 'sp-motor-added')
  await added.getByText('790').scrollIntoViewIfNeeded()
  await snap(page, 'sp-motor-added-list')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  const placed = success.getByRole('list', { name: 'Placed bids' })
  // Zero ranks after nine in a pana, hence 120 and 790 rather than 012 and 079.
  for (const pana of ['127', '129', '120', '179', '170', '190', '279', '270', '290', '790']) {
    await expect(placed).toContainText(pana)
  }
  await expect(success.getByRole('group', { name: 'Bids' })).toContainText('10')
  await page.waitForTimeout(1_000) // let the greeting settle for the picture
  await snap(page, 'sp-motor-success')

  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/sp-motor')
  await expect(added.getByText('No bids yet.')).toBeVisible()
  // Without the exact match, "0 bids" would also be found inside "10 bids".
  await expect(stake.getByText('0 bids', { exact: true })).toBeVisible()
  await expect(stake.getByRole('textbox', { name: 'Points' })).toHaveValue('10')
})

test('DP motor on a starline market offers the open session only', async ({ page, signedIn }) => {
  await signedIn()
  await page.getByRole('button', { name: 'STARLINE' }).click()
  await expect(page.getByRole('heading', { name: 'Starline Games' })).toBeVisible()
  const stake = await openMarketMethod(page, 'TARA STARLINE', 'DP MOTOR', '/dp-motor')
  const sessions = stake.getByRole('group', { name: 'Market Type' })
  // The array form demands exactly one button, so an added Close button would fail the test.
  await expect(sessions.getByRole('button')).toHaveText(['Open'])
  await expect(sessions.getByRole('button', { name: 'Open' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('1250')
  // A DP pana doubles one digit and adds a different one: 4 choices times 3 gives 12, such as 112
  // and 122.
  await expect(stake.getByRole('region', { name: 'Generated' }).getByText('12 items')).toBeVisible()
  await snap(page, 'dp-motor-starline')
})
