/**
 * Everything the local backend starts with: users, markets, game methods, rates, wallet and
 * support configuration, and the demo user's history. Rows are compact; small functions expand
 * them.
 */
import { IndiaTime } from './india_time'
import { DrawNumbers } from './numbers'
import { Passwords } from './passwords'
import { playHistory } from './seed_history'
import type { PlayEvent } from './seed_history'
import type {
  BankDetails,
  BidGroup,
  MarketCategory,
  MarketDef,
  MethodDef,
  TransactionRecord,
  UserRecord,
  WinGroup,
} from './records'
import { withPassbookLines } from './seed_passbook'

/**
 * The phone and password of the demo user. The two inactive seed users take the same password but
 * keep their own phones.
 */
export interface SeedOptions {
  demoPhone: string
  demoPassword: string
}

export const DEFAULT_DEMO_PHONE = '9000000001'
export const DEFAULT_DEMO_PASSWORD = 'tarvolo123'
/** Signs in is refused with an "inactive" message. */
export const INACTIVE_LOGIN_PHONE = '9000000002'
/** Signs in, but the dashboard reports the account inactive. */
export const INACTIVE_DASHBOARD_PHONE = '9000000003'

// Markets. Times are minutes from the moment the schedule is laid out (server start or reset),
// so whatever the hour, some markets are running and some are closed. Single-session markets
// (starline, gali desawar) stop at their open time; their close time is the result time.
type MarketRow = [
  id: string,
  name: string,
  category: MarketCategory,
  openIn: number,
  closeIn: number,
  flag?: 'holiday' | 'sunday-off' | 'saturday-off',
]

/**
 * A negative time has already passed when the schedule is laid out: Milan (-60, 150) has shut its
 * open session an hour ago and takes close stakes for another 150 minutes. The play history refers
 * to these ids, and a row naming an id not listed here is left out of the seed.
 */
const MARKET_ROWS: MarketRow[] = [
  ['mkt_sunrise_bazar', 'Sunrise Bazar', 'normal', 120, 240],
  ['mkt_kalyan', 'Kalyan', 'normal', 60, 180],
  ['mkt_milan', 'Milan', 'normal', -60, 150],
  ['mkt_supreme', 'Supreme', 'normal', 300, 420],
  ['mkt_laxmi', 'Laxmi', 'normal', -180, 60],
  ['mkt_rajdhani', 'Rajdhani', 'normal', -300, -120],
  ['mkt_kuber', 'Kuber', 'normal', 90, 210, 'holiday'],
  ['mkt_madhur', 'Madhur', 'normal', 480, 600, 'sunday-off'],
  ['mkt_tara_starline', 'Tara Starline', 'starline', 30, 40],
  ['mkt_surya_starline', 'Surya Starline', 'starline', 90, 100],
  ['mkt_chanda_starline', 'Chanda Starline', 'starline', 210, 220, 'saturday-off'],
  ['mkt_dhruv_starline', 'Dhruv Starline', 'starline', -45, -35],
  ['mkt_desawar', 'Desawar', 'galidesawar', 150, 160],
  ['mkt_faridabad', 'Faridabad', 'galidesawar', 45, 55],
  ['mkt_gaziyabad', 'Gaziyabad', 'galidesawar', 270, 280],
  ['mkt_gali', 'Gali', 'galidesawar', -30, -20],
]

/**
 * A row carries at most one flag, so at most one of the three closing marks is true.
 */
export const MARKETS: readonly MarketDef[] = MARKET_ROWS.map(
  ([id, name, category, openInMinutes, closeInMinutes, flag]) => ({
    id,
    name,
    category,
    openInMinutes,
    closeInMinutes,
    closedForDay: flag === 'holiday',
    sundayOff: flag === 'sunday-off',
    saturdayOff: flag === 'saturday-off',
  }),
)

