import { Capacitor } from '@capacitor/core'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { Routes } from '@/core/navigation/routes'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { NotificationsChannel } from '@/core/platform/notifications_channel'
import { afterNextPaint } from '@/core/platform/frames'
import { Prefs } from '@/core/platform/preferences'
import { Session } from '@/core/services/session'
import { SystemSounds } from '@/core/platform/system_sounds'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { PushCardLayer } from '@/core/widgets/push_card_host'
import { ApiService } from './api_service'
import { FirebasePushConfig } from './push_config'
import { PushMessageRules } from './push_message_rules'
import type { MessagingClient, PushMessage } from './push_messaging_client'

/**
 * Push messages and local notifications. The messaging plugin and SDK are loaded inside
 * `initialize`, after the first frame, so they stay off the first screen's path; this module
 * itself is light. Every failure here is a "[Push]" diagnostic line and nothing more.
 */

const CONFIG_HINT =
  " (check the Android host's google-services.json, or the VITE_PUSH_* build settings for the web)"
const CARD_SHOWN_MS = 5_000
const REPEAT_WINDOW_MS = 2_000
const ROUTE_RETRY_MS = 250
const ROUTE_MAX_TRIES = 20

let initialised = false
let foregroundAttached = false
let tapAttached = false
let deviceToken = ''
let lastSyncedAuth: string | null = null
let lastSyncedDevice: string | null = null
let appLifecycleState: LifecycleState = 'resumed'
let lastForegroundId: string | null = null
let lastForegroundAt: number | null = null
let currentCardId: number | null = null
let cardTimer: ReturnType<typeof setTimeout> | null = null
let pendingRoute: string | null = null
let pendingResetStack = false
let retryTimer: ReturnType<typeof setTimeout> | null = null
let retryCount = 0

function log(line: string): void {
  console.info(line)
}

// A token is never written out: at most its first characters.
function masked(token: string): string {
  return token.length >= 12 ? `${token.slice(0, 4)}...` : '...'
}

/** A failure's text, with any token it may echo masked. */
function describe(failure: unknown): string {
  let text = failure instanceof Error ? failure.message : String(failure)
  for (const token of [deviceToken, lastSyncedAuth, lastSyncedDevice]) {
    if (token !== null && token.length >= 8) text = text.split(token).join(masked(token))
  }
  return text
}

/**
 * The messaging client of this platform. In a browser build without push settings push stays
 * off; a development build then takes a hand-fed stand-in (`window.__tarvoloPush`).
 */
async function loadPlatformClient(): Promise<MessagingClient> {
  // Not before the first frame is painted (or, on a page in the background, a timer's wait).
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  if (!Capacitor.isNativePlatform() && !FirebasePushConfig.hasRequiredConfig) {
    if (import.meta.env.DEV) {
      const { createDevMessagingClient } = await import('./push_dev_feed')
      return createDevMessagingClient()
    }
    throw new Error('no web push project is configured, push stays off')
  }
  const { createFirebaseMessagingClient } = await import('./push_firebase_client')
  return createFirebaseMessagingClient()
}

let loadClient: () => Promise<MessagingClient> = loadPlatformClient

/** The navigator is there once the app root (and with it the card host) has been drawn. */
function navigatorReady(): boolean {
  return PushCardLayer.isHostMounted() && AppNavigator.entries().length > 0
}

async function storedDeviceToken(): Promise<string> {
  return ((await Prefs.getString(PrefKeys.fcmPushToken)) ?? '').trim()
}

async function initialize(): Promise<void> {
  if (initialised) return
  try {
    const client = await loadClient()
    await client.initializePlatform()
    // Background messages are shown by the native side; there is nothing to register here.
    await client.enableAutoInit()
    await client.requestPermission()
    await ensureAndroidNotificationPermission()
    const token = ((await client.getToken()) ?? '').trim()
    if (token !== '') {
      deviceToken = token
      await Prefs.setString(PrefKeys.fcmPushToken, token)
    } else {
      deviceToken = await storedDeviceToken()
    }
    client.onTokenRefresh((next) => void onTokenRefresh(next))
    initialised = true
    await attachTapHandlers(client)
    attachForegroundMessageHandler(client)
    await syncTokenIfLoggedIn()
  } catch (e) {
    log(`[Push] Initialization failed: ${describe(e)}${CONFIG_HINT}`)
  }
}

