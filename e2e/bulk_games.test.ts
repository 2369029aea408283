/*
 * Places bids on three bulk screens, from picking a market on the home or category page to the
 * success page. The screens stay in the page as `.nav-page` elements, and the visible one is told
 * by its `data-route`, which the tests check after each move. Totals on screen are compared with
 * counts worked out from the keys pressed. After "Done" two of the tests also check what their
 * screen kept and what it cleared, which differs between them.
 */
import { test, expect, methodCard, snap, tapDone } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Seeded schedule (server/seed.ts, laid out at each reset): Sunrise Bazar's open session runs
// for two more hours and its close session for four; the Desawar draw closes in two and a half.

const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')

/** Opens a method through `market`: a home card's Play button, or a category page's card. */
async function openMethod(page: Page, market: Locator, method: string, route: string) {
  // Checks the route after each click, so the next click cannot land on the page being left. The
  // returned locator is not tied to one element: it means whichever page is on top when used.
  // While the success page is open it points there, and after "Done" it means the method page
  // again.
  await market.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await methodCard(page, method).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  return topPage(page)
}

const sunrise = (page: Page) =>
  page
    .getByRole('article', { name: 'SUNRISE BAZAR', exact: true })
    .getByRole('button', { name: 'Play' })

// Keys 12, 34 and 12 again: two different jodis, three in quantity, and 3 × 10 base points make
// 30.
test('jodi digit bulk: two jodis keyed, one twice, placed in one go, and back with the points kept', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openMethod(page, sunrise(page), 'JODI DIGIT BULK', '/jodi-digit-bulk')
  const key = (digit: number) => stake.getByRole('button', { name: `Digit ${digit}`, exact: true })
  await expect(key(0)).toBeVisible()
  await snap(page, 'jodi-digit-bulk-empty')
  for (const digits of [
    [1, 2],
    [3, 4],
    [1, 2],
  ]) {
    // The two digits of a jodi are keyed in order; the pause after them keeps the next pair from
    // running into one that is not added yet.
    for (const digit of digits) await key(digit).click()
    await page.waitForTimeout(400) // the jodi adds itself a moment after its second key
  }
  const list = stake.getByRole('list', { name: 'Added jodis' })
  await expect(list.getByRole('listitem')).toHaveCount(2)
  // The later jodi is on top, and keying 12 again raised its quantity without moving it up or
  // adding a row.
  await expect(list.getByRole('listitem').first()).toHaveAccessibleName('Jodi 34')
  await expect(stake.getByText('2 jodis • 3 qty')).toBeVisible()
  await expect(stake.getByText('30 points')).toBeVisible()
  await snap(page, 'jodi-digit-bulk-added')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await expect(success.getByRole('list', { name: 'Placed bids' })).toContainText('12')
  await page.waitForTimeout(1_000)
  await snap(page, 'jodi-digit-bulk-success')
  await success.getByRole('button', { name: 'Done' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/jodi-digit-bulk')
  // The placed jodis are cleared, but the base points stay for the next round.
  await expect(stake.getByText('0 jodis • 0 qty')).toBeVisible()
  await expect(stake.getByRole('textbox', { name: 'Base points' })).toHaveValue('10')
})

// Ank 0 brings 12 panas whose digits add up to a number ending in 0, such as 145 (10) and 578
// (20). Removing 145 leaves 11 bids, and at 10 points each that is 110.
test('single pana bulk: an ank less one combination, placed, then an empty set until the next load', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const stake = await openMethod(page, sunrise(page), 'SINGLE PANA BULK', '/single-pana-bulk')
  // The load itself chooses the open session; the test does not press it.
  await expect(stake.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
  await stake.getByRole('button', { name: 'Digit 0', exact: true }).click()
  await expect(stake.getByText('12 combinations')).toBeVisible()
  await stake.getByRole('button', { name: 'Remove 145' }).click()
  await expect(stake.getByText('11 combinations')).toBeVisible()
  await expect(stake.getByText('1 set • 11 bids')).toBeVisible()
  await expect(stake.getByText('110 points')).toBeVisible()
  await snap(page, 'single-pana-bulk-chosen')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByRole('list', { name: 'Placed bids' })).toContainText('578')
  // The removed pana must be missing from what was really placed, not just from the preview.
  await expect(success.getByRole('list', { name: 'Placed bids' })).not.toContainText('145')
  await tapDone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/single-pana-bulk')
  await expect(stake.getByText('0 combinations')).toBeVisible()
  // Unlike the jodi screen, this one also empties its base points and drops the chosen session
  // after a success.
  await expect(stake.getByRole('textbox', { name: 'Base points' })).toHaveValue('')
  await expect(stake.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'false')
  await snap(page, 'single-pana-bulk-after-success')
  // the screen reloads its countdown every 15 seconds, and the load chooses a session again
  await expect(stake.getByRole('button', { name: 'Open' })).toHaveAttribute(
    'aria-pressed',
    'true',
    {
      timeout: 20_000,
    },
  )
})

// Three taps on 7 and one on 2, less one 7 by the long press, leave two digits and three taps, or
// 30 points at 10 each.
test('right digit on a gali desawar market: taps, a long press taking one away, placed', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page.getByRole('button', { name: 'Gali Desawar' }).click()
  const desawar = page.getByRole('article', { name: 'DESAWAR', exact: true })
  // The card is named RIGHT DIGIT, but it opens the route of the single digit bulk screen.
  const stake = await openMethod(page, desawar, 'RIGHT DIGIT', '/single-digit-bulk')
  const tile = (digit: number) => stake.getByRole('button', { name: `Digit ${digit}`, exact: true })
  // This market offers no choice between open and close, so the group must be absent.
  await expect(stake.getByRole('group', { name: 'Market Type' })).toHaveCount(0)
  for (const digit of [7, 7, 7, 2]) await tile(digit).click()
  await expect(tile(7)).toContainText('x3')

  const box = await tile(7).boundingBox()
  if (box === null) throw new Error('the tile is not laid out')
  // The mouse is driven by hand because the button has to stay down for 700 ms to count as a long
  // press.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  // Also shows that the release does not count as a tap, which would bring the tile back to x3.
  await expect(tile(7)).toContainText('x2')
  await expect(stake.getByText('2 digits • 3 taps')).toBeVisible()
  await expect(stake.getByText('30 points')).toBeVisible()
  await snap(page, 'right-digit-bulk-tapped')

  await stake.getByRole('button', { name: 'Submit' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'stake-success')
  const success = topPage(page)
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await expect(success.getByRole('group', { name: 'Points' })).toContainText('30')
  await page.waitForTimeout(1_000)
  await snap(page, 'right-digit-bulk-success')
})
