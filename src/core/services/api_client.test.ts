/*
 * Calls `ApiService` endpoints against mocked HTTP answers and checks what a caller gets: a value,
 * or an `ApiError` with a kind and a text to show. Most tests install an answer, make the call and
 * reduce its end to a plain object through `outcome`. Kind `network` means that no answer came,
 * `server` mostly a refusal, and `unknown` that the backend's verdict cannot be told. Other tests
 * look at the request itself: query, path, headers and body. The language is shared state and has
 * to return to English, because `UNABLE` holds the English text.
 */
import { delay, http, HttpResponse } from 'msw'
import { COPY_EN } from '@/core/localization/copy_en'
import { LANGUAGE_CODES } from '@/core/localization/languages'
import { AppCopy } from '@/core/localization/app_copy'
import { LocaleService } from '@/core/services/locale_service'
import { server } from '@/testing/msw_server'
import {
  ApiError,
  errorText,
  isConnectionIssueMessage,
  isOutcomeUnknown,
  withNote,
} from './api_client'
import { ApiService } from './api_service'
import { apiUrl } from './api_url'

const UNABLE = COPY_EN.authUnableConnect
const HTML = '<!DOCTYPE html><html><body>Cannot GET</body></html>'

/**
 * Matches any HTTP method, so one helper serves the reading calls and the money posts. The body
 * goes out as plain text, so the JSON rows also show that an answer is read without a JSON content
 * type.
 */
function answer(path: string, body: string, status: number) {
  server.use(http.all(apiUrl(path), () => new HttpResponse(body, { status })))
}

/** How a call ended: the value, or the failure's class and message. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await call }
  } catch (e) {
    // The kind becomes the key, so a right text under the wrong kind still fails the comparison.
    if (e instanceof ApiError) return { [e.kind]: e.message }
    // Failures of another class appear under their class name, such as `TypeError`, and cannot
    // pass for one of the kinds.
    return { [e instanceof Error ? e.name : typeof e]: errorText(e) }
  }
}

/**
 * These two calls treat an HTML page differently: the games call reports it as a missing route,
 * the wallet summary gives its own fallback text.
 */
const games = () => ApiService.getUserGames('tok')
const summary = () => ApiService.getMyWalletSummary('tok')

describe('HTML page in place of JSON', () => {
  const routeNotFound = { server: `Route not found: ${apiUrl('/api/user/games')}` }
  // A checked call names the missing route whether the page came with 404 or 200. The marker is
  // matched by case: in lower case the page is just an unreadable body, and with 404 that is an
  // unknown outcome. The address in the message holds the id but not the query.
  it.each<[string, () => Promise<unknown>, string, string, number, object]>([
    ['404 page, checked', games, '/api/user/games', HTML, 404, routeNotFound],
    ['200 page, checked', games, '/api/user/games', HTML, 200, routeNotFound],
    ['blank lines first', games, '/api/user/games', `\n\n  \t${HTML}`, 404, routeNotFound],
    [
      'lower-case marker',
      games,
      '/api/user/games',
      HTML.toLowerCase(),
      404,
      { unknown: 'Failed to fetch games' },
    ],
    [
      '404 page, unchecked',
      summary,
      '/api/user/wallet-summary',
      HTML,
      404,
      { unknown: 'Failed to fetch wallet summary' },
    ],
    [
      '200 page, unchecked',
      summary,
      '/api/user/wallet-summary',
      HTML,
      200,
      { server: 'Failed to fetch wallet summary' },
    ],
    [
      'address with the id, no query',
      () => ApiService.getGameCountdown('m-7', 'tok'),
      '/api/game/countdown/m-7',
      HTML,
      404,
      { server: `Route not found: ${apiUrl('/api/game/countdown/m-7')}` },
    ],
    [
      'address without the query',
      () => ApiService.getUserGameChart('starline', 'Kalyan', 'tok'),
      '/api/user/games/chart',
      HTML,
      200,
      { server: `Route not found: ${apiUrl('/api/user/games/chart')}` },
    ],
  ])('%s', async (_, call, path, body, status, expected) => {
    answer(path, body, status)
    expect(await outcome(call())).toEqual(expected)
  })
})

