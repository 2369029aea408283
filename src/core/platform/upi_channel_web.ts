import { WebPlugin } from '@capacitor/core'
import type { TarvoloUpiPlugin, UpiLaunchOptions } from './upi_channel'

/**
 * The browser has no UPI payment apps and cannot open a payment link in one, so it answers as a
 * phone without any: the top-up then offers the manual payment details.
 */
export class TarvoloUpiWeb extends WebPlugin implements TarvoloUpiPlugin {
  getInstalledUpiApps(): Promise<{ apps: [] }> {
    return Promise.resolve({ apps: [] })
  }

  launchUpiPayment(_options: UpiLaunchOptions): Promise<{ launched: false; status: string }> {
    return Promise.resolve({ launched: false, status: 'app_not_found' })
  }
}
