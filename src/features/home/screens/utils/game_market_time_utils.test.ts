/*
 * Checks when a market is shown, when it counts as closed for today, which days are off, and how
 * its stake cut-off and category are derived. Most closing and off-day cases pin a fake clock to
 * an India wall-clock time and ask about a single record. The process runs in a distant time zone
 * throughout, so a result that leaned on the device's zone would come out wrong.
 */
import { GameMarketTimeUtils as T } from './game_market_time_utils'
import type { MarketRecord } from './market_record'

/** An instant given as India wall-clock time. */
const ist = (wallClock: string) => new Date(`${wallClock}+05:30`)

/**
 * The faked clock stands still at the given India time until `afterEach` brings the real one back,
 * so a case can test the exact second of closing.
 */
function pinIndiaTime(wallClock: string) {
  vi.useFakeTimers()
  vi.setSystemTime(ist(wallClock))
}

const deviceZone = process.env.TZ
// Honolulu is 15 and a half hours behind India, enough to put the device on the previous date for
// much of the India day.
beforeAll(() => {
  process.env.TZ = 'Pacific/Honolulu' // a phone far from India closes markets at the same instant
})
afterAll(() => {
  process.env.TZ = deviceZone
})
afterEach(() => {
  vi.useRealTimers()
})

describe('shouldRenderGame', () => {
  // An unknown word such as "maybe" leaves the market shown, while case and outer blanks do not
  // matter. `template_enabled` decides only when `enabled` is null or missing.
  it.each<[string, MarketRecord, boolean]>([
    ['nothing set', {}, true],
    ['active Inactive', { active: ' InActive ' }, false],
    ['active maybe keeps the default', { active: 'maybe' }, true],
    ['active 0.0', { active: 0.0 }, false],
    ['enabled null, template_enabled off', { enabled: null, template_enabled: 'off' }, false],
    ['enabled disabled', { enabled: 'disabled' }, false],
    [
      'template_enabled ignored while enabled is set',
      { enabled: 'yes', template_enabled: 0 },
      true,
    ],
  ])('%s: %s', (_, record, shown) => {
    expect(T.shouldRenderGame(record)).toBe(shown)
  })
})