describe('status and body forms', () => {
  // A body that cannot be read gives the endpoint's own text, never the JSON reader's; as a
  // refusal it is no verdict of the backend's, so its outcome is unknown.
  const unread = { server: 'Failed to fetch games' }
  const unreadRefusal = { unknown: 'Failed to fetch games' }
  // Success is any object with a status from 200 to 299; 300 is already a refusal. A refusal with
  // a readable object is `server`, with the fallback text if it has no message, while an
  // unreadable one is `unknown`. A gateway status such as 504 stays `unknown` even with a message,
  // because the text need not come from the backend. A message that is no string is shown as JSON
  // text, so 7 becomes "7".
  it.each<[string, number, string, object]>([
    ['object, 200', 200, '{"data":[1]}', { value: { data: [1] } }],
    ['object, 201', 201, '{}', { value: {} }],
    ['object with message, 299', 299, '{"message":"Done"}', { value: { message: 'Done' } }],
    ['empty list, 200', 200, '[]', unread],
    ['text, 200', 200, '"ok"', unread],
    ['null, 200', 200, 'null', unread],
    ['not JSON, 200', 200, 'ok', unread],
    ['empty body, 204', 204, '', unread],
    ['empty body, 500', 500, '', unreadRefusal],
    ['message, 500', 500, '{"message":"Market is closed"}', { server: 'Market is closed' }],
    ['message, 300', 300, '{"message":"Moved"}', { server: 'Moved' }],
    ['no message, 500', 500, '{"error":"x"}', { server: 'Failed to fetch games' }],
    ['null message, 400', 400, '{"message":null}', { server: 'Failed to fetch games' }],
    ['list message, 422', 422, '{"message":["a","b"]}', { server: '["a","b"]' }],
    ['number message, 400', 400, '{"message":7}', { server: '7' }],
    ['empty list, 400', 400, '[]', unreadRefusal],
    ['text, 400', 400, '"bad"', unreadRefusal],
    ['null, 400', 400, 'null', unreadRefusal],
    ['gateway, 502', 502, 'Bad Gateway', unreadRefusal],
    [
      'gateway with a message, 504',
      504,
      '{"message":"Upstream timed out"}',
      {
        unknown: 'Upstream timed out',
      },
    ],
  ])('%s', async (_, status, body, expected) => {
    answer('/api/user/games', body, status)
    expect(await outcome(games())).toEqual(expected)
  })
})

