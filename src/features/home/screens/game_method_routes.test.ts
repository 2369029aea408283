/*
 * Checks the icon drawn for a method name: case and extra blanks do not matter, and a name without
 * an entry, such as Cycle Jodi, gets icon 1.
 */
import { GameMethodRoutes } from './game_method_routes'

describe('method icons', () => {
  it.each<[string, number]>([
    ['Single Digit', 1],
    ['  single   digit  ', 1],
    ['Jodi Digit', 13],
    ['RED JODI', 13],
    ['Jodi Family', 3],
    ['Family Pana', 20],
    ['Half Sangam', 8],
    ['Full Sangam', 9],
    ['Double Pana Bulk', 19],
    ['Triple Pana', 7],
    ['SP TP DP', 5],
    ['DP Common', 5],
    ['Cycle Jodi', 1],
    ['', 1],
  ])('%j draws icon %d', (name, icon) => {
    expect(GameMethodRoutes.iconAssetPath(name)).toBe(`assets/method icon v4/${icon}.png`)
  })
})
