/**
 * The notifications every user starts with: live results and announcements of the last three
 * days, read and unread, one plain notification per icon word, and one older than three days
 * that the list leaves out. Their "createdAt" comes in both forms the backend writes: UTC with
 * "Z", and India wall-clock time without a zone.
 */
import { IndiaTime } from './india_time'
import type { NotificationRecord } from './records'
import { drawResult, MARKETS } from './seed'

type Stamp = 'utc' | 'india'

type NotificationRow = [
  hoursAgo: number,
  title: string,
  subtitle: string,
  icon: string,
  read: boolean,
  stamp: Stamp,
  /** A live result: the market, and whether the record names it and carries the result. */
  result?: { market: string; named: boolean },
]

const NOTIFICATION_ROWS: NotificationRow[] = [
  [
    2,
    'Result Live',
    'Full result declared',
    'result',
    false,
    'utc',
    {
      market: 'mkt_rajdhani',
      named: true,
    },
  ],
  // Only the title and the subtitle tell: the market is in the one, the open result in the other.
  [
    4,
    'Open Result Live',
    'Open result declared: {open}-{ank}',
    'result',
    false,
    'india',
    {
      market: 'mkt_sunrise_bazar',
      named: false,
    },
  ],
  [
    9,
    'Result Live',
    'Full result declared',
    'result',
    true,
    'india',
    {
      market: 'mkt_laxmi',
      named: true,
    },
  ],
  [
    12,
    'Withdrawal request received',
    'Your withdrawal of Rs 500 is waiting for approval.',
    'info',
    false,
    'utc',
  ],
  [
    18,
    'Starline every hour',
    'New starline draws all day, results every hour.',
    'star',
    false,
    'india',
  ],
  [26, 'Weekend bonus', 'Top up Rs 1000 or more this weekend for a bonus.', 'gift', true, 'utc'],
  [
    31,
    'Top winner of the week',
    'See who topped the Kalyan board this week.',
    'trophy',
    false,
    'utc',
  ],
  [
    38,
    'Market timings updated',
    'Some markets open earlier from next week.',
    'announcement',
    true,
    'india',
  ],
  [
    44,
    'Check your payout details',
    'Add a bank account or UPI id before you withdraw.',
    'alert',
    false,
    'utc',
  ],
  [52, 'Past results', 'Results of every market are in the charts.', 'result', true, 'india'],
  [60, 'Welcome to Quorvane', 'Your account is ready. Play responsibly.', 'sparkle', true, 'utc'],
  [100, 'Holiday notice', 'Kuber is closed for the festival.', 'announcement', false, 'utc'],
]

function stampOf(ms: number, form: Stamp): string {
  return form === 'utc' ? new Date(ms).toISOString() : IndiaTime.dateTime(ms)
}

export function seedNotifications(userId: string, at: number): NotificationRecord[] {
  return NOTIFICATION_ROWS.map(([hoursAgo, title, subtitle, icon, read, stamp, result], index) => {
    const sent = at - hoursAgo * 3_600_000
    const market = MARKETS.find((m) => m.id === result?.market)
    const draw = market === undefined ? null : drawResult(market.id, IndiaTime.dateKey(sent))
    const named = market !== undefined && result?.named === true
    const ank = draw === null ? '' : draw.jodi.charAt(0)
    return {
      _id: `ntf_seed_${userId}_${index + 1}`,
      user_id: userId,
      title: market === undefined ? title : `${market.name.toUpperCase()} ${title}`,
      subtitle: subtitle.replace('{open}', draw?.open ?? '').replace('{ank}', ank),
      description: '',
      icon,
      type: named ? 'result_live' : 'general',
      game_name: named ? market.name : '',
      result_text: named && draw !== null ? `${draw.open}-${draw.jodi}-${draw.close}` : '',
      createdAt: stampOf(sent, stamp),
      is_read: read,
      read_at: read ? new Date(sent + 60_000).toISOString() : null,
    }
  })
}
