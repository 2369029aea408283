import { useState } from 'react'
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?react'
import ChevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react'
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react'
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react'
import { useMounted } from '@/core/mixins/use_mounted'
import { IndiaTime } from '@/core/services/india_time'
import { isJsonMap } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { AppDialog, DialogTextButton, useDialogTitleId } from './app_dialog'
import './date_picker.css'

/** A day of the calendar, without a time or a zone. */
export interface CalendarDate {
  readonly year: number
  /** 1 to 12 */
  readonly month: number
  /** 1 to 31 */
  readonly day: number
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const

/** Midnight UTC of a date (any year, 0 to 99 included), a month or day out of range running on. */
function utcMidnight(d: CalendarDate): Date {
  const utc = new Date(0)
  utc.setUTCFullYear(d.year, d.month - 1, d.day)
  return utc
}

/** Days counted from 1 January 1970; the calendar's own arithmetic, free of any zone. */
const dayNumber = (d: CalendarDate): number => utcMidnight(d).getTime() / 86_400_000

/** Weekday of a date, 0 = Sunday. */
const weekday = (d: CalendarDate): number => utcMidnight(d).getUTCDay()

const monthIndex = (d: { year: number; month: number }): number => d.year * 12 + d.month - 1

function clamp(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (dayNumber(date) < dayNumber(first)) return first
  if (dayNumber(date) > dayNumber(last)) return last
  return date
}

/** The calendar rules the date screens share; "today" is always India's. */
export const CalendarDates = {
  /** India's calendar day of an instant. */
  of(instant: Date): CalendarDate {
    const { year, month, day } = IndiaTime.wallClock(instant)
    return { year, month, day }
  },
  /**
   * India's calendar day of a date-time text; null when it reads as no time. A text without a
   * zone is India wall-clock time, as every time the backend writes is.
   */
  ofText(text: string): CalendarDate | null {
    const instant = IndiaTime.parse(text)
    return instant === null ? null : CalendarDates.of(instant)
  },
  /**
   * The objects of a list, in its order, and of those only the ones whose `dateOf` is `day` when
   * a day is given.
   */
  recordsOn(
    list: readonly unknown[],
    day: CalendarDate | null,
    dateOf: (record: JsonMap) => CalendarDate | null,
  ): JsonMap[] {
    const records = list.filter(isJsonMap)
    if (day === null) return records
    return records.filter((record) => {
      const date = dateOf(record)
      return date !== null && CalendarDates.isSameDay(date, day)
    })
  },
  /** India's calendar day now. */
  today: (): CalendarDate => CalendarDates.of(IndiaTime.now()),
  dayNumber,
  weekday,
  isSameDay: (a: CalendarDate, b: CalendarDate): boolean =>
    a.year === b.year && a.month === b.month && a.day === b.day,
  /**
   * What the history and passbook pickers offer: 1 January 2020 to 31 December of the year after
   * next, opening on the chosen day or today.
   */
  historyPicker(selected: CalendarDate | null) {
    const today = CalendarDates.today()
    return {
      first: { year: 2020, month: 1, day: 1 },
      last: { year: today.year + 2, month: 12, day: 31 },
      initial: selected ?? today,
    }
  },
} as const

export interface PickDateOptions {
  /** The earliest day that may be chosen. */
  readonly first: CalendarDate
  /** The latest day that may be chosen. */
  readonly last: CalendarDate
  /** The day marked when the picker opens (moved into the bounds when outside them). */
  readonly initial: CalendarDate
}

/** Opens the calendar; resolves with the chosen day, or null when the user cancels. */
export async function pickDate(options: PickDateOptions): Promise<CalendarDate | null> {
  const picked = await AppDialog.show<CalendarDate>(
    (close) => <DatePickerDialog options={options} onDone={close} />,
    { label: 'Select date' },
  )
  return picked ?? null
}

/**
 * The one day a history list is narrowed to: null until one is picked through the history
 * picker, kept until cleared. A pick that ends after the screen has closed is dropped.
 */
export function useHistoryDay() {
  const [day, setDay] = useState<CalendarDate | null>(null)
  const mounted = useMounted()
  const pick = async () => {
    const picked = await pickDate(CalendarDates.historyPicker(day))
    if (picked !== null && mounted.current) setDay(picked)
  }
  return { day, pick, clear: () => setDay(null) }
}

function DatePickerDialog(props: {
  options: PickDateOptions
  onDone: (picked?: CalendarDate) => void
}) {
  const { first, last } = props.options
  const titleId = useDialogTitleId()
  const [chosen, setChosen] = useState(() => clamp(props.options.initial, first, last))

  return (
    <div className="date-picker">
      <div className="date-picker-header">
        <span className="date-picker-help">Select date</span>
        <h2 id={titleId} className="date-picker-title">
          {`${WEEKDAYS[weekday(chosen)] ?? ''}, ${chosen.day} ${IndiaTime.monthAbbreviation(chosen.month)} ${chosen.year}`}
        </h2>
      </div>
      <CalendarMonth
        first={first}
        last={last}
        opensOn={chosen}
        isChosen={(date) => CalendarDates.isSameDay(date, chosen)}
        onPick={setChosen}
      />
      <div className="date-picker-actions">
        <DialogTextButton onClick={() => props.onDone()}>Cancel</DialogTextButton>
        <DialogTextButton onClick={() => props.onDone(chosen)}>OK</DialogTextButton>
      </div>
    </div>
  )
}

/**
 * One month of the calendar with its month and year navigation, held within the bounds. Tapping
 * a day hands it to `onPick`; `isChosen` and `inRange` say how each day is marked.
 */
function CalendarMonth(props: {
  first: CalendarDate
  last: CalendarDate
  /** A day of the month shown first. */
  opensOn: CalendarDate
  isChosen: (date: CalendarDate) => boolean
  inRange?: (date: CalendarDate) => boolean
  onPick: (date: CalendarDate) => void
}) {
  const { first, last } = props
  const [shown, setShown] = useState(() => ({
    year: props.opensOn.year,
    month: props.opensOn.month,
  }))
  const [choosingYear, setChoosingYear] = useState(false)
  const today = CalendarDates.today()

  const canGoBack = monthIndex(shown) > monthIndex(first)
  const canGoOn = monthIndex(shown) < monthIndex(last)
  const moveMonth = (step: number) => {
    const index = monthIndex(shown) + step
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 })
  }

  const blanks = weekday({ ...shown, day: 1 })
  const days = IndiaTime.daysInMonth(shown.year, shown.month)
  const years: number[] = []
  for (let y = first.year; y <= last.year; y++) years.push(y)

  return (
    <>
      <div className="date-picker-month-row">
        <button
          type="button"
          className="date-picker-month-label"
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          {`${MONTHS[shown.month - 1] ?? ''} ${shown.year}`}
        </button>
        {!choosingYear && (
          <span className="date-picker-arrows">
            <button
              type="button"
              className="app-icon-button"
              aria-label="Previous month"
              disabled={!canGoBack}
              onClick={() => moveMonth(-1)}
            >
              <ChevronLeftIcon aria-hidden="true" />
            </button>
            <button
              type="button"
              className="app-icon-button"
              aria-label="Next month"
              disabled={!canGoOn}
              onClick={() => moveMonth(1)}
            >
              <ChevronRightIcon aria-hidden="true" />
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <div className="date-picker-years">
          {years.map((year) => (
            <button
              key={year}
              type="button"
              className={year === shown.year ? 'date-picker-year is-selected' : 'date-picker-year'}
              onClick={() => {
                const month = Math.min(
                  Math.max(shown.month, year === first.year ? first.month : 1),
                  year === last.year ? last.month : 12,
                )
                setShown({ year, month })
                setChoosingYear(false)
              }}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div
          className="date-picker-grid"
          role="grid"
          aria-label={`${MONTHS[shown.month - 1] ?? ''} ${shown.year}`}
        >
          {WEEKDAYS.map((name) => (
            <span key={name} className="date-picker-weekday" aria-hidden="true">
              {name.charAt(0)}
            </span>
          ))}
          {Array.from({ length: blanks }, (_, i) => (
            <span key={`blank-${i}`} />
          ))}
          {Array.from({ length: days }, (_, i) => {
            const date = { ...shown, day: i + 1 }
            const selected = props.isChosen(date)
            const outside = dayNumber(date) < dayNumber(first) || dayNumber(date) > dayNumber(last)
            const classes = ['date-picker-day']
            if (selected) classes.push('is-selected')
            else if (props.inRange?.(date) === true) classes.push('is-in-range')
            if (CalendarDates.isSameDay(date, today)) classes.push('is-today')
            return (
              <button
                key={date.day}
                type="button"
                className={classes.join(' ')}
                aria-label={`${date.day} ${MONTHS[date.month - 1] ?? ''} ${date.year}`}
                aria-pressed={selected}
                disabled={outside}
                onClick={() => props.onPick(date)}
              >
                {date.day}
              </button>
            )
          })}
        </div>
      )}
    </>
  )
}

/**
 * The "Date" chip of the history and passbook screens: a calendar icon and the label, which opens
 * the picker, and while a day is chosen a small close button that clears it. It never shows the
 * chosen day itself.
 */
export function DateChip(props: {
  readonly label: string
  /** Whether a day is chosen (the close button shows). */
  readonly selected: boolean
  readonly onPick: () => void
  readonly onClear: () => void
}) {
  return (
    <span className={props.selected ? 'date-chip is-selected' : 'date-chip'}>
      <button type="button" className="date-chip-pick" onClick={props.onPick}>
        <CalendarIcon aria-hidden="true" focusable="false" />
        <span>{props.label}</span>
      </button>
      {props.selected && (
        <button
          type="button"
          className="date-chip-clear"
          aria-label="Clear date"
          onClick={props.onClear}
        >
          <CloseIcon aria-hidden="true" focusable="false" />
        </button>
      )}
    </span>
  )
}

/** A span of whole days, both ends included. */
export interface DateRange {
  readonly start: CalendarDate
  readonly end: CalendarDate
}

export interface PickDateRangeOptions {
  /** The line above the chosen range. */
  readonly helpText: string
  /** The earliest day that may be chosen. */
  readonly first: CalendarDate
  /** The latest day that may be chosen. */
  readonly last: CalendarDate
  /** The range marked when the picker opens; null for none. */
  readonly initial: DateRange | null
}

/**
 * Opens the calendar for a range: the first tap sets its start, the next tap on a later day its
 * end (an earlier one starts again). Resolves with the range on Save (a start alone is a one-day
 * range), or null when the user cancels.
 */
export async function pickDateRange(options: PickDateRangeOptions): Promise<DateRange | null> {
  const picked = await AppDialog.show<DateRange>(
    (close) => <DateRangePickerDialog options={options} onDone={close} />,
    { label: options.helpText },
  )
  return picked ?? null
}

function DateRangePickerDialog(props: {
  options: PickDateRangeOptions
  onDone: (picked?: DateRange) => void
}) {
  const { first, last, initial } = props.options
  const titleId = useDialogTitleId()
  const [start, setStart] = useState<CalendarDate | null>(initial?.start ?? null)
  const [end, setEnd] = useState<CalendarDate | null>(initial?.end ?? null)
  const short = (d: CalendarDate | null, none: string) =>
    d === null ? none : `${d.day} ${IndiaTime.monthAbbreviation(d.month)} ${d.year}`

  const pick = (date: CalendarDate) => {
    if (start === null || end !== null || dayNumber(date) < dayNumber(start)) {
      setStart(date)
      setEnd(null)
    } else {
      setEnd(date)
    }
  }
  const isEnd = (date: CalendarDate) =>
    (start !== null && CalendarDates.isSameDay(date, start)) ||
    (end !== null && CalendarDates.isSameDay(date, end))
  const inRange = (date: CalendarDate) =>
    start !== null &&
    end !== null &&
    dayNumber(date) > dayNumber(start) &&
    dayNumber(date) < dayNumber(end)

  return (
    <div className="date-picker">
      <div className="date-picker-header">
        <span className="date-picker-help">{props.options.helpText}</span>
        <h2 id={titleId} className="date-picker-title is-range">
          {`${short(start, 'Start date')} - ${short(end, 'End date')}`}
        </h2>
      </div>
      <CalendarMonth
        first={first}
        last={last}
        opensOn={clamp(start ?? CalendarDates.today(), first, last)}
        isChosen={isEnd}
        inRange={inRange}
        onPick={pick}
      />
      <div className="date-picker-actions">
        <DialogTextButton onClick={() => props.onDone()}>Cancel</DialogTextButton>
        <DialogTextButton
          disabled={start === null}
          onClick={() => {
            if (start !== null) props.onDone({ start, end: end ?? start })
          }}
        >
          Save
        </DialogTextButton>
      </div>
    </div>
  )
}
