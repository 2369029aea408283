/** Number rules of the draws: digit rank, pana kinds, anks and the red jodi set. */

const RANK = '1234567890' // 0 ranks above 9

export type PanaKind = 'single' | 'double' | 'triple'

/** Kind of a pana written in rank order, or null when the text is no such pana. */
function panaKind(pana: string): PanaKind | null {
  if (!/^\d{3}$/.test(pana)) return null
  const rank = (i: number) => RANK.indexOf(pana.charAt(i))
  if (rank(0) > rank(1) || rank(1) > rank(2)) return null
  const distinct = new Set(pana).size
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple'
}

/** Single digit of a pana: its digit sum modulo 10. */
function ank(pana: string): number {
  return [...pana].reduce((sum, d) => sum + Number(d), 0) % 10
}

function buildAllPanas(): string[] {
  const all: string[] = []
  for (const a of RANK)
    for (const b of RANK)
      for (const c of RANK) {
        const pana = a + b + c
        if (panaKind(pana) !== null) all.push(pana)
      }
  return all
}

/** Every pana in rank order (120 single, 90 double, 10 triple). */
const ALL_PANAS: readonly string[] = buildAllPanas()

/** Jodis whose second digit is the first, or the first plus 5, modulo 10. */
const RED_JODIS: ReadonlySet<string> = new Set(
  Array.from({ length: 10 }, (_, d) => [`${d}${d}`, `${d}${(d + 5) % 10}`]).flat(),
)

export const DrawNumbers = { panaKind, ank, ALL_PANAS, RED_JODIS } as const