// Game methods: name, stake paths, sessions, judged by the open session, categories
// (n normal, s starline, g gali desawar).
type MethodRow = [
  name: string,
  paths: string,
  sessions: 'o' | 'oc',
  openOnly: boolean,
  where: string,
]

/**
 * Paths are separated by spaces. Left Digit and Right Digit both place through the two
 * single-digit paths, so a path alone does not tell which method is meant.
 */
const METHOD_ROWS: MethodRow[] = [
  ['Single Digit', 'single-digit', 'oc', false, 'ns'],
  ['Single Digit Bulk', 'single-digit-bulk', 'oc', false, 'ns'],
  ['Left Digit', 'single-digit single-digit-bulk', 'oc', false, 'g'],
  ['Right Digit', 'single-digit single-digit-bulk', 'oc', false, 'g'],
  ['Jodi Digit', 'jodi-digit', 'o', true, 'ng'],
  ['Jodi Digit Bulk', 'jodi-digit-bulk', 'o', true, 'ng'],
  ['Red Jodi', 'red-jodi', 'o', true, 'ng'],
  ['Jodi Family', 'jodi-family', 'o', true, 'ng'],
  ['Cycle Jodi', 'cycle-jodi', 'o', false, 'ng'],
  ['Digit Based Jodi', 'digit-based-jodi', 'o', false, 'ng'],
  ['Single Pana', 'single-pana', 'oc', false, 'ns'],
  ['Single Pana Bulk', 'single-pana-bulk', 'oc', false, 'ns'],
  ['Double Pana', 'double-pana-bulk', 'oc', false, 'ns'],
  ['Double Pana Bulk', 'double-pana-bulk', 'oc', false, 'ns'],
  ['Triple Pana', 'triple-pana', 'oc', false, 'ns'],
  ['Half Sangam', 'half-sangam', 'oc', true, 'n'],
  ['Full Sangam', 'full-sangam', 'o', true, 'n'],
  ['SP Motor', 'sp-motor', 'oc', false, 'ns'],
  ['DP Motor', 'dp-motor', 'oc', false, 'ns'],
  ['SP DP TP', 'sp-dp-tp', 'oc', false, 'ns'],
  ['SP Common', 'sp-common', 'oc', false, 'ns'],
  ['DP Common', 'dp-common', 'oc', false, 'ns'],
  ['Two Digit Pana', 'two-digit-pana', 'oc', false, 'ns'],
  ['Family Pana', 'family-pana', 'oc', false, 'ns'],
]

/**
 * The letters must stay distinct, since a method's categories are found by looking for each letter
 * in its "where" text.
 */
const CATEGORY_LETTER: Record<MarketCategory, string> = {
  normal: 'n',
  starline: 's',
  galidesawar: 'g',
}

/**
 * The id comes from the name, so renaming a method changes its id: "Half Sangam" gives
 * mth_half_sangam. Its "oc" allows open and close, and its "n" leaves only the normal category.
 */
export const METHODS: readonly MethodDef[] = METHOD_ROWS.map(
  ([name, paths, sessions, openOnly, where]) => ({
    id: `mth_${name.toLowerCase().replaceAll(' ', '_')}`,
    name,
    paths: paths.split(' '),
    allowedTypes: sessions === 'o' ? ['open'] : ['open', 'close'],
    openOnly,
    categories: (['normal', 'starline', 'galidesawar'] as const).filter((c) =>
      where.includes(CATEGORY_LETTER[c]),
    ),
  }),
)

/** Points per number a stake may carry. */
export const STAKE_POINTS = { min: 10, max: 10_000 } as const

/**
 * Each text reads stake, then payout: "10 - 95" is 9.5 times the points, the same factor by which
 * the seeded digit wins pay (100 points bring 950).
 */
