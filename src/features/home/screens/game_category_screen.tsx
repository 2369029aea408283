/*
 * Lists one category's markets sorted by time and, unless the category is normal, puts two rows of
 * shortcuts above them. The category text is normalised once to decide on the shortcuts and the
 * chart, while the history and rates pages receive it as it came. A flag that turns true after the
 * first frame starts the entrance of the rows and the list together, each with its own delay. The
 * same sorted list feeds the cards and the combined chart, so both follow one order.
 */
import { lazy, useEffect, useState } from 'react'
import type { ComponentType, ReactNode, SVGProps } from 'react'
import HistoryIcon from '@material-symbols/svg-400/rounded/history.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react'
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react'
import TableIcon from '@material-symbols/svg-400/rounded/table_chart.svg?react'
import { useCopy } from '@/core/localization/use_copy'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { TarvoloAppBar } from '@/core/widgets/tarvolo_app_bar'
import { BidHistoryScreen } from './bid_history_screen'
import { GameRatesScreen } from './game_rates_screen'
import { GameCategoryOrder } from './utils/game_category_order'
import { MarketCategoryRules } from './utils/market_category'
import type { MarketRecord } from './utils/market_record'
import { GameListSection } from './widgets/market_list'
import { InitialSlideIn } from './widgets/market_list_parts'
import { WinningHistoryScreen } from './winning_history_screen'
import './game_category_screen.css'

/**
 * The chart's code loads when it is first rendered. React's lazy expects a default export, so the
 * named one is wrapped as such.
 */
const CombinedCategoryChartScreen = lazy(() =>
  import('./chart/combined_category_chart_screen').then((m) => ({
    default: m.CombinedCategoryChartScreen,
  })),
)

export interface GameCategoryScreenProps {
  readonly title: string
  /** The category text as the home screen passes it ("starline" or "galidesawar"). */
  readonly category: string
  /** Shown by the market list when no market is left. */
  readonly emptyMessage: string
  /** The category's markets, in the caller's order. */
  readonly games: readonly MarketRecord[]
}

/** The markets of one single-session category, with shortcuts to its history, rates and chart. */
export function GameCategoryScreen({
  title,
  category,
  emptyMessage,
  games,
}: GameCategoryScreenProps) {
  const t = useCopy()
  const ready = useFirstFrameDrawn()
  // Spellings such as "Star-Line" become "starline" here, so the comparisons below need only one
  // form.
  const pageCategory = MarketCategoryRules.fromText(category)
  const showShortcuts = pageCategory !== 'normal'
  // Sorted on each render from the prop, so a new list from the caller shows in order without any
  // state to keep in step.
  const sorted = GameCategoryOrder.sortedGamesByTime(games)

  const openCombinedChart = () => {
    // The button exists only on pages that are not normal, so whatever is not starline counts as
    // galidesawar here.
    const chartCategory = pageCategory === 'starline' ? 'starline' : 'galidesawar'
    const chartTitle =
      chartCategory === 'starline' ? 'Starline Combined Chart' : 'Gali Desawar Combined Chart'
    // The markets come from the sorted list, which gives the chart its column order; names that
    // repeat become one column, and an empty list falls back to fixed columns.
    void AppNavigator.pushScreen(
      <CombinedCategoryChartScreen
        title={chartTitle}
        category={chartCategory}
        markets={GameCategoryOrder.combinedChartMarkets(sorted, chartCategory)}
      />,
      'combined-chart',
    )
  }

  // The shortcut rows wait 60 and 140 ms. The list gets an offset of 2, one for each row, so its
  // cards come in after them; a normal page has no rows, so its offset is 0 and it does not
  // animate.
  return (
    <div className="app-page game-category">
      <TarvoloAppBar title={title} />
      <div className="game-category-scroll">
        {showShortcuts && (
          <>
            <ShortcutRow ready={ready} delay={60}>
              <ShortcutButton
                Icon={HistoryIcon}
                label={t('shortcutBidHistory')}
                onTap={() =>
                  void AppNavigator.pushScreen(
                    <BidHistoryScreen category={category} />,
                    'bid-history',
                  )
                }
              />
              <ShortcutButton
                Icon={TrophyIcon}
                label={t('shortcutWinHistory')}
                onTap={() =>
                  void AppNavigator.pushScreen(
                    <WinningHistoryScreen category={category} />,
                    'winning-history',
                  )
                }
              />
            </ShortcutRow>
            <ShortcutRow ready={ready} delay={140}>
              <ShortcutButton
                Icon={RupeeIcon}
                label={t('shortcutGameRates')}
                onTap={() =>
                  void AppNavigator.pushScreen(
                    <GameRatesScreen category={category} />,
                    'game-rates',
                  )
                }
              />
              <ShortcutButton
                Icon={TableIcon}
                label={t('shortcutCombinedChart')}
                onTap={openCombinedChart}
              />
            </ShortcutRow>
          </>
        )}
        <GameListSection
          games={sorted}
          emptyText={emptyMessage}
          sketch={showShortcuts}
          canPlay
          animate={showShortcuts}
          ready={ready}
          staggerOffset={showShortcuts ? 2 : 0}
        />
      </div>
    </div>
  )
}

/** False on the first render, true once the first frame has been drawn. */
function useFirstFrameDrawn(): boolean {
  // Starts false so that the first render draws the hidden state; without it there would be
  // nothing to slide in from.
  const [drawn, setDrawn] = useState(false)
  // The empty dependency list makes this run on mount, so later renders do not restart the
  // entrance.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true))
    // Cancels a frame still waiting when the screen goes away, so no state is set after
    // unmounting.
    return () => cancelAnimationFrame(frame)
  }, [])
  return drawn
}

/**
 * The icon is hidden from assistive technology, which leaves the label as the button's accessible
 * name.
 */
function ShortcutButton(props: {
  Icon: ComponentType<SVGProps<SVGSVGElement>>
  label: string
  onTap: () => void
}) {
  const { Icon } = props
  return (
    <button type="button" className="game-category-shortcut" onClick={props.onTap}>
      <Icon aria-hidden="true" />
      <span>{props.label}</span>
    </button>
  )
}

/** A row of shortcuts, invisible until `ready`, then slid in once after its delay. */
function ShortcutRow(props: { ready: boolean; delay: number; children: ReactNode }) {
  // Passes ready, delay and children straight on; the running class is what marks a row as
  // entering.
  return <InitialSlideIn {...props} className="game-category-row" runningClassName="is-entering" />
}
