import { readMap, readNumber, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'

/**
 * The wallet configuration record: the `data` object of "/api/user/wallet-topup/config". Every
 * key is optional; the readers below turn whatever arrives into the home's wallet fields.
 */

/** The home's wallet fields that the record sets. */
export interface WalletConfigFields {
  /** Above 0, possibly fractional. */
  readonly topUpMinAmount: number
  /** Above 0, possibly fractional. */
  readonly withdrawalMinAmount: number
  /** 1 to 20 distinct whole numbers, ascending. */
  readonly suggestedTopUpAmounts: readonly number[]
  readonly isWithdrawalWindowOpen: boolean
  readonly withdrawalWindowLabel: string
}

const DEFAULT_AMOUNT = 300
const DEFAULT_SUGGESTED: readonly number[] = Object.freeze([300, 500, 1000, 5000, 10000])
const MAX_SUGGESTED = 20
const DEFAULT_MERCHANT_NAME = 'Quorvane Wallet'

/** What the home holds before any configuration has arrived. */
export const DEFAULT_WALLET_CONFIG: WalletConfigFields = Object.freeze({
  topUpMinAmount: DEFAULT_AMOUNT,
  withdrawalMinAmount: DEFAULT_AMOUNT,
  suggestedTopUpAmounts: DEFAULT_SUGGESTED,
  isWithdrawalWindowOpen: false,
  withdrawalWindowLabel: 'Any time',
})

/** The text form of a value; a missing one is empty. */
const textOf = (value: unknown): string => textForm(value) ?? ''

/**
 * A whole or decimal number written as text (blanks around it allowed), else null. Words such as
 * "Infinity" or "NaN" and values too large to hold are no numbers here.
 */
function parseNumber(text: string): number | null {
  const parsed = readNumber(text)
  return parsed !== null && Number.isFinite(parsed) ? parsed : null
}

/** A value's trimmed text; a missing value is empty. */
function safeWithdrawalText(value: unknown): string {
  return textOf(value).trim()
}

/** A boolean as it is; the texts "true" and "false" in any case; anything else the fallback. */
function safeBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value
  const word = textOf(value).trim().toLowerCase()
  if (word === 'true') return true
  if (word === 'false') return false
  return fallback
}

/** A JSON object as it is; anything else an empty map. */
function safeMap(value: unknown): JsonMap {
  return readMap(value)
}

/** The value when it reads as a number above 0, else 300. */
function toPositiveAmount(value: unknown): number {
  const parsed = parseNumber(textOf(value))
  return parsed !== null && parsed > 0 ? parsed : DEFAULT_AMOUNT
}

/** A window label without the "IST" zone word and with single blanks. */
function cleanWithdrawalWindowLabel(label: string): string {
  return label
    .replace(/\s*\bIST\b/gi, '')
    .replace(/\s{2,}/g, ' ')
    .trim()
}

/**
 * The suggested top-up amounts: entries that read as numbers above 0, rounded to whole rupees
 * (below 1 and repeats dropped), the 20 smallest in ascending order; the defaults when none is
 * left.
 */
function extractSuggestedTopupAmounts(value: unknown): readonly number[] {
  const amounts: number[] = []
  const seen = new Set<number>()
  if (Array.isArray(value)) {
    for (const entry of value as readonly unknown[]) {
      const parsed = parseNumber(textOf(entry))
      if (parsed === null || parsed <= 0) continue
      const rounded = Math.round(parsed)
      if (rounded < 1 || seen.has(rounded)) continue
      seen.add(rounded)
      amounts.push(rounded)
    }
  }
  if (amounts.length === 0) return DEFAULT_SUGGESTED
  return Object.freeze(amounts.sort((a, b) => a - b).slice(0, MAX_SUGGESTED))
}

/**
 * The five wallet fields from a configuration record (anything that is not an object counts as
 * an empty one). The minimums and suggestions fall back to their defaults; the window flag and
 * label keep `previous` where the record says nothing usable about them.
 */
function readWalletConfig(data: unknown, previous: WalletConfigFields): WalletConfigFields {
  const record = safeMap(data)
  const windowMap = safeMap(record.withdrawal_time_window)
  const range = safeWithdrawalText(windowMap.display_range)
  return {
    topUpMinAmount: toPositiveAmount(record.topup_min_amount),
    withdrawalMinAmount: toPositiveAmount(record.withdrawal_min_amount),
    suggestedTopUpAmounts: extractSuggestedTopupAmounts(record.suggested_topup_amounts),
    isWithdrawalWindowOpen: safeBool(windowMap.is_open_now, previous.isWithdrawalWindowOpen),
    withdrawalWindowLabel:
      range === '' ? previous.withdrawalWindowLabel : cleanWithdrawalWindowLabel(range),
  }
}

/** The merchant's UPI id, trimmed; empty when missing. */
function merchantUpiId(data: unknown): string {
  return safeWithdrawalText(safeMap(data).merchant_upi_id)
}

/** The merchant's name, trimmed; the wallet's own name when missing. */
function merchantName(data: unknown): string {
  const record = safeMap(data)
  const value = record.merchant_name
  return value === null || value === undefined ? DEFAULT_MERCHANT_NAME : safeWithdrawalText(value)
}

/** Readers of the wallet configuration record. */
export const WalletConfig = {
  read: readWalletConfig,
  merchantUpiId,
  merchantName,
  toPositiveAmount,
  extractSuggestedTopupAmounts,
  cleanWithdrawalWindowLabel,
  safeBool,
  safeMap,
  safeWithdrawalText,
  parseNumber,
} as const
