// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { field, rows, testBackend } from './test_client'

/**
 * A valid open stake of 10 points, so a refusal or an unchanged balance in these tests comes from
 * the fault and not from the body.
 */
const stakeBody = (digit: number) => ({
  game_id: 'mkt_sunrise_bazar',
  method_id: 'mth_single_digit',
  type: 'open',
  digit,
  point: 10,
})

/** The wallet balance the backend answers for a signed-in token. */
async function balanceOf(call: ReturnType<typeof testBackend>['call'], token: string) {
  // Asks the backend over HTTP rather than reading its store, so the tests compare what the app
  // would see.
  const reply = await call('GET', '/api/user/wallet-summary', { token })
  return Number(field(reply.body, 'data', 'wallet_balance'))
}

describe('fault switches', () => {
  it('are not there unless the backend runs with test hooks', async () => {
    const { call } = testBackend({ testHooks: false })
    expect((await call('POST', '/__test/faults', { body: { kind: 'html' } })).status).toBe(404)
    expect((await call('POST', '/__test/reset')).status).toBe(404)
    expect((await call('GET', '/__test/otp?phone=9000000001')).status).toBe(404)
    // An ordinary endpoint still answers, which shows the three 404s come from the absent hooks
    // and not from a backend that is down.
    expect((await call('GET', '/api/info-bar/active/current')).status).toBe(200)
  })

  it('serve an HTML page on the chosen path only, for the chosen number of requests', async () => {
    const { call } = testBackend()
    // The fault is limited to two requests under this path prefix. The call to `/api/book-method`
    // between them must neither get the page nor use up a count, so the third matching request is
    // the first to get real data.
    await call('POST', '/__test/faults', {
      body: { kind: 'html', path: '/api/info-bar/', times: 2 },
    })
    const first = await call('GET', '/api/info-bar/active/current')
    // An HTML fault that names no status answers 404; a test below sets 200 explicitly.
    expect(first.status).toBe(404)
    expect(first.text.trim().startsWith('<!DOCTYPE html>')).toBe(true)
    expect((await call('GET', '/api/book-method')).status).toBe(200)
    expect((await call('GET', '/api/info-bar/active/current')).text).toContain('<!DOCTYPE html>')
    expect(field((await call('GET', '/api/info-bar/active/current')).body, 'data', 'text')).toEqual(
      expect.any(String),
    )
  })

  // With no path given, the fault also hits `/api/book-method`, which neither row mentions.
  it.each([
    [{ kind: 'server-error' }, 500],
    [{ kind: 'html', status: 200 }, 200],
  ])('answer %o with status %i', async (fault, status) => {
    const { call } = testBackend()
    await call('POST', '/__test/faults', { body: fault })
    expect((await call('GET', '/api/book-method')).status).toBe(status)
  })

  it('answer a 500 whose JSON has no message', async () => {
    const { call } = testBackend()
    await call('POST', '/__test/faults', {
      body: { kind: 'server-error', path: '/api/user/games' },
    })
    // No token is sent, yet the answer is 500 and not 401: the fault middleware is mounted ahead
    // of the sign-in check.
    const reply = await call('GET', '/api/user/games')
    expect(reply.status).toBe(500)
    expect(reply.body).toEqual(expect.any(Object))
    // The body is still a JSON object, so the app has to supply its own text when `message` is
    // missing.
    expect(field(reply.body, 'message')).toBeUndefined()
  })

  it('answer malformed JSON with status 200', async () => {
    const { call } = testBackend()
    await call('POST', '/__test/faults', {
      body: { kind: 'malformed-json', path: '/api/games/category-rates' },
    })
    const reply = await call('GET', '/api/games/category-rates')
    expect(reply.status).toBe(200)
    // Status and content type both promise JSON, so the app can notice the fault only when it
    // parses the body.
    expect(reply.headers.get('content-type')).toContain('application/json')
    expect(() => {
      JSON.parse(reply.text)
    }).toThrow()
  })

  it('delay past the app time-out by default, and by the given time when asked', async () => {
    const { call } = testBackend()
    await call('POST', '/__test/faults', { body: { kind: 'delay', path: '/api/user/games' } })
    const armed = await call('POST', '/__test/faults', {
      body: { kind: 'delay', path: '/api/book-method', delay_ms: 150 },
    })
    // The reply lists every armed fault in the order given: the first named no delay and gets
    // 21,000 ms, the second keeps its 150.
    expect(rows(armed.body, 'data', 'faults').map((f) => field(f, 'delay_ms'))).toEqual([
      21_000, 150,
    ])
    const started = Date.now()
    expect((await call('GET', '/api/book-method')).status).toBe(200)
    // The bound is 10 ms below the delay asked for, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('answer 401 with an expired sign-in message while the token stays good', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    await call('POST', '/__test/faults', {
      body: { kind: 'unauthorized', path: '/api/user/dashboard', times: 1 },
    })
    const refused = await call('GET', '/api/user/dashboard', { token })
    expect(refused.status).toBe(401)
    expect(String(field(refused.body, 'message')).toLowerCase()).toContain('expired token')
    // The fault is spent after one request, and the same token then works, so the 401 did not
    // revoke it.
    expect((await call('GET', '/api/user/dashboard', { token })).status).toBe(200)
  })

  it('drop a delayed request without running its endpoint, and let it go on clear', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    const balance = () => balanceOf(call, token)
    const start = await balance()
    await call('POST', '/__test/faults', {
      body: { kind: 'delay', drop: true, path: '/api/stake/', delay_ms: 60_000 },
    })
    // Not awaited on purpose: the request has to hang in its delay while the test goes on to clear
    // the faults.
    const held = call('POST', '/api/stake/single-digit', { token, body: stakeBody(5) })
    // Gives the held request time to reach the delay. If the clear came first, no fault would be
    // left and the stake would go through.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const started = Date.now()
    await call('POST', '/__test/faults/clear')
    const reply = await held
    // The delay was set to 60,000 ms, so an answer within a second can only mean that the clear
    // cut the wait short.
    expect(Date.now() - started).toBeLessThan(1_000)
    // Clearing ends the wait but not the drop: the request still gets 504, and the balance check
    // shows that the stake endpoint did not run.
    expect(reply.status).toBe(504)
    expect(await balance()).toBe(start)

    // The same fault with a short delay covers the other way out, where the wait runs to its end.
    // The request is dropped there as well.
    await call('POST', '/__test/faults', {
      body: { kind: 'delay', drop: true, path: '/api/stake/', delay_ms: 20 },
    })
    expect(
      (await call('POST', '/api/stake/single-digit', { token, body: stakeBody(5) })).status,
    ).toBe(504)
    expect(await balance()).toBe(start)
  })

  it('fail only the Nth stake request, which debits nothing', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    const balance = () => balanceOf(call, token)
    const start = await balance()
    await call('POST', '/__test/faults', {
      body: { kind: 'fail-stake', nth: 2, message: 'Stake service down' },
    })
    const replies = []
    // The stakes are sent one after another, each awaited, because the fault counts requests and
    // the second has to be the one with digit 2.
    for (const digit of [1, 2, 3])
      replies.push(await call('POST', '/api/stake/single-digit', { token, body: stakeBody(digit) }))
    expect(replies.map((r) => r.status)).toEqual([200, 500, 200])
    expect(field(replies[1]?.body, 'message')).toBe('Stake service down')
    // Three stakes of 10 points were sent and the second failed, so 20 points are gone and not 30.
    expect(await balance()).toBe(start - 20)
  })

  it('refuse a switch they do not know', async () => {
    const { call } = testBackend()
    // Each body has one thing wrong: an unknown kind, a path outside the API, a negative delay, a
    // count below 1, `drop` on a kind other than delay, and `drop` that is not a boolean.
    for (const body of [
      { kind: 'explode' },
      { kind: 'html', path: '/elsewhere' },
      { kind: 'delay', delay_ms: -1 },
      { kind: 'fail-stake', nth: 0 },
      { kind: 'html', drop: true },
      { kind: 'delay', drop: 'yes' },
    ]) {
      const reply = await call('POST', '/__test/faults', { body })
      expect(reply.status).toBe(400)
      expect(field(reply.body, 'message')).toEqual(expect.any(String))
    }
  })

  it('are cleared, with the state, by a reset', async () => {
    const { call, signIn } = testBackend()
    const token = await signIn()
    // The token is a parameter here because the reset makes the first one useless, so the final
    // reading needs a new sign-in.
    const balance = async (t: string) =>
      field(
        (await call('GET', '/api/user/wallet-summary', { token: t })).body,
        'data',
        'wallet_balance',
      )
    const start = await balance(token)
    // Changes the wallet before the reset; without this stake the last check would hold even if
    // the reset kept the old state.
    await call('POST', '/api/stake/single-digit', { token, body: stakeBody(4) })
    await call('POST', '/__test/faults', {
      body: { kind: 'server-error', path: '/api/book-method' },
    })

    await call('POST', '/__test/reset')
    expect((await call('GET', '/api/book-method')).status).toBe(200)
    // Tokens live in the store that the reset replaces, so the one issued before it is unknown
    // now.
    expect((await call('GET', '/api/auth/me', { token })).status).toBe(401)
    expect(await balance(await signIn())).toBe(start)
  })
})
