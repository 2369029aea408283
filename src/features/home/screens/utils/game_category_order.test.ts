/*
 * Checks how a market's time text becomes a minute of the day and how that minute orders the
 * category page and the combined chart's columns. Times that cannot be read share one large value,
 * so those markets sort last.
 */
import { GameCategoryOrder as O } from './game_category_order'
import type { MarketRecord } from './market_record'

const { NO_TIME } = O

// 9:05 PM is 21 * 60 + 5 = 1265, and 09:30 in UTC is 15:00 in India, so 900. Hour 24, minute or
// second 60, 13 with PM and an hour without minutes are all unreadable.
it.each<[string, number]>([
  ['09:30', 570],
  ['9:05PM', 1265],
  ['9:05 pm', 1265],
  ['2025-01-01T06:00', 360],
  ['2025-01-01 09:30', 570],
  // the form the backend sends: a blank, and seconds
  ['2026-12-27 06:15:00', 375],
  ['2026-12-27T06:15:00.000', 375],
  // a zone moves the time onto India's clock, as on the market cards
  ['2025-01-01T09:30:00Z', 900],
  ['2025-01-01T09:30:00 +05:30', 570],
  ['12:15 AM', 15],
  ['12:15AM', 15],
  ['12:30pm', 750],
  ['12:00 PM', 720],
  ['09:30:00', 570],
  ['9:05:30 PM', 1265],
  ['2025-01-01 9:05 PM', 1265],
  ['24:00', NO_TIME],
  ['7:60', NO_TIME],
  ['7:30:60', NO_TIME],
  ['13:00 PM', NO_TIME],
  ['10 AM', NO_TIME],
  ['soon', NO_TIME],
  ['  ', NO_TIME],
  ['', NO_TIME],
])('%j is minute %i', (text, minutes) => {
  expect(O.parseMinutesFromRawTime(text)).toBe(minutes)
})

const names = (records: readonly MarketRecord[]) => records.map((r) => r.name)

it('orders by minute of day, then by lower-cased name, untimed markets last', () => {
  const games: MarketRecord[] = [
    { name: 'Late', open_time: '2025-01-01 21:00' },
    { name: 'Beta', open_time: '10:00' },
    { name: 'zulu', open_time: '' },
    { name: 'alpha', time: '2025-02-02T10:00' },
    { name: 'Seconds', open_time: '09:30:00' },
    { name: 'Hidden', open_time: '08:00', active: 'inactive' },
    { name: 'Early', open_time: null, time: '8:15AM' },
    { name: 'Amy', open_time: '12:15 AM' },
  ]
  // Hidden is dropped as inactive. Early has a null `open_time`, so its `time` counts: 8:15 is
  // 495. alpha and Beta tie at 600 and fall back to the lower-cased name. Late's earlier date does
  // not move it forward.
  expect(names(O.sortedGamesByTime(games))).toEqual([
    'Amy',
    'Early',
    'Seconds',
    'alpha',
    'Beta',
    'Late',
    'zulu',
  ])
})

describe('combinedChartMarkets', () => {
  it('names each market once, by time, then by name with case counting, in upper case', () => {
    const sorted = O.sortedGamesByTime([
      { name: 'Jai Starline', open_time: '10:00' },
      { name: 'JAI STARLINE', open_time: '09:00' },
      { name: ' ', open_time: '08:00' },
      { name: 'apple', open_time: '11:00' },
      { name: 'Banana', open_time: '11:00' },
      { name: 'APPLE', open_time: '07:00', active: false },
      { name: 'Crown', open_time: 'soon' },
    ])
    // The 09:00 spelling comes first in the sorted list, so the 10:00 one is skipped as a
    // duplicate. BANANA precedes APPLE because the tie at 11:00 is broken before upper-casing, and
    // "B" sorts before "a". The inactive 07:00 APPLE was already filtered out.
    expect(O.combinedChartMarkets(sorted, 'starline')).toEqual([
      'JAI STARLINE',
      'BANANA',
      'APPLE',
      'CROWN',
    ])
  })

  it.each([
    ['starline', ['JAI STARLINE', 'ROYAL STARLINE', 'DELTA STARLINE', 'CROWN STARLINE']],
    ['galidesawar', ['FARIDABAD', 'GAZIYABAD', 'GALI', 'VIP JODI']],
  ] as const)('falls back to the fixed %s columns when no market has a name', (category, fixed) => {
    // An empty name and a missing one both count as no name, so nothing is left to list.
    expect(O.combinedChartMarkets([{ name: '' }, {}], category)).toEqual(fixed)
  })
})
