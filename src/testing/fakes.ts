import { Clipboard } from '@/core/platform/clipboard'
import { Haptics } from '@/core/platform/haptics'
import type { HapticKind } from '@/core/platform/haptics'
import { LinkOpener } from '@/core/platform/link_opener'
import { setPreferenceStoreForTests, storeOnTextBackend } from '@/core/platform/preferences'
import { ShareSheet } from '@/core/platform/share_sheet'
import { SystemSounds } from '@/core/platform/system_sounds'
import type { SystemSoundKind } from '@/core/platform/system_sounds'

/** What the fake platform saw during one test. */
export const platformLog = {
  /** Sounds and haptics in the order they were played, e.g. "sound:click", "haptic:medium". */
  feedback: [] as string[],
  links: [] as string[],
  clipboard: [] as string[],
  shared: [] as string[],
}

/**
 * How the fake platform answers: whether the link opener succeeds, whether a share sheet can be
 * shown, and whether the user closes it.
 */
export const platformAnswers = { linkOpens: true, shareOpens: true, shareCancelled: false }

/**
 * Replaces the preference store with an in-memory one; returns its backing map (booleans are
 * kept as "true"/"false", as on the device).
 */
export function installFakePreferences(
  initial: Record<string, string | boolean> = {},
): Map<string, string> {
  const map = new Map<string, string>()
  for (const [key, value] of Object.entries(initial)) {
    map.set(key, typeof value === 'boolean' ? String(value) : value)
  }
  setPreferenceStoreForTests(
    storeOnTextBackend(() => ({
      get: (key) => Promise.resolve(map.get(key) ?? null),
      set: (key, value) => {
        map.set(key, value)
        return Promise.resolve()
      },
      remove: (key) => {
        map.delete(key)
        return Promise.resolve()
      },
    })),
  )
  return map
}

/** Puts every platform seam on its fake; runs before each test. */
export function resetFakes(): void {
  platformLog.feedback = []
  platformLog.links = []
  platformLog.clipboard = []
  platformLog.shared = []
  platformAnswers.linkOpens = true
  platformAnswers.shareOpens = true
  platformAnswers.shareCancelled = false
  installFakePreferences()
  Haptics.setImplForTests((kind: HapticKind) => {
    platformLog.feedback.push(`haptic:${kind}`)
    return Promise.resolve()
  })
  SystemSounds.setImplForTests((kind: SystemSoundKind) => {
    platformLog.feedback.push(`sound:${kind}`)
    return Promise.resolve()
  })
  LinkOpener.setImplForTests((url) => {
    platformLog.links.push(url)
    return Promise.resolve(platformAnswers.linkOpens)
  })
  Clipboard.setImplForTests((text) => {
    platformLog.clipboard.push(text)
    return Promise.resolve(true)
  })
  ShareSheet.setImplForTests((text) => {
    platformLog.shared.push(text)
    if (platformAnswers.shareCancelled) return Promise.resolve('cancelled' as const)
    return Promise.resolve(platformAnswers.shareOpens ? ('shared' as const) : ('failed' as const))
  })
}