async function onTokenRefresh(next: string): Promise<void> {
  const token = next.trim()
  if (token === '') return
  deviceToken = token
  try {
    await Prefs.setString(PrefKeys.fcmPushToken, token)
  } catch (e) {
    log(`[Push] Token sync failed: ${describe(e)}`)
  }
  await syncTokenIfLoggedIn()
}

async function ensureAndroidNotificationPermission(): Promise<void> {
  try {
    const enabled = await NotificationsChannel.areNotificationsEnabled()
    if (enabled !== false) return
    const granted = (await NotificationsChannel.requestNotificationPermission()) === true
    log(`[Push] Android notification permission granted: ${String(granted)}`)
  } catch (e) {
    log(`[Push] Notification permission check failed: ${describe(e)}`)
  }
}

async function syncTokenIfLoggedIn(): Promise<void> {
  try {
    const auth = (await Session.authToken()).trim()
    if (auth === '') return
    const device = deviceToken !== '' ? deviceToken : await storedDeviceToken()
    if (device === '') return
    if (auth === lastSyncedAuth && device === lastSyncedDevice) return
    await ApiService.registerPushToken(device, auth)
    lastSyncedAuth = auth
    lastSyncedDevice = device
  } catch (e) {
    log(`[Push] Token sync failed: ${describe(e)}`)
  }
}

async function unregisterForLogout(authToken: string): Promise<void> {
  const auth = authToken.trim()
  if (auth === '') return
  try {
    const device = deviceToken !== '' ? deviceToken : await storedDeviceToken()
    await ApiService.unregisterPushToken(device, auth)
    lastSyncedAuth = ''
    lastSyncedDevice = ''
  } catch (e) {
    log(`[Push] Unregister failed: ${describe(e)}`)
  }
}

async function attachTapHandlers(client: MessagingClient): Promise<void> {
  if (tapAttached) return
  tapAttached = true
  client.onMessageOpenedApp(() => {
    log('[Push] onMessageOpenedApp received')
    navigateFromMessage()
  })
  const initial = await client.getInitialMessage()
  if (initial !== null) {
    log('[Push] getInitialMessage received')
    navigateFromMessage()
  }
}

// No data key selects a route: every tapped message leads to the home shell.
function navigateFromMessage(): void {
  queueRouteNavigation(Routes.home, true)
}

function attachForegroundMessageHandler(client: MessagingClient): void {
  if (foregroundAttached) return
  foregroundAttached = true
  client.onMessage(handleForegroundMessage)
}

function handleForegroundMessage(message: PushMessage): void {
  if (appLifecycleState !== 'resumed') return
  const { id } = PushMessageRules.fieldsOf(message)
  const now = Date.now()
  if (
    id !== '' &&
    id === lastForegroundId &&
    lastForegroundAt !== null &&
    now - lastForegroundAt <= REPEAT_WINDOW_MS
  ) {
    return
  }
  if (id !== '') lastForegroundId = id
  lastForegroundAt = now

  const plan = PushMessageRules.planFor(message)
  // The alert plays for every message, the silent tone included.
  void SystemSounds.alert().catch(() => {})
  showSystemNotification(
    plan.notification.body,
    plan.notification.channelId,
    plan.notification.title,
  )
  showInAppNotificationCard(plan.card.text, plan.card.title)
  if (plan.bar !== null) showResultLiveInfoBar(plan.bar.heading, plan.bar.result)
}

function showSystemNotification(body: string, channelId: string, title: string): void {
  const t = title.trim()
  const b = body.trim()
  if (t === '' && b === '') return
  NotificationsChannel.showLocalNotification({
    title: t,
    body: b,
    channelId: channelId.trim(),
  }).catch((e: unknown) => log(`[Push] Local notification failed: ${describe(e)}`))
}

