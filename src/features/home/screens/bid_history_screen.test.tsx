/*
 * Runs the bid history page against canned answers of its endpoint and checks order, dating,
 * filters, reloads, failures and the request itself. Each test queues its replies with `serve`,
 * mounts the page through `open`, then reads the cards by their article role. The replies mix
 * well-formed groups with damaged ones, so the expected headers and totals double as the rules for
 * unreadable data.
 */
import { screen, within } from '@testing-library/react'
import { renderScreen } from '@/testing/render_screen'
import { BidHistoryScreen } from './bid_history_screen'
import {
  advance,
  endListTest,
  held,
  json,
  marketChips,
  pickDay,
  serve,
  spinner,
  startListTest,
  TOKEN,
} from './list_screen_test_kit'

const PATH = '/api/user/bid-history'

/**
 * A well-formed group with one pending bid. `fields` is spread last, so a test overrides just the
 * values it is about; overriding `items` replaces the whole list.
 */
const group = (fields: Record<string, unknown>) => ({
  game_name: 'Milan',
  method_name: 'Single Digit',
  type: 'open',
  played_at: '2026-12-24T10:00:00Z',
  total_bids: 1,
  total_points: 100,
  items: [{ bid: '4', point: 100, status: 'pending' }],
  ...fields,
})

// 18:35 UTC on 20 December is 00:05 on 21 December in India, and 13:35 on 20 December in New York.
const AFTER_MIDNIGHT = group({
  game_name: 'milan',
  played_at: '2026-12-20T18:35:00Z',
  total_bids: 2,
  total_points: 150.9,
  items: [
    { bid: '5X', point: 100, status: 'won' },
    'junk',
    { bid: 'x7', point: '50', status: 'Lost' },
  ],
})
/**
 * The type is not a plain session, so the header is expected without one. The name differs from
 * 'milan' by case alone, which the market filter ignores.
 */
const ZONE_LESS = group({ game_name: 'MILAN', played_at: '2026-12-21 09:30:00', type: 'combined' })
/**
 * The blanks around the name are expected to be gone in header and chip. 05:00 UTC is 10:30 in
 * India, still the 20th, so choosing the 21st leaves this group out.
 */
const KALYAN = group({ game_name: ' Kalyan ', played_at: '2026-12-20T05:00:00Z', total_bids: 12.5 })
/**
 * The string in the middle is no group; the page is expected to drop it and to count 3 bids, not
 * 4.
 */
const HISTORY = [AFTER_MIDNIGHT, 'not a group', ZONE_LESS, KALYAN]

let user: ReturnType<typeof startListTest>
beforeEach(() => {
  user = startListTest()
})
afterEach(endListTest)

/**
 * `queryAll` gives an empty list when there is no card, which some tests expect; `getAll` would
 * throw there.
 */
const cards = () => screen.queryAllByRole('article')
const headers = () => cards().map((c) => within(c).getByRole('heading').textContent)
/**
 * Finds the chip only while it is pressed, so getting it at all already asserts the selection.
 */
const chip = (name: string) => screen.getByRole('button', { name, pressed: true })

/**
 * Waits for the hero title; the tests read the cards or the empty text right after it without
 * waiting again.
 */
async function open(category = 'normal') {
  renderScreen(<BidHistoryScreen category={category} />)
  await screen.findByText('My Bid History')
}

