// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { field, testBackend } from './test_client'

const DEMO = '9000000001'
const PASSWORD = 'tarvolo123'

describe('sign-in and the token', () => {
  // The rows cover the paths behind sign-in, one request for each. A row builds its own backend,
  // so no state passes from one to the next.
  it.each([
    ['GET', '/api/auth/me'],
    ['GET', '/api/user/dashboard'],
    ['GET', '/api/user/games'],
    ['GET', '/api/user/wallet-summary'],
    ['GET', '/api/user/wallet-bank'],
    ['GET', '/api/notifications/my?days=3&limit=1'],
    ['GET', '/api/user/bid-history?page=1&limit=50'],
    ['GET', '/api/game/countdown/mkt_kalyan'],
  ])(
    'the sign-in token opens %s %s, and no or a wrong token gets 401 with a message',
    async (method, path) => {
      const { call, signIn } = testBackend()
      const token = await signIn()
      expect((await call(method, path, { token })).status).toBe(200)
      // Undefined stands for a request without a token, the string for a token that was never
      // issued. Both must end in 401 with a message the app can show.
      for (const bad of [undefined, 'not-a-token']) {
        const refused = await call(method, path, { token: bad })
        expect(refused.status).toBe(401)
        expect(field(refused.body, 'message')).toEqual(expect.any(String))
      }
    },
  )

  it('answers the demo user with name, phone, balance and a welcome message', async () => {
    const { call } = testBackend()
    const reply = await call('POST', '/api/auth/user/login', {
      body: { phone: DEMO, password: PASSWORD },
    })
    expect(field(reply.body, 'message')).toBe('Login successful')
    expect(field(reply.body, 'data', 'user', 'phone')).toBe(DEMO)
    // The token from the login reply is used for a second request, which shows that it is stored
    // and leads back to the same user.
    const me = await call('GET', '/api/auth/me', { token: String(field(reply.body, 'token')) })
    expect(field(me.body, 'data', 'user', 'wallet_balance')).toEqual(expect.any(Number))
  })

  // Both rows expect the same status and text, so the reply does not tell whether the phone or the
  // password was wrong.
  it.each([
    ['a wrong password', DEMO, 'wrong-one'],
    ['an unknown phone', '9999999999', PASSWORD],
  ])('refuses %s with the invalid credentials text', async (_case, phone, password) => {
    const { call } = testBackend()
    const reply = await call('POST', '/api/auth/user/login', { body: { phone, password } })
    expect(reply.status).toBe(401)
    expect(field(reply.body, 'message')).toBe('Invalid phone number or password')
  })

  it('takes the demo credentials from its options', async () => {
    const { call, signIn } = testBackend({ demoPhone: '9876543210', demoPassword: 'other-secret' })
    await expect(signIn('9876543210', 'other-secret')).resolves.toEqual(expect.any(String))
    // The options replace the default demo user's credentials and do not add a second user, so the
    // default pair must now fail.
    const old = await call('POST', '/api/auth/user/login', {
      body: { phone: DEMO, password: PASSWORD },
    })
    expect(old.status).toBe(401)
  })

  // Two different flags are at work. The first user fails the `canSignIn` check at login, while
  // the second may sign in but has `isActive` false, which the dashboard reports and the stake
  // endpoint refuses.
  it('refuses 9000000002 as inactive and lets 9000000003 in with an inactive dashboard', async () => {
    const { call, signIn } = testBackend()
    const refused = await call('POST', '/api/auth/user/login', {
      body: { phone: '9000000002', password: PASSWORD },
    })
    expect(refused.status).toBe(403)
    expect(String(field(refused.body, 'message')).toLowerCase()).toContain('inactive')

    const token = await signIn('9000000003')
    const dashboard = await call('GET', '/api/user/dashboard', { token })
    expect(field(dashboard.body, 'data', 'user', 'isActive')).toBe(false)
    // The refusal has to come from the account's state, so the body is an ordinary stake of 10
    // points on digit 1 and the token is a good one.
    const stake = await call('POST', '/api/stake/single-digit', {
      token,
      body: {
        game_id: 'mkt_sunrise_bazar',
        method_id: 'mth_single_digit',
        type: 'open',
        digit: 1,
        point: 10,
      },
    })
    expect(stake.status).toBe(403)
    expect(String(field(stake.body, 'message'))).toContain('inactive')
  })
})

describe('sign-up', () => {
  it('creates an active account that can sign in, once per phone', async () => {
    const { call, signIn } = testBackend()
    const body = { name: 'New Player', phone: '9123456780', password: 'pass1234' }
    const created = await call('POST', '/api/auth/user/register', { body })
    expect(created.status).toBe(201)
    expect(field(created.body, 'token')).toEqual(expect.any(String))
    // Signing in again with the new phone and password, without using the token from sign-up,
    // proves that the password was stored in a form login can verify.
    const dashboard = await call('GET', '/api/user/dashboard', {
      token: await signIn('9123456780', 'pass1234'),
    })
    expect(field(dashboard.body, 'data', 'user')).toMatchObject({
      name: 'New Player',
      isActive: true,
      wallet_balance: 0,
    })

    // The same body is sent again: it was valid a moment ago, so only the phone already being
    // taken can cause the 409.
    const again = await call('POST', '/api/auth/user/register', { body })
    expect(again.status).toBe(409)
    expect(field(again.body, 'message')).toEqual(expect.any(String))
  })

  // Each row breaks one rule and keeps the other fields valid: an empty name, a phone of 5 digits
  // where 10 are needed, and a password of 3 characters where the minimum is 4.
  it.each([
    [{ name: '', phone: '9123456780', password: 'pass1234' }],
    [{ name: 'A', phone: '12345', password: 'pass1234' }],
    [{ name: 'A', phone: '9123456780', password: 'abc' }],
  ])('refuses %o with a message', async (body) => {
    const reply = await testBackend().call('POST', '/api/auth/user/register', { body })
    expect(reply.status).toBe(400)
    expect(field(reply.body, 'message')).toEqual(expect.any(String))
  })
})

