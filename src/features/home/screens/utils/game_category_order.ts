import { IndiaTime } from '@/core/services/india_time'
import { GameMarketTimeUtils } from './game_market_time_utils'
import { type MarketRecord, MarketRecordReader } from './market_record'

/*
 * The game category page orders its markets by the time of day of their time text alone, so a
 * list that mixes dates still reads as one day's timetable.
 */

/** Minutes of a time with no readable time of day: after every real time. */
const NO_TIME = 2 ** 30

/**
 * The minute of day of a market's time text on India's wall clock: a date-time read as the market
 * cards read it, else a time of day on the 24-hour or 12-hour clock; `NO_TIME` when unreadable.
 */
function parseMinutesFromRawTime(raw: string): number {
  return IndiaTime.minuteOfDay(raw) ?? NO_TIME
}

function timeText(record: MarketRecord): string {
  return MarketRecordReader.textOf(MarketRecordReader.openTimeValue(record, true)) ?? ''
}

function nameText(record: MarketRecord): string {
  return MarketRecordReader.rawName(record) ?? ''
}

/** Plain code-unit order, letter case counting. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The shown markets by minute of day, then by lower-cased name. */
function sortedGamesByTime(games: readonly MarketRecord[]): MarketRecord[] {
  return games
    .map((game) => ({ ...game }))
    .filter(GameMarketTimeUtils.shouldRenderGame)
    .map((game) => ({
      game,
      minutes: parseMinutesFromRawTime(timeText(game)),
      name: nameText(game).trim().toLowerCase(),
    }))
    .sort((a, b) => a.minutes - b.minutes || compareText(a.name, b.name))
    .map(({ game }) => game)
}

const FALLBACK_CHART_MARKETS: Readonly<Record<'starline' | 'galidesawar', readonly string[]>> = {
  starline: ['JAI STARLINE', 'ROYAL STARLINE', 'DELTA STARLINE', 'CROWN STARLINE'],
  galidesawar: ['FARIDABAD', 'GAZIYABAD', 'GALI', 'VIP JODI'],
}

/** Column names of the combined chart: each market once, by time, in upper case. */
function combinedChartMarkets(
  sorted: readonly MarketRecord[],
  category: 'starline' | 'galidesawar',
): string[] {
  const seen = new Set<string>()
  const named: { name: string; minutes: number }[] = []
  for (const game of sorted) {
    const name = nameText(game).trim()
    const key = name.toLowerCase()
    if (name === '' || seen.has(key)) continue
    seen.add(key)
    named.push({ name, minutes: parseMinutesFromRawTime(timeText(game).trim()) })
  }
  if (named.length === 0) return [...FALLBACK_CHART_MARKETS[category]]
  named.sort((a, b) => a.minutes - b.minutes || compareText(a.name, b.name))
  return named.map(({ name }) => name.toUpperCase())
}

export const GameCategoryOrder = {
  NO_TIME,
  parseMinutesFromRawTime,
  sortedGamesByTime,
  combinedChartMarkets,
} as const
