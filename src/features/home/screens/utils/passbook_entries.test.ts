/*
 * Covers the text, colours and times of a passbook card, the filter that picks the lines of one
 * day, and the rounding of amounts. Most of it goes through `cardOf`, so the title clean-up,
 * status choice and balance arithmetic are tested together, as a card uses them. The suite first
 * moves the process to a zone far from India and fixes the clock, so a time that leaned on the
 * device's zone would show up as a wrong label or day.
 */
import { PASSBOOK_AMBER, PASSBOOK_GREEN, PASSBOOK_RED, PassbookEntries } from './passbook_entries'
import type { PassbookCard } from './passbook_entries'

// The phone's own zone must play no part: days and labels are India's.
const deviceZone = process.env.TZ
beforeAll(() => {
  // New York is behind UTC and India ahead of it, so a device-zone reading gives another hour and
  // often another day: 18:30Z on 5 March is 13:30 that day in New York but midnight starting 6
  // March in India.
  process.env.TZ = 'America/New_York'
  vi.useFakeTimers({ now: new Date('2025-03-06T12:00:00Z') })
})
afterAll(() => {
  // The fake clock replaces the global timers and `Date`, so it is handed back once the suite
  // ends.
  vi.useRealTimers()
  process.env.TZ = deviceZone
})

/**
 * Partial, so a row names only the fields it is about; `toMatchObject` ignores the rest of the
 * card.
 */
type Expected = Partial<PassbookCard>

describe('a passbook card', () => {
  // Without `balance_before` the card works backwards from the balance after: a debit of 20 ending
  // at 480 began at 480 + 20 = 500. Rounding comes last: a credit of 99.5 ending at 100 began at
  // 0.5, shown as 1, while the amount itself shows as 100. Titles pass through several steps:
  // "Kalyan  STAKE placed for   Jodi -  KALYAN" first gets "BID", then single blanks, and loses
  // the repeated market because the two names match in any case.
  it.each<[string, Record<string, unknown>, Expected]>([
    [
      'a UPI top-up',
      {
        type: 'credit',
        amount: 500,
        reason: 'direct_upi_topup_request',
        status: 'approved',
        balance_before: 700,
        balance_after: 1200,
      },
      {
        title: 'UPI Top-up',
        status: 'approved',
        statusColor: PASSBOOK_GREEN,
        amountText: '+\u20b9 500',
        flowText: '700 -> 1200',
      },
    ],
    [
      'a text amount, no status, the balance before derived, the market not repeated',
      {
        type: 'debit',
        amount: '20',
        reason: 'SUNRISE stake placed for Single Digit - SUNRISE',
        balance_after: 480,
      },
      {
        isCredit: false,
        title: 'SUNRISE bid placed for Single Digit',
        status: 'completed',
        statusColor: PASSBOOK_GREEN,
        amountText: '-\u20b9 20',
        flowText: '500 -> 480',
      },
    ],
    [
      'a negative debit shows its magnitude',
      { type: 'debit', amount: -20, reason: 'x', balance_after: 480 },
      { amountText: '-\u20b9 20', flowText: '500 -> 480' },
    ],
    [
      'a negative credit shows its magnitude',
      { type: 'credit', amount: '-99.5', balance_after: 100 },
      { amountText: '+\u20b9 100', flowText: '1 -> 100' },
    ],
    [
      '"Credit" with a capital is a debit',
      { type: 'Credit', amount: 50, balance_after: 100 },
      { isCredit: false, title: 'Debit', amountText: '-\u20b9 50', flowText: '150 -> 100' },
    ],
    ['game_play_bulk', { reason: 'game_play_bulk' }, { title: 'Bid placed' }],
    ['Credited Winnings', { reason: 'Credited Winnings' }, { title: 'Credited winning amount' }],
    ['credited_winnings', { reason: 'credited_winnings' }, { title: 'credited winning amount' }],
    ['result declared', { reason: ' RESULT_DECLARED ' }, { title: 'Credited winning amount' }],
    ['a blank reason on a credit', { type: 'credit', reason: '  ' }, { title: 'Credit' }],
    ['no reason on a debit', { type: 'debit' }, { title: 'Debit' }],
    [
      'a repeated market in other case, extra blanks',
      { reason: 'Kalyan  STAKE placed for   Jodi -  KALYAN' },
      { title: 'Kalyan bid placed for Jodi' },
    ],
    [
      'a different market after the dash stays',
      { reason: 'KALYAN stake placed for Jodi - MILAN' },
      { title: 'KALYAN bid placed for Jodi - MILAN' },
    ],
    [
      'a word containing stake stays',
      { reason: 'stakeholder refund' },
      { title: 'stakeholder refund' },
    ],
    ['processed', { status: 'processed' }, { status: 'completed', statusColor: PASSBOOK_GREEN }],
    [
      'pending_approval',
      { status: 'pending_approval' },
      { status: 'pending_approval', statusColor: PASSBOOK_AMBER },
    ],
    ['REJECTED', { status: 'REJECTED' }, { status: 'rejected', statusColor: PASSBOOK_RED }],
    [
      'a reversal time',
      { status: 'approved', reversed_at: '2025-03-01T10:00:00Z' },
      { status: 'reversed', reversed: true, statusColor: PASSBOOK_AMBER },
    ],
    ['a blank reversal time', { status: 'approved', reversed_at: '  ' }, { reversed: false }],
    [
      'reversal_status REVERSED',
      { reversal_status: 'REVERSED' },
      { status: 'reversed', reversed: true },
    ],
    [
      'numbers that do not read',
      { amount: 'ten', balance_after: 'lots', balance_before: 'x' },
      { amountText: '-\u20b9 0', flowText: '0 -> 0' },
    ],
    ['99.5 rounds away from zero', { type: 'credit', amount: 99.5 }, { amountText: '+\u20b9 100' }],
    [
      'a Z stamp, shown in India time',
      { createdAt: '2025-03-05T18:30:00Z' },
      { timeLabel: '06/03/2025 12:00 AM' },
    ],
    [
      'a stamp with +05:30',
      { createdAt: '2025-03-05T21:07:00+05:30' },
      { timeLabel: '05/03/2025 9:07 PM' },
    ],
    [
      'a zone-less stamp is India time',
      { createdAt: '2025-03-05 15:07:00' },
      { timeLabel: '05/03/2025 3:07 PM' },
    ],
    ['a bare date', { createdAt: '2025-03-05' }, { timeLabel: '05/03/2025 12:00 AM' }],
    ['noon', { createdAt: '2025-03-05T12:05:00+05:30' }, { timeLabel: '05/03/2025 12:05 PM' }],
    ['only created_at', { created_at: '2025-03-05T10:00:00Z' }, { timeLabel: '--' }],
    ['a stamp that does not read', { createdAt: 'yesterday' }, { timeLabel: 'yesterday' }],
  ])('%s', (_, record, expected) => {
    expect(PassbookEntries.cardOf(record)).toMatchObject(expected)
  })
})

