/*
 * Runs the max length rule alone, without a field, on values before and after an edit.
 */
import { maxLengthFormatter } from './formatted_input'
import type { TextEditingValue } from './formatted_input'

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
})

describe('max length rule', () => {
  // Typing 3 into the middle of "12" gives "132"; cutting would leave "13", so the old value
  // returns with its caret at 1.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['an edit within the limit', at('1'), at('12'), at('12')],
    ['a third digit typed into a full field', at('12'), at('123'), at('12')],
    ['a digit typed into the middle of a full field', at('12', 1), at('132', 2), at('12', 1)],
    ['a paste that passes the limit', at(''), at('12345'), at('12', 2)],
  ])('%s', (_, before, edited, kept) => {
    expect(maxLengthFormatter(2).formatEditUpdate(before, edited)).toEqual(kept)
  })
})
