/*
 * Pins down the shared chart rules with tables of records and expected values, run under a device
 * time zone far from India's. Records go through both the weekly and the combined rules, so a row
 * shows where the two charts agree and where they differ. The later groups cover date keys,
 * readable dates and the snapping of zoom scales, which are plain calculations on numbers.
 */
import { ChartRules } from './chart_rules'
import { CombinedChartRules } from './combined_chart_rules'
import { GameChartRules } from './game_chart_rules'
import type { ChartDayCellText } from './game_chart_rules'
import type { JsonMap } from '@/core/services/read_json'

// The phone is set to New York: a record's day and India's today must not move with it.
const deviceZone = process.env.TZ
// New York is behind UTC, so midnight UTC on 5 March is still the evening of 4 March there. Code
// that read a date through local getters would come out a day early and fail these rows.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * Turns a date into its key so that rows can state plain text, with null kept for a record that
 * has no day.
 */
const keyOf = (date: ReturnType<typeof ChartRules.weeklyRecordDate>) =>
  date === null ? null : ChartRules.dateKey(date)

describe('the day a record belongs to', () => {
  // Day fields keep their written date: 21:00Z on 5 March is already 6 March in India, yet the row
  // expects the 5th. A createdAt is converted instead: 20:00Z on 4 March is 01:30 on the 5th in
  // India, and 20:00 at -05:00 on the 5th is 06:30 on the 6th.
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
    // The combined rule has no fallback to the leading date, so "2026-03-05 at noon" gives null
    // here but 5 March on the weekly chart.
    expect(keyOf(ChartRules.combinedRecordDate(record))).toBe(combined)
  })
})

describe('a result of 0 on both charts', () => {
  // Each entry pairs the weekly variant with the matching combined layout, so one record can be
  // checked on both charts.
  const layouts = {
    starline: ['starline', CombinedChartRules.layout('starline', 'Starline Combined Chart')],
    gali: ['galiDisawar', CombinedChartRules.layout('galidesawar', 'Gali Desawar Combined Chart')],
    standard: ['standard', CombinedChartRules.layout('normal', 'Market Chart')],
  } as const
  // A null line is distinct from a placeholder such as "---", and the comparison tells them apart.
  // Red is false unless a row asks for it.
  const weekly = (top: string | null, pill: string, bottom: string | null, red = false) =>
    ({ top, pill, bottom, red }) satisfies ChartDayCellText

  // A 0 counts as a result when at least one pana is declared and the digits of every declared
  // pana add up to a multiple of ten. 244 gives 10, so its 0 is shown; 123 gives 6, so a
  // placeholder appears. With 190 and 550 both sums are 10 and the jodi reads "00", but 190 with
  // 123 fails on the second. An open_result of "0" is not a pana, so that row has none declared.
  it.each<[string, JsonMap, keyof typeof layouts, ChartDayCellText, string]>([
    // [case, record, layout, weekly cell, combined cell]
    [
      'a starline 0 its pana stands for',
      { result_display_mode: 'open_mid', result_display: '244-0' },
      'starline',
      weekly('244', '0', null),
      '244\n0',
    ],
    [
      'a starline 0 from the parts',
      { result_display: '280-0', open_result: '280', mid_result: '0' },
      'starline',
      weekly('280', '0', null),
      '280\n0',
    ],
    [
      'a starline 0 its pana does not stand for',
      { result_display_mode: 'open_mid', result_display: '123-0' },
      'starline',
      weekly('123', 'X', null),
      '123\nX',
    ],
    [
      'a starline 0 before the pana',
      { result_display_mode: 'open_mid', result_display: '-0' },
      'starline',
      weekly('XXX', 'X', null),
      'XXX\nX',
    ],
    [
      'a starline 0 without a pana',
      { open_result: '0', mid_result: '0' },
      'starline',
      weekly('---', 'X', null),
      '**',
    ],
    [
      'the open and mid pill',
      { result_display_mode: 'open_mid', result_display: '370-0' },
      'standard',
      weekly('370', '0', '--'),
      '370-0',
    ],
    [
      'a jodi sent as the number 0, both panas standing for it',
      { open_result: '190', mid_result: 0, close_result: '550' },
      'standard',
      weekly('190', '00', '550', true),
      '00',
    ],
    [
      'a jodi sent as the number 0, one pana standing for another digit',
      { open_result: '190', mid_result: 0, close_result: '123' },
      'standard',
      weekly('190', '--', '123'),
      '190-123',
    ],
    [
      'a jodi-only 0 the panas stand for',
      {
        result_display_mode: 'mid_only',
        result_display: 0,
        open_result: '389',
        close_result: '460',
      },
      'gali',
      weekly(null, '00', null, true),
      '00',
    ],
    [
      'a jodi-only 0 without a pana',
      { result_display_mode: 'mid_only', result_display: 0 },
      'gali',
      weekly(null, 'XX', null),
      'XX',
    ],
    ['a gali jodi 0 without a pana', { mid_result: 0 }, 'gali', weekly(null, 'XX', null), 'XX'],
  ])('%s', (_, record, layout, weeklyCell, combinedCell) => {
    const [variant, combinedLayout] = layouts[layout]
    // The weekly cell is built in two steps, from record to day result to text, while the combined
    // cell is made from the record directly.
    expect(GameChartRules.cellText(GameChartRules.dayResult(record), variant)).toEqual(weeklyCell)
    expect(CombinedChartRules.cellText(record, combinedLayout)).toBe(combinedCell)
  })
})

describe('dates', () => {
  // Month and day are padded to two digits but the year is not, so 987 stays three characters
  // long. Months count from 1, so 3 reads as Mar.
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
  // The wanted scale goes to its nearest preset. 0.7 * 1.3 is 0.91, which is 0.09 from 1.0 and
  // 0.21 from 0.7, so it becomes 1.0; 0.7 * 0.85 is 0.595 and becomes 0.55. Asking for 0.75 is too
  // small a step to leave 0.7, and requests beyond either end, such as 0.1 or 4, stop at the last
  // preset.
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
    // The labels rely on rounding, since 0.55 * 100 is slightly more than 55 in floating point.
    expect(ChartRules.ZOOM_PRESETS.map(ChartRules.zoomLabel)).toEqual(['100%', '70%', '55%'])
    // The presets lie much further apart than the comparison tolerance of 0.001, so no more than
    // one can be marked.
    expect(ChartRules.ZOOM_PRESETS.filter((p) => ChartRules.isSelectedZoom(p, 0.7))).toEqual([0.7])
  })
})
