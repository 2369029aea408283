import { scalarText } from '@/core/services/read_json'

/**
 * A market ("game" in the backend's words) as "/api/user/games" sends it: one JSON object kept
 * unchanged. Keys not read here are carried along; nothing here ever modifies a record.
 */
export type MarketRecord = Readonly<Record<string, unknown>>

/** The value of a key, or of its fallback key when the first is missing or null. */
function valueOf(record: MarketRecord, key: string, fallbackKey?: string): unknown {
  const value = record[key]
  if ((value === undefined || value === null) && fallbackKey !== undefined)
    return record[fallbackKey]
  return value
}

const TRUE_WORDS = new Set(['true', '1', 'yes', 'on', 'active', 'enabled'])
const FALSE_WORDS = new Set(['false', '0', 'no', 'off', 'inactive', 'disabled'])

/**
 * The widest flag reading: booleans as they are, any non-zero number true, and the words above
 * (trimmed, any case); anything else is the default.
 */
function readLenientFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  const word = (scalarText(value) ?? '').trim().toLowerCase()
  if (TRUE_WORDS.has(word)) return true
  if (FALSE_WORDS.has(word)) return false
  return fallback
}

/** Result-live flags count only as the JSON boolean true. */
function isTrueOnly(value: unknown): boolean {
  return value === true
}

function lenient(record: MarketRecord, key: string, fallbackKey: string, fallback: boolean) {
  return readLenientFlag(valueOf(record, key, fallbackKey), fallback)
}

/** Off-day flag keys, each with its camel-case fallback. */
const OFF_DAY_KEYS = {
  saturday: ['saturday_off', 'saturdayOff'],
  sunday: ['sunday_off', 'sundayOff'],
  firstDay: ['first_day_off', 'firstDayOff'],
  secondLastDay: ['second_last_day_off', 'secondLastDayOff'],
  lastDay: ['last_day_off', 'lastDayOff'],
} as const

export type OffDay = keyof typeof OFF_DAY_KEYS

export const MarketRecordReader = {
  textOf: scalarText,
  readLenientFlag,
  /** `_id`, "" when missing. */
  id: (r: MarketRecord): string => scalarText(r._id) ?? '',
  /** `name` as sent, or null when missing; callers choose their own default. */
  rawName: (r: MarketRecord): string | null => scalarText(r.name),
  /** `name`, "Game" when missing, not trimmed: the name handed to other screens. */
  nameOrGame: (r: MarketRecord): string => scalarText(r.name) ?? 'Game',
  /** Trimmed `name` for display, "Game" when missing or blank. */
  displayName: (r: MarketRecord): string => (scalarText(r.name) ?? '').trim() || 'Game',
  /** `game_category`, else `desc`, else "". */
  categoryText: (r: MarketRecord): string => scalarText(valueOf(r, 'game_category', 'desc')) ?? '',
  /** Raw `open_time`; `withTimeFallback` also accepts `time` (the home order only). */
  openTimeValue: (r: MarketRecord, withTimeFallback = false): unknown =>
    withTimeFallback ? valueOf(r, 'open_time', 'time') : r.open_time,
  closeTimeValue: (r: MarketRecord): unknown => r.close_time,
  /** `close_time` as text, "" when missing (passed on to the game method screen). */
  closeTimeText: (r: MarketRecord): string => scalarText(r.close_time) ?? '',
  isActive: (r: MarketRecord): boolean => readLenientFlag(r.active, true),
  isEnabled: (r: MarketRecord): boolean => lenient(r, 'enabled', 'template_enabled', true),
  isClosedForDayFlag: (r: MarketRecord): boolean =>
    lenient(r, 'closed_for_day', 'closedForDay', false),
  isOffOn: (r: MarketRecord, day: OffDay): boolean => {
    const [key, fallbackKey] = OFF_DAY_KEYS[day]
    return lenient(r, key, fallbackKey, false)
  },
  /**
   * The close-stake flag: a boolean as it is, otherwise its text must be "true", "1" or "yes".
   * Narrower than the lenient reading: "on" or "enabled" do not count.
   */
  closeStakeDisabled: (r: MarketRecord): boolean => {
    const value = r.close_stake_disabled
    if (typeof value === 'boolean') return value
    const word = (scalarText(value) ?? '').trim().toLowerCase()
    return word === 'true' || word === '1' || word === 'yes'
  },
  /** The market card's single-time display counts only the boolean true. */
  closeStakeDisabledStrict: (r: MarketRecord): boolean => isTrueOnly(r.close_stake_disabled),
  /** Trimmed `result_display`, "" when missing. */
  resultDisplay: (r: MarketRecord): string => (scalarText(r.result_display) ?? '').trim(),
  resultLive: (r: MarketRecord): boolean => isTrueOnly(r.result_live),
  openResultLive: (r: MarketRecord): boolean => isTrueOnly(r.open_result_live),
  closeResultLive: (r: MarketRecord): boolean => isTrueOnly(r.close_result_live),
  openResult: (r: MarketRecord): string => scalarText(r.open_result) ?? '',
  midResult: (r: MarketRecord): string => scalarText(r.mid_result) ?? '',
  closeResult: (r: MarketRecord): string => scalarText(r.close_result) ?? '',
} as const
