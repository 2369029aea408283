import { readMaps, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'

/** The eleven texts of the payout details, by record key. */
export const BANK_FIELD_KEYS = [
  'upi_id',
  'phonepe_phone',
  'paytm_phone',
  'gpay_phone',
  'bhim_phone',
  'mobikwik_phone',
  'bank_holder_name',
  'bank_name',
  'account_number',
  'ifsc_code',
  'branch_name',
] as const

export type BankFieldKey = (typeof BANK_FIELD_KEYS)[number]
export type BankFields = Readonly<Record<BankFieldKey, string>>

/** One custom UPI app row: its key, the app name ("label") and the number or handle ("value"). */
export interface ExtraMethodRow {
  readonly key: string
  readonly label: string
  readonly value: string
}

export const EMPTY_BANK_FIELDS: BankFields = {
  upi_id: '',
  phonepe_phone: '',
  paytm_phone: '',
  gpay_phone: '',
  bhim_phone: '',
  mobikwik_phone: '',
  bank_holder_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  branch_name: '',
}

const text = (value: unknown): string => textForm(value) ?? ''

/** The eleven texts of a payout record; a missing or null value is "". */
function fieldsOf(record: JsonMap): BankFields {
  const fields: Record<BankFieldKey, string> = { ...EMPTY_BANK_FIELDS }
  for (const key of BANK_FIELD_KEYS) fields[key] = text(record[key])
  return fields
}

/**
 * A method key in lower-case letters, digits and single "_", none at either end; `nextKey`
 * makes one when nothing is left.
 */
function sanitizeMethodKey(value: string, nextKey: () => string): string {
  const key = value
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '')
  return key === '' ? nextKey() : key
}

/**
 * The rows of a list of saved methods, in order. The key is worked out before the emptiness test,
 * so an element whose key normalises to nothing uses up a generated key even when it is skipped.
 */
function rowsOf(list: unknown, nextKey: () => string): ExtraMethodRow[] {
  const rows: ExtraMethodRow[] = []
  for (const method of readMaps(list)) {
    const [rawKey, label, value] = [text(method.key), text(method.label), text(method.value)]
    const key = sanitizeMethodKey(rawKey, nextKey)
    if (label.trim() === '' && value.trim() === '') continue
    rows.push({ key, label, value })
  }
  return rows
}

/** A row with exactly one of its two texts filled. */
const isIncomplete = (row: ExtraMethodRow): boolean =>
  (row.label.trim() === '') !== (row.value.trim() === '')

/** What a save sends of the rows: complete ones only, keys normalised, texts trimmed. */
function methodsToSend(rows: readonly ExtraMethodRow[], nextKey: () => string) {
  return rows
    .map((row) => ({
      key: sanitizeMethodKey(row.key, nextKey),
      label: row.label.trim(),
      value: row.value.trim(),
    }))
    .filter((m) => m.label !== '' && m.value !== '')
}

export const BankDetailsForm = {
  fieldsOf,
  sanitizeMethodKey,
  rowsOf,
  isIncomplete,
  methodsToSend,
} as const
