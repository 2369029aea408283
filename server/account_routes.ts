/** Sign-in, sign-up, password reset and change, profile, dashboard, share link, push, activity. */
import { Hono } from 'hono'
import {
  fail,
  INACTIVE_ACCOUNT,
  normalizePhone,
  readObject,
  text,
  type BackendEnv,
  type RouteContext,
} from './http'
import { Passwords } from './passwords'
import type { UserRecord } from './records'
import { newUser, SHARE_LINK_BASE } from './seed'

/**
 * Shared by sign-up, reset and change. The error texts spell out the number 4, so they have to
 * change together with this value.
 */
const MIN_PASSWORD = 4
/**
 * Upper bound in characters for names and passwords. Hashing and verifying both go through
 * `password`, which cuts at the same place, so a password of 250 characters is stored and checked
 * by its first 200.
 */
const MAX_TEXT = 200

/**
 * Copies the fields a client may see one by one, so the password hash, push tokens and sign-in
 * flag on the record stay on the server. A field added to the record is not sent until it is added
 * here.
 */
export function publicUser(u: UserRecord) {
  return {
    _id: u.id,
    name: u.name,
    phone: u.phone,
    isActive: u.isActive,
    wallet_balance: u.walletBalance,
    createdAt: u.createdAt,
  }
}

/** Passwords are taken as sent apart from surrounding blanks, which the app trims too. */
const password = (value: unknown) =>
  typeof value === 'string' ? value.trim().slice(0, MAX_TEXT) : ''

