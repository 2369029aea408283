/** India Standard Time helpers: UTC plus 5:30, no daylight saving. */

const OFFSET_MS = 19_800_000
const DAY_MS = 86_400_000

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Wall-clock fields of an instant in India time; weekday 0 is Sunday. */
function fields(ms: number) {
  const d = new Date(ms + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** "2025-03-10" */
function dateKey(ms: number): string {
  const f = fields(ms)
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`
}

/** "2025-03-10 09:30:00", the zone-less form in which markets carry their times. */
function dateTime(ms: number): string {
  const f = fields(ms)
  return `${dateKey(ms)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`
}

/** "9:05 AM" */
function clock12(ms: number): string {
  const { hour, minute } = fields(ms)
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`
}

/** Milliseconds as "HH:MM:SS", hours uncapped; "00:00:00" for nothing left. */
function duration(ms: number): string {
  if (ms < 1000) return '00:00:00'
  const seconds = Math.floor(ms / 1000)
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

/** Instant of an India wall-clock time on the India date of `dayMs`. */
function atClock(dayMs: number, hour: number, minute: number): number {
  const { year, month, day } = fields(dayMs)
  return Date.UTC(year, month - 1, day, hour, minute) - OFFSET_MS
}

/**
 * The instant a stored time stands for: a text with "Z" or an offset is read as written, one
 * without a zone ("2025-03-10 09:30:00") as India wall-clock time, a bare date ("2025-03-10") as
 * India midnight of that day. NaN when it is no time.
 */
function instant(text: string): number {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return Date.parse(`${text}T00:00:00+05:30`)
  const zoned = /(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(text)
  return zoned ? Date.parse(text) : Date.parse(`${text.replace(' ', 'T')}+05:30`)
}

export const IndiaTime = {
  DAY_MS,
  fields,
  dateKey,
  dateTime,
  clock12,
  duration,
  atClock,
  instant,
} as const
