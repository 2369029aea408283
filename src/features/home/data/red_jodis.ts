/**
 * The red jodis: the 20 jodis whose second digit is the first digit or the first digit plus 5,
 * modulo 10. The order is the order of the red jodi tiles, their bids and their request; the
 * first ten form the left column. The result chart marks a day's jodi red when it is one of them.
 */
export const redJodis: readonly string[] = Object.freeze([
  '00',
  '11',
  '22',
  '33',
  '44',
  '50',
  '61',
  '72',
  '83',
  '94',
  '05',
  '16',
  '27',
  '38',
  '49',
  '55',
  '66',
  '77',
  '88',
  '99',
])

const RED_SET: ReadonlySet<string> = new Set(redJodis)

/** Whether a jodi text is one of the red jodis. */
export function isRedJodi(jodi: string): boolean {
  return RED_SET.has(jodi)
}
