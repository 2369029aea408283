import { readNumber, textForm } from '@/core/services/read_json'
import { MarketCategoryRules } from '@/features/home/screens/utils/market_category'
import type { MarketCategory } from '@/features/home/screens/utils/market_category'

/** One placed bid as the success screen and the pending-bid previews show it. */
export interface StakeSuccessItem {
  /** The digit, jodi or pana staked on, or a label the screen gives (a sangam's "140-5"). */
  readonly label: string
  /** The session as the bid gave it ("open", "close", "combined"), or "". */
  readonly type: string
  /** Whole or decimal points; 0 when the bid's points were unreadable. */
  readonly point: number
}

/** What the stake success screen is given. */
export interface StakeSuccessPayload {
  readonly title: string
  readonly message: string
  readonly gameId: string
  readonly gameName: string
  readonly items: readonly StakeSuccessItem[]
  readonly showTypeInPlacedItems: boolean
  readonly totalPoints: number
  /**
   * The wallet balances around the stakes; null when the stake reply gave nothing that reads as a
   * number. An unknown balance is never cached and never used for the "Used" figure, so a broken
   * reply cannot overwrite the stored balance with 0 or show a negative spend.
   */
  readonly balanceBefore: number | null
  readonly balanceAfter: number | null
}

/** Options of the success hand-off. */
export interface StakeSuccessOptions {
  /** Whether the placed-items list shows the session; decided by the market name when absent. */
  readonly showTypeInPlacedItems?: boolean
  /** Accepted for the callers' sake; the screen's title is always "Bid Placed". */
  readonly successTitle?: string
  /** When Submit was tapped (`performance.now()`), for Done to tell a tap meant for Submit. */
  readonly submittedAt?: number
}

const SUCCESS_TITLE = 'Bid Placed'
const SUCCESS_MESSAGE = 'Bid placed successfully.'

/** Turns a bid record into the row the success screen shows. */
function buildStakeSuccessItemFromBid(
  bid: Readonly<Record<string, unknown>>,
  options: { readonly fallbackTitle?: string } = {},
): StakeSuccessItem {
  const digit = (textForm(bid.digit) ?? '').trim()
  const jodi = (textForm(bid.jodi) ?? '').trim()
  const pana = (textForm(bid.pana) ?? '').trim()
  const start = (textForm(bid.start) ?? '').trim()
  const end = (textForm(bid.end) ?? '').trim()
  const ownLabel = (textForm(bid.label) ?? '').trim()
  const range = [start, end].filter((part) => part !== '').join('-')
  const label =
    ownLabel !== ''
      ? ownLabel
      : digit !== '' && pana !== ''
        ? `${digit}-${pana}`
        : digit !== ''
          ? digit
          : jodi !== ''
            ? jodi
            : pana !== ''
              ? pana
              : range !== ''
                ? range
                : (options.fallbackTitle ?? 'Bid')
  return { label, type: (textForm(bid.type) ?? '').trim(), point: readNumber(bid.point) ?? 0 }
}

/**
 * The Type column shows unless the market has a single session by its name: starline and gali
 * desawar markets stake on the open session only.
 */
function defaultShowType(gameName: string): boolean {
  return MarketCategoryRules.fromName(gameName) === 'normal'
}

/** The category the game method screen is reopened with when nothing is behind the success screen. */
function categoryFromName(gameName: string): MarketCategory {
  return MarketCategoryRules.fromName(gameName)
}

function buildPayload(
  gameId: string,
  gameName: string,
  items: readonly StakeSuccessItem[],
  balanceAfter: number | null,
  balanceBefore: number | null,
  options: StakeSuccessOptions = {},
): StakeSuccessPayload {
  return {
    title: SUCCESS_TITLE,
    message: SUCCESS_MESSAGE,
    gameId,
    gameName,
    items: [...items],
    showTypeInPlacedItems: options.showTypeInPlacedItems ?? defaultShowType(gameName),
    totalPoints: items.reduce((sum, item) => sum + item.point, 0),
    balanceBefore,
    balanceAfter,
  }
}

/** A figure of the screen: whole numbers as they are, others with two decimals. */
function formatFigure(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2)
}

/** The balance spent, or null when either side is unknown. */
function usedAmount(payload: StakeSuccessPayload): number | null {
  if (payload.balanceBefore === null || payload.balanceAfter === null) return null
  return payload.balanceBefore - payload.balanceAfter
}

/** The text stored as the cached balance: plain number text (970, 950.5). */
function balanceCacheText(balance: number): string {
  return String(balance)
}

export { buildStakeSuccessItemFromBid }

/** The pure rules of the stake success hand-off and screen. */
export const StakeSuccessRules = {
  defaultShowType,
  categoryFromName,
  buildPayload,
  formatFigure,
  usedAmount,
  balanceCacheText,
} as const
