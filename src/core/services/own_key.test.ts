/*
 * Checks that a table read by text answers only for the keys it holds itself, so inherited names
 * read as undefined.
 */
import { ownValue } from './own_key'
import { readMap } from './read_json'

/**
 * The empty entry must come back as "" and not as undefined, so the lookup cannot judge by
 * truthiness.
 */
const ICONS = { star: 'star', gift: 'redeem', empty: '' }

it.each<[string, string | undefined]>([
  ['star', 'star'],
  ['empty', ''],
  ['Star', undefined],
  ['', undefined],
  ['constructor', undefined],
  ['__proto__', undefined],
  ['toString', undefined],
  ['hasOwnProperty', undefined],
  ['valueOf', undefined],
  ['isPrototypeOf', undefined],
])('the word %j reads %j', (key, expected) => {
  expect(ownValue(ICONS, key)).toBe(expected)
})

it('finds inherited names only where a table lists them as its own', () => {
  // JSON and Object.fromEntries make own keys even of "__proto__".
  const decoded = readMap(JSON.parse('{"__proto__": 1, "constructor": 2}'))
  expect([ownValue(decoded, '__proto__'), ownValue(decoded, 'constructor')]).toEqual([1, 2])
  const built = Object.fromEntries([['__proto__', 'x']])
  // "toString" was not among the entries, so it stays inherited and reads as undefined.
  expect([ownValue(built, '__proto__'), ownValue(built, 'toString')]).toEqual(['x', undefined])
})
