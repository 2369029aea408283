import { Share } from '@capacitor/share'

// The web implementation goes through the browser's own share API and refuses where there is
// none; a dismissed sheet also refuses. Either way the caller falls back (e.g. to the clipboard).
async function share(text: string): Promise<boolean> {
  try {
    await Share.share({ text })
    return true
  } catch {
    return false
  }
}

let impl = share

export const ShareSheet = {
  /** Opens the system share sheet for one text; false when none could be shown. */
  share: (text: string): Promise<boolean> => impl(text),
  /** Tests only. */
  setImplForTests(next: (text: string) => Promise<boolean>): void {
    impl = next
  },
  reset(): void {
    impl = share
  },
} as const
