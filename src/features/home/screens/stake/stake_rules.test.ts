/*
 * Drives the pure stake rules with literal inputs, so no clock, network or view is involved. Most
 * session tests build a policy from route arguments, turn a server-shaped answer into a state
 * through `readCountdown` and `applyCountdown`, and then advance it with `tickSessions`, one call
 * standing for one second. Labels, closed flags and refusals are read from the resulting state
 * together with the same policy. The remaining tests cover the parsing of times, points and wallet
 * replies, the failure texts and the grouping of bids.
 */
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { digitJodiSessionPolicy } from './digit_session_frame'
import type { DigitJodiFamily } from './digit_session_frame'
import {
  applyCountdown,
  combineReplyBalances,
  enteredPoints,
  formatDuration,
  groupBidsBySessionAndPoints,
  hasValidMarketTime,
  hideMarketTypeSelector,
  INITIAL_SESSION_STATE,
  isMarketClosed,
  marketCountdownLabel,
  partialFailureMessage,
  readCountdown,
  sessionChoiceRefusal,
  tickSessions,
} from './stake_rules'
import type { SessionFrameState, SessionPolicy } from './stake_rules'

/**
 * The overrides are spread last, so they win; a test names just the fields its case depends on and
 * otherwise gets a normal market offering both sessions.
 */
const args = (over: Partial<StakeRouteArgs> = {}): StakeRouteArgs => ({
  gameId: 'g1',
  gameName: 'Kalyan',
  methodId: 'm1',
  methodName: 'Single Digit',
  marketCategory: 'normal',
  allowedTypes: ['open', 'close'],
  ...over,
})

/**
 * Policies come from the screens' own builder instead of being written out here, so a change in
 * `digitJodiSessionPolicy` can fail these tests too.
 */
const policy = (family: DigitJodiFamily, over: Partial<StakeRouteArgs> = {}) =>
  digitJodiSessionPolicy(family, args(over))

/**
 * Uses the server's field names. The text is derived from the same milliseconds, so the two agree
 * at load, as the label shows the text while the tick counts the number.
 */
const session = (time: string, ms: number, closed = false) => ({
  time,
  remaining_time: formatDuration(ms),
  remaining_ms: ms,
  is_closed: closed,
})

/** A loaded state from a countdown answer, as the screen holds it after its first load. */
function loaded(
  p: SessionPolicy,
  open: ReturnType<typeof session>,
  close: ReturnType<typeof session>,
  from: SessionFrameState = INITIAL_SESSION_STATE,
): SessionFrameState {
  // Only the chosen session is carried over from `from`; everything else is replaced by the
  // answer. With the initial state nothing is chosen yet, so the first-load choice applies.
  return applyCountdown(from, readCountdown({ data: { open, close } }), p)
}

function ticks(state: SessionFrameState, p: SessionPolicy, count: number): SessionFrameState {
  // `tickSessions` returns a new state, so the one passed in stays usable for later comparison.
  let next = state
  for (let i = 0; i < count; i++) next = tickSessions(next, p)
  return next
}

describe('formatDuration', () => {
  // Parts of a second are cut, not rounded: 999 ms still reads zero and 3,599,999 ms stops at
  // 00:59:59. Padding sets a minimum width, so 100 hours keeps its three digits.
  it.each<[number, string]>([
    [-5, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [3_599_999, '00:59:59'],
    [86_400_000, '24:00:00'],
    [360_000_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text))
})

describe('hasValidMarketTime', () => {
  // The text is trimmed and lowercased before the tests, which is why " NULL " fails. "disabled"
  // is refused anywhere in the text, while the other refused forms must match the whole of it.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    [' NULL ', false],
    ['--:--', false],
    ['Disabled today', false],
    ['10:00 AM', true],
  ])('%j is valid: %s', (time, valid) => expect(hasValidMarketTime(time)).toBe(valid))
})

describe('readCountdown', () => {
  // A number that is not a safe integer is retried as text, and text that is not a whole number
  // ends as 0. So 5000.5 counts 0 instead of being rounded to 5000.
  it.each<[unknown, number]>([
    [90_000, 90_000],
    ['90000', 90_000],
    [5000.5, 0],
    ['5000.0', 0],
    [null, 0],
    [undefined, 0],
  ])('remaining_ms %j counts %d', (raw, ms) => {
    expect(readCountdown({ data: { open: { remaining_ms: raw } } }).open.remainingMs).toBe(ms)
  })

  // The flag must be the boolean true itself; truthy values such as 1 or "true" leave the session
  // open.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('is_closed %j closes the session: %s', (raw, closed) => {
    expect(readCountdown({ data: { close: { is_closed: raw } } }).close.isClosed).toBe(closed)
  })

  it('gives the defaults for a missing data map and trims only the time', () => {
    expect(readCountdown({})).toEqual({
      open: { time: '', remainingTime: '00:00:00', remainingMs: 0, isClosed: false },
      close: { time: '', remainingTime: '00:00:00', remainingMs: 0, isClosed: false },
    })
    const open = readCountdown({
      data: { open: { time: ' 10:00 AM ', remaining_time: ' 01:00:00' } },
    }).open
    // The time is trimmed because it is later tested for validity; the remaining time is display
    // text and keeps its leading space until the first tick rewrites it.
    expect(open.time).toBe('10:00 AM')
    expect(open.remainingTime).toBe(' 01:00:00')
  })

  it('refuses an answer whose data or session is not an object', () => {
    // Missing or null parts take defaults, but a value of the wrong shape throws, both for the
    // data map and for a single session inside it.
    expect(() => readCountdown({ data: 'soon' })).toThrow('Could not read the market times')
    expect(() => readCountdown({ data: { open: 'soon' } })).toThrow()
  })
})

