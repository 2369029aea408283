/*
 * Pins how raw market objects are turned into flags and texts. The first table feeds bare values
 * to the lenient flag reading; the later ones build small records, so they also cover which key is
 * read, when its fallback key takes over and which default applies. The last table sets two
 * readings of one key side by side, since they differ on purpose. The tests share no state, so
 * their order does not matter.
 */
import { type MarketRecord, MarketRecordReader as R } from './market_record'

describe('lenient flag', () => {
  // In the rows before "maybe" the default is the opposite of the expected result, so a value that
  // wrongly fell through to the default would fail. From "maybe" on, the expected result equals
  // the default, because the value is not recognised.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [-2.5, false, true],
    [0, true, false],
    [0.0, true, false],
    ['true', false, true],
    [' YES ', false, true],
    ['On', false, true],
    ['Active', false, true],
    ['ENABLED', false, true],
    ['1', false, true],
    ['false', true, false],
    ['No', true, false],
    ['off', true, false],
    [' Inactive ', true, false],
    ['disabled', true, false],
    ['0', true, false],
    ['maybe', true, true],
    ['maybe', false, false],
    ['', true, true],
    [null, false, false],
    [undefined, true, true],
    [{ on: true }, true, true],
  ])('%j with default %s reads %s', (value, fallback, expected) => {
    expect(R.readLenientFlag(value, fallback)).toBe(expected)
  })
})

describe('keys and fallbacks', () => {
  // Only a missing or null key gives way to its fallback: an empty `game_category` and a
  // `closed_for_day` of 0 are values and win. In the last row 7 and 0 become "7" and "0" and join
  // to "70"; added as numbers they would give 7, and a 0 taken for missing would give "7".
  it.each<[string, MarketRecord, (r: MarketRecord) => unknown, unknown]>([
    ['id missing', {}, R.id, ''],
    ['numeric id', { _id: 42 }, R.id, '42'],
    ['name handed on untrimmed', { name: ' Kalyan ' }, R.nameOrGame, ' Kalyan '],
    ['name missing handed on as Game', {}, R.nameOrGame, 'Game'],
    ['blank name shown as Game', { name: '  ' }, R.displayName, 'Game'],
    [
      'category from game_category',
      { game_category: 'starline', desc: 'x' },
      R.categoryText,
      'starline',
    ],
    [
      'null game_category falls back to desc',
      { game_category: null, desc: 'Gali' },
      R.categoryText,
      'Gali',
    ],
    ['empty game_category is kept', { game_category: '', desc: 'Gali' }, R.categoryText, ''],
    ['no category at all', {}, R.categoryText, ''],
    ['open_time alone', { time: '2025-03-10 09:00' }, (r) => R.openTimeValue(r), undefined],
    ['open_time else time', { open_time: null, time: 't' }, (r) => R.openTimeValue(r, true), 't'],
    ['close time text missing', {}, R.closeTimeText, ''],
    ['active missing', {}, R.isActive, true],
    ['active off', { active: 'off' }, R.isActive, false],
    ['enabled missing', {}, R.isEnabled, true],
    ['enabled null, template off', { enabled: null, template_enabled: 'off' }, R.isEnabled, false],
    ['enabled wins over template', { enabled: 1, template_enabled: false }, R.isEnabled, true],
    ['closed_for_day missing', {}, R.isClosedForDayFlag, false],
    ['closedForDay fallback', { closedForDay: 'yes' }, R.isClosedForDayFlag, true],
    ['closed_for_day wins', { closed_for_day: 0, closedForDay: true }, R.isClosedForDayFlag, false],
    ['result_display trimmed', { result_display: ' 12 ' }, R.resultDisplay, '12'],
    ['result_live text true', { result_live: 'true' }, R.resultLive, false],
    ['result_live 1', { result_live: 1 }, R.resultLive, false],
    ['open_result_live true', { open_result_live: true }, R.openResultLive, true],
    [
      'numeric results as text',
      { open_result: 7, mid_result: 0 },
      (r) => R.openResult(r) + R.midResult(r),
      '70',
    ],
  ])('%s', (_, record, read, expected) => {
    // `toBe` also compares the type, so the numeric id must come back as the text "42", not the
    // number.
    expect(read(record)).toBe(expected)
  })

  it.each([
    ['saturday', 'saturday_off', 'saturdayOff'],
    ['sunday', 'sunday_off', 'sundayOff'],
    ['firstDay', 'first_day_off', 'firstDayOff'],
    ['secondLastDay', 'second_last_day_off', 'secondLastDayOff'],
    ['lastDay', 'last_day_off', 'lastDayOff'],
  ] as const)('off day %s reads %s, else %s', (day, key, fallbackKey) => {
    expect(R.isOffOn({}, day)).toBe(false)
    expect(R.isOffOn({ [key]: 'on' }, day)).toBe(true)
    // Null under the first key counts as absent, so the camel-case key is read and its 1 is true.
    expect(R.isOffOn({ [key]: null, [fallbackKey]: 1 }, day)).toBe(true)
    // False is a value, not a gap, so the true under the fallback key is never looked at.
    expect(R.isOffOn({ [key]: false, [fallbackKey]: true }, day)).toBe(false)
  })

  // The cut-off flag compares text, so the number 1 passes as "1", but "on" and "enabled" fail
  // although the lenient reading accepts them. The strict reading takes the boolean true alone.
  // Merging either with the lenient reading would change these rows.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [' YES ', true, false],
    ['1', true, false],
    [1, true, false],
    [0, false, false],
    ['on', false, false],
    ['enabled', false, false],
    [undefined, false, false],
  ])('close_stake_disabled %j: cut-off flag %s, single-time display %s', (value, flag, strict) => {
    expect(R.closeStakeDisabled({ close_stake_disabled: value })).toBe(flag)
    expect(R.closeStakeDisabledStrict({ close_stake_disabled: value })).toBe(strict)
  })
})
