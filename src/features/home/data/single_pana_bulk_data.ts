import { PanaData } from './pana_data'

const EMPTY: readonly string[] = Object.freeze([])

// Row k: the single panas whose ank is k, in ascending text order.
const BY_ANK: ReadonlyMap<number, readonly string[]> = new Map(
  Array.from({ length: 10 }, (_, k) => [
    k,
    Object.freeze(PanaData.singlePanas.filter((pana) => PanaData.ank(pana) === k)),
  ]),
)

/** The single pana table: for each ank 0 to 9 the twelve single panas whose digit sum ends in it. */
export const SinglePanaBulkData = {
  /** The row of an ank (the constant row itself, read-only); empty for any other number. */
  getByDigit: (ank: number): readonly string[] => BY_ANK.get(ank) ?? EMPTY,
} as const
