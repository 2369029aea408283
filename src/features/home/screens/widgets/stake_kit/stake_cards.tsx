import { memo } from 'react'
import type { ReactNode } from 'react'
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react'
import { GamePanelHeader } from '@/features/home/screens/widgets/game_panel_header'
import './stake_kit.css'

/** Sizes of a card: 1 is radius 18 with padding 12, 2 radius 24 with 14, 3 radius 24 with 16. */
export type CardSize = 1 | 2 | 3

/** The dark glass panel that holds a stake form's sections. */
export function GlassCard(props: { children: ReactNode; size?: CardSize; className?: string }) {
  return (
    <div className={`kit-glass-card ${props.className ?? ''}`} data-size={props.size ?? 2}>
      {props.children}
    </div>
  )
}

/** The form's inline error, under the form. */
export const InlineErrorCard = memo(function InlineErrorCard(props: {
  message: string
  size?: 1 | 2
}) {
  const size = props.size ?? 1
  const icon = size === 1 ? 16 : 18
  return (
    <div className="kit-inline-error" data-size={size} role="alert">
      <ErrorIcon width={icon} height={icon} aria-hidden />
      <span>{props.message}</span>
    </div>
  )
})

/**
 * The status line a hero card shows: the status, unless it is empty or reads closed and a
 * fallback is at hand.
 */
export function heroStatus(status: string | undefined, fallback: string | undefined): string {
  const s = (status ?? '').trim()
  const f = (fallback ?? '').trim()
  return (s === '' || s.toLowerCase().includes('closed')) && f !== '' ? f : s
}

export interface HeroCardProps {
  title: string
  subtitle: string
  status?: string
  fallback?: string
  /** The full sangam copy shows no status line at all. */
  showStatus?: boolean
}

/** The panel header of a stake form, with the countdown as its status line. */
export const HeroCard = memo(function HeroCard(props: HeroCardProps) {
  const status = props.showStatus === false ? '' : heroStatus(props.status, props.fallback)
  return (
    <GamePanelHeader
      title={props.title}
      subtitle={props.subtitle}
      status={status === '' ? undefined : status}
    />
  )
})

/** Shown in place of the bid list while nothing is pending. */
export function EmptyBidsCard() {
  return (
    <GlassCard>
      <div className="kit-empty-card">No bids yet.</div>
    </GlassCard>
  )
}

/** The bulk screens' empty list, with their own text. */
export function EmptyBulkCard(props: { text: string }) {
  return (
    <GlassCard>
      <div className="kit-empty-card">{props.text}</div>
    </GlassCard>
  )
}
