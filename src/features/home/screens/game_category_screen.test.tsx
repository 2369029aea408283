/*
 * Renders the category screen with made-up market records and checks the order of its cards, its
 * entrance, its shortcuts and what they open. The date is fixed before each test, and open dialogs
 * and the fake clock are cleared after it. Backend answers come from request handlers that also
 * record what was asked, so a test can compare the requests with the page shown.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { AppDialog } from '@/core/widgets/app_dialog'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { answerCharts } from './chart/chart_test_backend'
import { GameCategoryScreen } from './game_category_screen'
import type { MarketRecord } from './utils/market_record'

// Monday 10 March 2025, 08:00 in India.
beforeEach(() => {
  // Only Date is faked; timers keep running, which waitFor and the simulated user rely on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The offset pins the instant, 02:30 UTC, whatever time zone the test machine uses.
  vi.setSystemTime(new Date('2025-03-10T08:00:00+05:30'))
})
afterEach(() => {
  AppDialog.closeAll()
  vi.useRealTimers()
})

/**
 * Builds a starline record whose id equals its name. The extra fields are spread last, so they can
 * replace any default, such as the category or the close time.
 */
const starline = (name: string, openTime: unknown, extra: MarketRecord = {}): MarketRecord => ({
  _id: name,
  name,
  game_category: 'starline',
  open_time: openTime,
  close_time: '2025-03-10 23:00',
  ...extra,
})

function renderCategory(games: MarketRecord[], category = 'starline') {
  return renderScreen(
    <GameCategoryScreen
      title="Starline Games"
      category={category}
      emptyMessage="No Starline games available right now."
      games={games}
    />,
  )
}

/**
 * Reads the cards in document order. The query returns an empty list instead of throwing when
 * there are none.
 */
const cardNames = () =>
  screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'))

it('lists the shown markets by their time of day, then by name', () => {
  renderCategory([
    starline('Night', '2025-03-10 21:00'),
    starline('Beta', '2025-03-10 10:00'),
    starline('untimed', '10 AM'),
    starline('alpha', '2025-03-11T10:00'),
    starline('Hidden', '2025-03-10 09:00', { enabled: false }),
    starline('Early', null, { time: '9:05AM' }),
  ])
  expect(screen.getByRole('heading', { name: 'Starline Games' })).toBeVisible()
  // EARLY has no open time and sorts by its 9:05AM. ALPHA opens a day after BETA, but both at
  // 10:00, so the date is ignored and the name decides. The disabled market is gone, and "10 AM",
  // which has no minutes, counts as untimed and goes last.
  expect(cardNames()).toEqual(['EARLY', 'ALPHA', 'BETA', 'NIGHT', 'UNTIMED'])
})

it('reads the times as the backend writes them, with seconds or a blank before AM or PM', async () => {
  const user = userEvent.setup()
  renderCategory([
    starline('Gold Starline', '2025-03-10 08:15:00'),
    starline('Tara Starline', '2025-03-10 16:00:00'),
    starline('Moon Starline', '12:15 AM'),
    starline('Jai Starline', '2025-03-10 06:15:00'),
    starline('Star Starline', '9:05 PM'),
  ])
  // In 24-hour time these are 00:15, 06:15, 08:15, 16:00 and 21:05; 12:15 AM belongs to the start
  // of the day, not to noon.
  const byTime = [
    'MOON STARLINE',
    'JAI STARLINE',
    'GOLD STARLINE',
    'TARA STARLINE',
    'STAR STARLINE',
  ]
  expect(cardNames()).toEqual(byTime)
  // the combined chart's columns follow the same times
  answerCharts(() => ({ body: { data: [{ game_date: '2025-03-10', result_display: '123-6' }] } }))
  // The chart answers must be in place before this tap, because opening the chart requests them.
  await user.click(screen.getByRole('button', { name: 'Combined Chart' }))
  const table = await screen.findByRole('table', { name: 'Combined results' })
  const headers = within(table).getAllByRole('columnheader')
  expect(headers.map((cell) => cell.textContent)).toEqual(['Date', ...byTime])
})

it('brings the shortcut rows and then the cards in after the first frame', async () => {
  renderCategory([starline('Jai', '2025-03-10 10:00'), starline('Royal', '2025-03-10 11:00')])
  // The entering class appears only after the first frame, so the test waits for both rows before
  // reading any delay.
  await waitFor(() => expect(document.querySelectorAll('.is-entering')).toHaveLength(2))
  const rows = Array.from(document.querySelectorAll<HTMLElement>('.game-category-row'))
  expect(rows.map((row) => row.style.animationDelay)).toEqual(['60ms', '140ms'])
  const cards = Array.from(document.querySelectorAll<HTMLElement>('.card-slide-in'))
  // Cards follow 70 ms apart and start after the second row's 140 ms.
  expect(cards.map((card) => card.style.animationDelay)).toEqual(['200ms', '270ms'])
})

