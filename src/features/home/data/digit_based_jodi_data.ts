const ROWS: readonly (readonly string[])[] = Object.freeze(
  Array.from({ length: 10 }, (_, d) =>
    Object.freeze(Array.from({ length: 10 }, (_, e) => `${d}${e}`)),
  ),
)

/** The ten jodis that begin with the digit, ascending; none for a number outside 0 to 9. */
function getByDigit(digit: number): readonly string[] {
  return (Number.isInteger(digit) ? ROWS[digit] : undefined) ?? []
}

export const DigitBasedJodiData = { getByDigit } as const
