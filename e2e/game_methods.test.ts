import { test, expect, methodCard, snap } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded schedule (server/seed.ts, laid out at each reset): Milan opened an hour ago and closes
// in two and a half hours, so its close session runs while its open session is over.

/** The page the navigator shows on top. */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')

async function openMilanMethods(page: Page) {
  const card = page.getByRole('article', { name: 'MILAN', exact: true })
  await card.getByRole('button', { name: 'Play' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await expect(page.getByRole('heading', { name: 'Milan' })).toBeVisible()
  await expect(methodCard(page, 'SINGLE DIGIT')).toBeEnabled()
}

test('a market card opens its game methods, and a method opens its stake screen', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await openMilanMethods(page)
  await expect(methodCard(page, 'HALF SANGAM')).toBeVisible()
  await expect(methodCard(page, 'SINGLE DIGIT')).toContainText('10 -> 10,000')
  // Every card's drawing is served.
  const icons = page.locator('.method-card img')
  await expect(icons.first()).toBeVisible()
  const broken = await icons.evaluateAll(
    (images) =>
      images.filter((i) => !(i instanceof HTMLImageElement) || i.naturalWidth === 0).length,
  )
  expect(broken).toBe(0)
  await page.waitForTimeout(3_500) // let the cards settle for the picture
  await snap(page, 'game-methods')

  await methodCard(page, 'SINGLE DIGIT').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/single-digit')

  // Back on the stake screen returns to the same method list.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await page.getByRole('button', { name: 'Back' }).first().click()
  await expect(page.getByRole('article', { name: 'MILAN', exact: true })).toBeVisible()
})

test('an open-only method is refused once the open session is over', async ({ page, signedIn }) => {
  await signedIn()
  await openMilanMethods(page)
  await methodCard(page, 'JODI DIGIT').click()
  const dialog = page.getByRole('dialog', { name: 'Betting Closed for Today' })
  await expect(dialog).toContainText('JODI DIGIT')
  await expect(dialog).toContainText("Open session is completed. You can't place a bid right now.")
  await snap(page, 'game-methods-open-session-over')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
})