it('opens a market from its card like the home screen does', async () => {
  const user = userEvent.setup()
  renderCategory([starline('Jai', '2025-03-10 10:00')])
  await user.click(
    within(screen.getByRole('article', { name: 'JAI' })).getByRole('button', { name: 'Play' }),
  )
  // The navigator's last entry is the page just opened. At 08:00 the market opening at 10:00 is
  // not closed yet.
  expect(AppNavigator.entries().at(-1)).toMatchObject({
    name: '/game-methods',
    args: { gameId: 'Jai', gameName: 'Jai', gameCategory: 'starline', isClosed: false },
  })
})

describe('shortcuts', () => {
  it.each([
    ['Bid History', 'Starline Bid History', '/api/user/bid-history'],
    ['Win History', 'Starline Win History', '/api/user/winning-history'],
    ['Game Rates', 'Starline Game Rates', '/api/games/category-rates'],
  ])('%s opens the page of the category the screen received', async (label, page, path) => {
    const asked: string[] = []
    server.use(
      http.get(apiUrl(path), ({ request }) => {
        // A missing category is recorded as an empty string, so it would fail the comparison
        // below.
        asked.push(new URL(request.url).searchParams.get('category') ?? '')
        return HttpResponse.json({ success: true, data: [] })
      }),
    )
    const user = userEvent.setup()
    // The category is spelled unlike the backend's form on purpose: the request must still carry
    // "starline".
    renderCategory([starline('Jai', '2025-03-10 10:00')], 'Star-Line')
    await user.click(screen.getByRole('button', { name: label }))
    expect(await screen.findByRole('heading', { name: page })).toBeVisible()
    // Comparing the whole list also proves that one request was sent, not several.
    await waitFor(() => expect(asked).toEqual(['starline']))
  })

  it('opens the combined chart with the markets in time order, each once', async () => {
    const user = userEvent.setup()
    renderCategory([
      starline('Royal Starline', '2025-03-10 11:00'),
      starline('Jai Starline', '2025-03-10 10:00'),
      starline('JAI STARLINE', '2025-03-10 12:00'),
    ])
    const asked = answerCharts(() => ({ body: { data: [] } }))
    // Three records give two columns, since the two Jai names differ only in case.
    await user.click(screen.getByRole('button', { name: 'Combined Chart' }))
    expect(await screen.findByText('No chart data available yet.')).toBeVisible()
    // Requests are sorted before comparing, as their order of arrival is not what is tested here.
    expect(screen.getByRole('heading', { name: 'Starline Combined Chart' })).toBeVisible()
    // one request per column, all at once
    expect(asked.map((a) => `${a.gameName} (${a.category})`).sort()).toEqual([
      'JAI STARLINE (starline)',
      'ROYAL STARLINE (starline)',
    ])
  })

  it('keeps the shortcuts on an empty page, and the chart falls back to the fixed columns', async () => {
    const user = userEvent.setup()
    renderScreen(
      <GameCategoryScreen
        title="Gali Desawar Games"
        category="galidesawar"
        emptyMessage="No Gali Desawar games available right now."
        games={[{ name: 'Gone', game_category: 'galidesawar', active: 0 }]}
      />,
    )
    // The one record is inactive, so the list is empty although a game was passed in.
    expect(screen.getByText('No Gali Desawar games available right now.')).toBeVisible()
    const asked = answerCharts(() => ({ body: { data: [] } }))
    await user.click(screen.getByRole('button', { name: 'Combined Chart' }))
    expect(await screen.findByText('No chart data available yet.')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Gali Desawar Combined Chart' })).toBeVisible()
    // With no market left to name the columns, four fixed names are requested instead.
    expect(asked.map((a) => `${a.gameName} (${a.category})`).sort()).toEqual(
      ['FARIDABAD', 'GALI', 'GAZIYABAD', 'VIP JODI'].map((name) => `${name} (galidesawar)`),
    )
  })
})

it('a normal category shows no shortcuts, no entrance and the classic cards', () => {
  // The helper's starline default is overridden, so both the record and the page are normal.
  renderCategory([starline('Kalyan', '2025-03-10 10:00', { game_category: 'normal' })], 'normal')
  expect(screen.queryByRole('button', { name: 'Bid History' })).toBeNull()
  expect(document.querySelector('.card-slide-in')).toBeNull()
  expect(document.querySelector('.classic-card')).not.toBeNull()
})
