import { isJsonMap, readMap } from './read_json'

/**
 * The push-messaging client as the push service uses it. The real one wraps the Capacitor
 * messaging plugin (and, in the browser, the Firebase JS SDK); tests and development builds
 * without push settings use `FakeMessagingClient`.
 */

/** The notification part of a message; fields the sender left out are null. */
export interface PushNotificationPart {
  readonly title: string | null
  readonly body: string | null
}

/** One push message: its data map (text keys), its id and its notification part. */
export interface PushMessage {
  readonly messageId: string | null
  readonly data: Readonly<Record<string, unknown>>
  readonly notification: PushNotificationPart | null
}

export type PushMessageListener = (message: PushMessage) => void

export interface MessagingClient {
  /** Starts the push project; a second call in the same process does nothing. */
  initializePlatform(): Promise<void>
  /** Lets the client register itself automatically from now on. */
  enableAutoInit(): Promise<void>
  /** Asks for permission to show alerts, badges and sounds; the answer is not needed. */
  requestPermission(): Promise<void>
  /** The device token, or null when the client has none. */
  getToken(): Promise<string | null>
  onTokenRefresh(listener: (token: string) => void): void
  /** Messages the user opens from the system tray while the app runs. */
  onMessageOpenedApp(listener: PushMessageListener): void
  /** The message whose tap started the app, once; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>
  /** Messages delivered while the app is running. */
  onMessage(listener: PushMessageListener): void
}

/**
 * A message from a loosely shaped object ({ id | messageId, data, notification: { title, body } }
 * or with title and body at the top, as the messaging plugin delivers them).
 */
export function pushMessageFrom(raw: unknown): PushMessage {
  const map = isJsonMap(raw) ? raw : {}
  const part = isJsonMap(map.notification) ? map.notification : map
  const title = typeof part.title === 'string' ? part.title : null
  const body = typeof part.body === 'string' ? part.body : null
  const id =
    typeof map.messageId === 'string' ? map.messageId : typeof map.id === 'string' ? map.id : null
  return {
    messageId: id,
    data: { ...readMap(map, 'data') },
    notification: title === null && body === null ? null : { title, body },
  }
}
