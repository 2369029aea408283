/*
 * Runs the session policies through state functions, without rendering or a real clock. An answer
 * built by session() goes into load, the result through ticks, and the label, closed and refusal
 * functions are asked about the state that comes out. Each step returns the next state, so a
 * reload is a load given an earlier one. The pana policy moves between the sessions, half sangam
 * follows the open one, and full sangam chooses none.
 */
import {
  FULL_SANGAM_SESSION_POLICY,
  halfSangamSessionPolicy,
  panaSessionPolicy,
} from './pana_session_frame'
import {
  applyCountdown,
  formatDuration,
  hideMarketTypeSelector,
  INITIAL_SESSION_STATE,
  isMarketClosed,
  isSegmentClosed,
  marketCountdownLabel,
  readCountdown,
  sessionChoiceRefusal,
  tickSessions,
} from './stake_rules'
import type { SessionFrameState, SessionPolicy, SessionType } from './stake_rules'

/**
 * The text is made from the same milliseconds, so the two agree unless a test overrides one. The
 * closed flag is independent: a session can be flagged closed with time still left.
 */
const session = (ms: number, closed = false, time = '10:00 AM') => ({
  time,
  remaining_time: formatDuration(ms),
  remaining_ms: ms,
  is_closed: closed,
})
type Answer = ReturnType<typeof session>

/**
 * Without a from state this is a first load; with one it is a reload, which may keep that state's
 * choice.
 */
function load(p: SessionPolicy, open: Answer, close: Answer, from = INITIAL_SESSION_STATE) {
  return applyCountdown(from, readCountdown({ data: { open, close } }), p)
}

function ticks(state: SessionFrameState, p: SessionPolicy, count: number): SessionFrameState {
  let next = state
  for (let i = 0; i < count; i++) next = tickSessions(next, p)
  return next
}

/**
 * Sets the choice directly, past the checks of sessionChoiceRefusal.
 */
const choose = (state: SessionFrameState, type: SessionType): SessionFrameState => ({
  ...state,
  selectedType: type,
})

const pana = panaSessionPolicy({ gameName: 'Kalyan', marketCategory: 'normal' })
const halfSangam = halfSangamSessionPolicy('Kalyan')

