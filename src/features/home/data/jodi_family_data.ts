import { cutDigitOf } from './cut_digit_map'

/** Why the text is no jodi, or null when it is one. */
function getValidationMessage(input: string): string | null {
  const text = input.trim()
  if (text === '') return 'Please enter a jodi'
  if (!/^\d{2}$/.test(text)) return 'Enter exactly 2 digits'
  return null
}

/**
 * The family of a jodi: every jodi of its two digits and their cut digits, either way round,
 * each once, in ascending order. Eight jodis, or four when the digits are equal or each other's
 * cut digit; none for a text that is no jodi.
 */
function generate(input: string): string[] {
  const text = input.trim()
  if (getValidationMessage(text) !== null) return []
  const a = text.charAt(0)
  const b = text.charAt(1)
  const a2 = cutDigitOf(a)
  const b2 = cutDigitOf(b)
  const family = new Set([a + b, a + b2, b + a, b + a2, a2 + b, a2 + b2, b2 + a, b2 + a2])
  return [...family].sort()
}

export const JodiFamilyData = { getValidationMessage, generate } as const
