import { memo, useCallback, useRef, useState } from 'react'
import type { BottomSubmitBarProps } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import { BottomSubmitBar } from '@/features/home/screens/widgets/stake_kit/bottom_submit_bar'
import { GlassCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import type { ReactNode } from 'react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { QuickPointChip } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import type { Quantities, QuantityEntry } from './quantity_map'
import { CountdownHeader } from './countdown_header'
import { blurFocus, FormErrorRow, QUICK_POINTS, stakeFrameGate } from './stake_form_parts'
import { SessionSegmentRow } from './session_segment_row'
import type { SessionStore } from './session_store'
import { StakeFeedback } from './stake_feedback'
import { addRefusal, hideMarketTypeSelector } from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'
import type { StakeFrame, StakeRequest } from './use_stake_frame'
import './stake_screen.css'

/*
 * The parts shared by the bulk stake forms (single digit bulk, jodi digit bulk, the pana bulk
 * screens): one base points value per unit over a selection of numbers with quantities.
 */

const POINTS_RULES = [digitsOnlyFormatter]

/**
 * A bulk selection held both as state (for the view) and as of now (for the handlers that run
 * between renders: a timer, a submit built right after an add).
 */
export function useQuantities<K>() {
  const [value, setValue] = useState<Quantities<K>>([])
  const ref = useRef<Quantities<K>>([])
  const set = useCallback((next: Quantities<K>) => {
    ref.current = next
    setValue(next)
  }, [])
  const get = useCallback(() => ref.current, [])
  return { value, get, set }
}

/** What one bulk submit sends: the selection and the base points as Submit found them. */
export interface BulkSelection<K> {
  entries: readonly QuantityEntry<K>[]
  point: number
}

/**
 * The one request of a bulk submit, the whole selection at its base points for the session of
 * the press; none without a session. Each entry is a success row of quantity times the points.
 */
function bulkRequest<K>(
  type: SessionType | null,
  sent: BulkSelection<K>,
  send: (token: string, type: SessionType, sent: BulkSelection<K>) => Promise<unknown>,
): StakeRequest<BulkSelection<K>>[] {
  if (type === null) return []
  return [
    {
      send: (token) => send(token, type, sent),
      bids: [sent],
      items: sent.entries.map((e) => ({ label: String(e.key), type, point: e.qty * sent.point })),
    },
  ]
}

/** What a bulk screen's submit is made of, besides the selection it sends. */
export interface BulkSubmit<K> {
  /** The refusal of a submit with nothing selected. */
  noEntries: string
  /** Sends the selection for the session of the press. */
  send: (token: string, type: SessionType, sent: BulkSelection<K>) => Promise<unknown>
  /** Clears what was sent, whether all or part of it went through (it is one request). */
  onPlaced: () => void
  showTypeInPlacedItems?: boolean
}

/**
 * The submit of a bulk form: the selection, the points and the session are those of the press,
 * whatever the clock does meanwhile; the checks are those of an add, then a selection at all.
 */
export function submitBulk<K>(
  frame: Pick<StakeFrame, 'sessions' | 'submit' | 'isMarketClosed'>,
  sent: BulkSelection<K>,
  plan: BulkSubmit<K>,
): void {
  blurFocus()
  const type = frame.sessions.get().selectedType
  void frame.submit({
    check: () =>
      addRefusal(type, frame.isMarketClosed, sent.point) ??
      (sent.entries.length === 0 ? plan.noEntries : null),
    requests: () => bulkRequest(type, sent, plan.send),
    onAllPlaced: plan.onPlaced,
    onPartlyPlaced: plan.onPlaced,
    showTypeInPlacedItems: plan.showTypeInPlacedItems,
  })
}

/** The "Base Points" heading, the quick point chips and the points field. */
export const BasePoints = memo(function BasePoints(props: {
  text: string
  onText: (text: string) => void
  hint: string
  /** Takes no input (a submit runs). */
  locked?: boolean
}) {
  const { text, onText, locked = false } = props
  const field = useFormattedInput(POINTS_RULES, text, onText)
  return (
    <>
      <h2 className="stake-heading">Base Points</h2>
      <div className="stake-quick-points">
        {QUICK_POINTS.map((value) => (
          <QuickPointChip
            key={value}
            label={String(value)}
            selected={text.trim() === String(value)}
            onTap={() => {
              if (locked) return
              void StakeFeedback.softTap()
              onText(String(value))
            }}
          />
        ))}
      </div>
      <input
        className="app-text-field stake-points-field"
        aria-label="Base points"
        placeholder={props.hint}
        inputMode="numeric"
        autoComplete="off"
        readOnly={locked}
        {...field}
      />
    </>
  )
})

/** The "Clear All" chip over a bulk selection. */
export function ClearAllChip(props: { onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="stake-clear-all"
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <DeleteIcon width={16} height={16} aria-hidden />
      Clear All
    </button>
  )
}

/**
 * The "Market Type" heading with the session buttons, and beside the heading the form's own
 * control (its "Clear All"). Where the selector is hidden the control stands alone at the right.
 */
export function BulkMarketType(props: {
  sessions: SessionStore
  policy: SessionPolicy
  onChoose: (type: SessionType) => void
  aside?: ReactNode
}) {
  const { policy, aside } = props
  if (hideMarketTypeSelector(policy)) {
    return aside === undefined || aside === null ? null : (
      <div className="stake-heading-row stake-heading-row-end">{aside}</div>
    )
  }
  return (
    <div className="stake-segment-gap">
      <div className="stake-heading-row">
        <h2 className="stake-heading">Market Type</h2>
        {aside}
      </div>
      <SessionSegmentRow sessions={props.sessions} policy={policy} onChoose={props.onChoose} />
    </div>
  )
}

/** A heading with a small text or control at its right. */
export function HeadingRow(props: { title: string; children?: ReactNode; level?: 2 | 3 }) {
  const Heading = props.level === 3 ? 'h3' : 'h2'
  return (
    <div className="stake-heading-row">
      <Heading className="stake-heading">{props.title}</Heading>
      {props.children}
    </div>
  )
}

export interface BulkStakeFormProps {
  frame: StakeFrame
  /** The market name. */
  title: string
  /** The method name. */
  subtitle: string
  /** The card's own part, above the inline error. */
  children: ReactNode
  /** What stands under the card: the selection's list. */
  below?: ReactNode
  /** The bar's summary line, points and submit. */
  bar: { summary: string; count: number; totalPoints: number; onSubmit: () => void }
  className?: string
}

/**
 * A bulk stake form: the countdown header, a card with the screen's inputs over the inline
 * error, the selection below it, and the submit bar with the bulk screens' wider button.
 */
export function BulkStakeForm(props: BulkStakeFormProps) {
  const { frame, bar } = props
  const barProps: BottomSubmitBarProps = {
    ...bar,
    isSubmitting: frame.isSubmitting,
    onSubmit: frame.isSubmitting ? undefined : bar.onSubmit,
    buttonWidth: 178,
  }
  const gate = stakeFrameGate(frame, props.title)
  if (gate !== null) return gate
  return (
    <div className={`stake-screen ${props.className ?? ''}`}>
      <div className="stake-scroll">
        <CountdownHeader
          sessions={frame.sessions}
          policy={frame.policy}
          title={props.title}
          subtitle={props.subtitle}
        />
        <GlassCard>
          {props.children}
          <FormErrorRow message={frame.formError} />
        </GlassCard>
        {props.below}
      </div>
      <BottomSubmitBar {...barProps} />
    </div>
  )
}
