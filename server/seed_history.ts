/**
 * The demo user's play over the ten India days before the seed: bid groups and the wins they
 * brought. Times are India wall-clock times on a day counted back from the seed's India day, so
 * the history reads the same whatever hour the server starts. Two groups sit just after India
 * midnight, where a phone in another zone would put them on the day before.
 *
 * The seed turns each row into its bid group or win group and into the passbook line that goes
 * with it: a stake debits the wallet, a win credits it once paid out ("pending" is not yet).
 */
import { IndiaTime } from './india_time'

export type BidStatus = 'won' | 'lost' | 'pending'
export type PlayItem = [bid: string, point: number, status: BidStatus]
/** "open" and "close" name the session; "combined" is a stake on both (red jodi, full sangam). */
export type PlayType = 'open' | 'close' | 'combined'
export type PaymentStatus = 'processed' | 'paid' | 'pending'

type At = [daysAgo: number, clock: string]

export type BidRow = [...At, market: string, method: string, type: PlayType, items: PlayItem[]]
export type WinRow = [
  ...At,
  market: string,
  method: string,
  type: PlayType,
  items: [bid: string, point: number][],
  amount: number,
  payment: PaymentStatus,
]

export const SEED_BID_ROWS: readonly BidRow[] = [
  [
    10,
    '10:15',
    'mkt_sunrise_bazar',
    'Single Digit',
    'open',
    [
      ['5', 100, 'won'],
      ['7', 50, 'lost'],
    ],
  ],
  [
    10,
    '19:40',
    'mkt_kalyan',
    'Jodi Digit',
    'open',
    [
      ['45', 50, 'lost'],
      ['12', 20, 'lost'],
    ],
  ],
  [9, '11:05', 'mkt_milan', 'Single Pana', 'close', [['128', 40, 'lost']]],
  [9, '14:30', 'mkt_tara_starline', 'Single Digit', 'open', [['3', 5, 'won']]],
  [9, '21:10', 'mkt_desawar', 'Left Digit', 'open', [['5X', 30, 'lost']]],
  [8, '00:05', 'mkt_sunrise_bazar', 'Single Digit', 'open', [['2', 20, 'lost']]],
  [8, '00:20', 'mkt_faridabad', 'Right Digit', 'open', [['X7', 50, 'won']]],
  [
    8,
    '12:00',
    'mkt_sunrise_bazar',
    'Double Pana',
    'close',
    [
      ['112', 30, 'lost'],
      ['229', 30, 'lost'],
    ],
  ],
  [7, '09:45', 'mkt_kalyan', 'Single Digit', 'close', [['9', 100, 'won']]],
  [7, '13:20', 'mkt_surya_starline', 'Single Pana', 'open', [['137', 10, 'lost']]],
  [7, '18:00', 'mkt_gaziyabad', 'Jodi Digit', 'open', [['38', 25, 'lost']]],
  [6, '10:10', 'mkt_sunrise_bazar', 'Half Sangam', 'open', [['5-128', 20, 'lost']]],
  [6, '16:45', 'mkt_laxmi', 'Triple Pana', 'close', [['777', 10, 'lost']]],
  [6, '20:30', 'mkt_chanda_starline', 'Single Digit', 'open', [['8', 40, 'won']]],
  [
    5,
    '11:30',
    'mkt_milan',
    'Jodi Digit',
    'open',
    [
      ['27', 50, 'won'],
      ['72', 50, 'lost'],
    ],
  ],
  [5, '15:00', 'mkt_rajdhani', 'Full Sangam', 'combined', [['128-370', 10, 'lost']]],
  [
    5,
    '22:50',
    'mkt_gali',
    'Left Digit',
    'open',
    [
      ['X3', 20, 'lost'],
      ['4X', 20, 'lost'],
    ],
  ],
  [
    4,
    '09:00',
    'mkt_sunrise_bazar',
    'SP Motor',
    'open',
    [
      ['123', 10, 'lost'],
      ['124', 10, 'lost'],
      ['134', 10, 'lost'],
    ],
  ],
  [4, '12:40', 'mkt_dhruv_starline', 'Double Pana', 'open', [['335', 20, 'lost']]],
  [4, '19:15', 'mkt_supreme', 'Single Digit', 'close', [['0', 60, 'won']]],
  [3, '10:05', 'mkt_kalyan', 'Single Pana', 'open', [['380', 30, 'lost']]],
  [3, '14:10', 'mkt_desawar', 'Jodi Digit', 'open', [['05', 40, 'won']]],
  [
    3,
    '17:55',
    'mkt_madhur',
    'Red Jodi',
    'combined',
    [
      ['16', 10, 'lost'],
      ['61', 10, 'lost'],
    ],
  ],
  [
    2,
    '08:30',
    'mkt_sunrise_bazar',
    'Single Digit',
    'open',
    [
      ['5', 50, 'lost'],
      ['6', 50, 'lost'],
    ],
  ],
  [2, '13:00', 'mkt_tara_starline', 'Triple Pana', 'open', [['444', 10, 'lost']]],
  [2, '20:45', 'mkt_faridabad', 'Jodi Digit', 'open', [['94', 30, 'lost']]],
  [1, '09:20', 'mkt_milan', 'Single Digit', 'open', [['4', 100, 'pending']]],
  [
    1,
    '11:45',
    'mkt_sunrise_bazar',
    'Jodi Digit',
    'open',
    [
      ['50', 20, 'pending'],
      ['55', 20, 'pending'],
    ],
  ],
  [1, '15:30', 'mkt_surya_starline', 'Single Digit', 'open', [['1', 30, 'pending']]],
  [1, '21:05', 'mkt_gaziyabad', 'Right Digit', 'open', [['X9', 40, 'pending']]],
]

