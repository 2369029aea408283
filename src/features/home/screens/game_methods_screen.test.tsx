/*
 * Renders the game methods screen against a mocked HTTP backend and checks what it draws, which
 * route a card tap opens, and how it takes closed sessions, failures, refreshes and back. A test
 * installs the backend with serveMarket first and mounts the page with openScreen second, because
 * the first load starts on mounting. Waiting for a card through card() is also how tests wait for
 * that load to finish. To change the backend midway, a test adds newer handlers, which msw tries
 * before the older ones. The arrays and counters handed back keep filling while the test runs.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ReactElement } from 'react'
import { Settings } from '@/core/config/settings'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { RouteStub } from '@/testing/route_stub'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { GameMethodsScreen } from './game_methods_screen'
import type { GameMethodsScreenProps } from './game_methods_screen'

const api = (path: string) => `${Settings.apiBaseUrl}${path}`
/**
 * The :id placeholder matches whichever game id is asked for, so one handler serves all three
 * markets.
 */
const METHODS_PATH = api('/api/user/games/:id/methods')
const COUNTDOWN_PATH = api('/api/game/countdown/:id')

/**
 * Kept loose on purpose of the cases below, which leave fields out or send a text where a number
 * is usual.
 */
type Method = Record<string, unknown>

/**
 * The extra fields are spread last, so they win over the defaults. An override of undefined
 * removes the field altogether, because JSON leaves such keys out: method('C', { min: undefined })
 * reaches the screen without a min.
 */
const method = (name: string, extra: Method = {}): Method => ({
  _id: `id-${name}`,
  name,
  allowed_types: ['open', 'close'],
  min: 10,
  points: 10000,
  ...extra,
})

/**
 * Only is_closed matters to the screen, which takes nothing but the boolean true as ended.
 */
const session = (isClosed: unknown) => ({
  time: '2026-01-01 15:00:00',
  remaining_time: '01:00:00',
  is_closed: isClosed,
})
/**
 * Both sessions run unless told otherwise. The extra fields land beside open and close, which is
 * where the screen looks for close_stake_disabled in a countdown.
 */
const countdown = (
  openClosed: unknown = false,
  closeClosed: unknown = false,
  extra: Method = {},
) => ({
  open: session(openClosed),
  close: session(closeClosed),
  ...extra,
})

/**
 * Gives back a resolver instead of a finished response, so each request gets a new response whose
 * body has not been read yet.
 */
const fail =
  (message: string, status = 500) =>
  () =>
    HttpResponse.json({ message }, { status })

/** The backend of one market: its methods answer and its countdown, counting countdown calls. */
function serveMarket(methods: unknown[], data: unknown = countdown(), methodsExtra: Method = {}) {
  // Each call of serveMarket has its own counters starting at zero, so a second call counts just
  // the requests made after it.
  const calls = { methods: 0, countdown: 0 }
  // These handlers go in front of those already installed. Calling serveMarket again therefore
  // replaces the answers for the next requests without removing the old handlers.
  server.use(
    http.get(METHODS_PATH, () => {
      // The extra fields are spread at the top level next to data, because the screen reads its
      // close_stake_disabled flag there and not inside a method.
      calls.methods++
      return HttpResponse.json({ success: true, data: methods, ...methodsExtra })
    }),
    http.get(COUNTDOWN_PATH, () => {
      calls.countdown++
      return HttpResponse.json({ success: true, data })
    }),
  )
  return calls
}

/**
 * The third market has the category text 'normal' and is still expected to behave as galidesawar,
 * so the name has to take part in the decision. The satisfies check keeps the three keys known to
 * the compiler for MARKETS[category].
 */
const MARKETS = {
  normal: { gameId: 'm1', gameName: 'Kalyan', gameCategory: 'normal', isClosed: false },
  starline: { gameId: 'm2', gameName: 'Morning Star', gameCategory: 'Star-Line', isClosed: false },
  galidesawar: { gameId: 'm3', gameName: 'Faridabad', gameCategory: 'normal', isClosed: false },
} satisfies Record<string, GameMethodsScreenProps>

