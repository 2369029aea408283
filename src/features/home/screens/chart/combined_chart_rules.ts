import { readMaps } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { ChartRules } from './chart_rules'

/**
 * The combined chart of one category: every market's chart reply merged into one row per date
 * that any of them has a record for, one column per market.
 */

/** How the category's cells are written and laid out. */
export interface CombinedLayout {
  /** Open pana above its single digit, and taller rows. */
  readonly starline: boolean
  /** Two-digit jodis, "XX" for a market without a record. */
  readonly gali: boolean
}

/** One date of the table. */
export interface CombinedRow {
  readonly dateKey: string
  /** Cell text by column name. */
  readonly values: Readonly<Record<string, string>>
}

/** The table's columns: the market names that are not blank, trimmed and upper-cased, in order. */
function columns(markets: readonly string[]): string[] {
  return markets.map((name) => name.trim().toUpperCase()).filter((name) => name !== '')
}

/** The markets to ask for, one per column, as the caller named them. */
function requestedMarkets(markets: readonly string[]): string[] {
  return markets.filter((name) => name.trim() !== '')
}

function layout(category: string, title: string): CombinedLayout {
  const kind = category.trim().toLowerCase()
  const heading = title.trim().toLowerCase()
  return {
    starline: kind === 'starline' || heading.includes('starline'),
    gali:
      ['gali', 'gali disawar', 'gali_disawar'].includes(kind) ||
      heading.includes('gali') ||
      heading.includes('desawar'),
  }
}

/** What a market without a record on a date shows. */
const emptyCell = (kind: CombinedLayout) => (kind.gali ? 'XX' : '**')

const isPresent = (text: string) => text !== '' && text !== '0'

/**
 * One record's cell text. A digit, mid or jodi of "0" is the result 0 when the record's declared
 * panas stand for it, as on the weekly chart; otherwise "0" is no result.
 */
function cellText(record: JsonMap, kind: CombinedLayout): string {
  const { padded, trimmedValue } = ChartRules
  const zero = ChartRules.zeroIsResult(record)
  const isResult = (text: string) => isPresent(text) || (text === '0' && zero)
  const digitOf = (text: string) => (isResult(text) ? text.charAt(0) : 'X')
  const display = trimmedValue(record, 'result_display')
  const mode = trimmedValue(record, 'result_display_mode')
  if (isPresent(display)) {
    if (kind.starline) {
      const pieces = display.split('-')
      const open = pieces[0]?.trim() ?? ''
      const second = pieces.length >= 2 ? (pieces[1] ?? '').trim() : display
      return `${open === '' ? 'XXX' : padded(open, 3)}\n${digitOf(second)}`
    }
    if (kind.gali) {
      const digits = display.replace(/[^0-9]/g, '')
      return digits.length >= 2 ? digits.slice(0, 2) : 'XX'
    }
    return display
  }
  const open = trimmedValue(record, 'open_result')
  const mid = trimmedValue(record, 'mid_result')
  const close = trimmedValue(record, 'close_result')
  if (mode === 'mid_only') {
    // The weekly chart reads a jodi-only result from the display: a display of "0" the panas
    // stand for is the jodi 00 there too.
    if (display === '0' && zero) return '00'
    return isResult(mid) ? padded(mid, 2) : emptyCell(kind)
  }
  if (mode === 'open_mid') {
    const top = isPresent(open) ? padded(open, 3) : 'XXX'
    // The single digit is the mid's own first character, never a padding zero.
    return `${top}${kind.starline ? '\n' : '-'}${digitOf(mid)}`
  }
  if (kind.gali) return isResult(mid) ? padded(mid, 2) : 'XX'
  if (!isPresent(open) && !isResult(mid) && !isPresent(close)) return '**'
  if (isResult(mid)) return padded(mid, 2)
  const pana = (text: string) => (isPresent(text) ? padded(text, 3) : '***')
  return `${pana(open)}-${pana(close)}`
}

/**
 * The rows of the replies, one reply per column in column order: newest date first, only dates
 * with a record. Within one market's list the last record of a date wins.
 */
function rows(
  columnNames: readonly string[],
  replies: readonly unknown[],
  kind: CombinedLayout,
): CombinedRow[] {
  const byDate = new Map<string, Record<string, string>>()
  replies.forEach((reply, index) => {
    const column = columnNames[index]
    if (column === undefined) return
    for (const record of readMaps(reply, 'data')) {
      const date = ChartRules.combinedRecordDate(record)
      if (date === null) continue
      const key = ChartRules.dateKey(date)
      let values = byDate.get(key)
      if (values === undefined) {
        values = Object.fromEntries(columnNames.map((name) => [name, emptyCell(kind)]))
        byDate.set(key, values)
      }
      values[column] = cellText(record, kind)
    }
  })
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((dateKey) => ({ dateKey, values: { ...byDate.get(dateKey) } }))
}

export const CombinedChartRules = {
  columns,
  requestedMarkets,
  layout,
  cellText,
  rows,
} as const
