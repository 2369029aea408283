import { useMemo } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { allowedTypeSet, SingleSessionTests } from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'

/**
 * Session rules of the eight digit and jodi screens. Their sessions come from the method's
 * allowed types; the copies differ in which single-session test they use and in the left and
 * right digit methods of the two single digit screens.
 */
export type DigitJodiFamily =
  /** single digit: long test, both sessions for an empty list, forced sessions */
  | 'singleDigit'
  /** single digit bulk: as single digit with the short test, close always closed there */
  | 'singleDigitBulk'
  /** cycle jodi, digit based jodi, jodi digit bulk, red jodi: short test */
  | 'jodiShort'
  /** jodi digit, jodi family: long test */
  | 'jodiLong'

function forcedMarketType(methodName: string): SessionType | null {
  const name = methodName.toLowerCase().trim()
  if (name === 'left digit') return 'open'
  if (name === 'right digit') return 'close'
  return null
}

/** The session policy of a digit or jodi screen, from its route arguments. */
export function digitJodiSessionPolicy(
  family: DigitJodiFamily,
  args: StakeRouteArgs,
): SessionPolicy {
  const set = allowedTypeSet(args.allowedTypes)
  const singleDigit = family === 'singleDigit' || family === 'singleDigitBulk'
  const longTest = family === 'singleDigit' || family === 'jodiLong'
  const isSingleSessionMarket = longTest
    ? SingleSessionTests.byCategoryNameOrSet(args.marketCategory, args.gameName)
    : SingleSessionTests.byCategoryOrName(args.marketCategory, args.gameName)
  const forcedType = singleDigit ? forcedMarketType(args.methodName) : null
  return {
    supportsOpen: set.size === 0 || set.has('open'),
    // the single digit methods take both sessions when the backend names none
    supportsClose: singleDigit ? set.size === 0 || set.has('close') : set.has('close'),
    forcedType,
    closeFollowsOpen: singleDigit && isSingleSessionMarket && forcedType === 'close',
    isSingleSessionMarket,
    closeAlwaysClosed: family === 'singleDigitBulk' && isSingleSessionMarket,
  }
}

/** The session policy of a digit or jodi screen, kept while its route arguments stay. */
export function useDigitJodiSessionPolicy(
  family: DigitJodiFamily,
  args: StakeRouteArgs,
): SessionPolicy {
  const { gameId, gameName, methodId, methodName, marketCategory, allowedTypes } = args
  return useMemo(
    () =>
      digitJodiSessionPolicy(family, {
        gameId,
        gameName,
        methodId,
        methodName,
        marketCategory,
        allowedTypes,
      }),
    [family, gameId, gameName, methodId, methodName, marketCategory, allowedTypes],
  )
}
