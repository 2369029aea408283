import { withNote } from '@/core/services/api_client'
import { isJsonMap, readMap, readNumber, readWhole, textForm } from '@/core/services/read_json'
import { MarketCategoryRules } from '@/features/home/screens/utils/market_category'

/**
 * The pure rules every stake-entry screen shares: the countdown answer, the session clock with
 * its load, tick and questions, points, stake replies and the texts of a failed submit. Nothing
 * here touches the clock, the network or the view; the frame hook drives these.
 */

/** A market session. */
export type SessionType = 'open' | 'close'

export const SESSION_TYPES: readonly SessionType[] = ['open', 'close']

/** One session as the countdown answer gives it. */
export interface CountdownSession {
  time: string
  remainingTime: string
  remainingMs: number
  isClosed: boolean
}

export interface CountdownAnswer {
  open: CountdownSession
  close: CountdownSession
}

/** Session state of a stake screen; the names are those of the screens' session frame. */
export interface SessionFrameState {
  selectedType: SessionType | null
  openTimeText: string
  closeTimeText: string
  hasOpenTime: boolean
  hasCloseTime: boolean
  openRemainingText: string
  closeRemainingText: string
  openRemainingMs: number
  closeRemainingMs: number
  isOpenClosed: boolean
  isCloseClosed: boolean
}

export const INITIAL_SESSION_STATE: SessionFrameState = {
  selectedType: null,
  openTimeText: '',
  closeTimeText: '',
  hasOpenTime: false,
  hasCloseTime: false,
  openRemainingText: '00:00:00',
  closeRemainingText: '00:00:00',
  openRemainingMs: 0,
  closeRemainingMs: 0,
  isOpenClosed: false,
  isCloseClosed: false,
}

/**
 * How a screen treats the two sessions. Built once from the route arguments by the screen's
 * configuration (see `digit_session_frame.ts`); the screens whose session follows the countdown
 * alone offer both sessions.
 */
export interface SessionPolicy {
  supportsOpen: boolean
  supportsClose: boolean
  /** The method fixes the session ("left digit", "right digit"). */
  forcedType: SessionType | null
  /** A close bid is judged by the open session (right digit on a single-session market). */
  closeFollowsOpen: boolean
  /** The market has a single session: the session selector is hidden. */
  isSingleSessionMarket: boolean
  /** At every load and tick the close session counts as closed and "open" is chosen. */
  closeAlwaysClosed: boolean
  /** How the chosen session follows the clock; the switch rule when absent. */
  sessionRule?: SessionRule
}

/**
 * - `switch`: a chosen session that closes gives way to the other one while that is open.
 * - `openWhileOpenCloses`: "open" is chosen first and again once the open session has closed
 *   (a close choice stands only while the open session runs); both session buttons follow the
 *   open session, and so do the refusal of a choice and the closed test of a bid.
 * - `none`: the stake names no session; the clock keeps only the closed flags.
 */
export type SessionRule = 'switch' | 'openWhileOpenCloses' | 'none'

const ruleOf = (policy: SessionPolicy): SessionRule => policy.sessionRule ?? 'switch'

// ---------------------------------------------------------------- countdown answer

/** Thrown when the countdown answer is not shaped as a countdown at all. */
export class CountdownShapeError extends Error {}

function sessionOf(data: Record<string, unknown>, key: SessionType): CountdownSession {
  const raw = data[key]
  if (raw !== null && raw !== undefined && !isJsonMap(raw)) {
    throw new CountdownShapeError('Could not read the market times')
  }
  const session = isJsonMap(raw) ? raw : {}
  const ms = session.remaining_ms
  return {
    time: (textForm(session.time) ?? '').trim(),
    remainingTime: textForm(session.remaining_time) ?? '00:00:00',
    remainingMs:
      typeof ms === 'number' && Number.isSafeInteger(ms)
        ? ms
        : (readWhole(textForm(ms) ?? '') ?? 0),
    isClosed: session.is_closed === true,
  }
}

/** Reads the answer of the countdown request; missing parts take their defaults. */
export function readCountdown(answer: unknown): CountdownAnswer {
  const rawData = isJsonMap(answer) ? answer.data : undefined
  if (rawData !== null && rawData !== undefined && !isJsonMap(rawData)) {
    throw new CountdownShapeError('Could not read the market times')
  }
  const data = isJsonMap(rawData) ? rawData : {}
  return { open: sessionOf(data, 'open'), close: sessionOf(data, 'close') }
}

// ---------------------------------------------------------------- small routines

