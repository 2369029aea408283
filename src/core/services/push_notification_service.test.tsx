/*
 * Drives the push service from start-up through token registration, foreground messages and
 * opening a route, and checks what comes out: HTTP calls, log lines, system notifications, cards
 * and the route stack. A fake messaging client feeds messages and tokens in, while a fake host
 * channel, in-memory preferences and intercepted HTTP requests stand at the other edges. The
 * service keeps its state in module variables, so it is reset around each test and the fakes are
 * rebuilt before it. Order matters in the tests: fakes are configured before the service starts,
 * and whether the app view is rendered before or after that decides if cards and navigation can
 * happen at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { NavigatorView } from '@/core/navigation/navigator_view'
import { RouteStub } from '@/testing/route_stub'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { NotificationsChannel } from '@/core/platform/notifications_channel'
import type { LocalNotification } from '@/core/platform/notifications_channel'
import { ChromeHost } from '@/core/widgets/chrome_host'
import { PushCardHost } from '@/core/widgets/push_card_host'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { stubRoutes } from '@/testing/render_screen'
import { apiUrl } from './api_url'
import { FakeMessagingClient } from './push_fake_messaging_client'
import type { PushMessage } from './push_messaging_client'
import { PushNotificationService } from './push_notification_service'

// --- fakes ---

interface HostChannel {
  /**
   * An Error here makes the check reject. Null means the host gave no answer, which the service
   * treats like true, because only an explicit false leads to a permission request.
   */
  enabled: boolean | null | Error
  /**
   * Null stands for a request that got no answer; the service counts only a strict true as
   * granted, so null is logged as false.
   */
  granted: boolean | null
  showFails: boolean
  asked: number
  /**
   * Holds only the notifications that went through; a call rejected because of `showFails` leaves
   * no entry.
   */
  shown: LocalNotification[]
}

/**
 * The channel functions read the returned object at call time, so a test can change `enabled`,
 * `granted` or `showFails` after this call and still affect the next request.
 */
function fakeHostChannel(): HostChannel {
  const host: HostChannel = { enabled: true, granted: true, showFails: false, asked: 0, shown: [] }
  NotificationsChannel.setImplForTests({
    areNotificationsEnabled: () =>
      host.enabled instanceof Error ? Promise.reject(host.enabled) : Promise.resolve(host.enabled),
    requestNotificationPermission: () => {
      host.asked++
      return Promise.resolve(host.granted)
    },
    showLocalNotification: (args) => {
      if (host.showFails) return Promise.reject(new Error('channel gone'))
      host.shown.push(args)
      return Promise.resolve()
    },
  })
  return host
}

interface PushCall {
  readonly path: 'register' | 'unregister'
  /**
   * The whole header value, "Bearer " prefix included, or null when the request had none.
   */
  readonly auth: string | null
  readonly body: unknown
}

/** The two push endpoints; returns what they were sent. */
function pushBackend(
  reply: () => Response = () => HttpResponse.json({ success: true }),
): PushCall[] {
  // This same array is returned and filled later, as requests arrive, so a test can hold it from
  // the start and read it after the service has run.
  const calls: PushCall[] = []
  for (const path of ['register', 'unregister'] as const) {
    server.use(
      http.post(apiUrl(`/api/user/push/${path}`), async ({ request }) => {
        // Recorded before the reply is made, so refused requests count too. `reply` runs anew for
        // each request, which lets a test switch from failure to success midway.
        calls.push({ path, auth: request.headers.get('Authorization'), body: await request.json() })
        return reply()
      }),
    )
  }
  return calls
}

/**
 * Depends on the `console.info` spy set in `beforeEach`; the service writes its diagnostics there,
 * one string per call.
 */
function logLines(): string[] {
  return vi.mocked(console.info).mock.calls.map((call) => String(call[0]))
}

/**
 * The message id stays null, so a test about repeats has to put an id into `data`. A missing title
 * or body becomes null, as the message type requires.
 */
