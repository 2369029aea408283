import { memo } from 'react'
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react'
import { ListPill } from './bid_list_card'
import { GlassCard } from './stake_cards'
import type { CssVariables } from './css_variables'
import './generator_kit.css'

/**
 * The one-line status of a generator form: gold while the input is complete, plain otherwise.
 * The highlight follows the input, not the list it produced.
 */
export const StatusBox = memo(function StatusBox(props: { text: string; highlighted: boolean }) {
  return (
    <div className="kit-status-box" data-highlighted={props.highlighted} role="status">
      <span>{props.text}</span>
    </div>
  )
})

/** The small "Clear" chip beside an input heading; a disabled chip takes no taps. */
export const ClearChip = memo(function ClearChip(props: { onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="kit-clear-chip"
      disabled={props.disabled === true}
      onClick={props.onTap}
    >
      Clear
    </button>
  )
})

/** An input's heading, with the Clear chip beside it where the input has one. */
export function InputHeading(props: { title: string; onClear?: () => void; locked?: boolean }) {
  return (
    <div className="generator-input-heading">
      <h2 className="stake-heading">{props.title}</h2>
      {props.onClear !== undefined && <ClearChip onTap={props.onClear} disabled={props.locked} />}
    </div>
  )
}

const REMOVE_SIZE: CssVariables = { '--kit-delete-size': '40px' }

export interface GeneratedBidCardProps {
  pana: string
  points: string
  type: string
  /** Called with the card's pana. */
  onRemove: (pana: string) => void
  disabled?: boolean
}

/** A generated pana not yet added, showing the points and session it would be added with. */
export const GeneratedBidCard = memo(function GeneratedBidCard(props: GeneratedBidCardProps) {
  const { pana, onRemove } = props
  return (
    <div className="kit-generated-card">
      <div className="kit-bid-pills">
        <ListPill label="Pana" value={pana} />
        <ListPill label="Points" value={props.points} />
        <ListPill label="Type" value={props.type} />
      </div>
      <button
        type="button"
        className="kit-delete"
        style={REMOVE_SIZE}
        aria-label={`Remove ${pana}`}
        disabled={props.disabled === true}
        onClick={() => onRemove(pana)}
      >
        <RemoveIcon width={20} height={20} aria-hidden />
      </button>
    </div>
  )
})

/** Shown in place of the generated panas while there are none. */
export function EmptyGeneratedCard() {
  return (
    <GlassCard>
      <div className="kit-empty-card">No combinations yet.</div>
    </GlassCard>
  )
}
