import { useRef } from 'react'
import type { ReactNode } from 'react'
import TableIcon from '@material-symbols/svg-400/rounded/table_chart.svg?react'
import { useReloadable } from '@/core/mixins/use_reloadable'
import type { Reloadable } from '@/core/mixins/use_reloadable'
import { Session } from '@/core/services/session'
import { ReloadableListView } from '@/core/widgets/reloadable_list_view'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import { ChartRules } from './chart_rules'
import { ChartDateRangeBar, ChartZoomBar, useDemoDateRange } from './chart_toolbar'
import { useChartZoom } from './use_chart_zoom'
import './chart.css'

/** Both charts reload silently this often. */
const REFRESH_MS = 20_000

/** The header card of a chart screen: its icon, title, one line about it and two pills. */
export function ChartHeroCard(props: { title: string; line: string; pills: readonly string[] }) {
  return (
    <section className="chart-hero" aria-label={props.title}>
      <span className="chart-hero-icon" aria-hidden="true">
        <TableIcon focusable="false" />
      </span>
      <div className="chart-hero-text">
        <h2 className="chart-hero-title">{props.title}</h2>
        <p className="chart-hero-line">{props.line}</p>
        <div className="chart-hero-pills">
          {props.pills.map((pill) => (
            <span key={pill} className="chart-hero-pill">
              {pill}
            </span>
          ))}
        </div>
      </div>
    </section>
  )
}

/**
 * How a chart screen loads its rows: with the stored token, again every 20 seconds; a load that
 * brings the rows already held keeps them, so the table does not render again.
 */
export function useChartRows<Row>(fetchRows: (token: string) => Promise<Row[]>) {
  const held = useRef<Row[]>([])
  return useReloadable<Row[]>({
    initial: [],
    load: async () => {
      const rows = await fetchRows(await Session.authToken())
      return ChartRules.keepIfSame(held.current, rows)
    },
    intervalMs: REFRESH_MS,
    isEmpty: (rows) => rows.length === 0,
    onLoaded: (rows) => {
      held.current = rows
    },
  })
}

/**
 * The page of a chart screen: the app bar and, in a list that can always be pulled down, the
 * header card over the first of: a spinner while loading, the error card, the chart (the demo
 * range and zoom bars over the table), the empty card. `table` draws the rows at the scale it is
 * given through CSS.
 */
export function ChartScreenFrame(props: {
  title: string
  hero: ReactNode
  chart: Pick<Reloadable<readonly unknown[]>, 'data' | 'loading' | 'errorText' | 'reload'>
  emptyText: string
  /** Names the table's scroll area, which the keyboard can reach and scroll with the arrows. */
  tableLabel: string
  /** Whether two fingers on the table zoom it. */
  pinchable: boolean
  table: ReactNode
}) {
  const { chart } = props
  const zoom = useChartZoom()
  const range = useDemoDateRange()
  return (
    <ReloadableListView
      title={props.title}
      loading={chart.loading}
      pullWhileLoading
      onRefresh={chart.reload}
      background={<div className="chart-background" />}
      header={props.hero}
      className="chart-screen"
    >
      {chart.errorText !== '' ? (
        <InlineErrorCard message={chart.errorText} size={2} />
      ) : chart.data.length > 0 ? (
        <>
          <ChartDateRangeBar
            range={range.range}
            onSelect={() => void range.select()}
            onClear={range.clear}
          />
          <ChartZoomBar scale={zoom.scale} onZoom={zoom.zoomTo} />
          <div
            className="chart-table-scroll"
            role="region"
            aria-label={props.tableLabel}
            tabIndex={0}
            style={zoom.style}
            {...(props.pinchable ? zoom.pinchHandlers : {})}
          >
            {props.table}
          </div>
        </>
      ) : (
        <GlassCard className="chart-empty">
          <p>{props.emptyText}</p>
        </GlassCard>
      )}
    </ReloadableListView>
  )
}
