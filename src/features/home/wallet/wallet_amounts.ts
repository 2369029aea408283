import { WalletConfig } from './wallet_config'

/** Rounded to whole rupees, halves upwards (99.5 is 100): how limits are written. */
function wholeRupees(amount: number): string {
  return String(Math.round(amount) || 0)
}

/** Nearest whole number, halves away from zero (-2.5 is -3), never -0: how balances are shown. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value))
  return rounded === 0 ? 0 : rounded
}

/**
 * An amount the user asked for, as it will be paid: whole rupees without a point, otherwise two
 * decimals (500.5 is 500.50), so the payee details never disagree with the payment.
 */
function exactRupees(amount: number): string {
  return amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(2)
}

/** A typed amount: the trimmed text read as a number, else null (1,000 is no number). */
function parseAmount(text: string): number | null {
  return WalletConfig.parseNumber(text.trim())
}

/**
 * A balance text read as a number, with the text "wallet_balance_cache" keeps for it: whole
 * numbers without a point (1500), decimals with at least one digit after it (1500.0, 1500.5).
 * Null when the text is no number.
 */
function cachedBalance(raw: string): { value: number; cached: string } | null {
  const trimmed = raw.trim()
  const value = WalletConfig.parseNumber(trimmed)
  if (value === null) return null
  if (/^[+-]?\d+$/.test(trimmed)) return { value, cached: String(value) }
  return { value, cached: Number.isInteger(value) ? value.toFixed(1) : String(value) }
}

/** Resolves after `ms` milliseconds. */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms))
}

export const WalletAmounts = {
  wholeRupees,
  roundHalfAway,
  exactRupees,
  parseAmount,
  cachedBalance,
  wait,
} as const
