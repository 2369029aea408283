/*
 * Checks that market times are read and shown on India's clock while the process runs in a New
 * York zone. One group feeds texts to `parse` and compares the resulting UTC instants; the other
 * turns instants into fields, clock texts and dates, and reads one of those forms back. Expected
 * instants are written in UTC, so the 5 h 30 min shift shows in the rows themselves.
 */
import { IndiaTime } from './india_time'

// A phone set to another zone must read and show market times exactly as one in India.
const deviceZone = process.env.TZ
// On these March 2025 dates New York is 9 h 30 min behind India, so a local getter such as
// `getHours` slipping into the module would give visibly different results.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

describe('IndiaTime.parse', () => {
  // Each row is a name, the input and the expected UTC instant, or null for a refusal. Without a
  // zone, 09:30 loses 5:30 and becomes 04:00Z. With one, the written offset is used instead: 20:00
  // at -0400 is 20:00 plus 4 hours, midnight UTC of the next day.
  it.each<[string, unknown, string | null]>([
    ['blank between date and time', '2025-03-10 09:30', '2025-03-10T04:00:00.000Z'],
    ['seconds', '2025-03-10T09:30:15', '2025-03-10T04:00:15.000Z'],
    ['fractional seconds, no zone', '2025-03-10T09:30:00.000', '2025-03-10T04:00:00.000Z'],
    ['fraction with a blank', '2025-03-10 09:30:15.250', '2025-03-10T04:00:15.250Z'],
    ['a bare date is its India midnight', '2025-03-10', '2025-03-09T18:30:00.000Z'],
    ['blanks around', '  2025-03-10T09:30  ', '2025-03-10T04:00:00.000Z'],
    ['Z', '2025-03-10T09:30:00Z', '2025-03-10T09:30:00.000Z'],
    ['India offset', '2025-03-10T09:30:00+05:30', '2025-03-10T04:00:00.000Z'],
    ['negative offset', '2025-03-10T09:30-04:00', '2025-03-10T13:30:00.000Z'],
    ['offset after a blank', '2025-03-10 09:30 +0530', '2025-03-10T04:00:00.000Z'],
    ['"T", then Z after a blank', '2026-03-04T20:00:00 Z', '2026-03-04T20:00:00.000Z'],
    ['"T", then an offset after a blank', '2026-03-04T20:00:00 +00:00', '2026-03-04T20:00:00.000Z'],
    [
      '"T", then a negative offset after a blank',
      '2026-03-04T20:00 -0400',
      '2026-03-05T00:00:00.000Z',
    ],
    [
      'a blank both before the time and the zone',
      '2026-03-04 20:00:00 Z',
      '2026-03-04T20:00:00.000Z',
    ],
    ['"T", no seconds, then Z after a blank', '2026-03-04T20:00 Z', '2026-03-04T20:00:00.000Z'],
    ['"T", India offset after a blank', '2026-03-05T01:30:00 +05:30', '2026-03-04T20:00:00.000Z'],
    [
      'a blank, no seconds, offset after a blank',
      '2026-03-05 01:30 +05:30',
      '2026-03-04T20:00:00.000Z',
    ],
    [
      'a fraction, then a zone after a blank',
      '2026-03-04T20:00:00.250 z',
      '2026-03-04T20:00:00.250Z',
    ],
    ['two blanks before the zone', '2026-03-04T20:00:00  Z', null],
    ['a blank both sides of the "T"', '2026-03-04 T20:00:00Z', null],
    ['fraction and zone', '2025-03-10T09:30:00.5Z', '2025-03-10T09:30:00.500Z'],
    ['minute 75 carries into the hour', '2025-03-10T09:75', '2025-03-10T04:45:00.000Z'],
    ['month 13 carries into the year', '2025-13-01 00:00', '2025-12-31T18:30:00.000Z'],
    ['a bare time of day', '09:30', null],
    ['a 12-hour time of day', '9:30 AM', null],
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['an object', { at: '2025-03-10' }, null],
    ['words', 'tomorrow', null],
    ['a one-digit hour', '2025-03-10 9:30', null],
  ])('%s', (_, value, expected) => {
    // A refused text makes the optional chain yield undefined, which `toBe(null)` would not
    // accept, hence the fallback to null.
    expect(IndiaTime.parse(value)?.toISOString() ?? null).toBe(expected)
  })
})

describe('IndiaTime wall clock', () => {
  it('reads the wall clock of the pinned now', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-08T20:00:00Z')) // Sunday 01:30 in India
    // In UTC this instant is still Saturday the 8th, so day and weekday must both come from the
    // shifted time. The month counts from 1, unlike `getUTCMonth`.
    expect(IndiaTime.wallClock()).toEqual({
      year: 2025,
      month: 3,
      day: 9,
      weekday: 0,
      hour: 1,
      minute: 30,
      second: 0,
    })
    vi.useRealTimers()
  })

  // The last two rows sit either side of India's midnight: 18:29Z is 23:59 on the 10th, and 18:30Z
  // opens the 11th. Hours 0 and 12 both show as 12.
  it.each<[string, string, string]>([
    ['2025-03-09T18:45:00Z', '12:15 AM', '2025-03-10'],
    ['2025-03-10T06:30:00Z', '12:00 PM', '2025-03-10'],
    ['2025-03-10T03:35:00Z', '9:05 AM', '2025-03-10'],
    ['2025-03-10T18:29:00Z', '11:59 PM', '2025-03-10'],
    ['2025-03-10T18:30:00Z', '12:00 AM', '2025-03-11'],
  ])('%s shows %s on %s', (instant, clock, date) => {
    expect(IndiaTime.formatClock12(new Date(instant))).toBe(clock)
    expect(IndiaTime.formatDate(new Date(instant))).toBe(date)
  })

  it.each([
    ['2025-03-05T09:37:00Z', '05 Mar, 2025 3:07 PM', '2025-03-05T15:07:00.000'],
    ['2025-12-31T18:35:09.120Z', '01 Jan, 2026 12:05 AM', '2026-01-01T00:05:09.120'],
    ['2025-06-10T06:30:00.007Z', '10 Jun, 2025 12:00 PM', '2025-06-10T12:00:00.007'],
  ])('%s is the line %s and the zone-less %s', (instant, line, iso) => {
    expect(IndiaTime.formatDateTimeLine(new Date(instant))).toBe(line)
    expect(IndiaTime.formatIsoWallClock(new Date(instant))).toBe(iso)
    // The zone-less text must lead back to the same instant, milliseconds included. Passing the
    // input through `toISOString` adds the ".000" that the first row leaves out.
    expect(IndiaTime.parse(iso)?.toISOString()).toBe(new Date(instant).toISOString())
  })

  // 1900 divides by 100 but not by 400, so its February has 28 days. December checks that day 0 of
  // the month after it, in the next year, still lands on the 31st.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2025, 12, 31],
    [2025, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(IndiaTime.daysInMonth(year, month)).toBe(days)
  })
})
