/*
 * Checks the weekly chart of a single market in the order its data takes: records are placed on
 * the days of a run of weeks, a record is read into a day result, and that result is written as
 * cell text for one of three layouts. The choice of layout and the chart's title are checked last.
 * "Today" is passed in as an argument, so no case depends on the real clock.
 */
import type { JsonMap } from '@/core/services/read_json'
import { ChartRules } from './chart_rules'
import { GameChartRules } from './game_chart_rules'
import type { ChartCellVariant, ChartDayCellText } from './game_chart_rules'

/**
 * Months count from 1 here, unlike those of a JavaScript Date: month 9 is September.
 */
const day = (year: number, month: number, date: number) =>
  ChartRules.calendarDate(year, month, date)

describe('the week walk', () => {
  // The expected weeks run from the one holding today back to the one holding the same day six
  // months earlier. From Monday 30 September 2024 that day is Saturday 30 March, whose week began
  // on 25 March: 27 weeks back, so 28 rows. From 31 August 2025 the missing 31 February runs on to
  // Monday 3 March, which leaves 26.
  it.each<[string, ReturnType<typeof day>, number, string, string]>([
    // [case, India today, rows, newest week, oldest week]
    ['a Wednesday', day(2026, 9, 16), 27, '2026-09-14 2026-09-20', '2026-03-16 2026-03-22'],
    ['the most weeks', day(2024, 9, 30), 28, '2024-09-30 2024-10-06', '2024-03-25 2024-03-31'],
    ['the fewest weeks', day(2025, 8, 31), 26, '2025-08-25 2025-08-31', '2025-03-03 2025-03-09'],
    // 31 February runs on to 2 March in a leap year, a Saturday, whose week began on 26 February
    [
      '31 August, leap year',
      day(2024, 8, 31),
      27,
      '2024-08-26 2024-09-01',
      '2024-02-26 2024-03-03',
    ],
    ['a new year', day(2027, 1, 1), 27, '2026-12-28 2027-01-03', '2026-06-29 2026-07-05'],
  ])('from %s', (_, today, count, newest, oldest) => {
    // No records are given, so the number of weeks must follow from today alone.
    const rows = GameChartRules.weekRows([], today)
    // A negative index counts from the end, so -1 is the oldest week. A missing row gives
    // "undefined undefined", which fails the comparison instead of throwing.
    const week = (i: number) => `${rows.at(i)?.mondayKey} ${rows.at(i)?.sundayKey}`
    expect(rows).toHaveLength(count)
    expect(week(0)).toBe(newest)
    expect(week(-1)).toBe(oldest)
    expect(rows.every((r) => r.days.length === 7)).toBe(true)
  })

  // Here the first record of a day is kept, so "45" stands and "99" is dropped; the combined chart
  // does the opposite and lets the last one win.
  it('puts each dated record on its weekday, the first of a day winning', () => {
    const records: unknown[] = [
      { game_date: '2026-09-15', mid_result: '45' },
      { game_date: '2026-09-15', mid_result: '99' },
      'not a record',
      { mid_result: '11' }, // no date
      { game_date: '2026-09-20', mid_result: '27' }, // Sunday after today, sent by the server
      { game_date: '2026-09-21', mid_result: '33' }, // after the walk
      { game_date: '2026-03-15', mid_result: '44' }, // before it
      { createdAt: '2026-03-16T02:00:00+05:30', mid_result: '50' },
    ]
    // For this day the walk covers 16 March to 20 September, so the records of 15 March and 21
    // September each miss it by one day. The createdAt time is still 15 March in UTC, and it falls
    // inside the walk only because its date is taken in India time.
    const rows = GameChartRules.weekRows(records, day(2026, 9, 16))
    const mids = (i: number) => rows.at(i)?.days.map((d) => d.mid)
    // Index 0 is Monday and index 6 is Sunday, so Tuesday the 15th sits at 1.
    expect(mids(0)).toEqual(['XX', '45', 'XX', 'XX', 'XX', 'XX', '27'])
    expect(mids(-1)).toEqual(['50', 'XX', 'XX', 'XX', 'XX', 'XX', 'XX'])
    const shown = rows.flatMap((r) => r.days.map((d) => d.mid)).filter((m) => m !== 'XX')
    // Looking through every week shows that the dropped records did not land on some other day.
    // The order is newest week first, and Monday to Sunday within a week.
    expect(shown).toEqual(['45', '27', '50'])
  })
})

