/*
 * Pins down the rules behind the bid history, winning history and game rates screens: titles,
 * group headers, played days, filters, figures and labels. Nearly all cases are table rows that
 * pair a raw backend value with the exact text or number a screen shows, so a changed rule fails
 * on a named input. The process runs in a New York zone for the whole suite, which makes a date
 * read in device time land on a different day or hour than the India one expected here.
 */
import { HistoryRules } from './history_rules'
import { MarketCategoryRules } from './market_category'

// A phone in New York must file and show bids by India days and times.
const deviceZone = process.env.TZ
// The tables below are built while the tests are collected, before this hook runs. That is
// harmless because they hold only texts, numbers and plain day objects, and dates are read inside
// the test bodies.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * Months count from 1, so December is 12, unlike the zero-based month of a JavaScript Date.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d })

describe('category and titles', () => {
  it.each([
    ['normal', 'normal'],
    ['Star Line', 'starline'],
    ['startline', 'starline'],
    [' GALI_DESAWAR ', 'galidesawar'],
    ['galidesavar', 'galidesawar'],
    ['gali disawar', 'normal'],
    ['', 'normal'],
  ])('%j is %s', (category, normalized) => {
    expect(MarketCategoryRules.fromText(category)).toBe(normalized)
  })

  // An unknown category such as "anything" falls back to the normal title instead of failing. The
  // const assertion keeps the screen names as literals, which titleKey requires.
  it.each([
    ['bids', 'normal', 'menuBidHistory'],
    ['bids', 'Star Line', 'pageStarlineBidHistory'],
    ['bids', 'galidesawar', 'pageGaliDesawarBidHistory'],
    ['wins', 'normal', 'pageWinningHistory'],
    ['wins', 'starline', 'pageStarlineWinHistory'],
    ['wins', 'galidesavar', 'pageGaliDesawarWinHistory'],
    ['rates', 'anything', 'menuGameRates'],
    ['rates', 'starline', 'pageStarlineGameRates'],
    ['rates', 'galidesawar', 'pageGaliDesawarGameRates'],
  ] as const)('%s page of %j is titled %s', (screen, category, key) => {
    expect(HistoryRules.titleKey(screen, category)).toBe(key)
  })
})

describe('group header', () => {
  const group = (game_name: unknown, type?: unknown) => ({
    game_name,
    method_name: ' single digit ',
    ...(type === undefined ? {} : { type }),
  })
  // The session shows only when the page category and the market name both come out normal.
  // "faridabad" and "Vip Jodi" lose OPEN on a normal page because of their names, and "milan"
  // loses it on a starline page. A missing or null type counts as combined, while an empty one is
  // ruled out separately. " Close " is trimmed before it is upper-cased.
  it.each<[unknown, unknown, string, string]>([
    ['milan', 'open', 'normal', 'milan - OPEN - single digit'],
    [' milan ', ' Close ', 'normal', 'milan - CLOSE - single digit'],
    ['milan', 'combined', 'normal', 'milan - single digit'],
    ['milan', '', 'normal', 'milan - single digit'],
    ['milan', undefined, 'normal', 'milan - single digit'],
    ['milan', null, 'normal', 'milan - single digit'],
    ['CROWN STARLINE', 'open', 'normal', 'CROWN STARLINE - single digit'],
    ['faridabad', 'open', 'normal', 'faridabad - single digit'],
    ['Vip Jodi', 'open', 'normal', 'Vip Jodi - single digit'],
    ['Gold Rush', 'open', 'normal', 'Gold Rush - OPEN - single digit'],
    ['milan', 'open', 'starline', 'milan - single digit'],
    [undefined, 'open', 'normal', ' - OPEN - single digit'],
  ])('%j with type %j on a %s page reads %j', (name, type, category, header) => {
    expect(HistoryRules.formatHeader(group(name, type), category)).toBe(header)
  })

  // A missing method reads as empty text, so the header ends in the separator and its trailing
  // blank.
  it('keeps the separator when the method is missing', () => {
    expect(HistoryRules.formatHeader({ game_name: 'Kalyan', type: 'combined' }, 'normal')).toBe(
      'Kalyan - ',
    )
  })
})

