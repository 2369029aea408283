import { FakeMessagingClient } from './push_fake_messaging_client'
import { pushMessageFrom } from './push_messaging_client'
import type { PushMessageListener } from './push_messaging_client'

/** The hook a development build offers for feeding push messages by hand (browser tests). */
export interface DevPushFeed {
  /** Delivers a foreground message: { messageId?, data?, notification?: { title?, body? } }. */
  receive(message: unknown): void
  /** Delivers a message as if it was opened from the system tray. */
  open(message: unknown): void
}

declare global {
  interface Window {
    __tarvoloPush?: DevPushFeed
  }
}

/**
 * The browser stand-in for the messaging client in development builds without push settings.
 * Only ever imported behind `import.meta.env.DEV`, so a production build does not contain it.
 */
export function createDevMessagingClient(): FakeMessagingClient {
  return new DevMessagingClient()
}

// The feed appears once the service listens for foreground messages, so a message fed through
// it is never lost to a set-up still under way.
class DevMessagingClient extends FakeMessagingClient {
  override onMessage(listener: PushMessageListener): void {
    super.onMessage(listener)
    window.__tarvoloPush = {
      receive: (message) => this.receive(pushMessageFrom(message)),
      open: (message) => this.open(pushMessageFrom(message)),
    }
  }
}