/** Whether a session time text names a usable time. */
export function hasValidMarketTime(time: string): boolean {
  const text = time.trim().toLowerCase()
  return text !== '' && text !== 'null' && text !== '--:--' && !text.includes('disabled')
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** Milliseconds as HH:MM:SS, hours not capped at 24; "00:00:00" below 1. */
export function formatDuration(ms: number): string {
  if (!(ms >= 1)) return '00:00:00'
  const hours = Math.floor(ms / 3_600_000)
  const rest = ms - hours * 3_600_000
  const minutes = Math.floor(rest / 60_000)
  const seconds = Math.floor((rest - minutes * 60_000) / 1000)
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`
}

/** The points field read as a whole number; 0 when it is not one. */
export function enteredPoints(text: string): number {
  return readWhole(text) ?? 0
}

/** The single-session market tests, as the stake screens name them. */
export const SingleSessionTests = {
  /** The game name names a starline market. */
  byName: (gameName: string): boolean => gameName.toLowerCase().includes('starline'),
  /** The category, or a starline or gali desawar word in the game name. */
  byCategoryOrName(marketCategory: string, gameName: string): boolean {
    if (MarketCategoryRules.fromText(marketCategory) !== 'normal') return true
    const name = gameName.toLowerCase()
    return name.includes('starline') || name.includes('gali') || name.includes('desawar')
  },
  /** As `byCategoryOrName`, or the name is one of the gali desawar market names. */
  byCategoryNameOrSet(marketCategory: string, gameName: string): boolean {
    return MarketCategoryRules.fromTextAndName(marketCategory, gameName) !== 'normal'
  },
} as const

/** The countdown is not shown for gali desawar markets. */
export function hideCountdownForSpecialGame(gameName: string): boolean {
  const name = gameName.toLowerCase()
  return name.includes('gali') || name.includes('desawar')
}

/** The sessions a method accepts, from the route's `allowedTypes`. */
export function allowedTypeSet(allowedTypes: readonly string[]): ReadonlySet<SessionType> {
  const set = new Set<SessionType>()
  for (const entry of allowedTypes) {
    const type = entry.toLowerCase().trim()
    if (type === 'open' || type === 'close') set.add(type)
  }
  return set
}

// ---------------------------------------------------------------- session questions

export function isTypeAllowed(policy: SessionPolicy, type: SessionType): boolean {
  if (type === 'open') return policy.supportsOpen
  return policy.closeFollowsOpen ? policy.supportsOpen : policy.supportsClose
}

/** Whether a session takes no stakes; a session the screen does not offer counts as closed. */
export function isMarketClosed(
  state: SessionFrameState,
  policy: SessionPolicy,
  type: SessionType,
): boolean {
  const judgedByOpen =
    type === 'open' || policy.closeFollowsOpen || ruleOf(policy) === 'openWhileOpenCloses'
  if (judgedByOpen) return isTypeAllowed(policy, type) ? state.isOpenClosed : true
  return policy.supportsClose ? state.isCloseClosed : true
}

/** "", "Time Closed" or "Time: " and the remaining time of a session. */
export function marketCountdownLabel(
  state: SessionFrameState,
  policy: SessionPolicy,
  type: SessionType,
): string {
  const judgedByOpen = type === 'open' || policy.closeFollowsOpen
  if (judgedByOpen) {
    if (!policy.supportsOpen || !state.hasOpenTime) return ''
    return state.isOpenClosed ? 'Time Closed' : `Time: ${state.openRemainingText}`
  }
  if (!policy.supportsClose || !state.hasCloseTime) return ''
  return state.isCloseClosed ? 'Time Closed' : `Time: ${state.closeRemainingText}`
}

/** The session selector is shown only when both sessions are offered on a two-session market. */
export function hideMarketTypeSelector(policy: SessionPolicy): boolean {
  return (
    policy.forcedType !== null ||
    policy.isSingleSessionMarket ||
    !(policy.supportsOpen && policy.supportsClose)
  )
}

/** Why the user may not choose a session, or null when the choice is accepted. */
export function sessionChoiceRefusal(
  state: SessionFrameState,
  policy: SessionPolicy,
  type: SessionType,
): string | null {
  const followsOpen = ruleOf(policy) === 'openWhileOpenCloses'
  if (followsOpen && state.isOpenClosed) return 'Half Sangam closes when open market closes'
  if (!isTypeAllowed(policy, type)) {
    return `${type === 'close' ? 'Close' : 'Open'} market is not available for this method`
  }
  // The close session's own flag does not bar a close choice while the open session runs.
  if (followsOpen) return null
  if (type === 'open' && state.isOpenClosed) return 'Open market is closed'
  if (type === 'close' && (policy.closeFollowsOpen ? state.isOpenClosed : state.isCloseClosed)) {
    return 'Close market is closed'
  }
  return null
}

/** Whether a session button shows closed (and takes no taps). */
export function isSegmentClosed(
  state: SessionFrameState,
  policy: SessionPolicy,
  type: SessionType,
): boolean {
  if (type === 'open' || ruleOf(policy) === 'openWhileOpenCloses') return state.isOpenClosed
  return state.isCloseClosed
}

/** The refusal of a bid on a closed session. */
export function closedSessionMessage(type: SessionType): string {
  return type === 'open' ? 'Open market is closed' : 'Close market is closed'
}

/**
 * The first refusal that the forms' adds (a bid, a batch, a bulk tap) and the bulk submits
 * share: no session chosen, the chosen one closed, no points. Null when none applies.
 */
export function addRefusal(
  type: SessionType | null,
  isMarketClosed: (type: SessionType) => boolean,
  points: number,
): string | null {
  if (type === null) return 'Please select market type'
  if (isMarketClosed(type)) return closedSessionMessage(type)
  return points <= 0 ? 'Please enter valid points' : null
}

// ---------------------------------------------------------------- load and tick

// Moves off a chosen session that has closed onto the other one when that is still open.
function switchOffClosed(state: SessionFrameState, policy: SessionPolicy): SessionType | null {
  let type = state.selectedType
  if (type === 'open' && state.isOpenClosed && policy.supportsClose && !state.isCloseClosed) {
    type = 'close'
  }
  if (type === 'close' && state.isCloseClosed && policy.supportsOpen && !state.isOpenClosed) {
    type = 'open'
  }
  return type
}

function chooseAfterLoad(state: SessionFrameState, policy: SessionPolicy): SessionType | null {
  const rule = ruleOf(policy)
  if (rule === 'none') return null
  if (rule === 'openWhileOpenCloses') {
    return state.selectedType === null || state.isOpenClosed ? 'open' : state.selectedType
  }
  const forced = policy.forcedType
  if (forced !== null && isTypeAllowed(policy, forced)) return forced
  const chosen = state.selectedType
  if (chosen === null) {
    if (policy.supportsOpen && !state.isOpenClosed) return 'open'
    if (policy.supportsClose && !state.isCloseClosed) return 'close'
    return policy.supportsOpen ? 'open' : 'close'
  }
  if (isTypeAllowed(policy, chosen)) return switchOffClosed(state, policy)
  if (policy.supportsOpen) return 'open'
  return policy.supportsClose ? 'close' : null
}

function withSingleSession(state: SessionFrameState, policy: SessionPolicy): SessionFrameState {
  if (!policy.closeAlwaysClosed) return state
  return {
    ...state,
    isCloseClosed: true,
    hasCloseTime: false,
    selectedType: policy.forcedType ?? 'open',
  }
}

/**
 * The state after a countdown answer: every value is replaced by the server's, and the chosen
 * session is kept on one that is still open.
 */
export function applyCountdown(
  previous: SessionFrameState,
  answer: CountdownAnswer,
  policy: SessionPolicy,
): SessionFrameState {
  const openTimeText = answer.open.time
  const closeTimeText = answer.close.time
  const hasOpenTime = policy.supportsOpen && hasValidMarketTime(openTimeText)
  const hasCloseTime = policy.supportsClose && hasValidMarketTime(closeTimeText)
  const loaded: SessionFrameState = {
    selectedType: previous.selectedType,
    openTimeText,
    closeTimeText,
    hasOpenTime,
    hasCloseTime,
    openRemainingText: answer.open.remainingTime,
    closeRemainingText: answer.close.remainingTime,
    openRemainingMs: hasOpenTime ? answer.open.remainingMs : 0,
    closeRemainingMs: hasCloseTime ? answer.close.remainingMs : 0,
    isOpenClosed: policy.supportsOpen ? answer.open.isClosed : true,
    isCloseClosed: policy.supportsClose ? answer.close.isClosed : true,
  }
  const chosen = { ...loaded, selectedType: chooseAfterLoad(loaded, policy) }
  return withSingleSession(chosen, policy)
}

// A session is counted down only while its time is valid. A session that is closed stays
// closed until the next load: the server may close a session before its clock runs out.
function countDown(ms: number, text: string, closed: boolean): [number, string, boolean] {
  if (ms < 1) return [ms, text, true]
  const next = Math.max(0, ms - 1000)
  return [next, formatDuration(next), closed || next < 1]
}

/** The state one second later. */
export function tickSessions(state: SessionFrameState, policy: SessionPolicy): SessionFrameState {
  let next = { ...state }
  if (next.hasOpenTime) {
    const [ms, text, closed] = countDown(
      next.openRemainingMs,
      next.openRemainingText,
      next.isOpenClosed,
    )
    next = { ...next, openRemainingMs: ms, openRemainingText: text, isOpenClosed: closed }
  }
  if (next.hasCloseTime) {
    const [ms, text, closed] = countDown(
      next.closeRemainingMs,
      next.closeRemainingText,
      next.isCloseClosed,
    )
    next = { ...next, closeRemainingMs: ms, closeRemainingText: text, isCloseClosed: closed }
  }
  if (policy.closeAlwaysClosed) {
    next = { ...next, isCloseClosed: true, selectedType: policy.forcedType ?? 'open' }
  }
  const rule = ruleOf(policy)
  if (rule === 'none') return next
  if (rule === 'openWhileOpenCloses') {
    return next.isOpenClosed ? { ...next, selectedType: 'open' } : next
  }
  const forced = policy.forcedType
  if (forced !== null && isTypeAllowed(policy, forced)) return { ...next, selectedType: forced }
  return { ...next, selectedType: switchOffClosed(next, policy) }
}

// ---------------------------------------------------------------- bids and replies

/** The numbers of one per-group request: bids sharing a session and points. */
export interface BidGroup<B = unknown> {
  type: string
  point: number
  numbers: string[]
  /** Every bid of the group in list order, repeats of a number included. */
  bids: B[]
}

/**
 * Bids grouped by session and points, groups in the order of their first bid, each group's
 * numbers in list order without repeats.
 */
export function groupBidsBySessionAndPoints<B>(
  bids: readonly B[],
  read: (bid: B) => { type: string; point: number; number: string },
): BidGroup<B>[] {
  const groups = new Map<string, BidGroup<B>>()
  for (const bid of bids) {
    const { type, point, number } = read(bid)
    const whole = Number.isFinite(point) ? Math.trunc(point) : 0
    const key = `${type}_${whole}`
    let group = groups.get(key)
    if (group === undefined) {
      group = { type, point: whole, numbers: [], bids: [] }
      groups.set(key, group)
    }
    if (!group.numbers.includes(number)) group.numbers.push(number)
    group.bids.push(bid)
  }
  return [...groups.values()]
}

/** The wallet balances of one stake reply; an unreadable balance is null. */
export function readReplyBalances(reply: unknown): { before: number | null; after: number | null } {
  const wallet = readMap(reply, 'wallet')
  return {
    before: readNumber(wallet, 'balance_before'),
    after: readNumber(wallet, 'balance_after'),
  }
}

/**
 * The balances handed to the success screen: before from the first reply, after from the last
 * reply that carries a readable one. Unknown stays null rather than pretending to be 0.
 */
export function combineReplyBalances(replies: readonly unknown[]): {
  balanceBefore: number | null
  balanceAfter: number | null
} {
  let balanceAfter: number | null = null
  replies.forEach((reply) => {
    const { after } = readReplyBalances(reply)
    if (after !== null) balanceAfter = after
  })
  const first = replies[0]
  return {
    balanceBefore: first === undefined ? null : readReplyBalances(first).before,
    balanceAfter,
  }
}

/** The warning added when the failed request got no answer: the server may have placed it. */
export const UNANSWERED_STAKE_WARNING =
  'Your stake may still have gone through: check your bid history before placing it again.'

/** "k of n bids were placed.", or "" when none was. */
export function placedCountText(placed: number, total: number): string {
  return placed < 1 ? '' : `${placed} of ${total} bids were placed.`
}

/**
 * The message of a submit that stopped at a failed request: how many bids were placed before it,
 * the failure, and, when the outcome of that request is unknown (`unanswered`: no answer, or one
 * that is not the backend's readable verdict), the warning that it may have been placed all the
 * same.
 */
export function partialFailureMessage(
  placed: number,
  total: number,
  failure: string,
  unanswered = false,
): string {
  const count = placedCountText(placed, total)
  const told = count === '' ? failure : `${count} ${failure}`
  return unanswered ? withNote(told, UNANSWERED_STAKE_WARNING) : told
}