describe('BidHistoryScreen', () => {
  it('shows the groups in the backend order, dated by India days and times', async () => {
    const backend = serve(PATH, json({ success: true, data: HISTORY }))
    await open()

    expect(screen.getByRole('heading', { name: 'Bid History' })).toBeVisible()
    expect(screen.getByText('3 bids')).toBeVisible()
    // The answer is sorted neither way by time: its second group is the latest and its third the
    // earliest. Any sorting by date would fail here.
    expect(headers()).toEqual([
      'milan - OPEN - Single Digit',
      'MILAN - Single Digit',
      'Kalyan - OPEN - Single Digit',
    ])
    const [first, , third] = cards()
    if (first === undefined || third === undefined) throw new Error('cards missing')
    expect(within(first).getByText('21 Dec, 2026 12:05 AM')).toBeVisible()
    expect(within(first).getByText('Bids').nextSibling).toHaveTextContent('2')
    // The fraction of 150.9 is cut off; rounding would give 151.
    expect(within(first).getByText('Pts').nextSibling).toHaveTextContent('150')
    const rows = within(first)
      .getAllByRole('row')
      .map((r) => r.textContent)
    // The x disappears from both '5X' and 'x7', 'junk' yields no row, and a point sent as the text
    // '50' shows like a number. The status sits between the two because textContent joins the
    // cells: '5', 'WON', '100'.
    expect(rows).toEqual(['BidPoints', '5WON100', '7LOST50'])
    // A fractional count is not cut like the points are: 12.5 shows as 0.
    expect(within(third).getByText('Bids').nextSibling).toHaveTextContent('0')

    const request = backend.requests[0]
    expect(request?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`)
    expect(['page', 'limit', 'category'].map((k) => backend.query(0, k))).toEqual([
      '1',
      '50',
      'normal',
    ])
  })

  it('narrows to a market, ignoring case, and to an India day', async () => {
    serve(PATH, json({ success: true, data: HISTORY }))
    await open()
    // Each spelling keeps its own chip, though the two filter as one. Kalyan comes first although
    // its group is last in the answer.
    expect(marketChips()).toEqual(['All', 'Kalyan', 'milan', 'MILAN'])

    await user.click(screen.getByRole('button', { name: 'MILAN' }))
    expect(marketChips({ pressed: true })).toEqual(['milan', 'MILAN'])
    expect(headers()).toEqual(['milan - OPEN - Single Digit', 'MILAN - Single Digit'])
    expect(screen.getByText('2 bids')).toBeVisible()

    // In New York the first group was placed on 20 December; in India, on the 21st.
    await pickDay(user, 'Date', '21 December 2026')
    expect(headers()).toEqual(['milan - OPEN - Single Digit', 'MILAN - Single Digit'])
    // Market and day apply together: the one Kalyan group is of the 20th, so nothing is left, and
    // the empty card names the market.
    await user.click(screen.getByRole('button', { name: 'Kalyan' }))
    expect(cards()).toEqual([])
    expect(screen.getByText('No bid history for Kalyan.')).toBeVisible()
    expect(screen.getByText('Try another game filter or switch to All.')).toBeVisible()

    // A second press on the selected chip leaves it selected; it does not fall back to All.
    await user.click(chip('Kalyan'))
    expect(chip('Kalyan')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'All' }))
    // With All chosen, the general wording appears even though the history has groups, just none
    // on this day.
    await pickDay(user, 'Date', '22 December 2026')
    expect(screen.getByText('No bid history found yet.')).toBeVisible()
    expect(screen.getByText('0 bids')).toBeVisible()

    await user.click(screen.getByRole('button', { name: 'Clear date' }))
    expect(cards()).toHaveLength(3)
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeInTheDocument()
  })

  it('a cancelled picker changes nothing; it offers days up to the end of the year after next', async () => {
    serve(PATH, json({ success: true, data: HISTORY }))
    await open()
    await user.click(screen.getByRole('button', { name: 'Date' }))
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByRole('grid', { name: 'December 2026' })).toBeVisible()
    await user.click(within(dialog).getByRole('button', { name: 'December 2026' }))
    // Pressing the month heading has switched the dialog to its list of years. The last one
    // offered, 2028, is the year after next counted from 2026.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['2020', '2028']))
    expect(within(dialog).queryByRole('button', { name: '2029' })).not.toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    expect(cards()).toHaveLength(3)
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeInTheDocument()
  })

  it('a reload drops a market that left the list, keeps the day, and shows what came', async () => {
    // The replies are used in turn: the first for the opening load, the second for the reload.
    serve(
      PATH,
      json({ success: true, data: HISTORY }),
      json({
        success: true,
        data: [ZONE_LESS, group({ game_name: 'Sunrise', played_at: '2026-12-21 10:00' })],
      }),
    )
    await open()
    await user.click(screen.getByRole('button', { name: 'Kalyan' }))
    await pickDay(user, 'Date', '21 December 2026')

    // After 15 seconds the page reloads by itself. The new answer has no Kalyan, so the choice
    // returns to All, while both new groups pass the day that is still set.
    await advance(15_000)
    expect(chip('All')).toBeVisible()
    expect(headers()).toEqual(['MILAN - Single Digit', 'Sunrise - OPEN - Single Digit'])
    expect(screen.getByRole('button', { name: 'Clear date' })).toBeVisible()
  })

  it('a failure shows only its message; the next load brings the list back', async () => {
    // Keeps the third answer open until `send`, so the page can be looked at in the middle of a
    // reload.
    const later = held()
    serve(
      PATH,
      json({ success: true, data: HISTORY }),
      json({ message: 'Exception: Server busy' }, 503),
      later.reply,
    )
    await open()
    await advance(15_000)
    expect(await screen.findByRole('alert')).toHaveTextContent('Server busy')
    // The failure takes the place of hero and cards alike.
    expect(cards()).toEqual([])
    expect(screen.queryByText('My Bid History')).not.toBeInTheDocument()

    await advance(15_000)
    // The held list shows again while the reload runs.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(cards()).toHaveLength(3)
    expect(spinner()).toBeNull()
    later.send({ success: true, data: [KALYAN] })
    // Zero milliseconds let the released answer be taken in without reaching the next timed
    // reload.
    await advance(0)
    expect(headers()).toEqual(['Kalyan - OPEN - Single Digit'])
  })

  it('an empty history spins again at every silent reload; a missing list counts as empty', async () => {
    const later = held()
    serve(PATH, json({ success: true, data: 'none' }), later.reply)
    await open()
    expect(screen.getByText('No bid history found yet.')).toBeVisible()
    // Without groups there are no markets to choose from, so the filter section is left out as a
    // whole.
    expect(screen.queryByRole('region', { name: 'Filter By Game' })).not.toBeInTheDocument()

    await advance(15_000)
    expect(spinner()).toBeVisible()
    later.send({ success: true, data: [KALYAN] })
    expect(await screen.findByText('Kalyan - OPEN - Single Digit')).toBeVisible()
  })

  it('a starline page asks for its category and shows no session in headers', async () => {
    const backend = serve(PATH, json({ success: true, data: [KALYAN] }))
    await open('Star Line')
    expect(screen.getByRole('heading', { name: 'Starline Bid History' })).toBeVisible()
    // The same group reads 'Kalyan - OPEN - Single Digit' on the normal page.
    expect(headers()).toEqual(['Kalyan - Single Digit'])
    expect(backend.query(0, 'category')).toBe('starline')
  })
})
