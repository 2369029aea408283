import { useMemo } from 'react'
import { SingleSessionTests } from './stake_rules'
import type { SessionPolicy } from './stake_rules'

/** The route arguments the pana and sangam session rules read. */
export interface PanaSessionArgs {
  gameName: string
  marketCategory: string
}

/**
 * Which markets a pana screen treats as single-session: the pana and bulk pana screens look at
 * the category or a starline or gali desawar word in the name, the generated pana screens at a
 * starline name alone.
 */
export type PanaSingleSessionTest = 'categoryOrName' | 'name'

/**
 * Session rules of the pana screens. They offer both sessions whatever the method's allowed
 * types; on a single-session market the selector is hidden, the close session counts as closed
 * and "open" is chosen at every load and tick.
 */
export function panaSessionPolicy(
  args: PanaSessionArgs,
  test: PanaSingleSessionTest = 'categoryOrName',
): SessionPolicy {
  const singleSession =
    test === 'name'
      ? SingleSessionTests.byName(args.gameName)
      : SingleSessionTests.byCategoryOrName(args.marketCategory, args.gameName)
  return {
    supportsOpen: true,
    supportsClose: true,
    forcedType: null,
    closeFollowsOpen: false,
    isSingleSessionMarket: singleSession,
    closeAlwaysClosed: singleSession,
  }
}

/** The session rules of a pana or pana bulk screen, kept while its route arguments stay. */
export function usePanaSessionPolicy(args: PanaSessionArgs): SessionPolicy {
  const { gameName, marketCategory } = args
  return useMemo(() => panaSessionPolicy({ gameName, marketCategory }), [gameName, marketCategory])
}

/**
 * Half sangam: a bid needs the open session still running, whichever session it names. Only a
 * starline name makes the market single-session here, and then the close session is left out.
 */
export function halfSangamSessionPolicy(gameName: string): SessionPolicy {
  const starline = SingleSessionTests.byName(gameName)
  return {
    supportsOpen: true,
    supportsClose: !starline,
    forcedType: null,
    closeFollowsOpen: false,
    isSingleSessionMarket: starline,
    closeAlwaysClosed: starline,
    sessionRule: 'openWhileOpenCloses',
  }
}

/** Full sangam: its stake names no session; the clock keeps the closed flags for its check. */
export const FULL_SANGAM_SESSION_POLICY: SessionPolicy = {
  supportsOpen: true,
  supportsClose: true,
  forcedType: null,
  closeFollowsOpen: false,
  isSingleSessionMarket: false,
  closeAlwaysClosed: false,
  sessionRule: 'none',
}
