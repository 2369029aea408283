/*
 * Turns market records into the cards of a list and handles the taps on them. `GameListSection`
 * drops the records that should not be shown, describes each remaining one once as a `MarketView`,
 * and picks a compact, gali desawar or classic card for it. Cards read the view and report taps
 * through `CardActions`, whose two functions first check whether the user may play, then push a
 * route or, for a closed market, show a dialog. A view is a snapshot of the clock, so opening a
 * market judges its closing time again. Buttons inside a card must stop their click, since the
 * card around them is a tap target too.
 */
import type { ReactNode } from 'react'
import PlayIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?react'
import BlockIcon from '@material-symbols/svg-400/rounded/block.svg?react'
import BarChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import { Haptics } from '@/core/platform/haptics'
import { GameMarketTimeUtils } from '../utils/game_market_time_utils'
import { MarketCardText } from '../utils/market_card_text'
import { type MarketCategory, MarketCategoryRules } from '../utils/market_category'
import { type MarketRecord, MarketRecordReader as R } from '../utils/market_record'
import { showClosedGameDialog } from './market_list_closed_dialog'
import { marketIconFor } from './market_list_icons'
import { CHART_TAB_SIZES, ChartTab, InitialSlideIn } from './market_list_parts'
import './market_list.css'
import { FitToWidth } from '@/core/widgets/fit_to_width'

export interface GameListSectionProps {
  games: readonly MarketRecord[]
  /** Shown when no market is left to show. */
  emptyText: string
  /** The compact card design (two per row for gali desawar); false gives the classic cards. */
  sketch?: boolean
  /** False turns every tap on a card into a call of `onBlocked`. */
  canPlay: boolean
  /**
   * Optional: without it a tap while `canPlay` is false does nothing.
   */
  onBlocked?: () => void
  /** Slide the cards in one after another once `ready` is true. */
  animate?: boolean
  /**
   * Has no effect unless `animate` is set, as the cards are then drawn without the sliding
   * wrapper.
   */
  ready?: boolean
  /** Added to each card's position when its entrance delay is worked out. */
  staggerOffset?: number
}

/** The market cards a user picks a market from. */
export function GameListSection({
  games,
  emptyText,
  sketch = false,
  canPlay,
  onBlocked,
  animate = false,
  ready = false,
  staggerOffset = 0,
}: GameListSectionProps) {
  // Filtered before anything else, so hidden markets neither take a position in the entrance order
  // nor decide about the grid, and a list of nothing but hidden markets counts as empty.
  const shown = games.filter(GameMarketTimeUtils.shouldRenderGame)
  if (shown.length === 0) {
    return <div className="market-list-empty">{emptyText}</div>
  }
  const markets = shown.map(describeMarket)
  // The two-per-row layout needs every shown market to be gali desawar; one of another category
  // puts the whole list back to single rows.
  const grid = sketch && markets.every((m) => m.category === 'galidesawar')
  // Binds the permission and the listener of this render, so the cards pass on a tap without
  // knowing whether it is allowed.
  const actions: CardActions = {
    openGameMethods: (market) => openGameMethods(market, canPlay, onBlocked),
    openGameChart: (market) => openGameChart(market, canPlay, onBlocked),
  }
  return (
    <div className={grid ? 'market-list market-list-grid' : 'market-list'}>
      {markets.map((market, position) => {
        const card = <MarketCard market={market} sketch={sketch} actions={actions} />
        // The position is the key in both branches: an element belongs to a place in the list, and
        // new data for that place updates it instead of mounting it again.
        if (!animate) return <div key={position}>{card}</div>
        // In milliseconds: the first card waits 60 and each later one 70 more. With an offset of 2
        // the second card gets 60 + 70 * (2 + 1) = 270.
        const delay = 60 + 70 * (staggerOffset + position)
        return (
          <InitialSlideIn
            key={position}
            ready={ready}
            delay={delay}
            className="card-slide-in"
            runningClassName="card-slide-in-run"
          >
            {card}
          </InitialSlideIn>
        )
      })}
    </div>
  )
}