function msg(
  data: Record<string, string>,
  notification: { title?: string; body?: string } | null = null,
): PushMessage {
  return {
    messageId: null,
    data,
    notification:
      notification === null
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
  }
}

/**
 * Satisfies both conditions of the service's navigator check: the navigator has an entry and the
 * card host is mounted. Until this has run, the service shows no card or bar and keeps routes
 * waiting.
 */
function renderApp() {
  AppNavigator.start(stubRoutes, <RouteStub name="start" />)
  return render(
    <>
      <NavigatorView />
      <ChromeHost />
      <PushCardHost />
    </>,
  )
}

let client: FakeMessagingClient
let host: HostChannel
let prefs: Map<string, string>

/**
 * The loader has to be set after `resetForTests`, which puts the platform loader back.
 * `initialize` catches its own failures, so this resolves even when set-up fails; such a test must
 * look at the log lines or listener counts.
 */
async function startService(): Promise<void> {
  PushNotificationService.setClientLoaderForTests(() => Promise.resolve(client))
  await PushNotificationService.initialize()
}

/** Lets timers and the frame before a navigation run. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

const card = () => document.querySelector('.push-card')

/** The card's title and, when it has one, its text line. */
function cardLines(): string[] {
  return [...document.querySelectorAll('.push-card-title, .push-card-text')].map(
    (e) => e.textContent,
  )
}

beforeEach(() => {
  // Fake time also advances with real time, so polling waits and intercepted requests can finish
  // without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // Clears flags such as `initialised`; if one stayed set from an earlier test, `initialize` would
  // return at once and the new fake client would get no listeners.
  PushNotificationService.resetForTests()
  client = new FakeMessagingClient()
  host = fakeHostChannel()
  // Tests start signed in; one that needs a signed-out user deletes this key.
  prefs = installFakePreferences({ [PrefKeys.authToken]: 'auth-1' })
})
afterEach(() => {
  // Runs before real timers return, because the card and retry timers it clears were created with
  // the fake ones.
  PushNotificationService.resetForTests()
  NotificationsChannel.reset()
  vi.useRealTimers()
})

// --- set-up ---