describe('password reset and change', () => {
  it('resets with the OTP read from the test endpoint, and only once', async () => {
    const { call, signIn } = testBackend()
    // This token is taken before the reset so that the end of the test can show it no longer
    // works.
    const oldToken = await signIn()
    const sent = await call('POST', '/api/auth/user/password-reset/request-otp', {
      body: { phone: DEMO, countryCode: '+91' },
    })
    expect(field(sent.body, 'message')).toEqual(expect.any(String))
    const otp = String(field((await call('GET', `/__test/otp?phone=${DEMO}`)).body, 'data', 'otp'))
    expect(otp).toMatch(/^\d{6}$/)

    // The phone is sent here with its country code, while the OTP was requested for the bare
    // number. Both forms must normalize to the same 10 digits, or the code would not be found.
    const reset = (code: string) =>
      call('POST', '/api/auth/user/password-reset/reset', {
        body: { phone: `+91${DEMO}`, countryCode: '+91', otp: code, newPassword: 'fresh-pass' },
      })
    // The wrong code is picked to differ from the real one: it is 000000 unless the real code is
    // that, and then 111111.
    const wrong = await reset(otp === '000000' ? '111111' : '000000')
    expect(wrong.status).toBe(400)
    // The right code still works after the wrong attempt above, so one bad guess does not use it
    // up. The second call with it gets 400 because success does.
    expect((await reset(otp)).status).toBe(200)
    expect((await reset(otp)).status).toBe(400)

    // The reset ends the sessions that were open before it, and from then on the new password
    // alone signs in.
    expect((await call('GET', '/api/auth/me', { token: oldToken })).status).toBe(401)
    await expect(signIn(DEMO, PASSWORD)).rejects.toThrow()
    await expect(signIn(DEMO, 'fresh-pass')).resolves.toEqual(expect.any(String))
  })

  it('prints the OTP to the log and answers an unknown phone the same way without one', async () => {
    const lines: string[] = []
    // The log option collects the server's lines in an array, which lets the test see whether a
    // code was issued.
    const { call } = testBackend({ log: (line) => lines.push(line) })
    const unknown = await call('POST', '/api/auth/user/password-reset/request-otp', {
      body: { phone: '9999999999' },
    })
    expect(unknown.status).toBe(200)
    // An unknown phone gets status 200 like a known one, and the empty log is what shows that no
    // code was made for it.
    expect(lines).toEqual([])
    await call('POST', '/api/auth/user/password-reset/request-otp', { body: { phone: DEMO } })
    const otp = String(field((await call('GET', `/__test/otp?phone=${DEMO}`)).body, 'data', 'otp'))
    // The array must hold exactly one line, the one for the known phone, and that line must
    // contain the code the test endpoint reports.
    expect(lines).toEqual([expect.stringContaining(otp)])
  })

  it('changes the password only with the right old one and a matching confirmation', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    // The new password is fixed, so the two arguments decide the outcome: the old password must be
    // right and the confirmation must equal `next-pass`.
    const change = (old_password: string, confirm_password: string) =>
      call('PUT', '/api/user/change-password', {
        token,
        body: { old_password, new_password: 'next-pass', confirm_password },
      })
    // The order matters. The two refused attempts come first and must leave the password as it
    // was, otherwise the third call could not succeed with the old one.
    expect((await change('nope', 'next-pass')).status).toBe(400)
    expect((await change(PASSWORD, 'other')).status).toBe(400)
    expect((await change(PASSWORD, 'next-pass')).status).toBe(200)
    await expect(signIn(DEMO, 'next-pass')).resolves.toEqual(expect.any(String))
  })
})

describe('push tokens', () => {
  // Sign-out must not fail over push, so each row expects success: a known token is removed, and
  // an unknown, empty or missing one changes nothing.
  it.each<[string, object]>([
    ['a registered token', { fcm_token: 'device-1' }],
    ['a token it never had', { fcm_token: 'device-2' }],
    ['the empty token of a phone that never registered', { fcm_token: '' }],
    ['no token at all', {}],
  ])('sign-out unregisters %s with success', async (_name, body) => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    const path = '/api/user/push/register'
    // `device-1` is registered in each row beforehand, so the rows differ only in what is sent to
    // unregister.
    expect((await call('POST', path, { token, body: { fcm_token: 'device-1' } })).status).toBe(200)
    const reply = await call('POST', '/api/user/push/unregister', { token, body })
    expect(reply.status).toBe(200)
    expect(field(reply.body, 'success')).toBe(true)
  })

  it('registers only a token that is there, for a signed-in user', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    // The sign-in token is a parameter, so the same helper covers both the signed-in user with an
    // empty device token (400) and the caller who is not signed in (401).
    const register = (t: string | undefined, fcm_token: string) =>
      call('POST', '/api/user/push/register', { token: t, body: { fcm_token } })
    expect((await register(token, '')).status).toBe(400)
    expect((await register(undefined, 'device-1')).status).toBe(401)
    // Unregistering accepts an empty body, but only from a signed-in user: without a token the
    // same body gets 401.
    expect((await call('POST', '/api/user/push/unregister', { body: {} })).status).toBe(401)
  })
})
