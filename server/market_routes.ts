/** Markets, methods, countdowns, charts, rates, information texts, histories, notifications. */
import { Hono } from 'hono'
import {
  fail,
  normalizeCategory,
  queryInt,
  readObject,
  requireActive,
  text,
  whole,
  withoutOwner,
  type BackendEnv,
  type RouteContext,
} from './http'
import { IndiaTime } from './india_time'
import { Markets } from './markets'
import { BOOK_METHOD, GAME_RATES, INFO_BAR_TEXT } from './seed'

const NOT_FOUND = 'Game not found'

/**
 * The handlers call `ctx.store()` on each request instead of keeping a store, so they follow a
 * reset. Those that read `c.get('user')`, and `requireActive` too, need the user put on the
 * context before these routes run.
 */
export function marketRoutes(ctx: RouteContext) {
  const app = new Hono<BackendEnv>()
  // Works out a market's current day from its definition, the schedule anchor, the clock and its
  // closed sessions. Null means no market has this id, which the callers turn into a 404 or an
  // empty chart.
  const dayOf = (id: string) => {
    const store = ctx.store()
    const def = store.markets.find((m) => m.id === id)
    return def === undefined
      ? null
      : Markets.day(def, store.scheduleAnchor(), store.now(), store.closedSessions(def.id))
  }

  // Registered ahead of the handlers because Hono runs matches in registration order.
  // "/api/games/category-rates" is not covered, since its second segment is "games", not "game".
  app.use('/api/user/games', requireActive)
  app.use('/api/user/games/*', requireActive)
  app.use('/api/game/*', requireActive)

  app.get('/api/user/games', (c) => {
    const store = ctx.store()
    // Anchor and clock are read once, so every market in one answer is worked out for the same
    // instant.
    const anchor = store.scheduleAnchor()
    const now = store.now()
    return c.json({
      success: true,
      data: store.markets.map((def) =>
        Markets.record(Markets.day(def, anchor, now, store.closedSessions(def.id)), now),
      ),
    })
  })

  app.get('/api/user/games/chart', (c) => {
    // Charts are looked up by name, ignoring case and outer spaces. An unknown name gives a
    // successful answer with an empty list, unlike the 404 of the id routes.
    const wanted = (c.req.query('gameName') ?? '').trim().toLowerCase()
    const def = ctx.store().markets.find((m) => m.name.toLowerCase() === wanted)
    const day = def === undefined ? null : dayOf(def.id)
    return c.json({
      success: true,
      data: day === null ? [] : Markets.chart(day, ctx.store().now()),
    })
  })

  app.get('/api/user/games/:id/methods', (c) => {
    const day = dayOf(c.req.param('id'))
    if (day === null) return fail(c, 404, NOT_FOUND)
    const methods = Markets.methodsOf(day.def.category).map((method) =>
      Markets.methodRecord(method, day),
    )
    return c.json({ success: true, data: methods, close_stake_disabled: false })
  })

  app.get('/api/game/countdown/:id', (c) => {
    const day = dayOf(c.req.param('id'))
    if (day === null) return fail(c, 404, NOT_FOUND)
    return c.json({ success: true, data: Markets.countdown(day, ctx.store().now()) })
  })

  app.get('/api/games/category-rates', (c) => {
    // A missing category becomes "", which `normalizeCategory` reads as "normal".
    const category = normalizeCategory(c.req.query('category') ?? '')
    return c.json({ success: true, data: { category, rates: GAME_RATES(category) } })
  })

  app.get('/api/book-method', (c) => {
    const mode = ctx.store().settings.bookMode ? 'book' : 'normal'
    return c.json({ success: true, data: { mode, ...BOOK_METHOD } })
  })

  app.get('/api/info-bar/active/current', (c) =>
    c.json({ success: true, data: { text: INFO_BAR_TEXT, is_active: true } }),
  )

  // The lists are wrapped in functions so that each request reads the current store; a plain array
  // here would stay tied to the store present at start-up.
  for (const [path, list] of [
    ['/api/user/bid-history', () => ctx.store().bids],
    ['/api/user/winning-history', () => ctx.store().wins],
  ] as const) {
    app.get(path, (c) => {
      const userId = c.get('user').id
      const wanted = c.req.query('category')
      // A blank category means no filter, but an unrecognised one counts as "normal" and does
      // filter.
      const category =
        wanted === undefined || wanted.trim() === '' ? null : normalizeCategory(wanted)
      const page = queryInt(c, 'page', 1, 1, 10_000)
      const limit = queryInt(c, 'limit', 50, 1, 100)
      const rows = list().filter(
        (g) => g.user_id === userId && (category === null || g.category === category),
      )
      // Page 2 with limit 50 takes rows 50 to 99. `total` counts the matching rows before the cut,
      // and a page past the end gives an empty list.
      return c.json({
        success: true,
        data: rows.slice((page - 1) * limit, page * limit).map(withoutOwner),
        pagination: { page, limit, total: rows.length },
      })
    })
  }

  // `filter` makes a new array, so sorting leaves the store's order alone, yet the elements are
  // the stored records themselves, which read-all relies on to change them. A creation time that
  // cannot be read gives NaN, fails the comparison and drops out.
  const recentOf = (userId: string, days: number) => {
    const since = ctx.store().now() - days * IndiaTime.DAY_MS
    return (
      ctx
        .store()
        .notifications.filter(
          (n) => n.user_id === userId && IndiaTime.instant(n.createdAt) >= since,
        )
        // Stored times come with and without a zone: ordered by the instant, not the text.
        .sort((a, b) => IndiaTime.instant(b.createdAt) - IndiaTime.instant(a.createdAt))
    )
  }

  app.get('/api/notifications/my', (c) => {
    const recent = recentOf(c.get('user').id, queryInt(c, 'days', 3, 1, 30))
    // The unread count covers the whole window of days, not just the rows left after `limit`.
    return c.json({
      success: true,
      data: recent.slice(0, queryInt(c, 'limit', 20, 1, 200)).map(withoutOwner),
      unread_count: recent.filter((n) => !n.is_read).length,
    })
  })

  app.post('/api/notifications/my/read', async (c) => {
    const id = text((await readObject(c))?.notification_id)
    const userId = c.get('user').id
    // Id and owner must both match, so another user's notification gets the same 404 as an unknown
    // one.
    const found = ctx.store().notifications.find((n) => n._id === id && n.user_id === userId)
    if (found === undefined) return fail(c, 404, 'Notification not found')
    // Marking twice succeeds but keeps the first `read_at`.
    if (!found.is_read) {
      found.is_read = true
      found.read_at = new Date(ctx.store().now()).toISOString()
    }
    return c.json({ success: true, message: 'Notification marked as read' })
  })

  app.post('/api/notifications/my/read-all', async (c) => {
    // A missing or non-whole value falls back to 3, and the next step holds it within 1 to 30, so
    // 90 becomes 30 and 0 becomes 1.
    const days = whole((await readObject(c))?.days) ?? 3
    const readAt = new Date(ctx.store().now()).toISOString()
    const unread = recentOf(c.get('user').id, Math.min(30, Math.max(1, days))).filter(
      (n) => !n.is_read,
    )
    for (const n of unread) {
      n.is_read = true
      n.read_at = readAt
    }
    return c.json({
      success: true,
      message: 'All notifications marked as read',
      updated: unread.length,
    })
  })

  return app
}
