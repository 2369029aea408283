import { digitRank, isOrderedPana } from '@/features/home/utils/ascending_digits_input_formatter'
import { cutDigitOf } from './cut_digit_map'

/** The first rule the trimmed input breaks, or null when it is a single pana in the game's order. */
function getValidationMessage(input: string): string | null {
  const text = input.trim()
  if (text === '') return 'Please enter a pana'
  if (!/^\d{3}$/.test(text)) return 'Enter exactly 3 digits'
  if (new Set(text).size < 3) return 'Only single pana is allowed here'
  // three distinct digits in the game's order rank strictly upwards
  if (!isOrderedPana(text)) return 'Digits should be in ascending order. 0 is treated as biggest.'
  return null
}

const sortByRank = (digits: string) =>
  [...digits].sort((x, y) => digitRank(x) - digitRank(y)).join('')

/**
 * The family of a single pana: every pana made by swapping any of its digits for its cut digit,
 * written in the game's order, in ascending numeric order. Eight members, or six when two of the
 * digits cut each other; the pana itself is always one.
 */
function generate(input: string): string[] {
  const text = input.trim()
  if (getValidationMessage(text) !== null) return []
  const family = new Set<string>()
  for (let mask = 0; mask < 8; mask++) {
    const swapped = [...text].map((d, j) => (((mask >> j) & 1) === 1 ? cutDigitOf(d) : d))
    family.add(sortByRank(swapped.join('')))
  }
  return [...family].sort((x, y) => Number(x) - Number(y))
}

export const FamilyPanaData = { getValidationMessage, generate } as const