describe('money posts', () => {
  // The three posts are functions and not started promises, so each table row can install its
  // answer before the request leaves.
  const stake = () =>
    ApiService.placeJodiDigitStake('tok', {
      gameId: 'g',
      methodId: 'm',
      type: 'open',
      jodi: '12',
      point: 10,
    })
  const withdraw = () => ApiService.withdrawDemoMoney(500, 'Note', 'upi_id', 'UPI ID', 'a@b', 'tok')
  const report = () =>
    ApiService.confirmWalletTopUpPaymentResult('tu-1', 'tok', {
      paymentStatus: 'success',
      appResponse: '',
    })
  const posts: [string, () => Promise<unknown>, string, string][] = [
    ['stake', stake, '/api/stake/jodi-digit', 'Failed to place jodi digit stake'],
    ['withdrawal', withdraw, '/api/user/wallet-demo/withdraw', 'Failed to withdraw demo money'],
    [
      'top-up report',
      report,
      '/api/user/wallet-topup/tu-1/payment-result',
      'Failed to confirm payment result',
    ],
  ]
  // The leading notice makes the whole body unreadable as JSON. The post still counts as done, but
  // with an empty map: the object after the notice is not picked out.
  const NOTICE = 'Notice: Undefined index: note in wallet.php on line 12\n{"success":true}'
  // Has no doctype and is in lower case, yet must count as a page, so money posts recognise HTML
  // more broadly than the route check above.
  const PORTAL = '<html><body>Sign in to the Wi-Fi</body></html>'
  // Each form's expectation is a function of the post's fallback text. `done` ignores that text,
  // since a post that went through has no failure to show.
  const done = (value: object) => () => ({ value })
  const unknown = (fallback: string) => ({ unknown: fallback })
  const refused = (fallback: string) => ({ server: fallback })
  /** The form of the answer, and what the call gives for a post with that fallback text. */
  const forms: [string, number, string, (fallback: string) => object][] = [
    ['an object', 201, '{"wallet":{"balance_after":90}}', done({ wallet: { balance_after: 90 } })],
    ['204 without a body', 204, '', done({})],
    ['"OK" as plain text', 200, 'OK', done({})],
    ['an empty list', 200, '[]', done({})],
    ['a notice before the JSON', 200, NOTICE, done({})],
    ['a proxy page with 200', 200, HTML, unknown],
    ['a portal page in lower case', 200, PORTAL, unknown],
    ['a 404 page', 404, HTML, unknown],
    ['a 502 page', 502, HTML, unknown],
    ['a 502 as text', 502, 'Bad Gateway', unknown],
    [
      'a 504 with a message',
      504,
      '{"message":"Gateway Timeout"}',
      () => unknown('Gateway Timeout'),
    ],
    ['a 500 that cannot be read', 500, 'Internal Server Error', unknown],
    [
      'a refusal with its message',
      400,
      '{"message":"Market is closed"}',
      () => refused('Market is closed'),
    ],
    ['a refusal without one', 400, '{}', refused],
  ]
  // Crosses 3 posts with 14 forms into 42 cases. The rows are objects because the test title takes
  // `$post` and `$form` from their keys.
  const table = posts.flatMap(([post, call, path, fallback]) =>
    forms.map(([form, status, body, expected]) => ({
      ...{ post, form, call, path, status, body },
      expected: expected(fallback),
    })),
  )
  it.each(table)('$post: $form', async ({ call, path, status, body, expected }) => {
    answer(path, body, status)
    expect(await outcome(call())).toEqual(expected)
  })

  // A broken connection counts as unknown because the request may have reached the backend before
  // the answer was lost. A `server` failure is a verdict, and an error that is no `ApiError` says
  // nothing about the outcome.
  it('tells an unknown outcome from a refusal', () => {
    expect(isOutcomeUnknown(new ApiError('x', 'network'))).toBe(true)
    expect(isOutcomeUnknown(new ApiError('x', 'unknown'))).toBe(true)
    expect(isOutcomeUnknown(new ApiError('x', 'server'))).toBe(false)
    expect(isOutcomeUnknown(new SyntaxError('x'))).toBe(false)
  })
})

describe('withNote', () => {
  // Outer white space goes first, then a full stop is added only if the text lacks an end mark:
  // "Try again. " keeps its one stop and "Done!" its exclamation mark. An empty text leaves the
  // note alone, without a leading space.
  it.each<[string, string]>([
    ['Failed to place stake', 'Failed to place stake. Then.'],
    ['Try again. ', 'Try again. Then.'],
    ['Done!', 'Done! Then.'],
    ['', 'Then.'],
  ])('%j', (text, expected) => expect(withNote(text, 'Then.')).toBe(expected))
})

