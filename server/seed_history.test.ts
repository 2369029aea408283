// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IndiaTime } from './india_time'
import { field, rows, testBackend } from './test_client'

/**
 * India is five and a half hours ahead of UTC: 5.5 times 3,600,000 milliseconds.
 */
const IST = 19_800_000
/** 10:00 in India on Saturday 26 December 2026. */
const SEEDED_AT = Date.UTC(2026, 11, 26, 10, 0) - IST

/**
 * Gives each test its own backend with the clock fixed at SEEDED_AT, signed in as the demo user.
 * The returned get() yields only the reply body.
 */
async function demo() {
  const backend = testBackend({ now: () => SEEDED_AT })
  const token = await backend.signIn()
  const get = async (path: string) => (await backend.call('GET', path, { token })).body
  return { get }
}

const text = (row: unknown, key: string) => String(field(row, key))
/**
 * Groups by the calendar day in India, not the UTC day, which differs for play before 05:30.
 */
const indiaDay = (row: unknown) => IndiaTime.dateKey(Date.parse(text(row, 'played_at')))

describe('the seeded play history', () => {
  it('spreads bid groups of every kind over the ten India days before today', async () => {
    const { get } = await demo()
    // The limit must exceed the thirty seeded groups, or the checks below would see only part of
    // them.
    const bids = rows(await get('/api/user/bid-history?page=1&limit=50'), 'data')
    const played = bids.map((b) => Date.parse(text(b, 'played_at')))
    // Sorts a copy, because sort() works in place and would otherwise make the list match itself.
    expect(played).toEqual([...played].sort((a, b) => b - a))

    const days = new Set(bids.map(indiaDay))
    // Counts from ten days back up to yesterday, so play on the seed's own day would fail as well.
    expect([...days].sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => IndiaTime.dateKey(SEEDED_AT - (10 - i) * 86_400_000)),
    )
    // The zone-less India form says the same instant as the UTC one.
    for (const b of bids) {
      expect(IndiaTime.instant(text(b, 'played_at_ist'))).toBe(Date.parse(text(b, 'played_at')))
    }
    const afterMidnight = bids.filter(
      (b) => IndiaTime.fields(Date.parse(text(b, 'played_at'))).hour === 0,
    )
    // The groups at 00:05 and 00:20 fall on the previous day in UTC, which makes them the test of
    // India-day handling.
    expect(afterMidnight.length).toBeGreaterThanOrEqual(2)

    const daysOf = (market: string) =>
      new Set(bids.filter((b) => text(b, 'game_name') === market).map(indiaDay))
    expect(daysOf('Sunrise Bazar').size).toBeGreaterThanOrEqual(4)
    const perDay = [...days].map((d) => bids.filter((b) => indiaDay(b) === d).length)
    expect(Math.max(...perDay)).toBeGreaterThanOrEqual(3)

    const items = bids.flatMap((b) => rows(b, 'items'))
    expect(new Set(bids.map((b) => text(b, 'type')))).toEqual(
      new Set(['open', 'close', 'combined']),
    )
    expect(new Set(items.map((i) => text(i, 'status')))).toEqual(
      new Set(['won', 'lost', 'pending']),
    )
    // The X holds the place of the digit not played: "5X" is a left digit, "X7" a right digit.
    expect(items.map((i) => text(i, 'bid'))).toEqual(expect.arrayContaining(['5X', 'X7']))
    for (const b of bids) {
      const its = rows(b, 'items')
      expect(field(b, 'total_bids')).toBe(its.length)
      expect(field(b, 'total_points')).toBe(
        its.reduce((s: number, i) => s + Number(field(i, 'point')), 0),
      )
    }

    for (const category of ['normal', 'starline', 'galidesawar']) {
      const some = rows(
        await get(`/api/user/bid-history?page=1&limit=50&category=${category}`),
        'data',
      )
      expect(some.length).toBeGreaterThan(0)
      expect(new Set(some.map((b) => text(b, 'category')))).toEqual(new Set([category]))
    }
  })

  it('pays each win on a won bid of the same market and day, and books what was paid', async () => {
    const { get } = await demo()
    const bids = rows(await get('/api/user/bid-history?page=1&limit=50'), 'data')
    const wins = rows(await get('/api/user/winning-history?page=1&limit=50'), 'data')
    expect(wins).toHaveLength(8)
    expect(new Set(wins.map((w) => text(w, 'payment_status')))).toEqual(
      new Set(['processed', 'paid', 'pending']),
    )
    // 5 points at 9.5 times: the one amount that is not whole, so rounding anywhere on the way
    // would show.
    expect(wins.map((w) => field(w, 'total_win_amount'))).toContain(47.5)
    for (const win of wins) {
      // Each seeded win has a single item, so checking the first covers the whole group.
      const [item] = rows(win, 'items')
      const source = bids.find(
        (b) =>
          text(b, 'game_name') === text(win, 'game_name') &&
          text(b, 'method_name') === text(win, 'method_name') &&
          indiaDay(b) === indiaDay(win) &&
          rows(b, 'items').some(
            (i) => text(i, 'bid') === text(item, 'bid') && text(i, 'status') === 'won',
          ),
      )
      // The win's id is the failure message, naming the row that has no matching bid.
      expect(source, text(win, '_id')).toBeDefined()
    }

    const passbook = rows(await get('/api/user/wallet-transactions?page=1&limit=100'), 'data')
    const credited = passbook.filter((l) => text(l, 'reason') === 'Credited Winnings')
    const paid = wins.filter((w) => text(w, 'payment_status') !== 'pending')
    // The default sort compares numbers as text, which does no harm here: both sides are ordered
    // the same way, so equal amounts give equal lists.
    expect(credited.map((l) => field(l, 'amount')).sort()).toEqual(
      paid.map((w) => field(w, 'total_win_amount')).sort(),
    )
    const staked = passbook.filter((l) => text(l, 'reason').includes('stake placed'))
    // Every stake must be debited in full, so the debits add up to the points of all groups.
    expect(staked.reduce((s: number, l) => s + Number(field(l, 'amount')), 0)).toBe(
      bids.reduce((s: number, b) => s + Number(field(b, 'total_points')), 0),
    )
    // Fails if a change to the rows or their order lets the demo user spend more than the wallet
    // holds.
    for (const line of passbook)
      expect(Number(field(line, 'balance_after'))).toBeGreaterThanOrEqual(0)
  })
})

