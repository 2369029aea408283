import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { SECRET_PREF_KEYS } from '@/core/constants/pref_keys'

/** Key-value store of texts and booleans; a missing key reads as null. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<void>
  getBool(key: string): Promise<boolean | null>
  setBool(key: string, value: boolean): Promise<void>
  remove(key: string): Promise<void>
}

interface TextBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// The gate reads the store before the first screen shows. The plugin would fetch its web side as
// a chunk of its own on first use, a round trip before that screen; the web build carries it.
const plainStore = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()

/** Where the web side keeps a key: its default group, which the app never changes. */
const WEB_KEY_PREFIX = 'CapacitorStorage.'

/**
 * The browser build's stored text for `key`, read at once, for work that cannot wait for the
 * store's answer. Null on a device, whose store answers only asynchronously, for a missing key,
 * and when the browser's storage cannot be read.
 */
export function readWebStoreNow(key: string): string | null {
  if (Capacitor.isNativePlatform()) return null
  try {
    return window.localStorage.getItem(WEB_KEY_PREFIX + key)
  } catch {
    return null
  }
}

const plainBackend: TextBackend = {
  get: async (key) => (await plainStore.get({ key })).value,
  set: (key, value) => plainStore.set({ key, value }),
  remove: (key) => plainStore.remove({ key }),
}

// On a device the sign-in and push tokens go to the Android Keystore-backed store; the web build
// has nothing better than the plain store.
const secureBackend: TextBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
}

function backendFor(key: string): TextBackend {
  return SECRET_PREF_KEYS.has(key) && Capacitor.isNativePlatform() ? secureBackend : plainBackend
}

/** Booleans are kept as the texts "true" and "false"; anything else reads as missing. */
export function storeOnTextBackend(pick: (key: string) => TextBackend): PreferenceStore {
  return {
    getString: (key) => pick(key).get(key),
    setString: (key, value) => pick(key).set(key, value),
    async getBool(key) {
      const raw = await pick(key).get(key)
      return raw === 'true' ? true : raw === 'false' ? false : null
    },
    setBool: (key, value) => pick(key).set(key, value ? 'true' : 'false'),
    remove: (key) => pick(key).remove(key),
  }
}

let active: PreferenceStore = storeOnTextBackend(backendFor)

/** The app's preference store. */
export const Prefs: PreferenceStore = {
  getString: (key) => active.getString(key),
  setString: (key, value) => active.setString(key, value),
  getBool: (key) => active.getBool(key),
  setBool: (key, value) => active.setBool(key, value),
  remove: (key) => active.remove(key),
}

/** Swaps the backing store; tests only. Returns the previous one. */
export function setPreferenceStoreForTests(store: PreferenceStore): PreferenceStore {
  const previous = active
  active = store
  return previous
}
