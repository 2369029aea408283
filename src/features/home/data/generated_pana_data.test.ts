/*
 * Checks the generated pana tables and generators against literal lists and against PanaData,
 * which supplies the full lists, the kinds and the ank. Literal lists pin the display order, while
 * comparisons through sorted ignore order and check only membership. Validators and generators are
 * tested together where a refused text must also give an empty result. The test functions are not
 * imported, so Vitest's globals must be on.
 */
import { DoublePanaBulkData } from './double_pana_bulk_data'
import { DpCommonData } from './dp_common_data'
import { FamilyPanaData } from './family_pana_data'
import { PanaData } from './pana_data'
import { SinglePanaBulkData } from './single_pana_bulk_data'
import { SpCommonData } from './sp_common_data'
import { SpDpTpData } from './sp_dp_tp_data'
import { TwoDigitPanaData } from './two_digit_pana_data'

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
/**
 * An empty text would give one empty string, not an empty list, so cases that expect nothing
 * handle that themselves.
 */
const list = (text: string) => text.split(' ')
/**
 * Copies before sorting: the rows can be frozen constants, and sorting one in place would throw.
 */
const sorted = (panas: readonly string[]) => [...panas].sort()

describe('common tables', () => {
  // 270 stands between 120 and 234, which neither numeric order nor the 0-last order would give,
  // so the row is compared literally.
  it('lists SP common row 2 in its own order, 270 ninth', () => {
    expect(SpCommonData.getByDigit(2)).toEqual(
      list(
        '123 124 125 126 127 128 129 120 270 234 235 236 237 238 239 230 245 246 247 248 249 240 256 257 258 259 250 267 268 269 260 278 279 280 289 290',
      ),
    )
  })

  it('lists DP common row 0 in numeric order', () => {
    expect(DpCommonData.getByDigit(0)).toEqual(
      list('100 110 200 220 300 330 400 440 500 550 600 660 700 770 800 880 900 990'),
    )
  })

  it.each<[string, (digit: number) => readonly string[], readonly string[]]>([
    ['SP', SpCommonData.getByDigit, PanaData.singlePanas],
    ['DP', DpCommonData.getByDigit, PanaData.doublePanas],
  ])('holds in each %s row exactly the panas of its kind that contain the digit', (_, row, all) => {
    for (const digit of DIGITS) {
      const holding = all.filter((pana) => pana.includes(String(digit)))
      expect(sorted(row(digit))).toEqual(sorted(holding))
      // Both sides above would agree if PanaData itself held a pana twice; the size check rules
      // that out.
      expect(new Set(row(digit)).size).toBe(row(digit).length)
    }
  })

  it.each([-1, 10, 2.5])('gives no row for %s', (digit) => {
    expect(SpCommonData.getByDigit(digit)).toEqual([])
    expect(DpCommonData.getByDigit(digit)).toEqual([])
  })
})

describe('SP DP TP', () => {
  // The three flags switch on single, double and triple panas, listed in that sequence. Digit 0
  // gives 12 + 9 + 1 = 22 panas, such as 127, whose sum 10 ends in 0.
  it.each<[number, [boolean, boolean, boolean], string]>([
    [
      0,
      [true, true, true],
      '127 136 145 190 235 280 370 389 460 479 569 578 118 244 226 299 334 488 550 677 668 000',
    ],
    [7, [false, true, false], '133 115 188 223 377 449 566 557 700'],
    [3, [false, false, true], '111'],
    [5, [false, false, false], ''],
  ])('digit %s with kinds %j gives its panas in order', (digit, [sp, dp, tp], expected) => {
    expect(SpDpTpData.generateSuggestions(digit, sp, dp, tp)).toEqual(
      expected === '' ? [] : list(expected),
    )
  })

  it("holds for every digit the pana tables' rows as sets", () => {
    for (const digit of DIGITS) {
      expect(sorted(SpDpTpData.getSpByDigit(digit))).toEqual(
        sorted(SinglePanaBulkData.getByDigit(digit)),
      )
      expect(sorted(SpDpTpData.getDpByDigit(digit))).toEqual(
        sorted(DoublePanaBulkData.getByDigit(digit)),
      )
      // One triple exists per digit, because three times 0 to 9 ends in ten different digits: 111
      // gives 3, 777 gives 21 and so 1.
      expect(SpDpTpData.getTpByDigit(digit)).toEqual([
        PanaData.triplePanas.find((pana) => PanaData.ank(pana) === digit),
      ])
      expect(SpDpTpData.generateSuggestions(digit, true, true, true)).toHaveLength(22)
    }
  })

  it.each<[string, string | null]>([
    ['', 'Please enter a digit'],
    ['  ', 'Please enter a digit'],
    ['12', 'Enter only one digit from 0 to 9'],
    ['a', 'Enter only one digit from 0 to 9'],
    [' 7 ', null],
    ['0', null],
  ])('judges the digit %j', (text, message) => {
    expect(SpDpTpData.getValidationMessage(text)).toBe(message)
  })
})

