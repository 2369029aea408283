/*
 * Runs the lenient readers over one nested sample answer and over tables of single values, pinning
 * what each gives for a missing key, a wrong type or unreadable text. The readers look their value
 * up through `field`, so a path that breaks there ends as null, [] or {} in the reader's result.
 */
import {
  field,
  readBool,
  readList,
  readMap,
  readMaps,
  readNumber,
  readText,
  readWhole,
} from './read_json'

const answer = {
  data: { user: { name: 'Asha', balance: '120.50', active: 'TRUE', tags: ['a'] }, count: 3 },
  list: [{ id: 1 }, 'skip', null, [2], { id: 2 }],
  nothing: null,
}

describe('field', () => {
  // `toBe` compares by identity, so the empty path must hand back `answer` itself, not a copy. A
  // list is not a JSON map, so '0' finds nothing in `list`, while a stored null stays null rather
  // than becoming undefined.
  it.each<[string[], unknown]>([
    [['data', 'user', 'name'], 'Asha'],
    [['data', 'count'], 3],
    [['data', 'user', 'name', 'more'], undefined],
    [['data', 'missing', 'name'], undefined],
    [['list', '0'], undefined],
    [['nothing'], null],
    [['toString'], undefined],
    [[], answer],
  ])('%j', (keys, expected) => expect(field(answer, ...keys)).toBe(expected))
})

describe('scalar readers', () => {
  // Columns are the value, then what readText, readNumber and readBool give for it. '1e400'
  // matches the decimal pattern but converts to Infinity, so it ends as null; '0x10' already fails
  // the pattern.
  it.each<[unknown, string | null, number | null, boolean | null]>([
    ['Asha', 'Asha', null, null],
    ['  12.5 ', '  12.5 ', 12.5, null],
    ['-3', '-3', -3, null],
    ['1e3', '1e3', 1000, null],
    ['', '', null, null],
    ['   ', '   ', null, null],
    ['0x10', '0x10', null, null],
    ['Infinity', 'Infinity', null, null],
    ['1e400', '1e400', null, null],
    ['12abc', '12abc', null, null],
    [42, '42', 42, null],
    [0.5, '0.5', 0.5, null],
    [Number.NaN, null, null, null],
    [true, null, null, true],
    [false, null, null, false],
    [' True ', ' True ', null, true],
    ['FALSE', 'FALSE', null, false],
    ['yes', 'yes', null, null],
    [1, '1', 1, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [['1'], null, null, null],
    [{ a: 1 }, null, null, null],
  ])('%j', (value, text, number, bool) => {
    const box = { value }
    expect([readText(box, 'value'), readNumber(box, 'value'), readBool(box, 'value')]).toEqual([
      text,
      number,
      bool,
    ])
  })

  // 1e21 is written out as '1e+21', which is not all digits; the long run of nines is, but lies
  // beyond the safe integers.
  it.each<[unknown, number | null]>([
    [4, 4],
    ['4', 4],
    [' -7 ', -7],
    ['+3', 3],
    [4.5, null],
    ['7.5', null],
    ['12.0', null],
    ['abc', null],
    ['', null],
    [1e21, null],
    ['99999999999999999999', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('readWhole %j is %j', (value, whole) => {
    expect(readWhole({ value }, 'value')).toBe(whole)
  })

  it('reads along a path and gives null where the path breaks', () => {
    expect(readNumber(answer, 'data', 'user', 'balance')).toBe(120.5)
    expect(readBool(answer, 'data', 'user', 'active')).toBe(true)
    expect(readText(answer, 'data', 'nope', 'name')).toBeNull()
    expect(readText('not an object', 'data')).toBeNull()
  })
})

describe('container readers', () => {
  // Columns are the path, then the results of readList, readMaps and readMap.
  it.each<[string[], unknown[], object[], object]>([
    [['list'], answer.list, [{ id: 1 }, { id: 2 }], {}],
    [['data', 'user', 'tags'], ['a'], [], {}],
    [['data', 'user'], [], [], answer.data.user],
    [['nothing'], [], [], {}],
    [['missing'], [], [], {}],
  ])('%j', (keys, list, maps, map) => {
    expect(readList(answer, ...keys)).toEqual(list)
    expect(readMaps(answer, ...keys)).toEqual(maps)
    expect(readMap(answer, ...keys)).toEqual(map)
  })
})