describe('pana session policy', () => {
  // The name test ignores the category, so Kalyan with starline stays two-session, and Gali is
  // single only by the wider test. The category matches despite capitals, outer spaces and a
  // hyphen, as " Star-Line " shows.
  it.each<[string, string, 'categoryOrName' | 'name', boolean]>([
    ['Kalyan', 'normal', 'categoryOrName', false],
    ['Milan Starline', 'normal', 'categoryOrName', true],
    ['Gali', 'normal', 'categoryOrName', true],
    ['Old Desawar', 'normal', 'categoryOrName', true],
    ['Kalyan', ' Star-Line ', 'categoryOrName', true],
    ['Kalyan', 'gali desavar', 'categoryOrName', true],
    ['Delhi Bazar', 'normal', 'categoryOrName', false],
    ['Gali', 'normal', 'name', false],
    ['Kalyan', 'starline', 'name', false],
    ['Milan STARLINE', 'normal', 'name', true],
  ])('%s (%s) by the %s test is single-session: %s', (gameName, marketCategory, test, single) => {
    const p = panaSessionPolicy({ gameName, marketCategory }, test)
    expect(hideMarketTypeSelector(p)).toBe(single)
    // the close session counts closed there, and "open" stands even after the open one ended
    const state = load(p, session(0, true), session(60_000))
    expect(state.isCloseClosed).toBe(single)
    expect(state.hasCloseTime).toBe(!single)
    expect(state.selectedType).toBe(single ? 'open' : 'close')
    expect(ticks(state, p, 2).selectedType).toBe(single ? 'open' : 'close')
  })

  // Close is chosen in one case, when open has ended and close has not; with both closed the
  // choice is still open.
  it.each<[boolean, boolean, SessionType]>([
    [false, false, 'open'],
    [true, false, 'close'],
    [false, true, 'open'],
    [true, true, 'open'],
  ])(
    'first load, open closed %s, close closed %s: chooses %s',
    (openClosed, closeClosed, chosen) => {
      expect(load(pana, session(5000, openClosed), session(9000, closeClosed)).selectedType).toBe(
        chosen,
      )
    },
  )

  // With both closed neither choice moves, as there is no running session to go to. A close choice
  // also survives while open is running, so a reload does not undo what was picked.
  it.each<[SessionType, boolean, boolean, SessionType]>([
    ['open', true, false, 'close'],
    ['close', false, true, 'open'],
    ['open', true, true, 'open'],
    ['close', true, true, 'close'],
    ['close', false, false, 'close'],
  ])(
    'a reload keeps %s unless it closed and the other is open (open closed %s, close closed %s)',
    (kept, openClosed, closeClosed, chosen) => {
      const before = choose(load(pana, session(5000), session(9000)), kept)
      const after = load(pana, session(5000, openClosed), session(9000, closeClosed), before)
      expect(after.selectedType).toBe(chosen)
    },
  )

  it('shows the time as sent, counts it down, and moves to close when the open session runs out', () => {
    // The odd text shows which source the label uses: the server's string until the first tick,
    // then text formatted from the milliseconds left, 2000 - 1000 = 1000, hence 00:00:01.
    const answer = { ...session(2000), remaining_time: '0:0:2 as sent' }
    let state = load(pana, answer, session(60_000))
    expect(marketCountdownLabel(state, pana, 'open')).toBe('Time: 0:0:2 as sent')
    state = tickSessions(state, pana)
    expect(marketCountdownLabel(state, pana, 'open')).toBe('Time: 00:00:01')
    expect(state.selectedType).toBe('open')
    state = tickSessions(state, pana)
    expect(state.selectedType).toBe('close')
    expect(isSegmentClosed(state, pana, 'open')).toBe(true)
    expect(marketCountdownLabel(state, pana, 'open')).toBe('Time Closed')
    expect(marketCountdownLabel(state, pana, 'close')).toBe('Time: 00:00:58')
    expect(sessionChoiceRefusal(state, pana, 'open')).toBe('Open market is closed')
    expect(sessionChoiceRefusal(state, pana, 'close')).toBeNull()
  })

  it('leaves an empty choice empty at the tick', () => {
    const state = { ...load(pana, session(5000), session(9000)), selectedType: null }
    expect(tickSessions(state, pana).selectedType).toBeNull()
    // The tick leaves the gap, but the next load fills it as a first load would.
    expect(load(pana, session(5000), session(9000), state).selectedType).toBe('open')
  })

  it.each(['--:--', 'null', '', 'Disabled'])(
    'gives the time %j no countdown, and the tick leaves its flag alone',
    (time) => {
      const state = load(pana, session(60_000, false, time), session(60_000))
      // The 60000 ms in the answer are dropped when its time is not a clock time. The 0 then means
      // no countdown, not an ended one, so the ticks must not close the session.
      expect(state.openRemainingMs).toBe(0)
      expect(marketCountdownLabel(state, pana, 'open')).toBe('')
      expect(ticks(state, pana, 3).isOpenClosed).toBe(false)
    },
  )

  it('takes an answer without data as both sessions open, without times, on "open"', () => {
    const state = applyCountdown(INITIAL_SESSION_STATE, readCountdown({}), pana)
    expect(state).toMatchObject({
      selectedType: 'open',
      hasOpenTime: false,
      hasCloseTime: false,
      isOpenClosed: false,
      isCloseClosed: false,
    })
  })
})

