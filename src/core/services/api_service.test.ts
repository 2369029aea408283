/*
 * Checks the operations of `ApiService` against one table. Each row pairs a call with the exact
 * request it must send and with what it must do when an HTML page comes back. `capture` puts a
 * mock backend handler in place and records the request, `failure` turns a rejected call into a
 * comparable value, and `onHtmlPage` works out the expected value from the row. One parameterised
 * test runs these steps for every row, while a separate test keeps the table's names and group
 * sizes in step with the service. The payment-result address, which sends nothing, has its own
 * test at the end.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/msw_server'
import { ApiError, ApiService, errorText } from './api_service'
import { apiUrl } from './api_url'

/**
 * Keys of `HEADER_SETS`. Inside this module the name hides the platform's global `Headers` type.
 */
type Headers = 'bearer' | 'content-type' | 'none'
/**
 * What an HTML page does: "Route not found" (the checked reads), the fallback (the unchecked ones),
 * an unknown outcome with the fallback (money posts), or the ping's status rule.
 */
type OnHtml = 'route' | 'fallback' | 'money' | 'status'

/**
 * One operation's expected traffic. The parameterised test reads all the fields; the coverage test
 * reads only `onHtml`, to count the groups.
 */
interface Row {
  /**
   * A function rather than a started promise, so building the table sends nothing. It runs four
   * times per row (a good answer, two HTML pages, a 500), so it must build the same request each
   * time.
   */
  call: () => Promise<unknown>
  /**
   * Compared with the method the mock backend received; the mock itself answers any method, so a
   * wrong one shows up as a mismatch and not as an unhandled request.
   */
  method: 'GET' | 'POST' | 'PUT'
  /** Path and query as sent. */
  url: string
  /**
   * Names the expected set in `HEADER_SETS`, which also says which of the two headers must be
   * missing.
   */
  headers: Headers
  /** Exact JSON text of the body, null for none. */
  body: string | null
  /**
   * Chooses the branch in `onHtmlPage`. It mirrors the `htmlCheck` and `movesMoney` settings the
   * operation passes on, so changing either in the service means changing it here.
   */
  onHtml: OnHtml
  /**
   * The text expected when the answer has no "message" of its own. It is compared exactly, letter
   * case included.
   */
  fallback: string
}

/**
 * The sign-in token of the bearer rows; `HEADER_SETS.bearer` is built from the same constant.
 */
const T = 'tok-1'
/**
 * Shared stake input in the service's own field names. Each input constant has a matching text
 * constant with the wire names, and the two must be changed together.
 */
const target = { gameId: 'g1', methodId: 'm1' }
/**
 * `target` as it should look on the wire, without the outer braces so that a row can add its own
 * fields: `{${head},"point":10}` would be a complete body.
 */
const head = '"game_id":"g1","method_id":"m1"'
/**
 * Adds the session to the target, for the games that have one; Red Jodi and Full Sangam rows use
 * `target` alone.
 */
const open = { ...target, type: 'open' }
const openHead = `${head},"type":"open"`
/**
 * Input shared by the seven games that send a list of panas. They differ only in path and
 * fallback, so one input and one expected body serve them all.
 */
const panas = { ...open, point: 10, panas: ['128', '137'] }
const panasBody = `{${openHead},"point":10,"panas":["128","137"]}`
/**
 * The same idea for the Jodi Family and Digit Based Jodi rows; the Cycle Jodi row has its own list
 * with a single entry.
 */
const jodis = { ...open, point: 5, jodis: ['12', '21'] }
const jodisBody = `{${openHead},"point":5,"jodis":["12","21"]}`

/**
 * Takes the fields by position to keep the long table compact. Several neighbours are plain
 * strings, so swapping `url` and `fallback`, for example, would still compile and only show when
 * the test runs.
 */
const row = (
  call: Row['call'],
  method: Row['method'],
  url: string,
  headers: Headers,
  body: string | null,
  onHtml: OnHtml,
  fallback: string,
): Row => ({ call, method, url, headers, body, onHtml, fallback })