const RATE_ROWS: Record<MarketCategory, [string, string][]> = {
  normal: [
    ['Single Digit', '10 - 95'],
    ['Jodi Digit', '10 - 950'],
    ['Single Pana', '10 - 1500'],
    ['Double Pana', '10 - 3000'],
    ['Triple Pana', '10 - 7000'],
    ['Half Sangam', '10 - 10000'],
    ['Full Sangam', '10 - 100000'],
  ],
  starline: [
    ['Single Digit', '10 - 95'],
    ['Single Pana', '10 - 1500'],
    ['Double Pana', '10 - 3000'],
    ['Triple Pana', '10 - 7000'],
  ],
  galidesawar: [
    ['Left Digit', '10 - 95'],
    ['Right Digit', '10 - 95'],
    ['Jodi Digit', '10 - 950'],
  ],
}

/**
 * Builds new row objects on each call, so a caller that changes its list leaves the table as it
 * was.
 */
export const GAME_RATES = (category: MarketCategory) =>
  RATE_ROWS[category].map(([game_name, rate]) => ({ game_name, rate }))

export const INFO_BAR_TEXT =
  'Welcome to Quorvane. Results are declared on time, India time. Play responsibly.'

/**
 * Shared by the wallet configuration and the book page, so both show the same WhatsApp numbers.
 */
const SUPPORT = { whatsapp: '9000000099', whatsapp2: '9000000098', call: '9000000097' }

/**
 * The suggested top-ups start at topupMin; raising the minimum alone would leave suggestions below
 * it.
 */
export const WALLET_CONFIG = {
  topupMin: 300,
  withdrawalMin: 500,
  suggestedTopups: [300, 500, 1000, 2000, 5000],
  openRange: '12:00 AM - 11:59 PM IST',
  closedRange: '10:00 AM - 11:00 AM IST',
  merchantUpiId: 'quorvane.wallet@upi',
  merchantName: 'Quorvane Wallet',
  support: SUPPORT,
} as const

export const BOOK_METHOD = {
  banner_image_url: '',
  banner_image: '',
  description: 'Get your Cricket ID in minutes. Message us on WhatsApp or Telegram.',
  whatsapp_number: SUPPORT.whatsapp,
  whatsapp_number_2: SUPPORT.whatsapp2,
  telegram_support_number: '@quorvane_support',
  telegram_group_link: 't.me/quorvane_example',
  panel_link: 'panel.quorvane.example',
  book_link: 'https://book.quorvane.example',
} as const

export const SHARE_LINK_BASE = 'https://quorvane.example/invite/'

