import { memo, useCallback, useDeferredValue, useMemo } from 'react'
import type { ReactNode } from 'react'
import { Haptics } from '@/core/platform/haptics'
import { BottomSubmitBar } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import { PointsRow } from '@/features/home/screens/widgets/stake_kit/points_row'
import { GlassCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import { CountdownHeader } from './countdown_header'
import type { CountdownLabels } from './countdown_header'
import { createPointsGrid, totalPointsOf, usePointsBids } from './points_grid'
import type { PointsBid, PointsGrid } from './points_grid'
import { StakeFeedback } from './stake_feedback'
import { blurFocus, FormErrorRow, PendingRows, stakeFrameGate } from './stake_form_parts'
import { closedSessionMessage } from './stake_rules'
import type { SessionType } from './stake_rules'
import type { StakeFrame, StakeRequest, SubmitRefusal } from './use_stake_frame'
import './stake_screen.css'

/*
 * The parts shared by the stake forms that show one points field per number (the pana grids,
 * jodi digit, red jodi, triple pana): their bids, requests, summary, submit bar and columns.
 */

/** A pending bid of a grid form: the number, its points and the session it is shown with. */
export interface GridBid {
  number: string
  point: number
  /** "" when the form has no session chosen. */
  type: string
}

/**
 * The grid's bids with their session. A form whose bids need a session has none while no
 * session is chosen.
 */
export function gridBids(
  bids: readonly PointsBid[],
  session: string | null,
  needsSession: boolean,
): GridBid[] {
  if (session === null && needsSession) return []
  return bids.map((bid) => ({ number: bid.number, point: bid.point, type: session ?? '' }))
}

export function gridItem(bid: GridBid): StakeSuccessItem {
  return { label: bid.number, type: bid.type, point: bid.point }
}

/** One request per bid, in bid order. */
export function perBidRequests(
  bids: readonly GridBid[],
  send: (token: string, bid: GridBid) => Promise<unknown>,
): StakeRequest<GridBid>[] {
  return bids.map((bid) => ({
    send: (token) => send(token, bid),
    bids: [bid],
    items: [gridItem(bid)],
  }))
}

/**
 * The checks of a form that needs its chosen session still open, the session refusals inline
 * only, then at least one bid.
 */
function chosenSessionCheck(
  type: SessionType | null,
  isMarketClosed: (type: SessionType) => boolean,
  bids: readonly GridBid[],
  noBids: string,
): () => string | SubmitRefusal | null {
  return () => {
    if (type === null) return { text: 'Please select market type', shows: 'inline' }
    if (isMarketClosed(type)) return { text: closedSessionMessage(type), shows: 'inline' }
    return bids.length === 0 ? noBids : null
  }
}

/** The fields the server placed leave the form, whether all or part of the bids went through. */
export function clearPlaced(grid: PointsGrid) {
  const clear = (placed: readonly GridBid[]) => grid.clear(placed.map((bid) => bid.number))
  return { onAllPlaced: clear, onPartlyPlaced: clear }
}

/** The feedback of these forms' successful submit: a click with a medium haptic, then a heavy one. */
export async function mediumThenHeavy(): Promise<void> {
  await StakeFeedback.mediumTap()
  await Haptics.heavy()
}

/**
 * The submit of a grid form that places each bid on its own for the chosen session, which must
 * still be open. The session and the bids are taken at the press; the placed fields empty.
 */
export function submitEachBid(
  frame: Pick<StakeFrame, 'sessions' | 'submit' | 'isMarketClosed'>,
  grid: PointsGrid,
  noBids: string,
  send: (token: string, bid: GridBid, type: SessionType) => Promise<unknown>,
): void {
  blurFocus()
  const type = frame.sessions.get().selectedType
  const bids = gridBids(grid.bids(), type, false)
  void frame.submit<GridBid>({
    check: chosenSessionCheck(type, frame.isMarketClosed, bids, noBids),
    requests: () =>
      type === null ? [] : perBidRequests(bids, (token, bid) => send(token, bid, type)),
    ...clearPlaced(grid),
    successFeedback: mediumThenHeavy,
  })
}

interface BidsView {
  grid: PointsGrid
  session: string | null
  needsSession: boolean
}

/** The pending bids as summary rows; a row's delete empties its field (not while submitting). */
export const GridBidSummary = memo(function GridBidSummary(
  props: BidsView & {
    showType: boolean
    locked: boolean
    onRemove: (item: StakeSuccessItem) => void
  },
) {
  // The rows measure themselves, which costs a layout of the whole form: they follow a keystroke
  // just after the bar's total has.
  const pending = useDeferredValue(usePointsBids(props.grid))
  const bids = gridBids(pending, props.session, props.needsSession)
  return (
    <PendingRows
      items={bids.map(gridItem)}
      onRemove={props.locked ? undefined : props.onRemove}
      showType={props.showType}
    />
  )
})

/** The submit bar over the grid's bids. */
export const GridSubmitBar = memo(function GridSubmitBar(
  props: BidsView & { isSubmitting: boolean; onSubmit: () => void; rounded?: boolean },
) {
  const bids = gridBids(usePointsBids(props.grid), props.session, props.needsSession)
  return (
    <BottomSubmitBar
      count={bids.length}
      totalPoints={totalPointsOf(bids)}
      isSubmitting={props.isSubmitting}
      onSubmit={props.isSubmitting ? undefined : props.onSubmit}
      rounded={props.rounded}
    />
  )
})

export interface PointsColumnsProps {
  /** The numbers of the left and the right column, top to bottom. */
  columns: readonly [readonly string[], readonly string[]]
  grid: PointsGrid
  locked: boolean
  onEdit: () => void
  onStep?: (number: string, delta: number) => void
}

/** Two columns of points rows side by side. */
export const PointsColumns = memo(function PointsColumns(props: PointsColumnsProps) {
  return (
    <div className="stake-points-columns">
      {props.columns.map((column, i) => (
        <div key={i} className="stake-points-column">
          {column.map((number) => (
            <PointsRow
              key={number}
              grid={props.grid}
              number={number}
              locked={props.locked}
              onEdit={props.onEdit}
              onStep={props.onStep}
            />
          ))}
        </div>
      ))}
    </div>
  )
})

/** A list split in two, the left column taking the larger half. */
export function halves(list: readonly string[]): [readonly string[], readonly string[]] {
  const left = Math.ceil(list.length / 2)
  return [list.slice(0, left), list.slice(left)]
}

/** One ank's panas under "Panna Ank N"; nothing at all for an empty list. */
export const PanaAnkSection = memo(function PanaAnkSection(
  props: { title: string; panas: readonly string[] } & Omit<PointsColumnsProps, 'columns'>,
) {
  const { title, panas, ...rows } = props
  if (panas.length === 0) return null
  return (
    <section className="stake-ank-section" aria-label={title}>
      <h3 className="stake-subheading">{title}</h3>
      <PointsColumns columns={halves(panas)} {...rows} />
    </section>
  )
})

/**
 * The points grid of a form and its two edits: any keystroke clears the inline error, and a
 * summary row's delete empties its field.
 */
export function useGridFields(numbers: readonly string[], setFormError: (text: string) => void) {
  const grid = useMemo(() => createPointsGrid(numbers), [numbers])
  const onEdit = useCallback(() => setFormError(''), [setFormError])
  const onRemove = useCallback(
    (item: StakeSuccessItem) => {
      if (grid.removeByLabel(item.label)) setFormError('')
    },
    [grid, setFormError],
  )
  return { grid, onEdit, onRemove }
}

export interface GridStakeFormProps extends BidsView {
  frame: StakeFrame
  /** The market name. */
  title: string
  /** The method name. */
  subtitle: string
  labels?: CountdownLabels
  showType: boolean
  onRemove: (item: StakeSuccessItem) => void
  onSubmit: () => void
  /** The bar as a rounded box. */
  rounded?: boolean
  /** The card's own part: headings, session buttons and the points rows. */
  children: ReactNode
}

/**
 * A grid stake form: the countdown header, a card with the screen's rows above the pending bids
 * and the inline error, and the submit bar.
 */
export function GridStakeForm(props: GridStakeFormProps) {
  const { frame, grid, session, needsSession } = props
  const gate = stakeFrameGate(frame, props.title)
  if (gate !== null) return gate
  return (
    <div className="stake-screen">
      <div className="stake-scroll">
        <CountdownHeader
          sessions={frame.sessions}
          policy={frame.policy}
          title={props.title}
          subtitle={props.subtitle}
          labels={props.labels}
        />
        <GlassCard>
          {props.children}
          <GridBidSummary
            grid={grid}
            session={session}
            needsSession={needsSession}
            showType={props.showType}
            locked={frame.isSubmitting}
            onRemove={props.onRemove}
          />
          <FormErrorRow message={frame.formError} />
        </GlassCard>
      </div>
      <GridSubmitBar
        grid={grid}
        session={session}
        needsSession={needsSession}
        isSubmitting={frame.isSubmitting}
        onSubmit={props.onSubmit}
        rounded={props.rounded}
      />
    </div>
  )
}