/** The text-only category rule, for owners that pick markets by category. */
export const normalizeGameCategory = MarketCategoryRules.fromText

/** What a card shows of a market, worked out anew on every build from the record and the clock. */
interface MarketView {
  /**
   * Kept for the taps, which need the id, the untrimmed name and a fresh look at the closing time.
   */
  readonly record: MarketRecord
  readonly category: MarketCategory
  /**
   * True as of the render. It sets the look and labels of the card but does not decide what a tap
   * does.
   */
  readonly closed: boolean
  /** Trimmed name, "" when missing. */
  readonly name: string
  /** Starline and gali desawar markets, and markets whose close session is switched off. */
  readonly singleTime: boolean
  /**
   * On a single-time card this is the one time shown.
   */
  readonly openTimeText: string
  readonly closeTimeText: string
  /**
   * May contain blanks between its parts, which the compact and gali desawar cards strip.
   */
  readonly resultLine: string
}

/**
 * Gathers the derived values in one place so that the card designs agree. A normal market becomes
 * single-time through the strict flag alone, so the text "yes" in `close_stake_disabled` leaves it
 * with two times.
 */
function describeMarket(record: MarketRecord): MarketView {
  const category = MarketCardText.cardCategory(record)
  return {
    record,
    category,
    closed: GameMarketTimeUtils.isGameClosedForToday(record),
    name: (R.rawName(record) ?? '').trim(),
    singleTime: category !== 'normal' || R.closeStakeDisabledStrict(record),
    openTimeText: MarketCardText.formatOnlyTime(R.openTimeValue(record)),
    closeTimeText: MarketCardText.formatOnlyTime(R.closeTimeValue(record)),
    resultLine: MarketCardText.buildResultLine(record),
  }
}

/**
 * The two things a card can ask for. Cards hand over the whole view, and the list decides what
 * happens.
 */
interface CardActions {
  openGameMethods(market: MarketView): void
  openGameChart(market: MarketView): void
}

/**
 * Checks in a fixed order: permission first, so that a blocked user does not even see the closed
 * dialog, then the closing time, and the navigation last.
 */
function openGameMethods(market: MarketView, canPlay: boolean, onBlocked?: () => void): void {
  if (!canPlay) {
    onBlocked?.()
    return
  }
  const { record } = market
  // Judged again at the tap: the card may have been drawn before the cut-off passed.
  if (GameMarketTimeUtils.isGameClosedForToday(record)) {
    // Uses the texts from the drawn view but takes the result from the record. The closed branch
    // returns without a vibration. `void` marks the promise as deliberately not awaited.
    void showClosedGameDialog({
      title: (market.name || 'Game').toUpperCase(),
      resultText: MarketCardText.closedResultText(record),
      singleTime: market.singleTime,
      openTimeText: market.openTimeText,
      closeTimeText: market.closeTimeText,
    })
    return
  }
  // Neither call is awaited, so the screen change does not wait for the vibration.
  void Haptics.selection()
  void AppNavigator.push(Routes.gameMethods, {
    gameId: R.id(record),
    gameName: R.nameOrGame(record),
    gameCategory: market.category,
    closeTime: R.closeTimeText(record),
    isClosed: false,
  })
}

/**
 * Has the same permission check as `openGameMethods` but none for the closing time: the chart of a
 * closed market can still be opened.
 */
function openGameChart(market: MarketView, canPlay: boolean, onBlocked?: () => void): void {
  if (!canPlay) {
    onBlocked?.()
    return
  }
  void Haptics.selection()
  void AppNavigator.push(Routes.gameChart, {
    gameName: R.nameOrGame(market.record),
    gameCategory: market.category,
  })
}

/**
 * `sketch` is tested first, so with the classic design a gali desawar market gets a classic card
 * too, in its single-time layout.
 */
