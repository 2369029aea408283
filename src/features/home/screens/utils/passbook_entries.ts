import { IndiaTime } from '@/core/services/india_time'
import { readNumber, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { CalendarDates } from '@/core/widgets/date_picker'
import type { CalendarDate } from '@/core/widgets/date_picker'
import { WalletAmounts } from '@/features/home/wallet/wallet_amounts'

/** Colours of a status pill, and of the arrows and amounts. */
export const PASSBOOK_GREEN = '#3ED4A0'
export const PASSBOOK_RED = '#FF6F86'
export const PASSBOOK_AMBER = '#F8BF4A'

/** One passbook line as its card shows it. */
export interface PassbookCard {
  readonly isCredit: boolean
  readonly title: string
  /** Lower case, "_" kept (the pill shows it with blanks). */
  readonly status: string
  readonly statusColor: string
  readonly reversed: boolean
  /** "+₹ 500" or "-₹ 20": the sign is the type's, the figure the amount's magnitude. */
  readonly amountText: string
  /** "700 -> 1200" */
  readonly flowText: string
  /** "05/03/2025 9:07 PM", the stamp as it came when it does not read, "--" when blank. */
  readonly timeLabel: string
}

const text = (value: unknown): string => textForm(value) ?? ''

/** A number read leniently; the row's default when missing or not a number. */
const numberOr = (value: unknown, fallback: number): number => readNumber(value) ?? fallback

/** "₹ " and the whole number: ₹ 1250, ₹ -20. */
function formatAmount(value: number): string {
  return `\u20b9 ${WalletAmounts.roundHalfAway(value)}`
}

/** The whole number alone. */
function formatCompact(value: number): string {
  return String(WalletAmounts.roundHalfAway(value))
}

/** Upper, capitalised or lower, as the replaced word was written. */
function inCaseOf(matched: string, upper: string, capitalised: string, lower: string): string {
  if (matched === matched.toUpperCase()) return upper
  const first = matched.charAt(0)
  return first === first.toUpperCase() ? capitalised : lower
}

function replaceStakeWithBid(value: string): string {
  if (value === '') return value
  return value.replace(/\bstake\b/gi, (m) => inCaseOf(m, 'BID', 'Bid', 'bid'))
}

function replaceCreditedWinningsWithWinningAmount(value: string): string {
  if (value === '') return value
  return value.replace(/\bcredited winnings\b/gi, (m) =>
    inCaseOf(m, 'CREDITED WINNING AMOUNT', 'Credited winning amount', 'credited winning amount'),
  )
}

// The backend repeats the market after the method: "SUNRISE bid placed for Single Pana - SUNRISE".
const BID_PLACEMENT = /^(.+?)\s+bid placed for\s+(.+?)\s*-\s*(.+)$/i

function simplifyBidPlacementText(value: string): string {
  if (value === '') return value
  const single = value.trim().replace(/\s+/g, ' ')
  const match = BID_PLACEMENT.exec(single)
  if (match === null) return single
  const [, market = '', method = '', again = ''] = match
  return market.trim().toLowerCase() === again.trim().toLowerCase()
    ? `${market.trim()} bid placed for ${method.trim()}`
    : single
}

function normalizePassbookDisplayText(value: string): string {
  return simplifyBidPlacementText(
    replaceCreditedWinningsWithWinningAmount(replaceStakeWithBid(value)),
  )
}

const TITLES: readonly [readonly string[], string][] = [
  [['direct upi topup request'], 'UPI Top-up'],
  [['withdrawal request'], 'Withdrawal Request'],
  [['game play', 'game play bulk', 'bid placed'], 'Bid placed'],
  [['credited winnings', 'credited winning', 'result declared'], 'Credited winning amount'],
]

function titleForTransaction(isCredit: boolean, displayText: string): string {
  const key = displayText.trim().toLowerCase()
  if (key === '') return isCredit ? 'Credit' : 'Debit'
  return TITLES.find(([texts]) => texts.includes(key))?.[1] ?? displayText
}

function effectiveTransactionStatus(record: JsonMap): string {
  if (text(record.reversed_at).trim() !== '') return 'reversed'
  if (text(record.reversal_status).toLowerCase() === 'reversed') return 'reversed'
  const status = text(record.status).trim() === '' ? 'completed' : text(record.status)
  const lower = status.toLowerCase()
  return lower === 'processed' ? 'completed' : lower
}

function statusColor(status: string): string {
  if (status === 'approved' || status === 'completed') return PASSBOOK_GREEN
  if (status === 'rejected') return PASSBOOK_RED
  return PASSBOOK_AMBER
}

function deriveBalanceBefore(amount: number, balanceAfter: number, isCredit: boolean): number {
  return isCredit ? balanceAfter - Math.abs(amount) : balanceAfter + Math.abs(amount)
}

/**
 * The card's time label. Stamps with a zone are that instant; zone-less stamps and bare dates are
 * India wall-clock time, and every label is India time, as the market times are.
 */
function formatDate(value: string): string {
  if (value.trim() === '') return '--'
  const instant = value === value.trim() ? IndiaTime.parse(value) : null
  if (instant === null) return value
  const { year, month, day } = IndiaTime.wallClock(instant)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(day)}/${two(month)}/${year} ${IndiaTime.formatClock12(instant)}`
}

/** The India calendar day of a line: "createdAt", else "created_at"; null when neither reads. */
function transactionDate(record: JsonMap): CalendarDate | null {
  return (
    CalendarDates.ofText(text(record.createdAt)) ?? CalendarDates.ofText(text(record.created_at))
  )
}

/** The lines to list: every object, or only those of the selected day, in the backend's order. */
function filteredTransactions(list: readonly unknown[], day: CalendarDate | null): JsonMap[] {
  return CalendarDates.recordsOn(list, day, transactionDate)
}

function cardOf(record: JsonMap): PassbookCard {
  const isCredit = text(record.type) === 'credit'
  const amount = numberOr(record.amount, 0)
  const balanceAfter = numberOr(record.balance_after, 0)
  const balanceBefore =
    readNumber(record.balance_before) ?? deriveBalanceBefore(amount, balanceAfter, isCredit)
  const display = normalizePassbookDisplayText(text(record.reason).replaceAll('_', ' '))
  const status = effectiveTransactionStatus(record)
  return {
    isCredit,
    title: titleForTransaction(isCredit, display),
    status,
    statusColor: statusColor(status),
    reversed: status === 'reversed',
    amountText: `${isCredit ? '+' : '-'}${formatAmount(Math.abs(amount))}`,
    flowText: `${formatCompact(balanceBefore)} -> ${formatCompact(balanceAfter)}`,
    timeLabel: formatDate(text(record.createdAt)),
  }
}

export const PassbookEntries = {
  cardOf,
  filteredTransactions,
  transactionDate,
  formatAmount,
  formatCompact,
  formatDate,
  normalizePassbookDisplayText,
  titleForTransaction,
} as const