// A normal market closes at its close time, that second included: open at 20:59:59, closed at
// 21:00:00. Starline and Gali Desawar markets, and those with `close_stake_disabled`, close at the
// open time, 15:00 here. If a starline open time is unreadable, the close time takes over, and
// with neither readable the market stays open. A close time needs a date to count; 15:30 in UTC is
// 21:00 in India.
describe('isGameClosedForToday', () => {
  // The case's fields are spread last, so each row states only what differs from a market open
  // from 15:00 to 21:00 on that Monday.
  const normal = (fields: MarketRecord = {}): MarketRecord => ({
    name: 'Kalyan',
    game_category: 'normal',
    open_time: '2025-03-10 15:00',
    close_time: '2025-03-10 21:00',
    ...fields,
  })
  // The case's own fields still win over the starline name and category set here.
  const starline = (fields: MarketRecord = {}): MarketRecord =>
    normal({ name: 'Jai', game_category: 'starline', ...fields })

  // 2025-03-10 is a Monday.
  it.each<[string, MarketRecord, string, boolean]>([
    ['normal, before open', normal(), '2025-03-10T10:00:00', false],
    ['normal, between open and close', normal(), '2025-03-10T16:00:00', false],
    ['normal, a second before close', normal(), '2025-03-10T20:59:59', false],
    ['normal, at close', normal(), '2025-03-10T21:00:00', true],
    ['normal, after close', normal(), '2025-03-10T23:30:00', true],
    [
      'close time with seconds',
      normal({ close_time: '2025-03-10T21:00:30' }),
      '2025-03-10T21:00:15',
      false,
    ],
    [
      'close time with a fraction',
      normal({ close_time: '2025-03-10T21:00:00.000' }),
      '2025-03-10T21:00:00',
      true,
    ],
    [
      'close time in UTC',
      normal({ close_time: '2025-03-10T15:30:00Z' }),
      '2025-03-10T20:59:00',
      false,
    ],
    [
      'close time in UTC, passed',
      normal({ close_time: '2025-03-10T15:30:00Z' }),
      '2025-03-10T21:00:00',
      true,
    ],
    [
      'close time in UTC after a blank, passed',
      normal({ close_time: '2025-03-10T15:30:00 +00:00' }),
      '2025-03-10T21:00:00',
      true,
    ],
    [
      'a bare close date is its midnight',
      normal({ close_time: '2025-03-11' }),
      '2025-03-10T23:59:59',
      false,
    ],
    [
      'a bare close date, passed',
      normal({ close_time: '2025-03-10' }),
      '2025-03-10T00:00:00',
      true,
    ],
    [
      'a bare close time never closes',
      normal({ close_time: '21:00' }),
      '2025-03-10T23:59:00',
      false,
    ],
    ['no close time never closes', normal({ close_time: null }), '2025-03-10T23:59:00', false],
    [
      "yesterday's close time: closed all day",
      normal({ close_time: '2025-03-09 21:00' }),
      '2025-03-10T06:00:00',
      true,
    ],
    [
      "tomorrow's close time: open all day",
      normal({ close_time: '2025-03-11 21:00' }),
      '2025-03-10T23:59:00',
      false,
    ],
    ['starline, before open', starline(), '2025-03-10T14:59:59', false],
    ['starline, at open', starline(), '2025-03-10T15:00:00', true],
    ['starline by name', normal({ name: 'Royal Starline' }), '2025-03-10T15:00:00', true],
    [
      'gali desawar by name',
      normal({ name: 'Faridabad', game_category: '' }),
      '2025-03-10T15:00:00',
      true,
    ],
    [
      'close_stake_disabled YES',
      normal({ close_stake_disabled: 'YES' }),
      '2025-03-10T15:00:00',
      true,
    ],
    ['close_stake_disabled 1', normal({ close_stake_disabled: 1 }), '2025-03-10T15:00:00', true],
    [
      'close_stake_disabled on does not count',
      normal({ close_stake_disabled: 'on' }),
      '2025-03-10T15:00:00',
      false,
    ],
    [
      'starline, open unreadable: closes at close',
      starline({ open_time: '3 PM' }),
      '2025-03-10T20:00:00',
      false,
    ],
    [
      'starline, open unreadable: closed at close',
      starline({ open_time: '3 PM' }),
      '2025-03-10T21:00:00',
      true,
    ],
    [
      'starline, both unreadable',
      starline({ open_time: '', close_time: 'x' }),
      '2025-03-10T23:59:00',
      false,
    ],
    ['hidden market', normal({ active: false }), '2025-03-10T10:00:00', true],
    ['closed_for_day', normal({ closed_for_day: 'Yes' }), '2025-03-10T10:00:00', true],
    [
      'closedForDay fallback',
      normal({ closed_for_day: null, closedForDay: 1 }),
      '2025-03-10T10:00:00',
      true,
    ],
    ['sunday_off on a Monday', normal({ sunday_off: true }), '2025-03-10T10:00:00', false],
    [
      'sunday_off on a Sunday',
      normal({ sunday_off: true, close_time: '2025-03-09 21:00' }),
      '2025-03-09T10:00:00',
      true,
    ],
    ['saturdayOff on a Saturday', normal({ saturdayOff: 'on' }), '2025-03-08T10:00:00', true],
  ])('%s', (_, record, now, closed) => {
    // In the Saturday and Sunday cases that expect a closed market the pinned time lies before the
    // open and close times, so only the off-day flag can close it.
    pinIndiaTime(now)
    expect(T.isGameClosedForToday(record)).toBe(closed)
  })

  it('takes the India date, not the phone date, for off days', () => {
    // Saturday 00:30 in India is still Friday in UTC and in Honolulu.
    pinIndiaTime('2025-03-08T00:30:00')
    // Holds only if the weekday is worked out in India; the phone's own Friday would leave the
    // Saturday flag without effect.
    expect(T.isConfiguredOffDay({ saturday_off: true })).toBe(true)
  })
})

