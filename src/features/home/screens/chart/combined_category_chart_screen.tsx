import { memo, useMemo, useRef } from 'react'
import { useReloadable } from '@/core/mixins/use_reloadable'
import { ApiService } from '@/core/services/api_service'
import { Session } from '@/core/services/session'
import type { CssVariables } from '@/features/home/screens/widgets/stake_kit/css_variables'
import { ChartScreenFrame, ChartHeroCard } from './chart_frame'
import { ChartRules } from './chart_rules'
import { ChartDateRangeBar, ChartZoomBar, useDemoDateRange } from './chart_toolbar'
import { CombinedChartRules } from './combined_chart_rules'
import type { CombinedLayout, CombinedRow } from './combined_chart_rules'
import { useChartZoom } from './use_chart_zoom'

export interface CombinedCategoryChartScreenProps {
  readonly title: string
  /** The category screen's category, normalised. */
  readonly category: string
  /** The markets of the columns, in order. */
  readonly markets: readonly string[]
}

const REFRESH_MS = 20_000
/** Longer lines than this shrink to fit the narrowest column. */
const FITTING_CHARS = 8

/** The results of all markets of one category side by side, one row per date. */
export function CombinedCategoryChartScreen({
  title,
  category,
  markets,
}: CombinedCategoryChartScreenProps) {
  // Kept from render to render, so the table renders only when its rows change.
  const columns = useMemo(() => CombinedChartRules.columns(markets), [markets])
  const layout = useMemo(() => CombinedChartRules.layout(category, title), [category, title])
  const held = useRef<CombinedRow[]>([])
  const chart = useReloadable<CombinedRow[]>({
    initial: [],
    load: async () => {
      const token = await Session.authToken()
      // All at once; the first failure fails the load and no reply is used.
      const replies = await Promise.all(
        CombinedChartRules.requestedMarkets(markets).map((name) =>
          ApiService.getUserGameChart(category, name, token),
        ),
      )
      return ChartRules.keepIfSame(held.current, CombinedChartRules.rows(columns, replies, layout))
    },
    intervalMs: REFRESH_MS,
    isEmpty: (rows) => rows.length === 0,
    onLoaded: (rows) => {
      held.current = rows
    },
  })
  const zoom = useChartZoom()
  const range = useDemoDateRange()
  const rows = chart.data

  return (
    <ChartScreenFrame
      title={title}
      hero={
        <ChartHeroCard
          title={title.toUpperCase()}
          line="Daily results, grounded week wise. Built to scan quickly with a stronger chart hierarchy."
          pills={[`${rows.length} days`, 'Combined view']}
        />
      }
      loading={chart.loading}
      errorText={chart.errorText}
      hasRows={rows.length > 0}
      emptyText="No chart data available yet."
      onRefresh={chart.reload}
    >
      <ChartDateRangeBar
        range={range.range}
        onSelect={() => void range.select()}
        onClear={range.clear}
      />
      <ChartZoomBar scale={zoom.scale} onZoom={zoom.zoomTo} />
      <div className="chart-table-scroll" style={zoom.style}>
        <CombinedTable rows={rows} columns={columns} layout={layout} />
      </div>
    </ChartScreenFrame>
  )
}

/** The table; it renders only when its rows change, never for a zoom (sizes come from CSS). */
const CombinedTable = memo(function CombinedTable(props: {
  rows: readonly CombinedRow[]
  columns: readonly string[]
  layout: CombinedLayout
}) {
  const { columns, layout } = props
  const longest = Math.max(0, ...columns.map((name) => name.length))
  const rowHeight = layout.starline ? 58 : 44
  const sizer: CssVariables = {
    '--column-chars': String(longest),
    '--columns': String(columns.length),
    '--table-h': `${42 + props.rows.length * rowHeight}px`,
  }
  return (
    <div
      className={`chart-table-sizer combined-table-sizer${layout.starline ? ' is-starline' : ''}`}
      style={sizer}
    >
      <div className="combined-table" role="table" aria-label="Combined results">
        <div className="combined-table-row is-header" role="row">
          <span className="combined-table-date" role="columnheader">
            Date
          </span>
          {columns.map((name, i) => (
            <span key={i} className="combined-table-cell" role="columnheader">
              {name}
            </span>
          ))}
        </div>
        {props.rows.map((row) => (
          <div key={row.dateKey} className="combined-table-row" role="row">
            <span className="combined-table-date" role="rowheader">
              {row.dateKey}
            </span>
            {columns.map((name, i) => (
              <CombinedCell key={i} text={row.values[name] ?? '**'} />
            ))}
          </div>
        ))}
      </div>
    </div>
  )
})

function CombinedCell({ text }: { text: string }) {
  const chars = Math.max(...text.split('\n').map((line) => line.length))
  const style: CssVariables | undefined =
    chars > FITTING_CHARS ? { '--cell-chars': String(chars) } : undefined
  return (
    <span className="combined-table-cell" role="cell">
      <span className="combined-table-text" style={style}>
        {text}
      </span>
    </span>
  )
}
