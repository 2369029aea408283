import { isJsonMap } from '@/core/services/read_json'

/** Route names of the app. */
export const Routes = {
  root: '/',
  login: '/login',
  signup: '/signup',
  forgotPasswordHelp: '/forgot-password-help',
  bookMethod: '/book-method',
  passbook: '/passbook',
  bankDetails: '/bank-details',
  notifications: '/notifications',
  changePassword: '/change-password',
  contactUs: '/contact-us',
  changeLanguage: '/change-language',
  bidHistory: '/bid-history',
  winningHistory: '/winning-history',
  gameRates: '/game-rates',
  home: '/home',
  gameMethods: '/game-methods',
  gameChart: '/game-chart',
  singleDigit: '/single-digit',
  singleDigitBulk: '/single-digit-bulk',
  jodiDigit: '/jodi-digit',
  jodiDigitBulk: '/jodi-digit-bulk',
  redJodi: '/red-jodi',
  jodiFamily: '/jodi-family',
  cycleJodi: '/cycle-jodi',
  digitBasedJodi: '/digit-based-jodi',
  singlePana: '/single-pana',
  singlePanaBulk: '/single-pana-bulk',
  doublePana: '/double-pana',
  doublePanaBulk: '/double-pana-bulk',
  triplePana: '/triple-pana',
  halfSangam: '/half-sangam',
  fullSangam: '/full-sangam',
  spMotor: '/sp-motor',
  dpMotor: '/dp-motor',
  spCommon: '/sp-common',
  dpCommon: '/dp-common',
  spDpTp: '/sp-dp-tp',
  familyPana: '/family-pana',
  twoDigitPana: '/two-digit-pana',
} as const

export type RouteName = (typeof Routes)[keyof typeof Routes]

/** A route's argument map, or an empty one when the caller gave none. */
export type ArgMap = Readonly<Record<string, unknown>>

function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value)
  }
  return JSON.stringify(value) ?? 'null'
}

/** Conversions of route arguments, applied when a page is built. */
export const RouteArgs = {
  map: (args: unknown): ArgMap => (isJsonMap(args) ? args : {}),
  /** The value's text form; a missing key or value gives the text "null". */
  text: (args: ArgMap, key: string): string => textForm(args[key]),
  /** The value's text form, or the default when the key or value is missing. */
  textOr(args: ArgMap, key: string, fallback: string): string {
    const value = args[key]
    return value === null || value === undefined ? fallback : textForm(value)
  },
  /** True only for the boolean true. */
  flag: (args: ArgMap, key: string): boolean => args[key] === true,
  /**
   * Each element's text form, or the default when the key or value is missing. A value that is
   * not a list also gets the default: no caller sends one, and a page must still open.
   */
  textList(args: ArgMap, key: string, fallback: readonly string[]): string[] {
    const value = args[key]
    if (!Array.isArray(value)) return [...fallback]
    return value.map((item: unknown) => textForm(item))
  },
} as const

/** What every stake-entry page is built with. */
export interface StakeRouteArgs {
  readonly gameId: string
  readonly gameName: string
  readonly methodId: string
  readonly methodName: string
  /** Only the routes that read it; "normal" when the caller sent none. */
  readonly marketCategory: string
  /** Only the digit and jodi routes read it. */
  readonly allowedTypes: readonly string[]
}

/** Reads a stake route's arguments; `allowedTypesDefault` null means the route does not read them. */
export function readStakeRouteArgs(
  raw: unknown,
  readsCategory: boolean,
  allowedTypesDefault: readonly string[] | null,
): StakeRouteArgs {
  const args = RouteArgs.map(raw)
  return {
    gameId: RouteArgs.text(args, 'gameId'),
    gameName: RouteArgs.text(args, 'gameName'),
    methodId: RouteArgs.text(args, 'methodId'),
    methodName: RouteArgs.text(args, 'methodName'),
    marketCategory: readsCategory ? RouteArgs.textOr(args, 'marketCategory', 'normal') : 'normal',
    allowedTypes:
      allowedTypesDefault === null
        ? []
        : RouteArgs.textList(args, 'allowedTypes', allowedTypesDefault),
  }
}

export interface HomeRouteArgs {
  readonly initialIndex: number
  readonly openWithdrawal: boolean
}

export function readHomeRouteArgs(raw: unknown): HomeRouteArgs {
  return { initialIndex: 2, openWithdrawal: RouteArgs.flag(RouteArgs.map(raw), 'open_withdrawal') }
}

export interface GameMethodsRouteArgs {
  readonly gameId: string
  readonly gameName: string
  readonly gameCategory: string
  readonly isClosed: boolean
}

export function readGameMethodsRouteArgs(raw: unknown): GameMethodsRouteArgs {
  const args = RouteArgs.map(raw)
  return {
    gameId: RouteArgs.text(args, 'gameId'),
    gameName: RouteArgs.text(args, 'gameName'),
    gameCategory: RouteArgs.textOr(args, 'gameCategory', 'normal'),
    isClosed: RouteArgs.flag(args, 'isClosed'),
  }
}

export interface GameChartRouteArgs {
  readonly gameName: string
  readonly gameCategory: string
}

export function readGameChartRouteArgs(raw: unknown): GameChartRouteArgs {
  const args = RouteArgs.map(raw)
  return {
    gameName: RouteArgs.text(args, 'gameName'),
    gameCategory: RouteArgs.textOr(args, 'gameCategory', 'normal'),
  }
}
