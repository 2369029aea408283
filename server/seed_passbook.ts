/**
 * The demo user's further passbook lines: one for every title the app derives, every status and
 * reversal form, and every way a line's time arrives (with "Z", with "+05:30", without a zone, a
 * bare date, only "created_at"), plus an amount sent as text and a line without "balance_before".
 * They are merged with the seeded history by time, and the balances of the whole passbook are
 * chained again so that the newest line ends on the wallet balance.
 */
import { IndiaTime } from './india_time'
import type { TransactionRecord } from './records'

type TimeForm = 'z' | 'offset' | 'local' | 'date' | 'created_at'

type ExtraRow = [
  days: number,
  type: 'credit' | 'debit',
  amount: number | string,
  reason: string | null,
  status: string | null,
  time: TimeForm,
  extra?: { reversed?: true; reversalStatus?: string; noBefore?: true },
]

const EXTRA_ROWS: ExtraRow[] = [
  [8.6, 'credit', 2500, 'direct_upi_topup_request', 'processed', 'offset'],
  [8.2, 'debit', '150', 'game_play', null, 'local', { noBefore: true }],
  [7.5, 'debit', 240, 'game_play_bulk', 'completed', 'date'],
  [6.8, 'debit', 100, 'bid_placed', 'approved', 'created_at'],
  [6.4, 'credit', 900, 'credited_winning', 'completed', 'z'],
  [5.6, 'credit', 450, 'result_declared', 'processed', 'z'],
  [5.2, 'debit', 200, 'withdrawal_request', 'REJECTED', 'z'],
  [5.1, 'credit', 200, 'Withdrawal refund', 'completed', 'z'],
  [3.6, 'debit', 120, 'Game Play', 'completed', 'z', { reversed: true }],
  [3.5, 'credit', 120, 'Game play refund', 'completed', 'z'],
  [1.6, 'credit', 50, 'cashback', 'approved', 'offset', { reversalStatus: 'REVERSED' }],
  [1.5, 'debit', 50, 'cashback_reversal', 'pending_approval', 'z'],
  [0.6, 'credit', 75, '', 'completed', 'z'],
  [0.5, 'debit', 25, null, 'on_hold', 'z'],
]

function stamp(ms: number, form: TimeForm): Pick<TransactionRecord, 'createdAt' | 'created_at'> {
  switch (form) {
    case 'z':
      return { createdAt: new Date(ms).toISOString() }
    case 'offset':
      return { createdAt: `${IndiaTime.dateTime(ms).replace(' ', 'T')}+05:30` }
    case 'local':
      return { createdAt: IndiaTime.dateTime(ms) }
    case 'date':
      return { createdAt: IndiaTime.dateKey(ms) }
    case 'created_at':
      return { created_at: new Date(ms).toISOString() }
  }
}

/** The instant a line's time stands for; a bare date is India midnight of that day. */
function instantOf(line: TransactionRecord): number {
  return IndiaTime.instant(line.createdAt ?? line.created_at ?? '')
}

function extraLines(userId: string, at: number): TransactionRecord[] {
  return EXTRA_ROWS.map(([days, type, amount, reason, status, time, extra = {}], index) => {
    const when = at - days * IndiaTime.DAY_MS
    const line: TransactionRecord = {
      _id: `txn_seed_passbook_${index + 1}`,
      user_id: userId,
      type,
      amount,
      balance_before: 0,
      balance_after: 0,
      ...stamp(when, time),
    }
    if (reason !== null) line.reason = reason
    if (status !== null) line.status = status
    if (extra.reversalStatus !== undefined) line.reversal_status = extra.reversalStatus
    // Reversed two hours after it was made; the refund is a line of its own.
    if (extra.reversed === true) line.reversed_at = new Date(when + 2 * 3_600_000).toISOString()
    if (extra.noBefore === true) delete line.balance_before
    return line
  })
}

/**
 * The history's lines (newest first) with the extra lines merged in by time, newest first, their
 * balances chained from an empty wallet; and the balance the newest line ends on.
 */
export function withPassbookLines(
  history: readonly TransactionRecord[],
  userId: string,
  at: number,
): { lines: TransactionRecord[]; balance: number } {
  const all = [...history, ...extraLines(userId, at)].sort((a, b) => instantOf(a) - instantOf(b))
  let balance = 0
  for (const line of all) {
    const before = balance
    const value = Number(line.amount)
    balance = Math.round((line.type === 'credit' ? before + value : before - value) * 100) / 100
    if ('balance_before' in line) line.balance_before = before
    line.balance_after = balance
  }
  return { lines: all.reverse(), balance }
}
