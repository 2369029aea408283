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
  disabled?: boolean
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
      disabled={props.disabled === true}
      onClick={() => props.onTap(props.digit)}
    >
      {props.digit}
    </button>
  )
})

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** The ten digit chips, 0 to 4 over 5 to 9, the picked one marked. */
export const DigitGrid = memo(function DigitGrid(props: {
  selected: number | null
  onTap: (digit: number) => void
  look?: DigitChipLook
  disabled?: boolean
}) {
  return (
    <div className="kit-digit-grid" role="group" aria-label="Digits">
      {DIGITS.map((digit) => (
        <DigitChip
          key={digit}
          digit={digit}
          selected={digit === props.selected}
          onTap={props.onTap}
          look={props.look}
          disabled={props.disabled}
        />
      ))}
    </div>
  )
})
