import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'

type PushModule = typeof import('@/core/services/push_notification_service')

let push: PushModule['PushNotificationService'] | null = null

function recordAppOpened(): void {
  void import('@/core/services/activity_service')
    .then(({ ActivityService }) => ActivityService.recordAppOpened())
    .catch(() => {})
}

/** Every lifecycle change reaches the push service; a resume also pings the backend. */
function onLifecycleChange(state: LifecycleState): void {
  push?.updateAppLifecycleState(state)
  if (state !== 'resumed') return
  push?.tryNavigatePendingRoute()
  recordAppOpened()
}

/** Start-up work that must not hold the first frame: language, push, the app-open ping. */
export const Startup = {
  /** Before the root view is shown. */
  beforeFirstFrame(): void {
    AppLifecycle.start()
    AppLifecycle.subscribe(onLifecycleChange)
    void import('@/core/services/locale_service')
      .then(({ LocaleService }) => LocaleService.initialize())
      .catch(() => {})
  },
  /** Once, after the first frame has been drawn. */
  afterFirstFrame(): void {
    void import('@/core/services/push_notification_service')
      .then(({ PushNotificationService }) => {
        push = PushNotificationService
        void PushNotificationService.initialize().catch(() => {})
        PushNotificationService.tryNavigatePendingRoute()
      })
      .catch(() => {})
      .finally(recordAppOpened)
  },
} as const
