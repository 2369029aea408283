/*
 * Checks the two motor generators and the input rule they share against lists written out by hand
 * and against properties that hold for larger inputs. Both generators get the same digits in each
 * case, because they accept the same inputs and differ in what they build: three different digits
 * for SP, one digit doubled for DP. The order of the results is part of what is checked, with 0
 * ranked after 9.
 */
import { digitRank } from '@/features/home/utils/ascending_digits_input_formatter'
import { DpMotorData } from './dp_motor_data'
import { SpMotorData } from './sp_motor_data'

const inRankOrder = (pana: string) =>
  digitRank(pana.charAt(0)) <= digitRank(pana.charAt(1)) &&
  digitRank(pana.charAt(1)) <= digitRank(pana.charAt(2))

/** The panas of the digits 1, 2, 3 and 4. */
const SP_1234 = ['123', '124', '134', '234']
/**
 * Pairs run in digit order, and each pair gives the lower digit doubled, then the higher: 1 and 2
 * give 112 and 122. Six pairs make twelve panas.
 */
const DP_1234 = ['112', '122', '113', '133', '114', '144', '223', '233', '224', '244', '334', '344']

describe('motor generators', () => {
  it.each<[string, string[], string[]]>([
    ['1234', SP_1234, DP_1234],
    // the order typed does not matter
    ['4321', SP_1234, DP_1234],
    ['3142', SP_1234, DP_1234],
    [
      '9012',
      ['129', '120', '190', '290'],
      ['112', '122', '119', '199', '110', '100', '229', '299', '220', '200', '990', '900'],
    ],
    [
      '1250',
      ['125', '120', '150', '250'],
      ['112', '122', '115', '155', '110', '100', '225', '255', '220', '200', '550', '500'],
    ],
    [' 1234 ', SP_1234, DP_1234],
  ])('%j gives SP %j and DP %j', (digits, sp, dp) => {
    expect(SpMotorData.generateSuggestions(digits)).toEqual(sp)
    expect(DpMotorData.generateSuggestions(digits)).toEqual(dp)
  })

  it('gives the ten SP panas of 12790 in order and twenty DP panas', () => {
    expect(SpMotorData.generateSuggestions('12790')).toEqual([
      '127',
      '129',
      '120',
      '179',
      '170',
      '190',
      '279',
      '270',
      '290',
      '790',
    ])
    expect(DpMotorData.generateSuggestions('09721')).toHaveLength(20)
  })

  it.each<[number, number, number]>([
    [4, 4, 12],
    [5, 10, 20],
    [7, 35, 42],
    [10, 120, 90],
  ])('%d digits give %d SP and %d DP panas, each once and in digit order', (n, sp, dp) => {
    // The slice runs from the highest rank down, 0987 for four digits, so results in digit order
    // show that the generators sort their input.
    const digits = '0987654321'.slice(0, n)
    const single = SpMotorData.generateSuggestions(digits)
    const double = DpMotorData.generateSuggestions(digits)
    expect(single).toHaveLength(sp)
    expect(double).toHaveLength(dp)
    expect(new Set(single).size).toBe(sp)
    expect(new Set(double).size).toBe(dp)
    expect(single.every((p) => inRankOrder(p) && new Set(p).size === 3)).toBe(true)
    expect(double.every((p) => inRankOrder(p) && new Set(p).size === 2)).toBe(true)
  })

  // In turn: empty, too short, too long, a repeated digit and a letter.
  it.each(['', '123', '12345678901', '1123', '12a4'])('%j gives no panas', (digits) => {
    expect(SpMotorData.generateSuggestions(digits)).toEqual([])
    expect(DpMotorData.generateSuggestions(digits)).toEqual([])
  })
})

describe('motor input rule', () => {
  it.each<[string, string | null]>([
    ['', 'Please enter digits'],
    ['   ', 'Please enter digits'],
    ['12a', 'Only digits are allowed'],
    ['1 23', 'Only digits are allowed'],
    ['123', 'Enter minimum 4 digits'],
    ['112', 'Enter minimum 4 digits'],
    ['12345678901', 'Maximum 10 digits allowed'],
    ['11223344556', 'Maximum 10 digits allowed'],
    ['12341', 'Digits must not repeat'],
    [' 1234 ', null],
    ['0987654321', null],
  ])('%j: %j', (input, message) => {
    // Length is judged before repetition: 112 also repeats a digit but gets the message about the
    // minimum.
    expect(DpMotorData.getValidationMessage(input)).toBe(message)
    expect(DpMotorData.isValidInput(input)).toBe(message === null)
  })
})
