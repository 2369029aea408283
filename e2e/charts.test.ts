/*
 * Checks the weekly and combined result charts: colours, placeholders, zoom and the day under
 * which a result is filed. For the date test the expected value comes from the backend's own
 * records, and the matching cell is then looked up in both kinds of chart. Pinches are sent as raw
 * touch events through a DevTools session. Weekdays are counted from Monday as 0, the way the
 * weekly table lays out its cells.
 */
import { test, expect, snap, API_URL, tokenFor, USERS } from './fixtures'
import type { CDPSession, Locator, Page } from '@playwright/test'

// The phone is set to New York, ten and a half hours behind India: a late-evening India time read
// in the phone's zone would land on the next day.
test.use({ timezoneId: 'America/New_York' })

/**
 * Only the two fields read here; both are optional, since a record may lack either.
 */
interface ChartRecord {
  createdAt?: string
  mid_result?: string
}

/** A market's chart as the backend serves it. */
async function backendChart(gameName: string): Promise<ChartRecord[]> {
  const token = await tokenFor(USERS.demo.phone, USERS.demo.password)
  const query = new URLSearchParams({ gameName })
  const res = await fetch(`${API_URL}/api/user/games/chart?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { data: ChartRecord[] }).data
}

/** The table's row of the week that begins with this Monday (or of this date). */
const rowOf = (page: Page, key: string) => page.getByRole('row', { name: new RegExp(`^${key}`) })

/** A two-finger pinch on an element: the fingers start `from` apart and end `to` apart. */
async function pinch(cdp: CDPSession, target: Locator, from: number, to: number) {
  // Touch events take page coordinates, so the fingers are placed from the element's box. A null
  // box means the element is not visible.
  const box = await target.boundingBox()
  if (box === null) throw new Error('nothing to pinch')
  // the middle of the part of the table that is on the screen
  const x = (box.x + Math.min(box.x + box.width, 390)) / 2
  // At most 200 px below the top edge, as the middle of a long table could lie below the screen.
  const y = box.y + Math.min(box.height / 2, 200)
  // The ids stay the same through the gesture, which lets the browser follow each finger from one
  // event to the next.
  const fingers = (spread: number) => [
    { x: x - spread / 2, y, id: 0 },
    { x: x + spread / 2, y, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) })
  for (let step = 1; step <= 8; step++) {
    // Eight even steps: from 240 to 120 the distance goes 225, 210 and so on down to 120, so the
    // page sees a movement and not one jump.
    const spread = from + ((to - from) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
  }
  // An empty list means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test("a market card's chart shows red jodis and open days, and zooms by tap and by pinch", async ({
  page,
  signedIn,
}) => {
  await signedIn()
  const card = page.getByRole('article', { name: 'MILAN', exact: true })
  await card.getByRole('button', { name: 'Chart' }).click()
  await expect(page.getByRole('heading', { name: 'MILAN CHART', level: 1 })).toBeVisible()
  const table = page.getByRole('table', { name: 'Weekly results' })
  await expect(table).toBeVisible()
  await expect(page.getByText(/^2[678] weeks$/)).toBeVisible()

  // The two newest weeks with past results each hold a red jodi.
  const newest = table.getByRole('row').nth(1)
  const second = table.getByRole('row').nth(2)
  const third = table.getByRole('row').nth(3)
  const reds = async (row: Locator) => row.locator('.week-table-day.is-red').count()
  const redWeeks = [await reds(newest), await reds(second), await reds(third)]
  // Three weeks are looked at and two must hold a red jodi, because early in a week the newest row
  // may have no past result yet.
  expect(redWeeks.filter((n) => n > 0).length).toBeGreaterThanOrEqual(2)
  // The days after today wait as placeholders.
  const indiaWeekday = (new Date(Date.now() + 19_800_000).getUTCDay() + 6) % 7
  // Sunday is index 6 and ends the week, so on that day no later cell exists and the check is
  // skipped.
  if (indiaWeekday < 6) await expect(newest.getByRole('cell').last()).toHaveText('XXXXXXXX')
  await expect(page.getByRole('button', { name: '70%' })).toHaveAttribute('aria-pressed', 'true')
  const width70 = (await table.boundingBox())?.width ?? 0
  // The full width is 642 px, so 70% is 449.4. With 0 decimals the match allows a difference of
  // just under half a pixel.
  expect(width70).toBeCloseTo(642 * 0.7, 0)
  await snap(page, 'chart-weekly-70')

  await page.getByRole('button', { name: '100%' }).click()
  await expect(page.getByRole('button', { name: '100%' })).toHaveAttribute('aria-pressed', 'true')
  // The width is polled because the table may still be resizing when the button already reads as
  // pressed.
  await expect.poll(async () => (await table.boundingBox())?.width).toBeCloseTo(642, 0)
  await snap(page, 'chart-weekly-100')

  const cdp = await page.context().newCDPSession(page)
  // The fingers end at half their distance, yet from 100% the table settles at 55%, about 353 px
  // wide.
  await pinch(cdp, table, 240, 120)
  await expect(page.getByRole('button', { name: '55%' })).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(async () => (await table.boundingBox())?.width).toBeCloseTo(642 * 0.55, 0)
  // Read from the visual viewport, since a browser zoom would change its scale while the table's
  // own zoom leaves it at 1.
  const zoom = await page.evaluate(() => window.visualViewport?.scale ?? 1)
  expect(zoom).toBe(1) // the page itself never zoomed
  await snap(page, 'chart-weekly-55')
})

test('the combined charts show every market per date, "**" and "XX" where one has no result', async ({
  page,
  signedIn,
}) => {
  await signedIn()
  await page.getByRole('button', { name: 'STARLINE' }).click()
  await page.getByRole('button', { name: 'Combined Chart' }).click()
  await expect(
    page.getByRole('heading', { name: 'Starline Combined Chart', level: 1 }),
  ).toBeVisible()
  const starline = page.getByRole('table', { name: 'Combined results' })
  await expect(starline.getByRole('columnheader', { name: 'CHANDA STARLINE' })).toBeVisible()
  // Chanda Starline declares nothing on Saturdays.
  await expect(starline.getByRole('cell', { name: '**', exact: true }).first()).toBeVisible()
  // A declared result reads as three digits, a space and one digit, for example "128 1".
  await expect(starline.getByRole('cell', { name: /^\d{3}\s\d$/ }).first()).toBeVisible()
  await snap(page, 'chart-combined-starline')

  // The first step leaves the chart for the Starline page, the second leaves that page for home.
  await page.getByRole('button', { name: 'Back' }).first().click()
  await page.getByRole('button', { name: 'Back' }).first().click()
  await page.getByRole('button', { name: 'GALI DESAWAR' }).click()
  await page.getByRole('button', { name: 'Combined Chart' }).click()
  await expect(
    page.getByRole('heading', { name: 'Gali Desawar Combined Chart', level: 1 }),
  ).toBeVisible()
  const gali = page.getByRole('table', { name: 'Combined results' })
  await expect(gali.getByRole('cell', { name: 'XX', exact: true }).first()).toBeVisible()
  await snap(page, 'chart-combined-gali')
})

test("a Gali result dated late in India's evening shows on its India date", async ({
  page,
  signedIn,
}) => {
  // Gali's past records carry only a zone-less India "createdAt" at 23:40.
  const record = (await backendChart('Gali')).find((r) => r.createdAt?.endsWith(' 23:40:00'))
  // Stops with a clear message if the seed holds no such record, as the rest would prove nothing.
  if (record?.createdAt === undefined) throw new Error('no late-evening Gali record')
  // The date is cut from the text and not parsed, so no time zone can shift it.
  const date = record.createdAt.slice(0, 10)
  const value = record.mid_result ?? ''

  await signedIn()
  await page.getByRole('button', { name: 'GALI DESAWAR' }).click()
  await page.getByRole('button', { name: 'Combined Chart' }).click()
  const table = page.getByRole('table', { name: 'Combined results' })
  await expect(table.getByRole('columnheader', { name: 'GALI', exact: true })).toBeVisible()
  const header = await table.getByRole('columnheader').allTextContents()
  const column = header.indexOf('GALI')
  // The position must be above 0: a missing header gives -1, and column 0 holds the dates.
  expect(column).toBeGreaterThan(0)
  const row = rowOf(page, date)
  // Row headers and cells are counted together, so that the position found among the column
  // headers fits the row.
  await expect(row.locator('[role=rowheader], [role=cell]').nth(column)).toHaveText(value)
  await row.scrollIntoViewIfNeeded()
  await snap(page, 'chart-combined-gali-india-date')

  // The market's own weekly chart puts it on the same day.
  await page.getByRole('button', { name: 'Back' }).first().click()
  const card = page.getByRole('article', { name: 'GALI', exact: true })
  await card.getByRole('button', { name: 'Chart' }).click()
  await expect(page.getByRole('heading', { name: 'GALI CHART', level: 1 })).toBeVisible()
  const at = Date.parse(`${date}T00:00:00Z`)
  const weekday = (new Date(at).getUTCDay() + 6) % 7
  // Steps back to the Monday that names the week's row. For a Wednesday, `weekday` is 2 and two
  // days are taken off; working in UTC throughout keeps the date from slipping.
  const monday = new Date(at - weekday * 86_400_000).toISOString().slice(0, 10)
  // Only the day cells are counted here, without the row header, so Monday is cell 0 and `weekday`
  // can be used as it is.
  await expect(rowOf(page, monday).getByRole('cell').nth(weekday)).toHaveText(value)
  await snap(page, 'chart-weekly-gali')
})
