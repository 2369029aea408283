import { Haptics } from '@/core/platform/haptics'
import { SystemSounds } from '@/core/platform/system_sounds'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'

// Each sound is awaited before its haptic starts, so the two never arrive out of order.
async function play(sound: () => Promise<void>, haptic: () => Promise<void>): Promise<void> {
  try {
    await sound()
  } catch {
    // a missing sound never holds the haptic back
  }
  await haptic()
}

/** Sounds, haptics and the floating message of the stake-entry screens. */
export const StakeFeedback = {
  /** An accepted tap: a session, a quick point, a removal. */
  softTap: () => play(SystemSounds.click, Haptics.selection),
  /** A bid added or generated. */
  mediumTap: () => play(SystemSounds.click, Haptics.medium),
  /** A digit picked on the single digit grid. */
  lightTap: () => play(SystemSounds.click, Haptics.light),
  /** A refusal: a closed session, a failed check, a failed request. */
  errorTap: () => play(SystemSounds.alert, Haptics.light),
  /** A submission that placed everything. */
  successTap: () => play(SystemSounds.click, Haptics.heavy),
  /** A message floating above the bottom submit bar, replacing any bar still shown. */
  showMessage(text: string): void {
    AppSnackBar.hideCurrent()
    AppSnackBar.info(text, {
      behavior: 'floating',
      margin: { left: 16, top: 0, right: 16, bottom: 150 },
    })
  },
} as const