describe('PushNotificationService.initialize', () => {
  it('runs its steps in order, keeps the trimmed token and registers it for the signed-in user', async () => {
    const calls = pushBackend()
    client.token = '  device-token-1  '
    await startService()
    expect(client.calls).toEqual([
      'initializePlatform',
      'enableAutoInit',
      'requestPermission',
      'getToken',
      'getInitialMessage',
    ])
    expect(prefs.get(PrefKeys.fcmPushToken)).toBe('device-token-1')
    expect(calls).toEqual([
      {
        path: 'register',
        auth: 'Bearer auth-1',
        body: { fcm_token: 'device-token-1', platform: 'android' },
      },
    ])
    expect(client.listenerCounts()).toEqual({ token: 1, opened: 1, message: 1 })

    // A second call returns at the `initialised` flag, so the client sees no new steps and no
    // listener is attached twice.
    await PushNotificationService.initialize()
    expect(client.calls).toHaveLength(5)
    expect(client.listenerCounts()).toEqual({ token: 1, opened: 1, message: 1 })
  })

  // Columns: the client's token, the stored token, and the token expected at the backend. Null and
  // blank both fall back to storage.
  it.each<[string, string | null, string | undefined, string | null]>([
    ['no token from the client: the stored one', null, ' stored-token-1 ', 'stored-token-1'],
    ['a blank token from the client: the stored one', '   ', 'stored-token-1', 'stored-token-1'],
    ['no token anywhere: nothing to register', '', undefined, null],
  ])('%s', async (_name, given, stored, registered) => {
    const calls = pushBackend()
    if (stored !== undefined) prefs.set(PrefKeys.fcmPushToken, stored)
    client.token = given
    await startService()
    expect(calls.map((c) => (c.body as { fcm_token: string }).fcm_token)).toEqual(
      registered === null ? [] : [registered],
    )
    // The fallback trims only the copy it registers: " stored-token-1 " is sent without its
    // spaces, while the preference keeps them.
    expect(prefs.get(PrefKeys.fcmPushToken)).toBe(stored)
  })

  it('stops at the first failure with one line, attaches nothing and can be run again', async () => {
    pushBackend()
    client.token = 'device-token-1'
    // The failure comes before the refresh listener is attached and before `initialised` is set,
    // which is why no listener exists afterwards and a later call runs the steps again.
    client.failure = { step: 'getToken', error: new Error('no service') }
    await startService()
    expect(logLines()).toEqual([
      expect.stringMatching(
        /^\[Push\] Initialization failed: no service \(.*google-services\.json.*\)$/,
      ),
    ])
    expect(client.listenerCounts()).toEqual({ token: 0, opened: 0, message: 0 })

    client.failure = null
    await PushNotificationService.initialize()
    expect(client.listenerCounts()).toEqual({ token: 1, opened: 1, message: 1 })
  })

  // Columns: the host's answer to the check, its answer to the request, how many requests are
  // expected, and the log lines. Only false in the first leads to a request.
  it.each<[string, boolean | null | Error, boolean | null, number, string[]]>([
    ['enabled', true, true, 0, []],
    ['no answer', null, true, 0, []],
    [
      'disabled, then granted',
      false,
      true,
      1,
      ['[Push] Android notification permission granted: true'],
    ],
    [
      'disabled, no answer to the request',
      false,
      null,
      1,
      ['[Push] Android notification permission granted: false'],
    ],
    [
      'channel failure',
      new Error('no host'),
      true,
      0,
      ['[Push] Notification permission check failed: no host'],
    ],
  ])('notification permission: %s', async (_name, enabled, granted, asked, lines) => {
    pushBackend()
    client.token = 'device-token-1'
    host.enabled = enabled
    host.granted = granted
    await startService()
    expect(host.asked).toBe(asked)
    expect(logLines()).toEqual(lines)
    // The permission step handles its own errors, so set-up goes on to fetch the token whatever
    // the outcome.
    expect(client.calls).toContain('getToken')
  })

  it('stores a refreshed token and registers it; a blank refresh changes nothing', async () => {
    const calls = pushBackend()
    client.token = 'device-token-1'
    await startService()
    // Trims to an empty string, so the service returns before it stores or sends anything.
    client.refreshToken('   ')
    client.refreshToken(' device-token-2 ')
    // The refresh listener is not awaited, so the test polls. The first call is the start-up
    // registration, the second the refreshed token; the preference is written before that second
    // request goes out.
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(prefs.get(PrefKeys.fcmPushToken)).toBe('device-token-2')
    expect(calls[1]?.body).toEqual({ fcm_token: 'device-token-2', platform: 'android' })
  })
})

// --- registration with the backend ---