/**
 * The keys must be the operation names, since the coverage test compares them with the service.
 * Inputs carry stray blanks on purpose: ' pass word ' must go out as "pass word", inner blank
 * kept, while the reset's ' new ' must stay untouched. Some inputs also list their fields in
 * another order than the body, as in the bank details and double pana rows, which shows that the
 * service and not the caller fixes the wire order. Top-up initiation is marked 'fallback' and not
 * 'money', because it is sent as an ordinary post.
 */
const rows: Record<string, Row> = {
  loginUser: row(
    () => ApiService.loginUser(' 9876543210 ', ' pass word '),
    'POST',
    '/api/auth/user/login',
    'content-type',
    '{"phone":"9876543210","password":"pass word"}',
    'route',
    'Login failed',
  ),
  registerUser: row(
    () => ApiService.registerUser(' Asha ', '9876543210 ', 'secret '),
    'POST',
    '/api/auth/user/register',
    'content-type',
    '{"name":"Asha","phone":"9876543210","password":"secret"}',
    'route',
    'Registration failed',
  ),
  requestPasswordResetOtp: row(
    () => ApiService.requestPasswordResetOtp(' 9876543210'),
    'POST',
    '/api/auth/user/password-reset/request-otp',
    'content-type',
    '{"phone":"9876543210","countryCode":"+91"}',
    'route',
    'Failed to send OTP',
  ),
  resetPasswordWithOtp: row(
    () => ApiService.resetPasswordWithOtp('9876543210 ', ' 1234 ', ' new '),
    'POST',
    '/api/auth/user/password-reset/reset',
    'content-type',
    '{"phone":"9876543210","countryCode":"+91","otp":"1234","newPassword":" new "}',
    'route',
    'Failed to reset password',
  ),
  changeMyPassword: row(
    () => ApiService.changeMyPassword(T, ' old ', 'new ', ' new'),
    'PUT',
    '/api/user/change-password',
    'bearer',
    '{"old_password":"old","new_password":"new","confirm_password":"new"}',
    'fallback',
    'Failed to change password',
  ),
  getMyProfile: row(
    () => ApiService.getMyProfile(T),
    'GET',
    '/api/auth/me',
    'bearer',
    null,
    'route',
    'Failed to fetch profile',
  ),
  getMyShareLink: row(
    () => ApiService.getMyShareLink(T),
    'GET',
    '/api/user/share-link',
    'bearer',
    null,
    'route',
    'Failed to fetch share link',
  ),
  registerPushToken: row(
    () => ApiService.registerPushToken(' fcm-1 ', T),
    'POST',
    '/api/user/push/register',
    'bearer',
    '{"fcm_token":"fcm-1","platform":"android"}',
    'fallback',
    'Failed to register push token',
  ),
  unregisterPushToken: row(
    () => ApiService.unregisterPushToken('fcm-1 ', T),
    'POST',
    '/api/user/push/unregister',
    'bearer',
    '{"fcm_token":"fcm-1"}',
    'fallback',
    'Failed to unregister push token',
  ),
  recordActivity: row(
    () => ApiService.recordActivity(T),
    'POST',
    '/api/user/activity',
    'bearer',
    null,
    'status',
    'Unable to record app activity',
  ),
  getUserDashboard: row(
    () => ApiService.getUserDashboard(T),
    'GET',
    '/api/user/dashboard',
    'bearer',
    null,
    'route',
    'Failed to fetch dashboard',
  ),
  getUserGames: row(
    () => ApiService.getUserGames(T),
    'GET',
    '/api/user/games',
    'bearer',
    null,
    'route',
    'Failed to fetch games',
  ),
  getGameMethods: row(
    () => ApiService.getGameMethods('mk-9', T),
    'GET',
    '/api/user/games/mk-9/methods',
    'bearer',
    null,
    'route',
    'Failed to fetch game methods',
  ),
  getGameCountdown: row(
    () => ApiService.getGameCountdown('mk-9', T),
    'GET',
    '/api/game/countdown/mk-9',
    'bearer',
    null,
    'route',
    'Failed to fetch countdown',
  ),
  getUserGameChart: row(
    () => ApiService.getUserGameChart(' starline ', ' Kalyan Night ', T),
    'GET',
    '/api/user/games/chart?gameName=Kalyan+Night&category=starline',
    'bearer',
    null,
    'route',
    'Failed to fetch chart',
  ),
  getCategoryGameRates: row(
    () => ApiService.getCategoryGameRates(' galidesawar '),
    'GET',
    '/api/games/category-rates?category=galidesawar',
    'content-type',
    null,
    'route',
    'Failed to fetch category rates',
  ),
  getBookMethodConfig: row(
    () => ApiService.getBookMethodConfig(),
    'GET',
    '/api/book-method',
    'none',
    null,
    'route',
    'Failed to fetch book method config',
  ),
  getActiveInfoBar: row(
    () => ApiService.getActiveInfoBar(),
    'GET',
    '/api/info-bar/active/current',
    'content-type',
    null,
    'route',
    'Failed to fetch active info bar',
  ),
  getMyBidHistory: row(
    () => ApiService.getMyBidHistory(T, 'starline'),
    'GET',
    '/api/user/bid-history?page=1&limit=50&category=starline',
    'bearer',
    null,
    'fallback',
    'Failed to fetch bid history',
  ),
  getMyWinningHistory: row(
    () => ApiService.getMyWinningHistory(T),
    'GET',
    '/api/user/winning-history?page=1&limit=50',
    'bearer',
    null,
    'fallback',
    'Failed to fetch winning history',
  ),
  getMyNotifications: row(
    () => ApiService.getMyNotifications(T, 1),
    'GET',
    '/api/notifications/my?days=3&limit=1',
    'bearer',
    null,
    'fallback',
    'Failed to fetch notifications',
  ),
  markMyNotificationRead: row(
    () => ApiService.markMyNotificationRead(' n-1 ', T),
    'POST',
    '/api/notifications/my/read',
    'bearer',
    '{"notification_id":"n-1"}',
    'fallback',
    'Failed to mark notification as read',
  ),
  markAllMyNotificationsRead: row(
    () => ApiService.markAllMyNotificationsRead(T),
    'POST',
    '/api/notifications/my/read-all',
    'bearer',
    '{"days":3}',
    'fallback',
    'Failed to mark all notifications read',
  ),
  getMyWalletSummary: row(
    () => ApiService.getMyWalletSummary(T),
    'GET',
    '/api/user/wallet-summary',
    'bearer',
    null,
    'fallback',
    'Failed to fetch wallet summary',
  ),
  getMyWalletTransactions: row(
    () => ApiService.getMyWalletTransactions(T),
    'GET',
    '/api/user/wallet-transactions?page=1&limit=100',
    'bearer',
    null,
    'fallback',
    'Failed to fetch wallet transactions',
  ),
  getMyWalletBankDetails: row(
    () => ApiService.getMyWalletBankDetails(T),
    'GET',
    '/api/user/wallet-bank',
    'bearer',
    null,
    'fallback',
    'Failed to fetch wallet/bank details',
  ),
  updateMyBankDetails: row(
    () =>
      ApiService.updateMyBankDetails(T, {
        branchName: ' Fort ',
        additionalUpiMethods: [{ key: ' amazon ', label: 'Amazon Pay ' }],
        mobikwikPhone: '',
        bhimPhone: ' 5 ',
        gpayPhone: '4',
        paytmPhone: '3',
        phonepePhone: '2',
        upiId: ' a@upi ',
        ifscCode: ' SBIN0001 ',
        accountNumber: ' 1234 ',
        bankName: ' SBI ',
        bankHolderName: ' Asha ',
      }),
    'PUT',
    '/api/user/bank-details',
    'bearer',
    '{"bank_holder_name":"Asha","bank_name":"SBI","account_number":"1234","ifsc_code":"SBIN0001",' +
      '"upi_id":"a@upi","phonepe_phone":"2","paytm_phone":"3","gpay_phone":"4","bhim_phone":"5",' +
      '"mobikwik_phone":"","additional_upi_methods":[{"key":"amazon","label":"Amazon Pay","value":""}],' +
      '"branch_name":"Fort"}',
    'fallback',
    'Failed to update bank details',
  ),
  getWalletTopUpConfig: row(
    () => ApiService.getWalletTopUpConfig(T),
    'GET',
    '/api/user/wallet-topup/config',
    'bearer',
    null,
    'fallback',
    'Failed to fetch wallet top-up config',
  ),
  initiateWalletTopUp: row(
    () => ApiService.initiateWalletTopUp(500, T),
    'POST',
    '/api/user/wallet-topup/initiate',
    'bearer',
    '{"amount":500,"note":"Direct UPI wallet top-up"}',
    'fallback',
    'Failed to initiate wallet top-up',
  ),
  confirmWalletTopUpPaymentResult: row(
    () =>
      ApiService.confirmWalletTopUpPaymentResult('tu-5', T, {
        amount: 500,
        responseCode: ' 00 ',
        approvalRefNo: '',
        merchantTxnRef: ' ',
        txnRef: ' T1 ',
        appResponse: ' raw ',
        paymentStatus: ' SUCCESS ',
      }),
    'POST',
    '/api/user/wallet-topup/tu-5/payment-result',
    'bearer',
    '{"payment_status":"SUCCESS","app_response":"raw","txn_ref":"T1","response_code":"00","amount":500}',
    'money',
    'Failed to confirm payment result',
  ),
  withdrawDemoMoney: row(
    () =>
      ApiService.withdrawDemoMoney(250.5, ' Withdrawal via UPI ', ' upi ', ' UPI ', ' a@upi ', T),
    'POST',
    '/api/user/wallet-demo/withdraw',
    'bearer',
    '{"amount":250.5,"note":"Withdrawal via UPI","withdrawal_method_code":"upi",' +
      '"withdrawal_method_label":"UPI","withdrawal_method_value":"a@upi",' +
      '"withdrawal_method":{"code":"upi","label":"UPI","value":"a@upi"}}',
    'money',
    'Failed to withdraw demo money',
  ),
  placeSingleDigitStake: row(
    () => ApiService.placeSingleDigitStake(T, { ...target, type: 'close', digit: 7, point: 20 }),
    'POST',
    '/api/stake/single-digit',
    'bearer',
    `{${head},"type":"close","digit":7,"point":20}`,
    'money',
    'Failed to place stake',
  ),
  placeSingleDigitBulkStake: row(
    () =>
      ApiService.placeSingleDigitBulkStake(T, {
        ...open,
        point: 10,
        bids: [
          { digit: 3, qty: 2 },
          { digit: 0, qty: 1 },
        ],
      }),
    'POST',
    '/api/stake/single-digit-bulk',
    'bearer',
    `{${openHead},"point":10,"bids":[{"digit":3,"qty":2},{"digit":0,"qty":1}]}`,
    'money',
    'Failed to place bulk stake',
  ),
  placeJodiDigitStake: row(
    () => ApiService.placeJodiDigitStake(T, { ...open, jodi: '07', point: 15 }),
    'POST',
    '/api/stake/jodi-digit',
    'bearer',
    `{${openHead},"jodi":"07","point":15}`,
    'money',
    'Failed to place jodi digit stake',
  ),
  placeJodiDigitBulkStake: row(
    () =>
      ApiService.placeJodiDigitBulkStake(T, { ...open, point: 10, bids: [{ jodi: '45', qty: 3 }] }),
    'POST',
    '/api/stake/jodi-digit-bulk',
    'bearer',
    `{${openHead},"point":10,"bids":[{"jodi":"45","qty":3}]}`,
    'money',
    'Failed to place jodi digit bulk stake',
  ),
  placeRedJodiStake: row(
    () => ApiService.placeRedJodiStake(T, { ...target, bids: [{ jodi: '05', point: 10 }] }),
    'POST',
    '/api/stake/red-jodi',
    'bearer',
    `{${head},"bids":[{"jodi":"05","point":10}]}`,
    'money',
    'Failed to place Red Jodi stake',
  ),
  placeJodiFamilyStake: row(
    () => ApiService.placeJodiFamilyStake(T, jodis),
    'POST',
    '/api/stake/jodi-family',
    'bearer',
    jodisBody,
    'money',
    'Failed to place Jodi Family stake',
  ),
  placeCycleJodiStake: row(
    () => ApiService.placeCycleJodiStake(T, { ...open, point: 5, jodis: ['34'] }),
    'POST',
    '/api/stake/cycle-jodi',
    'bearer',
    `{${openHead},"point":5,"jodis":["34"]}`,
    'money',
    'Failed to place Cycle Jodi stake',
  ),
  placeDigitBasedJodiStake: row(
    () => ApiService.placeDigitBasedJodiStake(T, jodis),
    'POST',
    '/api/stake/digit-based-jodi',
    'bearer',
    jodisBody,
    'money',
    'Failed to place Digit Based Jodi stake',
  ),
  placeSinglePanaStake: row(
    () => ApiService.placeSinglePanaStake(T, { ...open, pana: '128', point: 10 }),
    'POST',
    '/api/stake/single-pana',
    'bearer',
    `{${openHead},"pana":"128","point":10}`,
    'money',
    'Failed to place single pana stake',
  ),
  placeSinglePanaBulkStake: row(
    () =>
      ApiService.placeSinglePanaBulkStake(T, {
        ...open,
        point: 10,
        bids: [{ pana: '137', qty: 1 }],
      }),
    'POST',
    '/api/stake/single-pana-bulk',
    'bearer',
    `{${openHead},"point":10,"bids":[{"pana":"137","qty":1}]}`,
    'money',
    'Failed to place single pana bulk stake',
  ),
  placeDoublePanaBulkStake: row(
    () =>
      ApiService.placeDoublePanaBulkStake(T, {
        ...open,
        point: 0,
        bids: [
          { qty: 1, point: 20, pana: '100' },
          { pana: '112', qty: 2 },
        ],
      }),
    'POST',
    '/api/stake/double-pana-bulk',
    'bearer',
    `{${openHead},"point":0,"bids":[{"pana":"100","point":20,"qty":1},{"pana":"112","qty":2}]}`,
    'money',
    'Failed to place double pana bulk stake',
  ),
  placeTriplePanaStake: row(
    () => ApiService.placeTriplePanaStake(T, { ...open, pana: '000', point: 10 }),
    'POST',
    '/api/stake/triple-pana',
    'bearer',
    `{${openHead},"pana":"000","point":10}`,
    'money',
    'Failed to place Triple Pana stake',
  ),
  placeHalfSangamStake: row(
    () => ApiService.placeHalfSangamStake(T, { ...open, digit: '7', pana: '128', point: 10 }),
    'POST',
    '/api/stake/half-sangam',
    'bearer',
    `{${openHead},"digit":"7","pana":"128","point":10}`,
    'money',
    'Failed to place Half Sangam stake',
  ),
  placeFullSangamStake: row(
    () =>
      ApiService.placeFullSangamStake(T, {
        ...target,
        startPana: '128',
        endPana: '370',
        point: 10,
      }),
    'POST',
    '/api/stake/full-sangam',
    'bearer',
    `{${head},"start_pana":"128","end_pana":"370","point":10}`,
    'money',
    'Failed to place Full Sangam stake',
  ),
  placeSpMotorStake: row(
    () => ApiService.placeSpMotorStake(T, panas),
    'POST',
    '/api/stake/sp-motor',
    'bearer',
    panasBody,
    'money',
    'Failed to place SP Motor stake',
  ),
  placeDpMotorStake: row(
    () => ApiService.placeDpMotorStake(T, panas),
    'POST',
    '/api/stake/dp-motor',
    'bearer',
    panasBody,
    'money',
    'Failed to place DP Motor stake',
  ),
  placeSpDpTpStake: row(
    () => ApiService.placeSpDpTpStake(T, panas),
    'POST',
    '/api/stake/sp-dp-tp',
    'bearer',
    panasBody,
    'money',
    'Failed to place SP DP TP stake',
  ),
  placeSpCommonStake: row(
    () => ApiService.placeSpCommonStake(T, panas),
    'POST',
    '/api/stake/sp-common',
    'bearer',
    panasBody,
    'money',
    'Failed to place SP Common stake',
  ),
  placeDpCommonStake: row(
    () => ApiService.placeDpCommonStake(T, panas),
    'POST',
    '/api/stake/dp-common',
    'bearer',
    panasBody,
    'money',
    'Failed to place DP Common stake',
  ),
  placeTwoDigitPanaStake: row(
    () => ApiService.placeTwoDigitPanaStake(T, panas),
    'POST',
    '/api/stake/two-digit-pana',
    'bearer',
    panasBody,
    'money',
    'Failed to place Two Digit Pana stake',
  ),
  placeFamilyPanaStake: row(
    () => ApiService.placeFamilyPanaStake(T, panas),
    'POST',
    '/api/stake/family-pana',
    'bearer',
    panasBody,
    'money',
    'Failed to place Family Pana stake',
  ),
}

