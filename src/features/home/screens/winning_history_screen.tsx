import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react'
import { ApiService } from '@/core/services/api_service'
import type { JsonMap } from '@/core/services/read_json'
import { HistoryItemTable, HistoryScreen } from './history_screen'
import type { HistoryScreenConfig } from './history_screen'
import { HistoryRules } from './utils/history_rules'

const WINNING_HISTORY: HistoryScreenConfig = {
  screen: 'wins',
  fetch: (token, category) => ApiService.getMyWinningHistory(token, category),
  heroTitle: () => 'My Winning History',
  countText: (count) => `${count} wins`,
  dateLabel: () => 'Date',
  chipLabel: (name) => name.toUpperCase(),
  empty: (game) => (
    <WinningMessageCard
      message={game === '' ? 'No winning history found yet.' : `No wins found for ${game}.`}
    />
  ),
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
  const rows = HistoryRules.items(group).map((item) => ({ bid: item.bid, point: item.point }))
  return (
    <article className="history-card">
      <div className="history-card-head">
        <div className="history-card-titles">
          <h3 className="history-card-header">
            {HistoryRules.formatHeader(group, props.category)}
          </h3>
          <p className="history-card-date">
            <CalendarIcon aria-hidden="true" />
            {HistoryRules.formatDateLine(group)}
          </p>
        </div>
        <span className="history-payment-chip">{HistoryRules.paymentStatusLabel(group)}</span>
      </div>
      <HistoryItemTable rows={rows} />
      <p className="history-win-amount">
        <TrophyIcon aria-hidden="true" />
        {`Win Amount: ${HistoryRules.formatAmount(group.total_win_amount)}`}
      </p>
    </article>
  )
}