function MarketCard(props: { market: MarketView; sketch: boolean; actions: CardActions }) {
  const { market, sketch } = props
  if (!sketch) return <ClassicCard {...props} />
  if (market.category === 'galidesawar') return <GaliDesawarCard {...props} />
  return <CompactCard {...props} />
}

interface CardProps {
  market: MarketView
  actions: CardActions
}

/** The card's frame: a tap anywhere on it opens the market. */
function CardFrame(props: CardProps & { className: string; children: ReactNode }) {
  // Adds the closed class and the accessible name for all designs. The click handler sits on the
  // article, so a click in a child bubbles up to it unless the child stops it.
  const { market, actions } = props
  return (
    <article
      className={`market-card ${props.className}${market.closed ? ' market-card-closed' : ''}`}
      aria-label={(market.name || 'Game').toUpperCase()}
      onClick={() => actions.openGameMethods(market)}
    >
      {props.children}
    </article>
  )
}

/**
 * Shared by the compact card and the classic pill, so both designs use the same words.
 */
function statusText(market: MarketView): string {
  return market.closed ? 'CLOSED' : 'RUNNING'
}

/**
 * Removes whitespace throughout the line, not just at its ends: "123 - 6" becomes "123-6".
 */
function withoutBlanks(line: string): string {
  return line.replace(/\s/g, '')
}

/**
 * The top row keeps three children in either case. A single-time market gets an empty span where
 * the close time would stand, so the number of cells does not change.
 */
function CompactCard({ market, actions }: CardProps) {
  return (
    <CardFrame market={market} actions={actions} className="compact-card">
      <div className="compact-card-top">
        <FitToWidth className="compact-card-time">
          {market.singleTime ? 'Time' : 'Open'}: {market.openTimeText}
        </FitToWidth>
        <FitToWidth className="compact-card-name">
          {(market.name || 'Game').toUpperCase()}
        </FitToWidth>
        {market.singleTime ? (
          <span />
        ) : (
          <FitToWidth className="compact-card-time compact-card-time-end">
            Close: {market.closeTimeText}
          </FitToWidth>
        )}
      </div>
      <div className="compact-card-middle">
        <div className="compact-card-result">{withoutBlanks(market.resultLine)}</div>
        <div className="compact-card-play">
          <button
            type="button"
            className="compact-card-play-button"
            aria-label={market.closed ? 'Closed' : 'Play'}
            onClick={(e) => {
              // The card has the same action on its own click, so without this one tap would run
              // it twice, pushing two screens or asking for two dialogs.
              e.stopPropagation()
              actions.openGameMethods(market)
            }}
          >
            {market.closed ? <BlockIcon aria-hidden="true" /> : <PlayIcon aria-hidden="true" />}
          </button>
          <span
            className={market.closed ? 'status-text status-closed' : 'status-text status-running'}
          >
            {statusText(market)}
          </span>
        </div>
      </div>
      <div className="compact-card-bottom">
        <ChartTab size={CHART_TAB_SIZES.compact} onOpen={() => actions.openGameChart(market)} />
      </div>
    </CardFrame>
  )
}

/**
 * Gali desawar markets have one time, so just the open time appears. The state line stands where
 * other cards put RUNNING or CLOSED, and the card itself takes the place of a play button.
 */
function GaliDesawarCard({ market, actions }: CardProps) {
  return (
    <CardFrame market={market} actions={actions} className="gali-card">
      <div className="gali-card-name">{(market.name || 'Game').toUpperCase()}</div>
      <div className="gali-card-disc">{withoutBlanks(market.resultLine)}</div>
      <div className={market.closed ? 'gali-card-state gali-card-state-closed' : 'gali-card-state'}>
        {market.closed ? 'Betting is Closed For Today' : 'Tap to open game'}
      </div>
      <div className="gali-card-bottom">
        <span className="gali-card-time">{market.openTimeText}</span>
        <button
          type="button"
          className="gali-card-chart"
          aria-label="Chart"
          onClick={(e) => {
            // Otherwise the tap would open the chart and then the market as well, or the closed
            // dialog on top.
            e.stopPropagation()
            actions.openGameChart(market)
          }}
        >
          <BarChartIcon aria-hidden="true" />
        </button>
      </div>
    </CardFrame>
  )
}

