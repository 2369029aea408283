import { IndiaTime } from '@/core/services/india_time'
import { textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { CalendarDates } from '@/core/widgets/date_picker'
import type { CalendarDate } from '@/core/widgets/date_picker'

export type { CalendarDate } from '@/core/widgets/date_picker'

/**
 * Rules both result charts share: the calendar date a backend record belongs to, date keys, the
 * zero padding of result texts, the zoom presets and the readable form of a picked date.
 */

/** The date of these numbers; a month or day out of range runs on (month 13 is next January). */
function calendarDate(year: number, month: number, day: number): CalendarDate {
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() }
}

function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDate(date.year, date.month, date.day + days)
}

/** Days from `from` to `to`; negative when `to` comes first. */
function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return CalendarDates.dayNumber(to) - CalendarDates.dayNumber(from)
}

/** 1 = Monday ... 7 = Sunday. */
function isoWeekday(date: CalendarDate): number {
  return ((CalendarDates.weekday(date) + 6) % 7) + 1
}

/** Left-padded with "0" to `width` characters; a longer text is kept whole. */
function padded(text: string, width: number): string {
  return text.padStart(width, '0')
}

/** 2026-03-05: the year in full, month and day in two digits. Keys of one length sort by date. */
function dateKey(date: CalendarDate): string {
  return `${date.year}-${padded(String(date.month), 2)}-${padded(String(date.day), 2)}`
}

/** 05 Mar 2026 */
function readableDate(date: CalendarDate): string {
  return `${padded(String(date.day), 2)} ${IndiaTime.monthAbbreviation(date.month)} ${date.year}`
}

/** A record's value as trimmed text; "" when the key is absent or null. */
function trimmedValue(record: JsonMap, key: string): string {
  return (textForm(record[key]) ?? '').trim()
}

/** A declared pana: one to three digits, "0" being the backend's text for none. */
const PANA = /^\d{1,3}$/

function digitSum(pana: string): number {
  return [...pana].reduce((sum, digit) => sum + Number(digit), 0)
}

/**
 * The panas a record declares: its "open_result" and "close_result", and the panas of its
 * "result_display" (the first part of 244-0, the first and third of 128-14-239).
 */
function declaredPanas(record: JsonMap): string[] {
  const parts = trimmedValue(record, 'result_display')
    .split('-')
    .map((part) => part.trim())
  // A display without "-" is a jodi or a digit alone.
  const fromDisplay = parts.length < 2 ? [] : parts.filter((_, i) => i === 0 || i === 2)
  return [
    trimmedValue(record, 'open_result'),
    trimmedValue(record, 'close_result'),
    ...fromDisplay,
  ].filter((text) => PANA.test(text) && text !== '0')
}

/**
 * Whether a digit, mid or jodi of "0" in this record is the result 0: a pana is declared and
 * every declared pana stands for 0 (its digit sum ends in 0). Without one, "0" is the backend's
 * text for a result still to come.
 */
function zeroIsResult(record: JsonMap): boolean {
  const panas = declaredPanas(record)
  return panas.length > 0 && panas.every((pana) => digitSum(pana) % 10 === 0)
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The text before the first blank, and of that the text before the first "T". */
function datePart(text: string): string {
  return text.split(' ')[0]?.split('T')[0] ?? ''
}

/** A YYYY-MM-DD text as a date, a month or day out of range running on; else null. */
function parseDateOnly(text: string): CalendarDate | null {
  const match = DATE_ONLY.exec(text)
  if (match === null) return null
  return calendarDate(Number(match[1]), Number(match[2]), Number(match[3]))
}

/**
 * The date of the record's own day fields: the date part of "game_date", else of "open_time",
 * else of "close_time". The written date is the day, whatever time or zone follows it.
 */
function scheduledDate(record: JsonMap): CalendarDate | null {
  for (const key of ['game_date', 'open_time', 'close_time']) {
    const date = parseDateOnly(datePart(trimmedValue(record, key)))
    if (date !== null) return date
  }
  return null
}

/**
 * The day a record belongs to on the weekly chart: its day fields, else its "createdAt". A short
 * "createdAt" that is a plain date is that date; a longer one is read as a date-time, and when it
 * is none its leading date still counts.
 */
function weeklyRecordDate(record: JsonMap): CalendarDate | null {
  const scheduled = scheduledDate(record)
  if (scheduled !== null) return scheduled
  const created = trimmedValue(record, 'createdAt')
  if (created === '') return null
  const leading = parseDateOnly(datePart(created))
  if (leading !== null && created.length <= 10) return leading
  return CalendarDates.ofText(created) ?? leading
}

/** The day a record belongs to on the combined chart: its day fields, else its "createdAt". */
function combinedRecordDate(record: JsonMap): CalendarDate | null {
  const scheduled = scheduledDate(record)
  if (scheduled !== null) return scheduled
  const created = trimmedValue(record, 'createdAt')
  return created === '' ? null : CalendarDates.ofText(created)
}

/** Zoom factors of the chart tables, largest first. */
const ZOOM_PRESETS = [1.0, 0.7, 0.55] as const
/** The scale a chart opens at. */
const INITIAL_SCALE = 0.7
/** Scales closer than this are the same. */
const SCALE_EPSILON = 0.001

/** The preset nearest to a wanted scale; on a tie the earlier (larger) preset. */
function closestZoomScale(wanted: number): number {
  let best: number = ZOOM_PRESETS[0]
  let bestDistance = Math.abs(best - wanted)
  for (const preset of ZOOM_PRESETS.slice(1)) {
    const distance = Math.abs(preset - wanted)
    if (distance < bestDistance) {
      best = preset
      bestDistance = distance
    }
  }
  return best
}

/** The scale after asking for `wanted`: its nearest preset, or `current` when that is the same. */
function snappedScale(current: number, wanted: number): number {
  const next = closestZoomScale(wanted)
  return Math.abs(next - current) >= SCALE_EPSILON ? next : current
}

function isSelectedZoom(preset: number, scale: number): boolean {
  return Math.abs(preset - scale) < SCALE_EPSILON
}

/** 100%, 70%, 55% */
function zoomLabel(preset: number): string {
  return `${Math.round(preset * 100)}%`
}

/** The scale the table's sizes are multiplied by, kept within what still lays out. */
function layoutScale(scale: number): number {
  return Math.min(2.2, Math.max(0.25, scale))
}

/** `held` when `next` has the same content: a reload that brings nothing new changes nothing. */
function keepIfSame<T>(held: T, next: T): T {
  return JSON.stringify(held) === JSON.stringify(next) ? held : next
}

export const ChartRules = {
  calendarDate,
  addDays,
  daysBetween,
  isoWeekday,
  padded,
  dateKey,
  readableDate,
  trimmedValue,
  zeroIsResult,
  weeklyRecordDate,
  combinedRecordDate,
  ZOOM_PRESETS,
  INITIAL_SCALE,
  closestZoomScale,
  snappedScale,
  isSelectedZoom,
  zoomLabel,
  layoutScale,
  keepIfSame,
} as const
