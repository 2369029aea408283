import { PrefKeys } from '@/core/constants/pref_keys'
import { CopyTables } from '@/core/localization/copy_tables'
import { displayLocaleOf, isLanguageCode } from '@/core/localization/languages'
import type { LanguageCode } from '@/core/localization/languages'
import { Prefs } from '@/core/platform/preferences'
import { createValueNotifier } from './value_notifier'

/** The locale of the platform's own texts; Hinglish runs under English. */
export type DisplayLocale = Exclude<LanguageCode, 'hg'>

const languageCode = createValueNotifier<LanguageCode>('en')
const locale = createValueNotifier<DisplayLocale>('en')

/** Any stored or chosen text as one of the nine codes; anything unknown is English. */
function resolveSupportedLanguageCode(code: string | null | undefined): LanguageCode {
  const cleaned = (code ?? '').trim().toLowerCase()
  return isLanguageCode(cleaned) ? cleaned : 'en'
}

/**
 * The phone part of the per-user language key. Unlike the sign-in rule this keeps the last ten
 * digits, and a shorter number is used as it is.
 */
function normalizePhoneKey(phone: string): string {
  let digits = phone.replace(/[^0-9]/g, '')
  if (digits.length > 10 && digits.startsWith('91')) digits = digits.slice(2)
  if (digits.length > 10) digits = digits.slice(-10)
  return digits
}

async function scopedPrefKey(): Promise<string | null> {
  const phone = normalizePhoneKey((await Prefs.getString(PrefKeys.currentUserPhone)) ?? '')
  return phone === '' ? null : PrefKeys.preferredLocaleUserPrefix + phone
}

async function scopedLanguageCode(): Promise<string | null> {
  const key = await scopedPrefKey()
  return key === null ? null : Prefs.getString(key)
}

// The code's table is fetched first, so no text is ever looked up in a language whose table is
// still on its way. Listeners hear about the code at once; the locale only when it changed.
async function applyLanguageCode(code: LanguageCode): Promise<void> {
  await CopyTables.load(code)
  languageCode.set(code)
  locale.set(displayLocaleOf(code))
}

/** The chosen language's copy table could not be fetched (offline on the web build). */
export class LanguageLoadError extends Error {}

/** The current language, the user's stored choice and the per-user choice by phone number. */
export const LocaleService = {
  /** The current language code; "en" until the stored one is applied. */
  get currentLanguageCode(): LanguageCode {
    return languageCode.get()
  },

  /** Tells a listener each time the language code changes (also between "en" and "hg"). */
  subscribeLanguageCode: languageCode.subscribe,

  /** The platform locale: it changes, and tells its listeners, only when the locale differs. */
  localeNotifier: { get: locale.get, subscribe: locale.subscribe },

  /** Applies the stored language: the signed-in user's own, else the device's last choice. */
  async initialize(): Promise<void> {
    const stored = (await scopedLanguageCode()) ?? (await Prefs.getString(PrefKeys.preferredLocale))
    await applyLanguageCode(resolveSupportedLanguageCode(stored))
  },

  /**
   * Stores and applies the language the user chose, for the device and for the current user.
   * Fails with `LanguageLoadError`, storing nothing, when the language's table cannot be fetched.
   */
  async setLanguageCode(code: string): Promise<void> {
    const resolved = resolveSupportedLanguageCode(code)
    // The table comes first: a code stored without its table would leave the app in the old
    // language now and switch it silently at the next start.
    try {
      await CopyTables.load(resolved)
    } catch (e) {
      throw new LanguageLoadError(`The ${resolved} copy table could not be loaded`, { cause: e })
    }
    await Prefs.setString(PrefKeys.preferredLocale, resolved)
    const key = await scopedPrefKey()
    if (key !== null) await Prefs.setString(key, resolved)
    await applyLanguageCode(resolved)
  },

  /** Remembers whose language to use and switches to that user's stored language. */
  async attachCurrentUserPhone(phone: string): Promise<void> {
    const normalized = normalizePhoneKey(phone)
    if (normalized === '') return
    await Prefs.setString(PrefKeys.currentUserPhone, normalized)
    const own = await Prefs.getString(PrefKeys.preferredLocaleUserPrefix + normalized)
    const resolved = resolveSupportedLanguageCode(
      own ?? (await Prefs.getString(PrefKeys.preferredLocale)),
    )
    if (resolved !== languageCode.get()) await applyLanguageCode(resolved)
  },

  /** Back to English; tests only, the app never resets the language. */
  resetForTests(): void {
    languageCode.set('en')
    locale.set('en')
  },
} as const