/** Each win pays a won bid above: 9.5 times the points on a digit, 95 times on a jodi. */
export const SEED_WIN_ROWS: readonly WinRow[] = [
  [10, '15:00', 'mkt_sunrise_bazar', 'Single Digit', 'open', [['5', 100]], 950, 'processed'],
  [9, '15:10', 'mkt_tara_starline', 'Single Digit', 'open', [['3', 5]], 47.5, 'paid'],
  [8, '01:10', 'mkt_faridabad', 'Right Digit', 'open', [['X7', 50]], 475, 'processed'],
  [7, '21:00', 'mkt_kalyan', 'Single Digit', 'close', [['9', 100]], 950, 'paid'],
  [6, '21:30', 'mkt_chanda_starline', 'Single Digit', 'open', [['8', 40]], 380, 'processed'],
  [5, '23:15', 'mkt_milan', 'Jodi Digit', 'open', [['27', 50]], 4750, 'processed'],
  [4, '23:00', 'mkt_supreme', 'Single Digit', 'close', [['0', 60]], 570, 'pending'],
  [3, '16:00', 'mkt_desawar', 'Jodi Digit', 'open', [['05', 40]], 3800, 'pending'],
]

/** One row of play as the seed's history walk takes it; `days` is the age before the seed. */
export type PlayEvent =
  | ['bid', days: number, market: string, method: string, type: PlayType, items: PlayItem[]]
  | [
      'win',
      days: number,
      market: string,
      method: string,
      type: PlayType,
      items: PlayItem[],
      amount: number,
      payment: PaymentStatus,
    ]

/** The instant of an India clock time ("HH:MM") on the India day `daysAgo` before `at`. */
export function playedAt(at: number, daysAgo: number, clock: string): number {
  const [hour = 0, minute = 0] = clock.split(':').map(Number)
  return IndiaTime.atClock(at - daysAgo * IndiaTime.DAY_MS, hour, minute)
}

/** The rows as history events, ages exact to the millisecond. */
export function playHistory(at: number): PlayEvent[] {
  const age = (daysAgo: number, clock: string) =>
    (at - playedAt(at, daysAgo, clock)) / IndiaTime.DAY_MS
  return [
    ...SEED_BID_ROWS.map(([daysAgo, clock, market, method, type, items]): PlayEvent => [
      'bid',
      age(daysAgo, clock),
      market,
      method,
      type,
      items,
    ]),
    ...SEED_WIN_ROWS.map(
      ([daysAgo, clock, market, method, type, items, amount, payment]): PlayEvent => [
        'win',
        age(daysAgo, clock),
        market,
        method,
        type,
        items.map(([bid, point]): PlayItem => [bid, point, 'won']),
        amount,
        payment,
      ],
    ),
  ]
}
