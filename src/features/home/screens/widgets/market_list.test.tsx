/*
 * Drives `GameListSection` through its rendered cards and checks what they show, where a tap leads
 * and how they slide in. The `market` and `closedMarket` builders give records on either side of a
 * clock held at noon in India, so a case spells out just the fields it is about. The outcome of a
 * tap is read from the top entry of `AppNavigator`, the open dialog and the feedback noted in
 * `platformLog`. The hooks set the clock before a test and close leftover dialogs after it, so one
 * case does not leak into the next.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentProps } from 'react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { AppDialog } from '@/core/widgets/app_dialog'
import { platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import type { MarketRecord } from '../utils/market_record'
import { GameListSection } from './market_list'

// Monday 10 March 2025, 12:00 in India.
const NOON_IST = new Date('2025-03-10T12:00:00+05:30')

// Just `Date` is faked: the markets are judged against a fixed noon while real timeouts keep
// running, which `userEvent` relies on between its steps.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOON_IST)
})
afterEach(() => {
  AppDialog.closeAll()
  vi.useRealTimers()
})

/**
 * A normal market that is still open at noon, with both cut-offs in the afternoon. `fields` is
 * spread last, so a case can replace any default, even with null or undefined.
 */
const market = (fields: MarketRecord): MarketRecord => ({
  _id: 'm1',
  name: 'Kalyan',
  game_category: 'normal',
  open_time: '2025-03-10 15:45',
  close_time: '2025-03-10 17:45',
  ...fields,
})
/**
 * Both cut-offs, 9:30 and 11:30, lie before the frozen noon, which is what makes the market
 * closed; no flag is set for it.
 */
const closedMarket = (fields: MarketRecord = {}) =>
  market({ open_time: '2025-03-10 09:30', close_time: '2025-03-10 11:30', ...fields })

function renderList(
  games: MarketRecord[],
  props: Partial<ComponentProps<typeof GameListSection>> = {},
) {
  // The defaults are the compact design and a user who may play; `props` comes after them, so a
  // case can switch either off.
  return renderScreen(
    <GameListSection games={games} emptyText="Nothing today" sketch canPlay {...props} />,
  )
}

/**
 * Finds a card by its accessible name, which is the trimmed market name in capitals, or GAME when
 * there is none.
 */
const card = (name: string) => screen.getByRole('article', { name })
/**
 * The entry pushed last. It is read after the tap, as a function, because the stack changes during
 * the test.
 */
const top = () => AppNavigator.entries().at(-1)

describe('list', () => {
  it.each<[string, MarketRecord[]]>([
    ['no markets', []],
    ['only hidden markets', [market({ active: false }), market({ enabled: 'off' })]],
  ])('shows the empty card for %s', (_, games) => {
    renderList(games)
    expect(screen.getByText('Nothing today')).toBeVisible()
    expect(screen.queryByRole('article')).toBeNull()
  })

  it('lays gali desawar cards two per row until a normal market joins them', () => {
    // Both spellings of the category must end up as the same one, or the first render would not
    // get the grid.
    const gali = [
      market({ name: 'Faridabad', game_category: 'galidesawar' }),
      market({ name: 'Gali', game_category: 'Gali Desawar' }),
    ]
    const { unmount } = renderList(gali)
    expect(document.querySelector('.market-list-grid')).not.toBeNull()
    unmount()
    // One normal market is enough to take the grid away from the whole list, gali desawar cards
    // included.
    renderList([...gali, market({ name: 'Kalyan' })])
    expect(document.querySelector('.market-list-grid')).toBeNull()
    expect(screen.getAllByRole('article')).toHaveLength(3)
  })
})

