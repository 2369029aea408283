import { Share } from '@capacitor/share'

/** How a share ended: shared, closed by the user, or no sheet could be shown. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed'

// The host rejects a sheet the user closed with this text; the browser's share API with an
// AbortError.
const ANDROID_CANCELLED = 'Share canceled'

// Read by field: a DOMException is not an Error everywhere.
function field(e: unknown, key: 'name' | 'message'): unknown {
  if (typeof e !== 'object' || e === null) return undefined
  const value: unknown = Reflect.get(e, key)
  return value
}

function isCancel(e: unknown): boolean {
  return field(e, 'name') === 'AbortError' || field(e, 'message') === ANDROID_CANCELLED
}

// The web implementation goes through the browser's own share API and fails where there is none;
// the caller then falls back (e.g. to the clipboard). A sheet the user closes is no failure.
async function share(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ text })
    return 'shared'
  } catch (e) {
    return isCancel(e) ? 'cancelled' : 'failed'
  }
}

let impl = share

export const ShareSheet = {
  /** Opens the system share sheet for one text. */
  share: (text: string): Promise<ShareOutcome> => impl(text),
  /** Tests only. */
  setImplForTests(next: (text: string) => Promise<ShareOutcome>): void {
    impl = next
  },
  reset(): void {
    impl = share
  },
} as const
