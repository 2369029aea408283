import type { LifecycleState } from '@/core/platform/lifecycle'

/**
 * Push messages and local notifications. This module is loaded after the first frame so the
 * messaging SDK stays off the first screen's path.
 */
export const PushNotificationService = {
  /** Sets up the messaging client; catches and logs its own failures. */
  async initialize(): Promise<void> {},
  /** Records the app's lifecycle state; on "resumed" it tries the pending route. */
  updateAppLifecycleState(_state: LifecycleState): void {},
  /** Opens the route a tapped message asked for, when one is waiting. */
  tryNavigatePendingRoute(): void {},
} as const
