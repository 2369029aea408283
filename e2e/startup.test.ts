/*
 * Checks which screen the app opens on: sign-up on a first visit, sign-in once the seen flag is
 * stored, and home when a token is present.
 */
import { test, expect, readPreference } from './fixtures'

test('the first start opens sign-up and remembers it; the next start opens sign-in', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Quorvane')
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible()
  expect(await readPreference(page, 'has_seen_signup')).toBe('true')

  // A reload keeps the browser's storage, so this second start finds the flag the first one wrote.
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0)
})

test('a stored sign-in token opens home', async ({ page, signedIn }) => {
  await signedIn('demo')
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0)
})
