import { WebPlugin } from '@capacitor/core'
import { NotificationChannelIds } from './notifications_channel'
import type {
  ChannelAnswer,
  LocalNotification,
  TarvoloNotificationsPlugin,
} from './notifications_channel'

/** The browser's answer to the notifications channel, through the Notification API. */
export class TarvoloNotificationsWeb extends WebPlugin implements TarvoloNotificationsPlugin {
  areNotificationsEnabled(): Promise<ChannelAnswer | undefined> {
    // A browser without the API cannot say; "nothing" lets the caller go on.
    if (!('Notification' in window)) return Promise.resolve({})
    return Promise.resolve({ value: Notification.permission === 'granted' })
  }

  async requestNotificationPermission(): Promise<ChannelAnswer | undefined> {
    if (!('Notification' in window)) return {}
    return { value: (await Notification.requestPermission()) === 'granted' }
  }

  showLocalNotification(args: LocalNotification): Promise<void> {
    if (!('Notification' in window)) {
      return Promise.reject(this.unavailable('Notifications are not available in this browser.'))
    }
    if (Notification.permission !== 'granted') {
      return Promise.reject(new Error('Notification permission not granted'))
    }
    // Browsers have no channels; the silent one keeps its meaning.
    new Notification(args.title, {
      body: args.body,
      silent: args.channelId === NotificationChannelIds.silent,
    })
    return Promise.resolve()
  }
}
