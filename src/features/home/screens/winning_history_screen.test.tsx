/*
 * Drives the winning history screen against canned backend replies and reads back what the user
 * would see. Setup and teardown run around each test through the shared list kit, which also
 * supplies the user who taps chips and picks days. The sample wins are deliberately uneven, with
 * amounts as text, an unreadable amount and a missing payment status, so the tests cover the
 * formatting rules as well as filtering and failure.
 */
import { screen, within } from '@testing-library/react'
import { renderScreen } from '@/testing/render_screen'
import {
  advance,
  endListTest,
  json,
  marketChips,
  pickDay,
  serve,
  startListTest,
} from './list_screen_test_kit'
import { WinningHistoryScreen } from './winning_history_screen'

const PATH = '/api/user/winning-history'

/**
 * `fields` is spread last, so a test overrides just what it names; passing undefined blanks a
 * default. The second item has no points and a letter in its bid, to test how incomplete rows are
 * shown.
 */
const win = (fields: Record<string, unknown>) => ({
  game_name: 'milan',
  method_name: 'Jodi Digit',
  type: 'open',
  played_at: '2026-12-20T18:35:00Z',
  total_win_amount: 900,
  payment_status: 'Processed',
  items: [{ bid: '27', point: 50 }, { bid: 'X7' }],
  ...fields,
})
const WINS = [
  win({}),
  win({ game_name: 'Kalyan', type: 'close', total_win_amount: '47.5', payment_status: 'PAID' }),
  win({ game_name: 'Tara Starline', total_win_amount: 'abc', payment_status: undefined }),
]

let user: ReturnType<typeof startListTest>
beforeEach(() => {
  user = startListTest()
})
afterEach(endListTest)

/**
 * The `queryAll` form returns an empty list where `getAll` would throw, which the failure test
 * needs to assert that no cards remain.
 */
const cards = () => screen.queryAllByRole('article')

async function open(category = 'normal') {
  renderScreen(<WinningHistoryScreen category={category} />)
  await screen.findByText('My Winning History')
}

describe('WinningHistoryScreen', () => {
  it('shows each win with its payment state and amount', async () => {
    serve(PATH, json({ success: true, data: WINS }))
    await open()
    expect(screen.getByRole('heading', { name: 'Winning History' })).toBeVisible()
    expect(screen.getByText('3 wins')).toBeVisible()
    // Reads three texts per card. The all-capitals pattern picks out the payment chip, since
    // headings and amounts contain other characters. The rows show 'Processed' becoming COMPLETED,
    // a missing status PENDING, '47.5' rounding to 48, 'abc' counting as 0, and a starline market
    // dropping its session.
    expect(
      cards().map((card) => [
        within(card).getByRole('heading').textContent,
        within(card).getByText(/^[A-Z]+$/).textContent,
        within(card).getByText(/^Win Amount/).textContent,
      ]),
    ).toEqual([
      ['milan - OPEN - Jodi Digit', 'COMPLETED', 'Win Amount: ₹900'],
      ['Kalyan - CLOSE - Jodi Digit', 'PAID', 'Win Amount: ₹48'],
      ['Tara Starline - Jodi Digit', 'PENDING', 'Win Amount: ₹0'],
    ])
    const [first] = cards()
    if (first === undefined) throw new Error('no card')
    // 18:35 UTC plus the 5:30 offset of Indian time is 00:05 on the next day, so the card reads 21
    // December.
    expect(within(first).getByText('21 Dec, 2026 12:05 AM')).toBeVisible()
    // Cell texts run together: '2750' is bid 27 with 50 points, and '70' is bid 'X7' reduced to 7
    // with 0 for its missing points.
    expect(
      within(first)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['BidPoints', '2750', '70'])
  })

  it('labels chips in capitals but filters and names by the market as sent', async () => {
    serve(PATH, json({ success: true, data: WINS }))
    await open()
    expect(marketChips()).toEqual(['ALL', 'KALYAN', 'MILAN', 'TARA STARLINE'])
    await user.click(screen.getByRole('button', { name: 'MILAN' }))
    expect(cards()).toHaveLength(1)
    // The wins fall on 21 December in local time, so the 20th matches none, although their UTC
    // timestamps carry that date.
    await pickDay(user, 'Date', '20 December 2026')
    expect(screen.getByText('No wins found for milan.')).toBeVisible()
    // Going back to ALL leaves the day filter in place, so the list is still empty, but the
    // message no longer names a market.
    await user.click(screen.getByRole('button', { name: 'ALL' }))
    expect(screen.getByText('No winning history found yet.')).toBeVisible()
  })

  it('shows a failure in the plain message card, with the default text when none is given', async () => {
    // The replies are served in order: the list first, then a 500 with no message, which the
    // screen meets after the 15-second advance. The error must replace the cards already shown.
    serve(PATH, json({ success: true, data: WINS }), json({}, 500))
    await open()
    await user.click(screen.getByRole('button', { name: 'MILAN' }))
    await advance(15_000)
    expect(await screen.findByText('Failed to fetch winning history')).toBeVisible()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(cards()).toEqual([])
  })

  it('a gali desawar page has its title and no session in headers', async () => {
    const backend = serve(PATH, json({ success: true, data: [win({})] }))
    await open('galidesawar')
    expect(screen.getByRole('heading', { name: 'Gali Desawar Win History' })).toBeVisible()
    expect(within(cards()[0] ?? document.body).getByRole('heading')).toHaveTextContent(
      'milan - Jodi Digit',
    )
    expect(backend.query(0, 'category')).toBe('galidesawar')
  })
})
