/*
 * Checks the digit-order rule at two levels: single edits passed straight to the formatter, and
 * typing into a rendered field that chains it after digitsOnlyFormatter. The table of direct cases
 * goes through a helper that returns the kept value, the reasons heard and whether the old value
 * came back as the same object. Three option sets cover strict, repeating and unordered input,
 * with 0 ranking above 9 where order counts.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  AscendingDigitsInputFormatter,
  digitRank,
  digitsOnlyFormatter,
  rejectionReasonText,
} from './ascending_digits_input_formatter'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import type {
  AscendingDigitsOptions,
  AscendingInputRejectionReason,
} from './ascending_digits_input_formatter'

/**
 * Duplicates break strict order too, but the duplicate check runs first, so 112 is refused as
 * duplicateDigit, not notAscending.
 */
const FAMILY_PANA = { maxLength: 3, strictOrder: true, allowDuplicates: false, enforceOrder: true }
const SANGAM = { maxLength: 3, strictOrder: false, allowDuplicates: true, enforceOrder: true }
/**
 * With enforceOrder off, strictOrder is never read. Ten distinct digits fill maxLength exactly.
 */
const MOTOR = { maxLength: 10, strictOrder: false, allowDuplicates: false, enforceOrder: false }

type Config = Omit<AscendingDigitsOptions, 'onRejected'>

/** The value kept and the reasons heard when `next` replaces `old`. */
function edit(config: Config, old: string, next: string) {
  const reasons: AscendingInputRejectionReason[] = []
  const formatter = new AscendingDigitsInputFormatter({
    ...config,
    onRejected: (r) => reasons.push(r),
  })
  const oldValue = { text: old, selectionStart: 1, selectionEnd: 1 }
  const kept = formatter.formatEditUpdate(oldValue, {
    text: next,
    selectionStart: next.length,
    selectionEnd: next.length,
  })
  // Compares identity, not text: a refused edit must hand back the old object itself, selection
  // included.
  return { kept, reasons, keptOld: kept === oldValue }
}

describe('AscendingDigitsInputFormatter', () => {
  // Checks run in the order characters, length, duplicates, digit order, and only the first
  // failure is reported: 09876543210 is too long and also repeats 0, yet gives maxLengthExceeded.
  // 190 passes with ranks 0, 8, 9; 012 fails at its first pair, as 0 has rank 9 and 1 has rank 0.
  // Empty text passes, so a field can be cleared.
  it.each<[string, string, AscendingInputRejectionReason | null, Config]>([
    ['strict', '123', null, FAMILY_PANA],
    ['strict', '189', null, FAMILY_PANA],
    ['strict', '190', null, FAMILY_PANA],
    ['strict', '890', null, FAMILY_PANA],
    ['strict', '210', 'notAscending', FAMILY_PANA],
    ['strict', '012', 'notAscending', FAMILY_PANA],
    ['strict', '112', 'duplicateDigit', FAMILY_PANA],
    ['strict', '122', 'duplicateDigit', FAMILY_PANA],
    ['strict', '1234', 'maxLengthExceeded', FAMILY_PANA],
    ['non-strict', '112', null, SANGAM],
    ['non-strict', '100', null, SANGAM],
    ['non-strict', '000', null, SANGAM],
    ['non-strict', '559', null, SANGAM],
    ['non-strict', '121', 'notAscending', SANGAM],
    ['non-strict', '091', 'notAscending', SANGAM],
    ['unordered', '0987654321', null, MOTOR],
    ['unordered', '09876543210', 'maxLengthExceeded', MOTOR],
    ['unordered', '12341', 'duplicateDigit', MOTOR],
    ['unordered', '12 3', 'invalidCharacter', MOTOR],
    ['strict', '1a', 'invalidCharacter', FAMILY_PANA],
    ['strict', '', null, FAMILY_PANA],
  ])('%s: %j gives %s', (_name, next, reason, config) => {
    const { kept, reasons, keptOld } = edit(config, '1', next)
    expect(reasons).toEqual(reason === null ? [] : [reason])
    expect(keptOld).toBe(reason !== null)
    if (reason === null) expect(kept.text).toBe(next)
  })

  it('refuses silently without a listener', () => {
    const formatter = new AscendingDigitsInputFormatter(FAMILY_PANA)
    const old = { text: '12', selectionStart: 0, selectionEnd: 2 }
    expect(
      formatter.formatEditUpdate(old, { text: '121', selectionStart: 3, selectionEnd: 3 }),
    ).toBe(old)
  })

  it('ranks 0 above 9 and anything else at -1', () => {
    expect([digitRank('1'), digitRank('9'), digitRank('0'), digitRank('a')]).toEqual([0, 8, 9, -1])
    expect(rejectionReasonText('notAscending')).toBe('AscendingInputRejectionReason.notAscending')
  })
})

function PanaField(props: { onRejected: (reason: AscendingInputRejectionReason) => void }) {
  const [text, setText] = useState('')
  // The order matters: letters are stripped before the digit rule judges the text. The rule object
  // holds nothing but its options, so building a new one on each render loses no state.
  const formatters = [
    digitsOnlyFormatter,
    new AscendingDigitsInputFormatter({ ...FAMILY_PANA, onRejected: props.onRejected }),
  ]
  return (
    <input
      aria-label="Pana"
      inputMode="numeric"
      {...useFormattedInput(formatters, text, setText)}
    />
  )
}

describe('a field with the rule', () => {
  it('keeps its text and caret on a refused edit and reports it once', async () => {
    const user = userEvent.setup()
    const onRejected = vi.fn()
    render(<PanaField onRejected={onRejected} />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Pana' })
    await user.type(field, '19')
    // Typing 0 between 1 and 9 makes 109, with ranks 0, 9, 8, so it is refused; the caret must
    // return to 1, not jump to the end.
    await user.type(field, '0', { initialSelectionStart: 1, initialSelectionEnd: 1 })
    expect(field).toHaveValue('19')
    expect([field.selectionStart, field.selectionEnd]).toEqual([1, 1])
    expect(onRejected).toHaveBeenCalledTimes(1)
    expect(onRejected).toHaveBeenCalledWith('notAscending')
  })

  it('drops letters before the rule sees them', async () => {
    const user = userEvent.setup()
    const onRejected = vi.fn()
    render(<PanaField onRejected={onRejected} />)
    const field = screen.getByRole('textbox', { name: 'Pana' })
    // The x is stripped, which leaves 1 unchanged, so the listener hears nothing. Given 1x
    // directly, the digit rule would report invalidCharacter.
    await user.type(field, '1x8')
    expect(field).toHaveValue('18')
    expect(onRejected).not.toHaveBeenCalled()
  })
})
