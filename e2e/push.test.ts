/*
 * Exercises push messages end to end by feeding them into the running app through a hook on
 * window, with no real push service. Each test signs in, waits for a home market card and for the
 * hook, then sends a message and follows the card, the status bar and the route of the visible
 * page. The hook must exist before anything is sent, because the optional call in the helper would
 * otherwise drop the message silently.
 */
import { test, expect, snap, likenessToHeaderMark } from './fixtures'
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __tarvoloPush?: { receive(message: unknown): void; open(message: unknown): void }
  }
}

// The development build has no push settings, so the app feeds push messages through its
// hand-fed messaging client, reachable as window.__tarvoloPush.

const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')
const pushCard = (page: Page) => page.locator('.push-card')

async function waitForPushFeed(page: Page): Promise<void> {
  // The hook is declared optional, so its presence is the signal that the app can take messages.
  await page.waitForFunction(() => window.__tarvoloPush !== undefined)
}

async function receive(page: Page, message: unknown): Promise<void> {
  // The message is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((m) => window.__tarvoloPush?.receive(m), message)
}

test('a foreground result shows the card and the result bar; a tap opens the notifications', async ({
  page,
  signedIn,
}) => {
  const pushLines: string[] = []
  // Listening starts before sign-in so that push lines logged during startup are kept too.
  page.on('console', (line) => {
    if (line.text().startsWith('[Push]')) pushLines.push(line.text())
  })
  await signedIn()
  await expect(page.getByRole('article', { name: 'MILAN', exact: true })).toBeVisible()
  await waitForPushFeed(page)

  await receive(page, {
    messageId: 'm-1',
    data: { type: 'result_live', game_name: 'Milan Day', result_text: '123-45-678' },
  })
  const card = pushCard(page)
  await expect(card).toBeVisible()
  await expect(card.locator('.push-card-title')).toHaveText('Milan Day')
  await expect(card.locator('.push-card-text')).toHaveText('123-45-678')
  await expect(page.getByRole('status')).toHaveText('Milan Day result is live. 123-45-678')
  // The card's icon is served, and nothing lies over the card.
  const icon = card.locator('img')
  // A naturalWidth of 0 means the image did not load, even though its element is in the page.
  expect(await icon.evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth > 0)).toBe(true)
  // It shows the product's mark, as the header does.
  expect(await likenessToHeaderMark(icon)).toBeGreaterThan(0.9)
  const box = await card.boundingBox()
  expect(box).not.toBeNull()
  // The expect above fails the test on null but does not narrow the type; this check does that for
  // the compiler.
  if (box !== null) {
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.push-card') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    expect(onTop).toBe(true)
  }
  await snap(page, 'push-card-result')

  await card.click()
  await expect(card).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications')
  expect(pushLines).toContain('[Push] queue route: /notifications')
})

test('a plain message card goes by itself after 5 seconds; a tray tap opens home afresh', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await expect(page.getByRole('article', { name: 'MILAN', exact: true })).toBeVisible()
  await waitForPushFeed(page)

  await receive(page, { notification: { title: 'Wallet credited', body: 'Rs 500 added' } })
  await expect(pushCard(page)).toContainText('Wallet credited')
  await expect(page.getByRole('status')).toHaveCount(0)
  await snap(page, 'push-card-plain')
  // The 7 second limit leaves slack over the 5 seconds the card stays up.
  await expect(pushCard(page)).toBeHidden({ timeout: 7_000 })

  await receive(page, { notification: { title: 'Open me' } })
  await pushCard(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications')
  await page.evaluate(() => window.__tarvoloPush?.open({ data: { anything: 'x' } }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/home')
  // Counts hidden pages as well, so a single match shows that the notifications page opened before
  // is gone from the stack and not merely covered by home.
  await expect(page.locator('.nav-page')).toHaveCount(1)
})
