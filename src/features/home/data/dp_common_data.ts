import { PanaData } from './pana_data'

const EMPTY: readonly string[] = Object.freeze([])

// Row d: the 18 double panas that hold the digit d, in ascending numeric order.
const BY_DIGIT: ReadonlyMap<number, readonly string[]> = new Map(
  Array.from({ length: 10 }, (_, d) => [
    d,
    Object.freeze(PanaData.doublePanas.filter((pana) => pana.includes(String(d)))),
  ]),
)

/** The DP common table: for each digit the double panas that hold it. */
export const DpCommonData = {
  /** The digit's row (the constant row itself, read-only); empty for any other number. */
  getByDigit: (digit: number): readonly string[] => BY_DIGIT.get(digit) ?? EMPTY,
} as const
