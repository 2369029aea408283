/** Stake placement: one POST per game path under "/api/stake/". */
import { Hono } from 'hono'
import { fail, readObject, requireActive, text, type BackendEnv, type RouteContext } from './http'
import { IndiaTime } from './india_time'
import { Markets } from './markets'
import type { Session } from './records'
import { METHODS } from './seed'
import { Stakes, STAKE_PATHS } from './stakes'

/**
 * A request passes its checks in a fixed order: path, body, market, method, holiday, session,
 * time, numbers, balance. Nothing is stored until the last one has passed.
 */
export function stakeRoutes(ctx: RouteContext) {
  const app = new Hono<BackendEnv>()
  app.use('/api/stake/*', requireActive)

  app.post('/api/stake/:path', async (c) => {
    const path = c.req.param('path')
    if (!STAKE_PATHS.includes(path)) return fail(c, 404, 'Unknown stake type')
    const body = await readObject(c)
    if (body === null) return fail(c, 400, 'Invalid request body')
    // The store is fetched per request and not kept when the routes are built, so the handler
    // works on whichever store the context holds at that moment.
    const store = ctx.store()
    const user = c.get('user')

    const def = store.markets.find((m) => m.id === text(body.game_id))
    if (def === undefined) return fail(c, 404, 'Game not found')
    const method = METHODS.find((m) => m.id === text(body.method_id))
    if (
      method === undefined ||
      !method.categories.includes(def.category) ||
      !method.paths.includes(path)
    ) {
      return fail(c, 400, 'This game method is not available for this game')
    }
    // One reading of the clock serves both the session check and the times written on the bid, so
    // they cannot disagree.
    const now = store.now()
    const day = Markets.day(def, store.scheduleAnchor(), now, store.closedSessions(def.id))
    if (day.offToday) return fail(c, 400, 'Game is not active for today')

    // Red jodi and full sangam bodies name no session; they skip the block below and keep this
    // value.
    let session: Session = 'open'
    // A gali desawar draw has one session; its right digit is staked as the close session and
    // closes with the draw, so the open session's time judges it.
    let judgedByOpen = method.openOnly
    if (Stakes.namesSession(path)) {
      const type = body.type
      if (type !== 'open' && type !== 'close') return fail(c, 400, 'Please select market type')
      const rightDigit =
        def.category === 'galidesawar' && method.name.toLowerCase() === 'right digit'
      if (rightDigit && type === 'close') judgedByOpen = true
      // A market with a single session takes open only, whatever the method allows. The right
      // digit is exempt and falls back to the method's own types.
      const allowed = day.singleSession && !rightDigit ? ['open'] : method.allowedTypes
      if (!allowed.includes(type))
        return fail(
          c,
          400,
          `${type === 'open' ? 'Open' : 'Close'} market is not available for this method`,
        )
      session = type
    }
    // Jodis and sangams need both sessions still ahead, so the open session decides for them.
    const judged: Session = judgedByOpen ? 'open' : session
    // The message names the session that decided, so a close stake judged by the open time answers
    // "Open market is closed".
    if (day.sessionClosed(judged))
      return fail(c, 400, `${judged === 'open' ? 'Open' : 'Close'} market is closed`)

    const lines = Stakes.readLines(path, body)
    if (typeof lines === 'string') return fail(c, 400, lines)
    // Units count here: quantities 3 and 1 at 10 points give 40. A total equal to the whole
    // balance is still accepted.
    const total = lines.reduce((sum, line) => sum + line.point * line.qty, 0)
    if (total > user.walletBalance) return fail(c, 400, 'Insufficient wallet balance')

    const name = def.name.toUpperCase()
    // The debit comes first because its line supplies the balances returned in the reply.
    const line = store.move(
      user,
      'debit',
      total,
      `${name} stake placed for ${method.name} - ${name}`,
      'completed',
    )
    // An item stores points times units, so the items add up to total_points. Stakes without a
    // named session are recorded as "combined", although the open session judged them.
    const group = {
      _id: store.nextId('bid'),
      user_id: user.id,
      game_id: def.id,
      game_name: def.name,
      category: def.category,
      method_name: method.name,
      type: Stakes.namesSession(path) ? session : 'combined',
      played_at: new Date(now).toISOString(),
      played_at_ist: IndiaTime.dateTime(now),
      total_bids: lines.length,
      total_points: total,
      items: lines.map((l) => ({ bid: l.bid, point: l.point * l.qty, status: 'pending' })),
    }
    // New groups go to the front, which keeps the newest bid first in the store.
    store.bids.unshift(group)
    return c.json({
      success: true,
      message: 'Bid placed successfully',
      data: { bid_id: group._id, total_bids: group.total_bids, total_points: total },
      wallet: { balance_before: line.balance_before, balance_after: line.balance_after },
    })
  })

  return app
}
