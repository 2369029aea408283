import { useLayoutEffect, useRef, useState } from 'react'
import type { RefObject } from 'react'
import DeleteIcon from '@material-symbols/svg-400/rounded/delete.svg?react'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import './placed_items_summary_card.css'
import { FitToWidth } from '@/core/widgets/fit_to_width'

/** Rows narrower than this use the small spacing, corners, text and delete button. */
const COMPACT_BELOW = 360
/** Rows narrower than this caption the points "Pts". */
const NARROW_BELOW = 410

export interface PlacedItemsSummaryCardProps {
  readonly items: readonly StakeSuccessItem[]
  /** When given, each row has a delete button that hands its item here; the card removes nothing. */
  readonly onRemove?: (item: StakeSuccessItem) => void
  /** Each row also shows the session. */
  readonly showType: boolean
}

/** Bids as rows of captioned boxes: the number, the quantity, the points and maybe the session. */
export function PlacedItemsSummaryCard({ items, onRemove, showType }: PlacedItemsSummaryCardProps) {
  if (items.length === 0) return null
  return (
    <ul className="placed-items" aria-label="Placed bids">
      {items.map((item, index) => (
        <PlacedItemRow key={index} item={item} onRemove={onRemove} showType={showType} />
      ))}
    </ul>
  )
}

function PlacedItemRow(props: {
  item: StakeSuccessItem
  onRemove: ((item: StakeSuccessItem) => void) | undefined
  showType: boolean
}) {
  const { item, onRemove, showType } = props
  const row = useRef<HTMLLIElement>(null)
  const width = useWidth(row)
  const compact = width !== null && width < COMPACT_BELOW
  const narrow = width !== null && width < NARROW_BELOW
  // the boxes' widths follow the row's width and how many things share it
  const room = `${width ?? 0}:${showType}:${onRemove !== undefined}`
  return (
    <li ref={row} className={compact ? 'placed-item-row is-compact' : 'placed-item-row'}>
      <MiniInfo
        caption={item.label.length === 1 ? 'Digit' : 'Ank'}
        value={item.label}
        room={room}
        wide
      />
      <MiniInfo caption="Qty" value="1" room={room} />
      <MiniInfo caption={narrow ? 'Pts' : 'Points'} value={String(item.point)} room={room} />
      {showType && <MiniInfo caption="Type" value={item.type.toUpperCase()} room={room} />}
      {onRemove !== undefined && (
        <button
          type="button"
          className="placed-item-remove"
          aria-label={`Remove ${item.label}`}
          onClick={() => onRemove(item)}
        >
          <DeleteIcon aria-hidden="true" focusable="false" />
        </button>
      )}
    </li>
  )
}

function MiniInfo(props: { caption: string; value: string; room: string; wide?: boolean }) {
  return (
    <div className={props.wide === true ? 'placed-item-info is-wide' : 'placed-item-info'}>
      <span className="placed-item-caption">{props.caption}</span>
      <FitToWidth
        className="placed-item-value"
        innerClassName="placed-item-value-text"
        fitKey={`${props.value}|${props.room}`}
      >
        {props.value}
      </FitToWidth>
    </div>
  )
}

/**
 * One line that scales itself down rather than cut a long value. Measuring forces a layout, so it
 * measures only when the text or `room` (anything that can change the box's width) changes.
 */
/**
 * The laid-out width of an element, kept current as it resizes; null until it has one (an element
 * not laid out yet keeps the regular look).
 */
function useWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null)
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null) return
    const apply = (measured: number) => setWidth(measured > 0 ? measured : null)
    apply(element.getBoundingClientRect().width)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => apply(element.getBoundingClientRect().width))
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return width
}
