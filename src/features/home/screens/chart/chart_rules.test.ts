import { ChartRules } from './chart_rules'
import type { JsonMap } from '@/core/services/read_json'

// The phone is set to New York: a record's day and India's today must not move with it.
const deviceZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

const keyOf = (date: ReturnType<typeof ChartRules.weeklyRecordDate>) =>
  date === null ? null : ChartRules.dateKey(date)

describe('the day a record belongs to', () => {
  it.each<[string, JsonMap, string | null, string | null]>([
    // [case, record, weekly chart, combined chart]
    ['game_date with a time', { game_date: '2026-03-05 21:00:00' }, '2026-03-05', '2026-03-05'],
    ['game_date in UTC', { game_date: '2026-03-05T21:00:00Z' }, '2026-03-05', '2026-03-05'],
    [
      'empty game_date, then open_time',
      { game_date: '', open_time: '2026-03-05 09:30' },
      '2026-03-05',
      '2026-03-05',
    ],
    [
      'close_time when the others are no dates',
      { game_date: 'today', open_time: '9:30 AM', close_time: ' 2026-03-06 10:00 ' },
      '2026-03-06',
      '2026-03-06',
    ],
    ['month 13 runs into January', { game_date: '2026-13-05' }, '2027-01-05', '2027-01-05'],
    ['31 April runs into May', { game_date: '2026-04-31' }, '2026-05-01', '2026-05-01'],
    [
      'a day field wins over createdAt',
      { game_date: '2026-03-05', createdAt: '2026-01-01' },
      '2026-03-05',
      '2026-03-05',
    ],
    [
      'createdAt in UTC, India past midnight',
      { createdAt: '2026-03-04T20:00:00Z' },
      '2026-03-05',
      '2026-03-05',
    ],
    [
      'createdAt with "T" and a blank before its zone',
      { createdAt: '2026-03-04T20:00:00 +00:00' },
      '2026-03-05',
      '2026-03-05',
    ],
    ['a bare createdAt date', { createdAt: '2026-03-05' }, '2026-03-05', '2026-03-05'],
    ['createdAt without zero padding', { createdAt: '2026-3-5' }, null, null],
    [
      'a zone-less late-evening createdAt is India time',
      { createdAt: '2026-03-05 23:30:00' },
      '2026-03-05',
      '2026-03-05',
    ],
    [
      'createdAt with a western offset',
      { createdAt: '2026-03-05T20:00:00-05:00' },
      '2026-03-06',
      '2026-03-06',
    ],
    ['createdAt in basic form', { createdAt: '20260304T200000Z' }, '2026-03-05', '2026-03-05'],
    [
      'createdAt that is no date-time keeps its date only on the weekly chart',
      { createdAt: '2026-03-05 at noon' },
      '2026-03-05',
      null,
    ],
    ['blank createdAt', { createdAt: '   ' }, null, null],
    ['no date at all', { result_display: '123-6' }, null, null],
  ])('%s', (_, record, weekly, combined) => {
    expect(keyOf(ChartRules.weeklyRecordDate(record))).toBe(weekly)
    expect(keyOf(ChartRules.combinedRecordDate(record))).toBe(combined)
  })
})

describe('dates', () => {
  it.each<[number, number, number, string, string]>([
    [2026, 3, 5, '2026-03-05', '05 Mar 2026'],
    [2027, 12, 31, '2027-12-31', '31 Dec 2027'],
    [987, 1, 9, '987-01-09', '09 Jan 987'],
  ])('%i-%i-%i is keyed %s and reads %s', (year, month, day, key, readable) => {
    const date = ChartRules.calendarDate(year, month, day)
    expect(ChartRules.dateKey(date)).toBe(key)
    expect(ChartRules.readableDate(date)).toBe(readable)
  })
})

describe('zoom', () => {
  it.each<[number, number, number]>([
    // [scale now, wanted, scale after]
    [0.7, 0.7 * 1.3, 1.0],
    [0.7, 0.7 * 0.85, 0.55],
    [0.7, 0.7, 0.7],
    [0.7, 0.75, 0.7],
    [1.0, 0.85, 1.0], // halfway between 1.0 and 0.7 keeps the larger
    [0.55, 0.625, 0.7], // halfway between 0.7 and 0.55 keeps the larger
    [1.0, 0.1, 0.55],
    [0.55, 4, 1.0],
  ])('from %f, asking for %f gives %f', (now, wanted, after) => {
    expect(ChartRules.snappedScale(now, wanted)).toBe(after)
  })

  it('labels the presets and marks the one in use', () => {
    expect(ChartRules.ZOOM_PRESETS.map(ChartRules.zoomLabel)).toEqual(['100%', '70%', '55%'])
    expect(ChartRules.ZOOM_PRESETS.filter((p) => ChartRules.isSelectedZoom(p, 0.7))).toEqual([0.7])
  })
})
