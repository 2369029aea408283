/*
 * Checks the rules behind the combined table without rendering it: market names become columns and
 * requests, a record becomes the text of one cell, and whole replies are merged into rows by date.
 * The layouts are built once by the real layout function and shared, so a change there also shows
 * up in the cell and merge cases.
 */
import type { JsonMap } from '@/core/services/read_json'
import { CombinedChartRules } from './combined_chart_rules'
import type { CombinedLayout } from './combined_chart_rules'

const STARLINE = CombinedChartRules.layout('starline', 'Starline Combined Chart')
const GALI = CombinedChartRules.layout('galidesawar', 'Gali Desawar Combined Chart')
const PLAIN = CombinedChartRules.layout('normal', 'Market Chart')

describe('columns and layout', () => {
  // Both functions must drop the same blank names and keep the order, because rows pairs replies
  // with columns by index. The repeated market stays twice in both lists for that reason.
  it('takes the named markets, trimmed and upper-cased, and asks for each as named', () => {
    const markets = [' Jai Starline ', '', '   ', 'royal starline', 'JAI STARLINE']
    expect(CombinedChartRules.columns(markets)).toEqual([
      'JAI STARLINE',
      'ROYAL STARLINE',
      'JAI STARLINE',
    ])
    expect(CombinedChartRules.requestedMarkets(markets)).toEqual([
      ' Jai Starline ',
      'royal starline',
      'JAI STARLINE',
    ])
  })

  // Category and title are alternatives: "gali_disawar" is enough beside the bare title "Chart",
  // while "galidesawar" gets its layout from the title.
  it.each<[string, string, CombinedLayout]>([
    ['starline', 'Starline Combined Chart', { starline: true, gali: false }],
    ['galidesawar', 'Gali Desawar Combined Chart', { starline: false, gali: true }],
    ['gali_disawar', 'Chart', { starline: false, gali: true }],
    ['normal', 'Chart', { starline: false, gali: false }],
  ])('category %j with title %j', (category, title, expected) => {
    expect(CombinedChartRules.layout(category, title)).toEqual(expected)
  })
})

describe('a cell', () => {
  // A display other than empty or "0" decides the cell before the mode is looked at; the mode and
  // the separate parts count only after that. Starline "45" has no "-", so it serves as both
  // halves: padded to "045", then its first digit "4". In a full result the starline flag plays no
  // part, which is why a lone close of "5" gives "***-005" on one line.
  it.each<[string, JsonMap, CombinedLayout, string]>([
    ['starline display', { result_display: '123-6' }, STARLINE, '123\n6'],
    ['starline display without "-"', { result_display: '45' }, STARLINE, '045\n4'],
    ['starline display with an empty second part', { result_display: '128-' }, STARLINE, '128\nX'],
    ['gali display', { result_display: '4-7' }, GALI, '47'],
    ['gali display of one digit', { result_display: '5' }, GALI, 'XX'],
    ['other display as it is', { result_display: ' 128-14-239 ' }, PLAIN, '128-14-239'],
    ['display "0" falls to the parts', { result_display: '0', mid_result: '7' }, PLAIN, '07'],
    ['mid only', { result_display_mode: 'mid_only', mid_result: '3' }, STARLINE, '03'],
    ['mid only, none, starline', { result_display_mode: 'mid_only' }, STARLINE, '**'],
    ['mid only, none, gali', { result_display_mode: 'mid_only', mid_result: '0' }, GALI, 'XX'],
    // the single digit is the mid's own first character, never a padding zero
    [
      'open and mid, starline',
      { result_display_mode: 'open_mid', open_result: '5', mid_result: '7' },
      STARLINE,
      '005\n7',
    ],
    [
      'open and mid, other',
      { result_display_mode: 'open_mid', open_result: '5', mid_result: '7' },
      PLAIN,
      '005-7',
    ],
    ['open and mid, none', { result_display_mode: 'open_mid' }, STARLINE, 'XXX\nX'],
    ['full, gali', { open_result: '128', mid_result: '4' }, GALI, '04'],
    ['full, gali, no mid', { open_result: '128' }, GALI, 'XX'],
    ['full, only a close', { close_result: '5' }, STARLINE, '***-005'],
    ['full, only an open', { open_result: '12', close_result: '0' }, PLAIN, '012-***'],
    ['full, a mid wins', { open_result: '1', mid_result: '9', close_result: '2' }, STARLINE, '09'],
    ['full, nothing', { open_result: '0', mid_result: '', close_result: ' ' }, STARLINE, '**'],
  ])('%s', (_, record, layout, expected) => {
    expect(CombinedChartRules.cellText(record, layout)).toBe(expected)
  })
})

describe('the merge', () => {
  // Takes unknown values so that a case can mix malformed entries in with the records.
  const reply = (...records: unknown[]) => ({ data: records })
  const rowsOf = (columns: string[], replies: unknown[], layout: CombinedLayout) =>
    CombinedChartRules.rows(columns, replies, layout).map((r) => [r.dateKey, r.values])

  it('gives one row per dated record, newest first, missing markets as placeholders', () => {
    // 20:00 UTC on 9 March is 01:30 on 10 March in India, so the third market's record opens a row
    // of its own. In the first list "56" overwrites "34", and the two unusable entries add
    // nothing.
    const replies = [
      reply(
        { game_date: '2026-03-04', result_display: '12' },
        { game_date: '2026-03-05', result_display: '34' },
        { game_date: '2026-03-05', result_display: '56' }, // the last of a date wins
        'not a record',
        { result_display: '99' }, // no date
      ),
      { data: 'not a list' },
      reply({ createdAt: '2026-03-09T20:00:00Z', result_display: '78' }),
    ]
    expect(rowsOf(['A', 'B', 'C'], replies, GALI)).toEqual([
      ['2026-03-10', { A: 'XX', B: 'XX', C: '78' }],
      ['2026-03-05', { A: '56', B: 'XX', C: 'XX' }],
      ['2026-03-04', { A: '12', B: 'XX', C: 'XX' }],
    ])
    // With one reply for three columns, B and C still get a placeholder, since a new row is filled
    // for every column name before any record is written. It is "**" here because only the gali
    // layout uses "XX".
    expect(rowsOf(['A', 'B', 'C'], replies.slice(0, 1), STARLINE)).toEqual([
      ['2026-03-05', { A: '056\n5', B: '**', C: '**' }],
      ['2026-03-04', { A: '012\n1', B: '**', C: '**' }],
    ])
  })

  it('lets two markets of one name share their column, the later one writing last', () => {
    const replies = [
      reply({ game_date: '2026-03-05', result_display: '11' }),
      reply(
        { game_date: '2026-03-05', result_display: '22' },
        { game_date: '2026-03-06', result_display: '33' },
      ),
    ]
    // Equal names collapse into one key of the row's values. The second reply is merged after the
    // first, so its "22" replaces "11" on 5 March.
    expect(rowsOf(['GALI', 'GALI'], replies, GALI)).toEqual([
      ['2026-03-06', { GALI: '33' }],
      ['2026-03-05', { GALI: '22' }],
    ])
  })

  it('gives no rows for no records', () => {
    expect(rowsOf([], [], GALI)).toEqual([])
    // A row comes into being with its first dated record, so a market with an empty list adds no
    // dates.
    expect(rowsOf(['A'], [reply()], GALI)).toEqual([])
  })
})
