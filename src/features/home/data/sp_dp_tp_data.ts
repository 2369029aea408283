import { DpMotorData } from './dp_motor_data'
import { PanaData } from './pana_data'
import { SpMotorData } from './sp_motor_data'

// The ten digits in the game's order, 0 last: the motor generators given all of them yield
// every single and every double pana in this game's order.
const ALL_DIGITS = '1234567890'

const ALL_SP: readonly string[] = Object.freeze(SpMotorData.generateSuggestions(ALL_DIGITS))
const ALL_DP: readonly string[] = Object.freeze(DpMotorData.generateSuggestions(ALL_DIGITS))
const ALL_TP: readonly string[] = Object.freeze([...ALL_DIGITS].map((d) => d + d + d))

const ofAnk = (list: readonly string[], digit: number): string[] =>
  list.filter((pana) => PanaData.ank(pana) === digit)

const getSpByDigit = (digit: number) => ofAnk(ALL_SP, digit)
const getDpByDigit = (digit: number) => ofAnk(ALL_DP, digit)
const getTpByDigit = (digit: number) => ofAnk(ALL_TP, digit)

/** The panas of the chosen kinds whose ank is the digit: singles, then doubles, then the triple. */
function generateSuggestions(
  digit: number,
  includeSp: boolean,
  includeDp: boolean,
  includeTp: boolean,
): string[] {
  const panas = [
    ...(includeSp ? getSpByDigit(digit) : []),
    ...(includeDp ? getDpByDigit(digit) : []),
    ...(includeTp ? getTpByDigit(digit) : []),
  ]
  return [...new Set(panas)]
}

function getValidationMessage(input: string): string | null {
  const text = input.trim()
  if (text === '') return 'Please enter a digit'
  if (!/^[0-9]$/.test(text)) return 'Enter only one digit from 0 to 9'
  return null
}

/** The SP DP TP generator: every pana of the chosen kinds whose ank is one digit. */
export const SpDpTpData = {
  generateSuggestions,
  getSpByDigit,
  getDpByDigit,
  getTpByDigit,
  getValidationMessage,
} as const
