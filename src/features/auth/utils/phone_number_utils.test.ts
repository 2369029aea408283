/*
 * Pins down two ways of cleaning a phone number: the normalizer, which may return any number of
 * digits, and the field formatter, which keeps at most ten and refuses an edit rather than cutting
 * it. Both are table tests built on one sample number, with prefixes and stray signs placed around
 * it.
 */
import { IndianPhoneInputFormatter, normalizeIndianPhoneNumber } from './phone_number_utils'
import type { TextEditingValue } from '@/core/widgets/formatted_input'

const N = '9876543210'

describe('normalizeIndianPhoneNumber', () => {
  // The prefix goes only when more than ten digits are present, and only once: "9198765432" stays
  // whole, while 91 twice before the number loses just the first pair.
  it.each<[string, string, string]>([
    ['+91 and blanks', `+91 ${N}`, N],
    ['+91 in groups', '+91 98765 43210', N],
    ['91 and ten digits', `91${N}`, N],
    ['brackets, blanks and hyphens', '(98765) 432-10', N],
    ['ten digits that begin with 91', '9198765432', '9198765432'],
    ['eleven digits that begin with 0', `0${N}`, `0${N}`],
    ['91 twice before the number', `9191${N}`, `91${N}`],
    ['letters and signs only', 'abc +-()', ''],
    ['five digits', '98765', '98765'],
  ])('%s: %j gives %j', (_name, raw, expected) => {
    expect(normalizeIndianPhoneNumber(raw)).toBe(expected)
  })

  // The limit cuts after the prefix is removed: fourteen digits lose the first 91, and the
  // remaining twelve are cut to "9198765432".
  it.each<[string, string, string]>([
    ['eleven digits that begin with 0 keep the 0 and lose the last', `0${N}`, '0987654321'],
    ['91 twice keeps the second 91 and eight digits', `9191${N}`, `91${N.slice(0, 8)}`],
    ['+91 and ten digits', `+91${N}`, N],
  ])('limited to ten digits, %s', (_name, raw, expected) => {
    expect(normalizeIndianPhoneNumber(raw, { limitToTenDigits: true })).toBe(expected)
  })
})

/** A value with the caret (or a selection) given by `[start, end]`; caret at the end if omitted. */
function value(
  text: string,
  selection: [number, number] = [text.length, text.length],
): TextEditingValue {
  return { text, selectionStart: selection[0], selectionEnd: selection[1] }
}

describe('IndianPhoneInputFormatter', () => {
  // A prefix is dropped from the inserted text alone. Pasting +91 and the number after "98" would
  // leave twelve digits, so "98" stays; 91 with nine digits does not make a full number either,
  // and the field stays empty.
  it.each<[string, TextEditingValue, TextEditingValue, string]>([
    ['typing a digit', value('98765'), value('987654'), '987654'],
    ['typing a letter, a blank or a plus', value('98'), value('98a +'), '98'],
    ['deleting a digit', value(N), value('987654321'), '987654321'],
    ['typing in the middle', value('98765', [2, 2]), value('984765', [3, 3]), '984765'],
    ['an eleventh keystroke', value(N), value(`${N}1`), N],
    [
      'an eleventh keystroke after a number that begins with 91',
      value('9198765432'),
      value('91987654321'),
      '9198765432',
    ],
    [
      'a keystroke in the middle of a full number',
      value(N, [3, 3]),
      value('98775543210', [4, 4]),
      N,
    ],
    ['pasting +91 and the number', value(''), value('+91 98765 43210'), N],
    ['pasting 91 and the number', value(''), value(`91${N}`), N],
    ['pasting 0 and the number', value(''), value(`0${N}`), N],
    ['pasting +91, 0 and the number', value(''), value(`+91 0${N}`), N],
    ['pasting over the whole number', value('9123456789', [0, 10]), value(`+91${N}`), N],
    ['pasting the rest of a number', value('98765'), value(N), N],
    ['pasting twelve digits without a prefix', value(''), value('123456789012'), ''],
    ['pasting 91 and nine digits', value(''), value('91987654321'), ''],
    ['pasting a whole number after typed digits', value('98'), value(`98+91${N}`), '98'],
  ])('%s', (_name, oldValue, newValue, expected) => {
    const kept = IndianPhoneInputFormatter.formatEditUpdate(oldValue, newValue)
    // Compares the caret as well: typing in the middle of "98765" moves it to the end, from
    // position 3 to 6.
    expect(kept).toEqual(value(expected))
  })
})