/** Deterministic draw of one market day, so charts and cards agree across restarts. */
export function drawResult(marketId: string, dateKey: string) {
  // Hashes market, day and salt into one number, xoring in each character and then multiplying.
  // Math.imul keeps the low 32 bits exact, where plain multiplication would lose them in large
  // products. The salt gives the open and close draws separate numbers for the same day.
  const pick = (salt: string) => {
    let h = 2166136261
    for (const ch of `${marketId}|${dateKey}|${salt}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
    // Makes the signed result unsigned; a negative one would give a negative remainder and miss
    // the list.
    return h >>> 0
  }
  const panas = DrawNumbers.ALL_PANAS
  // The remainder is always an index within the list, so the fallback only satisfies the type.
  const open = panas[pick('open') % panas.length] ?? '128'
  const close = panas[pick('close') % panas.length] ?? '370'
  // The jodi follows from the two panas: 128 sums to 11 and gives 1, 370 sums to 10 and gives 0,
  // so the jodi is "10".
  return { open, close, jodi: `${DrawNumbers.ank(open)}${DrawNumbers.ank(close)}` }
}

// Users.

/** Payout details of a user who has saved none. */
export const emptyBank = (): BankDetails => ({
  bank_holder_name: '',
  bank_name: '',
  account_number: '',
  ifsc_code: '',
  upi_id: '',
  phonepe_phone: '',
  paytm_phone: '',
  gpay_phone: '',
  bhim_phone: '',
  mobikwik_phone: '',
  additional_upi_methods: [],
  branch_name: '',
  is_bank_verified: false,
  is_upi_verified: false,
})

/**
 * Lives as long as the module, so a later seeding with the same password skips the slow scrypt
 * run.
 */
const hashCache = new Map<string, string>()
/** Seed users share hashes per password: resets stay fast, passwords stay hashed. */
function seedHash(password: string): string {
  const known = hashCache.get(password)
  if (known !== undefined) return known
  const made = Passwords.hash(password)
  hashCache.set(password, made)
  return made
}

/** A new active account with an empty wallet and no payout details. */
export function newUser(
  id: string,
  name: string,
  phone: string,
  passwordHash: string,
  createdAt: string,
): UserRecord {
  // The bank record and the token set are made anew for each account; sharing one object would let
  // a change to one user show up in another.
  return {
    id,
    name,
    phone,
    passwordHash,
    isActive: true,
    canSignIn: true,
    walletBalance: 0,
    bank: emptyBank(),
    pushTokens: new Set(),
    lastActiveAt: null,
    createdAt,
  }
}

/**
 * Builds a seed user who joined 30 days before the seed. "extra" is spread last and replaces whole
 * fields, so a "bank" given there must be complete.
 */
function user(
  id: string,
  name: string,
  phone: string,
  password: string,
  at: number,
  extra: Partial<UserRecord> = {},
): UserRecord {
  const joined = new Date(at - 30 * IndiaTime.DAY_MS).toISOString()
  return { ...newUser(id, name, phone, seedHash(password), joined), ...extra }
}

export const DEMO_USER_ID = 'usr_demo'

/**
 * Returns the demo user first, then the two inactive accounts, which differ in where they are
 * stopped: one at sign-in, the other only by what the dashboard reports.
 */
export function seedUsers(options: SeedOptions, at: number): UserRecord[] {
  const demo = user(DEMO_USER_ID, 'Demo Player', options.demoPhone, options.demoPassword, at, {
    bank: {
      ...emptyBank(),
      bank_holder_name: 'Demo Player',
      bank_name: 'State Bank of India',
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      upi_id: 'demoplayer@upi',
      phonepe_phone: options.demoPhone,
      branch_name: 'Andheri West',
      is_bank_verified: true,
      is_upi_verified: true,
    },
  })
  const others = [
    user('usr_blocked', 'Blocked Player', INACTIVE_LOGIN_PHONE, options.demoPassword, at, {
      isActive: false,
      canSignIn: false,
    }),
    user('usr_inactive', 'Inactive Player', INACTIVE_DASHBOARD_PHONE, options.demoPassword, at, {
      isActive: false,
    }),
  ]
  // Should the demo phone be set to that of an inactive account, that account is dropped, so each
  // phone belongs to one user and the demo user can still sign in.
  return [demo, ...others.filter((u) => u.phone !== demo.phone)]
}

// The demo user's history: top-ups and withdrawals here, the play of the last ten days in
// seed_history.ts. Ages are in days before the seed.
type HistoryEvent =
  | ['topup', days: number, amount: number]
  | ['withdrawal', days: number, amount: number, status: string]
  | PlayEvent

/**
 * The 5000 top-up must stay older than all play. The oldest stake is at 10:15 ten India days back,
 * less than 10.6 days before the seed whatever the hour, so at 11 days the wallet is filled before
 * anything is staked.
 */
const DEMO_HISTORY: HistoryEvent[] = [
  ['topup', 11, 5000],
  ['withdrawal', 4.5, 1000, 'approved'],
  ['topup', 2.5, 2000],
  ['withdrawal', 1.5, 500, 'pending_approval'],
]

/**
 * Bids and wins are held newest first.
 */
export interface SeedHistory {
  balance: number
  transactions: TransactionRecord[]
  bids: BidGroup[]
  wins: WinGroup[]
}

/**
 * Walks the events from oldest to newest with a running balance. Each event adds its bid or win
 * group and, where money moves, a passbook line through move(). The finished lines then go through
 * withPassbookLines, whose lines and balance are the ones returned.
 */
export function seedHistory(userId: string, at: number): SeedHistory {
  const history: SeedHistory = { balance: 0, transactions: [], bids: [], wins: [] }
  const marketById = new Map(MARKETS.map((m) => [m.id, m]))
  // The second element of every event is its age in days, so descending order puts the oldest
  // first. The running balance and the numbered ids both depend on this order.
  const events = [...DEMO_HISTORY, ...playHistory(at)].sort((a, b) => b[1] - a[1])
  events.forEach((event, index) => {
    // Ages are fractions of a day, and the division and multiplication can leave a tiny error;
    // rounding brings back the whole millisecond.
    const when = Math.round(at - event[1] * IndiaTime.DAY_MS)
    // The number counts events of all kinds, so a stake and its debit share it: the first stake
    // follows the 5000 top-up and gives bid_seed_2 and txn_seed_2.
    const id = (kind: string) => `${kind}_seed_${index + 1}`
    // The only place in the walk that changes the balance. Each line starts from the balance the
    // line before it left: 5000 less a stake of 150 is written as before 5000, after 4850.
    const move = (type: 'credit' | 'debit', amount: number, reason: string, status: string) => {
      const before = history.balance
      history.balance = type === 'credit' ? before + amount : before - amount
      history.transactions.push({
        _id: id('txn'),
        user_id: userId,
        type,
        amount,
        reason,
        status,
        balance_before: before,
        balance_after: history.balance,
        createdAt: new Date(when).toISOString(),
      })
    }
    switch (event[0]) {
      case 'topup':
        move('credit', event[2], 'direct_upi_topup_request', 'approved')
        return
      case 'withdrawal':
        // The debit is booked whatever the status, so a withdrawal still awaiting approval has
        // already left the balance.
        move('debit', event[2], 'withdrawal_request', event[3])
        return
      case 'bid':
      case 'win': {
        const [kind, , marketId, method, session, items] = event
        const market = marketById.get(marketId)
        // Ends only this event: a row with an unknown market adds no group and no passbook line,
        // and the walk goes on with the next.
        if (market === undefined) return
        // Fields common to bid and win groups. Both times come from the same instant, one as UTC
        // text and one as India wall-clock text.
        const played = {
          user_id: userId,
          game_name: market.name,
          category: market.category,
          method_name: method,
          type: session,
          played_at: new Date(when).toISOString(),
          played_at_ist: IndiaTime.dateTime(when),
        }
        if (kind === 'bid') {
          // One debit covers the whole group: items of 100 and 50 points give total_bids 2,
          // total_points 150 and a single line of 150.
          const total = items.reduce((sum, [, point]) => sum + point, 0)
          history.bids.push({
            _id: id('bid'),
            game_id: market.id,
            ...played,
            total_bids: items.length,
            total_points: total,
            items: items.map(([bid, point, status]) => ({ bid, point, status })),
          })
          const name = market.name.toUpperCase()
          move('debit', total, `${name} stake placed for ${method} - ${name}`, 'completed')
        } else {
          // Item statuses are dropped here; the payment status stands for the whole group.
          history.wins.push({
            _id: id('win'),
            ...played,
            total_win_amount: event[6],
            payment_status: event[7],
            items: items.map(([bid, point]) => ({ bid, point })),
          })
          // A pending win is listed but not yet paid, so the 570 on Supreme appears among the wins
          // and leaves the balance alone.
          if (event[7] !== 'pending') move('credit', event[6], 'Credited Winnings', 'completed')
        }
      }
    }
  })
  // Takes the place of both the walk's lines and its balance, which have to change together to
  // keep agreeing.
  const passbook = withPassbookLines(history.transactions, userId, at)
  Object.assign(history, { transactions: passbook.lines, balance: passbook.balance })
  // The walk appended oldest first, so both lists are turned round once it is done.
  history.bids.reverse()
  history.wins.reverse()
  return history
}