describe('a day cell', () => {
  // A null stands for a line the layout does not have, whereas "--" is a line that is drawn
  // without a value.
  const text = (
    top: string | null,
    pill: string,
    bottom: string | null,
    red = false,
  ): ChartDayCellText => ({ top, pill, bottom, red })

  // In the mid_only and open_mid cases the text comes from result_display; in the others it comes
  // from the separate open, mid and close fields. A single "0" counts as no result, but "00" and
  // "000" are results. The jodis marked red have equal digits or digits five apart (00, 05, 38,
  // 50), while 09 and 14 stay unmarked. An empty close reads "---" in a full result, but a missing
  // one reads "--" under the mode "xyz" or a blank mode.
  it.each<[string, JsonMap, ChartCellVariant, ChartDayCellText]>([
    [
      'mid only, one digit',
      { result_display_mode: 'mid_only', result_display: '5' },
      'standard',
      text('--', '05', '--', true),
    ],
    [
      'mid only, "0"',
      { result_display_mode: 'mid_only', result_display: '0' },
      'standard',
      text('--', 'XX', '--'),
    ],
    ['mid only, empty', { result_display_mode: 'mid_only' }, 'galiDisawar', text(null, 'XX', null)],
    [
      'mid only, gali',
      { result_display_mode: 'mid_only', result_display: '38' },
      'galiDisawar',
      text(null, '38', null, true),
    ],
    [
      'open and mid',
      { result_display_mode: 'open_mid', result_display: '123-6' },
      'standard',
      text('123', '6', '--'),
    ],
    [
      'open and mid, no mid',
      { result_display_mode: 'open_mid', result_display: '45-' },
      'standard',
      text('045', 'X', '--'),
    ],
    [
      'open and mid, empty',
      { result_display_mode: 'open_mid', result_display: '' },
      'standard',
      text('XXX', 'X', '--'),
    ],
    [
      'open and mid, starline',
      { result_display_mode: 'open_mid', result_display: ' 128 - 1 ' },
      'starline',
      text('128', '1', null),
    ],
    [
      'full result, padded, no close',
      { result_display_mode: 'open_mid_close', open_result: '5', mid_result: 9, close_result: '' },
      'standard',
      text('005', '09', '---'),
    ],
    [
      'full result, open "0"',
      { open_result: '0', mid_result: '', close_result: '' },
      'standard',
      text('---', '--', '---'),
    ],
    [
      '"00" and "000" are results',
      { open_result: '000', mid_result: '00', close_result: '000' },
      'standard',
      text('000', '00', '000', true),
    ],
    [
      'full result, red jodi',
      { open_result: '140', mid_result: '50', close_result: '230' },
      'standard',
      text('140', '50', '230', true),
    ],
    [
      'a mode of its own',
      { result_display_mode: 'xyz', open_result: '128', mid_result: '14' },
      'standard',
      text('128', '14', '--'),
    ],
    [
      'empty mode',
      { result_display_mode: ' ', open_result: '128' },
      'standard',
      text('128', '--', '--'),
    ],
    // the starline digit is the mid itself, not the first character of its padded form
    [
      'starline, one-digit mid',
      { open_result: '128', mid_result: '6' },
      'starline',
      text('128', '6', null),
    ],
    [
      'starline, mid only',
      { result_display_mode: 'mid_only', result_display: '7' },
      'starline',
      text('--', '7', null),
    ],
    [
      'starline, two-digit mid',
      { open_result: '128', mid_result: '45' },
      'starline',
      text('128', '4', null),
    ],
    [
      'starline, mid "0"',
      { open_result: '128', mid_result: '0' },
      'starline',
      text('128', 'X', null),
    ],
    [
      'starline never marks red',
      { open_result: '128', mid_result: '11', close_result: '137' },
      'starline',
      text('128', '1', null),
    ],
    [
      'gali, padded jodi',
      { open_result: '', mid_result: '9' },
      'galiDisawar',
      text(null, '09', null),
    ],
  ])('%s', (_, record, variant, expected) => {
    // The record is read without knowing the layout, and the variant matters only when the text is
    // written. So the mid "45" can be read whole and still show as "4" in a starline cell.
    expect(GameChartRules.cellText(GameChartRules.dayResult(record), variant)).toEqual(expected)
  })

  // A day with no record at all shows X's, which sets it apart from a record that merely lacks a
  // part and shows dashes.
  it.each<[ChartCellVariant, ChartDayCellText]>([
    ['standard', text('XXX', 'XX', 'XXX')],
    ['starline', text('XXX', 'X', null)],
    ['galiDisawar', text(null, 'XX', null)],
  ])('a day without a record in the %s layout', (variant, expected) => {
    expect(GameChartRules.cellText(GameChartRules.PLACEHOLDER, variant)).toEqual(expected)
  })
})

describe('the layout and title', () => {
  // Either the category or the market name can decide, whatever its case or outer spaces. Starline
  // is settled before gali: the category "starline" wins over the name "Gali Star".
  it.each<[string, string, ChartCellVariant]>([
    ['starline', 'Gali Star', 'starline'],
    [' StarLine ', '', 'starline'],
    ['normal', 'Tara Starline', 'starline'],
    ['normal', 'Gali Special', 'galiDisawar'],
    ['galidesawar', 'Faridabad', 'galiDisawar'],
    ['gali_disawar', 'X', 'galiDisawar'],
    ['normal', 'Desawar', 'galiDisawar'],
    ['normal', 'Kalyan', 'standard'],
  ])('category %j, market %j: %s', (category, name, variant) => {
    expect(GameChartRules.cellVariant(category, name)).toBe(variant)
  })

  // Inner runs of spaces and tabs shrink to one space, and a blank name falls back to "GAME", so
  // the title never starts with a gap.
  it.each<[string, string]>([
    ['  kalyan \t  night ', 'KALYAN NIGHT CHART'],
    ['', 'GAME CHART'],
    ['   ', 'GAME CHART'],
  ])('%j is titled %s', (name, title) => {
    expect(GameChartRules.title(name)).toBe(title)
  })
})
