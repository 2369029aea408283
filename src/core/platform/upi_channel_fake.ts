import { UpiChannel } from './upi_channel'
import type { UpiLaunchOptions } from './upi_channel'

/** How the fake host answers; change the fields inside a test. */
export interface FakeUpiHost {
  /** The app list's answer (as the plugin gives it), or an error answer. */
  apps: unknown
  appsError: boolean
  /** The launch's answer, or an error answer. */
  launchResult: unknown
  launchError: boolean
  /** Every launch the app asked for, in order. */
  readonly launches: UpiLaunchOptions[]
}

/** A host with no UPI app that refuses nothing, unless a test says otherwise. */
export function installFakeUpiHost(
  initial: Partial<Omit<FakeUpiHost, 'launches'>> = {},
): FakeUpiHost {
  const host: FakeUpiHost = {
    apps: { apps: [] },
    appsError: false,
    launchResult: { launched: false, status: 'app_not_found' },
    launchError: false,
    ...initial,
    launches: [],
  }
  UpiChannel.setImplForTests({
    getInstalledUpiApps: () =>
      host.appsError ? Promise.reject(new Error('UNAVAILABLE')) : Promise.resolve(host.apps),
    launchUpiPayment: (options) => {
      host.launches.push({ ...options })
      return host.launchError
        ? Promise.reject(new Error('ACTIVITY_NOT_FOUND'))
        : Promise.resolve(host.launchResult)
    },
  })
  return host
}
