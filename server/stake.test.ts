// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { field, rows, testBackend } from './test_client'

// Wednesday 11 March 2026, 11:30 India time. Markets are laid out from this instant.
const START = Date.UTC(2026, 2, 11, 6, 0)

/**
 * Builds a separate backend with its own clock and a signed-in user, so a debit or a clock move in
 * one test does not reach another.
 */
async function setUp() {
  // The backend gets a function that reads this variable, not its value, so a later advance()
  // changes the time seen by the next request.
  let clock = START
  const backend = testBackend({ now: () => clock })
  const token = await backend.signIn()
  // The wallet is read through the API on each call, so a comparison before and after a stake sees
  // what a client would see.
  const balance = async () =>
    Number(
      field(
        (await backend.call('GET', '/api/user/wallet-summary', { token })).body,
        'data',
        'wallet_balance',
      ),
    )
  // Leaving out withToken uses the signed-in token. Passing null skips that default, which applies
  // to undefined only, and then turns into undefined so that the call carries no token.
  const stake = (path: string, body: Record<string, unknown>, withToken: string | null = token) =>
    backend.call('POST', `/api/stake/${path}`, { token: withToken ?? undefined, body })
  return {
    ...backend,
    token,
    balance,
    stake,
    // Minutes add up over calls: advance(119) and then advance(1) stand 120 minutes after START.
    // The void drops the new clock value that the assignment would otherwise return.
    advance: (minutes: number) => void (clock += minutes * 60_000),
  }
}

/**
 * Builds the part shared by the stake bodies: on(RUNNING, 'sp_motor', …) sends method_id
 * "mth_sp_motor". The path is given separately, so a test can pair a method with a path it does
 * not belong to.
 */
const on = (game_id: string, method: string, rest: Record<string, unknown>) => ({
  game_id,
  method_id: `mth_${method}`,
  ...rest,
})
/**
 * At START both sessions of this market still take stakes, and its open session closes exactly 120
 * minutes later. Cases that are not about time use it so that no closed session gets in the way.
 */
const RUNNING = 'mkt_sunrise_bazar'

