import type { MessagingClient, PushMessage, PushMessageListener } from './push_messaging_client'

type Step =
  'initializePlatform' | 'enableAutoInit' | 'requestPermission' | 'getToken' | 'getInitialMessage'

/**
 * A messaging client with no messaging service behind it: tests (and development builds without
 * push settings) hand it tokens and messages by hand.
 */
export class FakeMessagingClient implements MessagingClient {
  /** The calls made, in order. */
  readonly calls: Step[] = []
  /** What `getToken` answers. */
  token: string | null = null
  /** What `getInitialMessage` answers (once). */
  initialMessage: PushMessage | null = null
  /** A step that throws this failure when called. */
  failure: { step: Step; error: Error } | null = null

  private readonly tokenListeners: ((token: string) => void)[] = []
  private readonly openedListeners: PushMessageListener[] = []
  private readonly messageListeners: PushMessageListener[] = []

  private record(step: Step): void {
    this.calls.push(step)
    if (this.failure?.step === step) throw this.failure.error
  }

  initializePlatform(): Promise<void> {
    this.record('initializePlatform')
    return Promise.resolve()
  }

  enableAutoInit(): Promise<void> {
    this.record('enableAutoInit')
    return Promise.resolve()
  }

  requestPermission(): Promise<void> {
    this.record('requestPermission')
    return Promise.resolve()
  }

  getToken(): Promise<string | null> {
    this.record('getToken')
    return Promise.resolve(this.token)
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage')
    const message = this.initialMessage
    this.initialMessage = null
    return Promise.resolve(message)
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener)
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.push(listener)
  }

  onMessage(listener: PushMessageListener): void {
    this.messageListeners.push(listener)
  }

  /** Delivers a message as if it arrived while the app runs. */
  receive(message: PushMessage): void {
    this.messageListeners.forEach((listener) => listener(message))
  }

  /** Delivers a message as if the user opened it from the system tray. */
  open(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message))
  }

  /** Hands out a new device token. */
  refreshToken(token: string): void {
    this.tokenListeners.forEach((listener) => listener(token))
  }

  /** How many listeners of each kind are attached. */
  listenerCounts(): { token: number; opened: number; message: number } {
    return {
      token: this.tokenListeners.length,
      opened: this.openedListeners.length,
      message: this.messageListeners.length,
    }
  }
}
