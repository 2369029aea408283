import { digitRank, isOrderedPana } from '@/features/home/utils/ascending_digits_input_formatter'

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const

function getValidationMessage(input: string): string | null {
  const text = input.trim()
  if (text === '') return 'Please enter 2 digits'
  if (!/^\d{2}$/.test(text)) return 'Enter exactly 2 digits'
  return null
}

/**
 * Every pana written in the game's order that holds both digits (typed in any order, maybe the
 * same digit twice), in the game's order position by position.
 */
function generateSuggestions(input: string): string[] {
  const text = input.trim()
  if (getValidationMessage(text) !== null) return []
  const [a, b] = [text.charAt(0), text.charAt(1)]
  const found = new Set<string>()
  for (const x of DIGITS) {
    for (const y of DIGITS) {
      for (const z of DIGITS) {
        const pana = x + y + z
        if (isOrderedPana(pana) && pana.includes(a) && pana.includes(b)) found.add(pana)
      }
    }
  }
  const rank = (pana: string, i: number) => digitRank(pana.charAt(i))
  return [...found].sort(
    (p, q) => rank(p, 0) - rank(q, 0) || rank(p, 1) - rank(q, 1) || rank(p, 2) - rank(q, 2),
  )
}

export const TwoDigitPanaData = { getValidationMessage, generateSuggestions } as const