describe('played day and date line', () => {
  // Each row gives the label, the group, the expected India day and the expected line. Day and
  // line are read separately and may disagree on the source: with a leading blank, the day still
  // comes from played_at, but the line shows played_at_ist untouched. That fallback text is never
  // reformatted.
  it.each<[string, Record<string, unknown>, ReturnType<typeof day> | null, string]>([
    // 18:35 UTC is 00:05 the next day in India, and 13:35 the same day in New York.
    [
      'UTC just after India midnight',
      { played_at: '2026-12-20T18:35:00Z' },
      day(2026, 12, 21),
      '21 Dec, 2026 12:05 AM',
    ],
    [
      'UTC after a blank',
      { played_at: '2026-12-20T18:35:00 Z' },
      day(2026, 12, 21),
      '21 Dec, 2026 12:05 AM',
    ],
    [
      'zone-less is India time',
      { played_at: '2026-12-21 00:05:00' },
      day(2026, 12, 21),
      '21 Dec, 2026 12:05 AM',
    ],
    [
      'an offset',
      { played_at: '2025-03-05T15:07:00+05:30' },
      day(2025, 3, 5),
      '05 Mar, 2025 3:07 PM',
    ],
    [
      'noon and midnight are 12',
      { played_at: '2025-03-05T12:00:00' },
      day(2025, 3, 5),
      '05 Mar, 2025 12:00 PM',
    ],
    [
      'a leading blank: the day is found, the line falls back',
      { played_at: ' 2026-12-21T00:05:00', played_at_ist: '21/12 00:05' },
      day(2026, 12, 21),
      '21/12 00:05',
    ],
    [
      'unreadable played_at: both from played_at_ist',
      { played_at: 'yesterday', played_at_ist: '2026-12-21 00:20:00' },
      day(2026, 12, 21),
      '2026-12-21 00:20:00',
    ],
    ['nothing readable', { played_at: 'soon' }, null, ''],
    ['nothing at all', {}, null, ''],
  ])('%s', (_, group, played, line) => {
    expect(HistoryRules.playedDate(group)).toEqual(played)
    expect(HistoryRules.formatDateLine(group)).toBe(line)
  })
})

describe('game names and filters', () => {
  // The filter table refers to these entries by position, so adding or moving one means
  // renumbering it. Entry 3 is 18:40 UTC, which is 00:10 on 21 December in India, while entry 2
  // stays on the 20th. Entry 5 has no readable day.
  const groups: unknown[] = [
    { game_name: 'milan', played_at: '2026-12-21T00:05:00' },
    'not a group',
    { game_name: ' Kalyan ', played_at: '2026-12-20T23:55:00' },
    { game_name: 'MILAN', played_at: '2026-12-20T18:40:00Z' },
    { game_name: '  ', played_at: '2026-12-21T10:00:00' },
    { game_name: 'milan', played_at: 'later' },
    null,
  ]

  // "milan" and "MILAN" compare as equal once lower-cased, so they keep the order in which they
  // were first met: entry 0 before entry 3. The second "milan" in entry 5 adds nothing.
  it('lists each exact name once, sorted ignoring case, skipping blanks and non-objects', () => {
    expect(HistoryRules.extractGameNames(groups)).toEqual(['Kalyan', 'milan', 'MILAN'])
  })

  // An empty game name accepts every group, including the blank-named entry 4, and a null day
  // accepts entry 5, whose time is unreadable. Once a day is chosen, entry 5 drops out.
  it.each<[string, ReturnType<typeof day> | null, number[]]>([
    ['', null, [0, 2, 3, 4, 5]],
    ['Milan', null, [0, 3, 5]],
    ['kalyan', null, [2]],
    ['', day(2026, 12, 21), [0, 3, 4]],
    ['MILAN', day(2026, 12, 21), [0, 3]],
    ['', day(2026, 12, 20), [2]],
    ['Sunrise', null, []],
  ])('game %j on day %o keeps groups %j in order', (game, date, kept) => {
    expect(HistoryRules.filterGroups(groups, game, date)).toEqual(kept.map((i) => groups[i]))
  })
})