/** Opens the screen as the first page; every route it opens is recorded with its arguments. */
function openScreen(props: GameMethodsScreenProps, under?: ReactElement) {
  // The same array is returned and later pushed to, so a test can take it before tapping and read
  // it afterwards.
  const opened: [string, unknown][] = []
  const build = (name: string, args: unknown) => {
    opened.push([name, args])
    return <RouteStub name={name} />
  }
  // Without a page below, the screen is the root and back has nothing to pop. With one, the screen
  // is pushed on top of it, which the back and sign-in tests need to tell a pop from a cleared
  // history.
  if (under === undefined) {
    renderScreen(<GameMethodsScreen {...props} />, build)
  } else {
    renderScreen(under, build)
    // The push changes React state outside an event, hence act. The void drops the promise of the
    // push, so act stays synchronous and does not wait for the page to be left.
    act(() => void AppNavigator.pushScreen(<GameMethodsScreen {...props} />, '/game-methods'))
  }
  return opened
}

/** Text matching without trimming or collapsing blanks. */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }

/** A method card by its title; its name goes on with the stake range. */
const named = (title: string) => (name: string) => name.startsWith(`${title}, `)
/**
 * The comma and blank after the title matter: 'SINGLE DIGIT, ' does not match the card of 'SINGLE
 * DIGIT BULK'. The query waits, so it also covers the time the placeholder is shown.
 */
const card = (title: string) => screen.findByRole('button', { name: named(title) })

// The screen reads the token before it asks for anything and leaves for sign-in when it is empty,
// so the tests need one stored before mounting.
beforeEach(() => {
  // The value itself is not checked here; it just has to be non-empty.
  installFakePreferences({ [PrefKeys.authToken]: 'token-1' })
})

// Every method the backend may list, with the route it opens on each kind of market. Digit and
// jodi methods send their sessions; single-session markets always stake on the open session.
const ROUTE_TABLE: [string, string[], string, string, string][] = [
  ['Single Digit', ['open', 'close'], '/single-digit', '/single-digit', '/single-digit'],
  ['Left Digit', ['open', 'close'], '/single-digit', '/single-digit', '/single-digit-bulk'],
  ['RIGHT digit', ['open', 'close'], '/single-digit', '/single-digit', '/single-digit-bulk'],
  [
    'Single Digit Bulk',
    ['open', 'close'],
    '/single-digit-bulk',
    '/single-digit-bulk',
    '/single-digit-bulk',
  ],
  ['Jodi Digit', ['open'], '/jodi-digit', '/jodi-digit', '/jodi-digit'],
  ['Jodi Digit Bulk', ['open'], '/jodi-digit-bulk', '/jodi-digit-bulk', '/jodi-digit-bulk'],
  ['Red Jodi', ['open'], '/red-jodi', '/red-jodi', '/red-jodi'],
  ['Jodi Family', ['open'], '/jodi-family', '/jodi-family', '/jodi-family'],
  ['Cycle Jodi', ['open'], '/cycle-jodi', '/cycle-jodi', '/cycle-jodi'],
  ['Digit Based Jodi', ['open'], '/digit-based-jodi', '/digit-based-jodi', '/digit-based-jodi'],
  ['Single Pana', ['open', 'close'], '/single-pana', '/single-pana', '/single-pana'],
  [
    'Single Pana Bulk',
    ['open', 'close'],
    '/single-pana-bulk',
    '/single-pana-bulk',
    '/single-pana-bulk',
  ],
  ['Double Pana', ['open', 'close'], '/double-pana', '/double-pana', '/double-pana'],
  [
    'Double Pana Bulk',
    ['open', 'close'],
    '/double-pana-bulk',
    '/double-pana-bulk',
    '/double-pana-bulk',
  ],
  ['Triple Pana', ['open', 'close'], '/triple-pana', '/triple-pana', '/triple-pana'],
  ['Half Sangam', [], '/half-sangam', '/half-sangam', '/half-sangam'],
  ['Full Sangam', [], '/full-sangam', '/full-sangam', '/full-sangam'],
  ['SP Motor', ['open', 'close'], '/sp-motor', '/sp-motor', '/sp-motor'],
  ['DP Motor', ['open', 'close'], '/dp-motor', '/dp-motor', '/dp-motor'],
  ['SP DP TP', ['open', 'close'], '/sp-dp-tp', '/sp-dp-tp', '/sp-dp-tp'],
  ['SP Common', ['open', 'close'], '/sp-common', '/sp-common', '/sp-common'],
  ['DP Common', ['open', 'close'], '/dp-common', '/dp-common', '/dp-common'],
  ['Two Digit Pana', ['open', 'close'], '/two-digit-pana', '/two-digit-pana', '/two-digit-pana'],
  ['Family Pana', ['open', 'close'], '/family-pana', '/family-pana', '/family-pana'],
]

