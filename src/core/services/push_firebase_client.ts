import { Capacitor } from '@capacitor/core'
import { FirebaseMessaging } from '@capacitor-firebase/messaging'
import type { Notification as PluginNotification } from '@capacitor-firebase/messaging'
import { getApps, initializeApp } from 'firebase/app'
import { Settings } from '@/core/config/settings'
import { FirebasePushConfig } from './push_config'
import { pushMessageFrom } from './push_messaging_client'
import type { MessagingClient, PushMessage, PushMessageListener } from './push_messaging_client'

function messageOf(notification: PluginNotification): PushMessage {
  return pushMessageFrom({
    messageId: notification.id,
    data: notification.data,
    notification: { title: notification.title, body: notification.body },
  })
}

/**
 * The messaging client over the Capacitor plugin. Loaded on demand by the push service, so the
 * plugin and the Firebase SDK stay off the first screen's path.
 *
 * - The plugin's "notificationReceived" event is the foreground message.
 * - Its "notificationActionPerformed" event is both a tap in the system tray and the message
 *   that started the app: the bridge holds an event until a listener exists, so events that
 *   came in before the service attached its tap listener are the launch message.
 * - Background messages are shown by the native side; nothing runs in JavaScript for them.
 * - On Android the native side reads the host's own configuration file; in the browser the
 *   build's push settings start the SDK, and without them the set-up fails.
 */
export function createFirebaseMessagingClient(): MessagingClient {
  const native = Capacitor.isNativePlatform()
  let platformReady = false
  let openedListener: PushMessageListener | null = null
  let launchMessage: PushMessage | null = null

  return {
    async initializePlatform() {
      if (platformReady) return
      if (!native && getApps().length === 0) {
        if (!FirebasePushConfig.hasRequiredConfig) {
          throw new Error('no web push project is configured')
        }
        initializeApp(FirebasePushConfig.options)
      }
      const { isSupported } = await FirebaseMessaging.isSupported()
      if (!isSupported) throw new Error('push messaging is not supported here')
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification)
        if (openedListener === null) launchMessage = message
        else openedListener(message)
      })
      platformReady = true
    },
    // The plugin turns automatic initialisation back on whenever it hands out a token.
    enableAutoInit: () => Promise.resolve(),
    async requestPermission() {
      // Alert, badge and sound are the plugin's own presentation options.
      await FirebaseMessaging.requestPermissions()
    },
    async getToken() {
      const vapidKey = Settings.push.vapidKey
      const { token } = await FirebaseMessaging.getToken(
        native || vapidKey === '' ? {} : { vapidKey },
      )
      return typeof token === 'string' ? token : null
    },
    onTokenRefresh(listener) {
      void FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token))
    },
    onMessageOpenedApp(listener) {
      openedListener = listener
    },
    getInitialMessage() {
      const message = launchMessage
      launchMessage = null
      return Promise.resolve(message)
    },
    onMessage(listener) {
      void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(messageOf(notification)),
      )
    },
  }
}