describe('transport failures and the time-out', () => {
  afterEach(() => vi.useRealTimers())

  it('gives the connection text when the network fails', async () => {
    // `HttpResponse.error()` makes `fetch` reject as it does when the network is down, so there is
    // no status or body to read.
    server.use(http.get(apiUrl('/api/user/games'), () => HttpResponse.error()))
    expect(await outcome(games())).toEqual({ network: UNABLE })
  })

  it('gives the connection text in the current language', async () => {
    await LocaleService.setLanguageCode('hg')
    // The language is put back even if an expectation throws; otherwise later tests would compare
    // English texts with another language.
    try {
      server.use(http.get(apiUrl('/api/user/games'), () => HttpResponse.error()))
      const failure = await outcome(games())
      expect(failure).toEqual({ network: AppCopy.t('authUnableConnect') })
      // Shows that the language has a text of its own. Without this line the check above would
      // also pass if both languages gave the same words.
      expect(failure).not.toEqual({ network: UNABLE })
    } finally {
      await LocaleService.setLanguageCode('en')
    }
  })

  it('gives up on an answer that has not come within 20 seconds', async () => {
    // The timers must be faked before the call starts, or its time-out would run on the real clock
    // and the steps below would not reach it.
    vi.useFakeTimers()
    server.use(
      http.get(apiUrl('/api/user/games'), async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const pending = outcome(games())
    // A flag shows whether the call has ended without awaiting it, which at 19,999 ms would block
    // the test. The same pattern returns in the stubbed transports below.
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(19_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ network: UNABLE })
  })

  // MSW's socket emulation trips over a body aborted mid-stream, and cannot stand for a
  // transport that ignores the abort, so these stub fetch itself.
  const stalledBody = () =>
    new ReadableStream<Uint8Array>({
      // Sends the opening of an object and leaves the stream open, so the headers are there but
      // reading the body does not end.
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"data":')),
    })
  // The first transport answers at once and then stalls, so the time-out must keep running after
  // the headers arrive. The second neither settles nor listens to the abort signal, so the call
  // must end by its own timer and not wait for `fetch` to reject.
  it.each<[string, () => Promise<Response>]>([
    [
      'a body that stalls counts in the 20 seconds',
      () => Promise.resolve(new Response(stalledBody())),
    ],
    ['a transport that ignores the abort is left behind', () => new Promise<Response>(() => {})],
  ])('%s', async (_, transport) => {
    vi.useFakeTimers()
    vi.spyOn(globalThis, 'fetch').mockImplementation(transport)
    const pending = outcome(
      ApiService.placeSingleDigitStake('t', {
        gameId: 'g',
        methodId: 'm',
        type: 'open',
        digit: 1,
        point: 1,
      }),
    )
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(19_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ network: UNABLE })
  })

  it("maps the Android native HTTP bridge's own failure to the connection text", async () => {
    // This is a plain `Error`, not the `TypeError` with which a browser's `fetch` reports a
    // network failure, so the connection text must not depend on that class.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('java.net.UnknownHostException: x'))
    expect(await outcome(games())).toEqual({ network: UNABLE })
  })

  it('passes on a header value the platform refuses with its own text, sending nothing', async () => {
    let asked = false
    // The comma expression sets the flag and then returns the answer, so `asked` would reveal a
    // request that got out.
    server.use(http.get(apiUrl('/api/user/games'), () => ((asked = true), HttpResponse.json({}))))
    // A line break is not allowed in a header value, so the platform throws a `TypeError` while
    // the request is being built. It must not be shown as a connection problem, since trying again
    // with the same token would fail the same way.
    const failure = await ApiService.getUserGames('tok\nen').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TypeError)
    expect(errorText(failure)).toMatch(/header/i)
    expect(isConnectionIssueMessage(errorText(failure))).toBe(false)
    expect(asked).toBe(false)
  })

  it('keeps an answer that comes just in time', async () => {
    vi.useFakeTimers()
    server.use(
      http.get(apiUrl('/api/user/games'), async () => {
        await delay(19_000)
        return HttpResponse.json({ data: [] })
      }),
    )
    const pending = outcome(games())
    await vi.advanceTimersByTimeAsync(19_000)
    // Takes the clock to 24 s, past the limit, so a time-out left running after the answer would
    // have had its chance to fire.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(await pending).toEqual({ value: { data: [] } })
  })
})

