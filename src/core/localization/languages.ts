/** The language codes the app supports, in the order the language screen lists them. */
export const LANGUAGE_CODES = ['en', 'hg', 'hi', 'bn', 'kn', 'te', 'gu', 'mr', 'ta'] as const

/** A supported language code; "hg" is Hinglish (Hindi with English loan-words, in Devanagari). */
export type LanguageCode = (typeof LANGUAGE_CODES)[number]

/** How a language is named on its option card and in the saved message. */
export interface LanguageOption {
  readonly code: LanguageCode
  readonly optionLabel: string
  readonly savedLabel: string
}

/** The nine languages with their labels, in listing order. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', optionLabel: 'ENGLISH', savedLabel: 'ENGLISH' },
  { code: 'hg', optionLabel: 'HINDI 2.0', savedLabel: 'HINDI 2.0' },
  { code: 'hi', optionLabel: 'हिंदी', savedLabel: 'HINDI' },
  { code: 'bn', optionLabel: 'বাংলা', savedLabel: 'BANGLA' },
  { code: 'kn', optionLabel: 'ಕನ್ನಡ', savedLabel: 'KANNADA' },
  { code: 'te', optionLabel: 'తెలుగు', savedLabel: 'TELUGU' },
  { code: 'gu', optionLabel: 'ગુજરાતી', savedLabel: 'GUJARATI' },
  { code: 'mr', optionLabel: 'मराठी', savedLabel: 'MARATHI' },
  { code: 'ta', optionLabel: 'தமிழ்', savedLabel: 'TAMIL' },
]

/** Whether a text is one of the nine codes, exactly. */
export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code)
}

/**
 * The locale the platform's own texts (dates, dialog buttons) use for a language: Hinglish runs
 * under English.
 */
export function displayLocaleOf(code: LanguageCode): Exclude<LanguageCode, 'hg'> {
  return code === 'hg' ? 'en' : code
}
