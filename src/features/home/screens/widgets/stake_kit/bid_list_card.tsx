/*
 * Renders one pending bid as a row of caption-and-value pills beside a delete button. The `form`
 * field of the bid picks which pills appear, and each pill is a plain component that other cards
 * can reuse. The card keeps no state: the parent owns the bid list, and a tap on delete just calls
 * back to it.
 */
import { memo } from 'react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import { GlassCard } from './stake_cards'
import { px } from './css_variables'
import type { CssVariables } from './css_variables'
import './stake_kit.css'

export interface ListPillProps {
  label: string
  value: string
  /** 1: radius 11, caption 10, value 12; 2: radius 14, caption 10.5, value 13; digit: the digit-form copy. */
  size?: 1 | 2 | 'digit'
  emphasized?: boolean
}

/** A caption over a value. */
export function ListPill(props: ListPillProps) {
  return (
    <div
      className="kit-pill"
      data-size={props.size ?? 1}
      data-emphasized={props.emphasized === true}
    >
      <span className="kit-pill-caption">{props.label}</span>
      <span className="kit-pill-value">{props.value}</span>
    </div>
  )
}

/** One bid row: a jodi, a pana or a bulk digit, with its points and a delete button. */
export type BidListEntry =
  | { form: 'jodi'; jodi: string; point: string; type: string; showType: boolean }
  | { form: 'pana'; pana: string; point: string; type: string }
  | { form: 'digit'; digit: string; point: string; qty: string; type: string; showType: boolean }

export interface BidListCardProps {
  bid: BidListEntry
  /**
   * Runs without arguments, so the caller has to bind it to this row. The card is memoized on
   * shallow equality, so a callback created anew on each parent render makes the row render again.
   */
  onRemove: () => void
  /** The delete button takes no taps (while the screen submits). */
  disabled?: boolean
  /** The jodi family copy: a 34 circle with an 18 icon and 8 below. */
  small?: boolean
  /**
   * Reaches jodi and pana rows; a digit row has its own fixed pill size and ignores this.
   */
  pillSize?: 1 | 2
}

/**
 * Builds the pills in display order, switching on `form` so that each case can read just the
 * fields its variant has. The keys need to be unique within one row only. Where `showType` is
 * false the array holds `false`, which React renders as nothing.
 */
function pillsOf(bid: BidListEntry, size: 1 | 2) {
  switch (bid.form) {
    case 'jodi':
      return [
        <ListPill key="n" label="Jodi" value={bid.jodi} size={size} />,
        <ListPill key="p" label="Points" value={bid.point} size={size} />,
        bid.showType && (
          <ListPill key="t" label="Type" value={bid.type.toUpperCase()} size={size} />
        ),
      ]
    case 'pana':
      return [
        <ListPill key="n" label="Pana" value={bid.pana} size={size} />,
        <ListPill key="p" label="Points" value={bid.point} size={size} />,
        <ListPill key="t" label="Type" value={bid.type.toUpperCase()} size={size} />,
      ]
    // Unlike the other two forms, the type is shown as given, not upper-cased: 'open' would stay
    // 'open' here but read 'OPEN' on a jodi row.
    case 'digit':
      return [
        <ListPill key="n" label="Digit" value={bid.digit} size="digit" emphasized />,
        <ListPill key="q" label="Qty" value={bid.qty} size="digit" />,
        <ListPill key="p" label="Points" value={bid.point} size="digit" />,
        bid.showType && <ListPill key="t" label="Type" value={bid.type} size="digit" />,
      ]
  }
}

/** A pending bid in a stake form's list. */
export const BidListCard = memo(function BidListCard({
  bid,
  onRemove,
  disabled = false,
  small = false,
  pillSize = 1,
}: BidListCardProps) {
  // A digit row gets no spacing class, even with `small` set; `small` then still shrinks its
  // delete button and icon.
  const spacing =
    bid.form === 'digit' ? '' : small ? 'kit-bid-card-space-small' : 'kit-bid-card-space'
  // React leaves out a style property that is undefined, so the stylesheet's own delete size
  // applies unless `small` sets 34px.
  const style: CssVariables = { '--kit-delete-size': small ? px(34) : undefined }
  const icon = small ? 18 : 22
  return (
    <div className={spacing} style={style}>
      <GlassCard size={1}>
        <div className="kit-bid-card">
          <div className="kit-bid-pills">{pillsOf(bid, pillSize)}</div>
          <button
            type="button"
            className="kit-delete"
            aria-label="Remove bid"
            disabled={disabled}
            onClick={onRemove}
          >
            <DeleteIcon width={icon} height={icon} aria-hidden />
          </button>
        </div>
      </GlassCard>
    </div>
  )
})
