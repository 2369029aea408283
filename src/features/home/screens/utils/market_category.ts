/** The three kinds of market; starline and gali desawar markets have a single session. */
export type MarketCategory = 'normal' | 'starline' | 'galidesawar'

/**
 * Draw names that count as gali desawar whatever category the backend gives them. Compared with
 * the whole trimmed, lower-cased market name, never a part of it.
 */
export const galiDesawarMarketNames: ReadonlySet<string> = new Set([
  'desawar',
  'bhandari',
  'dubai satta',
  'delhi bazar',
  'shri ganesh',
  'diamond',
  'faridabad',
  'satta king',
  'gaziyabad',
  'gold',
  'gali',
  'vip jodi',
])

/**
 * The category of a category text alone. Only letters count, so "Gali Desawar", "gali_desawar"
 * and "Star-Line" are recognised, as are the backend's old spellings "startline" and
 * "galidesavar"; anything else is "normal".
 */
function fromText(value: unknown): MarketCategory {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  const letters = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z]/g, '')
  if (letters === 'starline' || letters === 'startline') return 'starline'
  if (letters === 'galidesawar' || letters === 'galidesavar') return 'galidesawar'
  return 'normal'
}

/** The category a market name alone implies. */
function fromName(name: string): MarketCategory {
  const lower = name.trim().toLowerCase()
  if (lower.includes('starline')) return 'starline'
  if (lower.includes('gali') || lower.includes('desawar')) return 'galidesawar'
  if (galiDesawarMarketNames.has(lower)) return 'galidesawar'
  return 'normal'
}

/**
 * The category text first; when it names neither single-session category (a "normal" included),
 * the market name decides.
 */
function fromTextAndName(categoryText: unknown, name: string): MarketCategory {
  const byText = fromText(categoryText)
  return byText === 'normal' ? fromName(name) : byText
}

export const MarketCategoryRules = { fromText, fromName, fromTextAndName } as const
