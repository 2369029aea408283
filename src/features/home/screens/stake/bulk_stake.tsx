import { memo, useCallback, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { QuickPointChip } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import type { Quantities } from './quantity_map'
import { SessionSegmentRow } from './session_segment_row'
import type { SessionStore } from './session_store'
import { StakeFeedback } from './stake_feedback'
import { hideMarketTypeSelector } from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'
import './stake_screen.css'

/*
 * The parts shared by the bulk stake forms (single digit bulk, jodi digit bulk, the pana bulk
 * screens): one base points value per unit over a selection of numbers with quantities.
 */

const QUICK_POINTS = [10, 20, 50, 100] as const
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
