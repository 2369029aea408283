/*
 * Supplies the winnings version of the shared history screen. A constant config tells
 * `HistoryScreen` how to fetch the records and which texts and cards to draw, while the loading,
 * filtering and layout are left to that screen. Each record arrives as loose JSON and passes
 * through `HistoryRules` before it is shown.
 */
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react'
import { ApiService } from '@/core/services/api_service'
import type { JsonMap } from '@/core/services/read_json'
import { HistoryCardHead, HistoryItemTable, HistoryScreen } from './history_screen'
import type { HistoryScreenConfig } from './history_screen'
import { HistoryRules } from './utils/history_rules'

/**
 * Kept at module level so that each render passes the same object to `HistoryScreen`.
 */
const WINNING_HISTORY: HistoryScreenConfig = {
  screen: 'wins',
  fetch: (token, category) => ApiService.getMyWinningHistory(token, category),
  heroTitle: () => 'My Winning History',
  countText: (count) => `${count} wins`,
  dateLabel: () => 'Date',
  // Changes the chip's text only; the market name itself keeps its case, so 'milan' is labelled
  // 'MILAN' but still named 'milan' in the empty message.
  chipLabel: (name) => name.toUpperCase(),
  // An empty `game` means no single market is picked, which selects the general text.
  empty: (game) => (
    <WinningMessageCard
      message={game === '' ? 'No winning history found yet.' : `No wins found for ${game}.`}
    />
  ),
  // Uses the same plain card as the empty list, so a failure is not announced as an alert.
  error: (text) => <WinningMessageCard message={text} />,
  card: (group, category) => <WinningGroupCard group={group} category={category} />,
}

/** The signed-in user's winnings of one market category, with what became of each payout. */
export function WinningHistoryScreen(props: { category: string }) {
  return <HistoryScreen config={WINNING_HISTORY} category={props.category} />
}

function WinningMessageCard(props: { message: string }) {
  return <div className="history-message-card">{props.message}</div>
}

function WinningGroupCard(props: { group: JsonMap; category: string }) {
  const { group } = props
  // Narrows each item to the two columns the table shows here, bid and points.
  const rows = HistoryRules.items(group).map((item) => ({ bid: item.bid, point: item.point }))
  return (
    <article className="history-card">
      <HistoryCardHead
        header={HistoryRules.formatHeader(group, props.category)}
        dateLine={
          <>
            <CalendarIcon aria-hidden="true" />
            {HistoryRules.formatDateLine(group)}
          </>
        }
        trailing={
          <span className="history-payment-chip">{HistoryRules.paymentStatusLabel(group)}</span>
        }
      />
      <HistoryItemTable rows={rows} />
      <p className="history-win-amount">
        <TrophyIcon aria-hidden="true" />
        {`Win Amount: ${HistoryRules.formatAmount(group.total_win_amount)}`}
      </p>
    </article>
  )
}
