import { LocaleService } from '@/core/services/locale_service'
import { isOwnKey } from '@/core/services/own_key'
import { COPY_EN } from './copy_en'
import type { CopyKey } from './copy_en'
import { CopyTables } from './copy_tables'
import type { LanguageCode } from './languages'

const MENU_KEYS: ReadonlyMap<string, CopyKey> = new Map(
  Object.entries({
    home: 'menuHome',
    notifications: 'menuNotifications',
    profile: 'menuProfile',
    passbook: 'menuPassbook',
    gameRates: 'menuGameRates',
    bankDetails: 'menuBankDetails',
    howToPlay: 'menuHowToPlay',
    bidHistory: 'menuBidHistory',
    winHistory: 'menuWinHistory',
    contactUs: 'menuContactUs',
    shareFriend: 'menuShareFriend',
    changePassword: 'menuChangePassword',
  } satisfies Record<string, CopyKey>),
)

/** Whether a text is a key of the copy tables (own keys only, so "toString" is not one). */
function isCopyKey(key: string): key is CopyKey {
  return isOwnKey(COPY_EN, key)
}

// The Hinglish table is the one table of "hg", so looking in the current code's table covers
// both the Hinglish and the per-language step. An empty text is a found text.
function textIn(code: LanguageCode, key: string): string {
  if (!isCopyKey(key)) return key
  return CopyTables.get(code)?.[key] ?? COPY_EN[key]
}

/** Whole amounts without a decimal point, others with exactly two decimals; no grouping. */
function formatAmount(amount: number): string {
  return amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(2)
}

/** Localised copy by key; a key missing from a language is shown in English. */
export const AppCopy = {
  /** The text of a key in the current language, else English, else the key itself. */
  t(key: string): string {
    return textIn(LocaleService.currentLanguageCode, key)
  },

  /** The text of a key in the given language, with the same fallbacks as `t`. */
  tIn: textIn,

  /** "Language changed to" (in the current language), a space, then the language's label. */
  languageSavedMessage(label: string): string {
    return `${AppCopy.t('languageSavedPrefix')} ${label}`
  },

  /** The top-up success message with the amount in place of every "{amount}". */
  paymentSuccessMessage(amount: number): string {
    return AppCopy.t('paymentSuccessMessage').replaceAll('{amount}', formatAmount(amount))
  },

  /** The title of a drawer or home menu entry; an unknown id (ids are case-sensitive) as it is. */
  menuTitle(id: string): string {
    const key = MENU_KEYS.get(id)
    return key === undefined ? id : AppCopy.t(key)
  },
} as const