describe('half sangam session policy', () => {
  it('chooses open at first, keeps a close choice while the open session runs, and forces open once it ends', () => {
    let state = load(halfSangam, session(2000), session(60_000))
    expect(state.selectedType).toBe('open')
    // The close choice passes through a reload because open still has 2000 ms; the two ticks below
    // use that up.
    state = load(halfSangam, session(2000), session(60_000), choose(state, 'close'))
    expect(state.selectedType).toBe('close')
    expect(marketCountdownLabel(state, halfSangam, 'close')).toBe('Time: 00:01:00')
    state = ticks(state, halfSangam, 2)
    expect(state.selectedType).toBe('open')
    expect(marketCountdownLabel(state, halfSangam, 'open')).toBe('Time Closed')
    // both buttons follow the open session, and so does the refusal
    expect(isSegmentClosed(state, halfSangam, 'close')).toBe(true)
    // Close has 58 seconds left here and is refused all the same.
    expect(state.isCloseClosed).toBe(false)
    expect(sessionChoiceRefusal(state, halfSangam, 'close')).toBe(
      'Half Sangam closes when open market closes',
    )
    expect(sessionChoiceRefusal(state, halfSangam, 'open')).toBe(
      'Half Sangam closes when open market closes',
    )
  })

  it('judges both sessions by the open one, whatever the close session reports', () => {
    const closeOver = load(halfSangam, session(60_000), session(0, true))
    // The flag still records what the answer said; the functions asked below look past it to the
    // open session.
    expect(closeOver.isCloseClosed).toBe(true)
    for (const type of ['open', 'close'] as const) {
      expect(isSegmentClosed(closeOver, halfSangam, type)).toBe(false)
      expect(sessionChoiceRefusal(closeOver, halfSangam, type)).toBeNull()
      expect(isMarketClosed(closeOver, halfSangam, type)).toBe(false)
    }
    const openOver = load(halfSangam, session(0, true), session(60_000))
    expect(isMarketClosed(openOver, halfSangam, 'close')).toBe(true)
    // a starline market offers no close session at all
    const starline = halfSangamSessionPolicy('Milan Starline')
    // Open has a minute left, so the closed result comes from the policy and not from a countdown.
    expect(
      isMarketClosed(load(starline, session(60_000), session(60_000)), starline, 'close'),
    ).toBe(true)
  })

  it('is reset to open by a load that finds the open session closed', () => {
    const running = choose(load(halfSangam, session(60_000), session(90_000)), 'close')
    // The pana policy would keep close here, with 90 seconds left; this one goes to open even
    // though open has ended.
    expect(load(halfSangam, session(0, true), session(90_000), running).selectedType).toBe('open')
  })

  // Gali Desawar keeps its close session here, though the wider pana test treats such names as
  // single-session. Close has 90 seconds left in both rows, so the differing flags come from the
  // policy.
  it.each<[string, boolean]>([
    ['Milan Starline', false],
    ['Gali Desawar', true],
  ])('on %s offers the close session: %s', (gameName, closeOffered) => {
    const p = halfSangamSessionPolicy(gameName)
    expect(p.supportsClose).toBe(closeOffered)
    const state = load(p, session(60_000), session(90_000))
    expect(state).toMatchObject({ isCloseClosed: !closeOffered, hasCloseTime: closeOffered })
    expect(ticks(state, p, 1).selectedType).toBe('open')
  })
})

describe('full sangam session policy', () => {
  it('chooses no session and still moves the closed flags every second', () => {
    // Open has one second, so a single tick ends it. Close is flagged closed with a minute left,
    // and the tick does not reopen it.
    let state = load(FULL_SANGAM_SESSION_POLICY, session(1000), session(60_000, true))
    expect(state.selectedType).toBeNull()
    expect(state.isOpenClosed).toBe(false)
    state = tickSessions(state, FULL_SANGAM_SESSION_POLICY)
    expect(state).toMatchObject({ selectedType: null, isOpenClosed: true, isCloseClosed: true })
  })
})
