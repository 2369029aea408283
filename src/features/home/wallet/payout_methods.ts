import { isJsonMap, readList } from '@/core/services/read_json'
import { WalletConfig } from './wallet_config'

/** One place a withdrawal may be paid to, built on the phone from the saved payout details. */
export interface PayoutMethod {
  /** Lower-case letters, digits and "_", no "_" at either end; unique within a list. */
  readonly code: string
  readonly label: string
  /** "bank_account", "upi_id", "upi_app_phone", or the server's own type. */
  readonly type: string
  /** The full account number, UPI id or phone; may be empty for a server method. */
  readonly value: string
  /** Masked text shown beside the label; never empty. */
  readonly display_value: string
}

const BULLET = ' \u2022 '

const APP_PHONES = [
  ['phonepe_phone', 'PhonePe Number'],
  ['paytm_phone', 'Paytm Number'],
  ['gpay_phone', 'GPay Number'],
  ['bhim_phone', 'BHIM Number'],
  ['mobikwik_phone', 'Mobikwik Number'],
] as const

const text = WalletConfig.safeWithdrawalText

/** A text turned into a method code: PhonePe (Personal) gives phonepe_personal. */
function safeWithdrawalMethodCode(value: unknown): string {
  return text(value)
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '')
}

function starMask(chars: readonly string[]): string {
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('')
}

/** Every character but the last four as "*"; shorter than five characters it stays as it is. */
function maskWithdrawalAccount(value: unknown): string {
  const chars = [...text(value)]
  return chars.length < 5 ? chars.join('') : starMask(chars)
}

/**
 * A phone holding six or more digits as "xxxxxx" and its last four digits (other characters
 * dropped); otherwise masked like an account.
 */
function maskWithdrawalPhone(value: unknown): string {
  const chars = [...text(value)]
  if (chars.length < 5) return chars.join('')
  const digits = chars.filter((c) => c >= '0' && c <= '9')
  return digits.length >= 6 ? `xxxxxx${digits.slice(-4).join('')}` : starMask(chars)
}

/**
 * The payout methods of the wallet-bank details, in order: the server's own methods, the bank
 * account, the UPI id, the five payment-app numbers, the additional UPI methods. The first method
 * with a code wins, so a server method shadows the built-in one of the same code.
 */
function extractWithdrawalMethodsForHome(details: unknown): PayoutMethod[] {
  const data = WalletConfig.safeMap(details)
  const methods: PayoutMethod[] = []

  function addMethod(
    code: unknown,
    label: unknown,
    type: unknown,
    value: unknown = '',
    display: unknown = '',
  ) {
    const safeCode = safeWithdrawalMethodCode(code)
    const safeLabel = text(label)
    if (safeCode === '' || safeLabel === '') return
    if (methods.some((m) => m.code === safeCode)) return
    const safeValue = text(value)
    const safeDisplay = text(display)
    methods.push({
      code: safeCode,
      label: safeLabel,
      type: text(type),
      value: safeValue,
      display_value: safeDisplay !== '' ? safeDisplay : safeValue !== '' ? safeValue : safeLabel,
    })
  }

  for (const entry of readList(data, 'withdrawal_methods')) {
    if (!isJsonMap(entry)) continue
    addMethod(entry.code, entry.label, entry.type, entry.value, entry.display_value)
  }

  const account = text(data.account_number)
  if (account !== '') {
    const ifsc = text(data.ifsc_code).toUpperCase()
    const masked = maskWithdrawalAccount(account)
    const display = ifsc === '' ? masked : `${masked}${BULLET}${ifsc}`
    addMethod('bank_account', 'Bank Account', 'bank_account', account, display)
  }

  const upiId = text(data.upi_id).toLowerCase()
  if (upiId !== '') addMethod('upi_id', 'UPI ID', 'upi_id', upiId, upiId)

  for (const [key, label] of APP_PHONES) {
    const phone = text(data[key])
    if (phone !== '') addMethod(key, label, 'upi_app_phone', phone, maskWithdrawalPhone(phone))
  }

  for (const entry of readList(data, 'additional_upi_methods')) {
    if (!isJsonMap(entry)) continue
    const label = text(entry.label)
    const value = text(entry.value)
    if (label === '' || value === '') continue
    // The bank details screen saves an unnamed method with an empty key.
    const key = text(entry.key) === '' ? label : entry.key
    addMethod(
      `upi_app_${safeWithdrawalMethodCode(key)}`,
      `${label} Number`,
      'upi_app_phone',
      value,
      maskWithdrawalPhone(value),
    )
  }
  return methods
}

/** What a method reads as in the withdrawal dialog: its label and masked value. */
function methodText(method: PayoutMethod): string {
  return [method.label, method.display_value].filter((part) => part !== '').join(BULLET)
}

/** The payout method list and its text rules. */
export const PayoutMethods = {
  extract: extractWithdrawalMethodsForHome,
  safeCode: safeWithdrawalMethodCode,
  maskAccount: maskWithdrawalAccount,
  maskPhone: maskWithdrawalPhone,
  methodText,
} as const
