import { IndiaTime } from '@/core/services/india_time'
import { type MarketCategory, MarketCategoryRules } from './market_category'
import { type MarketRecord, MarketRecordReader as R } from './market_record'

/** The category a market card shows itself as: the category text alone, never the name. */
function cardCategory(record: MarketRecord): MarketCategory {
  return MarketCategoryRules.fromText(R.categoryText(record))
}

/**
 * A market time as a card shows it: India wall-clock time on the 12-hour clock, the text itself
 * when it cannot be read, "--" when there is none.
 */
function formatOnlyTime(value: unknown): string {
  const text = (R.textOf(value) ?? '').trim()
  if (text === '') return '--'
  const instant = IndiaTime.parse(text)
  return instant === null ? text : IndiaTime.formatClock12(instant)
}

/** One part of a result: the placeholder while unpublished, else padded to its width. */
function normalizeResultPart(text: string, width: 2 | 3): string {
  const trimmed = text.trim()
  if (trimmed === '' || trimmed === '0') return 'X'.repeat(width)
  return trimmed.padStart(width, '0')
}

/**
 * The one digit of a starline result. A one-character value is that digit; a longer one (a
 * jodi-style "61") gives its first character. It is never padded first: that would turn 6 into
 * "06" and show 0.
 */
function starlineDigit(midText: string): string {
  const trimmed = midText.trim()
  if (trimmed === '' || trimmed === '0') return 'X'
  return trimmed.charAt(0)
}

/** The result line of a card: a ready-made line from the backend, else built from the parts. */
function buildResultLine(record: MarketRecord): string {
  const display = R.resultDisplay(record)
  if (display !== '' && display !== '0') return display
  const whole = R.resultLive(record)
  const openLive = R.openResultLive(record)
  const closeLive = R.closeResultLive(record)
  const openText = whole || openLive ? R.openResult(record) : ''
  const midText = whole || openLive || closeLive ? R.midResult(record) : ''
  const closeText = whole || closeLive ? R.closeResult(record) : ''
  switch (cardCategory(record)) {
    case 'galidesawar':
      return whole ? normalizeResultPart(midText, 2) : 'XX'
    case 'starline': {
      const digit = whole || openLive ? starlineDigit(midText) : 'X'
      return `${normalizeResultPart(openText, 3)}-${digit}`
    }
    case 'normal':
      return [
        normalizeResultPart(openText, 3),
        normalizeResultPart(midText, 2),
        normalizeResultPart(closeText, 3),
      ].join('-')
  }
}

const PLACEHOLDERS: Readonly<Record<MarketCategory, string>> = {
  starline: 'XXX-X',
  galidesawar: 'XX',
  normal: 'XXX-XX-XXX',
}

/** The line of a market whose result is not out yet. */
function closedResultPlaceholder(category: MarketCategory): string {
  return PLACEHOLDERS[category]
}

/** What the closed dialog says of the result: the published line, or "Coming soon". */
function closedResultText(record: MarketRecord): string {
  const line = buildResultLine(record).trim()
  if (line === '' || line === closedResultPlaceholder(cardCategory(record))) return 'Coming soon'
  return line
}

/** A run of the classic card's result display: digits and dashes, or masked characters. */
export interface ResultRun {
  readonly text: string
  readonly masked: boolean
}

/** The classic result display: blanks dropped, anything but digits and "-" drawn as "*". */
function resultDisplayRuns(line: string): ResultRun[] {
  const runs: ResultRun[] = []
  for (const ch of line.replace(/\s/g, '')) {
    const masked = !/[0-9-]/.test(ch)
    const shown = masked ? '*' : ch
    const last = runs.at(-1)
    if (last !== undefined && last.masked === masked) {
      runs[runs.length - 1] = { text: last.text + shown, masked }
    } else {
      runs.push({ text: shown, masked })
    }
  }
  return runs
}

export const MarketCardText = {
  cardCategory,
  formatOnlyTime,
  normalizeResultPart,
  buildResultLine,
  closedResultPlaceholder,
  closedResultText,
  resultDisplayRuns,
} as const