// The rows hold a path, a body and the points the wallet must lose. Bulk rows multiply: quantities
// 3 and 1 at 10 points cost 40. Lists of jodis or panas cost the body's points per number, so four
// jodis at 10 cost 40. In the double_pana row the body's point is 0 and the entries bring their
// own 20 and 30, which makes 50.
describe('placing a stake', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['single-digit', on(RUNNING, 'single_digit', { type: 'close', digit: 7, point: 20 }), 20],
    [
      'single-digit-bulk',
      on(RUNNING, 'single_digit_bulk', {
        type: 'open',
        point: 10,
        bids: [
          { digit: 3, qty: 3 },
          { digit: 1, qty: 1 },
        ],
      }),
      40,
    ],
    ['jodi-digit', on(RUNNING, 'jodi_digit', { type: 'open', jodi: '45', point: 50 }), 50],
    [
      'jodi-digit-bulk',
      on(RUNNING, 'jodi_digit_bulk', {
        type: 'open',
        point: 10,
        bids: [
          { jodi: '34', qty: 1 },
          { jodi: '12', qty: 2 },
        ],
      }),
      30,
    ],
    [
      'red-jodi',
      on(RUNNING, 'red_jodi', {
        bids: [
          { jodi: '00', point: 10 },
          { jodi: '16', point: 30 },
        ],
      }),
      40,
    ],
    [
      'jodi-family',
      on(RUNNING, 'jodi_family', { type: 'open', point: 10, jodis: ['12', '17', '62', '67'] }),
      40,
    ],
    ['cycle-jodi', on(RUNNING, 'cycle_jodi', { type: 'open', point: 15, jodis: ['23'] }), 15],
    [
      'digit-based-jodi',
      on(RUNNING, 'digit_based_jodi', { type: 'open', point: 10, jodis: ['10', '11', '12'] }),
      30,
    ],
    ['single-pana', on(RUNNING, 'single_pana', { type: 'open', pana: '123', point: 10 }), 10],
    [
      'single-pana-bulk',
      on(RUNNING, 'single_pana_bulk', {
        type: 'open',
        point: 10,
        bids: [
          { pana: '127', qty: 1 },
          { pana: '136', qty: 1 },
        ],
      }),
      20,
    ],
    [
      'double-pana-bulk',
      on(RUNNING, 'double_pana', {
        type: 'open',
        point: 0,
        bids: [
          { pana: '100', point: 20, qty: 1 },
          { pana: '550', point: 30, qty: 1 },
        ],
      }),
      50,
    ],
    [
      'double-pana-bulk',
      on(RUNNING, 'double_pana_bulk', {
        type: 'close',
        point: 10,
        bids: [
          { pana: '100', qty: 1 },
          { pana: '119', qty: 1 },
        ],
      }),
      20,
    ],
    ['triple-pana', on(RUNNING, 'triple_pana', { type: 'close', pana: '555', point: 25 }), 25],
    [
      'half-sangam',
      on(RUNNING, 'half_sangam', { type: 'open', digit: '5', pana: '123', point: 10 }),
      10,
    ],
    [
      'full-sangam',
      on(RUNNING, 'full_sangam', { start_pana: '123', end_pana: '550', point: 100 }),
      100,
    ],
    [
      'sp-motor',
      on(RUNNING, 'sp_motor', { type: 'open', point: 10, panas: ['123', '124', '134', '234'] }),
      40,
    ],
    ['dp-motor', on(RUNNING, 'dp_motor', { type: 'open', point: 10, panas: ['112', '122'] }), 20],
    [
      'sp-dp-tp',
      on(RUNNING, 'sp_dp_tp', { type: 'open', point: 10, panas: ['123', '112', '111'] }),
      30,
    ],
    [
      'sp-common',
      on(RUNNING, 'sp_common', { type: 'close', point: 10, panas: ['120', '130'] }),
      20,
    ],
    [
      'dp-common',
      on(RUNNING, 'dp_common', { type: 'close', point: 10, panas: ['100', '110'] }),
      20,
    ],
    [
      'two-digit-pana',
      on(RUNNING, 'two_digit_pana', { type: 'open', point: 10, panas: ['123', '223'] }),
      20,
    ],
    [
      'family-pana',
      on(RUNNING, 'family_pana', { type: 'open', point: 10, panas: ['123', '178'] }),
      20,
    ],
    [
      'single-digit',
      on('mkt_tara_starline', 'single_digit', { type: 'open', digit: 4, point: 10 }),
      10,
    ],
    [
      'single-digit-bulk',
      on('mkt_desawar', 'left_digit', { type: 'open', point: 10, bids: [{ digit: 2, qty: 1 }] }),
      10,
    ],
  ])('%s debits exactly its points and records the bid (%o)', async (path, body, points) => {
    const { stake, balance, call, token } = await setUp()
    // The starting balance is read and not written down as a number, so the test does not depend
    // on the amount the seed gives the user.
    const before = await balance()
    const reply = await stake(path, body)
    expect(reply.status).toBe(200)
    // toEqual pins the whole wallet object of the reply: the balance before and after, with no
    // further defined field.
    expect(field(reply.body, 'wallet')).toEqual({
      balance_before: before,
      balance_after: before - points,
    })
    // Reading the wallet again shows that the debit was stored and not merely reported in the
    // reply.
    expect(await balance()).toBe(before - points)

    // The route puts a new group at the front of the list, so index 0 is the bid just placed. A
    // higher limit would not change which entry is checked.
    const history = await call('GET', '/api/user/bid-history?page=1&limit=50', { token })
    expect(field(history.body, 'data', 0, 'total_points')).toBe(points)
    // The passbook must tell the same story as the reply: its newest line is a debit of the same
    // points and ends on the same balance.
    const passbook = await call('GET', '/api/user/wallet-transactions?page=1&limit=100', { token })
    expect(field(passbook.body, 'data', 0)).toMatchObject({
      type: 'debit',
      amount: points,
      balance_after: before - points,
    })
  })

  // With start as the first balance, the stakes of 10 and 30 must report start, then start - 10,
  // then start - 40. A second request that worked from a stale balance would fail here.
  it('chains the balances of requests placed one after another', async () => {
    const { stake, balance } = await setUp()
    const start = await balance()
    const first = await stake(
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 10 }),
    )
    const second = await stake(
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 2, point: 30 }),
    )
    expect(field(first.body, 'wallet', 'balance_before')).toBe(start)
    expect(field(second.body, 'wallet', 'balance_before')).toBe(start - 10)
    expect(field(second.body, 'wallet', 'balance_after')).toBe(start - 40)
  })
})

