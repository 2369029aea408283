/*
 * Puts a fake Notification class in the global scope and drives the web side of the channel
 * through it, covering permission answers, what gets shown and the refusal. The fake must be
 * installed before a channel method runs, because those methods look up the global on each call.
 */
import { TarvoloNotificationsWeb } from './notifications_channel_web'

/** A stand-in for the browser's Notification API; records what was shown. */
function stubNotificationApi(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const shown: { title: string; options: NotificationOptions | undefined }[] = []
  class FakeNotification {
    /**
     * Stays fixed even after requestPermission resolves, so the row going from 'default' to
     * 'granted' reads enabled as false and still gets a granted request.
     */
    static permission = permission
    static requestPermission = () => Promise.resolve(answer)
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options })
    }
  }
  vi.stubGlobal('Notification', FakeNotification)
  return shown
}

// Removes the fake after each test, so that no permission carries over into the next one.
afterEach(() => vi.unstubAllGlobals())

describe('TarvoloNotificationsWeb', () => {
  it.each<[NotificationPermission, NotificationPermission, boolean, boolean]>([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
    ['denied', 'denied', false, false],
  ])(
    'permission %s (then %s): enabled %s, request answers %s',
    async (now, answer, enabled, granted) => {
      stubNotificationApi(now, answer)
      const channel = new TarvoloNotificationsWeb()
      expect(await channel.areNotificationsEnabled()).toEqual({ value: enabled })
      expect(await channel.requestNotificationPermission()).toEqual({ value: granted })
    },
  )

  it('shows a notification, silent on the silent channel, and refuses without permission', async () => {
    const shown = stubNotificationApi('granted')
    const channel = new TarvoloNotificationsWeb()
    await channel.showLocalNotification({ title: 'A', body: 'a', channelId: 'tarvolo_alerts' })
    await channel.showLocalNotification({ title: 'B', body: 'b', channelId: 'tarvolo_silent' })
    expect(shown).toEqual([
      { title: 'A', options: { body: 'a', silent: false } },
      { title: 'B', options: { body: 'b', silent: true } },
    ])

    // The same channel object now meets the denied fake, since it kept no reference to the first.
    // This fake records into a new array, leaving `shown` with its two entries.
    stubNotificationApi('denied')
    await expect(
      channel.showLocalNotification({ title: 'C', body: 'c', channelId: 'tarvolo_alerts' }),
    ).rejects.toThrow('not granted')
  })
})