describe('enteredPoints', () => {
  // Unreadable text becomes 0, which `addRefusal` turns down along with a typed zero, so the forms
  // need no separate case for it.
  it.each<[string, number]>([
    ['10', 10],
    [' 20 ', 20],
    ['010', 10],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
  ])('%j reads %d', (text, points) => expect(enteredPoints(text)).toBe(points))
})

describe('offered sessions', () => {
  // An empty list means different things per family: single digit then offers both sessions,
  // `jodiShort` only open. Entries match regardless of case and outer spaces, and offering just
  // one session is enough to hide the selector.
  it.each<[DigitJodiFamily, string[], boolean, boolean, boolean]>([
    ['singleDigit', [], true, true, false],
    ['jodiShort', [], true, false, true],
    ['singleDigit', ['both'], true, true, false],
    ['singleDigit', [' Open ', 'CLOSE'], true, true, false],
    ['singleDigit', [' Close '], false, true, true],
    ['jodiLong', ['open'], true, false, true],
    ['jodiShort', ['open', 'close'], true, true, false],
  ])('%s with %j: open %s, close %s, selector hidden %s', (family, types, open, close, hidden) => {
    const p = policy(family, { allowedTypes: types })
    expect([p.supportsOpen, p.supportsClose, hideMarketTypeSelector(p)]).toEqual([
      open,
      close,
      hidden,
    ])
  })

  // The last row shows that the default arguments leave the selector visible, so each other row
  // proves that its one override is what hides it.
  it.each<[Partial<StakeRouteArgs>, boolean]>([
    [{ methodName: ' LEFT digit ' }, true],
    [{ methodName: 'Right Digit' }, true],
    [{ gameName: 'Jai Starline' }, true],
    [{ gameName: 'Faridabad' }, true],
    [{ marketCategory: 'Gali_Desawar' }, true],
    [{}, false],
  ])('single digit with %j hides the selector: %s', (over, hidden) => {
    expect(hideMarketTypeSelector(policy('singleDigit', over))).toBe(hidden)
  })

  it.each<[DigitJodiFamily, boolean]>([
    ['jodiLong', true],
    ['jodiShort', false],
  ])('%s takes a gali desawar draw name for a single-session market: %s', (family, single) => {
    // This name contains none of the words starline, gali or desawar and the category stays
    // normal, so only a lookup among market names can recognise it. The local `args` hides the
    // helper of that name, but `policy` still calls the helper.
    const args = { gameName: ' Faridabad ', allowedTypes: ['open', 'close'] }
    expect(policy(family, args).isSingleSessionMarket).toBe(single)
  })

  it('counts a session the method does not offer as closed whatever the server says', () => {
    const p = policy('singleDigit', { allowedTypes: ['close'] })
    const state = loaded(p, session('10:00', 60_000), session('11:00', 60_000))
    // The server sends open as running with 60,000 ms left, yet the load marks it closed and
    // without a time because the policy does not offer it. The label is then empty, not "Time
    // Closed", which is kept for offered sessions.
    expect(state).toMatchObject({ isOpenClosed: true, hasOpenTime: false, selectedType: 'close' })
    expect(isMarketClosed(state, p, 'open')).toBe(true)
    expect(marketCountdownLabel(state, p, 'open')).toBe('')
  })
})