// The columns are a label, the path, the body and the exact message. Since the route stops at the
// first failing check, a body should break only the rule its row is about; otherwise an earlier
// message would hide the expected one.
describe('refusing a stake', () => {
  // The jodi and half sangam rows on mkt_milan are judged by the open session, the latter even
  // though its body says close. In the last row 10,000 points pass the limit per bid, but two
  // units make 20,000, more than the wallet holds. The 0-point list entry falls back to the body's
  // points, which are 0 too, and so is refused.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'open session gone',
      'single-digit',
      on('mkt_milan', 'single_digit', { type: 'open', digit: 1, point: 10 }),
      'Open market is closed',
    ],
    [
      'open-only method after the open',
      'jodi-digit',
      on('mkt_milan', 'jodi_digit', { type: 'open', jodi: '12', point: 10 }),
      'Open market is closed',
    ],
    [
      'half sangam on the close after the open',
      'half-sangam',
      on('mkt_milan', 'half_sangam', { type: 'close', digit: '1', pana: '123', point: 10 }),
      'Open market is closed',
    ],
    [
      'both sessions gone',
      'single-digit',
      on('mkt_rajdhani', 'single_digit', { type: 'close', digit: 1, point: 10 }),
      'Close market is closed',
    ],
    [
      'holiday',
      'single-digit',
      on('mkt_kuber', 'single_digit', { type: 'open', digit: 1, point: 10 }),
      'Game is not active for today',
    ],
    [
      'starline after its time',
      'single-digit',
      on('mkt_dhruv_starline', 'single_digit', { type: 'open', digit: 1, point: 10 }),
      'Open market is closed',
    ],
    [
      'close session on a starline',
      'single-digit',
      on('mkt_tara_starline', 'single_digit', { type: 'close', digit: 1, point: 10 }),
      'Close market is not available for this method',
    ],
    [
      'no session',
      'single-digit',
      on(RUNNING, 'single_digit', { digit: 1, point: 10 }),
      'Please select market type',
    ],
    [
      'points 0',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 0 }),
      'Please enter valid points',
    ],
    [
      'points as text',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: '10' }),
      'Please enter valid points',
    ],
    [
      'fractional points',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 10.5 }),
      'Please enter valid points',
    ],
    [
      'points below the minimum',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 5 }),
      'Minimum 10 points per bid',
    ],
    [
      'points above the maximum',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 20_000 }),
      'Maximum 10000 points per bid',
    ],
    [
      'a bid of 0 points in a list',
      'double-pana-bulk',
      on(RUNNING, 'double_pana', {
        type: 'open',
        point: 0,
        bids: [{ pana: '100', point: 0, qty: 1 }],
      }),
      'Please enter valid points',
    ],
    [
      'digit 10',
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 10, point: 10 }),
      'Invalid digit: use one digit from 0 to 9',
    ],
    [
      'a one-digit jodi',
      'jodi-digit',
      on(RUNNING, 'jodi_digit', { type: 'open', jodi: '4', point: 10 }),
      'Invalid jodi: use two digits',
    ],
    [
      'a pana out of order',
      'single-pana',
      on(RUNNING, 'single_pana', { type: 'open', pana: '321', point: 10 }),
      '321 is not a valid single pana',
    ],
    [
      'a double pana as single',
      'single-pana',
      on(RUNNING, 'single_pana', { type: 'open', pana: '112', point: 10 }),
      '112 is not a valid single pana',
    ],
    [
      'a triple pana in a family',
      'family-pana',
      on(RUNNING, 'family_pana', { type: 'open', point: 10, panas: ['123', '555'] }),
      '555 is not a valid family pana',
    ],
    [
      'a jodi outside the red set',
      'red-jodi',
      on(RUNNING, 'red_jodi', { bids: [{ jodi: '12', point: 10 }] }),
      '12 is not a red jodi',
    ],
    [
      'an empty list',
      'sp-motor',
      on(RUNNING, 'sp_motor', { type: 'open', point: 10, panas: [] }),
      'Please add at least one bid',
    ],
    [
      'a method of another path',
      'jodi-digit',
      on(RUNNING, 'single_digit', { type: 'open', jodi: '12', point: 10 }),
      'This game method is not available for this game',
    ],
    [
      'a method the market lacks',
      'jodi-digit',
      on('mkt_tara_starline', 'jodi_digit', { type: 'open', jodi: '12', point: 10 }),
      'This game method is not available for this game',
    ],
    [
      'more than the wallet',
      'single-digit-bulk',
      on(RUNNING, 'single_digit_bulk', {
        type: 'open',
        point: 10_000,
        bids: [{ digit: 1, qty: 2 }],
      }),
      'Insufficient wallet balance',
    ],
  ])('%s: 400 with a message and no debit', async (_case, path, body, message) => {
    const { stake, balance } = await setUp()
    const before = await balance()
    // The body goes out as the table gives it, including values of the wrong type such as the text
    // '10', because the refusals have to come from the server.
    const reply = await stake(path, body)
    expect(reply.status).toBe(400)
    // The wording is compared exactly, which also proves that the intended check refused the stake
    // and not another one that answers 400 as well.
    expect(field(reply.body, 'message')).toBe(message)
    // An unchanged balance shows that the refusal came before any money moved.
    expect(await balance()).toBe(before)
  })

  // null reaches the stake helper as "send no token", while 'wrong' is sent as a token that was
  // never issued. Both must end the same way.
  it.each([
    ['no token', null],
    ['a wrong token', 'wrong'],
  ])('with %s: 401 with a message and no debit', async (_case, token) => {
    const { stake, balance } = await setUp()
    // The balance helper keeps using the valid token, so the wallet can still be read around the
    // refused request.
    const before = await balance()
    const reply = await stake(
      'single-digit',
      on(RUNNING, 'single_digit', { type: 'open', digit: 1, point: 10 }),
      token,
    )
    expect(reply.status).toBe(401)
    // Only the presence of a text message is required here; its wording is left open.
    expect(field(reply.body, 'message')).toEqual(expect.any(String))
    expect(await balance()).toBe(before)
  })

  it('answers a body that is not JSON with 400 and a message', async () => {
    // The request goes straight to the app because the stake helper takes an object, and this test
    // needs a body cut off in the middle of its JSON. The token is valid, so the refusal is about
    // the body and not the sign-in.
    const { app, token } = await setUp()
    const res = await app.request('/api/stake/single-digit', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '{"game_id": ',
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message: 'Invalid request body' })
  })

  it('closes the open session at the open time while the close session still takes stakes', async () => {
    const { stake, advance } = await setUp()
    // The same digit and points are used for both sessions, so the session and the time are all
    // that differ between the calls.
    const bid = (type: string) =>
      stake('single-digit', on(RUNNING, 'single_digit', { type, digit: 1, point: 10 }))
    // This is 13:29 India time, the last minute in which the open session takes a stake.
    advance(119)
    expect((await bid('open')).status).toBe(200)
    // At 13:30 the session is closed: the open time itself already counts as too late. A check
    // that let the exact instant through would fail on the next line.
    advance(1)
    expect(field((await bid('open')).body, 'message')).toBe('Open market is closed')
    // The clock has not moved since the refusal, so the close session is shown to be open at the
    // very moment the open one is shut.
    expect((await bid('close')).status).toBe(200)
  })

  // The columns are the path, the method, the minutes after START and the expected message, with
  // null for an accepted stake. The right digit may name the close session, yet after 150 minutes
  // it is refused with the open session's message, because the draw's single time decides. The
  // left digit is refused at once for naming close.
  it.each<[string, string, number, string | null]>([
    ['single-digit-bulk', 'right_digit', 0, null],
    ['single-digit', 'right_digit', 0, null],
    ['single-digit-bulk', 'right_digit', 150, 'Open market is closed'],
    ['single-digit-bulk', 'left_digit', 0, 'Close market is not available for this method'],
  ])(
    'a gali desawar %s stake of %s for the close session, %i minutes on: %s',
    async (path, method, minutes, refusal) => {
      const { stake, advance } = await setUp()
      advance(minutes)
      // The single path reads "digit" from the body itself, the bulk path reads a "bids" list, so
      // the body has to follow the path. The bulk form stakes two units of 10 points.
      const bids = path === 'single-digit' ? { digit: 4 } : { bids: [{ digit: 4, qty: 2 }] }
      const reply = await stake(
        path,
        on('mkt_desawar', method, { type: 'close', point: 10, ...bids }),
      )
      // An accepted stake is judged by its status, a refused one by its message, which tells the
      // closed session apart from the method that does not allow it.
      if (refusal === null) expect(reply.status).toBe(200)
      else expect(field(reply.body, 'message')).toBe(refusal)
    },
  )

  // Both directions are tried, since closing one session must leave the other alone. The last
  // column says whether the other session still takes stakes.
  it.each<[string, string, string, boolean]>([
    [RUNNING, 'open', 'close', true],
    [RUNNING, 'close', 'open', true],
  ])(
    'the test switch closes %s %s now; the %s session takes stakes: %s',
    async (market, closed, other, otherTakes) => {
      const backend = await setUp()
      // The switch changes the session without moving the clock, so a session that would still be
      // open by time is closed at once.
      const switched = await backend.call('POST', '/__test/close-session', {
        body: { game_id: market, session: closed },
      })
      expect(switched.status).toBe(200)
      // The countdown has to agree with the stake route: a session closed by the switch shows as
      // closed with no time left, even though its scheduled time is still ahead.
      const countdown = field(
        (await backend.call('GET', `/api/game/countdown/${market}`, { token: backend.token })).body,
        'data',
        closed,
      )
      expect(countdown).toMatchObject({ is_closed: true, remaining_ms: 0 })
      const bid = (type: string) =>
        backend.stake('single-digit', on(market, 'single_digit', { type, digit: 1, point: 10 }))
      const refused = await bid(closed)
      // The message names the session that was switched off, so a refusal for the other session
      // would not pass.
      expect(field(refused.body, 'message')).toBe(
        `${closed === 'open' ? 'Open' : 'Close'} market is closed`,
      )
      // Comparing the success flag with the table's column lets one line serve both an expected
      // acceptance and an expected refusal.
      expect((await bid(other)).status === 200).toBe(otherTakes)
      // a reset opens it again
      await backend.call('POST', '/__test/reset')
      // The user signs in again after the reset, so the check does not rely on a token issued
      // before it.
      const fresh = await backend.call('GET', `/api/game/countdown/${market}`, {
        token: await backend.signIn(),
      })
      expect(field(fresh.body, 'data', closed, 'is_closed')).toBe(false)
    },
  )

  // An unknown market answers 404, and a known market with a session other than open or close
  // answers 400.
  it.each<[Record<string, unknown>, number]>([
    [{ game_id: 'mkt_nowhere', session: 'open' }, 404],
    [{ game_id: RUNNING, session: 'both' }, 400],
  ])('the test switch refuses %j', async (body, status) => {
    const backend = await setUp()
    expect((await backend.call('POST', '/__test/close-session', { body })).status).toBe(status)
  })
})

