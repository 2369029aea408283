import type { TextEditingValue, TextInputFormatter } from '@/core/widgets/formatted_input'
/** Digits a valid Indian mobile number has, without its country code. */
const INDIAN_PHONE_DIGITS = 10

const COUNTRY_CODE = '91'

export interface NormalizeOptions {
  /** Keep only the first ten digits. */
  readonly limitToTenDigits?: boolean
}

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/**
 * What the user typed or pasted as bare digits: every non-digit goes, and a leading 91 goes once
 * when more than ten digits are left. The result may be shorter or (without the limit) longer
 * than ten digits; callers that need a number check for exactly ten.
 */
export function normalizeIndianPhoneNumber(raw: string, options: NormalizeOptions = {}): string {
  let digits = digitsOnly(raw)
  if (digits.length > INDIAN_PHONE_DIGITS && digits.startsWith(COUNTRY_CODE))
    digits = digits.slice(2)
  if (options.limitToTenDigits === true && digits.length > INDIAN_PHONE_DIGITS) {
    digits = digits.slice(0, INDIAN_PHONE_DIGITS)
  }
  return digits
}

const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
})

/**
 * A pasted number may carry its country code (+91) or the trunk zero of national dialling
 * (0 and ten digits). Either is dropped when exactly the ten digits of a number remain;
 * otherwise the digits stay as they are.
 */
function withoutDiallingPrefix(pasted: string): string {
  if (pasted.length <= INDIAN_PHONE_DIGITS) return pasted
  let digits = pasted
  if (digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length)
  if (digits.length === INDIAN_PHONE_DIGITS + 1 && digits.startsWith('0')) digits = digits.slice(1)
  return digits.length === INDIAN_PHONE_DIGITS ? digits : pasted
}

/**
 * The digits of the field after the edit, with a dialling prefix dropped from the inserted text
 * alone; null when the new value is not the old one with its selection replaced.
 */
function digitsAfterInsertion(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): string | null {
  const length = oldValue.text.length
  const start = Math.min(oldValue.selectionStart, oldValue.selectionEnd, length)
  const end = Math.min(Math.max(oldValue.selectionStart, oldValue.selectionEnd), length)
  const insertedEnd = newValue.selectionEnd
  if (insertedEnd < start) return null
  const before = oldValue.text.slice(0, start)
  const after = oldValue.text.slice(end)
  const inserted = newValue.text.slice(start, insertedEnd)
  if (newValue.text !== before + inserted + after) return null
  return digitsOnly(before) + withoutDiallingPrefix(digitsOnly(inserted)) + digitsOnly(after)
}

/**
 * Keeps the phone field to the digits of one ten-digit number, caret at the end. Anything but
 * digits is dropped. An edit that would leave more than ten digits is refused whole (the field
 * keeps what it had) unless it pasted a number with its +91 or leading 0, which is then taken
 * without that prefix: cutting or shifting digits would give a wrong number that looks right.
 */
export const IndianPhoneInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = digitsOnly(newValue.text)
    if (digits.length <= INDIAN_PHONE_DIGITS) return caretAtEnd(digits)
    const pasted = digitsAfterInsertion(oldValue, newValue)
    if (pasted !== null && pasted.length <= INDIAN_PHONE_DIGITS) return caretAtEnd(pasted)
    return caretAtEnd(normalizeIndianPhoneNumber(oldValue.text, { limitToTenDigits: true }))
  },
}