describe('token registration', () => {
  it('registers once per pair: again only after sign-out and a new sign-in', async () => {
    const calls = pushBackend()
    client.token = 'device-token-1'
    await startService()
    // The same user and device were just registered, so this sends nothing.
    await PushNotificationService.syncTokenIfLoggedIn()
    expect(calls.map((c) => c.path)).toEqual(['register'])

    // The spaces show that the token is trimmed before it goes into the header. Success also
    // blanks the remembered pair, so the next sync registers again.
    await PushNotificationService.unregisterForLogout(' auth-1 ')
    expect(calls[1]).toEqual({
      path: 'unregister',
      auth: 'Bearer auth-1',
      body: { fcm_token: 'device-token-1' },
    })
    prefs.set(PrefKeys.authToken, 'auth-2')
    await PushNotificationService.syncTokenIfLoggedIn()
    expect(calls.map((c) => `${c.path} ${c.auth ?? ''}`)).toEqual([
      'register Bearer auth-1',
      'unregister Bearer auth-1',
      'register Bearer auth-2',
    ])
  })

  // The 20-character token is echoed back by the backend. Known tokens of 8 or more characters are
  // replaced in error texts, and those of 12 or more keep their first four, giving "devi...".
  it('tries a failed registration again, and its line never holds the token in full', async () => {
    let fail = true
    const calls = pushBackend(() =>
      fail
        ? HttpResponse.json({ message: 'Rejected token device-token-1234567' }, { status: 400 })
        : HttpResponse.json({ success: true }),
    )
    client.token = 'device-token-1234567'
    await startService()
    expect(logLines()).toEqual(['[Push] Token sync failed: Rejected token devi...'])

    fail = false
    await PushNotificationService.syncTokenIfLoggedIn()
    await PushNotificationService.syncTokenIfLoggedIn()
    // One failed request at start-up and one successful retry. The pair is remembered only after
    // success, so the first sync sends again and the second does not.
    expect(calls).toHaveLength(2)
  })

  it('sends nothing while nobody is signed in', async () => {
    const calls = pushBackend()
    prefs.delete(PrefKeys.authToken)
    client.token = 'device-token-1'
    await startService()
    // A blank auth token ends the call before any request, even though a device token is known.
    await PushNotificationService.unregisterForLogout('  ')
    expect(calls).toEqual([])
  })

  // The service is not started here, so it holds no device token in memory and reads the
  // preference instead. With nothing stored it still sends the request, with an empty token,
  // unlike registration, which stops there.
  it('unregisters with the stored token, or an empty one, and reports a refusal', async () => {
    const calls = pushBackend(() =>
      HttpResponse.json({ message: 'A push token is required' }, { status: 400 }),
    )
    await PushNotificationService.unregisterForLogout('auth-1')
    prefs.set(PrefKeys.fcmPushToken, ' stored-token-1 ')
    await PushNotificationService.unregisterForLogout('auth-1')
    expect(calls.map((c) => c.body)).toEqual([{ fcm_token: '' }, { fcm_token: 'stored-token-1' }])
    expect(logLines()).toEqual([
      '[Push] Unregister failed: A push token is required',
      '[Push] Unregister failed: A push token is required',
    ])
  })
})

// --- foreground messages ---

