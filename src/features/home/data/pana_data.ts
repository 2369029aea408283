import { digitRank } from '@/features/home/utils/ascending_digits_input_formatter'

/** Kind of a pana: three distinct digits, exactly two equal, or all three equal. */
export type PanaKind = 'single' | 'double' | 'triple'

/** Kind of a pana written in the game's digit order, or null when the text is not one. */
function kind(pana: string): PanaKind | null {
  if (!/^\d{3}$/.test(pana)) return null
  const [a, b, c] = [0, 1, 2].map((i) => digitRank(pana.charAt(i)))
  if (a === undefined || b === undefined || c === undefined || a > b || b > c) return null
  const distinct = new Set(pana).size
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple'
}

/** Single digit of a pana: its digit sum modulo 10. */
function ank(pana: string): number {
  let sum = 0
  for (const digit of pana) sum += Number(digit)
  return sum % 10
}

// Every pana once, in ascending text order (the numeric order of the three-digit texts).
function panasOf(wanted: PanaKind): readonly string[] {
  const found: string[] = []
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, '0')
    if (kind(text) === wanted) found.push(text)
  }
  return Object.freeze(found)
}

const SINGLES = panasOf('single')
const DOUBLES = panasOf('double')
const TRIPLES = panasOf('triple')

/**
 * The pana rules of the games: kinds, anks and the 120 single, 90 double and 10 triple panas,
 * each list in ascending text order. The lists are built once and cannot be changed.
 */
export const PanaData = {
  kind,
  ank,
  singlePanas: SINGLES,
  doublePanas: DOUBLES,
  triplePanas: TRIPLES,
} as const
