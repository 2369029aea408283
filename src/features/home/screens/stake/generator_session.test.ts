/*
 * Checks the session policy of the motor games by running it through the countdown rules: a load
 * builds the state from a backend-shaped reply, and ticks then advance it. The cases cover which
 * market names force the open session and when the choice moves to close.
 */
import { MotorGames } from '@/features/home/screens/motor_game'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import {
  applyCountdown,
  formatDuration,
  INITIAL_SESSION_STATE,
  readCountdown,
  tickSessions,
} from './stake_rules'
import type { SessionFrameState, SessionPolicy, SessionType } from './stake_rules'

// The generated pana screens judge a market single-session by a starline name alone.

const route = (gameName: string, marketCategory = 'normal'): StakeRouteArgs => ({
  gameId: 'g1',
  gameName,
  methodId: 'm1',
  methodName: 'SP Motor',
  marketCategory,
  allowedTypes: [],
})

const session = (ms: number, closed = false) => ({
  time: '10:00 AM',
  remaining_time: formatDuration(ms),
  remaining_ms: ms,
  is_closed: closed,
})

/**
 * Passing an earlier state as from makes this a reload that carries the user's choice; without it
 * the load starts fresh.
 */
function load(p: SessionPolicy, openMs: number, closeMs: number, from = INITIAL_SESSION_STATE) {
  return applyCountdown(
    from,
    readCountdown({ data: { open: session(openMs), close: session(closeMs) } }),
    p,
  )
}

const chosen = (state: SessionFrameState, type: SessionType) => ({ ...state, selectedType: type })

describe('session policy of the generated pana screens', () => {
  // Kalyan in the starline category stays false, so the category alone decides nothing, and the
  // upper-case row shows that letter case does not matter.
  it.each<[string, string, boolean]>([
    ['Tara Starline', 'normal', true],
    ['TARA STARLINE', 'normal', true],
    ['tara starline', 'starline', true],
    ['Kalyan', 'starline', false],
    ['Gali', 'galidesawar', false],
  ])('%s (%s) is single-session: %s', (gameName, category, single) => {
    const policy = MotorGames.sp.policy(route(gameName, category))
    expect(policy.isSingleSessionMarket).toBe(single)
    // the user's close choice stands only off starline, at the load and at every tick
    const before = chosen(load(policy, 60_000, 120_000), 'close')
    const reloaded = load(policy, 60_000, 120_000, before)
    expect(reloaded.selectedType).toBe(single ? 'open' : 'close')
    expect(reloaded.isCloseClosed).toBe(single)
    // Close is chosen again because the starline reload has already moved the choice to open;
    // otherwise the tick would have nothing to correct.
    const ticked = tickSessions(chosen(reloaded, 'close'), policy)
    expect(ticked.selectedType).toBe(single ? 'open' : 'close')
  })

  it('moves the choice to close within the tick that runs the open session out', () => {
    const policy = MotorGames.dp.policy(route('Kalyan'))
    // 1500 ms outlasts one tick but not two, so the first tick must leave open running and the
    // second must close it.
    let state = load(policy, 1500, 120_000)
    expect(state.selectedType).toBe('open')
    state = tickSessions(state, policy)
    expect(state).toMatchObject({ selectedType: 'open', isOpenClosed: false })
    state = tickSessions(state, policy)
    expect(state).toMatchObject({ selectedType: 'close', isOpenClosed: true })
    // a later tick does not reopen it
    expect(tickSessions(state, policy).isOpenClosed).toBe(true)
  })
})
