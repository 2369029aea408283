/*
 * Checks the answers of the app's lookup tables for words they do not list. The hard cases are
 * names such as "constructor": a plain `table[word]` would find the inherited member there instead
 * of undefined. Each of the four words below is run through all eleven rows of `TABLES`, which
 * makes 44 cases. A new lookup keyed by outside text is covered by adding a row.
 */
import { AppCopy } from '@/core/localization/app_copy'
import { Routes } from '@/core/navigation/routes'
import { field, readText } from '@/core/services/read_json'
import { cutDigitOf } from '@/features/home/data/cut_digit_map'
import { GameMethodRoutes } from '@/features/home/screens/game_method_routes'
import { GameRatesRules } from '@/features/home/screens/game_rates_screen'
import { NotificationRules } from '@/features/home/screens/notifications_screen'
import { MarketCategoryRules } from '@/features/home/screens/utils/market_category'
import { buildRoute } from './routes'

it('builds a page for a named route and none for a name no table knows', () => {
  // The call just creates the element. Nothing is rendered, so the page's lazily loaded module is
  // not fetched here.
  expect(buildRoute(Routes.contactUs, undefined)).not.toBeNull()
  expect(buildRoute('/nowhere', undefined)).toBeNull()
})

// Every table the app looks a backend, push or stored text up in, with what a word it does not
// list gives. The names every object inherits are words like any other.
const TABLES: readonly [string, (word: string) => unknown, unknown][] = [
  ['a route name', (word) => buildRoute(word, {}), null],
  ['a notification icon word', (word) => NotificationRules.resolveIcon({ icon: word }), 'sparkles'],
  ['a copy key', (word) => AppCopy.t(word), 'WORD'],
  ['a menu id', (word) => AppCopy.menuTitle(word), 'WORD'],
  ['a method name (route)', (word) => GameMethodRoutes.routeFor(word, 'normal'), null],
  [
    'a method name (icon)',
    (word) => GameMethodRoutes.iconAssetPath(word),
    'assets/method icon v4/1.png',
  ],
  ['a method name (rate icon)', (word) => GameRatesRules.iconForMethod(word), 'casino'],
  ['a category', (word) => MarketCategoryRules.fromText(word), 'normal'],
  ['a typed digit', (word) => cutDigitOf(word), 'WORD'],
  ['a field of an answer', (word) => field(JSON.parse('{"data": {}}'), 'data', word), undefined],
  ['a text field of an answer', (word) => readText(JSON.parse('{}'), word), null],
]

describe.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the word %s', (word) => {
  it.each(TABLES)('as %s gives the default', (_, lookup, fallback) => {
    // The marker WORD stands for lookups that hand an unknown word back: `cutDigitOf('toString')`
    // must give "toString". Other rows compare with their fixed default, so
    // `MarketCategoryRules.fromText('toString')` must give "normal".
    expect(lookup(word)).toEqual(fallback === 'WORD' ? word : fallback)
  })
})
