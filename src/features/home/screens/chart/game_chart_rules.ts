import { isJsonMap, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { isRedJodi } from '@/features/home/data/red_jodis'
import { ChartRules } from './chart_rules'
import type { CalendarDate } from './chart_rules'

/**
 * The weekly result chart of one market: each record becomes a day result, the days of about the
 * last six months (India's calendar) are laid out in Monday-to-Sunday rows, and each day cell's
 * texts follow the market's kind and the record's display mode.
 */

/** How the day cells of a whole table are laid out. */
export type ChartCellVariant = 'standard' | 'starline' | 'galiDisawar'

/** One day's result on the chart. */
export interface ChartDayResult {
  /** Open pana, padded to three digits; "" for none. */
  readonly open: string
  /** Jodi (or single) of the result pill, padded to two digits; "" for none. */
  readonly mid: string
  /** Close pana, as `open`. */
  readonly close: string
  /** The record's "result_display_mode" as received, trimmed. */
  readonly displayMode: string
  readonly isRedJodi: boolean
  /** The single digit a starline cell shows, taken from the mid before any padding; "X" for none. */
  readonly digit: string
}

/** One Monday-to-Sunday week of the table. */
export interface ChartWeekRow {
  readonly mondayKey: string
  readonly sundayKey: string
  /** Seven days, Monday first. */
  readonly days: readonly ChartDayResult[]
}

/** What one day cell shows; a line that is null is not drawn in this layout. */
export interface ChartDayCellText {
  readonly top: string | null
  readonly pill: string
  readonly bottom: string | null
  /** Paint the cell as a red jodi. */
  readonly red: boolean
}

const OPEN_MID_CLOSE = 'open_mid_close'

const PLACEHOLDER: ChartDayResult = {
  open: 'XXX',
  mid: 'XX',
  close: 'XXX',
  displayMode: OPEN_MID_CLOSE,
  isRedJodi: false,
  digit: 'X',
}

const { padded, trimmedValue } = ChartRules

/** A one-character mid as it is, else its first character; "X" when there is no digit to take. */
function singleDigit(mid: string): string {
  const text = mid.trim()
  return text === '' || text === '-' || text === '--' || text === 'XX' ? 'X' : text.charAt(0)
}

/**
 * A day result from one backend record. A result text counts as none when it is empty or exactly
 * "0" (00 and 000 are results), except a digit, mid or jodi of "0" that the record's declared
 * panas stand for: that is the result 0.
 */
function dayResult(record: JsonMap): ChartDayResult {
  const modeText = textForm(record.result_display_mode)
  const mode = modeText === null ? OPEN_MID_CLOSE : modeText.trim()
  const zero = ChartRules.zeroIsResult(record)
  const isNone = (text: string) => text === '' || (text === '0' && !zero)
  const orNone = (text: string) => (isNone(text) ? '' : text)
  const display = trimmedValue(record, 'result_display')
  if (mode === 'mid_only') {
    const mid = isNone(display) ? 'XX' : padded(display, 2)
    return {
      open: '',
      mid,
      close: '',
      displayMode: mode,
      isRedJodi: isRedJodi(mid),
      digit: singleDigit(orNone(display)),
    }
  }
  if (mode === 'open_mid') {
    const parts = display.split('-')
    const first = parts[0]?.trim() ?? ''
    const second = parts[1]?.trim() ?? ''
    const mid = second === '' ? 'X' : orNone(second.charAt(0))
    return {
      open: first === '' ? 'XXX' : padded(first, 3),
      mid,
      close: '',
      displayMode: mode,
      isRedJodi: false,
      digit: singleDigit(mid),
    }
  }
  // A pana of "0" is always none: only a digit, mid or jodi of 0 can be the result 0.
  const pana = (key: string) => {
    const text = trimmedValue(record, key)
    return text === '' || text === '0' ? '' : padded(text, 3)
  }
  const midText = orNone(trimmedValue(record, 'mid_result'))
  const mid = midText === '' ? '' : padded(midText, 2)
  return {
    open: pana('open_result'),
    mid,
    close: pana('close_result'),
    displayMode: mode,
    isRedJodi: mid.length === 2 && isRedJodi(mid),
    digit: singleDigit(midText),
  }
}

/** The week rows of a chart reply's records, newest week first, as of India's date `today`. */
function weekRows(records: readonly unknown[], today: CalendarDate): ChartWeekRow[] {
  const byDate = new Map<string, ChartDayResult>()
  for (const record of records) {
    if (!isJsonMap(record)) continue
    const date = ChartRules.weeklyRecordDate(record)
    if (date === null) continue
    const key = ChartRules.dateKey(date)
    // The first record of a day is the one shown.
    if (!byDate.has(key)) byDate.set(key, dayResult(record))
  }
  const { addDays, isoWeekday } = ChartRules
  const sixMonthsBack = ChartRules.calendarDate(today.year, today.month - 6, today.day)
  const firstMonday = addDays(sixMonthsBack, 1 - isoWeekday(sixMonthsBack))
  const lastMonday = addDays(today, 1 - isoWeekday(today))
  const rows: ChartWeekRow[] = []
  for (let monday = lastMonday; ChartRules.daysBetween(firstMonday, monday) >= 0;) {
    const days = Array.from(
      { length: 7 },
      (_, i) => byDate.get(ChartRules.dateKey(addDays(monday, i))) ?? PLACEHOLDER,
    )
    rows.push({
      mondayKey: ChartRules.dateKey(monday),
      sundayKey: ChartRules.dateKey(addDays(monday, 6)),
      days,
    })
    monday = addDays(monday, -7)
  }
  return rows
}

/** The table's layout from the market's category and name. */
function cellVariant(category: string, name: string): ChartCellVariant {
  const kind = category.trim().toLowerCase()
  const market = name.trim().toLowerCase()
  if (kind === 'starline' || market.includes('starline')) return 'starline'
  const galiKinds = ['gali', 'gali disawar', 'galidesawar', 'gali_disawar']
  if (galiKinds.includes(kind) || market.includes('gali') || market.includes('desawar')) {
    return 'galiDisawar'
  }
  return 'standard'
}

/** The texts of one day cell. */
function cellText(day: ChartDayResult, variant: ChartCellVariant): ChartDayCellText {
  // The day result already holds "" for each part without a result.
  const shown = (text: string, fallback: string) => {
    const value = text.trim()
    return value === '' ? fallback : value
  }
  const mode = day.displayMode
  const openFallback = mode === 'mid_only' ? '--' : '---'
  const closeFallback = mode === OPEN_MID_CLOSE ? '---' : '--'
  switch (variant) {
    case 'starline':
      return { top: shown(day.open, openFallback), pill: day.digit, bottom: null, red: false }
    case 'galiDisawar':
      return { top: null, pill: shown(day.mid, 'XX'), bottom: null, red: day.isRedJodi }
    case 'standard':
      return {
        top: shown(day.open, openFallback),
        pill: shown(day.mid, mode === 'open_mid' ? '-' : '--'),
        bottom: shown(day.close, closeFallback),
        red: day.isRedJodi,
      }
  }
}

/** KALYAN NIGHT CHART; GAME CHART for a market without a name. */
function title(name: string): string {
  const words = name.trim().replace(/\s+/g, ' ')
  return words === '' ? 'GAME CHART' : `${words.toUpperCase()} CHART`
}

export const GameChartRules = {
  dayResult,
  weekRows,
  cellVariant,
  cellText,
  title,
  PLACEHOLDER,
} as const
