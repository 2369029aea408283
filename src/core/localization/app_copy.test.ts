/*
 * Checks the copy tables against the English one, then the lookups built on them. Key lists cut
 * from the English table by row number say which keys each translation must hold, and one list of
 * code, table and keys drives both the table checks and the fallback check. Lookups read the
 * language held by LocaleService, which the tests share, so it is reset before each test, and a
 * test that wants another language awaits the switch before it asserts.
 */
import { PrefKeys } from '@/core/constants/pref_keys'
import { LocaleService } from '@/core/services/locale_service'
import { installFakePreferences } from '@/testing/fakes'
import { AppCopy } from './app_copy'
import { COPY_BN } from './copy_bn'
import { COPY_EN } from './copy_en'
import type { CopyKey, CopyTable } from './copy_en'
import { COPY_GU } from './copy_gu'
import { COPY_HG } from './copy_hg'
import { COPY_HI } from './copy_hi'
import { COPY_KN } from './copy_kn'
import { COPY_MR } from './copy_mr'
import { COPY_TA } from './copy_ta'
import { COPY_TE } from './copy_te'
import type { LanguageCode } from './languages'

/**
 * Object.keys gives these keys in the order they were written, so a row number is a position in
 * the English table. Inserting or moving a key there shifts the ranges below.
 */
const ENGLISH_KEYS = Object.keys(COPY_EN)
/** English keys by their one-based row numbers, first to last inclusive. */
const rows = (first: number, last: number) => ENGLISH_KEYS.slice(first - 1, last)

/**
 * Rows 82 and 83, the pending payment texts, and everything from row 86 on are absent in Hindi: 81
 * + 2 = 83 keys.
 */
const HINDI_KEYS = [...rows(1, 81), ...rows(84, 85)]
/**
 * Row 12, the inactive access message, and rows 36 to 62, the auth block, drop out as well: 11 +
 * 23 + 19 + 2 = 55 keys.
 */
const REGIONAL_KEYS = [...rows(1, 11), ...rows(13, 35), ...rows(63, 81), ...rows(84, 85)]

const TABLES: [LanguageCode, CopyTable, string[]][] = [
  ['hg', COPY_HG, ENGLISH_KEYS],
  ['hi', COPY_HI, HINDI_KEYS],
  ['bn', COPY_BN, REGIONAL_KEYS],
  ['kn', COPY_KN, REGIONAL_KEYS],
  ['te', COPY_TE, REGIONAL_KEYS],
  ['gu', COPY_GU, REGIONAL_KEYS],
  ['mr', COPY_MR, REGIONAL_KEYS],
  ['ta', COPY_TA, REGIONAL_KEYS],
]

/**
 * Gives undefined for an absent key but keeps an empty text as '', a difference the fallback
 * checks rely on. Going through the entries also leaves out inherited names.
 */
const textOf = (table: CopyTable, key: string): string | undefined =>
  Object.entries(table).find(([k]) => k === key)?.[1]

/**
 * Lookups are synchronous and show English while a table is not loaded, so callers must await this
 * before they assert.
 */
async function useLanguage(code: LanguageCode): Promise<void> {
  installFakePreferences()
  await LocaleService.setLanguageCode(code)
}

beforeEach(() => LocaleService.resetForTests())

