/*
 * Checks the hand-written list of red jodis against the rule that defines it, its tile order and
 * the lookup built from it. Membership and order are tested apart, since the list is not in
 * ascending order.
 */
import { isRedJodi, redJodis } from './red_jodis'

const ALL_JODIS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'))

describe('red jodis', () => {
  it('hold exactly the jodis whose second digit is the first, or the first plus 5', () => {
    // The modulo wraps the sum: a first digit 7 gives 77 and 72.
    const byRule = ALL_JODIS.filter((jodi) => {
      const [a, b] = [Number(jodi.charAt(0)), Number(jodi.charAt(1))]
      return b === a || b === (a + 5) % 10
    })
    expect([...redJodis].sort()).toEqual(byRule)
    expect(new Set(redJodis).size).toBe(redJodis.length)
  })

  it('stand in tile order: the left column the ten ending in 0 to 4, the right the rest, each by first digit', () => {
    const column = (jodi: string) => (Number(jodi.charAt(1)) < 5 ? 'left' : 'right')
    expect(redJodis.slice(0, 10).map(column)).toEqual(Array(10).fill('left'))
    expect(redJodis.slice(10).map(column)).toEqual(Array(10).fill('right'))
    for (const side of [redJodis.slice(0, 10), redJodis.slice(10)]) {
      // sort is stable and compares first digits alone, so the column stays equal only if its
      // first digits already ascend.
      expect(side).toEqual([...side].sort((x, y) => x.charAt(0).localeCompare(y.charAt(0))))
    }
    expect([redJodis[0], redJodis[9], redJodis[10], redJodis[19]]).toEqual(['00', '94', '05', '99'])
  })

  it.each<[string, boolean]>([
    ['05', true],
    ['50', true],
    ['94', true],
    ['49', true],
    ['12', false],
    ['5', false],
    ['005', false],
  ])('%s is red: %s', (jodi, expected) => expect(isRedJodi(jodi)).toBe(expected))

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(redJodis)).toBe(true)
  })
})
