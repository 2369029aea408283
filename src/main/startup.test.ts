import { AppLifecycle } from '@/core/platform/lifecycle'
import { Startup } from './startup'

const pings = vi.hoisted(() => ({ count: 0 }))

// A push service that fails on every lifecycle change, as one whose module cannot load would.
vi.mock('@/core/services/push_notification_service', () => ({
  PushNotificationService: {
    initialize: () => Promise.resolve(),
    updateAppLifecycleState: () => {
      throw new Error('push service unavailable')
    },
    tryNavigatePendingRoute: () => {},
  },
}))
vi.mock('@/core/services/activity_service', () => ({
  ActivityService: {
    recordAppOpened: () => {
      pings.count++
      return Promise.resolve()
    },
  },
}))

it('a failing push service neither escapes a lifecycle change nor stops the app-open ping', async () => {
  Startup.beforeFirstFrame()
  AppLifecycle.emit('hidden')
  AppLifecycle.emit('resumed')
  // Any rejection left unhandled here fails the run.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(pings.count).toBe(1)
})