describe.each(['normal', 'starline', 'galidesawar'] as const)('on a %s market', (category) => {
  const market = MARKETS[category]
  // Positions of the expected routes within a table row, counted from zero: the name is 0, the
  // allowed types are 1, and the routes follow.
  const column = { normal: 2, starline: 3, galidesawar: 4 } as const

  it.each(ROUTE_TABLE)(
    '%s opens its stake route with the argument map',
    async (name, types, ...routes) => {
      // The rest parameter starts after the name and the types, hence the minus 2. For
      // galidesawar, 4 - 2 = 2 picks the last route, which for 'Left Digit' is
      // '/single-digit-bulk'.
      const route = routes[column[category] - 2]
      // The default countdown has both sessions running, so the check made on tapping an
      // open-session method lets the route open.
      serveMarket([method(name, { allowed_types: types })])
      const opened = openScreen(market)
      // Cards show the name in capitals, while the arguments below must carry it as the backend
      // wrote it.
      await userEvent.click(await card(name.toUpperCase()))
      expect(await screen.findByRole('heading', { name: route })).toBeVisible()
      // Comparing the whole list also proves that one tap opens one route. On the two
      // single-session markets the types become ['open'] even for 'Half Sangam', whose own list is
      // empty.
      expect(opened).toEqual([
        [
          route,
          {
            gameId: market.gameId,
            gameName: market.gameName,
            methodId: `id-${name}`,
            methodName: name,
            allowedTypes: category === 'normal' ? types : ['open'],
            marketCategory: category,
          },
        ],
      ])
    },
  )
})

