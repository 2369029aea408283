/*
 * Replaces the browser's share function with one that resolves, rejects or is absent, and checks
 * which outcome ShareSheet makes of it.
 */
import { ShareSheet } from './share_sheet'
import type { ShareOutcome } from './share_sheet'

// The browser build reaches the system sheet through the web share API.
function browserShare(share: (() => Promise<void>) | undefined): void {
  // Without `configurable`, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
}

afterEach(() => browserShare(undefined))

describe('ShareSheet in the browser', () => {
  it.each<[string, (() => Promise<void>) | undefined, ShareOutcome]>([
    ['a shared text', () => Promise.resolve(), 'shared'],
    [
      'a sheet the user closed',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'cancelled',
    ],
    [
      'a share the browser refused',
      () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
      'failed',
    ],
    ['no share API', undefined, 'failed'],
  ])('tells %s apart', async (_name, share, outcome) => {
    browserShare(share)
    // Puts the real share function back in place, so the row exercises the error sorting in
    // isCancel.
    ShareSheet.reset()
    expect(await ShareSheet.share('Play on Quorvane: x')).toBe(outcome)
  })
})