/** The classic result display: masked characters drawn larger than digits and dashes. */
function ResultDisplay({ line }: { line: string }) {
  // Each run is a stretch of characters of one kind, so the two sizes can be styled by class. The
  // runs hold no state, which makes their index good enough as a key.
  return (
    <div className="classic-result">
      {MarketCardText.resultDisplayRuns(line).map((run, i) => (
        <span key={i} className={run.masked ? 'classic-result-masked' : 'classic-result-digits'}>
          {run.text}
        </span>
      ))}
    </div>
  )
}

/**
 * Stays clickable on a closed market, because that tap brings up the closed dialog. The icon is
 * the same in both states; the class and the label tell them apart.
 */
function ClassicPlay({ market, actions }: CardProps) {
  return (
    <button
      type="button"
      className={market.closed ? 'classic-play classic-play-closed' : 'classic-play'}
      aria-label={market.closed ? 'Closed' : 'Play'}
      onClick={(e) => {
        // Keeps the card's own handler from opening the market a second time.
        e.stopPropagation()
        actions.openGameMethods(market)
      }}
    >
      <PlayIcon aria-hidden="true" />
    </button>
  )
}

/**
 * The running look is the base class, and a closed market adds a modifier to it.
 */
function StatusPill({ market }: { market: MarketView }) {
  return (
    <span className={market.closed ? 'status-pill status-pill-closed' : 'status-pill'}>
      {statusText(market)}
    </span>
  )
}

/**
 * Two layouts under one name: a single-time market gets a badge and a time pill, a two-session
 * market has its times on either side of the chart tab. Names appear as written here, unlike in
 * the other designs; just the accessible name is in capitals.
 */
function ClassicCard({ market, actions }: CardProps) {
  const openChart = () => actions.openGameChart(market)
  if (market.singleTime) {
    // The name is already trimmed and may be empty. `Icon` needs its capital letter, as JSX would
    // otherwise treat it as an HTML tag.
    const { Icon, motif } = marketIconFor(market.name)
    return (
      <CardFrame market={market} actions={actions} className="classic-card classic-card-single">
        <div className="classic-single-head">
          <span className="classic-badge" data-motif={motif}>
            <Icon aria-hidden="true" />
          </span>
          <div className="classic-single-titles">
            <div className="classic-name">{market.name || 'Game'}</div>
            <div className="classic-pills">
              <StatusPill market={market} />
              <span className="time-pill">
                <span className="time-pill-dot" />
                <span className="time-pill-label">TIME</span>
                <span>{market.openTimeText}</span>
              </span>
            </div>
          </div>
        </div>
        <div className="classic-single-row">
          <ResultDisplay line={market.resultLine} />
          <ChartTab size={CHART_TAB_SIZES.classicSingle} onOpen={openChart} />
          <ClassicPlay market={market} actions={actions} />
        </div>
      </CardFrame>
    )
  }
  // Reached just by normal markets whose close session is still on, so both time texts apply.
  return (
    <CardFrame market={market} actions={actions} className="classic-card">
      <div className="classic-two-head">
        <div className="classic-two-titles">
          <div className="classic-name">{market.name || 'Game'}</div>
          <ResultDisplay line={market.resultLine} />
        </div>
        <div className="classic-two-side">
          <ClassicPlay market={market} actions={actions} />
          <StatusPill market={market} />
        </div>
      </div>
      <div className="classic-two-bottom">
        <span className="classic-time">{market.openTimeText}</span>
        <ChartTab size={CHART_TAB_SIZES.classicTwoTime} onOpen={openChart} />
        <span className="classic-time classic-time-end">{market.closeTimeText}</span>
      </div>
    </CardFrame>
  )
}
