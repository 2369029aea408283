/*
 * Places jodi and sangam bids on one market's stake pages and follows them from the generated or
 * typed entry to the success page. Jodis are read from the generated list in the order shown,
 * while sangams appear as rows once their fields are complete. Two tests bend the backend: one
 * ends the open session while the page is up, the other makes a stake request fail. The seeded
 * schedule has to leave the sessions open until then.
 */
import {
  test,
  expect,
  snap,
  closeSessionNow,
  backendSwitch,
  openSunriseMethod,
  topPage,
} from './fixtures'

// Seeded schedule (server/seed.ts, laid out at each reset): Sunrise Bazar's open session runs
// for two more hours and its close session for four.

const listedJodis = (stake: ReturnType<typeof topPage>) =>
  stake
    .getByRole('region', { name: 'Generated Bids' })
    .locator('.kit-pill')
    .filter({ hasText: 'Jodi' })
    .locator('.kit-pill-value')

test('jodi family of 23 placed, then the closed open session sends the user back', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'JODI FAMILY', '/jodi-family')
  await stake.getByRole('textbox', { name: 'Jodi' }).fill('23')
  await stake.getByRole('button', { name: 'Generate' }).click()
  // A family swaps the two digits and replaces each by the one five away: 2 or 7 with 3 or 8, in
  // both orders, gives 2 × 2 × 2 = 8 jodis. The array form checks their number and order too.
  await expect(listedJodis(stake)).toHaveText(['23', '28', '32', '37', '73', '78', '82', '87'])
  await expect(stake.getByText('8 family jodis selected')).toBeVisible()
  await snap(page, 'jodi-family-generated')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await expect(
    success.getByRole('list', { name: 'Placed bids' }).getByRole('listitem'),
  ).toHaveCount(8)
  await page.waitForTimeout(1_000)
  await snap(page, 'jodi-family-success')
  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/jodi-family')
  await expect(stake.getByText('No bids yet.')).toBeVisible()

  // Nothing is clicked after this, so the page has to notice the closed session by itself; the 20
  // seconds below leave it time for that.
  await closeSessionNow('mkt_sunrise_bazar', 'open')
  const dialog = page.getByRole('dialog', { name: 'Session Completed' })
  await expect(dialog).toBeVisible({ timeout: 20_000 })
  await expect(dialog).toContainText(
    "Open session is completed. You can't place bid on Jodi Family.",
  )
  await snap(page, 'jodi-family-session-completed')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
})

test('cycle jodi 12 by 34 with the third request failing: two placed, a retry places the rest', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'CYCLE JODI', '/cycle-jodi')
  await stake.getByRole('textbox', { name: 'Open ank' }).fill('12')
  await stake.getByRole('textbox', { name: 'Close ank' }).fill('34')
  await stake.getByRole('button', { name: 'Generate' }).click()
  // Each open digit meets each close digit: 1 and 2 with 3 and 4 make four jodis.
  await expect(listedJodis(stake)).toHaveText(['13', '14', '23', '24'])

  // Armed before the submit, the fault refuses the third request: 13 and 14 go through, 23 is
  // refused and 24 stays unplaced behind it. Those two remain listed, so a retry does not place
  // the first pair again.
  await backendSwitch('faults', { kind: 'fail-stake', nth: 3, message: 'Limit reached' })
  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(stake.getByRole('alert')).toHaveText('2 of 4 bids were placed. Limit reached')
  await expect(listedJodis(stake)).toHaveText(['23', '24'])
  await expect(stake.getByText('2 jodis currently selected')).toBeVisible()
  await page.waitForTimeout(500)
  await snap(page, 'cycle-jodi-partly-placed')

  // The fault is not switched off first, yet the two requests of the retry do not meet it. The
  // success page then lists this round's bids only.
  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const placed = topPage(page).getByRole('list', { name: 'Placed bids' }).getByRole('listitem')
  await expect(placed).toHaveCount(2)
  await expect(placed.first()).toContainText('23')
  await expect(placed.last()).toContainText('24')
})

test('half sangam 5 with 123 placed', async ({ page, signedIn }) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'HALF SANGAM', '/half-sangam')
  await stake.getByRole('textbox', { name: 'Digit' }).fill('5')
  // Typed key by key; the row appears after the last digit, without a separate add step.
  await stake.getByRole('textbox', { name: 'Pana' }).pressSequentially('123')
  const row = stake.getByRole('list', { name: 'Placed bids' }).getByRole('listitem')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('5-123')
  await expect(row).toContainText('OPEN')
  await expect(stake.getByText('1 bids')).toBeVisible()
  await snap(page, 'half-sangam-pending')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  await expect(topPage(page).getByRole('list', { name: 'Placed bids' })).toContainText('5-123')
  await page.waitForTimeout(1_000)
  await snap(page, 'half-sangam-success')
})

test('full sangam 123 with 468 shows the jodi 6 8 and is placed as 123-468', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openSunriseMethod(page, 'FULL SANGAM', '/full-sangam')
  await stake.getByRole('textbox', { name: 'Open panna' }).pressSequentially('123')
  await stake.getByRole('textbox', { name: 'Close panna' }).pressSequentially('468')
  // Each panna is reduced to the last digit of its sum: 1 + 2 + 3 = 6, and 4 + 6 + 8 = 18 gives 8.
  // The pending row shows that jodi in the middle, while the placed bid joins the two pannas
  // directly.
  await expect(stake.getByRole('region', { name: 'Live Preview' })).toContainText('6 8')
  await expect(stake.getByRole('list', { name: 'Placed bids' })).toContainText('123-68-468')
  await snap(page, 'full-sangam-pending')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  await expect(topPage(page).getByRole('list', { name: 'Placed bids' })).toContainText('123-468')
  await page.waitForTimeout(1_000)
  await snap(page, 'full-sangam-success')
})