export function accountRoutes(ctx: RouteContext) {
  const app = new Hono<BackendEnv>()

  app.post('/api/auth/user/login', async (c) => {
    const body = await readObject(c)
    const phone = normalizePhone(text(body?.phone))
    const secret = password(body?.password)
    if (phone === '' || secret === '') return fail(c, 400, 'Phone number and password are required')
    const user = ctx.store().findUserByPhone(phone)
    // An unknown phone and a wrong password share one branch and one text, so the reply does not
    // show which of them failed.
    if (user === undefined || !Passwords.verify(secret, user.passwordHash)) {
      return fail(c, 401, 'Invalid phone number or password')
    }
    // Checked after the password, so only someone who knows it learns that the account is barred.
    // A user with `isActive` false but `canSignIn` true passes here.
    if (!user.canSignIn) return fail(c, 403, INACTIVE_ACCOUNT)
    const token = ctx.store().issueToken(user.id)
    return c.json({
      success: true,
      message: 'Login successful',
      token,
      data: { user: publicUser(user) },
    })
  })

  app.post('/api/auth/user/register', async (c) => {
    const body = await readObject(c)
    const name = text(body?.name).slice(0, MAX_TEXT)
    const phone = normalizePhone(text(body?.phone))
    const secret = password(body?.password)
    if (name === '') return fail(c, 400, 'Please enter your name')
    // The pattern is tested on the normalized phone, the same form that is stored and looked up.
    if (!/^\d{10}$/.test(phone)) return fail(c, 400, 'Please enter a valid 10-digit phone number')
    if (secret.length < MIN_PASSWORD) return fail(c, 400, 'Password must be at least 4 characters')
    // Taken after the body has been read and kept for the rest of the handler. A test reset swaps
    // the store, and the lookup, new id and token must all belong to the same one.
    const store = ctx.store()
    // There is no await between this check and `users.set` below, so two sign-ups for one phone
    // cannot both pass it.
    if (store.findUserByPhone(phone) !== undefined) {
      return fail(c, 409, 'An account with this phone number already exists')
    }
    const user = newUser(
      store.nextId('usr'),
      name,
      phone,
      Passwords.hash(secret),
      new Date(store.now()).toISOString(),
    )
    store.users.set(user.id, user)
    const token = store.issueToken(user.id)
    return c.json(
      {
        success: true,
        message: 'Registration successful',
        token,
        data: { user: publicUser(user) },
      },
      201,
    )
  })

  // The answer is the same whether or not the number is registered, so that the endpoint
  // cannot be used to find out who has an account.
  app.post('/api/auth/user/password-reset/request-otp', async (c) => {
    const body = await readObject(c)
    const phone = normalizePhone(text(body?.phone))
    if (!/^\d{10}$/.test(phone)) return fail(c, 400, 'Please enter your registered phone number')
    const store = ctx.store()
    if (store.findUserByPhone(phone) !== undefined) {
      // This backend has no SMS gateway: the server log stands in for the phone.
      ctx.log(`[otp] password reset code for ${phone}: ${store.issueOtp(phone)}`)
    }
    return c.json({ success: true, message: 'OTP sent to your registered phone number' })
  })

  app.post('/api/auth/user/password-reset/reset', async (c) => {
    const body = await readObject(c)
    const phone = normalizePhone(text(body?.phone))
    const otp = text(body?.otp)
    const secret = password(body?.newPassword)
    if (phone === '' || otp === '' || secret === '')
      return fail(c, 400, 'Phone, OTP and new password are required')
    // Tested before the code is consumed, so a new password that is too short does not cost the
    // user the OTP.
    if (secret.length < MIN_PASSWORD) return fail(c, 400, 'Password must be at least 4 characters')
    const store = ctx.store()
    const user = store.findUserByPhone(phone)
    // The order of the two tests matters: `consumeOtp` runs only for a known user and uses up a
    // matching code. Both failures give the same text.
    if (user === undefined || !store.consumeOtp(phone, otp))
      return fail(c, 400, 'Invalid or expired OTP')
    user.passwordHash = Passwords.hash(secret)
    // Tokens issued before the reset stop working, so whoever was signed in with the old password
    // has to sign in again.
    store.revokeTokens(user.id)
    return c.json({ success: true, message: 'Password reset successful' })
  })

  app.get('/api/auth/me', (c) => {
    const user = c.get('user')
    return c.json({ success: true, data: { user: publicUser(user) } })
  })

  app.get('/api/user/dashboard', (c) => {
    const user = c.get('user')
    return c.json({ success: true, data: { user: publicUser(user) } })
  })

  app.put('/api/user/change-password', async (c) => {
    const body = await readObject(c)
    const user = c.get('user')
    const old = password(body?.old_password)
    const next = password(body?.new_password)
    if (old === '' || next === '') return fail(c, 400, 'Please fill all fields')
    // The old password is verified before the new one is judged, so a request with both wrong
    // hears about the old one first.
    if (!Passwords.verify(old, user.passwordHash)) return fail(c, 400, 'Old password is incorrect')
    if (next.length < MIN_PASSWORD)
      return fail(c, 400, 'New password must be at least 4 characters')
    if (next !== password(body?.confirm_password)) {
      return fail(c, 400, 'New password and confirm password must match')
    }
    // Only the hash changes. Unlike the reset, this handler revokes no tokens, so the session that
    // made the change goes on.
    user.passwordHash = Passwords.hash(next)
    return c.json({ success: true, message: 'Password changed successfully' })
  })

  app.get('/api/user/share-link', (c) => {
    const user = c.get('user')
    return c.json({ success: true, data: { share_link: `${SHARE_LINK_BASE}${user.id}` } })
  })

  app.post('/api/user/push/register', async (c) => {
    const token = text((await readObject(c))?.fcm_token)
    if (token === '' || token.length > 4096) return fail(c, 400, 'A push token is required')
    c.get('user').pushTokens.add(token)
    return c.json({ success: true, message: 'Push token registered' })
  })

  // Sign-out sends whatever device token the phone holds: none where push never registered (the
  // web build), and there is then nothing to forget.
  app.post('/api/user/push/unregister', async (c) => {
    const token = text((await readObject(c))?.fcm_token)
    if (token !== '') c.get('user').pushTokens.delete(token)
    return c.json({ success: true, message: 'Push token removed' })
  })

  app.post('/api/user/activity', (c) => {
    // Uses the store's clock rather than `Date.now`, so a test that sets the time sees it here
    // too.
    c.get('user').lastActiveAt = new Date(ctx.store().now()).toISOString()
    return c.json({ success: true })
  })

  return app
}
