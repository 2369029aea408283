import { Routes } from '@/core/navigation/routes'
import type { RouteName } from '@/core/navigation/routes'
import type { MarketCategory } from '@/features/home/screens/utils/market_category'

/*
 * What a game method opens: the stake-entry route of each method name, the methods that need
 * the open session still running, the method icons and the argument map every stake route gets.
 * Method names are matched as the trimmed, lower-cased whole name the backend sends.
 */

const ROUTE_BY_METHOD: ReadonlyMap<string, RouteName> = new Map<string, RouteName>([
  ['single digit', Routes.singleDigit],
  ['single digit bulk', Routes.singleDigitBulk],
  ['jodi digit', Routes.jodiDigit],
  ['jodi digit bulk', Routes.jodiDigitBulk],
  ['red jodi', Routes.redJodi],
  ['jodi family', Routes.jodiFamily],
  ['cycle jodi', Routes.cycleJodi],
  ['digit based jodi', Routes.digitBasedJodi],
  ['single pana', Routes.singlePana],
  ['single pana bulk', Routes.singlePanaBulk],
  ['double pana', Routes.doublePana],
  ['double pana bulk', Routes.doublePanaBulk],
  ['triple pana', Routes.triplePana],
  ['half sangam', Routes.halfSangam],
  ['full sangam', Routes.fullSangam],
  ['sp motor', Routes.spMotor],
  ['dp motor', Routes.dpMotor],
  ['sp dp tp', Routes.spDpTp],
  ['sp common', Routes.spCommon],
  ['dp common', Routes.dpCommon],
  ['two digit pana', Routes.twoDigitPana],
  ['family pana', Routes.familyPana],
])

// Gali desawar draws publish the left and right digit as a bulk board.
const SIDE_DIGIT_METHODS: ReadonlySet<string> = new Set(['left digit', 'right digit'])

const OPEN_ONLY_METHODS: ReadonlySet<string> = new Set([
  'jodi digit',
  'jodi digit bulk',
  'jodi family',
  'red jodi',
  'half sangam',
  'full sangam',
])

const ICON_BY_METHOD: ReadonlyMap<string, number> = new Map([
  ['single digit', 1],
  ['single digit bulk', 1],
  ['jodi digit', 13],
  ['red jodi', 13],
  ['jodi family', 3],
  ['single pana', 20],
  ['single pana bulk', 20],
  ['family pana', 20],
  ['half sangam', 8],
  ['full sangam', 9],
  ['double pana', 19],
  ['double pana bulk', 19],
  ['triple pana', 7],
  ['sp motor', 5],
  ['dp motor', 5],
  ['sp dp tp', 5],
  ['sp tp dp', 5],
  ['sp common', 5],
  ['dp common', 5],
])

/** The method name as the tables match it. */
function matchNameOf(name: string): string {
  return name.trim().toLowerCase()
}

/** The stake route of a method, or null when the app has no screen for it. */
function routeFor(matchName: string, category: MarketCategory): RouteName | null {
  if (SIDE_DIGIT_METHODS.has(matchName)) {
    return category === 'galidesawar' ? Routes.singleDigitBulk : Routes.singleDigit
  }
  return ROUTE_BY_METHOD.get(matchName) ?? null
}

/** Whether the method stakes on the open session only, so a finished open session refuses it. */
function isOpenSessionOnly(matchName: string): boolean {
  return OPEN_ONLY_METHODS.has(matchName)
}

/** The method's icon, relative to the app's base; blanks inside the name count as one. */
function iconAssetPath(methodName: string): string {
  const key = methodName.toLowerCase().trim().replace(/\s+/g, ' ')
  return `assets/method icon v4/${ICON_BY_METHOD.get(key) ?? 1}.png`
}

/** The argument map every stake route is opened with. */
export interface StakeRouteArgMap {
  readonly gameId: string
  readonly gameName: string
  readonly methodId: string
  readonly methodName: string
  readonly allowedTypes: readonly string[]
  readonly marketCategory: MarketCategory
}

export const GameMethodRoutes = { matchNameOf, routeFor, isOpenSessionOnly, iconAssetPath } as const