function cancelCardTimer(): void {
  if (cardTimer !== null) clearTimeout(cardTimer)
  cardTimer = null
}

function showInAppNotificationCard(text: string, title: string): void {
  if (!navigatorReady()) return
  cancelCardTimer()
  PushCardLayer.remove()
  const id = PushCardLayer.show(title, text, () => {
    cancelCardTimer()
    PushCardLayer.remove(id)
    currentCardId = null
    queueRouteNavigation(Routes.notifications)
  })
  currentCardId = id
  cardTimer = setTimeout(() => {
    cardTimer = null
    if (currentCardId !== id) return
    PushCardLayer.remove(id)
    currentCardId = null
  }, CARD_SHOWN_MS)
}

function showResultLiveInfoBar(heading: string, result: string): void {
  if (!navigatorReady()) return
  AppSnackBar.hideCurrent()
  AppSnackBar.info(PushMessageRules.resultBarText(heading, result))
}

function queueRouteNavigation(name: string, resetStack = false): void {
  const route = name.trim()
  if (route === '') return
  log(`[Push] queue route: ${route}`)
  pendingRoute = route
  pendingResetStack = resetStack
  retryCount = 0
  tryNavigatePendingRoute()
}

function cancelRetryTimer(): void {
  if (retryTimer !== null) clearTimeout(retryTimer)
  retryTimer = null
}

function tryNavigatePendingRoute(): void {
  if (pendingRoute === null || pendingRoute === '') return
  const route = pendingRoute
  if (!navigatorReady()) {
    if (retryCount < ROUTE_MAX_TRIES) {
      retryCount++
      cancelRetryTimer()
      retryTimer = setTimeout(tryNavigatePendingRoute, ROUTE_RETRY_MS)
    } else {
      log(`[Push] Navigation skipped: navigator not ready for route ${route}`)
    }
    return
  }
  log(`[Push] navigate route: ${route}`)
  cancelRetryTimer()
  retryCount = 0
  const resetStack = pendingResetStack
  pendingRoute = null
  pendingResetStack = false
  afterNextPaint(() => {
    if (!navigatorReady()) {
      pendingRoute = route
      pendingResetStack = resetStack
      tryNavigatePendingRoute()
      return
    }
    if (resetStack) void AppNavigator.pushAndClear(route)
    else void AppNavigator.push(route)
  })
}

export const PushNotificationService = {
  /** Sets up the messaging client; catches and logs its own failures. */
  initialize,
  /** Registers the device token for the signed-in user when the pair changed. */
  syncTokenIfLoggedIn,
  /** Tells the backend to forget this device for that user (sign-out waits for it). */
  unregisterForLogout,
  /** True when a foreground message was handled no more than `withinMs` ago. */
  hadForegroundPushRecently(withinMs = 12_000): boolean {
    return lastForegroundAt !== null && Date.now() - lastForegroundAt <= withinMs
  },
  /** Records the app's lifecycle state; on "resumed" it tries the pending route. */
  updateAppLifecycleState(state: LifecycleState): void {
    appLifecycleState = state
    if (state === 'resumed') tryNavigatePendingRoute()
  },
  /** Opens the route a tapped message asked for, when one is waiting. */
  tryNavigatePendingRoute,
  /** Tests only: the messaging client that `initialize` uses. */
  setClientLoaderForTests(loader: () => Promise<MessagingClient>): void {
    loadClient = loader
  },
  /** Tests only: back to the state of a fresh process. */
  resetForTests(): void {
    cancelCardTimer()
    cancelRetryTimer()
    PushCardLayer.remove()
    loadClient = loadPlatformClient
    initialised = false
    foregroundAttached = false
    tapAttached = false
    deviceToken = ''
    lastSyncedAuth = null
    lastSyncedDevice = null
    appLifecycleState = 'resumed'
    lastForegroundId = null
    lastForegroundAt = null
    currentCardId = null
    pendingRoute = null
    pendingResetStack = false
    retryCount = 0
  },
} as const
