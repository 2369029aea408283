import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  AscendingDigitsInputFormatter,
  digitRank,
  digitsOnlyFormatter,
  rejectionReasonText,
  useFormattedInput,
} from './ascending_digits_input_formatter'
import type { AscendingDigitsOptions, AscendingInputRejectionReason } from './ascending_digits_input_formatter'

const FAMILY_PANA = { maxLength: 3, strictOrder: true, allowDuplicates: false, enforceOrder: true }
const SANGAM = { maxLength: 3, strictOrder: false, allowDuplicates: true, enforceOrder: true }
const MOTOR = { maxLength: 10, strictOrder: false, allowDuplicates: false, enforceOrder: false }

type Config = Omit<AscendingDigitsOptions, 'onRejected'>

/** The value kept and the reasons heard when `next` replaces `old`. */
function edit(config: Config, old: string, next: string) {
  const reasons: AscendingInputRejectionReason[] = []
  const formatter = new AscendingDigitsInputFormatter({ ...config, onRejected: (r) => reasons.push(r) })
  const oldValue = { text: old, selectionStart: 1, selectionEnd: 1 }
  const kept = formatter.formatEditUpdate(oldValue, { text: next, selectionStart: next.length, selectionEnd: next.length })
  return { kept, reasons, keptOld: kept === oldValue }
}

describe('AscendingDigitsInputFormatter', () => {
  it.each<[string, Config, string, AscendingInputRejectionReason | null]>([
    ['strict', FAMILY_PANA, '123', null],
    ['strict', FAMILY_PANA, '189', null],
    ['strict', FAMILY_PANA, '190', null],
    ['strict', FAMILY_PANA, '890', null],
    ['strict', FAMILY_PANA, '210', 'notAscending'],
    ['strict', FAMILY_PANA, '012', 'notAscending'],
    ['strict', FAMILY_PANA, '112', 'duplicateDigit'],
    ['strict', FAMILY_PANA, '122', 'duplicateDigit'],
    ['strict', FAMILY_PANA, '1234', 'maxLengthExceeded'],
    ['non-strict', SANGAM, '112', null],
    ['non-strict', SANGAM, '100', null],
    ['non-strict', SANGAM, '000', null],
    ['non-strict', SANGAM, '559', null],
    ['non-strict', SANGAM, '121', 'notAscending'],
    ['non-strict', SANGAM, '091', 'notAscending'],
    ['unordered', MOTOR, '0987654321', null],
    ['unordered', MOTOR, '09876543210', 'maxLengthExceeded'],
    ['unordered', MOTOR, '12341', 'duplicateDigit'],
    ['unordered', MOTOR, '12 3', 'invalidCharacter'],
    ['strict', FAMILY_PANA, '1a', 'invalidCharacter'],
    ['strict', FAMILY_PANA, '', null],
  ])('%s: %j gives %s', (_name, config, next, reason) => {
    const { kept, reasons, keptOld } = edit(config, '1', next)
    expect(reasons).toEqual(reason === null ? [] : [reason])
    expect(keptOld).toBe(reason !== null)
    if (reason === null) expect(kept.text).toBe(next)
  })

  it('refuses silently without a listener', () => {
    const formatter = new AscendingDigitsInputFormatter(FAMILY_PANA)
    const old = { text: '12', selectionStart: 0, selectionEnd: 2 }
    expect(formatter.formatEditUpdate(old, { text: '121', selectionStart: 3, selectionEnd: 3 })).toBe(old)
  })

  it('ranks 0 above 9 and anything else at -1', () => {
    expect([digitRank('1'), digitRank('9'), digitRank('0'), digitRank('a')]).toEqual([0, 8, 9, -1])
    expect(rejectionReasonText('notAscending')).toBe('AscendingInputRejectionReason.notAscending')
  })
})

function PanaField(props: { onRejected: (reason: AscendingInputRejectionReason) => void }) {
  const [text, setText] = useState('')
  const formatters = [
    digitsOnlyFormatter,
    new AscendingDigitsInputFormatter({ ...FAMILY_PANA, onRejected: props.onRejected }),
  ]
  return <input aria-label="Pana" inputMode="numeric" {...useFormattedInput(formatters, text, setText)} />
}

describe('a field with the rule', () => {
  it('keeps its text and caret on a refused edit and reports it once', async () => {
    const user = userEvent.setup()
    const onRejected = vi.fn()
    render(<PanaField onRejected={onRejected} />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Pana' })
    await user.type(field, '19')
    await user.type(field, '2', { initialSelectionStart: 1, initialSelectionEnd: 1 })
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
    await user.type(field, '1x8')
    expect(field).toHaveValue('18')
    expect(onRejected).not.toHaveBeenCalled()
  })
})
