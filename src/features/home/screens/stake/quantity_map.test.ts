/*
 * Checks the order and quantity rules of a bulk selection by replaying short runs of taps from an
 * empty list. The steps are folded through the functions of QuantityMap, and the outcome is
 * flattened to key and quantity pairs, so one comparison covers both the order and the amounts.
 * Separate tests cover the untouched input, the totals and the reordered views.
 */
import { QuantityMap } from './quantity_map'
import type { Quantities } from './quantity_map'

type Step<K> = ['add' | 'takeOne' | 'remove', K]

function run<K>(steps: readonly Step<K>[]): Quantities<K> {
  // Each step's name picks the function, which gets the list the step before returned: add 3 twice
  // gives 3 at quantity 1, then 3 at quantity 2.
  return steps.reduce<Quantities<K>>((map, [op, key]) => QuantityMap[op](map, key), [])
}
const pairs = <K>(map: Quantities<K>) => map.map((e) => [e.key, e.qty])

describe('the quantity map', () => {
  it.each<[string, Step<number>[], [number, number][]]>([
    [
      'taps 3, 3, 3, 1 keep 3 first',
      [
        ['add', 3],
        ['add', 3],
        ['add', 3],
        ['add', 1],
      ],
      [
        [3, 3],
        [1, 1],
      ],
    ],
    [
      'a raised number keeps its place',
      [
        ['add', 5],
        ['add', 2],
        ['add', 5],
      ],
      [
        [5, 2],
        [2, 1],
      ],
    ],
    [
      'a number taken to 0 and added again goes last',
      [
        ['add', 4],
        ['add', 7],
        ['takeOne', 4],
        ['add', 4],
      ],
      [
        [7, 1],
        [4, 1],
      ],
    ],
    [
      'taking one from 2 lowers it in place',
      [
        ['add', 4],
        ['add', 4],
        ['add', 7],
        ['takeOne', 4],
      ],
      [
        [4, 1],
        [7, 1],
      ],
    ],
    [
      'remove drops any quantity; a removed number comes back last',
      [
        ['add', 1],
        ['add', 1],
        ['add', 2],
        ['remove', 1],
        ['add', 1],
      ],
      [
        [2, 1],
        [1, 1],
      ],
    ],
    [
      'taking or removing what is not there changes nothing',
      [
        ['add', 6],
        ['takeOne', 9],
        ['remove', 8],
      ],
      [[6, 1]],
    ],
  ])('%s', (_, steps, expected) => expect(pairs(run(steps))).toEqual(expected))

  it('never changes the map it was given', () => {
    const before = run<number>([
      ['add', 3],
      ['add', 1],
    ])
    const copy = pairs(before)
    for (const op of ['add', 'takeOne', 'remove'] as const) {
      // Key 3 is in the map at quantity 1, so each of the three operations has something to
      // change. With an absent key, takeOne and remove return the same list and this would fail.
      expect(QuantityMap[op](before, 3)).not.toBe(before)
      expect(pairs(before)).toEqual(copy)
    }
  })

  it('gives the views and totals of taps 3, 3, 3, 1 at 10 points', () => {
    const map = run<number>([
      ['add', 3],
      ['add', 3],
      ['add', 3],
      ['add', 1],
    ])
    expect(pairs(QuantityMap.ascending(map))).toEqual([
      [1, 1],
      [3, 3],
    ])
    // Units are counted, not distinct numbers: 3 + 1 = 4, and 4 at 10 points make 40.
    expect(QuantityMap.totalQty(map)).toBe(4)
    expect(QuantityMap.totalPoints(map, 10)).toBe(40)
  })

  it('lists jodis 12, 34, 56 newest first', () => {
    const map = run<string>([
      ['add', '12'],
      ['add', '34'],
      ['add', '56'],
    ])
    expect(QuantityMap.newestFirst(map).map((e) => e.key)).toEqual(['56', '34', '12'])
    // Array reverse works in place, so this fails if newestFirst ever stops copying the list
    // first.
    expect(map.map((e) => e.key)).toEqual(['12', '34', '56'])
  })

  it('makes a set of keys at quantity 1 in their order', () => {
    expect(pairs(QuantityMap.ofKeys(['127', '136']))).toEqual([
      ['127', 1],
      ['136', 1],
    ])
  })
})