describe('query', () => {
  let seen = ''
  beforeEach(() => {
    seen = ''
    server.use(
      http.get(`${apiUrl('/api')}/*`, ({ request }) => {
        // Cuts off the base address and keeps path and query exactly as sent, so the comparison
        // covers escaping and parameter order too.
        seen = request.url.slice(apiUrl('').length)
        return HttpResponse.json({})
      }),
    )
  })

  // The order is the endpoint's own: `gameName` comes first although the category is the first
  // argument. A blank value counts as absent, and the "?" goes with the last parameter. Because a
  // space is sent as "+", a real plus must be escaped: `x+y/z?` becomes `x%2By%2Fz%3F`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'trimmed name with spaces as "+", then the trimmed category',
      () => ApiService.getUserGameChart('  starline ', ' Kalyan Night ', 't'),
      '/api/user/games/chart?gameName=Kalyan+Night&category=starline',
    ],
    [
      'blank category left out',
      () => ApiService.getUserGameChart('   ', 'Milan', 't'),
      '/api/user/games/chart?gameName=Milan',
    ],
    [
      'reserved characters escaped',
      () => ApiService.getUserGameChart('a&b=c', 'x+y/z?', 't'),
      '/api/user/games/chart?gameName=x%2By%2Fz%3F&category=a%26b%3Dc',
    ],
    [
      'no "?" when no parameter remains',
      () => ApiService.getCategoryGameRates('  '),
      '/api/games/category-rates',
    ],
    [
      'no "?" without a category',
      () => ApiService.getCategoryGameRates(),
      '/api/games/category-rates',
    ],
    [
      'page, limit, then category',
      () => ApiService.getMyBidHistory('t', ' starline '),
      '/api/user/bid-history?page=1&limit=50&category=starline',
    ],
    [
      'history without a category ends after limit',
      () => ApiService.getMyWinningHistory('t', null),
      '/api/user/winning-history?page=1&limit=50',
    ],
    [
      'caller limit as decimal text',
      () => ApiService.getMyNotifications('t', 120),
      '/api/notifications/my?days=3&limit=120',
    ],
  ])('%s', async (_, call, expected) => {
    await call()
    expect(seen).toBe(expected)
  })
})

describe('ids in a path', () => {
  it('keeps an id inside its own segment', async () => {
    let seen = ''
    server.use(
      http.get(`${apiUrl('/api')}/*`, ({ request }) => {
        // The slashes, "?", "=" and "#" of the id arrive escaped, so it cannot climb to another
        // path or cut off the `/methods` that follows it.
        seen = new URL(request.url).pathname
        return HttpResponse.json({})
      }),
    )
    await ApiService.getGameMethods('../../auth/me?x=1#', 't')
    expect(seen).toBe('/api/user/games/..%2F..%2Fauth%2Fme%3Fx%3D1%23/methods')
  })

  // Escaping cannot help with these two ids: dots pass through it unchanged, and URL parsing also
  // resolves `%2e%2e` as a dot segment. `/api/game/countdown/..` would become `/api/game/`, so the
  // call fails with its fallback text instead.
  it.each(['.', '..'])('refuses the dot segment %j without sending', async (id) => {
    // An unhandled request would fail the test: nothing may be sent.
    expect(await outcome(ApiService.getGameCountdown(id, 't'))).toEqual({
      server: 'Failed to fetch countdown',
    })
  })
})

describe('header sets', () => {
  const bearer = (token: string) => ({
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  })
  // There are three sets: content type with token, content type alone, and neither. A null stands
  // for a header that was not sent, since `headers.get` gives null for it.
  it.each<[string, () => Promise<unknown>, Record<string, string | null>]>([
    ['bearer', () => ApiService.getUserGames('abc.def'), bearer('abc.def')],
    ['bearer, token not trimmed', () => ApiService.getUserGames('a b'), bearer('a b')],
    [
      'content-type only',
      () => ApiService.getActiveInfoBar(),
      { 'content-type': 'application/json', authorization: null },
    ],
    ['none', () => ApiService.getBookMethodConfig(), { 'content-type': null, authorization: null }],
  ])('%s', async (_, call, expected) => {
    // The transport adds its own (accept, user-agent ...); these two are the app's.
    let seen: Record<string, string | null> = {}
    server.use(
      http.get(`${apiUrl('/api')}/*`, ({ request }) => {
        seen = {
          'content-type': request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
        }
        return HttpResponse.json({})
      }),
    )
    await call()
    expect(seen).toEqual(expected)
  })

  // Looks at the built headers directly, because a request strips white space from the end of a
  // header value and the trailing space would not be seen on arrival.
  it('builds "Bearer " alone for an empty token', () => {
    expect(ApiService.authHeaders('')).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
    })
  })
})

