/** Reading a stake body: the numbers it stakes on and the points on each, per stake path. */
import { isObject, whole, type Json } from './http'
import { DrawNumbers, type PanaKind } from './numbers'
import { STAKE_POINTS } from './seed'

/** One staked number: its text, points per unit and units. */
export interface StakeLine {
  /**
   * Kept as text so that leading zeros survive, as in "05". A sangam joins its two parts with a
   * dash, such as "5-123".
   */
  bid: string
  point: number
  qty: number
}

/**
 * An array means the body was read; a string is the message that refuses it. Callers tell them
 * apart with typeof. Point limits are not a reader's job: readLines checks them afterwards.
 */
type Reader = (body: Json) => StakeLine[] | string

/**
 * Counts the entries of a list, not their units: one entry with a quantity of 1000 is a single
 * line.
 */
const MAX_LINES = 300

function digitOf(value: unknown): string | null {
  const n = whole(value)
  return n !== null && n >= 0 && n <= 9 ? String(n) : null
}

/**
 * Only text is taken, because the number 5 could not show whether "05" was meant.
 */
const jodiOf = (value: unknown) =>
  typeof value === 'string' && /^\d{2}$/.test(value) ? value : null

/**
 * Without a kind, a pana of any recognised kind passes; with one, "112" is refused as a single
 * pana because it is a double.
 */
function panaOf(value: unknown, kind?: PanaKind): string | null {
  if (typeof value !== 'string') return null
  const found = DrawNumbers.panaKind(value)
  return found !== null && (kind === undefined || found === kind) ? value : null
}

const panaError = (value: unknown, kind?: PanaKind) =>
  `${typeof value === 'string' ? value : String(value)} is not a valid ${kind === undefined ? '' : `${kind} `}pana`

const BAD = {
  digit: 'Invalid digit: use one digit from 0 to 9',
  jodi: 'Invalid jodi: use two digits',
  none: 'Please add at least one bid',
  many: 'Too many bids in one request',
  qty: 'Invalid quantity',
} as const

/** One number carried by the body itself, at the body's points. */
const single =
  (read: (body: Json) => string | null, error: (body: Json) => string): Reader =>
  (body) => {
    const bid = read(body)
    // NaN stands for missing or unusable points. It fails the isInteger check in readLines, so the
    // user gets the message about points there.
    return bid === null ? error(body) : [{ bid, point: whole(body.point) ?? NaN, qty: 1 }]
  }

/** A list under `key`; `item` turns one entry into a line or a message. */
const list =
  (key: string, item: (entry: unknown, body: Json) => StakeLine | string): Reader =>
  (body) => {
    const entries = body[key]
    if (!Array.isArray(entries) || entries.length === 0) return BAD.none
    if (entries.length > MAX_LINES) return BAD.many
    const lines: StakeLine[] = []
    for (const entry of entries) {
      const line = item(entry, body)
      // The first bad entry refuses the whole request, so a list is never staked in part.
      if (typeof line === 'string') return line
      lines.push(line)
    }
    return lines
  }

/** A "bids" entry {number, qty?, point?}; the body's points stand in for a missing "point". */
const bulk = (
  key: 'digit' | 'jodi' | 'pana',
  read: (v: unknown) => string | null,
  error: (v: unknown) => string,
  qtyRequired: boolean,
) =>
  list('bids', (entry, body) => {
    if (!isObject(entry)) return BAD.none
    const bid = read(entry[key])
    if (bid === null) return error(entry[key])
    // Where the quantity is optional, only a missing one counts as 1; a wrong one is still refused
    // below.
    const qty = entry.qty === undefined && !qtyRequired ? 1 : whole(entry.qty)
    if (qty === null || qty < 1 || qty > 1000) return BAD.qty
    const own = whole(entry.point)
    // An entry's own points win only when above 0. With 0 in the entry and 10 in the body, the
    // line is staked at 10.
    const point = own !== null && own > 0 ? own : (whole(body.point) ?? NaN)
    return { bid, point, qty }
  })

/** A list of numbers all at the body's points. */
const numbers = (
  key: 'jodis' | 'panas',
  read: (v: unknown) => string | null,
  error: (v: unknown) => string,
) =>
  list(key, (entry, body) => {
    const bid = read(entry)
    // These lists have no quantity, so a number listed twice becomes two lines and is paid twice.
    return bid === null ? error(entry) : { bid, point: whole(body.point) ?? NaN, qty: 1 }
  })

const panas = (kind?: PanaKind) =>
  numbers(
    'panas',
    (v) => panaOf(v, kind),
    (v) => panaError(v, kind),
  )
