import { memo } from 'react'
import { HeroCard } from '@/features/home/screens/widgets/stake_kit/stake_cards'
import { useSessionValue } from './session_store'
import type { SessionStore } from './session_store'
import { hideCountdownForSpecialGame, marketCountdownLabel } from './stake_rules'
import type { SessionFrameState, SessionPolicy } from './stake_rules'

/**
 * Which countdown a stake header shows: the chosen session's alone (hidden on gali desawar
 * markets), or both, the open one first and the close one standing in once the open one reads
 * closed.
 */
export type CountdownLabels = 'chosen' | 'both'

export interface CountdownHeaderProps {
  sessions: SessionStore
  policy: SessionPolicy
  /** The market name. */
  title: string
  /** The method name. */
  subtitle: string
  labels?: CountdownLabels
}

function statusOf(
  s: SessionFrameState,
  policy: SessionPolicy,
  labels: CountdownLabels,
  hidden: boolean,
  type: 'open' | 'close',
): string {
  if (labels === 'chosen' && (hidden || s.selectedType !== type)) return ''
  return marketCountdownLabel(s, policy, type)
}

/**
 * The hero card of a stake form with its countdown as the status line. It alone follows the
 * clock, so a tick re-renders this header and nothing else of the form.
 */
export const CountdownHeader = memo(function CountdownHeader({
  sessions,
  policy,
  title,
  subtitle,
  labels = 'chosen',
}: CountdownHeaderProps) {
  const hidden = hideCountdownForSpecialGame(title)
  const open = useSessionValue(sessions, (s) => statusOf(s, policy, labels, hidden, 'open'))
  const close = useSessionValue(sessions, (s) => statusOf(s, policy, labels, hidden, 'close'))
  return <HeroCard title={title} subtitle={subtitle} status={open} fallback={close} />
})
