/**
 * Every key the app keeps in the preference store. Only `authToken` is ever removed (sign-out);
 * `authToken` and `fcmPushToken` are secrets and live in secure storage on the device.
 */
export const PrefKeys = {
  /** text: the bearer token; empty or missing means nobody is signed in */
  authToken: 'auth_token',
  /** boolean, missing = false */
  hasSeenSignup: 'has_seen_signup',
  /** boolean, missing = active; only a stored false locks the home tabs */
  userIsActive: 'user_is_active',
  /** text: the signed-in phone, at most ten digits */
  currentUserPhone: 'current_user_phone',
  /** text: a language code, fallback behind the per-user key */
  preferredLocale: 'preferred_locale',
  /** prefix of the per-user language key, followed by the ten-digit phone */
  preferredLocaleUserPrefix: 'preferred_locale_user_',
  /** text: the last push device token, trimmed */
  fcmPushToken: 'fcm_push_token',
  /** text: the wallet balance as the text form of the parsed number */
  walletBalanceCache: 'wallet_balance_cache',
} as const

/** Keys whose values must not sit in the plain preference store on a device. */
export const SECRET_PREF_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.authToken,
  PrefKeys.fcmPushToken,
])
