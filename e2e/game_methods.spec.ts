/*
 * Takes pictures of the game methods and stake success screens, mostly by calling the app's own
 * modules inside the page instead of tapping through from home. Signing in comes first because it
 * loads the app whose navigator is then driven. Fixed waits give each screen time to draw before
 * its picture.
 */
import { test, expect, snap } from './fixtures'

// Temporary: opens pages through the navigator module the dev server serves.
async function navigate(page: import('@playwright/test').Page, script: string) {
  // The script travels as text, since a function sent to the page cannot keep its closure. It
  // returns nothing, so the await below does not wait for the screen to appear.
  await page.evaluate(async (code) => {
    const run = new Function('nav', 'success', code) as (a: unknown, b: unknown) => Promise<void>
    const nav: unknown = await import(/* @vite-ignore */ '/src/core/navigation/app_navigator.ts' as string)
    const success: unknown = await import(/* @vite-ignore */ '/src/features/home/success_screen/stake_success_screen.tsx' as string)
    await run(nav, success)
  }, script)
}

test('shots', async ({ page, signedIn }) => {
  await signedIn()
  await page.waitForTimeout(1500)
  await navigate(page, `nav.AppNavigator.push('/game-methods', { gameId: 'mkt_milan', gameName: 'Milan', gameCategory: 'normal', isClosed: false })`)
  await page.waitForTimeout(300)
  await snap(page, 'tmp-methods-loading')
  await page.waitForTimeout(3000)
  await snap(page, 'tmp-methods')
  // The browser clamps 5000 to the end of the list.
  await page.locator('.game-methods-scroll').evaluate((e) => e.scrollTo(0, 5000))
  await page.waitForTimeout(300)
  await snap(page, 'tmp-methods-scrolled')
  await page.getByRole('button', { name: 'JODI DIGIT', exact: true }).click()
  await page.waitForTimeout(600)
  await snap(page, 'tmp-methods-dialog')
  await page.getByRole('button', { name: 'OK' }).click()
  // The figures agree: 10 + 12.5 + 100 = 122.5 staked, and 1000 - 122.5 = 877.5.
  await navigate(page, `success.showStakeSuccessScreen('mkt_milan', 'Milan', [{label:'4',type:'open',point:10},{label:'27',type:'close',point:12.5},{label:'5-140',type:'open',point:100}], 877.5, 1000)`)
  await page.waitForTimeout(2000)
  await snap(page, 'tmp-success')
  await page.getByRole('button', { name: 'Done' }).click()
  await page.waitForTimeout(500)
  await navigate(page, `success.showStakeSuccessScreen('mkt_tara', 'Tara Starline', [{label:'4',type:'open',point:10}], null, 1000)`)
  await page.waitForTimeout(2000)
  await snap(page, 'tmp-success-unknown')
  await navigate(page, `nav.AppNavigator.push('/game-methods', { gameId: 'mkt_dhruv_starline', gameName: 'Dhruv Starline', gameCategory: 'starline', isClosed: false })`)
  await page.waitForTimeout(3500)
  await snap(page, 'tmp-methods-closed')
  expect(true).toBe(true)
})
