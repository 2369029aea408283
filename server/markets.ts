/** How a market stands at a given instant: its times, sessions, published results and charts. */
import { ChartSeed } from './chart_seed'
import { IndiaTime } from './india_time'
import type { MarketCategory, MarketDef, MethodDef, Session } from './records'
import { drawResult, METHODS, STAKE_POINTS } from './seed'

/**
 * Size of the past part of a chart, handed to ChartSeed.pastDays. A row for today comes on top of
 * it.
 */
const CHART_DAYS = 84

/**
 * A snapshot for one instant. openAt and closeAt are in milliseconds, and the functions below that
 * take both a MarketDay and a time expect the same `now` the snapshot was built with.
 */
export interface MarketDay {
  def: MarketDef
  openAt: number
  closeAt: number
  /** Starline and gali desawar markets take stakes only until their open time. */
  singleSession: boolean
  /** Closed for the whole of today: a holiday or a configured off day. */
  offToday: boolean
  /**
   * Bound to the `now` given to day(), so it does not move on by itself; a later instant needs a
   * new MarketDay.
   */
  sessionClosed: (session: Session) => boolean
}

/**
 * The weekday is taken from IndiaTime, with 0 as Sunday and 6 as Saturday.
 */
function isOffDay(def: MarketDef, at: number): boolean {
  const { weekday } = IndiaTime.fields(at)
  return (def.sundayOff && weekday === 0) || (def.saturdayOff && weekday === 6)
}

/**
 * How a market stands at `now`. `closedNow` holds the sessions a test has closed ahead of
 * their time.
 */
function day(
  def: MarketDef,
  anchor: number,
  now: number,
  closedNow: ReadonlySet<Session> = new Set(),
): MarketDay {
  // Offsets are minutes from the anchor: openInMinutes of 90 puts the opening 5,400,000 ms after
  // it.
  const openAt = anchor + def.openInMinutes * 60_000
  const closeAt = anchor + def.closeInMinutes * 60_000
  const singleSession = def.category !== 'normal'
  const offToday = def.closedForDay || isOffDay(def, now)
  // A single-session market stops taking stakes at openAt; its closeAt matters only for publishing
  // the result.
  const cutOff = (session: Session) => (session === 'open' || singleSession ? openAt : closeAt)
  return {
    def,
    openAt,
    closeAt,
    singleSession,
    offToday,
    // The comparison includes the cut-off itself, so a stake at exactly openAt is already too
    // late. An off day closes both sessions whatever the time.
    sessionClosed: (session) =>
      offToday ||
      (singleSession && session === 'close') ||
      closedNow.has(session) ||
      (singleSession && closedNow.has('open')) ||
      now >= cutOff(session),
  }
}

/** Result fields of today as far as they are declared at `now`. */
function todaysResult(m: MarketDay, now: number) {
  // Base for every branch, so callers get the same fields each time. An empty display means
  // nothing is declared, which chart() relies on.
  const none = { openLive: false, closeLive: false, open: '', mid: '', close: '', display: '' }
  if (m.offToday) return none
  // Keyed by the opening date, so a market that opens at 23:00 and closes at 00:30 keeps one draw
  // across midnight. chart() uses the same date key for today's row.
  const draw = drawResult(m.def.id, IndiaTime.dateKey(m.openAt))
  // The first character of the jodi is already settled at the open: a jodi of 47 gives 4.
  const openAnk = draw.jodi.charAt(0)
  if (m.def.category === 'galidesawar') {
    // Stakes end at openAt but the result appears at closeAt; in between, the fields stay empty.
    return now >= m.closeAt
      ? { ...none, closeLive: true, mid: draw.jodi, display: draw.jodi }
      : none
  }
  if (m.def.category === 'starline') {
    const line = `${draw.open}-${openAnk}`
    return now >= m.closeAt
      ? { ...none, openLive: true, open: draw.open, mid: openAnk, display: line }
      : none
  }
  // Must be tested before openAt: a time past the close is normally past the open too, and the
  // partial result would otherwise hide the full one.
  if (now >= m.closeAt) {
    const line = `${draw.open}-${draw.jodi}-${draw.close}`
    return {
      openLive: true,
      closeLive: true,
      open: draw.open,
      mid: draw.jodi,
      close: draw.close,
      display: line,
    }
  }
  if (now >= m.openAt) {
    return {
      ...none,
      openLive: true,
      open: draw.open,
      mid: openAnk,
      display: `${draw.open}-${openAnk}`,
    }
  }
  return none
}

