/*
 * Describes the bid history page as a configuration for the shared `HistoryScreen`, which receives
 * the fetch, the texts and the renderers for cards, empty state and errors. Reading a raw group is
 * left to `HistoryRules`, so the components here just lay out finished values.
 */
import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react'
import { ApiService } from '@/core/services/api_service'
import type { JsonMap } from '@/core/services/read_json'
import { HistoryCardHead, HistoryItemTable, HistoryScreen } from './history_screen'
import type { HistoryScreenConfig } from './history_screen'
import { HistoryRules } from './utils/history_rules'

/**
 * Built once at module level, so each render passes the same object; whatever varies reaches its
 * functions as arguments.
 */
const BID_HISTORY: HistoryScreenConfig = {
  screen: 'bids',
  fetch: (token, category) => ApiService.getMyBidHistory(token, category),
  heroTitle: (t) => t('bidHistoryHeroTitle'),
  countText: (count, t) => `${count} ${t('bidHistoryCountSuffix')}`,
  dateLabel: (t) => t('commonDate'),
  chipLabel: (name) => name,
  // An empty `game` means that no single market is chosen and gets the general text; otherwise the
  // title names it, as in 'No bid history for Kalyan.'
  empty: (game, t) =>
    game === '' ? (
      <EmptyCard title={t('bidHistoryEmptyTitle')} subtitle={t('bidHistoryEmptySubtitle')} />
    ) : (
      <EmptyCard
        title={`No bid history for ${game}.`}
        subtitle="Try another game filter or switch to All."
      />
    ),
  error: (text) => (
    <div className="history-message-card is-error" role="alert">
      {text}
    </div>
  ),
  card: (group, category) => <HistoryGroupCard group={group} category={category} />,
  background: <div className="bid-history-background" />,
}

/** The signed-in user's placed bids of one market category ("normal", "starline", "galidesawar"). */
export function BidHistoryScreen(props: { category: string }) {
  return <HistoryScreen config={BID_HISTORY} category={props.category} />
}

function EmptyCard(props: { title: string; subtitle: string }) {
  return (
    <section className="history-empty-card">
      <ReceiptIcon aria-hidden="true" />
      <h3>{props.title}</h3>
      <p>{props.subtitle}</p>
    </section>
  )
}

/**
 * The status travels inside the `bid` cell, which keeps the table at two columns, bid and point.
 */
function HistoryGroupCard(props: { group: JsonMap; category: string }) {
  const { group } = props
  const rows = HistoryRules.items(group).map((item) => ({
    bid: (
      <span className="history-bid">
        <span className="history-bid-text">{item.bid}</span>
        <StatusDot status={item.status} />
      </span>
    ),
    point: item.point,
  }))
  return (
    <article className="history-card">
      <HistoryCardHead
        header={HistoryRules.formatHeader(group, props.category)}
        dateLine={HistoryRules.formatDateLine(group)}
        trailing={
          <div className="history-card-stats">
            <MiniStat label="Bids" value={String(HistoryRules.totalBids(group))} />
            <MiniStat label="Pts" value={String(HistoryRules.totalPoints(group))} />
          </div>
        }
      />
      <HistoryItemTable rows={rows} />
    </article>
  )
}

/**
 * The value has to stay the label's next sibling, because the tests step from one to the other.
 */
function MiniStat(props: { label: string; value: string }) {
  return (
    <span className="history-mini-stat">
      <span>{props.label}</span>
      <strong>{props.value}</strong>
    </span>
  )
}

/**
 * The tone picks the class, while the text is the status itself in capitals.
 */
function StatusDot(props: { status: string }) {
  return (
    <span className={`history-status is-${HistoryRules.statusTone(props.status)}`}>
      {props.status.toUpperCase()}
    </span>
  )
}