describe('placed bids in the history', () => {
  // The two jodis at 10 points form one group with two items, not two groups. The group carries
  // the market's category, so it must appear under normal and be absent under starline.
  it('lists the new group first, with its items, and filters by category', async () => {
    const { stake, call, token } = await setUp()
    await stake(
      'jodi-family',
      on(RUNNING, 'jodi_family', { type: 'open', point: 10, jodis: ['12', '17'] }),
    )
    const normal = await call('GET', '/api/user/bid-history?page=1&limit=50&category=normal', {
      token,
    })
    // toMatchObject ignores further fields of the group, such as its id and times, but the items
    // list must have exactly these two entries in the order they were sent.
    expect(field(normal.body, 'data', 0)).toMatchObject({
      game_name: 'Sunrise Bazar',
      method_name: 'Jodi Family',
      type: 'open',
      total_bids: 2,
      items: [
        { bid: '12', point: 10, status: 'pending' },
        { bid: '17', point: 10, status: 'pending' },
      ],
    })
    const starline = await call('GET', '/api/user/bid-history?page=1&limit=50&category=starline', {
      token,
    })
    // Other starline groups may be in the list; only the name of the market just staked on must be
    // missing.
    expect(rows(starline.body, 'data').map((g) => field(g, 'game_name'))).not.toContain(
      'Sunrise Bazar',
    )
  })
})
