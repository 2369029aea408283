import { PrefKeys } from '@/core/constants/pref_keys'
import { Prefs } from '@/core/platform/preferences'
import { WalletBalanceService } from './wallet_balance_service'

/**
 * What the store keeps for the signed-in account, the token first. The device's own settings stay
 * for whoever signs in next: the language (and each user's language under their phone, read only
 * once that user signs in again), the sign-up flag and the push token of the device.
 */
const ACCOUNT_KEYS = [
  PrefKeys.authToken,
  PrefKeys.userIsActive,
  PrefKeys.currentUserPhone,
  PrefKeys.walletBalanceCache,
] as const

/** The stored sign-in. */
export const Session = {
  /** The stored bearer token; "" (nobody signed in) when none is stored. */
  authToken: async (): Promise<string> => (await Prefs.getString(PrefKeys.authToken)) ?? '',

  /**
   * Forgets the signed-in account: its keys in the store and the balance held in memory, so the
   * next account on this device never sees them.
   */
  async forgetAccount(): Promise<void> {
    WalletBalanceService.forget()
    // The token goes first: a write that checks `isSignedIn` after it is dropped, and one that
    // checked before it is already queued ahead of the removals below.
    for (const key of ACCOUNT_KEYS) await Prefs.remove(key)
  },

  /**
   * Whether `token` is still the stored sign-in. An answer that arrives after a sign-out (or a
   * sign-in as someone else) is not stored: it belongs to the account that left.
   */
  isSignedIn: async (token: string): Promise<boolean> =>
    token !== '' && (await Session.authToken()) === token,
} as const
