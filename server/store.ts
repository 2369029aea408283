/** The local backend's in-memory state, built from the seed, and the few operations on it. */
import { randomBytes, randomInt } from 'node:crypto'
import { DEMO_USER_ID, MARKETS, seedHistory, seedUsers, type SeedOptions } from './seed'
import { seedNotifications } from './seed_notifications'
import type {
  BidGroup,
  Session,
  NotificationRecord,
  TopUpRecord,
  TransactionRecord,
  UserRecord,
  WinGroup,
} from './records'

/**
 * The seed options plus the clock. Every time the store reads comes from `now`, so a caller that
 * passes its own clock controls seeding, expiry and record dates alike.
 */
export interface StoreOptions extends SeedOptions {
  now: () => number
}

/** A schedule laid out this long ago is laid out again, so a long-running server keeps running markets. */
const SCHEDULE_LIFETIME_MS = 12 * 3_600_000
const OTP_LIFETIME_MS = 10 * 60_000
const OTP_ATTEMPTS = 5

/**
 * One outstanding code for a phone. `expiresAt` is in milliseconds on the store's clock, and
 * `attemptsLeft` counts down on wrong tries only.
 */
interface OtpEntry {
  code: string
  expiresAt: number
  attemptsLeft: number
}

/**
 * Derived from the returned object, so a member added to the literal in `createStore` becomes part
 * of the type without a second declaration.
 */
export type Store = ReturnType<typeof createStore>

/**
 * Drops the seconds and milliseconds: 125,000 ms leaves a remainder of 5,000 and gives 120,000.
 */
const minuteFloor = (ms: number) => ms - (ms % 60_000)
/** Rupees kept to paise. */
export const money = (n: number) => Math.round(n * 100) / 100

/**
 * Builds one independent state. The maps and counters live in this closure, so tokens, codes and
 * closed sessions can be reached only through the methods, while the record lists are handed out
 * and changed in place.
 */
export function createStore(options: StoreOptions) {
  const { now } = options
  const seededAt = now()
  const users = new Map<string, UserRecord>()
  for (const u of seedUsers(options, seededAt)) users.set(u.id, u)

  const transactions: TransactionRecord[] = []
  const bids: BidGroup[] = []
  const wins: WinGroup[] = []
  const notifications: NotificationRecord[] = []
  const demo = users.get(DEMO_USER_ID)
  // The seeded balance is replaced by the one that comes with the history, so wallet and passbook
  // start from the same source. Without a demo user the three lists start empty.
  if (demo !== undefined) {
    const history = seedHistory(demo.id, seededAt)
    demo.walletBalance = history.balance
    transactions.push(...history.transactions)
    bids.push(...history.bids)
    wins.push(...history.wins)
  }
  for (const u of users.values()) notifications.push(...seedNotifications(u.id, seededAt))

  const sessions = new Map<string, string>()
  const otps = new Map<string, OtpEntry>()
  const lastOtps = new Map<string, string>()
  const topUps = new Map<string, TopUpRecord>()
  // Keyed by market id. Nothing takes an entry out again, so a closed session stays closed for as
  // long as this store is in use.
  const closedNow = new Map<string, Set<Session>>()
  let anchor = minuteFloor(seededAt)
  let counter = 0

  const store = {
    users,
    transactions,
    bids,
    wins,
    notifications,
    topUps,
    settings: { withdrawalWindowOpen: true, bookMode: false },

    now,
    nextId(prefix: string): string {
      counter += 1
      // The counter keeps ids apart when the clock has not moved between two calls. It is written
      // in base 36 and padded: 1 becomes "001" and 36 becomes "010".
      return `${prefix}_${now().toString(36)}${counter.toString(36).padStart(3, '0')}`
    },

    findUserByPhone(phone: string): UserRecord | undefined {
      for (const u of users.values()) if (u.phone === phone) return u
      return undefined
    },

    issueToken(userId: string): string {
      const token = randomBytes(24).toString('hex')
      sessions.set(token, userId)
      return token
    },
    userForToken(token: string): UserRecord | undefined {
      const id = sessions.get(token)
      return id === undefined ? undefined : users.get(id)
    },
    revokeTokens(userId: string): void {
      // A user may hold several tokens, so the whole map is walked. A Map allows the current entry
      // to be deleted during the loop.
      for (const [token, id] of sessions) if (id === userId) sessions.delete(token)
    },

    /** Moves money in or out of a wallet and writes the passbook line. */
    move(
      user: UserRecord,
      type: 'credit' | 'debit',
      amount: number,
      reason: string,
      status: string,
    ): TransactionRecord {
      const before = user.walletBalance
      // Rounding after each step stops binary fractions from piling up: 0.1 + 0.2 is stored as
      // 0.3. The balance is not compared with the amount here, so whether a debit is covered has
      // to be settled by the caller.
      user.walletBalance = money(type === 'credit' ? before + amount : before - amount)
      const record: TransactionRecord = {
        _id: store.nextId('txn'),
        user_id: user.id,
        type,
        amount: money(amount),
        reason,
        status,
        balance_before: before,
        balance_after: user.walletBalance,
        createdAt: new Date(now()).toISOString(),
      }
      // Added at the front, so the latest movement comes first in the list.
      transactions.unshift(record)
      return record
    },

    issueOtp(phone: string): string {
      // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
      // digits: 42 is sent as "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // Replaces an earlier code for the same phone, which also restarts the lifetime and the
      // count of tries.
      otps.set(phone, { code, expiresAt: now() + OTP_LIFETIME_MS, attemptsLeft: OTP_ATTEMPTS })
      lastOtps.set(phone, code)
      return code
    },
    /** One try at a code; a used, expired or too often missed code is gone. */
    consumeOtp(phone: string, code: string): boolean {
      const entry = otps.get(phone)
      // The exact moment of expiry already counts as expired.
      if (entry === undefined || entry.expiresAt <= now()) {
        otps.delete(phone)
        return false
      }
      if (entry.code === code) {
        otps.delete(phone)
        return true
      }
      // The entry is changed in place. Starting from 5, the fifth wrong try brings it to 0 and
      // removes the code, so even the right code fails afterwards.
      entry.attemptsLeft -= 1
      if (entry.attemptsLeft <= 0) otps.delete(phone)
      return false
    },
    // Reads a separate map that `consumeOtp` leaves alone, so the code can still be looked up
    // after it was used or has expired.
    lastOtp: (phone: string) => lastOtps.get(phone),

    /** Start of the market schedule: markets open and close at fixed offsets from it. */
    scheduleAnchor(): number {
      // The anchor moves only when someone asks for it. It then jumps to the current minute, not
      // ahead by a fixed 12 hours, so a long idle time is caught up in one step.
      if (now() - anchor > SCHEDULE_LIFETIME_MS) anchor = minuteFloor(now())
      return anchor
    },
    markets: MARKETS,
    /** Sessions closed ahead of their time by a test switch. */
    closedSessions: (marketId: string): ReadonlySet<Session> =>
      closedNow.get(marketId) ?? new Set<Session>(),
    closeSessionNow(marketId: string, session: Session): void {
      const closed = closedNow.get(marketId) ?? new Set<Session>()
      closed.add(session)
      closedNow.set(marketId, closed)
    },
  }
  return store
}