describe('method names', () => {
  // Three near misses in one list: blanks at the ends, a doubled blank inside, and the words of a
  // known method in another order.
  it('matches a name with blanks around it but not one with a doubled inner blank', async () => {
    serveMarket([method(' Single Digit '), method('Single  Digit'), method('SP TP DP')])
    const opened = openScreen(MARKETS.normal)
    await card('SP TP DP')
    // The query returns the cards in document order, which is the order the backend listed them,
    // so they can be told apart although two look alike.
    const [padded, doubled, spTpDp] = screen.getAllByRole('button', { name: /DIGIT|SP TP DP/ })
    // The doubled blank still finds the icon of the padded name, so the icon lookup forgives more
    // than the route lookup does. 'SP TP DP' likewise has an icon of its own but no route.
    expect([padded, doubled, spTpDp].map((c) => c?.dataset.icon)).toEqual([
      'assets/method icon v4/1.png',
      'assets/method icon v4/1.png',
      'assets/method icon v4/5.png',
    ])

    // The fallback to the body satisfies the index type. Were the card missing, the click would
    // hit nothing and the next expectation would fail.
    await userEvent.click(doubled ?? document.body)
    // The default matcher collapses the doubled blank in the page text before comparing, so this
    // message can be found only with the asIs normalizer.
    expect(await screen.findByText('Single  Digit screen will open next', asIs)).toBeVisible()
    await userEvent.click(spTpDp ?? document.body)
    expect(await screen.findByText('SP TP DP screen will open next')).toBeVisible()
    // Checked before the padded card is tapped, since that tap does open a route and leaves the
    // page.
    expect(opened).toEqual([])

    await userEvent.click(padded ?? document.body)
    expect(await screen.findByRole('heading', { name: '/single-digit' })).toBeVisible()
    // The blanks are ignored for matching only; the stake screen receives the name unchanged.
    expect(opened[0]?.[1]).toMatchObject({ methodName: ' Single Digit ' })
  })

  it('opens a method without an id, and only names a method without a name', async () => {
    // The first record lacks an id and the second lacks a name; neither has limits, so both ranges
    // fall back to 0.
    serveMarket([{ name: 'Jodi Digit', allowed_types: ['open'] }, { _id: 'x' }])
    const opened = openScreen(MARKETS.normal)
    const jodi = await card('JODI DIGIT')
    // With an empty title the label is the range alone, without a leading comma.
    const nameless = screen.getByRole('button', { name: '0 -> 0' })
    await userEvent.click(nameless)
    // The empty name leaves the message starting with a blank, which the default matcher would
    // trim away.
    expect(await screen.findByText(' screen will open next', asIs)).toBeInTheDocument()

    await userEvent.click(jodi)
    await screen.findByRole('heading', { name: '/jodi-digit' })
    // A missing id is passed on as an empty text and does not stop the route.
    expect(opened[0]?.[1]).toMatchObject({ methodId: '', methodName: 'Jodi Digit' })
  })

  it('shows each stake range from min and points, else point, else max', async () => {
    // B and C drop points, so B falls to max and C, having no limits, shows zeros. D has both
    // point and max, and point wins with 500 over 9. E shows that a text which is not a number
    // appears as it came, while a numeric text is grouped.
    serveMarket([
      method('A', { min: 10, points: 10000 }),
      method('B', { min: 2.5, points: undefined, max: 1000.5 }),
      method('C', { min: undefined, points: undefined }),
      method('D', { min: '5', points: undefined, point: 500, max: 9 }),
      method('E', { min: 'ten', points: '1000000' }),
    ])
    openScreen(MARKETS.normal)
    await card('A')
    // each card's name says its range too, for a screen reader
    const names = [
      'A, 10 -> 10,000',
      'B, 2.50 -> 1000.50',
      'C, 0 -> 0',
      'D, 5 -> 500',
      'E, ten -> 1,000,000',
    ]
    // The title and the range are neighbouring elements, so the text runs together as 'A10 ->
    // 10,000'; the comma exists only in the accessible name used to find the card.
    expect(names.map((name) => screen.getByRole('button', { name }).textContent)).toEqual([
      'A10 -> 10,000',
      'B2.50 -> 1000.50',
      'C0 -> 0',
      'D5 -> 500',
      'Eten -> 1,000,000',
    ])
  })
})

