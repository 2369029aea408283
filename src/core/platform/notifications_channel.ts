import { registerPlugin } from '@capacitor/core'

/**
 * The host channel "tarvolo/notifications": notification permission and local notifications.
 * The native side belongs to the Android host (it creates the notification channels and asks for
 * the permission); the browser build answers through the Notification API.
 */

/** Ids of the host's notification channels, passed as "channelId". */
export const NotificationChannelIds = {
  resultAlerts: 'tarvolo_result_alerts_v2',
  alerts: 'tarvolo_alerts',
  silent: 'tarvolo_silent',
} as const

export type NotificationChannelId =
  (typeof NotificationChannelIds)[keyof typeof NotificationChannelIds]

/** Arguments of "showLocalNotification". */
export interface LocalNotification {
  readonly title: string
  readonly body: string
  readonly channelId: string
}

/** A boolean answer; a host that answers nothing leaves `value` out. */
export interface ChannelAnswer {
  readonly value?: boolean | null
}

/** The host plugin as the bridge sees it: one method per channel method. */
export interface TarvoloNotificationsPlugin {
  areNotificationsEnabled(): Promise<ChannelAnswer | undefined>
  requestNotificationPermission(): Promise<ChannelAnswer | undefined>
  showLocalNotification(args: LocalNotification): Promise<void>
}

const TarvoloNotifications = registerPlugin<TarvoloNotificationsPlugin>('TarvoloNotifications', {
  web: () => import('./notifications_channel_web').then((m) => new m.TarvoloNotificationsWeb()),
})

function answerOf(answer: ChannelAnswer | undefined): boolean | null {
  const value = answer?.value
  return typeof value === 'boolean' ? value : null
}

export interface NotificationsChannelImpl {
  /** true or null: notifications may be shown. */
  areNotificationsEnabled(): Promise<boolean | null>
  /** Asks the user; null counts as not granted. */
  requestNotificationPermission(): Promise<boolean | null>
  showLocalNotification(args: LocalNotification): Promise<void>
}

const hostImpl: NotificationsChannelImpl = {
  areNotificationsEnabled: async () =>
    answerOf(await TarvoloNotifications.areNotificationsEnabled()),
  requestNotificationPermission: async () =>
    answerOf(await TarvoloNotifications.requestNotificationPermission()),
  showLocalNotification: (args) => TarvoloNotifications.showLocalNotification(args),
}

let impl = hostImpl

/** The app's side of the channel; answers are null when the host sent nothing. */
export const NotificationsChannel = {
  areNotificationsEnabled: () => impl.areNotificationsEnabled(),
  requestNotificationPermission: () => impl.requestNotificationPermission(),
  showLocalNotification: (args: LocalNotification) => impl.showLocalNotification(args),
  /** Tests only. */
  setImplForTests(next: NotificationsChannelImpl): void {
    impl = next
  },
  reset(): void {
    impl = hostImpl
  },
} as const