/** The market record of the market list. */
function record(m: MarketDay, now: number) {
  const r = todaysResult(m, now)
  // The other two categories set just one of the flags, so either one completes them; a normal
  // market needs both.
  const whole = m.def.category === 'normal' ? r.openLive && r.closeLive : r.openLive || r.closeLive
  return {
    _id: m.def.id,
    name: m.def.name,
    game_category: m.def.category,
    open_time: IndiaTime.dateTime(m.openAt),
    close_time: IndiaTime.dateTime(m.closeAt),
    active: true,
    enabled: true,
    closed_for_day: m.def.closedForDay,
    saturday_off: m.def.saturdayOff,
    sunday_off: m.def.sundayOff,
    first_day_off: false,
    second_last_day_off: false,
    last_day_off: false,
    close_stake_disabled: false,
    result_display: r.display,
    result_live: whole,
    open_result_live: r.openLive,
    close_result_live: r.closeLive,
    open_result: r.open,
    mid_result: r.mid,
    close_result: r.close,
  }
}

function countdownSession(m: MarketDay, session: Session, now: number) {
  if (m.singleSession && session === 'close') {
    return { time: '--:--', remaining_time: '00:00:00', remaining_ms: 0, is_closed: true }
  }
  const at = session === 'open' ? m.openAt : m.closeAt
  const closed = m.sessionClosed(session)
  // At 90 seconds before the cut-off this is 90,000. A closed session gives 0, even when it was
  // closed ahead of its time, so the countdown does not go negative.
  const left = closed ? 0 : at - now
  return {
    time: IndiaTime.clock12(at),
    remaining_time: IndiaTime.duration(left),
    remaining_ms: left,
    is_closed: closed,
  }
}

function countdown(m: MarketDay, now: number) {
  return {
    game_id: m.def.id,
    game_name: m.def.name,
    close_stake_disabled: false,
    open: countdownSession(m, 'open', now),
    close: countdownSession(m, 'close', now),
  }
}

function methodsOf(category: MarketCategory): MethodDef[] {
  return METHODS.filter((method) => method.categories.includes(category))
}

/**
 * A single-session market offers only 'open', whatever the method allows. The spread copies the
 * list, so changing a record cannot change METHODS.
 */
function methodRecord(method: MethodDef, m: MarketDay) {
  return {
    _id: method.id,
    name: method.name,
    allowed_types: m.singleSession ? ['open'] : [...method.allowedTypes],
    min: STAKE_POINTS.min,
    points: STAKE_POINTS.max,
  }
}

/** One record per declared day, newest first: the past weeks and today once declared. */
function chart(m: MarketDay, now: number) {
  const records = []
  const today = todaysResult(m, now)
  // Pushed before the past days to keep the newest row first; an undeclared day or an off day adds
  // no row.
  if (today.display !== '') records.push(chartRecord(m, IndiaTime.dateKey(m.openAt), today, true))
  const past = ChartSeed.pastDays(m.def, m.openAt, CHART_DAYS, (at) => isOffDay(m.def, at))
  for (const { dateKey, draw } of past) {
    const ank = draw.jodi.charAt(0)
    // Past days are complete, so these fields are built without time checks, in the same shapes as
    // todaysResult gives after the close.
    const full =
      m.def.category === 'starline'
        ? { open: draw.open, mid: ank, close: '', display: `${draw.open}-${ank}` }
        : m.def.category === 'galidesawar'
          ? { open: '', mid: draw.jodi, close: '', display: draw.jodi }
          : {
              open: draw.open,
              mid: draw.jodi,
              close: draw.close,
              display: `${draw.open}-${draw.jodi}-${draw.close}`,
            }
    records.push(chartRecord(m, dateKey, full, false))
  }
  return records
}

/**
 * Typed as a full Record, so a new category does not compile until it has a mode here.
 */
const DISPLAY_MODE: Record<MarketCategory, string> = {
  normal: 'open_mid_close',
  starline: 'open_mid',
  galidesawar: 'mid_only',
}

/**
 * An empty close marks a normal market's row as partial. Its mid_result is then blank, while
 * result_display still shows the open part with its single digit, such as 123-4.
 */
function chartRecord(
  m: MarketDay,
  dateKey: string,
  r: { open: string; mid: string; close: string; display: string },
  today: boolean,
) {
  // Drops the first 11 characters, a ten-character date and its separator, and so depends on the
  // layout of IndiaTime.dateTime.
  const clock = (at: number) => IndiaTime.dateTime(at).slice(11)
  // A normal market's mid is its jodi; before the close it is not known yet.
  const partial = m.def.category === 'normal' && r.close === ''
  return {
    game_name: m.def.name,
    ...ChartSeed.dateFields(m.def, dateKey, {
      open: clock(m.openAt),
      close: clock(m.closeAt),
      today,
    }),
    result_display_mode: DISPLAY_MODE[m.def.category],
    result_display: r.display,
    open_result: r.open,
    mid_result: partial ? '' : r.mid,
    close_result: r.close,
  }
}

export const Markets = { day, record, countdown, methodsOf, methodRecord, chart } as const
