import { useRef } from 'react'
import type { ChangeEvent, SyntheticEvent } from 'react'

/** A text field's value: its text and selection (caret when start equals end). */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

/** An input rule: given the value before and after an edit, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

export type AscendingInputRejectionReason =
  'invalidCharacter' | 'maxLengthExceeded' | 'duplicateDigit' | 'notAscending'

/** The text form of a refusal reason, as logs and owners compare it. */
export function rejectionReasonText(reason: AscendingInputRejectionReason): string {
  return `AscendingInputRejectionReason.${reason}`
}

const DIGIT_ORDER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const

/** Position of a digit in the game's order, 0 ranking above 9; -1 for anything else. */
export function digitRank(character: string): number {
  return (DIGIT_ORDER as readonly string[]).indexOf(character)
}

export interface AscendingDigitsOptions {
  maxLength: number
  /** Each digit must rank above the one before (true) or not below it (false). */
  strictOrder: boolean
  allowDuplicates: boolean
  enforceOrder: boolean
  onRejected?: (reason: AscendingInputRejectionReason) => void
}

/**
 * Lets an edit through only when the new text keeps to the game's digit order; a refused edit
 * keeps the old text and selection, and the owner hears why once.
 */
export class AscendingDigitsInputFormatter implements TextInputFormatter {
  readonly maxLength: number
  readonly strictOrder: boolean
  readonly allowDuplicates: boolean
  readonly enforceOrder: boolean
  readonly onRejected: ((reason: AscendingInputRejectionReason) => void) | undefined

  constructor(options: AscendingDigitsOptions) {
    this.maxLength = options.maxLength
    this.strictOrder = options.strictOrder
    this.allowDuplicates = options.allowDuplicates
    this.enforceOrder = options.enforceOrder
    this.onRejected = options.onRejected
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const reason = this.refusal(newValue.text)
    if (reason === null) return newValue
    this.onRejected?.(reason)
    return oldValue
  }

  private refusal(text: string): AscendingInputRejectionReason | null {
    if (text === '') return null
    if (!/^[0-9]+$/.test(text)) return 'invalidCharacter'
    if (text.length > this.maxLength) return 'maxLengthExceeded'
    if (!this.allowDuplicates && new Set(text).size !== text.length) return 'duplicateDigit'
    if (!this.enforceOrder) return null
    return this.followsAscendingOrder(text) ? null : 'notAscending'
  }

  private followsAscendingOrder(text: string): boolean {
    for (let i = 1; i < text.length; i++) {
      const before = digitRank(text.charAt(i - 1))
      const rank = digitRank(text.charAt(i))
      if (before < 0 || rank < 0) return false
      if (this.strictOrder ? rank <= before : rank < before) return false
    }
    return true
  }
}

/** Drops every character but the ASCII digits, keeping the caret where it was typed. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const keep = (end: number) => newValue.text.slice(0, end).replace(/[^0-9]/g, '').length
    return {
      text: newValue.text.replace(/[^0-9]/g, ''),
      selectionStart: keep(newValue.selectionStart),
      selectionEnd: keep(newValue.selectionEnd),
    }
  },
}

/** Runs an edit through the field's rules in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  )
}

/**
 * Binds input rules to a controlled `<input>`: spread the result on the field. The selection
 * before each edit is remembered so that a refused edit puts the caret back where it was.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  text: string,
  onText: (next: string) => void,
) {
  const selection = useRef<[number, number]>([text.length, text.length])
  const remember = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget
    selection.current = [input.selectionStart ?? text.length, input.selectionEnd ?? text.length]
  }
  return {
    value: text,
    onSelect: remember,
    onKeyDown: remember,
    onPaste: remember,
    onChange(e: ChangeEvent<HTMLInputElement>) {
      const input = e.currentTarget
      const [start, end] = selection.current
      const before: TextEditingValue = { text, selectionStart: start, selectionEnd: end }
      const edited: TextEditingValue = {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      }
      const kept = applyFormatters(formatters, before, edited)
      if (kept.text !== input.value) input.value = kept.text
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd)
      selection.current = [kept.selectionStart, kept.selectionEnd]
      if (kept.text !== text) onText(kept.text)
    },
  }
}
