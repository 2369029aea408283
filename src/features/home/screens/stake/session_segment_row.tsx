import { memo } from 'react'
import { SegmentButton } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import type { SegmentSize } from '@/features/home/screens/widgets/stake_kit/stake_chips'
import { useSessionValue } from './session_store'
import type { SessionStore } from './session_store'
import { isSegmentClosed } from './stake_rules'
import type { SessionPolicy, SessionType } from './stake_rules'
import './stake_screen.css'

export interface SessionSegmentRowProps {
  sessions: SessionStore
  policy: SessionPolicy
  onChoose: (type: SessionType) => void
  /** A heading above the buttons ("Market Type"); none when the screen's own heading stands. */
  heading?: string
  size?: SegmentSize
  /** The buttons shown; every session the policy offers when absent. */
  types?: readonly SessionType[]
}

const SegmentOf = memo(function SegmentOf(props: {
  sessions: SessionStore
  policy: SessionPolicy
  type: SessionType
  onChoose: (type: SessionType) => void
  size?: SegmentSize
}) {
  const { sessions, policy, type, onChoose } = props
  const selected = useSessionValue(sessions, (s) => s.selectedType === type)
  const closed = useSessionValue(sessions, (s) => isSegmentClosed(s, policy, type))
  const name = type === 'open' ? 'Open' : 'Close'
  return (
    <SegmentButton
      label={closed ? `${name} (Closed)` : name}
      selected={selected}
      disabled={closed}
      onTap={() => onChoose(type)}
      size={props.size}
    />
  )
})

/**
 * The Open and Close session buttons of a stake form: one for each session the screen offers,
 * the chosen one marked, a closed one dimmed and deaf to taps. Each button follows the clock by
 * itself, so a tick that closes a session re-renders that button alone.
 */
export const SessionSegmentRow = memo(function SessionSegmentRow(props: SessionSegmentRowProps) {
  const { policy } = props
  const types =
    props.types ??
    (['open', 'close'] as const).filter((type) =>
      type === 'open' ? policy.supportsOpen : policy.supportsClose,
    )
  return (
    <div className="stake-segment-block">
      {props.heading !== undefined && <h2 className="stake-heading">{props.heading}</h2>}
      <div className="stake-segments" role="group" aria-label="Market Type">
        {types.map((type) => (
          <SegmentOf
            key={type}
            sessions={props.sessions}
            policy={policy}
            type={type}
            onChoose={props.onChoose}
            size={props.size}
          />
        ))}
      </div>
    </div>
  )
})