describe('foreground messages', () => {
  // The app is rendered before the service starts, so cards and bars can be shown as soon as a
  // message arrives.
  beforeEach(async () => {
    pushBackend()
    renderApp()
    await startService()
  })

  // Columns: the message, the expected system notification, the card's lines, and the bar's text
  // or null for no bar. Result messages use their own channel and get a bar; in the second row the
  // "Final Result : " label is dropped from the body.
  it.each<[string, PushMessage, LocalNotification, string[], string | null]>([
    [
      'a live result',
      msg({ type: 'result_live', game_name: 'Kalyan Day', result_text: '123-45-678' }),
      { title: 'Kalyan Day', body: '123-45-678', channelId: 'tarvolo_result_alerts_v2' },
      ['Kalyan Day', '123-45-678'],
      'Kalyan Day result is live. 123-45-678',
    ],
    [
      'a result in the notification text',
      msg({}, { title: 'Result declared', body: 'Final Result : 589-2X-XXX' }),
      { title: 'Result declared', body: '589-2X-XXX', channelId: 'tarvolo_result_alerts_v2' },
      ['Result declared', '589-2X-XXX'],
      'Result declared result is live. 589-2X-XXX',
    ],
    [
      'a plain message',
      msg({}, { title: 'Wallet credited', body: 'Rs 500 added' }),
      { title: 'Wallet credited', body: 'Rs 500 added', channelId: 'tarvolo_alerts' },
      ['Wallet credited', 'Rs 500 added'],
      null,
    ],
    [
      'a plain message on the silent tone',
      msg({ tone: 'silent' }, { title: 'Wallet credited', body: 'Rs 500 added' }),
      { title: 'Wallet credited', body: 'Rs 500 added', channelId: 'tarvolo_silent' },
      ['Wallet credited', 'Rs 500 added'],
      null,
    ],
    [
      'a message with no text at all',
      msg({}),
      { title: 'Tarvolo update', body: '', channelId: 'tarvolo_alerts' },
      ['Tarvolo update'],
      null,
    ],
  ])(
    '%s: notification, card, bar and the alert sound',
    async (_name, message, shown, cardText, bar) => {
      act(() => client.receive(message))
      await vi.waitFor(() => expect(host.shown).toEqual([shown]))
      expect(cardLines()).toEqual(cardText)
      if (bar === null) expect(screen.queryByRole('status')).toBeNull()
      else expect(screen.getByRole('status')).toHaveTextContent(bar)
      // Holds for the silent row too: the tone changes the notification channel, not the in-app
      // alert sound.
      expect(platformLog.feedback).toEqual(['sound:alert'])
      expect(PushNotificationService.hadForegroundPushRecently()).toBe(true)
    },
  )

  it.each<LifecycleState>(['inactive', 'paused', 'hidden'])(
    'does nothing at all while %s',
    async (state) => {
      // Outside "resumed" the handler returns before it records a time, so the message does not
      // count as recent either.
      PushNotificationService.updateAppLifecycleState(state)
      act(() => client.receive(msg({}, { title: 'Hello' })))
      await elapse(100)
      expect(host.shown).toEqual([])
      expect(card()).toBeNull()
      expect(platformLog.feedback).toEqual([])
      expect(PushNotificationService.hadForegroundPushRecently()).toBe(false)

      PushNotificationService.updateAppLifecycleState('resumed')
      act(() => client.receive(msg({}, { title: 'Hello' })))
      // Exactly one: the message dropped earlier is not replayed on resume.
      await vi.waitFor(() => expect(host.shown).toHaveLength(1))
    },
  )

  // The second copy comes 1,500 ms after the first, inside the window, and is dropped. The third
  // comes 4,500 ms after the first and passes. "n-8" follows at once but has a different id, so it
  // passes as well.
  it('drops a repeated "notification_id" within 2 seconds, not after', async () => {
    const repeat = msg({ notification_id: 'n-7' }, { title: 'Hello' })
    act(() => client.receive(repeat))
    await elapse(1_500)
    act(() => client.receive(repeat))
    await elapse(3_000)
    act(() => client.receive(repeat))
    act(() => client.receive(msg({ notification_id: 'n-8' }, { title: 'Other' })))
    await vi.waitFor(() =>
      expect(host.shown.map((n) => n.title)).toEqual(['Hello', 'Hello', 'Other']),
    )
  })

  it('answers whether a message came within the window', async () => {
    expect(PushNotificationService.hadForegroundPushRecently()).toBe(false)
    act(() => client.receive(msg({}, { title: 'Hello' })))
    // Fake time also follows the wall clock here, so the edges get a small margin.
    await elapse(1_000)
    expect(PushNotificationService.hadForegroundPushRecently(900)).toBe(false)
    expect(PushNotificationService.hadForegroundPushRecently(1_100)).toBe(true)
    // Brings the total to about 11,800 ms, just inside the default window of 12,000; the next 300
    // ms pass it.
    await elapse(10_800)
    expect(PushNotificationService.hadForegroundPushRecently()).toBe(true)
    await elapse(300)
    expect(PushNotificationService.hadForegroundPushRecently()).toBe(false)
  })

  it('keeps a card 5 seconds; a newer one replaces it and gets its own full 5 seconds', async () => {
    act(() => client.receive(msg({}, { title: 'First' })))
    await elapse(4_000)
    act(() => client.receive(msg({}, { title: 'Second' })))
    expect(card()).toHaveTextContent('Second')
    expect(document.querySelectorAll('.push-card')).toHaveLength(1)
    // At 8,900 ms in total, the first card's timer would have fired long ago, at 5,000. Showing
    // the second card cancelled it and started a new one that ends at 9,000.
    await elapse(4_900)
    expect(card()).toHaveTextContent('Second')
    await elapse(100)
    expect(card()).toBeNull()
  })

  it('a tap on the card removes it and opens the notifications on top', async () => {
    // user-event waits on timers between its steps; without this hook the click would depend on
    // fake time being moved for it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) })
    act(() => client.receive(msg({}, { title: 'Wallet credited', body: 'Rs 500 added' })))
    await user.click(screen.getByRole('button', { name: /Wallet credited/ }))
    expect(card()).toBeNull()
    // The start route stays underneath because a card tap pushes without clearing the stack. The
    // push waits for the next paint, hence the polling.
    await vi.waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/', '/notifications']))
    expect(logLines()).toEqual([
      '[Push] queue route: /notifications',
      '[Push] navigate route: /notifications',
    ])
  })

  it('still shows the card when the system notification fails', async () => {
    // The rejection is handled on the promise itself, so the code that shows the card after it
    // still runs.
    host.showFails = true
    act(() => client.receive(msg({}, { title: 'Hello' })))
    expect(card()).toHaveTextContent('Hello')
    await vi.waitFor(() =>
      expect(logLines()).toEqual(['[Push] Local notification failed: channel gone']),
    )
  })
})