describe('copy tables', () => {
  it('English has the 113 keys, starting and ending where the table does', () => {
    expect(ENGLISH_KEYS).toHaveLength(113)
    expect(ENGLISH_KEYS[0]).toBe('selectLanguageTitle')
    expect(ENGLISH_KEYS[11]).toBe('inactiveAccessMessage')
    expect(ENGLISH_KEYS[80]).toBe('paymentSuccessMessage')
    expect(ENGLISH_KEYS[112]).toBe('bidHistoryEmptySubtitle')
    expect(HINDI_KEYS).toHaveLength(83)
    expect(REGIONAL_KEYS).toHaveLength(55)
  })

  it.each(TABLES)('%s has exactly its key set', (_code, table, keys) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort())
  })

  it.each(TABLES)('%s keeps the forms every translation shares', (_code, table) => {
    const button = textOf(table, 'changeLanguageButton') ?? ''
    expect(button.split('\n')).toHaveLength(2)
    expect(button.split('\n').every((line) => line.trim() !== '')).toBe(true)
    // The colon must come last and touch the word before it, because languageSavedMessage adds the
    // space that follows.
    expect(textOf(table, 'languageSavedPrefix')).toMatch(/[^:\s]:$/)
    // One occurrence splits a text into two parts, so this demands exactly one ₹{amount}; the next
    // check catches a further {amount} without the rupee sign.
    expect((textOf(table, 'paymentSuccessMessage') ?? '').split('₹{amount}')).toHaveLength(2)
    expect(textOf(table, 'paymentSuccessMessage')).not.toMatch(/\{amount\}.*\{amount\}/)
  })

  it.each(TABLES)('%s is written in its own script, not left in English', (_code, table) => {
    // Latin letters only in the initialisms the sentences keep.
    const latinWords = Object.values(table)
      .flatMap((text) => text.replaceAll('{amount}', '').match(/[A-Za-z]+/g) ?? [])
      .filter((word) => !['IP', 'UPI'].includes(word))
    expect(latinWords).toEqual([])
    const empty = Object.entries(table)
      .filter(([, text]) => text === '')
      .map(([key]) => key)
    // The account suffix has to be empty wherever a table holds it. The regional tables lack that
    // key, so they may have no empty text at all.
    expect(empty).toEqual(
      textOf(table, 'authCreateAccountSuffix') === undefined ? [] : ['authCreateAccountSuffix'],
    )
  })

  it('uses the fixed texts word for word', () => {
    expect(COPY_EN.changeLanguageButton).toBe('CHANGE LANGUAGE')
    expect(COPY_HI.changeLanguageButton).toBe('भाषा\nबदलें')
    expect(COPY_HG.changeLanguageButton).toBe('लैंग्वेज\nचेंज करो')
    expect(COPY_HI.languageSavedPrefix).toBe('भाषा बदल दी गई:')
    expect(COPY_HI.paymentSuccessMessage).toBe('भुगतान सफल रहा। आपके वॉलेट में ₹{amount} जोड़ दिए गए।')
    const createRows = (t: CopyTable) => [
      t.authCreateAccountPrefix,
      t.authCreateAction,
      t.authCreateAccountSuffix,
    ]
    expect(createRows(COPY_EN)).toEqual(['', 'Create', 'a new account'])
    expect(createRows(COPY_HG)).toEqual(['नया अकाउंट', 'बनाओ', ''])
    expect(createRows(COPY_HI)).toEqual(['खाता', 'बनाएँ', ''])
  })
})

describe('AppCopy.t', () => {
  it.each<LanguageCode>(['en', 'hg', 'hi', 'bn', 'kn', 'te', 'gu', 'mr', 'ta'])(
    'returns a key no table has as itself in %s',
    async (code) => {
      await useLanguage(code)
      expect(AppCopy.t('noSuchKey')).toBe('noSuchKey')
      // Objects inherit this name and the next one, so a plain property lookup would find
      // something that is not a text.
      expect(AppCopy.t('toString')).toBe('toString')
      expect(AppCopy.t('__proto__')).toBe('__proto__')
      expect(AppCopy.t('')).toBe('')
    },
  )

  it.each(TABLES)(
    '%s shows its own text, and English for every key it lacks',
    async (code, table) => {
      await useLanguage(code)
      for (const key of ENGLISH_KEYS) {
        // An empty text does not fall through `??`, so the empty Hindi suffix must stay empty
        // instead of turning into "a new account".
        expect(AppCopy.t(key)).toBe(textOf(table, key) ?? textOf(COPY_EN, key))
      }
    },
  )

  it.each<[LanguageCode, CopyKey, string]>([
    ['bn', 'authLogin', 'Login'],
    ['bn', 'tabHome', COPY_BN.tabHome],
    ['hi', 'commonCancel', 'Cancel'],
    ['hi', 'tabHome', COPY_HI.tabHome],
    ['ta', 'inactiveAccessMessage', COPY_EN.inactiveAccessMessage],
    ['hg', 'commonCancel', COPY_HG.commonCancel],
    ['en', 'authCreateAccountPrefix', ''],
    ['hi', 'authCreateAccountSuffix', ''],
    ['hg', 'authCreateAccountSuffix', ''],
  ])('%s: %s gives %j', async (code, key, expected) => {
    await useLanguage(code)
    expect(AppCopy.t(key)).toBe(expected)
  })

  it('follows a stored language applied at start-up', async () => {
    installFakePreferences({ [PrefKeys.preferredLocale]: 'gu' })
    await LocaleService.initialize()
    expect(AppCopy.t('tabPassbook')).toBe(COPY_GU.tabPassbook)
    expect(AppCopy.menuTitle('passbook')).toBe(COPY_GU.menuPassbook)
  })
})