describe('the seeded notifications', () => {
  it('list the last three days newest first, whichever form their time is stored in', async () => {
    const { get } = await demo()
    const reply = await get('/api/notifications/my?days=3&limit=120')
    const list = rows(reply, 'data')
    // instant() reads both stored forms, so UTC and zone-less times can be compared; sorting the
    // raw text would mix them up.
    const instants = list.map((n) => IndiaTime.instant(text(n, 'createdAt')))
    expect(instants).toEqual([...instants].sort((a, b) => b - a))
    expect(Math.min(...instants)).toBeGreaterThanOrEqual(SEEDED_AT - 3 * 86_400_000)
    expect(list.some((n) => text(n, 'createdAt').endsWith('Z'))).toBe(true)
    expect(
      list.some((n) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(n, 'createdAt'))),
    ).toBe(true)

    // An exact match: a missing icon fails, and so does an extra one.
    expect(new Set(list.map((n) => text(n, 'icon')))).toEqual(
      new Set(['result', 'star', 'announcement', 'gift', 'trophy', 'alert', 'info', 'sparkle']),
    )
    expect(field(reply, 'unread_count')).toBe(
      list.filter((n) => field(n, 'is_read') === false).length,
    )
    expect(list.some((n) => field(n, 'is_read') === true)).toBe(true)
    expect(list.filter((n) => text(n, 'result_text') !== '').length).toBeGreaterThanOrEqual(2)
    // This one carries its result only in the subtitle, as a pana and its digit such as 128-1,
    // while the structured fields are empty.
    const bare = list.find((n) => text(n, 'title') === 'SUNRISE BAZAR Open Result Live')
    expect(bare).toMatchObject({ game_name: '', result_text: '' })
    expect(text(bare, 'subtitle')).toMatch(/\b\d{3}-\d\b/)

    const older = rows(await get('/api/notifications/my?days=5&limit=120'), 'data')
    // Widening the window from three days to five brings in exactly one more, which shows that
    // "days" really filters.
    expect(older.length).toBe(list.length + 1)
  })
})