describe('body key order', () => {
  it('follows the endpoint, not the order of the values given', async () => {
    let seen = ''
    server.use(
      http.post(apiUrl('/api/stake/half-sangam'), async ({ request }) => {
        // Kept as raw text because `toEqual` on parsed objects ignores the order of keys.
        seen = await request.text()
        return HttpResponse.json({})
      }),
    )
    // The values are given in exactly the reverse of the order expected on the wire, so copying
    // the caller's object would fail.
    await ApiService.placeHalfSangamStake('t', {
      point: 5,
      pana: '128',
      digit: '7',
      type: 'open',
      methodId: 'm',
      gameId: 'g',
    })
    expect(seen).toBe(
      '{"game_id":"g","method_id":"m","type":"open","digit":"7","pana":"128","point":5}',
    )
  })
})

describe('app-activity ping', () => {
  // The ping is judged by its status alone: "ok" with 200 succeeds here, though the games call
  // rejects that body. Any refusal gives the same fixed text, so the backend's "Token expired" is
  // not passed on, a 404 page does not become a missing route, and an empty 500 is `server` rather
  // than `unknown`.
  it.each<[string, number, string, object]>([
    ['200 with a body that is not JSON', 200, 'ok', { value: undefined }],
    ['204 empty', 204, '', { value: undefined }],
    [
      '401 with a message',
      401,
      '{"message":"Token expired"}',
      { server: 'Unable to record app activity' },
    ],
    ['404 HTML page', 404, HTML, { server: 'Unable to record app activity' }],
    ['500 empty', 500, '', { server: 'Unable to record app activity' }],
  ])('%s', async (_, status, body, expected) => {
    answer('/api/user/activity', body, status)
    expect(await outcome(ApiService.recordActivity('t'))).toEqual(expected)
  })

  it('gives the connection text when the network fails', async () => {
    server.use(http.post(apiUrl('/api/user/activity'), () => HttpResponse.error()))
    expect(await outcome(ApiService.recordActivity('t'))).toEqual({ network: UNABLE })
  })
})

describe('isConnectionIssueMessage', () => {
  // The match ignores case and may lie anywhere in the text, so a leading space or a longer
  // sentence around the phrase does no harm. A missing route must stay outside, as there the
  // server was reached.
  it.each<[string, boolean]>([
    [UNABLE, true],
    [UNABLE.toUpperCase(), true],
    [` ${UNABLE}`, true],
    ['SocketException: Connection reset', true],
    ['ClientException with SocketException', true],
    ['Connection Timed Out', true],
    ['request TIMED OUT after 20s', true],
    ['Failed host lookup: api.example.com', true],
    ['Network is unreachable', true],
    ['CONNECTION REFUSED', true],
    ['Unable to connect', true],
    [`Route not found: ${apiUrl('/api/user/games')}`, false],
    ['Login failed', false],
    ['', false],
  ])('%j is %s', (text, expected) => expect(isConnectionIssueMessage(text)).toBe(expected))

  it('knows the connection text of every language', async () => {
    try {
      for (const code of LANGUAGE_CODES) {
        await LocaleService.setLanguageCode(code)
        // The code is compared along with the result so that a failure names the language it
        // happened in.
        expect([code, isConnectionIssueMessage(AppCopy.t('authUnableConnect'))]).toEqual([
          code,
          true,
        ])
      }
    } finally {
      await LocaleService.setLanguageCode('en')
    }
  })
})

describe('errorText', () => {
  // An `ApiError` keeps its text untouched, even one that begins with "Exception: ". Other
  // failures lose that prefix once, at the start: "Exception: a Exception: b" becomes "a
  // Exception: b". A thrown string is treated like an error's message.
  it.each<[string, unknown, string]>([
    ['backend message as it is', new ApiError('Exception: kept', 'server'), 'Exception: kept'],
    [
      'other failure, first prefix removed',
      new Error('Exception: a Exception: b'),
      'a Exception: b',
    ],
    ['thrown text', 'Exception: plain', 'plain'],
    [
      'JSON reader failure',
      new SyntaxError('Unexpected end of JSON input'),
      'Unexpected end of JSON input',
    ],
  ])('%s', (_, failure, expected) => expect(errorText(failure)).toBe(expected))
})
