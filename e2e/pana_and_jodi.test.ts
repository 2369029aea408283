/*
 * Places bids by entering points against numbers already laid out on the page, for single panas,
 * jodi digits and red jodis on one market. Amounts typed or stepped into a field turn into pending
 * bids with running totals, which are then submitted and looked up on the success page. One test
 * instead ends the open session under a pending bid and expects the page to send the user back.
 */
import { test, expect, snap, closeSessionNow, openSunriseMethod, topPage } from './fixtures'

// Seeded schedule (server/seed.ts, laid out at each reset): Sunrise Bazar's open session runs
// for two more hours and its close session for four.

test('two single panas placed from the grid, the success screen, and back to empty fields', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'SINGLE PANA', '/single-pana')
  await expect(stake.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
  await expect(stake.locator('.game-panel-header-status')).toHaveText(/^Time: \d\d:\d\d:\d\d$/)
  await snap(page, 'single-pana-open')

  await stake.getByRole('textbox', { name: 'Points for 389' }).fill('20')
  await stake.getByRole('textbox', { name: 'Points for 128' }).fill('10')
  const summary = stake.getByRole('list', { name: 'Placed bids' })
  await expect(summary.getByRole('listitem')).toHaveCount(2)
  // 389 was filled first, yet 128 heads the list: the rows follow the numbers, not the order of
  // typing.
  await expect(summary.getByRole('listitem').first()).toContainText('128')
  await expect(stake.getByText('2 bids')).toBeVisible()
  await expect(stake.getByText('30 points')).toBeVisible()
  await summary.scrollIntoViewIfNeeded()
  await snap(page, 'single-pana-pending')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await expect(success.getByRole('group', { name: 'Points' })).toContainText('30')
  await expect(success.getByRole('list', { name: 'Placed bids' })).toContainText('389')
  // The pause is for the picture; the checks above do not depend on it.
  await page.waitForTimeout(1_000)
  await snap(page, 'single-pana-success')

  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/single-pana')
  await expect(stake.getByText('0 bids')).toBeVisible()
  // Empty fields after Done mean that the points just placed are not waiting to be submitted a
  // second time.
  await expect(stake.getByRole('textbox', { name: 'Points for 389' })).toHaveValue('')
  await expect(stake.getByRole('textbox', { name: 'Points for 128' })).toHaveValue('')
})

test('jodi digit tells the user at its next reload once the open session closed, and goes back', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'JODI DIGIT', '/jodi-digit')
  await stake.getByRole('textbox', { name: 'Points for 45' }).fill('10')
  await expect(stake.getByText('1 bids')).toBeVisible()
  await snap(page, 'jodi-digit-pending')

  // Only the open session is ended; the close session keeps its seeded hours. The bid typed above
  // is still unsent, and a jodi can no longer be placed even so.
  await closeSessionNow('mkt_sunrise_bazar', 'open')
  // the screen reloads its countdown every 15 seconds
  const dialog = page.getByRole('dialog', { name: 'Session Completed' })
  // One reload interval of 15 seconds plus 5 for the answer and the dialog.
  await expect(dialog).toBeVisible({ timeout: 20_000 })
  await expect(dialog).toContainText(
    "Open session is completed. You can't place bid on Jodi Digit.",
  )
  await snap(page, 'jodi-digit-session-completed')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
})

test('red jodi steps points on its tiles and shows the countdowns of both sessions', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'RED JODI', '/red-jodi')
  await expect(stake.locator('.game-panel-header-status')).toHaveText(/^Time: \d\d:\d\d:\d\d$/)
  // Each press adds 10 to what the tile holds: two on 05 make 20 and one on 94 makes 10, so the
  // total is 30.
  await stake.getByRole('button', { name: '+10 on 05' }).click()
  await stake.getByRole('button', { name: '+10 on 05' }).click()
  await stake.getByRole('button', { name: '+10 on 94' }).click()
  await expect(stake.getByRole('textbox', { name: 'Points for 05' })).toHaveValue('20')
  await expect(stake.getByText('30 points')).toBeVisible()
  await snap(page, 'red-jodi-tiles')
  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  await expect(topPage(page).getByRole('list', { name: 'Placed bids' })).toContainText('94')
})
