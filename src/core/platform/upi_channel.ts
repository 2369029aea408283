import { registerPlugin } from '@capacitor/core'
import { isJsonMap, readList, scalarText } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'

/**
 * The Android host's channel "tarvolo/upi" for UPI payment apps, a Capacitor plugin named
 * "TarvoloUpi". Its native side lives in the host application; the web build answers as a
 * phone without any UPI app (see upi_channel_web.ts).
 */

/** What the host is asked to open: a payment link, in one app or (empty name) in any that takes it. */
export interface UpiLaunchOptions {
  readonly uri: string
  readonly packageName: string
}

/**
 * The host's side. A plugin call answers with one object, so the app list comes wrapped as
 * `{ apps: [{ packageName, label }, ...] }`; the launch answers with the payment app's result
 * (`launched`, `status`, `sourceAppPackage`, `response`, `txnRef`, `merchantTxnRef`,
 * `approvalRefNo`, `responseCode`, `amount`), every key optional.
 */
export interface TarvoloUpiPlugin {
  getInstalledUpiApps(): Promise<unknown>
  launchUpiPayment(options: UpiLaunchOptions): Promise<unknown>
}

/** An installed UPI payment app, in the host's order. */
export interface UpiApp {
  /** The Android package name, never blank. */
  readonly packageName: string
  /** Name to show; null when the host gave none. */
  readonly label: string | null
}

/** The host answered a call with an error (or has no such channel). */
export class UpiHostError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
    this.name = 'UpiHostError'
  }
}

const nativePlugin = registerPlugin<TarvoloUpiPlugin>('TarvoloUpi', {
  web: () => import('./upi_channel_web').then((m) => new m.TarvoloUpiWeb()),
})

let impl: TarvoloUpiPlugin = nativePlugin

async function call<T>(run: (host: TarvoloUpiPlugin) => Promise<T>): Promise<T> {
  try {
    return await run(impl)
  } catch (e) {
    throw new UpiHostError(e)
  }
}

/** The entries that are objects with a package name, in the host's order. */
function readApps(answer: unknown): UpiApp[] {
  const list = Array.isArray(answer) ? answer : readList(answer, 'apps')
  const apps: UpiApp[] = []
  for (const entry of list) {
    if (!isJsonMap(entry)) continue
    const packageName = (scalarText(entry.packageName) ?? '').trim()
    if (packageName === '') continue
    apps.push({ packageName, label: scalarText(entry.label) })
  }
  return apps
}

export const UpiChannel = {
  /** The UPI payment apps on the device. Fails with `UpiHostError` when the host refuses. */
  async getInstalledUpiApps(): Promise<UpiApp[]> {
    return readApps(await call((host) => host.getInstalledUpiApps()))
  },
  /**
   * Hands a payment link to a payment app and waits for its result; an empty answer is an empty
   * map. Fails with `UpiHostError` when the host refuses.
   */
  async launchUpiPayment(options: UpiLaunchOptions): Promise<JsonMap> {
    const answer = await call((host) =>
      host.launchUpiPayment({ uri: options.uri, packageName: options.packageName }),
    )
    return isJsonMap(answer) ? answer : {}
  },
  /** Tests only. */
  setImplForTests(next: TarvoloUpiPlugin): void {
    impl = next
  },
  reset(): void {
    impl = nativePlugin
  },
} as const
