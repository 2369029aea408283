import { isJsonMap, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'

/** Keys of the wallet configuration that may hold each support number, most specific first. */
const WHATSAPP_1_KEYS = [
  'support_whatsapp_number',
  'support_whatsapp_phone',
  'whatsapp_support_number',
  'whatsapp_primary_number',
  'whatsapp_number',
  'contact_whatsapp_number',
] as const
const WHATSAPP_2_KEYS = [
  'support_whatsapp_number_2',
  'support_whatsapp_phone_2',
  'whatsapp_secondary_number',
  'whatsapp_number_2',
  'contact_whatsapp_number_2',
] as const
const CALL_KEYS = [
  'support_call_number',
  'support_phone',
  'support_number',
  'contact_number',
  'customer_support_number',
  'customer_care_number',
  'help_phone',
] as const

/** Keys under which a nested object keeps its number. */
const NESTED_KEYS = [
  'number',
  'phone',
  'mobile',
  'whatsapp_number',
  'support_number',
  'contact_number',
] as const

/** Words that mark a key as possibly holding a support number. */
const SUPPORT_WORDS = ['whatsapp', 'support', 'contact', 'phone', 'mobile'] as const

/**
 * The first non-blank value, trimmed, under one of `keys` in any letter case (of two keys that
 * differ only in case, the later one counts). The value is not tested for digits.
 */
function readKey(data: JsonMap, keys: readonly string[]): string {
  const lower = new Map<string, unknown>()
  for (const [key, value] of Object.entries(data)) lower.set(key.toLowerCase(), value)
  for (const key of keys) {
    const text = (textForm(lower.get(key)) ?? '').trim()
    if (text !== '') return text
  }
  return ''
}

/** The first phone-like text at any depth: ten or more digits in a row once blanks are gone. */
function firstPhoneLikeFromNode(node: unknown): string {
  if (typeof node === 'string') {
    const text = node.trim()
    return /\d{10,}/.test(text.replaceAll(' ', '')) ? text : ''
  }
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = firstPhoneLikeFromNode(item)
      if (found !== '') return found
    }
    return ''
  }
  if (!isJsonMap(node)) return ''
  const named = readKey(node, NESTED_KEYS)
  if (named !== '') return named
  return firstPhoneLikeFromNode(Object.values(node))
}

/**
 * The raw text of a support number: an exact key of the list, then a key containing one of the
 * list's keys, then a key containing a support word, searched in that order; "" when none.
 */
function extractPhoneByPriority(data: JsonMap, keys: readonly string[]): string {
  const exact = readKey(data, keys)
  if (exact !== '') return exact
  const entries = Object.entries(data)
  for (const [key, value] of entries) {
    const lower = key.toLowerCase()
    if (!keys.some((k) => lower.includes(k))) continue
    const found = firstPhoneLikeFromNode(value)
    if (found !== '') return found
  }
  for (const [key, value] of entries) {
    const lower = key.toLowerCase()
    if (!SUPPORT_WORDS.some((word) => lower.includes(word))) continue
    const found = firstPhoneLikeFromNode(value)
    if (found !== '') return found
  }
  return ''
}

/** "+" and digits: ten digits (or eleven after a 0) are an Indian number; "" without digits. */
function normalizeDialPhone(raw: string): string {
  const digits = raw.trim().replace(/[^0-9]/g, '')
  if (digits === '') return ''
  if (digits.length === 10) return `+91${digits}`
  if (digits.length === 11 && digits.startsWith('0')) return `+91${digits.slice(1)}`
  return `+${digits}`
}

/** An Indian number as "+91 98765 43210"; any other number as it was given. */
function formatDisplayPhone(dial: string): string {
  const digits = dial.replace(/[^0-9]/g, '')
  const local =
    digits.length === 12 && digits.startsWith('91')
      ? digits.slice(2)
      : digits.length === 10
        ? digits
        : null
  return local === null ? dial : `+91 ${local.slice(0, 5)} ${local.slice(5)}`
}

/** The three support numbers in dial form, falling back as the contact screen shows them. */
export interface SupportDialNumbers {
  readonly whatsapp1: string
  readonly whatsapp2: string
  readonly call: string
}

/** The support numbers of a wallet configuration; `fallback` stands in for a missing first one. */
function supportNumbersOf(data: JsonMap, fallback: string): SupportDialNumbers {
  const dial = (keys: readonly string[]) => normalizeDialPhone(extractPhoneByPriority(data, keys))
  const whatsapp1 = dial(WHATSAPP_1_KEYS) || fallback
  return {
    whatsapp1,
    whatsapp2: dial(WHATSAPP_2_KEYS) || whatsapp1,
    call: dial(CALL_KEYS) || whatsapp1,
  }
}

export const SupportNumbers = {
  extractPhoneByPriority,
  normalizeDialPhone,
  formatDisplayPhone,
  supportNumbersOf,
  WHATSAPP_1_KEYS,
  WHATSAPP_2_KEYS,
  CALL_KEYS,
} as const