describe('AppCopy.paymentSuccessMessage', () => {
  it.each<[number, string]>([
    [300, '₹300 '],
    [500.0, '₹500 '],
    [250.75, '₹250.75 '],
    [99.5, '₹99.50 '],
    [1234567, '₹1234567 '],
    [0.1, '₹0.10 '],
  ])('writes %d as %j', (amount, shown) => {
    // 99.5 leaves a remainder of 0.5 and is written as 99.50, while 500 leaves none and gets no
    // decimal point.
    expect(AppCopy.paymentSuccessMessage(amount)).toBe(
      `Payment successful. ${shown}added to your wallet.`,
    )
  })

  it('puts the amount where each language needs it', async () => {
    await useLanguage('hi')
    expect(AppCopy.paymentSuccessMessage(300)).toBe('भुगतान सफल रहा। आपके वॉलेट में ₹300 जोड़ दिए गए।')
    await LocaleService.setLanguageCode('hg')
    // A plain replace swaps the first match only, which is enough because each translation holds a
    // single {amount}.
    expect(AppCopy.paymentSuccessMessage(250.75)).toBe(
      COPY_HG.paymentSuccessMessage.replace('{amount}', '250.75'),
    )
  })
})

describe('AppCopy.languageSavedMessage', () => {
  it('joins the prefix of the current language and the label with one space', async () => {
    expect(AppCopy.languageSavedMessage('ENGLISH')).toBe('Language changed to ENGLISH')
    await useLanguage('hi')
    expect(AppCopy.languageSavedMessage('HINDI')).toBe('भाषा बदल दी गई: HINDI')
  })
})

describe('AppCopy.menuTitle', () => {
  it.each<[string, CopyKey]>([
    ['home', 'menuHome'],
    ['notifications', 'menuNotifications'],
    ['profile', 'menuProfile'],
    ['passbook', 'menuPassbook'],
    ['gameRates', 'menuGameRates'],
    ['bankDetails', 'menuBankDetails'],
    ['howToPlay', 'menuHowToPlay'],
    ['bidHistory', 'menuBidHistory'],
    ['winHistory', 'menuWinHistory'],
    ['contactUs', 'menuContactUs'],
    ['shareFriend', 'menuShareFriend'],
    ['changePassword', 'menuChangePassword'],
  ])('%s is the text of %s', async (id, key) => {
    expect(AppCopy.menuTitle(id)).toBe(COPY_EN[key])
    await useLanguage('hi')
    expect(AppCopy.menuTitle(id)).toBe(textOf(COPY_HI, key))
  })

  it.each(['Home', 'settings', 'menuHome', ''])('returns %j unchanged', async (id) => {
    await useLanguage('hi')
    // "menuHome" is a copy key but not a menu id, so it comes back untranslated, as does "Home",
    // whose case differs from the id "home".
    expect(AppCopy.menuTitle(id)).toBe(id)
  })
})
