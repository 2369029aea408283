/*
 * Pins the jodi generators, the cut digit table, the pana order rule and the sangam labels with
 * tables of inputs and exact results. The cut digits come first because the jodi family is built
 * from them. Results are compared as whole lists, so order and repeats count as well as
 * membership. Refused input is expected to give an empty list or a placeholder rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { isOrderedPana } from '@/features/home/utils/ascending_digits_input_formatter'
import { cutDigitMap } from './cut_digit_map'
import { CycleJodiData } from './cycle_jodi_data'
import { DigitBasedJodiData } from './digit_based_jodi_data'
import { JodiFamilyData } from './jodi_family_data'
import { SangamData } from './sangam_data'

describe('cutDigitMap', () => {
  it('pairs each digit with the digit five steps on', () => {
    for (let d = 0; d < 10; d++) expect(cutDigitMap[String(d)]).toBe(String((d + 5) % 10))
  })
})

describe('JodiFamilyData', () => {
  // 23 has cut digits 7 and 8, giving eight jodis. 33 is left with only 3 and 8, and in 16 the
  // digits cut each other, so the eight combinations collapse to four.
  it.each<[string, string[]]>([
    ['23', ['23', '28', '32', '37', '73', '78', '82', '87']],
    ['33', ['33', '38', '83', '88']],
    ['16', ['11', '16', '61', '66']],
    ['05', ['00', '05', '50', '55']],
    ['55', ['00', '05', '50', '55']],
    [' 23 ', ['23', '28', '32', '37', '73', '78', '82', '87']],
    ['2', []],
    ['2a', []],
  ])('%j gives %j', (jodi, family) => expect(JodiFamilyData.generate(jodi)).toEqual(family))

  // The Arabic-Indic digits are refused because \d matches only 0 to 9 in JavaScript. A leading
  // zero is fine, as the jodi stays text.
  it.each<[string, string | null]>([
    ['', 'Please enter a jodi'],
    ['  ', 'Please enter a jodi'],
    ['2', 'Enter exactly 2 digits'],
    ['234', 'Enter exactly 2 digits'],
    ['٢٣', 'Enter exactly 2 digits'],
    ['07', null],
  ])('%j is refused with %j', (jodi, message) =>
    expect(JodiFamilyData.getValidationMessage(jodi)).toBe(message),
  )
})

describe('CycleJodiData', () => {
  // Jodis follow typed order, unlike the sorted family: 31 with 20 starts at 32 and ends at 10.
  // The repeated 1 in 11 yields 12 twice, so the result must not pass through a set.
  it.each<[string, string, string[]]>([
    ['12', '34', ['13', '14', '23', '24']],
    ['11', '2', ['12', '12']],
    ['12', '12', ['11', '12', '21', '22']],
    ['5', '5', ['55']],
    ['31', '20', ['32', '30', '12', '10']],
    ['', '34', []],
  ])('open %j and close %j give %j', (open, close, jodis) =>
    expect(CycleJodiData.generate(open, close)).toEqual(jodis),
  )

  it('makes every pair of ten by ten digits', () => {
    const jodis = CycleJodiData.generate('1234567890', '1234567890')
    expect(new Set(jodis).size).toBe(100)
    // 0 is typed last on both sides, so 00 comes last.
    expect(jodis.at(-1)).toBe('00')
  })

  it.each<[string, string, string | null]>([
    ['', '', 'Please enter open ank'],
    ['1', ' ', 'Please enter close ank'],
    // both emptiness checks before either digit check
    ['x', '', 'Please enter close ank'],
    ['1x', '2', 'Open ank must contain only digits'],
    ['1', '2-', 'Close ank must contain only digits'],
    [' 1 ', ' 2 ', null],
  ])('open %j and close %j: %j', (open, close, message) =>
    expect(CycleJodiData.getValidationMessage(open, close)).toBe(message),
  )
})

describe('DigitBasedJodiData', () => {
  // Numbers outside the ten rows, fractions included, give an empty list instead of undefined.
  it.each<[number, readonly string[]]>([
    [0, ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
    [4, ['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']],
    [9, ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99']],
    [-1, []],
    [10, []],
    [2.5, []],
  ])('digit %d gives %j', (digit, jodis) =>
    expect(DigitBasedJodiData.getByDigit(digit)).toEqual(jodis),
  )
})

describe('isOrderedPana', () => {
  // Ranks may repeat but not fall, and 0 ranks above 9. So 100 and 190 pass, while 101 fails
  // because 1 follows 0. Exactly three digits are needed.
  it.each<[string, boolean]>([
    ['123', true],
    ['112', true],
    ['190', true],
    ['100', true],
    ['000', true],
    ['999', true],
    ['321', false],
    ['012', false],
    ['101', false],
    ['090', false],
    ['12', false],
    ['1234', false],
    ['12a', false],
  ])('%s: %s', (pana, ordered) => expect(isOrderedPana(pana)).toBe(ordered))
})

describe('SangamData', () => {
  // The middle is the last digit of each pana's digit sum: 123 gives 6 and 468 gives 18, so 8. The
  // preview joins both without the blank, and the placed label omits them.
  it.each<[string, string, string, string, string]>([
    // open, close, mid, preview row, placed label
    ['123', '468', '6 8', '123-68-468', '123-468'],
    ['000', '999', '0 7', '000-07-999', '000-999'],
    ['000', '000', '0 0', '000-00-000', '000-000'],
    ['100', '190', '1 0', '100-10-190', '100-190'],
  ])('%s and %s: %s, %s, %s', (open, close, mid, preview, placed) => {
    expect(SangamData.mid(open, close)).toBe(mid)
    expect(SangamData.previewLabel(open, close)).toBe(preview)
    expect(SangamData.placedLabel(open, close)).toBe(placed)
  })

  // One bad side blanks both places: 12 is too short, and 321 is out of order.
  it.each<[string, string]>([
    ['12', '468'],
    ['123', '321'],
  ])('%s and %s make no jodi yet', (open, close) => {
    expect(SangamData.mid(open, close)).toBe('_ _')
  })

  // 321 also sums to 6, yet gets the placeholder because order is required.
  it.each<[string, string]>([
    ['000', '0'],
    ['999', '7'],
    ['123', '6'],
    ['468', '8'],
    ['321', '_'],
  ])('the ank of %s is %s', (pana, ank) => expect(SangamData.ank(pana)).toBe(ank))
})