const jodis = numbers('jodis', jodiOf, () => BAD.jodi)

/**
 * The keys are also the list of valid paths, so adding a reader here opens its route. The route
 * still needs a method that lists the path.
 */
const READERS: Record<string, Reader> = {
  'single-digit': single(
    (b) => digitOf(b.digit),
    () => BAD.digit,
  ),
  'single-digit-bulk': bulk('digit', digitOf, () => BAD.digit, true),
  'jodi-digit': single(
    (b) => jodiOf(b.jodi),
    () => BAD.jodi,
  ),
  'jodi-digit-bulk': bulk('jodi', jodiOf, () => BAD.jodi, true),
  'red-jodi': bulk(
    'jodi',
    (v) => {
      const jodi = jodiOf(v)
      // A well-formed jodi outside the red set gives null as well, so "12" gets the red jodi
      // message and not the one about two digits.
      return jodi !== null && DrawNumbers.RED_JODIS.has(jodi) ? jodi : null
    },
    (v) => `${String(v)} is not a red jodi`,
    false,
  ),
  'jodi-family': jodis,
  'cycle-jodi': jodis,
  'digit-based-jodi': jodis,
  'single-pana': single(
    (b) => panaOf(b.pana, 'single'),
    (b) => panaError(b.pana, 'single'),
  ),
  'single-pana-bulk': bulk(
    'pana',
    (v) => panaOf(v, 'single'),
    (v) => panaError(v, 'single'),
    false,
  ),
  'double-pana-bulk': bulk(
    'pana',
    (v) => panaOf(v, 'double'),
    (v) => panaError(v, 'double'),
    false,
  ),
  'triple-pana': single(
    (b) => panaOf(b.pana, 'triple'),
    (b) => panaError(b.pana, 'triple'),
  ),
  'half-sangam': single(
    (b) => {
      // The digit must be text here, '5' and not 5, unlike the single-digit paths, which read a
      // number. The error function repeats this test to decide which part to blame.
      const digit = typeof b.digit === 'string' && /^\d$/.test(b.digit) ? b.digit : null
      const pana = panaOf(b.pana)
      return digit === null || pana === null ? null : `${digit}-${pana}`
    },
    (b) => (typeof b.digit === 'string' && /^\d$/.test(b.digit) ? panaError(b.pana) : BAD.digit),
  ),
  'full-sangam': single(
    (b) => {
      const [open, close] = [panaOf(b.start_pana), panaOf(b.end_pana)]
      return open === null || close === null ? null : `${open}-${close}`
    },
    (b) => panaError(panaOf(b.start_pana) === null ? b.start_pana : b.end_pana),
  ),
  'sp-motor': panas('single'),
  'sp-common': panas('single'),
  'dp-motor': panas('double'),
  'dp-common': panas('double'),
  'sp-dp-tp': panas(),
  'two-digit-pana': panas(),
  // a family is single and double panas only
  'family-pana': numbers(
    'panas',
    (v) => panaOf(v, 'single') ?? panaOf(v, 'double'),
    (v) => `${typeof v === 'string' ? v : String(v)} is not a valid family pana`,
  ),
}

/** Stake paths whose body names no session: they are open-session stakes. */
const WITHOUT_SESSION = new Set(['red-jodi', 'full-sangam'])

export const STAKE_PATHS: readonly string[] = Object.keys(READERS)

/** The lines of a stake body, or the message that refuses it. */
function readLines(path: string, body: Json): StakeLine[] | string {
  const reader = READERS[path]
  if (reader === undefined) return 'Unknown stake type'
  // Readers settle the shape and the numbers; the loop below then applies the same point rules to
  // every path.
  const lines = reader(body)
  if (typeof lines === 'string') return lines
  for (const line of lines) {
    // This test comes before the limits because NaN is neither below the minimum nor above the
    // maximum and would slip past both.
    if (!Number.isInteger(line.point) || line.point <= 0) return 'Please enter valid points'
    if (line.point < STAKE_POINTS.min) return `Minimum ${STAKE_POINTS.min} points per bid`
    // The limit applies to the points per unit, so 10 points with a quantity of 1000 passes; the
    // route compares the full total with the wallet.
    if (line.point > STAKE_POINTS.max) return `Maximum ${STAKE_POINTS.max} points per bid`
  }
  return lines
}

export const Stakes = {
  readLines,
  // True also for paths that are not known, so the route checks STAKE_PATHS before it asks.
  namesSession: (path: string) => !WITHOUT_SESSION.has(path),
} as const
