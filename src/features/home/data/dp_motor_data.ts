import { digitRank } from '@/features/home/utils/ascending_digits_input_formatter'

/**
 * The digits rule of the two motor games and the DP motor generator: four to ten distinct digits,
 * typed in any order, give every double pana made of two of them.
 */

/** The digits of a valid motor input in the game's digit order (0 last). */
function rankedDigits(text: string): string[] {
  return [...text].sort((a, b) => digitRank(a) - digitRank(b))
}

/** The first rule the trimmed input breaks, or null when it is a valid motor input. */
function getValidationMessage(input: string): string | null {
  const text = input.trim()
  if (text === '') return 'Please enter digits'
  if (!/^[0-9]+$/.test(text)) return 'Only digits are allowed'
  if (text.length < 4) return 'Enter minimum 4 digits'
  if (text.length > 10) return 'Maximum 10 digits allowed'
  if (new Set(text).size !== text.length) return 'Digits must not repeat'
  return null
}

function isValidInput(input: string): boolean {
  return getValidationMessage(input) === null
}

/** For each two digits a before b: the panas aab and abb, in digit order. */
function generateSuggestions(input: string): string[] {
  const text = input.trim()
  if (!isValidInput(text)) return []
  const d = rankedDigits(text)
  const panas: string[] = []
  for (let i = 0; i < d.length - 1; i++) {
    for (let j = i + 1; j < d.length; j++) {
      const a = d[i] ?? ''
      const b = d[j] ?? ''
      panas.push(a + a + b, a + b + b)
    }
  }
  return panas
}

/** The validation messages; an edit that makes the input valid clears any of them. */
const VALIDATION_MESSAGES: ReadonlySet<string> = new Set([
  'Please enter digits',
  'Only digits are allowed',
  'Enter minimum 4 digits',
  'Maximum 10 digits allowed',
  'Digits must not repeat',
])

export const DpMotorData = {
  isValidInput,
  getValidationMessage,
  generateSuggestions,
  rankedDigits,
  VALIDATION_MESSAGES,
} as const
