import type { TextEditingValue, TextInputFormatter } from '@/core/widgets/formatted_input'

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

/**
 * The sangam pana rule: exactly three digits, none ranked below the one before it. Every single,
 * double and triple pana written in the game's order passes (123, 112, 190, 100, 000); any other
 * order fails (321, 012, 101).
 */
export function isOrderedPana(text: string): boolean {
  if (!/^[0-9]{3}$/.test(text)) return false
  const [a, b, c] = [0, 1, 2].map((i) => digitRank(text.charAt(i)))
  return a !== undefined && b !== undefined && c !== undefined && a <= b && b <= c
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
