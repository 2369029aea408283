/** Test-only endpoints under "/__test/", mounted only when the backend runs with test hooks. */
import { Hono, type Context } from 'hono'
import { fail, normalizePhone, readObject, text, type RouteContext } from './http'
import type { Faults } from './faults'
import { DEMO_USER_ID } from './seed'

/**
 * What the routes need beyond the request context: the fault switches, and a callback that
 * restores the state.
 */
export interface TestHooks {
  faults: Faults
  reset: () => void
}

/**
 * Returns an app of its own for the caller to mount. The handlers call `ctx.store()` on each
 * request and keep no store between requests, so they work on whatever store the context returns
 * at that moment.
 */
export function testRoutes(ctx: RouteContext, hooks: TestHooks) {
  const app = new Hono()

  app.get('/__test/health', (c) => c.json({ success: true }))

  app.post('/__test/reset', (c) => {
    hooks.reset()
    return c.json({ success: true, message: 'State reset' })
  })

  app.get('/__test/faults', (c) => c.json({ success: true, data: hooks.faults.list() }))
  app.post('/__test/faults', async (c) => {
    const body = await readObject(c)
    if (body === null) return fail(c, 400, 'Send a JSON object with "kind"')
    // `arm` answers with null when it accepted the fault, or with a message that is passed on as
    // the 400 reply. On success the reply carries the whole list of faults, not just the new one.
    const problem = hooks.faults.arm(body)
    return problem === null
      ? c.json({ success: true, data: hooks.faults.list() })
      : fail(c, 400, problem)
  })
  // Shared by the DELETE route and the POST route below, so both clear the switches and answer
  // with the list as it stands afterwards.
  const clear = (c: Context) => {
    hooks.faults.clear()
    return c.json({ success: true, data: hooks.faults.list() })
  }
  app.delete('/__test/faults', clear)
  app.post('/__test/faults/clear', clear)

  // The last code sent to a phone; GET with ?phone= or POST with {"phone"}.
  const lastOtp = (c: Context, raw: unknown) => {
    // The phone is normalized before the lookup because the codes are stored under the exact
    // string given to `issueOtp`.
    const phone = normalizePhone(text(raw))
    const otp = ctx.store().lastOtp(phone)
    return otp === undefined
      ? fail(c, 404, 'No OTP issued for this phone')
      : c.json({ success: true, data: { phone, otp } })
  }
  app.get('/__test/otp', (c) => lastOtp(c, c.req.query('phone')))
  app.post('/__test/otp', async (c) => lastOtp(c, (await readObject(c))?.phone))

  app.post('/__test/settings', async (c) => {
    const body = (await readObject(c)) ?? {}
    const settings = ctx.store().settings
    // Only real booleans change a setting. With {"book_mode": true} the withdrawal window keeps
    // its value, and a body that is no object changes nothing, so the reply then just reports the
    // current settings.
    if (typeof body.withdrawal_window_open === 'boolean')
      settings.withdrawalWindowOpen = body.withdrawal_window_open
    if (typeof body.book_mode === 'boolean') settings.bookMode = body.book_mode
    return c.json({
      success: true,
      data: { withdrawal_window_open: settings.withdrawalWindowOpen, book_mode: settings.bookMode },
    })
  })

  // Closes one session of a market now: its countdown reads closed and its stakes are refused.
  app.post('/__test/close-session', async (c) => {
    const body = (await readObject(c)) ?? {}
    const store = ctx.store()
    const gameId = text(body.game_id)
    const session = body.session
    // The market is checked first, so an unknown game gets 404 even when the session is wrong too.
    if (!store.markets.some((m) => m.id === gameId)) return fail(c, 404, 'Game not found')
    // Besides refusing other values, this narrows `session` from unknown to the two strings that
    // `closeSessionNow` accepts.
    if (session !== 'open' && session !== 'close')
      return fail(c, 400, 'Send "session": "open" or "close"')
    store.closeSessionNow(gameId, session)
    return c.json({ success: true, data: { game_id: gameId, session } })
  })

  // A fresh notification, so that tests can watch the app pick up a new one.
  app.post('/__test/notifications', async (c) => {
    const body = (await readObject(c)) ?? {}
    const store = ctx.store()
    const phone = normalizePhone(text(body.phone))
    // An empty phone means the demo user; a phone that is given but matches nobody ends in the 404
    // below instead of falling back.
    const user = phone === '' ? store.users.get(DEMO_USER_ID) : store.findUserByPhone(phone)
    if (user === undefined) return fail(c, 404, 'No such user')
    // `||` is used for title, icon and type so that an empty string also takes the default. The
    // other texts may stay empty.
    const record = {
      _id: store.nextId('ntf'),
      user_id: user.id,
      title: text(body.title) || 'New notification',
      subtitle: text(body.subtitle),
      description: text(body.description),
      icon: text(body.icon) || 'sparkle',
      type: text(body.type) || 'general',
      game_name: text(body.game_name),
      result_text: text(body.result_text),
      createdAt: new Date(store.now()).toISOString(),
      is_read: false,
      read_at: null,
    }
    // Appended to the store's own list, so the record is there for the next reader of that list.
    store.notifications.push(record)
    return c.json({ success: true, data: { _id: record._id } }, 201)
  })

  return app
}