describe('compact card', () => {
  it('shows open and close times in India time, the result and the running state', () => {
    // The open result "7" is padded to "007". The close result is sent as well but stays masked,
    // since the record flags just the open result as live, and the empty middle part shows as XX.
    renderList([
      market({ open_result_live: true, open_result: '7', mid_result: '', close_result: '100' }),
    ])
    const kalyan = within(card('KALYAN'))
    expect(kalyan.getByText('Open: 3:45 PM')).toBeVisible()
    expect(kalyan.getByText('Close: 5:45 PM')).toBeVisible()
    expect(kalyan.getByText('007-XX-XXX')).toBeVisible()
    expect(kalyan.getByText('RUNNING')).toBeVisible()
    expect(kalyan.getByRole('button', { name: 'Play' })).toBeVisible()
  })

  it('shows a single time for starline markets, with the digit of the result as sent', () => {
    renderList([
      market({
        name: 'Jai Starline',
        game_category: 'starline',
        open_result_live: true,
        open_result: '123',
        mid_result: '6',
      }),
      market({
        name: 'Royal Starline',
        game_category: 'starline',
        open_result_live: true,
        open_result: '123',
        mid_result: '61',
      }),
      market({ name: 'Delta Starline', game_category: 'starline', open_time: '10:00 AM' }),
    ])
    // A middle result of "6" and one of "61" both end in "123-6": a starline line has room for one
    // digit and takes the first.
    for (const name of ['JAI STARLINE', 'ROYAL STARLINE']) {
      const starline = within(card(name))
      expect(starline.getByText('Time: 3:45 PM')).toBeVisible()
      expect(starline.queryByText(/Close:/)).toBeNull()
      expect(starline.getByText('123-6')).toBeVisible()
    }
    // An open time that arrives as a bare "10:00 AM", without a date, is shown unchanged.
    expect(within(card('DELTA STARLINE')).getByText('Time: 10:00 AM')).toBeVisible()
    expect(within(card('DELTA STARLINE')).getByText('XXX-X')).toBeVisible()
  })

  it('shows a closed market as closed, and a missing close time as --', () => {
    // The name of the second market is a single blank. Trimming leaves nothing, so its card goes
    // by GAME.
    renderList([closedMarket({ name: 'Milan Day' }), market({ name: ' ', close_time: null })])
    expect(within(card('MILAN DAY')).getByText('CLOSED')).toBeVisible()
    expect(within(card('MILAN DAY')).getByRole('button', { name: 'Closed' })).toBeVisible()
    expect(within(card('GAME')).getByText('Close: --')).toBeVisible()
  })
})

it('gali desawar card shows the result in its disc and whether betting is open', () => {
  // The two records differ in their live flag as well as their times. `result_live` releases the
  // 45 into the disc, while `open_result_live` alone leaves a gali desawar result masked as XX.
  renderList([
    market({ name: 'Gali', game_category: 'galidesawar', result_live: true, mid_result: '45' }),
    closedMarket({
      name: 'Desawar',
      game_category: 'galidesawar',
      open_result_live: true,
      mid_result: '45',
    }),
  ])
  const gali = within(card('GALI'))
  expect(gali.getByText('45')).toBeVisible()
  expect(gali.getByText('Tap to open game')).toBeVisible()
  expect(gali.getByText('3:45 PM')).toBeVisible()
  const desawar = within(card('DESAWAR'))
  expect(desawar.getByText('XX')).toBeVisible()
  expect(desawar.getByText('Betting is Closed For Today')).toBeVisible()
})

describe('classic card', () => {
  it.each([
    ['Kuber Morning', 'award'],
    ['Kalyan Starline', 'dots'],
    ['Supreme Star', 'star'],
    ['Rajdhani Line', 'triangle'],
    ['Milan Star', 'bubbles'],
    ['Laxmi Line', 'heart'],
    ['Kalyan Kuber', 'award'],
    ['Lucky Star', 'dice'],
  ])('%s wears the %s badge', (name, motif) => {
    // The starline category makes these single-time cards, the classic layout that carries a
    // badge. Kalyan Kuber gets the award of Kuber Morning and not the dots of Kalyan Starline, so
    // the order in which names are matched matters.
    renderList([market({ name, game_category: 'starline' })], { sketch: false })
    const single = card(name.toUpperCase())
    expect(single.querySelector('.classic-badge')).toHaveAttribute('data-motif', motif)
    expect(within(single).getByText('TIME')).toBeVisible()
    expect(within(single).getByText('RUNNING')).toBeVisible()
  })

  it('draws unpublished digits as stars and shows both times on a two-session market', () => {
    renderList(
      [market({ name: 'Kalyan' }), market({ name: 'Main', close_stake_disabled: 'yes' })],
      {
        sketch: false,
      },
    )
    const kalyan = card('KALYAN')
    // The display is split into several spans, so the text is checked on their common parent
    // instead of being searched for as one string.
    expect(kalyan.querySelector('.classic-result')).toHaveTextContent('***-**-***')
    expect(within(kalyan).getByText('3:45 PM')).toBeVisible()
    expect(within(kalyan).getByText('5:45 PM')).toBeVisible()
    // Only the boolean true makes a normal card a single-time card.
    expect(within(card('MAIN')).queryByText('TIME')).toBeNull()
  })
})

