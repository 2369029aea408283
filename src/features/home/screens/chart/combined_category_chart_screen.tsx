import { memo, useMemo } from 'react'
import { ApiService } from '@/core/services/api_service'
import { ownValue } from '@/core/services/own_key'
import type { CssVariables } from '@/features/home/screens/widgets/stake_kit/css_variables'
import { ChartHeroCard, ChartScreenFrame, useChartRows } from './chart_frame'
import { CombinedChartRules } from './combined_chart_rules'
import type { CombinedLayout, CombinedRow } from './combined_chart_rules'

export interface CombinedCategoryChartScreenProps {
  readonly title: string
  /** The category screen's category, normalised. */
  readonly category: string
  /** The markets of the columns, in order. */
  readonly markets: readonly string[]
}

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
  const chart = useChartRows(async (token) => {
    // All at once; the first failure fails the load and no reply is used.
    const replies = await Promise.all(
      CombinedChartRules.requestedMarkets(markets).map((name) =>
        ApiService.getUserGameChart(category, name, token),
      ),
    )
    return CombinedChartRules.rows(columns, replies, layout)
  })
  return (
    <ChartScreenFrame
      title={title}
      hero={
        <ChartHeroCard
          title={title.toUpperCase()}
          line="Daily results, grounded week wise. Built to scan quickly with a stronger chart hierarchy."
          pills={[`${chart.data.length} days`, 'Combined view']}
        />
      }
      chart={chart}
      emptyText="No chart data available yet."
      tableLabel="Combined results"
      pinchable={false}
      table={<CombinedTable rows={chart.data} columns={columns} layout={layout} />}
    />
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
              <CombinedCell key={i} text={ownValue(row.values, name) ?? '**'} />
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