// Without `renderApp` the navigator check fails, which skips the card and the bar; the system
// notification does not depend on it.
describe('foreground messages before the app view is up', () => {
  it('shows the system notification only', async () => {
    pushBackend()
    await startService()
    act(() => client.receive(msg({ game_name: 'Kalyan Day', result_text: '123-45-678' })))
    await vi.waitFor(() => expect(host.shown).toHaveLength(1))
    expect(card()).toBeNull()
    expect(screen.queryByRole('status')).toBeNull()
  })
})

// --- opening the app from a message ---

describe('messages that open the app', () => {
  beforeEach(() => pushBackend())

  it('a tap in the system tray opens the home shell with the history cleared', async () => {
    renderApp()
    // Puts a second entry on the stack, so that a final list of just "/home" proves the history
    // was cleared.
    act(() => void AppNavigator.push('/passbook'))
    await startService()
    // The route in the data is ignored on purpose here: a tapped message leads to the home shell
    // whatever it carries.
    act(() => client.open(msg({ route: '/passbook' }, { title: 'Anything' })))
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/home']))
    expect(logLines()).toEqual([
      '[Push] onMessageOpenedApp received',
      '[Push] queue route: /home',
      '[Push] navigate route: /home',
    ])
  })

  it('the message that started the app waits for the navigator, then opens the home shell', async () => {
    // Must be set before the service starts, since the initial message is read once during set-up.
    client.initialMessage = msg({}, { title: 'Result declared' })
    await startService()
    expect(logLines()).toEqual(['[Push] getInitialMessage received', '[Push] queue route: /home'])
    renderApp()
    // Long enough for one 250 ms retry, plus a little for the paint that comes before the
    // navigation.
    await elapse(300)
    expect(AppNavigator.routeNames()).toEqual(['/home'])
    expect(logLines()).toContain('[Push] navigate route: /home')
  })

  // The first try happens at once and each failed one schedules the next, so the 20 waits end at
  // 5,000 ms, when the skip line is logged. No timer follows, but the pending route is kept.
  it('gives up after 20 tries of 250 ms, keeps the route and opens it on the next resume', async () => {
    await startService()
    act(() => client.open(msg({})))
    const skipped = () =>
      logLines().filter(
        (l) => l === '[Push] Navigation skipped: navigator not ready for route /home',
      )
    await elapse(20 * 250 - 1)
    expect(skipped()).toHaveLength(0)
    await elapse(1)
    expect(skipped()).toHaveLength(1)
    await elapse(1_000)
    expect(skipped()).toHaveLength(1)

    // Rendering alone opens nothing now, because no retry is scheduled; the "resumed" state below
    // is what tries the kept route again.
    renderApp()
    PushNotificationService.updateAppLifecycleState('paused')
    PushNotificationService.updateAppLifecycleState('resumed')
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/home']))
  })
})