/**
 * A null stands for a header that must be absent, which is what `headers.get` returns for a
 * missing one. So the 'none' set fails if a content type slips in, and 'content-type' fails if a
 * token does.
 */
const HEADER_SETS: Record<Headers, Record<string, string | null>> = {
  bearer: { 'content-type': 'application/json', authorization: `Bearer ${T}` },
  'content-type': { 'content-type': 'application/json', authorization: null },
  none: { 'content-type': null, authorization: null },
}

/**
 * Has the same four fields as the object the test expects, so the two can be compared in one step.
 */
interface Seen {
  method: string
  /**
   * Path and query only, with the base address cut off.
   */
  url: string
  /**
   * Only the two headers that `HEADER_SETS` speaks of; others the platform adds are not recorded.
   */
  headers: Record<string, string | null>
  /**
   * The raw text and not a parsed object, so that key order and number or text form count:
   * `"digit":7` and `"digit":"7"` are different bodies.
   */
  body: string | null
}

/** Answers every backend request with `reply` and keeps what the last one carried. */
function capture(reply: () => Response): { last: Seen | null } {
  // The box is returned before any request arrives and filled later by the handler, so read `last`
  // after awaiting the call. It stays null if no request reached the handler.
  const box: { last: Seen | null } = { last: null }
  // A handler added with `use` is tried before the earlier ones, so calling `capture` again within
  // a test replaces the reply without a reset. Boxes from earlier calls then stop changing.
  server.use(
    http.all(`${apiUrl('/api')}/*`, async ({ request }) => {
      // A request without a body reads as an empty text, which is recorded as null below to match
      // the rows' notation.
      const text = await request.text()
      // Cutting by the length of `apiUrl('')` leaves "/api/..." whatever base address the test
      // runs with.
      box.last = {
        method: request.method,
        url: request.url.slice(apiUrl('').length),
        headers: {
          'content-type': request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
        },
        body: text === '' ? null : text,
      }
      // A new response for each request, because a response body can be read only once.
      return reply()
    }),
  )
  // Callers that only need the reply, such as the HTML and 500 steps, ignore this value.
  return box
}