describe('session choice at a load', () => {
  const both = policy('singleDigit')

  // With nothing chosen before, open is preferred, then close. When both are closed the choice
  // falls back to open, so the screen still has a session selected.
  it.each<[boolean, boolean, string]>([
    [false, false, 'open'],
    [true, false, 'close'],
    [true, true, 'open'],
  ])('open closed %s, close closed %s: chooses %s', (openClosed, closeClosed, chosen) => {
    const state = loaded(
      both,
      session('10:00', 5000, openClosed),
      session('11:00', 5000, closeClosed),
    )
    expect(state.selectedType).toBe(chosen)
  })

  it('moves a chosen open session to close only when the close session is open', () => {
    const first = loaded(both, session('10:00', 5000), session('11:00', 5000))
    // Passing `first` carries its open choice into the reload, where the closed flag moves it to
    // close. Reloading again with open running does not move it back, because a choice is left
    // only when its own session closes.
    const reload = loaded(both, session('10:00', 0, true), session('11:00', 5000), first)
    expect(reload.selectedType).toBe('close')
    const back = loaded(both, session('10:00', 5000), session('11:00', 5000), reload)
    expect(back.selectedType).toBe('close')
  })

  it('forces the session of the left and right digit methods', () => {
    const left = policy('singleDigit', { methodName: 'left digit' })
    // A forced session is returned before the switch rule is reached, so open stays chosen
    // although it is closed and close is running.
    expect(loaded(left, session('10:00', 0, true), session('11:00', 5000)).selectedType).toBe(
      'open',
    )
    const right = policy('singleDigit', { methodName: 'right digit' })
    expect(loaded(right, session('10:00', 5000), session('11:00', 5000)).selectedType).toBe('close')
  })

  it('judges a right digit bid on a gali market by the open session', () => {
    const p = policy('singleDigit', {
      methodName: 'Right Digit',
      gameName: 'Gali',
      allowedTypes: ['open'],
    })
    // The close session has no time and 0 ms, so the two seconds in its label can only come from
    // the open session. Ticks take open from 2000 to 1000 to 0 and close it; the forced close
    // choice stays, but its label and refusal now report closed. The refusal still names the
    // session that was asked for, not the one that decided it.
    let state = loaded(p, session('10:00', 2000), session('', 0))
    expect(state.selectedType).toBe('close')
    expect(marketCountdownLabel(state, p, 'close')).toBe('Time: 00:00:02')
    expect(isMarketClosed(state, p, 'close')).toBe(false)
    state = ticks(state, p, 2)
    expect(state.selectedType).toBe('close')
    expect(marketCountdownLabel(state, p, 'close')).toBe('Time Closed')
    expect(sessionChoiceRefusal(state, p, 'close')).toBe('Close market is closed')
  })

  it('keeps the close session closed on a starline single digit bulk screen', () => {
    const p = policy('singleDigitBulk', { gameName: 'Milan Starline' })
    // Open is closed and the server reports close running, exactly where the switch rule would
    // choose close if both were offered. The load and the tick must each hold on to open.
    const state = loaded(p, session('10:00', 0, true), session('11:00', 60_000))
    expect(state).toMatchObject({ selectedType: 'open', isCloseClosed: true, hasCloseTime: false })
    expect(tickSessions(state, p)).toMatchObject({ selectedType: 'open', isCloseClosed: true })
  })
})

describe('the tick', () => {
  const both = policy('singleDigit')

  it('closes a session with 1500 ms left at the second tick, not the first', () => {
    // The first tick leaves 500 ms, which reads 00:00:00 while the session still takes stakes; the
    // second reaches 0 and closes it. Close loses the same two seconds, 60 down to 58, and becomes
    // the choice in the tick that closes open.
    const state = loaded(both, session('10:00', 1500), session('11:00', 60_000))
    const one = tickSessions(state, both)
    expect(one).toMatchObject({
      openRemainingText: '00:00:00',
      isOpenClosed: false,
      selectedType: 'open',
    })
    const two = tickSessions(one, both)
    expect(two).toMatchObject({ isOpenClosed: true, selectedType: 'close' })
    expect(marketCountdownLabel(two, both, 'open')).toBe('Time Closed')
    expect(marketCountdownLabel(two, both, 'close')).toBe('Time: 00:00:58')
  })

  it('never reopens a session the server reported closed', () => {
    const state = loaded(both, session('10:00', 60_000, true), session('11:00', 60_000))
    const later = ticks(state, both, 3)
    // The closed flag is only ever added to by a tick, yet the clock keeps running, from 60,000 to
    // 57,000 ms. Reopening takes a new load.
    expect(later).toMatchObject({
      isOpenClosed: true,
      openRemainingMs: 57_000,
      selectedType: 'close',
    })
  })

  it('leaves a session without a valid time alone', () => {
    const state = loaded(both, session('--:--', 60_000, false), session('11:00', 60_000))
    // An invalid time zeroes the milliseconds at load but keeps the server's text. Ticks must skip
    // this session, since counting down from 0 would close it at once; its label stays empty
    // meanwhile.
    expect(state.openRemainingMs).toBe(0)
    const later = ticks(state, both, 2)
    expect(later).toMatchObject({
      isOpenClosed: false,
      openRemainingMs: 0,
      openRemainingText: '00:01:00',
    })
    expect(marketCountdownLabel(later, both, 'open')).toBe('')
  })

  it('closes a valid session whose milliseconds did not read at the first tick', () => {
    // The session has a valid time, but "5000.5" reads as 0 ms. The load trusts the server's flag,
    // here absent and so false, and the tick closes the session because nothing is left to count.
    const answer = readCountdown({ data: { open: { time: '10:00', remaining_ms: '5000.5' } } })
    const state = applyCountdown(INITIAL_SESSION_STATE, answer, both)
    expect(state.isOpenClosed).toBe(false)
    expect(tickSessions(state, both).isOpenClosed).toBe(true)
  })
})

