import { Session } from '@/core/services/session'
import { ApiService } from './api_service'

/** At most one app-open ping in this many milliseconds. */
const PING_INTERVAL_MS = 60_000

// Device-clock time taken when the last successful ping started; kept across sign-out.
let lastPingAt: number | null = null
let pingUnderWay = false

/** Tells the backend that the signed-in user opened the app. */
export const ActivityService = {
  /**
   * The app-open ping: after the first frame and on each return to the foreground. Sends
   * nothing while a ping is under way, within a minute of the last successful one, or while
   * nobody is signed in. A failure reaches the caller and leaves the throttle as it was.
   */
  async recordAppOpened(): Promise<void> {
    const startedAt = Date.now()
    if (pingUnderWay) return
    // Checked before the store is opened, so a throttled call does no input or output. A clock
    // set back keeps the throttle until it again reads a minute past the last ping.
    if (lastPingAt !== null && startedAt - lastPingAt < PING_INTERVAL_MS) return
    pingUnderWay = true
    try {
      const token = await Session.authToken()
      if (token === '') return
      await ApiService.recordActivity(token)
      lastPingAt = startedAt
    } finally {
      pingUnderWay = false
    }
  },

  /** Forgets the last ping; tests only, the app never resets it. */
  resetForTests(): void {
    lastPingAt = null
    pingUnderWay = false
  },
} as const