/** How a call failed: its kind and text; anything but an `ApiError` as it is. */
async function failure(call: () => Promise<unknown>): Promise<unknown> {
  // Gives the failure back as a value, so kind and text are checked by one comparison: a refused
  // login becomes `{ server: 'Login failed' }`.
  try {
    await call()
    // The same text that `onHtmlPage` expects for a ping answered with 200. For other rows it
    // makes an unexpected success visible in the comparison.
    return 'no failure'
  } catch (e) {
    // The kind becomes the key. Another error is returned unchanged, so it cannot match an
    // expected kind and appears in the failed comparison itself.
    return e instanceof ApiError ? { [e.kind]: errorText(e) } : e
  }
}

/** What an HTML page with `status` gives for each kind of row. */
function onHtmlPage(r: Row, status: number, address: string): unknown {
  // Follows the order of the checks in `callEndpoint`: first the money check, then the route
  // check, then the status.
  switch (r.onHtml) {
    case 'route':
      // The same for 404 and 200, since the route check comes before the status is looked at.
      return { server: `Route not found: ${address}` }
    case 'money':
      // Also the same for both: even a 200 page does not tell whether the money moved.
      return { unknown: r.fallback }
    case 'fallback':
      // With 200 the answer is a success that is not a JSON object, hence 'server'. With 404 it is
      // a refusal whose body cannot be read, hence 'unknown'.
      return { [status === 200 ? 'server' : 'unknown']: r.fallback }
    case 'status':
      // The ping does not look at the body, so a page with 200 counts as success and one with 404
      // as a plain refusal.
      return status === 200 ? 'no failure' : { server: r.fallback }
  }
}