describe('isConfiguredOffDay at month ends', () => {
  // Takes the key as text so the table can try both spellings, such as `last_day_off` and
  // `lastDayOff`.
  const flags = (key: string): MarketRecord => ({ [key]: 'true' })
  // The month's real length decides: 28 February is the last day in 2025 but the second-last in
  // 2024, a leap year.
  it.each<[string, string, string, boolean]>([
    ['28 Feb of a common year is the last day', '2025-02-28', 'last_day_off', true],
    ['28 Feb of a common year is not the second-last', '2025-02-28', 'second_last_day_off', false],
    ['27 Feb of a common year is the second-last', '2025-02-27', 'secondLastDayOff', true],
    ['29 Feb of a leap year is the last day', '2024-02-29', 'last_day_off', true],
    ['28 Feb of a leap year is the second-last', '2024-02-28', 'second_last_day_off', true],
    ['28 Feb of a leap year is not the last', '2024-02-28', 'lastDayOff', false],
    ['the 1st', '2025-03-01', 'first_day_off', true],
    ['the 2nd', '2025-03-02', 'firstDayOff', false],
    ['31 Mar', '2025-03-31', 'last_day_off', true],
  ])('%s', (_, date, key, off) => {
    // Noon in India is 20:30 of the day before in Honolulu, so the phone's date is a day behind in
    // every one of these cases. Read there, 1 March would still be 28 February.
    pinIndiaTime(`${date}T12:00:00`)
    expect(T.isConfiguredOffDay(flags(key))).toBe(off)
  })
})

describe('cut-off and category', () => {
  // Expected values are UTC: 12:00 in India is 06:30Z and 10:00 is 04:30Z. "Star Line" with a
  // blank still counts as a single-session category, so its cut-off is the open time. The last row
  // has only `time`, which is not used as a substitute here, so there is no cut-off.
  it.each<[string, MarketRecord, string | null]>([
    [
      'normal: close time',
      { open_time: '2025-03-10 10:00', close_time: '2025-03-10 12:00' },
      '2025-03-10T06:30:00.000Z',
    ],
    [
      'single session: open time',
      { game_category: 'Star Line', open_time: '2025-03-10 10:00', close_time: '2025-03-10 12:00' },
      '2025-03-10T04:30:00.000Z',
    ],
    [
      'single session reads open_time only',
      { game_category: 'starline', time: '2025-03-10 10:00' },
      null,
    ],
  ])('%s', (_, record, cutoff) => {
    expect(T.getPrimaryStakeCutoffUtc(record)?.toISOString() ?? null).toBe(cutoff)
  })

  // The category field is matched without regard to case or hyphen. When it is null or empty,
  // `desc` or the name can decide, and "gali" within a longer name is enough. A record with
  // nothing set is normal.
  it.each<[MarketRecord, string, boolean]>([
    [{ game_category: 'GALI-DESAWAR' }, 'galidesawar', true],
    [{ game_category: null, desc: 'starline' }, 'starline', true],
    [{ game_category: '', name: ' Faridabad ' }, 'galidesawar', true],
    [{ game_category: 'normal', name: 'Gold Night' }, 'normal', false],
    [{ name: 'Old Gali Night' }, 'galidesawar', true],
    [{}, 'normal', false],
  ])('%j is %s', (record, category, singleSession) => {
    expect(T.normalizeCategory(record)).toBe(category)
    // Ties the two answers together: Starline and Gali Desawar have a single session, normal
    // markets do not.
    expect(T.isSingleSessionGame(record)).toBe(singleSession)
  })
})
