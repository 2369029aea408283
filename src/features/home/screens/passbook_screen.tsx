/*
 * Shows the wallet balance with its transactions and keeps both current by reloading on an
 * interval. One load reads the session token, then sends four requests at once and reduces two of
 * the answers to a Passbook. The hook holds that value for rendering, and the balance is also
 * passed on to WalletBalanceService. Choosing a day only filters the transactions already held.
 * PassbookEntries turns each listed record into a card object at render time, which
 * TransactionCard and StatusPill then lay out.
 */
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react'
import CreditIcon from '@material-symbols/svg-400/rounded/south_west.svg?react'
import DebitIcon from '@material-symbols/svg-400/rounded/north_east.svg?react'
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?react'
import { useReloadable } from '@/core/mixins/use_reloadable'
import { ApiService } from '@/core/services/api_service'
import { readList, readNumber } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { DateChip, useHistoryDay } from '@/core/widgets/date_picker'
import { ReloadableListView } from '@/core/widgets/reloadable_list_view'
import { useCopy } from '@/core/localization/use_copy'
import { TopUpConfigAnswer } from '../wallet/top_up_config_answer'
import { PASSBOOK_AMBER, PASSBOOK_GREEN, PassbookEntries } from './utils/passbook_entries'
import type { PassbookCard } from './utils/passbook_entries'
import { AccountErrorBox } from './widgets/account_form'
import './passbook_screen.css'

/**
 * Fifteen seconds, handed to useReloadable as its interval.
 */
const REFRESH_MS = 15_000

interface Passbook {
  readonly balance: number
  /** The "data" list as it came, in the backend's order. */
  readonly transactions: readonly unknown[]
}

/**
 * Value rendered before the first load delivers. As a module constant it keeps one identity across
 * renders.
 */
const EMPTY: Passbook = { balance: 0, transactions: [] }

/**
 * The four reads of one passbook load, together. The configuration and payout details only have
 * to answer: nothing of them is read or kept here, and a configuration the dashboard has just
 * fetched counts as answered.
 */
async function loadPassbook(): Promise<Passbook> {
  // Read before the requests go out, because each of the four takes this token.
  const token = await Session.authToken()
  // Only the first two results are picked out, by position, so the summary and the transactions
  // must stay first in the array. Promise.all rejects as soon as one call rejects, so a failure of
  // either unread call fails the whole load too.
  const [summary, transactions] = await Promise.all([
    ApiService.getMyWalletSummary(token),
    ApiService.getMyWalletTransactions(token),
    TopUpConfigAnswer.take(token),
    ApiService.getMyWalletBankDetails(token),
  ])
  // A summary without a usable balance counts as 0, so the screen and the balance service are
  // always given a number.
  return {
    balance: readNumber(summary, 'data', 'wallet_balance') ?? 0,
    transactions: readList(transactions, 'data'),
  }
}

/** The wallet balance and its transactions, narrowed to one India calendar day on request. */
export function PassbookScreen() {
  const t = useCopy()
  const { data, loading, errorText, reload } = useReloadable<Passbook>({
    initial: EMPTY,
    load: loadPassbook,
    intervalMs: REFRESH_MS,
    // Runs with the loaded value, so the 0 that stands in for an absent balance is published as
    // well.
    onLoaded: (loaded) => WalletBalanceService.update(loaded.balance),
  })
  const { day, pick: chooseDay, clear: clearDay } = useHistoryDay()

  // Derived on each render instead of being stored, so a reload and a change of day both take
  // effect without a second piece of state to keep in step.
  const listed = PassbookEntries.filteredTransactions(data.transactions, day)
  // Shared by the list view and the refresh button. The list view receives the promise, while the
  // button discards it.
  const refresh = () => reload({ showLoader: true })
  return (
    <ReloadableListView
      titleKey="menuPassbook"
      loading={loading}
      onRefresh={refresh}
      className="passbook"
      actions={
        <button
          type="button"
          className="app-icon-button passbook-refresh"
          aria-label="Refresh"
          disabled={loading}
          onClick={() => void refresh()}
        >
          <RefreshIcon aria-hidden="true" focusable="false" />
        </button>
      }
    >
      <section className="passbook-balance" aria-label="Wallet Balance">
        <span className="passbook-balance-label">Wallet Balance</span>
        <span className="passbook-balance-value">{PassbookEntries.formatAmount(data.balance)}</span>
      </section>
      {errorText !== '' && <AccountErrorBox text={errorText} />}
      <div className="passbook-heading-row">
        <h2 className="passbook-heading">Recent Transactions</h2>
        <DateChip
          label={t('commonDate')}
          selected={day !== null}
          onPick={() => void chooseDay()}
          onClear={clearDay}
        />
      </div>
      {listed.length === 0 ? (
        <p className="passbook-empty">
          {day === null
            ? 'No wallet transactions yet. Use Add Money to create a UPI top-up request or request a withdrawal.'
            : 'No wallet transactions found for selected date.'}
        </p>
      ) : (
        <ul className="passbook-list" aria-label="Transactions">
          {listed.map((record, i) => (
            <TransactionCard key={i} card={PassbookEntries.cardOf(record)} />
          ))}
        </ul>
      )}
    </ReloadableListView>
  )
}

/**
 * Keeps no state of its own, which is what makes the index keys of the list workable: when a new
 * transaction shifts the rows, each one simply renders the card it is given.
 */
function TransactionCard({ card }: { readonly card: PassbookCard }) {
  // The one flag isCredit settles the colour, the arrow and its label together. A debit, for
  // example, gets amber, DebitIcon and the label "Debit". The status pill is coloured separately,
  // from card.statusColor.
  const colour = card.isCredit ? PASSBOOK_GREEN : PASSBOOK_AMBER
  const Arrow = card.isCredit ? CreditIcon : DebitIcon
  return (
    <li className="passbook-card" aria-label={card.title}>
      <span className="passbook-card-arrow" style={{ color: colour }}>
        <Arrow aria-label={card.isCredit ? 'Credit' : 'Debit'} focusable="false" />
      </span>
      <span className="passbook-card-main">
        <span className="passbook-card-title">{card.title}</span>
        <StatusPill text={card.status.replaceAll('_', ' ')} colour={card.statusColor} />
        {card.reversed && <span className="passbook-card-reversed">Reversed</span>}
      </span>
      <span className="passbook-card-side">
        <span className="passbook-card-amount" style={{ color: colour }}>
          {card.amountText}
        </span>
        <span className="passbook-card-flow">
          <WalletIcon aria-hidden="true" focusable="false" />
          {card.flowText}
        </span>
        <span className="passbook-card-time">{card.timeLabel}</span>
      </span>
    </li>
  )
}

/**
 * The colour must be a six-digit hex string, because two alpha digits are appended to it. The
 * suffix 66 is 102 of 255, a border at 40 percent, and 1f is 31 of 255, a background at about 12
 * percent. A named colour or an rgb() value would give invalid CSS here.
 */
function StatusPill({ text, colour }: { readonly text: string; readonly colour: string }) {
  return (
    <span
      className="passbook-pill"
      style={{ color: colour, borderColor: `${colour}66`, background: `${colour}1f` }}
    >
      {text}
    </span>
  )
}
