import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { LocaleService } from '@/core/services/locale_service'

// The push service and the backend client are not needed for the first frame: they load beside
// it, and lifecycle changes that come before them are handed over once they are there.
const pushService = () =>
  import('@/core/services/push_notification_service').then((m) => m.PushNotificationService)

function recordAppOpened(): void {
  void import('@/core/services/activity_service')
    .then(({ ActivityService }) => ActivityService.recordAppOpened())
    .catch(() => {})
}

/** Every lifecycle change reaches the push service; a resume also pings the backend. */
function onLifecycleChange(state: LifecycleState): void {
  void pushService()
    .then((push) => {
      push.updateAppLifecycleState(state)
      if (state === 'resumed') push.tryNavigatePendingRoute()
    })
    .catch(() => {})
  if (state === 'resumed') recordAppOpened()
}

/** Start-up work that must not hold the first frame: language, push, the app-open ping. */
export const Startup = {
  /** Before the root view is shown. */
  beforeFirstFrame(): void {
    AppLifecycle.start()
    AppLifecycle.subscribe(onLifecycleChange)
    void LocaleService.initialize().catch(() => {})
    void pushService()
      .then((push) => push.initialize())
      .catch(() => {})
  },
  /** Once, after the first frame has been drawn. */
  afterFirstFrame(): void {
    void pushService()
      .then((push) => push.tryNavigatePendingRoute())
      .catch(() => {})
      .finally(recordAppOpened)
  },
} as const
