import { memo } from 'react'
import './stake_kit.css'

/** Heights of a segment button: 1 is 44, 2 is 46, 3 is 52. */
export type SegmentSize = 1 | 2 | 3

export interface SegmentButtonProps {
  label: string
  selected: boolean
  disabled: boolean
  onTap: () => void
  size?: SegmentSize
}

/** One of the Open and Close session buttons. A disabled button takes no taps. */
export const SegmentButton = memo(function SegmentButton(props: SegmentButtonProps) {
  const look = props.disabled ? 'disabled' : props.selected ? 'selected' : 'plain'
  return (
    <button
      type="button"
      className="kit-segment"
      data-look={look}
      data-size={props.size ?? 2}
      aria-pressed={props.selected}
      disabled={props.disabled}
      onClick={() => {
        if (!props.disabled) props.onTap()
      }}
    >
      {props.label}
    </button>
  )
})

export interface QuickPointChipProps {
  label: string
  selected: boolean
  onTap: () => void
  /** 1: radius 10; 2 and 3: fully rounded, the larger padding on 3. */
  size?: 1 | 2 | 3
}

/** A quick points value; selected while the points field holds exactly its digits. */
export const QuickPointChip = memo(function QuickPointChip(props: QuickPointChipProps) {
  return (
    <button
      type="button"
      className="kit-quick-chip"
      data-size={props.size ?? 2}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  )
})

export type DigitChipLook = 'pink' | 'gold' | 'gold-compact'

export interface DigitChipProps {
  digit: number
  selected: boolean
  onTap: (digit: number) => void
  look?: DigitChipLook
}

/** A square digit cell of a digit grid. */
export const DigitChip = memo(function DigitChip(props: DigitChipProps) {
  return (
    <button
      type="button"
      className="kit-digit-chip"
      data-look={props.look ?? 'gold'}
      aria-pressed={props.selected}
      aria-label={`Digit ${props.digit}`}
      onClick={() => props.onTap(props.digit)}
    >
      {props.digit}
    </button>
  )
})
