import { AppLifecycle } from '@/core/platform/lifecycle'
import type { LifecycleState } from '@/core/platform/lifecycle'
import { ActivityService } from '@/core/services/activity_service'
import { LocaleService } from '@/core/services/locale_service'
import { PushNotificationService } from '@/core/services/push_notification_service'

function recordAppOpened(): void {
  void ActivityService.recordAppOpened().catch(() => {})
}

/** Every lifecycle change reaches the push service; a resume also pings the backend. */
function onLifecycleChange(state: LifecycleState): void {
  PushNotificationService.updateAppLifecycleState(state)
  if (state !== 'resumed') return
  PushNotificationService.tryNavigatePendingRoute()
  recordAppOpened()
}

/** Start-up work that must not hold the first frame: language, push, the app-open ping. */
export const Startup = {
  /** Before the root view is shown. */
  beforeFirstFrame(): void {
    AppLifecycle.start()
    AppLifecycle.subscribe(onLifecycleChange)
    void LocaleService.initialize().catch(() => {})
    void PushNotificationService.initialize().catch(() => {})
  },
  /** Once, after the first frame has been drawn. */
  afterFirstFrame(): void {
    PushNotificationService.tryNavigatePendingRoute()
    recordAppOpened()
  },
} as const
