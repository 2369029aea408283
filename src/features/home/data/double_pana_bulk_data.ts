import { PanaData } from './pana_data'

const EMPTY: readonly string[] = Object.freeze([])

const zeros = (pana: string) => [...pana].filter((digit) => digit === '0').length

// Row k: the double panas whose ank is k; the one with two zeros first, then those with one
// zero, then the rest, each group in ascending text order.
const BY_ANK: ReadonlyMap<number, readonly string[]> = new Map(
  Array.from({ length: 10 }, (_, k) => {
    const row = PanaData.doublePanas.filter((pana) => PanaData.ank(pana) === k)
    const ordered = [2, 1, 0].flatMap((n) => row.filter((pana) => zeros(pana) === n))
    return [k, Object.freeze(ordered)]
  }),
)

/** The double pana table: for each ank 0 to 9 the nine double panas whose digit sum ends in it. */
export const DoublePanaBulkData = {
  /** The row of an ank (the constant row itself, read-only); empty for any other number. */
  getByDigit: (ank: number): readonly string[] => BY_ANK.get(ank) ?? EMPTY,
} as const
