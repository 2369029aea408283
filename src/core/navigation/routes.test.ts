/*
 * Feeds raw argument values to the route readers and compares the records they return, fixing how
 * missing, null and wrongly typed values become page inputs. Rows share no state, as the readers
 * only compute from their arguments. The game-methods and stake rows list just the fields they are
 * about, since toMatchObject ignores the others.
 */
import { readGameMethodsRouteArgs, readHomeRouteArgs, readStakeRouteArgs } from './routes'

describe('route arguments', () => {
  it.each<[string, unknown, boolean]>([
    ['no argument', undefined, false],
    ['an empty map', {}, false],
    ['the text "true"', { open_withdrawal: 'true' }, false],
    ['the boolean true', { open_withdrawal: true }, true],
  ])('/home with %s opens the Home tab, withdrawal prompt %s', (_, args, prompt) => {
    expect(readHomeRouteArgs(args)).toEqual({ initialIndex: 2, openWithdrawal: prompt })
  })

  // Text fields convert while flags do not: the number 7 becomes '7', but isClosed: 1 is not the
  // boolean true and reads false. A null gameCategory takes its default, whereas a missing
  // gameName has none and becomes the text 'null'.
  it.each<[unknown, object]>([
    [
      { gameId: '7', gameName: 'KALYAN' },
      { gameCategory: 'normal', isClosed: false },
    ],
    [
      { gameId: 7, gameName: 'K', isClosed: 1 },
      { gameId: '7', isClosed: false },
    ],
    [
      { gameId: '7', gameCategory: null, isClosed: true },
      { gameName: 'null', gameCategory: 'normal', isClosed: true },
    ],
  ])('/game-methods reads %j', (args, expected) => {
    expect(readGameMethodsRouteArgs(args)).toMatchObject(expected)
  })

  // After the label and raw arguments come readsCategory and the default types. A given list
  // replaces the default, so [1, 'close'] gives ['1', 'close'] and not ['open'].
  it.each<[string, unknown, boolean, readonly string[] | null, object]>([
    [
      'single digit without types',
      { gameId: '1' },
      true,
      ['open', 'close'],
      { allowedTypes: ['open', 'close'] },
    ],
    ['jodi without types', {}, true, ['open'], { allowedTypes: ['open'] }],
    [
      'jodi with mixed types',
      { allowedTypes: [1, 'close'] },
      true,
      ['open'],
      { allowedTypes: ['1', 'close'] },
    ],
    ['missing method id', { gameId: '1' }, true, ['open'], { methodId: 'null' }],
    [
      'half sangam ignores category and types',
      { marketCategory: 'starline', allowedTypes: ['close'] },
      false,
      null,
      { marketCategory: 'normal', allowedTypes: [] },
    ],
    [
      'category given',
      { marketCategory: 'galidesawar' },
      true,
      null,
      { marketCategory: 'galidesawar' },
    ],
  ])('stake route: %s', (_, args, readsCategory, types, expected) => {
    expect(readStakeRouteArgs(args, readsCategory, types)).toMatchObject(expected)
  })
})
