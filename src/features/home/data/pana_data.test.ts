/*
 * Checks the pana rules first and then the two tables of panas by ank. The kind and ank functions
 * are pinned by examples, after which the tests use them to judge the full lists and the rows of
 * the tables. Sorting and comparing with the full lists shows that no pana is missing, repeated or
 * in a wrong row. The lists and rows are shared constants, so the tests also check that they are
 * frozen.
 */
import { DoublePanaBulkData } from './double_pana_bulk_data'
import { PanaData } from './pana_data'
import type { PanaKind } from './pana_data'
import { SinglePanaBulkData } from './single_pana_bulk_data'

const ANKS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]

/**
 * Nine panas to a row, those ending in 0 first and the others after them in ascending order. The
 * text comparison below pins this order, which a plain sort would not give: row 0 starts with 550,
 * not 118.
 */
const DOUBLE_TABLE: Record<number, string> = {
  0: '550 118 226 244 299 334 488 668 677',
  1: '100 119 155 227 335 344 399 588 669',
  2: '200 110 660 228 255 336 499 688 778',
  3: '300 166 229 337 355 445 599 779 788',
  4: '400 220 770 112 266 338 446 455 699',
  5: '500 113 122 177 339 366 447 799 889',
  6: '600 330 880 114 277 448 466 556 899',
  7: '700 115 133 188 223 377 449 557 566',
  8: '800 440 990 116 224 233 288 477 558',
  9: '900 117 144 199 225 388 559 577 667',
}

describe('pana kinds and anks', () => {
  it.each<[string, PanaKind | null]>([
    ['190', 'single'],
    ['120', 'single'],
    ['100', 'double'],
    ['550', 'double'],
    ['555', 'triple'],
    ['000', 'triple'],
    ['001', null], // 0 ranks above 1, so the digits are out of order
    ['091', null],
    ['1a2', null],
    ['12', null],
    ['1234', null],
  ])('%s is %s', (pana, expected) => expect(PanaData.kind(pana)).toBe(expected))

  it('lists 120 single, 90 double and 10 triple panas, each once and in ascending text order', () => {
    const lists: [readonly string[], PanaKind, number][] = [
      [PanaData.singlePanas, 'single', 120],
      [PanaData.doublePanas, 'double', 90],
      [PanaData.triplePanas, 'triple', 10],
    ]
    for (const [list, kind, size] of lists) {
      expect(list).toHaveLength(size)
      expect(list.every((pana) => PanaData.kind(pana) === kind)).toBe(true)
      // The copy is needed because sort works in place and would throw on a frozen list.
      expect([...list].sort()).toEqual(list)
      expect(new Set(list).size).toBe(size)
      expect(Object.isFrozen(list)).toBe(true)
    }
    expect(PanaData.triplePanas.join(' ')).toBe('000 111 222 333 444 555 666 777 888 999')
  })

  // 389 adds up to 20 and 999 to 27, so the anks are 0 and 7.
  it.each<[string, number]>([
    ['127', 0],
    ['389', 0],
    ['500', 5],
    ['999', 7],
  ])('the ank of %s is %i', (pana, ank) => expect(PanaData.ank(pana)).toBe(ank))
})

describe('single pana table', () => {
  it.each<[number, string]>([
    [0, '127 136 145 190 235 280 370 389 460 479 569 578'],
    [3, '120 139 148 157 238 247 256 346 490 580 670 689'],
    [6, '123 150 169 178 240 259 268 349 358 367 457 790'],
  ])('row %i in full', (ank, row) => expect(SinglePanaBulkData.getByDigit(ank).join(' ')).toBe(row))

  it('puts every single pana in the row of its ank, twelve to a row, in ascending order', () => {
    const rows = ANKS.map((ank) => SinglePanaBulkData.getByDigit(ank))
    for (const [ank, row] of rows.entries()) {
      expect(row).toHaveLength(12)
      expect(row.every((pana) => PanaData.ank(pana) === ank)).toBe(true)
      expect([...row].sort()).toEqual(row)
    }
    // flat makes a new array, so this sort leaves the frozen rows alone. Equality with the full
    // list also rules out duplicates.
    expect(rows.flat().sort()).toEqual(PanaData.singlePanas)
  })
})

describe('double pana table', () => {
  it.each(ANKS)('row %i in full', (ank) =>
    expect(DoublePanaBulkData.getByDigit(ank).join(' ')).toBe(DOUBLE_TABLE[ank]),
  )

  it('holds every double pana once, in the row of its ank', () => {
    const rows = ANKS.map((ank) => DoublePanaBulkData.getByDigit(ank))
    for (const [ank, row] of rows.entries()) {
      expect(row.every((pana) => PanaData.ank(pana) === ank)).toBe(true)
    }
    expect(rows.flat().sort()).toEqual(PanaData.doublePanas)
  })
})

describe('table lookups', () => {
  // 2.5 and NaN are numbers to the type checker, so the lookup itself has to answer for them.
  it.each([-1, 10, 2.5, Number.NaN])('give an empty row for %d', (ank) => {
    expect(SinglePanaBulkData.getByDigit(ank)).toEqual([])
    expect(DoublePanaBulkData.getByDigit(ank)).toEqual([])
  })

  it('hand out the constant row, which a caller cannot change', () => {
    const row = SinglePanaBulkData.getByDigit(3)
    // toBe compares identity: a fresh copy with the same panas would fail.
    expect(SinglePanaBulkData.getByDigit(3)).toBe(row)
    expect(Object.isFrozen(row)).toBe(true)
    expect(Object.isFrozen(DoublePanaBulkData.getByDigit(4))).toBe(true)
  })
})
