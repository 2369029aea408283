export type SystemSoundKind = 'click' | 'alert'

// Neither the web nor the Capacitor host exposes the system's own click and alert sounds, so
// playing one is a no-op; the seam stays so that feedback keeps its order (sound, then haptic).
const play = async (_kind: SystemSoundKind): Promise<void> => {}

let impl = play

export const SystemSounds = {
  click: () => impl('click'),
  alert: () => impl('alert'),
  /** Tests only. */
  setImplForTests(next: (kind: SystemSoundKind) => Promise<void>): void {
    impl = next
  },
  reset(): void {
    impl = play
  },
} as const
