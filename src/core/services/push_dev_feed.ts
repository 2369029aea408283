import { FakeMessagingClient } from './push_fake_messaging_client'
import { pushMessageFrom } from './push_messaging_client'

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
  const client = new FakeMessagingClient()
  window.__tarvoloPush = {
    receive: (message) => client.receive(pushMessageFrom(message)),
    open: (message) => client.open(pushMessageFrom(message)),
  }
  return client
}
