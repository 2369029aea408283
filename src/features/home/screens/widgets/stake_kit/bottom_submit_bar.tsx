import { memo } from 'react'
import { CompactWalletPreviewStrip } from '@/features/home/screens/widgets/compact_wallet_preview_strip'
import { ActionButton } from './action_button'
import type { ActionButtonSize } from './action_button'
import { px } from './css_variables'
import type { CssVariables } from './css_variables'
import './stake_kit.css'

export interface BottomSubmitBarProps {
  /** The first number of the summary line. */
  count: number
  /**
   * The bulk screens' own summary line (two counts with a bullet between them); the others
   * read `count` followed by " bids", with no singular form.
   */
  summary?: string
  totalPoints: number
  isSubmitting: boolean
  /** The button's text while the screen submits. */
  busyLabel?: string
  /** The screen's submit operation; the screen passes none while it submits. */
  onSubmit?: () => void
  /** Width of the Submit button: 170, 178 on the bulk screens, 156 on the tighter bar. */
  buttonWidth?: number
  buttonSize?: ActionButtonSize
  /** The tighter bar: summary 11 and points 16. */
  tight?: boolean
  /** A box rounded on every corner, set off from the form above it. */
  rounded?: boolean
}

/** The panel pinned under a stake form: wallet preview, what is about to be staked, Submit. */
export const BottomSubmitBar = memo(function BottomSubmitBar({
  count,
  summary,
  totalPoints,
  isSubmitting,
  busyLabel = 'Placing...',
  onSubmit,
  buttonWidth = 170,
  buttonSize,
  tight = false,
  rounded = false,
}: BottomSubmitBarProps) {
  const style: CssVariables = {
    '--kit-summary-size': tight ? px(11) : undefined,
    '--kit-points-size': tight ? px(16) : undefined,
  }
  return (
    <div className="kit-submit-bar" data-rounded={rounded} style={style}>
      <CompactWalletPreviewStrip stakeAmount={totalPoints} />
      <div className="kit-submit-row">
        <div className="kit-submit-summary">
          <span className="kit-submit-count">{summary ?? `${count} bids`}</span>
          <span className="kit-submit-points">{totalPoints} points</span>
        </div>
        <div className="kit-submit-button" style={{ width: buttonWidth }}>
          <ActionButton
            label={isSubmitting ? busyLabel : 'Submit'}
            onPressed={isSubmitting ? undefined : onSubmit}
            size={buttonSize}
          />
        </div>
      </div>
    </div>
  )
})
