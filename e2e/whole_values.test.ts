/*
 * Measures how text is really laid out in the browser to make sure payment ids, account numbers
 * and times are not split or cut off on narrow phones. Each test opens one dialog, then a shared
 * loop resizes the page through the list of widths and runs the test's check at each. The check
 * asks for the drawn lines, rebuilt from the position of single characters, and passes the width
 * as the failure message so a broken size can be told at once.
 */
import { test, expect, snap, backendSwitch } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Values a user reads off the screen (to type or compare) stay whole at every phone width, from a
// folding phone's outer screen (280) to a large phone (430): where a line breaks depends on the
// width, so each check runs across them.
const WIDTHS = Array.from({ length: 31 }, (_, i) => 280 + i * 5)

async function atEveryWidth(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  // Only the width is varied; the height stays as it was, or 844 when the page has no fixed
  // viewport.
  const { height } = page.viewportSize() ?? { height: 844 }
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height })
    // two frames: the resize, then the shrink-to-fit that follows it
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    await check(width)
  }
  // Ends on a known narrow width, so the snapshots and checks after the loop run at 320 and not at
  // the last width tried.
  await page.setViewportSize({ width: 320, height })
}

interface Drawn {
  /** The text as the lines it is drawn on, top to bottom. */
  readonly lines: string[]
  /** Whether every character is drawn inside the element's content box (none cut off). */
  readonly inside: boolean
}

async function drawn(target: Locator): Promise<Drawn> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    // The half pixel on either side allows for fractional layout positions, which would otherwise
    // count as cut off.
    const left = box.left + parseFloat(style.paddingLeft) - 0.5
    const right = box.right - parseFloat(style.paddingRight) + 0.5
    const rows = new Map<number, string>()
    let inside = true
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        // A range over one character gives that character's own box, which shows the line it
        // landed on.
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const r = range.getBoundingClientRect()
        // Characters without width, such as whitespace collapsed at a line break, are not drawn
        // and belong to no line.
        if (r.width === 0) continue
        if (r.left < left || r.right > right) inside = false
        // Rounds to steps of 4 pixels so small differences within a line share one key: tops of
        // 100.6 and 101.4 both become 100.
        const top = Math.round(r.top / 4) * 4
        rows.set(top, (rows.get(top) ?? '') + text.charAt(i))
      }
    }
    // Sorted by top because the map keeps the order of the text nodes; trimming drops spaces left
    // at the ends of a line.
    const lines = [...rows.entries()].sort(([a], [b]) => a - b).map(([, t]) => t.trim())
    return { lines, inside }
  })
}

test('the manual payment details keep the UPI id whole, breaking it only at its "@"', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page.getByRole('button', { name: /^ADD MONEY/ }).click()
  const dialog = page.getByRole('dialog', { name: 'Add Money via UPI' })
  await dialog.getByRole('button', { name: 'Confirm' }).click()
  const manual = page.getByRole('dialog', { name: 'No UPI App Available' })
  const upiId = manual.locator('.wallet-manual-value').first()
  await expect(upiId).toHaveText('quorvane.wallet@upi')

  await atEveryWidth(page, async (width) => {
    const shown = await drawn(upiId)
    // Two layouts are accepted: the id on one line, or broken just before the "@".
    expect([['quorvane.wallet@upi'], ['quorvane.wallet', '@upi']], `${width}`).toContainEqual(
      shown.lines,
    )
    expect(shown.inside, `${width}`).toBe(true)
  })
  await snap(page, 'narrow-manual-details')
})

test('the withdrawal picker shows the bank account masked number whole', async ({
  page,
  signedIn,
}) => {
  await backendSwitch('settings', { withdrawal_window_open: true })
  await signedIn()
  await page.getByRole('button', { name: /^WITHDRAW/ }).click()
  const dialog = page.getByRole('dialog', { name: 'Request Withdrawal' })
  const picker = dialog.getByLabel('Withdraw to')
  await expect(picker).toHaveValue('bank_account')

  const shown = dialog.locator('.wallet-method-shown')
  await atEveryWidth(page, async (width) => {
    expect(await drawn(shown), `${width}`).toEqual({
      lines: ['Bank Account', '********9012 • SBIN0001234'],
      inside: true,
    })
  })
  await picker.selectOption('upi_id')
  expect((await drawn(shown)).lines).toEqual(['UPI ID', 'demoplayer@upi'])
  await picker.selectOption('bank_account')
  await snap(page, 'narrow-withdrawal-picker')
})

test('the closed-market dialog keeps each time on one line', async ({ page, signedIn }) => {
  await signedIn()
  await page.getByRole('article', { name: 'RAJDHANI' }).click()
  const sign = page.getByRole('dialog', { name: 'Betting Closed for Today' })
  await expect(sign).toBeVisible()

  const times = sign.locator('.closed-sign-time')
  await expect(times).toHaveCount(2)
  await atEveryWidth(page, async (width) => {
    for (const row of await times.all()) {
      // Turns each whitespace character, including a no-break space, into a plain one so that the
      // pattern below can match the time.
      const text = ((await row.textContent()) ?? '').replace(/\s/g, ' ')
      const time = /\d{1,2}:\d{2} [AP]M/.exec(text)?.[0] ?? ''
      // Without this, a row with no time would pass, since any line ends with an empty string.
      expect(time).not.toBe('')
      const { lines } = await drawn(row)
      // The time has to close a single line; a label may stand before it or on a line above.
      const whole = lines.some((line) => line.replace(/\s/g, ' ').endsWith(time))
      expect(whole, `${width}: ${lines.join(' | ')}`).toBe(true)
    }
  })
  await snap(page, 'narrow-closed-dialog')
})
