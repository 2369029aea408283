/*
 * Checks how a market's category text and its name settle on one category. The table runs each row
 * through the text-only rule and then the rule that also takes the name; where the two results
 * differ, the text gave "normal" and the name decided. A separate test looks up the exact draw
 * names one by one.
 */
import { MarketCategoryRules, galiDesawarMarketNames } from './market_category'

// "Gold Night" stays normal because "gold" counts only as the whole name, while "Old Gali Night"
// matches on containing "gali".
it.each<[unknown, string, string, string]>([
  // category text, name, text-only rule, name-aware rule
  ['starline', '', 'starline', 'starline'],
  ['Star Line', '', 'starline', 'starline'],
  ['Star-Line', '', 'starline', 'starline'],
  ['startline', '', 'starline', 'starline'],
  ['GALI-DESAWAR', '', 'galidesawar', 'galidesawar'],
  ['gali_desawar', 'Kalyan', 'galidesawar', 'galidesawar'],
  ['Gali Desawar', '', 'galidesawar', 'galidesawar'],
  ['galidesavar', '', 'galidesawar', 'galidesawar'],
  ['gali disawar', '', 'normal', 'normal'],
  ['starline2', '', 'starline', 'starline'],
  ['', '  Faridabad ', 'normal', 'galidesawar'],
  ['normal', 'Jai Starline', 'normal', 'starline'],
  ['normal', 'Old Gali Night', 'normal', 'galidesawar'],
  ['', 'Desawar Special', 'normal', 'galidesawar'],
  ['', 'Gold Night', 'normal', 'normal'],
  ['', 'GOLD', 'normal', 'galidesawar'],
  ['', 'vip jodi', 'normal', 'galidesawar'],
  ['starline', 'Faridabad', 'starline', 'starline'],
  [null, 'Kalyan', 'normal', 'normal'],
  [12, '', 'normal', 'normal'],
])('category %j with name %j: text %s, with name %s', (text, name, byText, byTextAndName) => {
  expect(MarketCategoryRules.fromText(text)).toBe(byText)
  expect(MarketCategoryRules.fromTextAndName(text, name)).toBe(byTextAndName)
})

it('holds the twelve gali desawar draw names', () => {
  expect(galiDesawarMarketNames.size).toBe(12)
  for (const name of galiDesawarMarketNames) {
    // Upper-casing shows that the lookup lower-cases the name first, so an entry added to the set
    // with a capital could not match there.
    expect(MarketCategoryRules.fromName(name.toUpperCase())).toBe('galidesawar')
  }
})
