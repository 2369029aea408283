/**
 * India Standard Time: the device's UTC clock plus 5 h 30 min, with no daylight saving. Every
 * market time the backend sends is India wall-clock time, so the app reads, compares and formats
 * times only through this module and never through the phone's own time zone.
 */

/** Offset of India Standard Time from UTC, in seconds. */
const IST_OFFSET_SECONDS = 19_800

const OFFSET_MS = IST_OFFSET_SECONDS * 1000

/** Calendar fields of one instant on India's wall clock. */
export interface IndiaWallClock {
  year: number
  /** 1 to 12 */
  month: number
  /** 1 to 31 */
  day: number
  /** 0 = Sunday ... 6 = Saturday */
  weekday: number
  hour: number
  minute: number
  second: number
}

/** The current instant; `vi.setSystemTime` pins it in tests. */
function now(): Date {
  return new Date(Date.now())
}

/** India wall-clock fields of an instant (now when none is given). */
function wallClock(instant: Date = now()): IndiaWallClock {
  const shifted = new Date(instant.getTime() + OFFSET_MS)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  }
}

/**
 * The instant at which India's wall clock shows these fields. Out-of-range fields carry into the
 * next larger one (month 13 is January of the next year, minute 75 is 1:15 past the hour).
 */
function fromWallClock(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute, second, millisecond)
  return new Date(utc.getTime() - OFFSET_MS)
}

/** Number of days of a month (1 to 12) of a year. */
function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0)
  lastDay.setUTCFullYear(year, month, 0)
  return lastDay.getUTCDate()
}

// ISO-8601 date-time in extended or basic form: a date, an optional time of day after a "T" or one
// blank (hours, minutes, seconds, fraction) and an optional zone (Z, +HH, +HHMM, +HH:MM, optionally
// after one blank).
const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d{2}(?::?\d{2})?)?)?$/

function fractionToMs(fraction: string | undefined): number {
  if (fraction === undefined) return 0
  return Math.round(Number(`0.${fraction}`) * 1000)
}

function zoneOffsetMinutes(zone: string): number {
  const text = zone.trim()
  if (text === 'Z' || text === 'z') return 0
  const sign = text.startsWith('-') ? -1 : 1
  const digits = text.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0
  return sign * (hours * 60 + minutes)
}

/**
 * Reads a market time: a date with an optional time of day, written with a blank or "T" between
 * them. A text with a zone is that instant; a text without one (with or without seconds and their
 * fraction, or a bare date meaning its midnight) is India wall-clock time. Anything else, such as
 * a bare time of day, gives null: a market time always names its calendar day.
 */
function parse(value: unknown): Date | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (text === '') return null
  const match = ISO_PATTERN.exec(text)
  if (match === null) return null
  const [, year, month, day, hour, minute, second, fraction, zone] = match
  const fields = [year, month, day, hour ?? '0', minute ?? '0', second ?? '0'].map(Number)
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = fields
  const ms = fractionToMs(fraction)
  const wall = fromWallClock(y, mo, d, h, mi, s, ms)
  if (zone === undefined) return wall
  // The same fields read as UTC, then moved by the written zone.
  const asUtc = wall.getTime() + OFFSET_MS
  return new Date(asUtc - zoneOffsetMinutes(zone) * 60_000)
}

// A time of day on the 24-hour or the 12-hour clock (9:05, 09:30:15, 12:15 AM, 9:05PM), optionally
// after a date and a "T" or one blank.
const TIME_OF_DAY =
  /^(?:\d{4}-\d{1,2}-\d{1,2}[T ])?(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:\s*([AaPp][Mm]))?$/

/**
 * The minute of the day (0 to 1439) on India's wall clock at which a market time falls: a
 * date-time as `parse` reads it (so 2026-12-27 06:15:00 is 375), else a time of day with or
 * without seconds, on the 24-hour clock or with AM or PM (12:15 AM is 15, 9:05PM is 1265).
 * Null for an empty or unreadable text, or an hour, minute or second out of range.
 */
function minuteOfDay(value: unknown): number | null {
  const instant = parse(value)
  if (instant !== null) {
    const { hour, minute } = wallClock(instant)
    return hour * 60 + minute
  }
  if (typeof value !== 'string') return null
  const match = TIME_OF_DAY.exec(value.trim())
  if (match === null) return null
  const [, hourText, minuteText, secondText, suffix] = match
  let hour = Number(hourText)
  const minute = Number(minuteText)
  if (suffix?.toUpperCase() === 'AM' && hour === 12) hour = 0
  if (suffix?.toUpperCase() === 'PM' && hour !== 12) hour += 12
  if (hour > 23 || minute > 59 || Number(secondText ?? 0) > 59) return null
  return hour * 60 + minute
}

/** Time of day on India's wall clock on the 12-hour clock: 9:05 AM, 12:00 PM, 12:30 AM. */
function formatClock12(instant: Date): string {
  const { hour, minute } = wallClock(instant)
  const hour12 = hour % 12 === 0 ? 12 : hour % 12
  return `${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`
}

/** India calendar date of an instant as YYYY-MM-DD. */
function formatDate(instant: Date): string {
  const { year, month, day } = wallClock(instant)
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The English three-letter name of a month (1 to 12): Jan ... Dec; "" for no month. */
function monthAbbreviation(month: number): string {
  return MONTH_ABBREVIATIONS[month - 1] ?? ''
}

/** India wall-clock date and time as one line: 05 Mar, 2025 3:07 PM. */
function formatDateTimeLine(instant: Date): string {
  const { year, month, day } = wallClock(instant)
  return `${pad2(day)} ${MONTH_ABBREVIATIONS[month - 1] ?? ''}, ${year} ${formatClock12(instant)}`
}

/**
 * India wall-clock time in ISO-8601 form without a zone, to the millisecond:
 * 2025-03-05T15:07:09.120. `parse` reads it back as the same instant.
 */
function formatIsoWallClock(instant: Date): string {
  const { hour, minute, second } = wallClock(instant)
  const ms = String(((instant.getTime() % 1000) + 1000) % 1000).padStart(3, '0')
  return `${formatDate(instant)}T${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${ms}`
}

export const IndiaTime = {
  now,
  wallClock,
  fromWallClock,
  daysInMonth,
  parse,
  minuteOfDay,
  formatClock12,
  formatDate,
  formatDateTimeLine,
  formatIsoWallClock,
  monthAbbreviation,
} as const
