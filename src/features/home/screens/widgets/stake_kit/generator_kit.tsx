import { memo } from 'react'
import type { useFormattedInput } from '@/core/widgets/formatted_input'
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react'
import { ListPill } from './bid_list_card'
import { GlassCard } from './stake_cards'
import type { CssVariables } from './css_variables'
import './generator_kit.css'

/**
 * The status of a generator form: gold while the input is complete, plain otherwise. The
 * highlight follows the input, not the list it produced. `value` is the picked input in large
 * type, over the count line where there is one; the taller box holds the two lines.
 */
export const StatusBox = memo(function StatusBox(props: {
  text?: string
  value?: string
  highlighted: boolean
  height?: 40 | 48
}) {
  return (
    <div
      className="kit-status-box"
      data-highlighted={props.highlighted}
      data-height={props.height ?? 40}
      role="status"
    >
      {props.value !== undefined && <span className="kit-status-value">{props.value}</span>}
      {props.text !== undefined && <span className="kit-status-text">{props.text}</span>}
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

/** A generator's digit field: one line, number keyboard; read-only while its list is being sent. */
export function GeneratorTextField(props: {
  label: string
  hint: string
  field: ReturnType<typeof useFormattedInput>
  locked: boolean
  maxLength?: number
}) {
  return (
    <input
      className="app-text-field generator-field"
      aria-label={props.label}
      placeholder={props.hint}
      inputMode="numeric"
      autoComplete="off"
      maxLength={props.maxLength}
      readOnly={props.locked}
      {...props.field}
    />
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
