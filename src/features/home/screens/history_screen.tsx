import { useState } from 'react'
import type { ReactNode } from 'react'
import HistoryIcon from '@material-symbols/svg-400/rounded/history.svg?react'
import type { Translate } from '@/core/localization/use_copy'
import { useCopy } from '@/core/localization/use_copy'
import { useReloadable } from '@/core/mixins/use_reloadable'
import type { JsonMap } from '@/core/services/read_json'
import { readList } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { DateChip, useHistoryDay } from '@/core/widgets/date_picker'
import { ListHeroCard, ReloadableListView } from '@/core/widgets/reloadable_list_view'
import { HistoryRules } from './utils/history_rules'
import { MarketCategoryRules } from './utils/market_category'
import type { MarketCategory } from './utils/market_category'
import './history_screen.css'

/** How often a history reloads itself while it exists. */
const HISTORY_REFRESH_MS = 15_000

/** What tells the bid history and the winning history apart; the rest they share. */
export interface HistoryScreenConfig {
  readonly screen: 'bids' | 'wins'
  /** The backend call, given the token and the normalised category. */
  readonly fetch: (token: string, category: MarketCategory) => Promise<JsonMap>
  readonly heroTitle: (t: Translate) => string
  readonly countText: (count: number, t: Translate) => string
  readonly dateLabel: (t: Translate) => string
  /** A game chip's label, from the trimmed market name ("All" for the first chip). */
  readonly chipLabel: (name: string) => string
  /** Shown in place of the cards when none is left; `game` is the selected name or "". */
  readonly empty: (game: string, t: Translate) => ReactNode
  readonly error: (text: string) => ReactNode
  readonly card: (group: JsonMap, category: string) => ReactNode
  /** A full-page layer behind the list. */
  readonly background?: ReactNode
}

/**
 * A user's history of one market category as the backend groups it, in the backend's order: one
 * card per group, narrowed to a market and an India day, reloaded by a pull-down and silently every
 * 15 seconds.
 */
export function HistoryScreen(props: { config: HistoryScreenConfig; category: string }) {
  const { config, category } = props
  const t = useCopy()
  const state = useHistoryScreen(config, category)
  const names = HistoryRules.extractGameNames(state.groups)

  let content: ReactNode
  if (state.errorText !== '') {
    content = config.error(state.errorText)
  } else {
    const shown = state.filtered
    content = (
      <>
        <HistoryHeroCard
          title={config.heroTitle(t)}
          count={config.countText(shown.length, t)}
          dateLabel={config.dateLabel(t)}
          dateSelected={state.selectedDate !== null}
          onPickDate={() => void state.pickSingleDate()}
          onClearDate={state.clearSingleDate}
        />
        {names.length > 0 && (
          <GameFilterStrip
            names={names}
            selected={state.selectedGame}
            label={config.chipLabel}
            onSelect={state.setSelectedGame}
          />
        )}
        {shown.length === 0
          ? config.empty(state.selectedGame, t)
          : shown.map((group, i) => (
              <HistoryCardSlot key={i}>{config.card(group, category)}</HistoryCardSlot>
            ))}
      </>
    )
  }
  return (
    <ReloadableListView
      titleKey={HistoryRules.titleKey(config.screen, category)}
      loading={state.loading}
      onRefresh={() => state.reload()}
      background={config.background}
      className="history-screen"
    >
      {content}
    </ReloadableListView>
  )
}

function HistoryCardSlot(props: { children: ReactNode }) {
  return <div className="history-card-slot">{props.children}</div>
}

function useHistoryScreen(config: HistoryScreenConfig, category: string) {
  const [selectedGame, setSelectedGame] = useState('')
  const historyDay = useHistoryDay()
  const history = useReloadable<unknown[]>({
    initial: [],
    load: async () => {
      const token = await Session.authToken()
      return readList(await config.fetch(token, MarketCategoryRules.fromText(category)), 'data')
    },
    intervalMs: HISTORY_REFRESH_MS,
    isEmpty: (groups) => groups.length === 0,
    // A market that left the list takes its selection along; the chosen day stays.
    onLoaded: (groups) => {
      const names = HistoryRules.extractGameNames(groups)
      setSelectedGame((game) => (game !== '' && !HistoryRules.hasName(names, game) ? '' : game))
    },
  })

  return {
    groups: history.data,
    filtered: HistoryRules.filterGroups(history.data, selectedGame, historyDay.day),
    loading: history.loading,
    errorText: history.errorText,
    reload: history.reload,
    selectedGame,
    setSelectedGame,
    selectedDate: historyDay.day,
    pickSingleDate: historyDay.pick,
    clearSingleDate: historyDay.clear,
  }
}

function HistoryHeroCard(props: {
  title: string
  count: string
  dateLabel: string
  dateSelected: boolean
  onPickDate: () => void
  onClearDate: () => void
}) {
  return (
    <ListHeroCard
      icon={HistoryIcon}
      title={props.title}
      subtitle={props.count}
      trailing={
        <DateChip
          label={props.dateLabel}
          selected={props.dateSelected}
          onPick={props.onPickDate}
          onClear={props.onClearDate}
        />
      }
    />
  )
}

function GameFilterStrip(props: {
  names: readonly string[]
  selected: string
  label: (name: string) => string
  onSelect: (name: string) => void
}) {
  const chip = (key: string, name: string, label: string, selected: boolean) => (
    <button
      key={key}
      type="button"
      className={selected ? 'history-game-chip is-selected' : 'history-game-chip'}
      aria-pressed={selected}
      onClick={() => props.onSelect(name)}
    >
      {label}
    </button>
  )
  const selected = props.selected.toLowerCase()
  return (
    <section className="history-filter" aria-label="Filter By Game">
      <h3>Filter By Game</h3>
      <div className="history-filter-row">
        {chip('', '', props.label('All'), selected === '')}
        {props.names.map((name) =>
          chip(`name:${name}`, name, props.label(name), name.toLowerCase() === selected),
        )}
      </div>
    </section>
  )
}

/**
 * The head of a group card: the header (two lines at most) over the date line, and at the right
 * the screen's own figures or chip.
 */
export function HistoryCardHead(props: {
  header: string
  dateLine: ReactNode
  trailing: ReactNode
}) {
  return (
    <div className="history-card-head">
      <div className="history-card-titles">
        <h3 className="history-card-header">{props.header}</h3>
        <p className="history-card-date">{props.dateLine}</p>
      </div>
      {props.trailing}
    </div>
  )
}

/** The "Bid" and "Points" table of a group card; every row after the first is ruled off. */
export function HistoryItemTable(props: { rows: readonly { bid: ReactNode; point: string }[] }) {
  return (
    <div className="history-items" role="table">
      <div className="history-items-head" role="row">
        <span role="columnheader">Bid</span>
        <span role="columnheader">Points</span>
      </div>
      {props.rows.map((row, i) => (
        <div key={i} className="history-items-row" role="row">
          <span role="cell">{row.bid}</span>
          <span role="cell">{row.point}</span>
        </div>
      ))}
    </div>
  )
}