describe('session choice by the user', () => {
  // Availability is tested before the closed flags, so a session that is not offered gets its own
  // message. The last row shows that a closed open session does not bar a close choice under the
  // switch rule.
  it.each<[string[], 'open' | 'close', boolean, boolean, string | null]>([
    [['open'], 'close', false, false, 'Close market is not available for this method'],
    [['close'], 'open', false, false, 'Open market is not available for this method'],
    [['open', 'close'], 'open', true, false, 'Open market is closed'],
    [['open', 'close'], 'close', false, true, 'Close market is closed'],
    [['open', 'close'], 'close', true, false, null],
  ])(
    '%j choosing %s (open closed %s, close closed %s)',
    (types, type, openClosed, closeClosed, refusal) => {
      const p = policy('jodiShort', { allowedTypes: types })
      // No load is needed, as the refusal reads only the policy and the two closed flags.
      const state = {
        ...INITIAL_SESSION_STATE,
        isOpenClosed: openClosed,
        isCloseClosed: closeClosed,
      }
      expect(sessionChoiceRefusal(state, p, type)).toBe(refusal)
    },
  )
})

describe('stake replies', () => {
  const reply = (before: unknown, after: unknown) => ({
    wallet: { balance_before: before, balance_after: after },
  })

  it('takes before from the first reply and after from the last', () => {
    // Balances arrive as numbers or as text, and both read alike. The 980 and 990 in between are
    // ignored.
    const replies = [reply(1000, 990), reply('990', '980'), reply(980, ' 970 ')]
    expect(combineReplyBalances(replies)).toEqual({ balanceBefore: 1000, balanceAfter: 970 })
  })

  it('carries an unreadable balance as unknown, never as 0', () => {
    expect(combineReplyBalances([{ ok: true }])).toEqual({
      balanceBefore: null,
      balanceAfter: null,
    })
    // A thousands separator makes the text unreadable, so "1,000" gives null rather than a wrong
    // amount.
    expect(combineReplyBalances([reply('abc', '1,000')])).toEqual({
      balanceBefore: null,
      balanceAfter: null,
    })
    // The two ends are treated differently: after falls back to the last readable value, 990,
    // while before looks at the first reply alone.
    expect(combineReplyBalances([reply(1000.5, 990), reply(1, 'n/a')])).toEqual({
      balanceBefore: 1000.5,
      balanceAfter: 990,
    })
  })

  // With nothing placed the count sentence is dropped instead of reading "0 of 5". When the
  // outcome is unknown the failure gains a full stop before the warning.
  it.each<[number, boolean, string]>([
    [2, false, '2 of 5 bids were placed. Insufficient balance'],
    [0, false, 'Insufficient balance'],
    [
      2,
      true,
      '2 of 5 bids were placed. Insufficient balance. Your stake may still have gone through: ' +
        'check your bid history before placing it again.',
    ],
    [
      0,
      true,
      'Insufficient balance. Your stake may still have gone through: check your bid history ' +
        'before placing it again.',
    ],
  ])('reports a failure after %i placed bids (unanswered: %s)', (placed, unanswered, text) => {
    expect(partialFailureMessage(placed, 5, 'Insufficient balance', unanswered)).toBe(text)
  })

  it('groups bids by session and points in first-seen order without repeated numbers', () => {
    const bids = [
      { type: 'open', point: 10, pana: '123' },
      { type: 'close', point: 10, pana: '124' },
      { type: 'open', point: 20, pana: '125' },
      { type: 'open', point: 10, pana: '123' },
      { type: 'open', point: 10, pana: '126' },
    ]
    const groups = groupBidsBySessionAndPoints(bids, (b) => ({
      type: b.type,
      point: b.point,
      number: b.pana,
    }))
    const [a, b, c, d, e] = bids
    // The fourth bid repeats 123 in the same group, so `numbers` holds two entries while `bids`
    // holds three. Anything counting placed bids must use `bids`; the close bid of 10 points stays
    // apart because the session is part of the key.
    expect(groups).toEqual([
      { type: 'open', point: 10, numbers: ['123', '126'], bids: [a, d, e] },
      { type: 'close', point: 10, numbers: ['124'], bids: [b] },
      { type: 'open', point: 20, numbers: ['125'], bids: [c] },
    ])
  })
})
