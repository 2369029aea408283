import { isRedJodi, redJodis } from './red_jodis'

const ALL_JODIS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'))

describe('red jodis', () => {
  it('hold exactly the jodis whose second digit is the first, or the first plus 5', () => {
    const byRule = ALL_JODIS.filter((jodi) => {
      const [a, b] = [Number(jodi.charAt(0)), Number(jodi.charAt(1))]
      return b === a || b === (a + 5) % 10
    })
    expect([...redJodis].sort()).toEqual(byRule)
    expect(new Set(redJodis).size).toBe(redJodis.length)
  })

  it('stand in tile order, the left column then the right', () => {
    expect(redJodis.slice(0, 10)).toEqual([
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
    ])
    expect(redJodis.slice(10)).toEqual(['05', '16', '27', '38', '49', '55', '66', '77', '88', '99'])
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
