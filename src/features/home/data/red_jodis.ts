/**
 * The red jodis: the twenty jodis whose second digit is the first digit, or the first digit plus
 * 5 (modulo 10). The order is the red jodi game's tile order, and a jodi text is red only when it
 * equals one of these exactly.
 */
export const redJodis: readonly string[] = [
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
]