describe('figures and rows', () => {
  // A fraction is not rounded or cut here: 12.5 gives 0, in contrast to the points below.
  it.each<[unknown, number]>([
    [3, 3],
    ['7', 7],
    [12.5, 0],
    ['12.5', 0],
    ['many', 0],
    [undefined, 0],
  ])('total_bids %j shows %i', (value, shown) => {
    expect(HistoryRules.totalBids({ total_bids: value })).toBe(shown)
  })

  // Points are cut toward zero, so 99.9 gives 99 and -5.5 gives -5, not -6. "1e400" is too large
  // for a number and overflows to infinity, which counts as unreadable and gives 0.
  it.each<[unknown, number]>([
    [99.9, 99],
    ['150', 150],
    ['-5.5', -5],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['abc', 0],
    [undefined, 0],
  ])('total_points %j shows %i', (value, shown) => {
    expect(HistoryRules.totalPoints({ total_points: value })).toBe(shown)
  })

  // The X goes only when it stands beside a single digit with a word boundary on both sides. "15X"
  // stays because 1 and 5 are joined, and "X7X" stays because the 7 touches an X on each side. In
  // "123-5X" the dash supplies the boundary.
  it.each([
    ['5X', '5'],
    ['x7', '7'],
    ['123-5X', '123-5'],
    ['X3 / 4x', '3 / 4'],
    ['15X', '15X'],
    ['X7X', 'X7X'],
    ['  128  ', '128'],
    ['   ', ''],
  ])('bid %j shows %j', (bid, shown) => {
    expect(HistoryRules.sanitizeBidText(bid)).toBe(shown)
  })

  it('reads rows with their defaults and skips what is not a row', () => {
    const group = {
      items: [{ bid: '5X', point: 10, status: 'won' }, 'junk', {}, { bid: 128, point: '20' }],
    }
    // The text "junk" is dropped, but the empty object is still a row and gets all three defaults.
    // Numbers come out as text.
    expect(HistoryRules.items(group)).toEqual([
      { bid: '5', point: '10', status: 'won' },
      { bid: '--', point: '0', status: 'pending' },
      { bid: '128', point: '20', status: 'pending' },
    ])
    expect(HistoryRules.items({ items: 'none' })).toEqual([])
  })

  // Case is ignored but blanks are not, so " won" falls through to pending.
  it.each([
    ['won', 'won'],
    ['WON', 'won'],
    ['Lost', 'lost'],
    ['pending', 'pending'],
    [' won', 'pending'],
    ['void', 'pending'],
  ])('status %j has the %s colour', (status, tone) => {
    expect(HistoryRules.statusTone(status)).toBe(tone)
  })

  // Negative halves also move away from zero: -2.5 becomes -3, where Math.round would give -2. The
  // -0.2 row makes sure a tiny loss shows no minus sign.
  it.each<[unknown, string]>([
    [900, '₹900'],
    [1234.5, '₹1235'],
    [0.5, '₹1'],
    [99.4, '₹99'],
    ['47.5', '₹48'],
    [-2.5, '₹-3'],
    [-0.2, '₹0'],
    ['abc', '₹0'],
    [undefined, '₹0'],
  ])('amount %j shows %s', (amount, shown) => {
    expect(HistoryRules.formatAmount(amount)).toBe(shown)
  })

  // The text is not trimmed, so " processed" misses the renaming to COMPLETED and is merely
  // upper-cased.
  it.each<[unknown, string]>([
    ['Processed', 'COMPLETED'],
    ['PAID', 'PAID'],
    ['pending', 'PENDING'],
    [undefined, 'PENDING'],
    [' processed', ' PROCESSED'],
  ])('payment status %j shows %j', (status, shown) => {
    expect(HistoryRules.paymentStatusLabel({ payment_status: status })).toBe(shown)
  })
})