it('covers every operation', () => {
  // Keeps only functions, so a constant added to the service would not need a row.
  const operations = Object.entries(ApiService).filter(([, value]) => typeof value === 'function')
  // Functions on the service that send no request. A new helper of that sort has to be listed
  // here, otherwise the test asks for a row.
  const notEndpoints = ['authHeaders', 'isConnectionIssueMessage', 'walletTopUpPaymentResultUrl']
  const endpoints = operations.map(([name]) => name).filter((name) => !notEndpoints.includes(name))
  // Both sides are sorted, so the order of declaration does not matter. A missing row and a row
  // without an operation both fail here.
  expect(endpoints.sort()).toEqual(Object.keys(rows).sort())
  // Fixed counts catch what the comparison above cannot: an operation dropped from the service and
  // the table together, or a row moved to another HTML group. 14 route rows and 23 money rows
  // leave 15 of the 52, namely 14 'fallback' rows and the ping.
  expect(endpoints).toHaveLength(52)
  expect(Object.values(rows).filter((r) => r.onHtml === 'route')).toHaveLength(14)
  // The two wallet posts (payment result and withdrawal) plus 21 stakes.
  expect(Object.values(rows).filter((r) => r.onHtml === 'money')).toHaveLength(23)
})

// The operation name becomes the title of the group, so a failure names the endpoint.
describe.each(Object.entries(rows))('%s', (_, r) => {
  it('sends its request, judges an HTML page and falls back to its message', async () => {
    // Any JSON object with a 2xx status satisfies every kind of row, the ping included.
    const sent = capture(() => HttpResponse.json({ ok: true }))
    await r.call()
    expect(sent.last).toEqual({
      method: r.method,
      url: r.url,
      headers: HEADER_SETS[r.headers],
      body: r.body,
    })

    // The address in "Route not found" has no query, because `callEndpoint` adds it only when
    // sending. The category rates row thus expects the address ending in
    // "/api/games/category-rates". The `?? ''` only satisfies the type checker; `split` gives at
    // least one element.
    const address = apiUrl(r.url.split('?')[0] ?? '')
    // One refusal and one success status, as the 'fallback' and 'status' rows give a different
    // result for each.
    for (const status of [404, 200]) {
      capture(() => new HttpResponse('<!DOCTYPE html><p>Not Found</p>', { status }))
      // The status stands on both sides so that a failed comparison shows which of the two passes
      // it came from.
      expect([status, await failure(r.call)]).toEqual([status, onHtmlPage(r, status, address)])
    }

    // A readable JSON object without a "message", and a status that is not one of the gateway's.
    // Every row, money posts included, must then report a plain refusal with its own fallback.
    capture(() => HttpResponse.json({}, { status: 500 }))
    expect(await failure(r.call)).toEqual({ server: r.fallback })
  })
})

it('builds the payment-result address with the id as one segment', () => {
  // An ordinary id passes through unchanged.
  expect(ApiService.walletTopUpPaymentResultUrl('tu-5')).toBe(
    apiUrl('/api/user/wallet-topup/tu-5/payment-result'),
  )
  // The slash must become %2F; left as it is, it would split the id into two path segments and
  // address another route.
  expect(ApiService.walletTopUpPaymentResultUrl('a/b')).toBe(
    apiUrl('/api/user/wallet-topup/a%2Fb/payment-result'),
  )
})
