// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DrawNumbers } from './numbers'
import { field, rows, testBackend } from './test_client'

/**
 * India's offset of 5:30 in milliseconds. `indiaAt(10)` is therefore 04:30 UTC on 15 March 2026.
 */
const IST = 19_800_000
/** An India wall-clock instant on Sunday 15 March 2026 plus `days`. */
const indiaAt = (hour: number, days = 0) => Date.UTC(2026, 2, 15 + days, hour, 0) - IST

/**
 * Builds a signed-in backend whose clock is the local `clock` variable. Time stands still unless a
 * test calls `advance`, so expected times and remaining milliseconds can be exact.
 */
async function marketsAt(start: number) {
  let clock = start
  const backend = testBackend({ now: () => clock })
  const token = await backend.signIn()
  // Fetches afresh on each call, so a list taken after `advance` shows the new time.
  const list = async () =>
    rows((await backend.call('GET', '/api/user/games', { token })).body, 'data')
  const countdown = async (id: unknown) =>
    field((await backend.call('GET', `/api/game/countdown/${String(id)}`, { token })).body, 'data')
  return {
    ...backend,
    token,
    list,
    countdown,
    // Changes the variable that the backend's `now` reads, so the next request already sees the
    // later time.
    advance: (hours: number) => void (clock += hours * 3_600_000),
  }
}

/**
 * The names are lower case because the test lowers the served names before comparing. It demands
 * equality, so a method added to or removed from the backend must be changed here as well.
 */
const ROUTED_METHODS = [
  'single digit',
  'left digit',
  'right digit',
  'single digit bulk',
  'jodi digit',
  'jodi digit bulk',
  'red jodi',
  'jodi family',
  'cycle jodi',
  'digit based jodi',
  'single pana',
  'single pana bulk',
  'double pana',
  'double pana bulk',
  'triple pana',
  'half sangam',
  'full sangam',
  'sp motor',
  'dp motor',
  'sp dp tp',
  'sp common',
  'dp common',
  'two digit pana',
  'family pana',
]

