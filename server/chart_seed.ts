/**
 * How the past days of a market's chart differ from its plain daily draw, so the charts show what
 * the app must handle: a red jodi in each of the two newest weeks of every normal and gali desawar
 * market, a weekday without a record in each gali desawar market, and one market (Gali) whose
 * records carry no day fields, only a zone-less India "createdAt" late in the evening.
 */
import { IndiaTime } from './india_time'
import { DrawNumbers } from './numbers'
import type { MarketDef } from './records'
import { drawResult } from './seed'

type Draw = ReturnType<typeof drawResult>

/** Weekday (0 = Sunday) on which a gali desawar market declared nothing in past weeks. */
const GALI_REST_DAY: Readonly<Record<string, number>> = {
  mkt_desawar: 2,
  mkt_faridabad: 3,
  mkt_gaziyabad: 4,
  mkt_gali: 5,
}

/** Dated by "createdAt" alone, at this India wall-clock time. */
const CREATED_AT_ONLY: Readonly<Record<string, string>> = { mkt_gali: '23:40:00' }

export interface PastChartDay {
  dateKey: string
  draw: Draw
}

/** The same open, and a close whose single digit makes the jodi red. */
function redDraw(draw: Draw, salt: number): Draw {
  const openAnk = DrawNumbers.ank(draw.open)
  const closeAnk = salt % 2 === 0 ? openAnk : (openAnk + 5) % 10
  const closes = DrawNumbers.ALL_PANAS.filter((pana) => DrawNumbers.ank(pana) === closeAnk)
  const close = closes[salt % closes.length] ?? draw.close
  return { open: draw.open, close, jodi: `${openAnk}${closeAnk}` }
}

/** India date key of the Monday of the week of an instant. */
function mondayKey(at: number): string {
  const { weekday } = IndiaTime.fields(at)
  return IndiaTime.dateKey(at - ((weekday + 6) % 7) * IndiaTime.DAY_MS)
}

/**
 * The declared days before today, newest first: one per day back to `days` days before
 * `todayAt`, leaving out the market's off days and, for a gali desawar market, its rest day.
 */
function pastDays(
  def: MarketDef,
  todayAt: number,
  days: number,
  isOffDay: (at: number) => boolean,
): PastChartDay[] {
  const rest = GALI_REST_DAY[def.id]
  const reddened = new Set<string>()
  const result: PastChartDay[] = []
  for (let back = 1; back <= days; back += 1) {
    const at = todayAt - back * IndiaTime.DAY_MS
    if (isOffDay(at) || IndiaTime.fields(at).weekday === rest) continue
    const dateKey = IndiaTime.dateKey(at)
    let draw = drawResult(def.id, dateKey)
    // The newest declared day of each of the two newest weeks draws a red jodi.
    const week = mondayKey(at)
    if (def.category !== 'starline' && reddened.size < 2 && !reddened.has(week)) {
      reddened.add(week)
      draw = redDraw(draw, back)
    }
    result.push({ dateKey, draw })
  }
  return result
}

/**
 * The fields that date a chart record: its day with the open and close times, or for a market
 * dated by "createdAt" alone that field, at the result time today and late in the evening before.
 */
function dateFields(
  def: MarketDef,
  dateKey: string,
  clocks: { open: string; close: string; today: boolean },
) {
  const createdClock = CREATED_AT_ONLY[def.id]
  if (createdClock !== undefined) {
    return { createdAt: `${dateKey} ${clocks.today ? clocks.close : createdClock}` }
  }
  return {
    game_date: dateKey,
    open_time: `${dateKey} ${clocks.open}`,
    close_time: `${dateKey} ${clocks.close}`,
  }
}

export const ChartSeed = { pastDays, dateFields } as const
