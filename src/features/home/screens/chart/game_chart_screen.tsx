/*
 * Shows one market's weekly chart by joining the shared chart frame to the pure rules of
 * GameChartRules. Each load fetches the market's records and turns them into week rows; the frame
 * receives the load's state together with a table built from those rows. The layout variant is
 * worked out once per render from category and name, then passed down to each cell, which asks the
 * rules for its texts. Zooming goes through CSS, so it does not pass through the row data.
 */
import { memo } from 'react'
import { ApiService } from '@/core/services/api_service'
import { readList } from '@/core/services/read_json'
import { CalendarDates } from '@/core/widgets/date_picker'
import type { CssVariables } from '@/features/home/screens/widgets/stake_kit/css_variables'
import { ChartHeroCard, ChartScreenFrame, useChartRows } from './chart_frame'
import { GameChartRules } from './game_chart_rules'
import type { ChartCellVariant, ChartDayResult, ChartWeekRow } from './game_chart_rules'

export interface GameChartScreenProps {
  /** The market's name as its card shows it. */
  readonly gameName: string
  /** "normal", "starline" or "galidesawar". */
  readonly gameCategory: string
}

/**
 * Monday first, matching the order of the seven days in each week row; the columns line up by
 * position alone.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const
/** Heights of the header and of a week row, as laid out before the zoom scales them. */
const HEADER_H = 36
/**
 * Together with HEADER_H this must agree with the stylesheet, since the table's height is
 * calculated from them and not measured.
 */
const ROW_H = 102

/** One market's results of about six months, a row per week, red jodis highlighted. */
export function GameChartScreen({ gameName, gameCategory }: GameChartScreenProps) {
  const title = GameChartRules.title(gameName)
  const variant = GameChartRules.cellVariant(gameCategory, gameName)
  // The row conversion is part of the load, so the six-month window is taken from India's date at
  // each reload and moves on if the screen stays open past midnight there.
  const chart = useChartRows(async (token) => {
    const reply = await ApiService.getUserGameChart(gameCategory, gameName, token)
    return GameChartRules.weekRows(readList(reply, 'data'), CalendarDates.today())
  })
  return (
    <ChartScreenFrame
      title={title}
      hero={
        <ChartHeroCard
          title={title}
          line="Daily results grouped week-wise. Red-jodi mids get a stronger live highlight."
          pills={[`${chart.data.length} weeks`, 'Red jodi aware']}
        />
      }
      chart={chart}
      emptyText="No chart data found for this game yet."
      tableLabel="Weekly results"
      pinchable
      table={<WeekTable rows={chart.data} variant={variant} />}
    />
  )
}

/** The table; it renders only when its rows change, never for a zoom (sizes come from CSS). */
const WeekTable = memo(function WeekTable(props: {
  /**
   * Rows are compared by reference, so the table is skipped as long as the same array is passed
   * in; a new load's array draws it again.
   */
  rows: readonly ChartWeekRow[]
  variant: ChartCellVariant
}) {
  // The unscaled height goes to CSS as a variable: 27 weeks give 36 + 27 * 102 = 2790px.
  const sizer: CssVariables = { '--table-h': `${HEADER_H + props.rows.length * ROW_H}px` }
  return (
    <div className="chart-table-sizer week-table-sizer" style={sizer}>
      <div className={`week-table is-${props.variant}`} role="table" aria-label="Weekly results">
        <div className="week-table-row is-header" role="row">
          <span className="week-table-date" role="columnheader">
            Date
          </span>
          {WEEKDAYS.map((name) => (
            <span key={name} className="week-table-day" role="columnheader">
              {name}
            </span>
          ))}
        </div>
        {props.rows.map((row) => (
          <div key={row.mondayKey} className="week-table-row" role="row">
            <span className="week-table-date" role="rowheader">
              <span>{row.mondayKey}</span>
              <span className="week-table-to">to</span>
              <span>{row.sundayKey}</span>
            </span>
            {row.days.map((day, i) => (
              <DayCell key={i} day={day} variant={props.variant} />
            ))}
          </div>
        ))}
      </div>
    </div>
  )
})

/**
 * A line whose text is null gets no element at all, so a gali cell holds only its pill and a
 * starline cell has no bottom line. The pill is drawn in every layout.
 */
function DayCell({ day, variant }: { day: ChartDayResult; variant: ChartCellVariant }) {
  const text = GameChartRules.cellText(day, variant)
  return (
    <span className={text.red ? 'week-table-day is-red' : 'week-table-day'} role="cell">
      {text.top !== null && <span className="week-table-line">{text.top}</span>}
      <span className="week-table-pill">{text.pill}</span>
      {text.bottom !== null && <span className="week-table-line">{text.bottom}</span>}
    </span>
  )
}
