import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics'

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy'

// Haptics are a nicety: a platform without them (most browsers) gets nothing, never an error.
async function play(kind: HapticKind): Promise<void> {
  try {
    if (kind === 'selection') {
      await CapHaptics.selectionStart()
      await CapHaptics.selectionChanged()
      await CapHaptics.selectionEnd()
      return
    }
    const style =
      kind === 'light'
        ? ImpactStyle.Light
        : kind === 'medium'
          ? ImpactStyle.Medium
          : ImpactStyle.Heavy
    await CapHaptics.impact({ style })
  } catch {
    // not implemented here
  }
}

let impl = play

export const Haptics = {
  selection: () => impl('selection'),
  light: () => impl('light'),
  medium: () => impl('medium'),
  heavy: () => impl('heavy'),
  /** Tests only. */
  setImplForTests(next: (kind: HapticKind) => Promise<void>): void {
    impl = next
  },
  reset(): void {
    impl = play
  },
} as const
