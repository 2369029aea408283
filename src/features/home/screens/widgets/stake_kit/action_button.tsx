import { memo, useState } from 'react'
import { px } from './css_variables'
import type { CssVariables } from './css_variables'
import './stake_kit.css'

/** Sizes of the button in its screen; the default is the large 56-high button. */
export interface ActionButtonSize {
  height?: number
  radius?: number
  glowBlur?: number
  fontSize?: number
}

export interface ActionButtonProps {
  label: string
  /** What a completed tap runs; absent draws the button disabled. */
  onPressed?: () => void
  /** The outlined look of the bulk keypad's Backspace key. */
  isSecondary?: boolean
  size?: ActionButtonSize
}

/**
 * The large gold button of the stake forms. It shrinks a little while pressed and runs its action
 * when the tap completes on it; it plays no feedback of its own (the action does).
 */
export const ActionButton = memo(function ActionButton({
  label,
  onPressed,
  isSecondary = false,
  size,
}: ActionButtonProps) {
  const [pressed, setPressed] = useState(false)
  const enabled = onPressed !== undefined
  const look = isSecondary ? 'secondary' : enabled ? 'enabled' : 'disabled'
  const style: CssVariables = {
    '--kit-button-height': px(size?.height),
    '--kit-button-radius': px(size?.radius),
    '--kit-button-glow': px(size?.glowBlur),
    '--kit-button-font': px(size?.fontSize),
  }
  const release = () => {
    if (enabled) setPressed(false)
  }
  return (
    <button
      type="button"
      className="kit-action-button"
      data-look={look}
      data-pressed={pressed}
      style={style}
      disabled={!enabled}
      onPointerDown={() => {
        if (enabled) setPressed(true)
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!enabled) return
        setPressed(false)
        onPressed()
      }}
    >
      {label}
    </button>
  )
})
