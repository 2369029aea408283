import { IndiaTime, type IndiaWallClock } from '@/core/services/india_time'
import { type MarketCategory, MarketCategoryRules } from './market_category'
import { type MarketRecord, MarketRecordReader as R } from './market_record'

/** Whether the market is shown at all: active and enabled, both by default. */
function shouldRenderGame(record: MarketRecord): boolean {
  return R.isActive(record) && R.isEnabled(record)
}

/** Now on India's wall clock. */
function currentIst(): IndiaWallClock {
  return IndiaTime.wallClock(IndiaTime.now())
}

/** A market time as an instant, or null when it cannot be read. */
function parseDateTimeAsIstToUtc(value: unknown): Date | null {
  return IndiaTime.parse(value)
}

/** Today's India date is one of the market's off days; the first rule that applies decides. */
function isConfiguredOffDay(record: MarketRecord): boolean {
  const { year, month, day, weekday } = currentIst()
  const monthDays = IndiaTime.daysInMonth(year, month)
  if (weekday === 6 && R.isOffOn(record, 'saturday')) return true
  if (weekday === 0 && R.isOffOn(record, 'sunday')) return true
  if (day === 1 && R.isOffOn(record, 'firstDay')) return true
  if (day === monthDays - 1 && R.isOffOn(record, 'secondLastDay')) return true
  return day === monthDays && R.isOffOn(record, 'lastDay')
}

function isCloseStakeDisabled(record: MarketRecord): boolean {
  return R.closeStakeDisabled(record)
}

/** The category from the category text and, failing that, the market name. */
function normalizeCategory(record: MarketRecord): MarketCategory {
  return MarketCategoryRules.fromTextAndName(R.categoryText(record), R.rawName(record) ?? '')
}

function isSingleSessionGame(record: MarketRecord): boolean {
  return normalizeCategory(record) !== 'normal'
}

/**
 * The instant after which no stake of the day is taken: the open time for single-session
 * markets and markets without a close session, else the close time.
 */
function getPrimaryStakeCutoffUtc(record: MarketRecord): Date | null {
  const opensOnly = isCloseStakeDisabled(record) || isSingleSessionGame(record)
  return parseDateTimeAsIstToUtc(opensOnly ? R.openTimeValue(record) : R.closeTimeValue(record))
}

function isCloseTimePassedForToday(record: MarketRecord): boolean {
  const close = parseDateTimeAsIstToUtc(R.closeTimeValue(record))
  return close !== null && IndiaTime.now().getTime() >= close.getTime()
}

/**
 * Betting on the market is over for today. A market whose cut-off cannot be read falls back to
 * its close time, and one whose close time cannot be read either never closes by time.
 */
function isGameClosedForToday(record: MarketRecord): boolean {
  if (!shouldRenderGame(record)) return true
  if (R.isClosedForDayFlag(record)) return true
  if (isConfiguredOffDay(record)) return true
  const cutoff = getPrimaryStakeCutoffUtc(record)
  if (cutoff !== null) return IndiaTime.now().getTime() >= cutoff.getTime()
  return isCloseTimePassedForToday(record)
}

export const GameMarketTimeUtils = {
  readBoolean: R.readLenientFlag,
  shouldRenderGame,
  currentIst,
  parseDateTimeAsIstToUtc,
  isConfiguredOffDay,
  isCloseStakeDisabled,
  normalizeCategory,
  isSingleSessionGame,
  getPrimaryStakeCutoffUtc,
  isCloseTimePassedForToday,
  isGameClosedForToday,
} as const
