import VisibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?react'
import VisibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?react'
import { Haptics } from '@/core/platform/haptics'

/** The eye after a password field: the open eye while hidden, the crossed-out one while shown. */
export function PasswordEyeButton({
  hidden,
  onToggle,
  className,
  label = 'password',
  haptic = false,
}: {
  readonly hidden: boolean
  readonly onToggle: () => void
  readonly className: string
  /** What the field holds, for screen readers: "Show password", "Hide password". */
  readonly label?: string
  /** A selection tap on each toggle. */
  readonly haptic?: boolean
}) {
  return (
    <button
      type="button"
      className={className}
      // The icon's name for screen readers only; the copy tables have no text for it.
      aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
      onClick={() => {
        if (haptic) void Haptics.selection()
        onToggle()
      }}
    >
      {hidden ? (
        <VisibilityIcon aria-hidden="true" focusable="false" />
      ) : (
        <VisibilityOffIcon aria-hidden="true" focusable="false" />
      )}
    </button>
  )
}