describe('the open session', () => {
  // These are the two ways to depend on the open session: a market with a single session, whatever
  // the method, and an open-only method on a normal market.
  it.each<[string, GameMethodsScreenProps, string]>([
    ['a starline market, any method', MARKETS.starline, 'Single Pana'],
    ['a gali desawar market, any method', MARKETS.galidesawar, 'Left Digit'],
    ['a normal market, an open-only method', MARKETS.normal, 'Half Sangam'],
  ])('on %s refuses once the open session has ended', async (_, market, name) => {
    // Both sessions run at first, so the cards of the single-session markets are enabled and the
    // tap can reach the check.
    const calls = serveMarket([method(name)])
    const opened = openScreen(market)
    await card(name.toUpperCase())
    // The open session ends while the list is shown.
    server.use(http.get(COUNTDOWN_PATH, () => HttpResponse.json({ data: countdown(true, false) })))
    // The tap has to ask the backend again, because the state drawn on the screen still says open.
    await userEvent.click(await card(name.toUpperCase()))
    // Finding the dialog by this name also proves that its heading labels it.
    const dialog = await screen.findByRole('dialog', { name: 'Betting Closed for Today' })
    expect(dialog).toHaveTextContent(name.toUpperCase())
    expect(dialog).toHaveTextContent("Open session is completed. You can't place a bid right now.")
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opened).toEqual([])
    // Only the load reached the counting handler. The question asked by the tap went to the newer
    // handler, which does not count.
    expect(calls.countdown).toBe(1)
  })

  it('lets a normal market open a two-session method without asking', async () => {
    // The open session has ended but the close session runs, and a normal market is judged by the
    // close session, so the card stays enabled.
    const calls = serveMarket([method('Single Pana')], countdown(true, false))
    openScreen(MARKETS.normal)
    await userEvent.click(await card('SINGLE PANA'))
    expect(await screen.findByRole('heading', { name: '/single-pana' })).toBeVisible()
    // The single request is the one from the load; a method that can still be staked on close
    // triggers no second one on tapping.
    expect(calls.countdown).toBe(1)
  })

  it('closes the dialog from its close button too, and keeps the tap working after it', async () => {
    serveMarket([method('Jodi Digit')])
    openScreen(MARKETS.normal)
    // Waiting here makes the load use the running countdown before the handler below replaces it.
    await card('JODI DIGIT')
    server.use(http.get(COUNTDOWN_PATH, () => HttpResponse.json({ data: countdown(true, false) })))
    await userEvent.click(await card('JODI DIGIT'))
    const dialog = await screen.findByRole('dialog')
    // Not dismissed by the barrier.
    await userEvent.click(dialog.parentElement ?? dialog)
    // Still open after the click outside, since only its own two buttons close it.
    expect(screen.getByRole('dialog')).toBeVisible()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens the route when the check itself fails', async () => {
    serveMarket([method('Red Jodi')])
    const opened = openScreen(MARKETS.normal)
    await card('RED JODI')
    // Installed after the load, so just the check on tapping fails. The tap then carries on to the
    // route, as a check that cannot be made is no reason to refuse.
    server.use(http.get(COUNTDOWN_PATH, fail('Server busy')))
    await userEvent.click(await card('RED JODI'))
    expect(await screen.findByRole('heading', { name: '/red-jodi' })).toBeVisible()
    expect(opened).toHaveLength(1)
  })
})

