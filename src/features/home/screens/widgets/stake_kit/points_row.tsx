import { memo } from 'react'
import { useFormattedInput } from '@/core/widgets/formatted_input'
import { usePointsText } from '@/features/home/screens/stake/points_grid'
import type { PointsGrid } from '@/features/home/screens/stake/points_grid'
import { enteredPoints } from '@/features/home/screens/stake/stake_rules'
import { digitsOnlyFormatter } from '@/features/home/utils/ascending_digits_input_formatter'
import './stake_kit.css'

const DIGITS_ONLY = [digitsOnlyFormatter]

export interface PointsRowProps {
  grid: PointsGrid
  /** The jodi or pana of this field. */
  number: string
  /** While a submit runs the field takes no input. */
  locked: boolean
  /** Every edit of the field, after it has been stored. */
  onEdit: () => void
  /** The red jodi tile: its "-10" and "+10" buttons, given the number and the step. */
  onStep?: (number: string, delta: number) => void
}

/**
 * One number of a grid stake form with its points field: a gold badge with the number beside
 * the field (a bar), or above it with the step buttons below (a tile). The field keeps to digits,
 * and its text is bright once it holds points.
 */
export const PointsRow = memo(function PointsRow({
  grid,
  number,
  locked,
  onEdit,
  onStep,
}: PointsRowProps) {
  const text = usePointsText(grid, number)
  const field = useFormattedInput(DIGITS_ONLY, text, (next) => {
    grid.setText(number, next)
    onEdit()
  })
  const input = (
    <input
      className="kit-points-field"
      aria-label={`Points for ${number}`}
      placeholder="0"
      inputMode="numeric"
      autoComplete="off"
      disabled={locked}
      data-filled={enteredPoints(text) >= 1}
      {...field}
    />
  )
  if (onStep === undefined) {
    return (
      <div className="kit-points-row" data-form="bar">
        <span className="kit-points-badge">{number}</span>
        {input}
      </div>
    )
  }
  return (
    <div className="kit-points-row" data-form="tile">
      <span className="kit-points-badge">{number}</span>
      {input}
      <div className="kit-points-steps">
        {[-10, 10].map((delta) => (
          <button
            key={delta}
            type="button"
            className="kit-points-step"
            aria-label={`${delta > 0 ? '+' : '-'}10 on ${number}`}
            disabled={locked}
            onClick={() => onStep(number, delta)}
          >
            {delta > 0 ? '+10' : '-10'}
          </button>
        ))}
      </div>
    </div>
  )
})
