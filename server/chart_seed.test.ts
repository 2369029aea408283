// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DrawNumbers } from './numbers'
import { MARKETS } from './seed'
import { field, rows, testBackend } from './test_client'

/**
 * India is 5 hours 30 minutes ahead of UTC: 5.5 × 3,600,000 ms = 19,800,000 ms.
 */
const IST = 19_800_000
const DAY = 86_400_000

/** Each market's chart records at an India wall-clock instant. */
async function chartsAt(year: number, month: number, day: number, hour: number) {
  // The wall-clock parts are read as if they were UTC, then moved back by the offset to get the
  // real instant: 23:00 on 18 March in India is 17:30 UTC. The month is given as 1 to 12, while
  // `Date.UTC` counts from 0.
  const backend = testBackend({ now: () => Date.UTC(year, month - 1, day, hour) - IST })
  const token = await backend.signIn()
  const chart = async (name: string) => {
    const query = new URLSearchParams({ gameName: name })
    return rows(
      (await backend.call('GET', `/api/user/games/chart?${query}`, { token })).body,
      'data',
    )
  }
  const games = rows((await backend.call('GET', '/api/user/games', { token })).body, 'data')
  return { chart, games }
}

/**
 * A missing or non-string field becomes an empty string, which lets `dateOf` fall through from
 * `game_date` to `createdAt`.
 */
const text = (record: unknown, key: string) => {
  const value = field(record, key)
  return typeof value === 'string' ? value : ''
}
/** The India date a record is dated by. */
const dateOf = (record: unknown) =>
  (text(record, 'game_date') || text(record, 'createdAt')).slice(0, 10)
/** The date key of the Monday of a date key's week. */
const mondayOf = (key: string) => {
  // Adding 6 modulo 7 turns the weekday into days since Monday: Monday (1) gives 0 and Sunday (0)
  // gives 6. So 2026-03-22, a Sunday, belongs to the week of 2026-03-16.
  const at = Date.parse(`${key}T00:00:00Z`)
  return new Date(at - ((new Date(at).getUTCDay() + 6) % 7) * DAY).toISOString().slice(0, 10)
}

describe('chart seed', () => {
  // A Monday, a Wednesday and a Sunday, morning and night.
  it.each([
    [2026, 3, 16, 9],
    [2026, 3, 18, 23],
    [2026, 3, 22, 1],
  ])('on %i-%i-%i at %i h: a red jodi in each of the two newest weeks', async (y, m, d, h) => {
    const { chart, games } = await chartsAt(y, m, d, h)
    // Starline markets are left out because the seed reddens no jodi for them.
    for (const market of MARKETS.filter((mk) => mk.category !== 'starline')) {
      // the market's own today: the day of its open time
      const game = games.find((g) => field(g, 'name') === market.name)
      const todayKey = text(game, 'open_time').slice(0, 10)
      const past = (await chart(market.name)).filter((r) => dateOf(r) !== todayKey)
      // A Set keeps the order of insertion, so with records listed newest first the first two keys
      // are the two newest weeks that have past records.
      const weeks = [...new Set(past.map((r) => mondayOf(dateOf(r))))].slice(0, 2)
      // Without this check a market with no past records would pass, since the loop below would
      // have nothing to test.
      expect(weeks).toHaveLength(2)
      for (const week of weeks) {
        const jodis = past
          .filter((r) => mondayOf(dateOf(r)) === week)
          .map((r) => text(r, 'mid_result'))
        expect(
          jodis.some((j) => DrawNumbers.RED_JODIS.has(j)),
          `${market.name} ${week}`,
        ).toBe(true)
      }
    }
  })

  it('keeps the results whole: the display agrees with its parts', async () => {
    const { chart } = await chartsAt(2026, 3, 18, 23)
    for (const market of MARKETS) {
      for (const r of await chart(market.name)) {
        const open = text(r, 'open_result')
        const mid = text(r, 'mid_result')
        const close = text(r, 'close_result')
        const display = text(r, 'result_display')
        // a normal market's record of today before its close shows the open and its digit
        const normal = close === '' ? `${open}-${DrawNumbers.ank(open)}` : `${open}-${mid}-${close}`
        // The display has one shape per category: all parts for a normal market, open and middle
        // for starline, and the jodi alone for gali desawar.
        const expected = {
          normal,
          starline: `${open}-${mid}`,
          galidesawar: mid,
        }
        expect(display, `${market.name} ${dateOf(r)}`).toBe(expected[market.category])
        if (market.category === 'normal' && close !== '') {
          // The jodi of a closed normal market is the single digit of the open followed by that of
          // the close, which must also hold after the seed has swapped in a red close.
          expect(mid).toBe(`${DrawNumbers.ank(open)}${DrawNumbers.ank(close)}`)
        }
      }
    }
  })

  it('leaves one weekday without a record in each gali desawar market, as Chanda Starline its Saturdays', async () => {
    const { chart } = await chartsAt(2026, 3, 18, 23)
    const weekdaysOf = async (name: string) =>
      new Set(
        (await chart(name)).slice(1).map((r) => new Date(`${dateOf(r)}T00:00:00Z`).getUTCDay()),
      )
    for (const market of MARKETS.filter((mk) => mk.category === 'galidesawar')) {
      expect((await weekdaysOf(market.name)).size, market.name).toBe(6)
    }
    // Weekdays count from Sunday as 0, so 6 is Saturday.
    expect([...(await weekdaysOf('Chanda Starline'))]).not.toContain(6)
  })

  it("dates Gali's records by a zone-less India createdAt alone, late in the evening before today", async () => {
    const { chart } = await chartsAt(2026, 3, 18, 23)
    const [today, ...past] = await chart('Gali')
    expect(text(today, 'createdAt')).toMatch(/^2026-03-18 \d{2}:\d{2}:\d{2}$/)
    for (const r of past) {
      // The chain is undefined only when none of the three day fields holds a value, which leaves
      // `createdAt` as the record's one date.
      expect(
        field(r, 'game_date') ?? field(r, 'open_time') ?? field(r, 'close_time'),
      ).toBeUndefined()
      expect(text(r, 'createdAt')).toMatch(/^\d{4}-\d{2}-\d{2} 23:40:00$/)
    }
    // Keeps the loop above from passing on a short or empty chart. With six declared days a week,
    // more than 60 records span over ten weeks.
    expect(past.length).toBeGreaterThan(60)
  })

  it('changes nothing about which markets run today', async () => {
    const before = await chartsAt(2026, 3, 20, 10) // a Friday, Gali's day without records
    const states = before.games.map((g) => [field(g, 'name'), field(g, 'result_display')])
    // A two-digit result on a Friday shows that Gali's rest day does not reach today's draw.
    expect(states.find(([name]) => name === 'Gali')?.[1]).toMatch(/^\d{2}$/)
    expect(text((await before.chart('Gali'))[0], 'createdAt').slice(0, 10)).toBe('2026-03-20')
  })
})
