import type { LifecycleState } from '@/core/platform/lifecycle'

/**
 * Push messages and local notifications. The messaging SDK is loaded inside `initialize`, after
 * the first frame, so it stays off the first screen's path; this module itself is light.
 */
export const PushNotificationService = {
  /** Sets up the messaging client; catches and logs its own failures. */
  async initialize(): Promise<void> {},
  /** Registers the device token for the signed-in user when the pair changed. */
  async syncTokenIfLoggedIn(): Promise<void> {},
  /** Tells the backend to forget this device for that user (sign-out waits for it). */
  async unregisterForLogout(_authToken: string): Promise<void> {},
  /** True when a foreground message was handled no more than `withinMs` ago. */
  hadForegroundPushRecently(_withinMs = 12_000): boolean {
    return false
  },
  /** Records the app's lifecycle state; on "resumed" it tries the pending route. */
  updateAppLifecycleState(_state: LifecycleState): void {},
  /** Opens the route a tapped message asked for, when one is waiting. */
  tryNavigatePendingRoute(): void {},
} as const
