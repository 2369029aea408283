/*
 * Fixes the texts a market card shows: the result line, the closed dialog's result, clock times
 * and the masked runs of the classic display. Records go in as the backend would send them, and
 * the expected text shows how live flags, category and padding combine. The zone is set to London
 * so that a time formatted in device time would not match.
 */
import { MarketCardText as T } from './market_card_text'
import type { MarketRecord } from './market_record'

const deviceZone = process.env.TZ
beforeAll(() => {
  // London is on UTC in early March, so 16:00Z would read 4:00 PM there instead of the expected
  // 9:30 PM.
  process.env.TZ = 'Europe/London'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

describe('buildResultLine', () => {
  // The record is spread last, so a case could override the category these helpers supply.
  const normal = (r: MarketRecord): MarketRecord => ({ game_category: 'normal', ...r })
  const starline = (r: MarketRecord): MarketRecord => ({ game_category: 'starline', ...r })
  const gali = (r: MarketRecord): MarketRecord => ({ game_category: 'Gali Desawar', ...r })

  // A flag opens only certain parts. Open live releases the open part and the mid digit, close
  // live releases mid and close, and result live releases all of them; a gali desawar card waits
  // for result live alone. Padding fills but never cuts: "7" becomes "007" and "1234" stays whole.
  // A "0" means unpublished, so it shows X. The starline digit is taken before any padding, so "6"
  // gives 6 and "61" also gives 6.
  it.each<[string, MarketRecord, string]>([
    ['nothing published', normal({}), 'XXX-XX-XXX'],
    [
      'ready-made line wins',
      starline({ result_display: ' 12 ', result_live: true, open_result: '1' }),
      '12',
    ],
    ['ready-made 0 is ignored', normal({ result_display: '0' }), 'XXX-XX-XXX'],
    ['ready-made blanks are ignored', normal({ result_display: '   ' }), 'XXX-XX-XXX'],
    [
      'open published, close hidden',
      normal({ open_result_live: true, open_result: '7', mid_result: '', close_result: '100' }),
      '007-XX-XXX',
    ],
    [
      'whole result',
      normal({ result_live: true, open_result: 123, mid_result: '68', close_result: '558' }),
      '123-68-558',
    ],
    [
      'close live alone shows mid and close',
      normal({ close_result_live: true, open_result: '123', mid_result: '6', close_result: '558' }),
      'XXX-06-558',
    ],
    [
      'live flag as text counts as unset',
      normal({ result_live: 'true', open_result: '123' }),
      'XXX-XX-XXX',
    ],
    [
      'longer part kept whole',
      normal({ result_live: true, open_result: '1234', mid_result: '0', close_result: '0' }),
      '1234-XX-XXX',
    ],
    ['starline unpublished', starline({ open_result: '123', mid_result: '6' }), 'XXX-X'],
    [
      'starline one-digit mid',
      starline({ open_result_live: true, open_result: '123', mid_result: '6' }),
      '123-6',
    ],
    [
      'starline two-digit mid',
      starline({ open_result_live: true, open_result: '123', mid_result: '61' }),
      '123-6',
    ],
    [
      'starline numeric mid',
      starline({ result_live: true, open_result: 123, mid_result: 6 }),
      '123-6',
    ],
    [
      'starline mid 0',
      starline({ result_live: true, open_result: '550', mid_result: '0' }),
      '550-X',
    ],
    [
      'starline close live alone',
      starline({ close_result_live: true, open_result: '123', mid_result: '6' }),
      'XXX-X',
    ],
    ['gali open live only', gali({ open_result_live: true, mid_result: '45' }), 'XX'],
    ['gali whole result', gali({ result_live: true, mid_result: '45' }), '45'],
    ['gali one digit padded', gali({ result_live: true, mid_result: '5' }), '05'],
    ['gali mid 0', gali({ result_live: true, mid_result: '0' }), 'XX'],
    [
      'gali by name only stays normal on a card',
      { name: 'Faridabad', result_live: true, mid_result: '45' },
      'XXX-45-XXX',
    ],
  ])('%s: %s', (_, record, line) => {
    expect(T.buildResultLine(record)).toBe(line)
  })
})

// The line is compared with the placeholder of the record's own category, after trimming, so a
// ready-made "XXX-X" on a starline market also reads as not out yet. A record without a category
// is treated as normal.
it.each<[MarketRecord, string]>([
  [{ game_category: 'starline' }, 'Coming soon'],
  [{ game_category: 'starline', result_display: 'XXX-X' }, 'Coming soon'],
  [{ game_category: 'galidesawar', result_display: 'XX' }, 'Coming soon'],
  [{}, 'Coming soon'],
  [{ result_display: 'XXX-XX-XXX ' }, 'Coming soon'],
  [{ result_display: '123-6' }, '123-6'],
  [
    { game_category: 'starline', open_result_live: true, open_result: '123', mid_result: '6' },
    '123-6',
  ],
])('closed dialog result of %j is %s', (record, text) => {
  expect(T.closedResultText(record)).toBe(text)
})

// " 10:00 AM " has no date to make an instant from, so the card shows the text itself, trimmed.
it.each<[unknown, string]>([
  ['2025-03-10T00:15:00', '12:15 AM'],
  ['2025-03-10T12:00:00', '12:00 PM'],
  ['2025-03-10 09:05', '9:05 AM'],
  ['2025-03-10T21:30:00.000', '9:30 PM'],
  ['2025-03-10T16:00:00Z', '9:30 PM'],
  [' 10:00 AM ', '10:00 AM'],
  ['', '--'],
  [null, '--'],
  [undefined, '--'],
])('time %j shows %s', (value, text) => {
  expect(T.formatOnlyTime(value)).toBe(text)
})

it('masks every character but digits and dashes, in runs', () => {
  expect(T.resultDisplayRuns('XXX-XX-XXX')).toEqual([
    { text: '***', masked: true },
    { text: '-', masked: false },
    { text: '**', masked: true },
    { text: '-', masked: false },
    { text: '***', masked: true },
  ])
  // Blanks are dropped before grouping, so the spaced digits join into one run, and the dash
  // belongs to the same unmasked run as the digits.
  expect(T.resultDisplayRuns('1 2 3-X')).toEqual([
    { text: '123-', masked: false },
    { text: '*', masked: true },
  ])
})