describe('taps', () => {
  it('opens the game methods of a running market with its arguments', async () => {
    const user = userEvent.setup()
    // The category "Main" reaches the next screen as "normal", while the name is passed on as
    // sent, with its trailing blank; just the card label is trimmed.
    renderList([market({ _id: 'k7', name: 'Kalyan ', game_category: 'Main' })])
    await user.click(within(card('KALYAN')).getByRole('button', { name: 'Play' }))
    expect(top()?.name).toBe('/game-methods')
    expect(top()?.args).toEqual({
      gameId: 'k7',
      gameName: 'Kalyan ',
      gameCategory: 'normal',
      closeTime: '2025-03-10 17:45',
      isClosed: false,
    })
    // Exactly one entry: had the click on the button also reached the card around it, the market
    // would have been opened twice with two vibrations.
    expect(platformLog.feedback).toEqual(['haptic:selection'])
  })

  it('a tap anywhere on the card opens it too', async () => {
    const user = userEvent.setup()
    // Without an `_id` the screen is still opened, with an empty string as `gameId`.
    renderList([market({ name: 'Jai Starline', game_category: 'Star Line', _id: undefined })])
    await user.click(screen.getByText('JAI STARLINE'))
    expect(top()?.args).toMatchObject({ gameId: '', gameCategory: 'starline' })
  })

  // The dialog takes the place of the navigation: the route stack stays at the root and no
  // vibration is logged. With no result in the record the dialog says Coming soon, and a
  // two-session market lists both cut-offs.
  it('shows the closed dialog for a closed market and never opens it', async () => {
    const user = userEvent.setup()
    renderList([closedMarket({ name: 'Milan Day' })])
    await user.click(screen.getByText('MILAN DAY'))
    const dialog = screen.getByRole('dialog', { name: 'Betting Closed for Today' })
    expect(within(dialog).getByText('MILAN DAY')).toBeVisible()
    expect(within(dialog).getByText('Coming soon')).toBeVisible()
    expect(within(dialog).getByText('Open Bid Last Time: 9:30 AM')).toBeVisible()
    expect(within(dialog).getByText('Close Bid Last Time: 11:30 AM')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/'])
    expect(platformLog.feedback).toEqual([])
    await user.click(within(dialog).getByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // A tap beside the sign closes it as well.
    await user.click(screen.getByText('MILAN DAY'))
    const sign = document.querySelector('.closed-sign')
    // Narrows the type for the click below and fails with a clear message if the dialog did not
    // open a second time.
    if (!(sign instanceof HTMLElement)) throw new Error('no sign')
    await user.click(sign)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('closes a market at its cut-off even when the card was drawn before it', async () => {
    const user = userEvent.setup()
    // Drawn at 12:00:00 with the cut-off 30 seconds away, so the card itself still shows a running
    // market.
    renderList([
      market({ name: 'Jai', game_category: 'starline', open_time: '2025-03-10 12:00:30' }),
    ])
    // Moves the clock to the cut-off itself without a new render. The market must count as closed
    // at that very second, and the dialog text drops the seconds: 12:00 PM.
    vi.setSystemTime(new Date('2025-03-10T12:00:30+05:30'))
    await user.click(screen.getByText('JAI'))
    expect(screen.getByRole('dialog')).toBeVisible()
    expect(screen.getByText('Bid Last Time: 12:00 PM')).toBeVisible()
  })

  // A masked `result_display` counts as no result, so the dialog must not show the raw XXX-X.
  it.each<[string, MarketRecord, string]>([
    ['a published line', { game_category: 'starline', result_display: '123-6' }, '123-6'],
    ['the placeholder', { game_category: 'starline', result_display: 'XXX-X' }, 'Coming soon'],
  ])('the closed dialog shows %s as %s', async (_, fields, text) => {
    const user = userEvent.setup()
    renderList([closedMarket({ name: 'Jai', ...fields })])
    await user.click(within(card('JAI')).getByRole('button', { name: 'Closed' }))
    expect(within(screen.getByRole('dialog')).getByText(text)).toBeVisible()
  })

  it('opens the chart of a closed market', async () => {
    const user = userEvent.setup()
    // The name is removed altogether, so the chart screen receives the fallback "Game".
    renderList([closedMarket({ name: undefined, game_category: 'galidesawar' })])
    await user.click(screen.getByRole('button', { name: 'Chart' }))
    // A closed market still has a chart. A dialog here would mean that the click had gone on to
    // the card, whose own tap opens the closed dialog.
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(top()?.name).toBe('/game-chart')
    expect(top()?.args).toEqual({ gameName: 'Game', gameCategory: 'galidesawar' })
  })

  // Covers the play button, the chart tab and the bare card, with a running and a closed market
  // among them.
  it('sends every tap to onBlocked while the user may not play', async () => {
    const user = userEvent.setup()
    const onBlocked = vi.fn()
    renderList([market({}), closedMarket({ name: 'Milan' })], { canPlay: false, onBlocked })
    await user.click(within(card('KALYAN')).getByRole('button', { name: 'Play' }))
    await user.click(within(card('KALYAN')).getByRole('button', { name: /CHART/ }))
    await user.click(screen.getByText('MILAN'))
    // Three taps, three calls: a button that let its click through to the card would report twice.
    expect(onBlocked).toHaveBeenCalledTimes(3)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(AppNavigator.routeNames()).toEqual(['/'])
    expect(platformLog.feedback).toEqual([])
  })

  // `onBlocked` is optional, so a blocked tap without a listener must pass silently, even on a
  // closed market.
  it('does nothing at all while the user may not play and nobody listens', async () => {
    const user = userEvent.setup()
    renderList([closedMarket({})], { canPlay: false })
    await user.click(screen.getByText('KALYAN'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })
})

it('keeps animated cards hidden until ready, then brings them in one after another', () => {
  const games = [market({ name: 'A' }), market({ name: 'B' })]
  const props = {
    games,
    emptyText: '',
    sketch: true,
    canPlay: true,
    animate: true,
    staggerOffset: 2,
  }
  // Until `ready` is set the wrappers carry just their base class; the class that runs the
  // entrance is missing.
  const { rerender } = render(<GameListSection {...props} ready={false} />)
  // Queried afresh on each call, so that the checks see the elements as they are after the latest
  // render.
  const wrappers = () => Array.from(document.querySelectorAll<HTMLElement>('.card-slide-in'))
  expect(wrappers().map((w) => w.className)).toEqual(['card-slide-in', 'card-slide-in'])
  rerender(<GameListSection {...props} ready />)
  // 60 + 70 * (2 + 0) = 200 for the first card and 60 + 70 * (2 + 1) = 270 for the second.
  expect(wrappers().map((w) => w.style.animationDelay)).toEqual(['200ms', '270ms'])
  // A later rebuild with other settings never restarts or shifts an entrance.
  rerender(<GameListSection {...props} staggerOffset={0} ready />)
  // An offset of 0 would give 60 and 130 ms; the delays of the first run must stay.
  expect(wrappers().map((w) => w.style.animationDelay)).toEqual(['200ms', '270ms'])
})

it('draws the chart tab fill one pixel inside its gold edge, on every side', () => {
  renderList([market({})])
  const tab = within(card('KALYAN')).getByRole('button', { name: /CHART/ })
  /** The outline's corners: foot left, top left and top right (curve control points), foot right. */
  const corners = (property: string) => {
    const path = tab.style.getPropertyValue(property)
    // Takes the coordinates out of the CSS `path('…')` value as one flat list. An outline has
    // eight points, thus 16 numbers; anything else is reported instead of being measured wrongly.
    const numbers = (/^path\('(.*)'\)$/.exec(path)?.[1] ?? '').match(/-?[\d.]+/g)?.map(Number)
    if (numbers?.length !== 16) throw new Error(`not a tab outline: ${path}`)
    // `i` is the place of the x value in the flat list, with y right after it, so point n starts
    // at 2n. The NaN fallback would make a comparison fail rather than pass by chance.
    const at = (i: number) => ({ x: numbers[i] ?? NaN, y: numbers[i + 1] ?? NaN })
    return { foot: at(0), topLeft: at(4), topRight: at(10), footRight: at(14) }
  }
  const edge = corners('--chart-tab-edge')
  const fill = corners('--chart-tab-fill')
  const { width, height } = tab.style
  expect([edge.foot, edge.footRight]).toEqual([
    { x: 0, y: parseFloat(height) },
    { x: parseFloat(width), y: parseFloat(height) },
  ])
  // How far a point lies from the line through a and b.
  const away = (p: { x: number; y: number }, a: typeof p, b: typeof p) =>
    Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) /
    Math.hypot(b.x - a.x, b.y - a.y)
  // The sides slope, so the gap is measured at right angles to the edge. A horizontal difference
  // of one pixel would leave a thinner line there.
  for (const corner of [fill.foot, fill.topLeft]) {
    expect(away(corner, edge.foot, edge.topLeft)).toBeCloseTo(1, 1)
  }
  for (const corner of [fill.footRight, fill.topRight]) {
    expect(away(corner, edge.footRight, edge.topRight)).toBeCloseTo(1, 1)
  }
  // Top and foot are level, so a plain difference in y is the distance.
  expect(fill.topLeft.y - edge.topLeft.y).toBeCloseTo(1)
  expect(edge.foot.y - fill.foot.y).toBeCloseTo(1)
})
