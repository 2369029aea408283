import { memo, useState } from 'react'
import DateRangeIcon from '@material-symbols/svg-400/rounded/date_range.svg?react'
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react'
import PinchIcon from '@material-symbols/svg-400/rounded/pinch.svg?react'
import { useMounted } from '@/core/mixins/use_mounted'
import { CalendarDates, pickDateRange } from '@/core/widgets/date_picker'
import type { DateRange } from '@/core/widgets/date_picker'
import { ChartRules } from './chart_rules'

/** The zoom bar: a tap on a preset zooms the table to it. */
export const ChartZoomBar = memo(function ChartZoomBar(props: {
  scale: number
  onZoom: (preset: number) => void
}) {
  return (
    <div className="chart-bar chart-zoom-bar" role="group" aria-label="Zoom">
      <PinchIcon className="chart-bar-icon" aria-hidden="true" focusable="false" />
      <span className="chart-bar-title">Pinch or tap</span>
      <span className="chart-chips">
        {ChartRules.ZOOM_PRESETS.map((preset) => {
          const selected = ChartRules.isSelectedZoom(preset, props.scale)
          return (
            <button
              key={preset}
              type="button"
              className={selected ? 'chart-chip is-selected' : 'chart-chip'}
              aria-pressed={selected}
              onClick={() => props.onZoom(preset)}
            >
              {ChartRules.zoomLabel(preset)}
            </button>
          )
        })}
      </span>
    </div>
  )
})

/** The "Date Range (Demo)" bar: the picked range as a label, and nothing else depends on it. */
export const ChartDateRangeBar = memo(function ChartDateRangeBar(props: {
  range: DateRange | null
  onSelect: () => void
  onClear: () => void
}) {
  const { range } = props
  const label =
    range === null
      ? 'All dates'
      : `${ChartRules.readableDate(range.start)} - ${ChartRules.readableDate(range.end)}`
  return (
    <div className="chart-bar chart-range-bar">
      <DateRangeIcon className="chart-bar-icon" aria-hidden="true" focusable="false" />
      <span className="chart-range-text">
        <span className="chart-bar-title">Date Range (Demo)</span>
        <span className="chart-range-label">{label}</span>
      </span>
      <button type="button" className="chart-chip" onClick={props.onSelect}>
        Select
      </button>
      {range !== null && (
        <button
          type="button"
          className="chart-range-clear"
          aria-label="Clear date range"
          onClick={props.onClear}
        >
          <CloseIcon aria-hidden="true" focusable="false" />
        </button>
      )}
    </div>
  )
})

/**
 * The demo range of a chart screen. The picker offers 1 January two years back to 31 December of
 * next year, by India's calendar, and opens on the range held; cancelling it changes nothing.
 */
export function useDemoDateRange() {
  const [range, setRange] = useState<DateRange | null>(null)
  const mounted = useMounted()
  const select = async () => {
    const { year } = CalendarDates.today()
    const picked = await pickDateRange({
      helpText: 'Select Date Range (Demo)',
      first: { year: year - 2, month: 1, day: 1 },
      last: { year: year + 1, month: 12, day: 31 },
      initial: range,
    })
    if (picked !== null && mounted.current) setRange(picked)
  }
  return { range, select, clear: () => setRange(null) }
}