describe('family pana', () => {
  // Each digit may be swapped for the one five steps on. In 127 the 2 and 7 are each other's cut
  // digits, so some of the eight swaps coincide and six panas remain. In 123 no two digits pair
  // up, so all eight differ.
  it.each<[string, string]>([
    ['123', '123 128 137 178 236 268 367 678'],
    ['236', '123 128 137 178 236 268 367 678'],
    ['127', '122 127 177 226 267 677'],
    ['150', '100 150 155 556 560 600'],
    ['190', '140 145 159 190 456 460 569 690'],
    [' 123 ', '123 128 137 178 236 268 367 678'],
  ])('the family of %j is %s', (pana, family) => {
    expect(FamilyPanaData.generate(pana)).toEqual(list(family))
  })

  // Five cut pairs with eight possible third digits make the 40 singles with a family of 6; the
  // other 80 of the 120 have 8.
  it('gives 80 single panas a family of 8 and 40 a family of 6, each holding its pana and shared by its singles', () => {
    const sizes = { 6: 0, 8: 0 }
    for (const pana of PanaData.singlePanas) {
      const family = FamilyPanaData.generate(pana)
      expect(family).toContain(pana)
      // Three distinct digits cannot all become equal, since a digit shares its cut pair with only
      // one other.
      expect(family.every((member) => PanaData.kind(member) !== 'triple')).toBe(true)
      expect(family.every((member) => PanaData.kind(member) !== null)).toBe(true)
      // Doubles are left out because generate refuses them and would return an empty list.
      for (const member of family.filter((m) => PanaData.kind(m) === 'single')) {
        expect(FamilyPanaData.generate(member)).toEqual(family)
      }
      // A family of another size is not counted, so the totals below would fall short and fail.
      if (family.length === 6 || family.length === 8) sizes[family.length] += 1
    }
    expect(sizes).toEqual({ 6: 40, 8: 80 })
  })

  // The checks run in a fixed order: 112 is refused for its repeat before order is considered. 012
  // fails because 0 ranks last; the same digits pass as 120.
  it.each<[string, string | null]>([
    ['', 'Please enter a pana'],
    ['12', 'Enter exactly 3 digits'],
    ['12a', 'Enter exactly 3 digits'],
    ['1234', 'Enter exactly 3 digits'],
    ['112', 'Only single pana is allowed here'],
    ['555', 'Only single pana is allowed here'],
    ['321', 'Digits should be in ascending order. 0 is treated as biggest.'],
    ['012', 'Digits should be in ascending order. 0 is treated as biggest.'],
    ['120', null],
  ])('judges %j', (text, message) => {
    expect(FamilyPanaData.getValidationMessage(text)).toBe(message)
    expect(FamilyPanaData.generate(text).length > 0).toBe(message === null)
  })
})

describe('two digit pana', () => {
  // The third digit runs from 1 to 9 and then 0, and each result is put in the game's order: with
  // 23, a 1 gives 123 and a 0 gives 230.
  it.each<[string, string]>([
    ['23', '123 223 233 234 235 236 237 238 239 230'],
    ['32', '123 223 233 234 235 236 237 238 239 230'],
    ['20', '120 220 230 240 250 260 270 280 290 200'],
  ])('digits %s give %s', (digits, panas) => {
    expect(TwoDigitPanaData.generateSuggestions(digits)).toEqual(list(panas))
  })

  it.each<[string, string, string, string]>([
    ['22', '112', '200', '222'],
    ['00', '110', '000', '000'],
  ])(
    'equal digits %s give the 55 ordered panas holding them, %s to %s',
    (digits, first, last, triple) => {
      const panas = TwoDigitPanaData.generateSuggestions(digits)
      // 36 singles pair the digit with two of the nine others, 18 doubles use one other digit in
      // two ways, and one triple makes 55.
      expect(panas).toHaveLength(55)
      expect([panas[0], panas.at(-1)]).toEqual([first, last])
      expect(panas).toContain(triple)
      const kinds = panas.map((pana) => PanaData.kind(pana))
      expect(kinds.filter((k) => k === 'single')).toHaveLength(36)
      expect(kinds.filter((k) => k === 'double')).toHaveLength(18)
      expect(panas.every((pana) => pana.includes(digits.charAt(0)))).toBe(true)
      // rank order position by position: the order in which every ordered pana is found
      const all = [...PanaData.singlePanas, ...PanaData.doublePanas, ...PanaData.triplePanas]
      const rankOrder = TwoDigitPanaData.generateSuggestions(digits).join()
      expect(rankOrder).toBe(
        sortByRank(all.filter((pana) => pana.includes(digits.charAt(0)))).join(),
      )
    },
  )

  it.each<[string, string | null]>([
    ['', 'Please enter 2 digits'],
    ['2', 'Enter exactly 2 digits'],
    ['234', 'Enter exactly 2 digits'],
    ['2a', 'Enter exactly 2 digits'],
    [' 55 ', null],
  ])('judges %j', (text, message) => {
    expect(TwoDigitPanaData.getValidationMessage(text)).toBe(message)
    expect(TwoDigitPanaData.generateSuggestions(text).length > 0).toBe(message === null)
  })
})

/**
 * Assigned after the describe blocks have registered but before their tests run; calling
 * sortByRank while a case table is being built would throw.
 */
const RANKS = '1234567890'
function sortByRank(panas: readonly string[]): string[] {
  // Turns each digit into its rank, so plain text comparison follows the game's order: 123 becomes
  // 012 and 120 becomes 019, which puts 123 first.
  const key = (pana: string) => [...pana].map((d) => RANKS.indexOf(d)).join('')
  return [...panas].sort((p, q) => key(p).localeCompare(key(q)))
}
