/*
 * Checks the home order of markets by giving each record a short name and comparing the names
 * after sorting. The last test covers what names alone cannot show: the records returned are
 * copies and the input list keeps its order.
 */
import { HomeMarketSortUtils } from './home_market_sort_utils'

const names = (records: readonly Record<string, unknown>[]) => records.map((r) => r.name)

// "9:00 AM" carries no date and counts as untimed, so D stays behind B. In the second case 04:30
// UTC is 10:00 in India, so all three instants tie and the input index decides.
it.each<[string, Record<string, unknown>[], string[]]>([
  [
    'by open instant, untimed markets last in input order',
    [
      { name: 'A', open_time: '2025-03-10 10:00' },
      { name: 'B' },
      { name: 'C', open_time: '2025-03-10 09:00' },
      { name: 'D', open_time: '9:00 AM' },
    ],
    ['C', 'A', 'B', 'D'],
  ],
  [
    'equal instants keep their input order',
    [
      { name: 'X', open_time: '2025-03-10T04:30:00Z' },
      { name: 'Y', open_time: '2025-03-10 10:00' },
      { name: 'W', open_time: '2025-03-10 10:00:00.000' },
    ],
    ['X', 'Y', 'W'],
  ],
  [
    'time stands in for a missing or null open_time',
    [
      { name: 'P', open_time: '2025-03-10 11:00' },
      { name: 'Q', open_time: null, time: '2025-03-10 08:00' },
      { name: 'R', time: '2025-03-10 09:00' },
    ],
    ['Q', 'R', 'P'],
  ],
  [
    'the date counts, not only the time of day',
    [
      { name: 'Tomorrow', open_time: '2025-03-11 08:00' },
      { name: 'Today', open_time: '2025-03-10 23:00' },
    ],
    ['Today', 'Tomorrow'],
  ],
  ['an empty list', [], []],
])('%s', (_, input, expected) => {
  expect(names(HomeMarketSortUtils.sortForHomeDisplay(input))).toEqual(expected)
})

it('returns copies and leaves the input as it was', () => {
  const input = [{ name: 'B', open_time: '2025-03-10 10:00', extra: 1 }, { name: 'A' }]
  const sorted = HomeMarketSortUtils.sortForHomeDisplay(input)
  expect(sorted[0]).toEqual(input[0])
  expect(sorted[0]).not.toBe(input[0])
  expect(names(input)).toEqual(['B', 'A'])
})