describe('the day of a line and the day filter', () => {
  // The stamps sit around India's midnight: "z" is 00:00 on 6 March there and "late" 23:59 on 5
  // March. "only" is 04:00 on 6 March in India although UTC still has 5 March. "fallback" has an
  // unreadable `createdAt`, so its day comes from `created_at`, which the card's time label does
  // not use.
  const lines: unknown[] = [
    { _id: 'z', createdAt: '2025-03-05T18:30:00Z' },
    { _id: 'late', createdAt: '2025-03-05T18:29:00Z' },
    { _id: 'local', createdAt: '2025-03-06 00:10:00' },
    { _id: 'date', createdAt: '2025-03-06' },
    { _id: 'fallback', createdAt: 'soon', created_at: '2025-03-06T04:00:00Z' },
    { _id: 'only', created_at: '2025-03-06T04:00:00+05:30' },
    { _id: 'none', createdAt: 'never' },
    'not a record',
    null,
  ]
  // Comparing the ids as a list checks both which lines are kept and that their order is
  // unchanged.
  const ids = (day: { year: number; month: number; day: number } | null) =>
    PassbookEntries.filteredTransactions(lines, day).map((r) => r._id)

  it("keeps, in order, the lines of India's calendar day", () => {
    expect(ids({ year: 2025, month: 3, day: 6 })).toEqual([
      'z',
      'local',
      'date',
      'fallback',
      'only',
    ])
    expect(ids({ year: 2025, month: 3, day: 5 })).toEqual(['late'])
    // "none" has no readable day, so it matches no chosen day, this one included.
    expect(ids({ year: 2025, month: 3, day: 7 })).toEqual([])
  })

  it('lists every record, and only records, with no day chosen', () => {
    // With no day chosen the dates do not matter, so "none" is listed too; the string and the null
    // are dropped because they are not objects.
    expect(ids(null)).toEqual(['z', 'late', 'local', 'date', 'fallback', 'only', 'none'])
  })
})

// Halves round away from zero: -20.5 gives -21, where `Math.round` would give -20. The sign is
// kept here, unlike on a card, which passes in the magnitude. A value that rounds to zero from
// below must show no minus sign.
it.each<[number, string, string]>([
  [1250.4, '\u20b9 1250', '1250'],
  [99.5, '\u20b9 100', '100'],
  [-20.5, '\u20b9 -21', '-21'],
  [-0.4, '\u20b9 0', '0'],
])('%d is written %j and %j', (value, amount, compact) => {
  expect(PassbookEntries.formatAmount(value)).toBe(amount)
  expect(PassbookEntries.formatCompact(value)).toBe(compact)
})