describe('the closed rules', () => {
  it('dims the cards of a normal market whose close session has ended', async () => {
    // Only the close session has ended, which is enough to close a normal market.
    serveMarket([method('Single Digit'), method('Jodi Digit')], countdown(false, true))
    const opened = openScreen(MARKETS.normal)
    expect(await screen.findByText('Market closed for today (IST).')).toBeVisible()
    // The pattern catches both cards, because being closed applies to the market and not to single
    // methods.
    const cards = screen.getAllByRole('button', { name: /DIGIT/ })
    cards.forEach((c) => expect(c).toBeDisabled())
    // A disabled button passes no click on, so the handler of the card is not reached.
    await userEvent.click(cards[0] ?? document.body)
    expect(opened).toEqual([])
  })

  // The last column is the expected notice, or null where the flag does not count as set and the
  // market stays open.
  it.each<[string, unknown, string | null]>([
    ['the text " YES "', ' YES ', 'Open market closed for today (IST).'],
    ['the number 1', 1, 'Open market closed for today (IST).'],
    ['the boolean true', true, 'Open market closed for today (IST).'],
    ['the text "on"', 'on', null],
  ])('judges by the open session when close stakes are disabled by %s', async (_, flag, notice) => {
    // The open session has ended and the close session runs, so the result depends on the flag
    // alone: if set, the open session decides and the market is closed; if not, it is open.
    serveMarket([method('Single Digit')], countdown(true, false), { close_stake_disabled: flag })
    openScreen(MARKETS.normal)
    const single = await card('SINGLE DIGIT')
    if (notice === null) {
      expect(single).toBeEnabled()
      expect(screen.queryByText(/closed for today/)).toBeNull()
    } else {
      // The notice and the cards arrive in the same state change, so once the card is there the
      // notice needs no waiting.
      expect(screen.getByText(notice)).toBeVisible()
      expect(single).toBeDisabled()
    }
  })

  it('judges by the open session when the countdown disables close stakes', async () => {
    // Here the flag comes with the countdown and not with the methods; either place is enough to
    // switch sessions.
    serveMarket([method('Single Digit')], countdown(true, false, { close_stake_disabled: 'true' }))
    openScreen(MARKETS.normal)
    expect(await screen.findByText('Open market closed for today (IST).')).toBeVisible()
  })

  it('says the game is closed when the countdown does not know the market', async () => {
    serveMarket([method('Single Digit')])
    // The methods request still succeeds, so the cards are listed, only disabled. The capitals
    // show that the phrase is matched whatever its case.
    server.use(http.get(COUNTDOWN_PATH, fail('ACTIVE GAME NOT FOUND', 404)))
    openScreen(MARKETS.normal)
    expect(await screen.findByText('Game is closed for today (IST).')).toBeVisible()
    expect(await card('SINGLE DIGIT')).toBeDisabled()
  })

  it('shows no cards when the methods say the market is not active today', async () => {
    serveMarket([])
    // It is the phrase that counts, not the status: this answer has the default 500 and is still
    // shown as a closed market, without an alert.
    server.use(http.get(METHODS_PATH, fail('Game is not active for today')))
    openScreen(MARKETS.normal)
    expect(await screen.findByText('Game is closed for today (IST).')).toBeVisible()
    expect(screen.queryByRole('button', { name: /DIGIT/ })).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('starts closed when the market card says so', async () => {
    // An empty countdown names no session, so it can neither confirm nor lift the closed state
    // given by the caller.
    serveMarket([method('Single Digit')], {})
    openScreen({ ...MARKETS.normal, isClosed: true })
    expect(await screen.findByText('Market closed for today (IST).')).toBeVisible()
    expect(await card('SINGLE DIGIT')).toBeDisabled()
  })

  it('says so when the market has no methods', async () => {
    // An empty list on a running market gets its own text; on a closed one the closed notice takes
    // that place.
    serveMarket([])
    openScreen(MARKETS.normal)
    expect(await screen.findByText('No methods found for this game.')).toBeVisible()
  })
})

describe('loading and refreshing', () => {
  // Runs after a failing test too, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('shows the failure, then the methods again once a refresh succeeds', async () => {
    // The fake clock keeps moving with real time, otherwise the waiting queries and the mocked
    // answers would stand still. The timers must be faked before mounting, so that the refresh
    // timer is a fake one.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveMarket([method('Single Digit')])
    openScreen(MARKETS.normal)
    await card('SINGLE DIGIT')
    server.use(http.get(METHODS_PATH, fail('Failed to fetch game methods')))
    // Far enough to reach the next automatic refresh; the asynchronous act lets its requests and
    // state changes settle.
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch game methods')
    // The alert takes the place of the cards while the last refresh stands as failed.
    expect(screen.queryByRole('button', { name: 'SINGLE DIGIT' })).toBeNull()

    // The ended session makes the new answer recognisable: the notice can only come from this
    // second backend.
    serveMarket([method('Single Digit')], countdown(false, true))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(await screen.findByText('Market closed for today (IST).')).toBeVisible()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull()
  })

  it('reopens the market when a later countdown reports the session running', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveMarket([method('Single Digit')], countdown(false, true))
    openScreen(MARKETS.normal)
    expect(await card('SINGLE DIGIT')).toBeDisabled()
    // The closed state is worked out anew from each countdown that names the session, so it can go
    // back to open.
    serveMarket([method('Single Digit')], countdown(false, false))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(await card('SINGLE DIGIT')).toBeEnabled()
    expect(screen.queryByText(/closed for today/)).toBeNull()
  })

  it('slides the cards in one after another and settles them 2,930 ms after three arrive', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveMarket([method('Single Digit'), method('Jodi Digit'), method('Single Pana')])
    openScreen(MARKETS.normal)
    await card('SINGLE PANA')
    const movers = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.method-card-slide-in.is-animating'))
    // The delay is 280 plus 150 for each card before: 280, 280 + 150 = 430 and 280 + 300 = 580.
    expect(movers().map((m) => m.style.animationDelay)).toEqual(['280ms', '430ms', '580ms'])
    // Three cards settle after 3 * 150 + 280 + 2,200 = 2,930 ms, so 3,000 ms is just past the end.
    await act(() => vi.advanceTimersByTimeAsync(3_000))
    expect(movers()).toEqual([])
  })

  it('reloads without the placeholder when the list is pulled down from the top', async () => {
    serveMarket([method('Single Digit')])
    openScreen(MARKETS.normal)
    await card('SINGLE DIGIT')
    // Installed after the first load, so its counters see nothing but what the pulls cause.
    const later = serveMarket([method('Single Digit')], countdown(false, true))
    const list = document.querySelector('.pull-to-refresh') ?? document.body
    // A full gesture of one finger, from 100 down by the distance; the release is what decides
    // whether to reload.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] })
      fireEvent.touchEnd(list)
    }
    pull(40)
    // A pull of 40 is too short and must not send a request.
    expect(later.methods).toBe(0)

    pull(220)
    expect(await screen.findByText('Market closed for today (IST).')).toBeVisible()
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull()
    // The long pull loads once, and the existing cards stay in place of the placeholder meanwhile.
    expect(later.methods).toBe(1)
  })

  it('goes to sign-in with the history cleared when no token is stored', async () => {
    // Overrides the token stored by beforeEach and has to come before mounting.
    installFakePreferences({})
    serveMarket([method('Single Digit')])
    const opened = openScreen(MARKETS.normal, <p>home</p>)
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(opened.map(([name]) => name)).toEqual(['/login'])
    // The page below is gone as well, so back cannot return to a page that needs a token.
    expect(AppNavigator.routeNames()).toEqual(['/login'])
  })
})

describe('back', () => {
  // The actions are functions, so the button is looked up after the screen has been drawn and not
  // while the table is built.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => act(() => Promise.resolve(void AppNavigator.handleBack()))],
  ])(
    'with %s returns to the page below, with a click and a selection haptic',
    async (_, goBack) => {
      serveMarket([method('Single Digit')])
      openScreen(MARKETS.normal, <p>market list</p>)
      await card('SINGLE DIGIT')
      await goBack()
      expect(await screen.findByText('market list')).toBeVisible()
      // The order is part of the check: the sound is awaited first, then the haptic, and only then
      // does the page leave.
      expect(platformLog.feedback).toEqual(['sound:click', 'haptic:selection'])
    },
  )

  it('goes home with the history cleared when nothing is below', async () => {
    serveMarket([method('Single Digit')])
    // Opened as the root, so there is nothing to pop and back has to open home instead.
    const opened = openScreen(MARKETS.normal)
    await card('SINGLE DIGIT')
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(await screen.findByRole('heading', { name: '/home' })).toBeVisible()
    expect(opened.map(([name]) => name)).toEqual(['/home'])
    // Home replaces the screen in the history instead of being stacked on it.
    expect(AppNavigator.routeNames()).toEqual(['/home'])
  })
})
