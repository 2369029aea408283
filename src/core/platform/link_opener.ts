import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'

/** Hands a telephone, chat or web link to an external application. */
async function open(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { completed } = await AppLauncher.openUrl({ url })
      return completed
    } catch {
      return false
    }
  }
  const opened = window.open(url, '_blank')
  if (opened === null) return false
  opened.opener = null
  return true
}

let impl = open

export const LinkOpener = {
  /** Resolves true when something was opened. */
  open: (url: string): Promise<boolean> => impl(url),
  /** Tests only. */
  setImplForTests(next: (url: string) => Promise<boolean>): void {
    impl = next
  },
  reset(): void {
    impl = open
  },
} as const
