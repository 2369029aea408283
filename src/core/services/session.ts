import { PrefKeys } from '@/core/constants/pref_keys'
import { Prefs } from '@/core/platform/preferences'

/** The stored sign-in. */
export const Session = {
  /** The stored bearer token; "" (nobody signed in) when none is stored. */
  authToken: async (): Promise<string> => (await Prefs.getString(PrefKeys.authToken)) ?? '',
} as const
