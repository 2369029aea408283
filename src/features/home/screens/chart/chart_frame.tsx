import type { ReactNode } from 'react'
import TableIcon from '@material-symbols/svg-400/rounded/table_chart.svg?react'
import { ReloadableListView } from '@/core/widgets/reloadable_list_view'
import { GlassCard, InlineErrorCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import './chart.css'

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
 * The page of a chart screen: the app bar and, in a list that can always be pulled down, the
 * header card over the first of: a spinner while loading, the error card, the chart, the empty card.
 */
export function ChartScreenFrame(props: {
  title: string
  hero: ReactNode
  loading: boolean
  errorText: string
  hasRows: boolean
  emptyText: string
  onRefresh: () => Promise<void>
  /** The bars and the table. */
  children: ReactNode
}) {
  return (
    <ReloadableListView
      title={props.title}
      loading={props.loading}
      pullWhileLoading
      onRefresh={props.onRefresh}
      background={<div className="chart-background" />}
      header={props.hero}
      className="chart-screen"
    >
      {props.errorText !== '' ? (
        <InlineErrorCard message={props.errorText} size={2} />
      ) : props.hasRows ? (
        props.children
      ) : (
        <GlassCard className="chart-empty">
          <p>{props.emptyText}</p>
        </GlassCard>
      )}
    </ReloadableListView>
  )
}
