import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import { Settings } from '@/core/config/settings'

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
  /** A chat with `number`, written in any form: the link carries its digits alone. */
  openChat: (number: string): Promise<boolean> =>
    impl(`${Settings.chatLinkPrefix}${number.replace(/\D/g, '')}`),
  /** The dialler, with `number` as written. */
  call: (number: string): Promise<boolean> => impl(`tel:${number}`),
  /** Tests only. */
  setImplForTests(next: (url: string) => Promise<boolean>): void {
    impl = next
  },
  reset(): void {
    impl = open
  },
} as const