describe('the market list', () => {
  // Nine hours on each of two days make eighteen cases. They check that the schedule suits any
  // start time, including late evening, when offsets from the start cross midnight.
  it.each(
    [0, 3, 6, 9, 12, 15, 18, 21, 23].flatMap((hour) => [
      [hour, 0],
      [hour, 1],
    ]),
  )(
    'started at %i:00 India time (day %i) has a normal market taking open stakes and one closed for the day',
    async (hour, day) => {
      const { list, countdown } = await marketsAt(indiaAt(hour, day))
      const normal = (await list()).filter((m) => field(m, 'game_category') === 'normal')
      // The list does not decide which sessions take stakes here; each normal market's countdown
      // is asked for instead.
      const sessions = await Promise.all(normal.map((m) => countdown(field(m, '_id'))))
      // One market must still take open stakes, and another must have both sessions closed. A
      // market closed for open but still taking close stakes satisfies neither check.
      expect(sessions.some((s) => field(s, 'open', 'is_closed') === false)).toBe(true)
      expect(
        sessions.some(
          (s) => field(s, 'open', 'is_closed') === true && field(s, 'close', 'is_closed') === true,
        ),
      ).toBe(true)
    },
  )

  it('holds at least twelve markets over the three categories, with India times and an off day', async () => {
    const { list } = await marketsAt(indiaAt(10))
    const markets = await list()
    expect(markets.length).toBeGreaterThanOrEqual(12)
    // Comparing sets requires exactly these three categories: a missing one fails, and so does an
    // unexpected fourth.
    expect(new Set(markets.map((m) => field(m, 'game_category')))).toEqual(
      new Set(['normal', 'starline', 'galidesawar']),
    )
    for (const m of markets) {
      // The times must carry no "Z" or offset, the form that `IndiaTime.instant` reads as India
      // wall-clock time.
      expect(field(m, 'open_time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(field(m, 'close_time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    expect(markets.some((m) => field(m, 'closed_for_day') === true)).toBe(true)
    expect(
      markets.some((m) => field(m, 'sunday_off') === true || field(m, 'saturday_off') === true),
    ).toBe(true)
  })

  it('puts open and close times at their offsets from the start, in India time', async () => {
    const { list } = await marketsAt(indiaAt(10))
    // The backend starts at 10:00, so this market opens two hours and closes four hours after the
    // start.
    const sunrise = (await list()).find((m) => field(m, '_id') === 'mkt_sunrise_bazar')
    expect(sunrise).toMatchObject({
      open_time: '2026-03-15 12:00:00',
      close_time: '2026-03-15 14:00:00',
    })
  })

  // Three markets stand for the three stages at 10:00: one between open and close, one with both
  // results out, and one not yet opened.
  it('publishes the open result after the open time and the full result after the close time', async () => {
    const { list } = await marketsAt(indiaAt(10))
    const markets = await list()
    const milan = markets.find((m) => field(m, '_id') === 'mkt_milan')
    const rajdhani = markets.find((m) => field(m, '_id') === 'mkt_rajdhani')
    const sunrise = markets.find((m) => field(m, '_id') === 'mkt_sunrise_bazar')
    expect(milan).toMatchObject({
      open_result_live: true,
      close_result_live: false,
      result_live: false,
    })
    // With just the open half declared, the display is three digits, a dash and one digit.
    expect(field(milan, 'result_display')).toMatch(/^\d{3}-\d$/)
    expect(rajdhani).toMatchObject({ result_live: true })
    // A full result reads open, jodi, close. The two middle digits must be the `ank` of the open
    // number followed by that of the close number, so the halves cannot disagree. The empty
    // fallbacks satisfy the type checker, as a split may give fewer parts.
    const [open, jodi, close] = String(field(rajdhani, 'result_display')).split('-')
    expect(jodi).toBe(`${DrawNumbers.ank(open ?? '')}${DrawNumbers.ank(close ?? '')}`)
    expect(sunrise).toMatchObject({
      result_display: '',
      result_live: false,
      open_result_live: false,
    })
  })

  it('lays the schedule out again when it is half a day old', async () => {
    const { countdown, advance } = await marketsAt(indiaAt(10))
    // It is now 21:00, eleven hours after the start. The 12:00 open time has passed and the
    // schedule is under half a day old, so the open session stays closed.
    advance(11)
    expect(field(await countdown('mkt_sunrise_bazar'), 'open', 'is_closed')).toBe(true)
    // Now 23:00, thirteen hours after the start. The schedule has been laid out anew from a later
    // point, so the same market takes open stakes again.
    advance(2)
    expect(field(await countdown('mkt_sunrise_bazar'), 'open', 'is_closed')).toBe(false)
  })
})

describe('methods and countdowns', () => {
  it('offer every routed game method somewhere, with sessions and stake limits', async () => {
    const { list, call, token } = await marketsAt(indiaAt(10))
    // Names are gathered over all markets because no single category has to offer every method.
    const names = new Set<string>()
    for (const m of await list()) {
      const reply = await call('GET', `/api/user/games/${String(field(m, '_id'))}/methods`, {
        token,
      })
      expect(field(reply.body, 'close_stake_disabled')).toBe(false)
      for (const method of rows(reply.body, 'data')) {
        names.add(String(field(method, 'name')).toLowerCase())
        expect(field(method, 'min')).toBe(10)
        // A method without an allowed session could not be staked on, so an empty list fails.
        expect(rows(method, 'allowed_types').length).toBeGreaterThan(0)
      }
    }
    // Both sides are sorted because the order in which markets and methods are served does not
    // matter here.
    expect([...names].sort()).toEqual([...ROUTED_METHODS].sort())
  })

  it('gives single-session markets the open session only', async () => {
    const { call, token, countdown } = await marketsAt(indiaAt(10))
    const methods = rows(
      (await call('GET', '/api/user/games/mkt_tara_starline/methods', { token })).body,
      'data',
    )
    // Arrays are turned into text because a Set tells arrays apart by identity. As text, equal
    // ones collapse into one entry, which shows that every method allows the same single session.
    expect(new Set(methods.map((m) => JSON.stringify(field(m, 'allowed_types'))))).toEqual(
      new Set(['["open"]']),
    )
    // From 10:00 to 10:30 is 30 minutes, or 1,800,000 milliseconds. The close side is still
    // present in the answer but marked closed.
    expect(await countdown('mkt_tara_starline')).toMatchObject({
      open: {
        time: '10:30 AM',
        remaining_time: '00:30:00',
        remaining_ms: 1_800_000,
        is_closed: false,
      },
      close: { is_closed: true },
    })
  })

  it('answers an unknown market with 404 and a message', async () => {
    const { call, token } = await marketsAt(indiaAt(10))
    // Both routes look the market up through `dayOf`, so they must refuse an unknown id alike.
    for (const path of ['/api/game/countdown/nope', '/api/user/games/nope/methods']) {
      const reply = await call('GET', path, { token })
      expect(reply.status).toBe(404)
      expect(field(reply.body, 'message')).toBe('Game not found')
    }
  })
})

describe('charts and rates', () => {
  // Each category has its own display mode and result shape: both numbers with the jodi between
  // them, one number with its digit, or two digits alone. The lower-case name works because the
  // route ignores case.
  it.each([
    ['Rajdhani', 'normal', 'open_mid_close', /^\d{3}-\d{2}-\d{3}$/],
    ['dhruv starline', 'starline', 'open_mid', /^\d{3}-\d$/],
    ['Gali', 'galidesawar', 'mid_only', /^\d{2}$/],
  ])(
    'serve weeks of dated results for %s, today first once declared',
    async (name, category, mode, pattern) => {
      const { call, token } = await marketsAt(indiaAt(10))
      const query = new URLSearchParams({ gameName: name, category })
      const records = rows(
        (await call('GET', `/api/user/games/chart?${query.toString()}`, { token })).body,
        'data',
      )
      // At one result a day, 56 records are eight weeks.
      expect(records.length).toBeGreaterThanOrEqual(56)
      // The date may be under either field, so the first one present is used. Its first ten
      // characters are the date, and the newest record must be from the starting day, as all three
      // markets have declared by 10:00.
      const dated = field(records[0], 'game_date') ?? field(records[0], 'createdAt')
      expect(String(dated).slice(0, 10)).toBe('2026-03-15')
      for (const r of records) {
        expect(field(r, 'result_display_mode')).toBe(mode)
        expect(field(r, 'result_display')).toMatch(pattern)
      }
    },
  )

  it('answers an unknown chart with an empty list', async () => {
    const { call, token } = await marketsAt(indiaAt(10))
    const reply = await call('GET', '/api/user/games/chart?gameName=Nowhere', { token })
    expect(rows(reply.body, 'data')).toEqual([])
  })

  // The empty query covers the fallback to the normal category. No token is sent, so the test
  // would fail if the route began to demand sign-in.
  it.each([
    ['', 'Single Digit'],
    ['?category=starline', 'Single Pana'],
    ['?category=galidesawar', 'Left Digit'],
  ])('serve the rates of a category without sign-in (%s)', async (query, name) => {
    const reply = await testBackend().call('GET', `/api/games/category-rates${query}`)
    const rates = rows(reply.body, 'data', 'rates')
    expect(rates.map((r) => field(r, 'game_name'))).toContain(name)
    // Rates must be served as text, not as numbers.
    for (const r of rates) expect(field(r, 'rate')).toEqual(expect.any(String))
  })
})

describe('information, book method and notifications', () => {
  it('serve the information text and the book-method configuration without sign-in', async () => {
    const { call } = testBackend()
    expect(field((await call('GET', '/api/info-bar/active/current')).body, 'data', 'text')).toEqual(
      expect.any(String),
    )
    expect(field((await call('GET', '/api/book-method')).body, 'data', 'mode')).toBe('normal')
    // The mode is switched on the running backend, so the second answer shows that the route reads
    // the setting on each request.
    await call('POST', '/__test/settings', { body: { book_mode: true } })
    expect(field((await call('GET', '/api/book-method')).body, 'data', 'mode')).toBe('book')
  })

  it('count unread notifications of the last days and keep the read marks', async () => {
    const { call, token } = await marketsAt(indiaAt(10))
    const list = async (limit: number) =>
      (await call('GET', `/api/notifications/my?days=3&limit=${limit}`, { token })).body
    // The limit must be large enough to bring in every unread notification of the window.
    // `unread_count` ignores the limit, so a short page would make the comparison below fail.
    const first = await list(120)
    const unread = rows(first, 'data').filter((n) => field(n, 'is_read') === false)
    expect(field(first, 'unread_count')).toBe(unread.length)
    expect(unread.length).toBeGreaterThan(0)

    await call('POST', '/api/notifications/my/read', {
      token,
      body: { notification_id: field(unread[0], '_id') },
    })
    // Fetched again instead of trusting the reply to the mark, which shows that the change was
    // stored.
    expect(field(await list(120), 'unread_count')).toBe(unread.length - 1)
    await call('POST', '/api/notifications/my/read-all', { token, body: { days: 3 } })
    expect(field(await list(120), 'unread_count')).toBe(0)

    // Added after everything was marked read, so it must be the one unread entry. With a limit of
    // 1 it also has to sort ahead of the seeded ones to appear at all.
    await call('POST', '/__test/notifications', { body: { title: 'Fresh news' } })
    const newest = await list(1)
    expect(rows(newest, 'data')).toHaveLength(1)
    expect(newest).toMatchObject({
      unread_count: 1,
      data: [{ title: 'Fresh news', is_read: false }],
    })
  })

  it('refuses to mark a notification that is not the user\u2019s own', async () => {
    const { call, token } = await marketsAt(indiaAt(10))
    // The lookup needs both the id and the signed-in user's id, so the reply does not tell whether
    // the notification exists for somebody else.
    const reply = await call('POST', '/api/notifications/my/read', {
      token,
      body: { notification_id: 'ntf_seed_usr_inactive_1' },
    })
    expect(reply.status).toBe(404)
  })
})

describe('CORS', () => {
  // Null stands for a missing header, which is what `headers.get` returns then. Without that
  // header a browser keeps the answer from the calling page.
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://evil.example', null],
  ])('answers the origin %s with %s', async (origin, allowed) => {
    const { app } = testBackend()
    // Sent straight to the app, because a preflight needs its own method and request headers. The
    // login path is a fitting case: it is posted as JSON, which makes browsers ask first.
    const preflight = await app.request('/api/auth/user/login', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed)
    // The header is needed on the actual answer as well, since browsers check it again after the
    // preflight.
    const plain = await app.request('/api/book-method', { headers: { Origin: origin } })
    expect(plain.headers.get('access-control-allow-origin')).toBe(allowed)
  })

  it('takes its origins from the options', async () => {
    // The given list replaces the default one: port 5173 is accepted in the test above but refused
    // here.
    const { app } = testBackend({ allowedOrigins: ['http://localhost:4000'] })
    const reply = await app.request('/api/book-method', {
      headers: { Origin: 'http://localhost:5173' },
    })
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
  })
})
