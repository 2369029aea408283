/*
 * Turns each backend operation into one request description and hands it to `callEndpoint`, or to
 * `callForStatus` for the activity ping. The operations build the wire body or query, then go
 * through `get`, `send` or `moneyPost`, which settle how an unreadable answer is judged; stakes
 * reach `moneyPost` through `stake` and a few body builders. The interfaces describe what callers
 * pass in, in camelCase, and the operations write the backend's field names themselves. Failures
 * arrive as a rejected promise carrying the operation's fallback text unless the backend sent its
 * own message. It also re-exports the error helpers, so callers need only this module.
 */
import {
  authHeaders,
  callEndpoint,
  callForStatus,
  isConnectionIssueMessage,
  JSON_HEADERS,
  optionalParam,
  queryString,
} from './api_client'
import type { Endpoint } from './api_client'
import { apiUrl, idPath } from './api_url'
import type { JsonMap } from './read_json'

export { ApiError, errorText, isOutcomeUnknown, REQUEST_TIMEOUT_MS, withNote } from './api_client'
export type { JsonMap } from './read_json'

/** An optional query text: sent trimmed, left out when blank. */
export type OptionalText = string | null | undefined

/** The twelve values of a payout details update; every text is trimmed before it is sent. */
export interface BankDetailsUpdate {
  /**
   * All twelve values are required, and a blank one still goes out as "" instead of being left
   * out, unlike the optional references of a payment report.
   */
  bankHolderName: string
  bankName: string
  accountNumber: string
  ifscCode: string
  upiId: string
  phonepePhone: string
  paytmPhone: string
  gpayPhone: string
  bhimPhone: string
  mobikwikPhone: string
  /**
   * Goes out as a list of new objects with just `key`, `label` and `value`; an empty list is sent
   * as [].
   */
  additionalUpiMethods: readonly ExtraUpiMethod[]
  branchName: string
}

/** An extra UPI payout method; an absent value is sent as "". */
export interface ExtraUpiMethod {
  /**
   * All three parts are optional here but present on the wire: an entry with only a key and a
   * label still carries `"value":""`.
   */
  key?: string
  label?: string
  value?: string
}

/** What the payment app reported for a top-up. */
export interface PaymentResultReport {
  /**
   * This and `appResponse` are sent even when blank; the five optional texts below are dropped
   * when nothing is left after trimming.
   */
  paymentStatus: string
  appResponse: string
  /**
   * First of the optional references; a value of only blanks counts as absent.
   */
  sourceAppPackage?: string
  txnRef?: string
  merchantTxnRef?: string
  approvalRefNo?: string
  responseCode?: string
  /** Only when the payment app reported a numeric amount. */
  amount?: number | null
}

/** The market and method every stake names. */
export interface StakeTarget {
  /**
   * Sent as `game_id`, and `methodId` as `method_id`; these two open the body of every stake.
   */
  gameId: string
  methodId: string
}

/** A stake on one number (single digit as a number) in one session. */
export interface SingleDigitStake extends StakeTarget {
  /**
   * The session, such as 'open' or 'close'. It is a plain string that goes out unchecked, so a
   * misspelt value would reach the backend.
   */
  type: string
  /**
   * Sent as a JSON number, so 7 goes out as 7 and not "7".
   */
  digit: number
  point: number
}

/**
 * A stake on one jodi in one session. The jodi is a text so that a leading zero survives: '07' as
 * a number would become 7.
 */
export interface JodiStake extends StakeTarget {
  type: string
  jodi: string
  point: number
}

/**
 * A stake on one pana in one session, used for both single and triple pana. It is a text for the
 * same reason: '000' would shrink to 0 as a number.
 */
export interface PanaStake extends StakeTarget {
  type: string
  pana: string
  point: number
}

/** Half sangam: the single digit goes out as a text, unlike the single digit game. */
export interface HalfSangamStake extends StakeTarget {
  type: string
  digit: string
  /**
   * Follows `digit` and precedes `point` in the body.
   */
  pana: string
  point: number
}

/** Full sangam has no session. */
export interface FullSangamStake extends StakeTarget {
  /**
   * Sent as `start_pana`, the other as `end_pana`. Both are plain strings, so nothing here notices
   * if they are swapped.
   */
  startPana: string
  endPana: string
  point: number
}

/** Several jodis at the same session and points. */
export interface JodiSetStake extends StakeTarget {
  type: string
  point: number
  /**
   * The list is not copied, but it is turned into JSON text before the call returns its promise,
   * so changing it afterwards does not alter the stake.
   */
  jodis: readonly string[]
}

/** Several panas at the same session and points. */
export interface PanaSetStake extends StakeTarget {
  type: string
  point: number
  /**
   * Goes out in the given order, duplicates included.
   */
  panas: readonly string[]
}

/** A bulk stake: the shared session and points, and one entry per number. */
export interface BulkStake<Bid> extends StakeTarget {
  type: string
  /**
   * Sent even when it is 0, as it is when double pana entries carry their own points.
   */
  point: number
  /**
   * Each entry is rebuilt with its known fields before sending, so extra properties a screen keeps
   * on it stay behind.
   */
  bids: readonly Bid[]
}

/**
 * One entry of a single digit bulk stake: `{ digit: 3, qty: 2 }` is digit 3 with quantity 2.
 */
export interface DigitQty {
  digit: number
  qty: number
}

/**
 * One entry of a jodi bulk stake; the jodi stays a text, as in `JodiStake`.
 */
export interface JodiQty {
  jodi: string
  qty: number
}

/** A pana entry; the double pana screen gives each its own points. */
export interface PanaQty {
  pana: string
  /**
   * Only undefined counts as absent; a 0 would be sent.
   */
  point?: number
  qty: number
}

/** Red jodi: no session and no shared points; each jodi carries its own. */
export interface RedJodiStake extends StakeTarget {
  /**
   * Each entry goes out as `jodi` and `point`, without a quantity.
   */
  bids: readonly { jodi: string; point: number }[]
}

/**
 * Removes blanks at both ends only; those inside the text stay.
 */
const trim = (text: string): string => text.trim()

/**
 * For reads. The query is kept apart from the path because `callEndpoint` names the address in
 * "Route not found" without it. A null path may be passed on as it is: the call then rejects with
 * the fallback before anything is sent.
 */
function get(
  path: string | null,
  headers: Endpoint['headers'],
  htmlCheck: boolean,
  fallback: string,
  query = '',
): Promise<JsonMap> {
  // Without `movesMoney`, a 2xx answer that is not a JSON object is a failure.
  return callEndpoint({ method: 'GET', path, query, headers, htmlCheck, fallback })
}

/**
 * For posts and puts that do not move money. Use `moneyPost` for those that do: here an unreadable
 * 2xx answer is reported as a refusal, which would be misleading for a stake that was accepted.
 */
function send(
  method: 'POST' | 'PUT',
  path: string | null,
  headers: Endpoint['headers'],
  body: JsonMap,
  htmlCheck: boolean,
  fallback: string,
): Promise<JsonMap> {
  return callEndpoint({ method, path, headers, body, htmlCheck, fallback })
}

// Money posts: a 2xx answer counts as done whatever its body; see `Endpoint.movesMoney`.
function moneyPost(
  path: string | null,
  token: string,
  body: JsonMap,
  fallback: string,
): Promise<JsonMap> {
  // Money posts take the token and not a header set, so none can be declared without a bearer
  // header.
  const headers = authHeaders(token)
  // The route check stays off because a money post's HTML page is caught earlier in `callEndpoint`
  // and reported as an unknown outcome; "Route not found" would read as a refusal.
  return callEndpoint({
    method: 'POST',
    path,
    headers,
    body,
    htmlCheck: false,
    fallback,
    movesMoney: true,
  })
}

/**
 * Every stake goes through here, so all of them follow the money rules. `game` goes into the path
 * without escaping, which holds as long as callers pass fixed words like 'red-jodi' and no user
 * input.
 */
function stake(token: string, game: string, body: JsonMap, fallback: string): Promise<JsonMap> {
  return moneyPost(`/api/stake/${game}`, token, body, fallback)
}

// The wire body of every session stake starts the same way.
function sessionHead(s: StakeTarget & { type: string }): JsonMap {
  // Picks the three fields by name instead of spreading `s`, so the camelCase names never reach
  // the wire. Spread first in a body, they keep the front places.
  return { game_id: s.gameId, method_id: s.methodId, type: s.type }
}

/**
 * Shared by the seven pana list games, whose bodies are identical; only the path word and the
 * fallback tell them apart. The points go before the list.
 */
function panaSet(token: string, game: string, s: PanaSetStake, fallback: string) {
  return stake(token, game, { ...sessionHead(s), point: s.point, panas: s.panas }, fallback)
}

/**
 * The counterpart of `panaSet` for the three jodi list games, with `jodis` as the last field.
 */
function jodiSet(token: string, game: string, s: JodiSetStake, fallback: string) {
  return stake(token, game, { ...sessionHead(s), point: s.point, jodis: s.jodis }, fallback)
}

/**
 * One pana in one session; here the number comes before the points, the reverse of the list games.
 */
function panaStake(token: string, game: string, s: PanaStake, fallback: string) {
  return stake(token, game, { ...sessionHead(s), pana: s.pana, point: s.point }, fallback)
}

function panaBulk(token: string, game: string, s: BulkStake<PanaQty>, fallback: string) {
  // Rebuilds each entry in a fixed order, with `point` only where it was given. `{ qty: 1, point:
  // 20, pana: '100' }` becomes `{"pana":"100","point":20,"qty":1}`, while an entry without points
  // keeps just `pana` and `qty`.
  const bids = s.bids.map((b) =>
    b.point === undefined
      ? { pana: b.pana, qty: b.qty }
      : { pana: b.pana, point: b.point, qty: b.qty },
  )
  // The shared `point` always goes out, even if every entry has its own.
  return stake(token, game, { ...sessionHead(s), point: s.point, bids }, fallback)
}

/**
 * Null when the id cannot be made a path segment. `confirmWalletTopUpPaymentResult` passes that
 * on, and the call then fails with its fallback without sending anything.
 */
function walletTopUpPaymentResultPath(topUpId: string): string | null {
  return idPath('/api/user/wallet-topup/', topUpId, '/payment-result')
}

// Payment references go out only when they hold something.
function optionalFields(fields: Readonly<Record<string, string | undefined>>): JsonMap {
  const out: JsonMap = {}
  for (const [key, value] of Object.entries(fields)) {
    // Trims and tests in one go: ' T1 ' is kept as "T1", while ' ' and undefined are left out.
    const kept = optionalParam(value)
    if (kept !== undefined) out[key] = kept
  }
  // May be empty; spreading it into the body then adds nothing.
  return out
}

/** The backend's endpoints, one operation each; every one keeps nothing between calls. */
export const ApiService = {
  /** The bearer header set of a sign-in token. */
  authHeaders,

  /** Whether a failure text reads as a network failure (opens the connection dialog). */
  isConnectionIssueMessage,

  // Account and session

  loginUser(phone: string, password: string): Promise<JsonMap> {
    // The password is trimmed here just as in `registerUser` and `changeMyPassword`. The three
    // have to agree, or a password typed with a stray blank in one place would not match in
    // another.
    const body = { phone: trim(phone), password: trim(password) }
    return send('POST', '/api/auth/user/login', JSON_HEADERS, body, true, 'Login failed')
  },

  registerUser(name: string, phone: string, password: string): Promise<JsonMap> {
    // Only the ends of the name are trimmed, so a name of several words stays whole.
    const body = { name: trim(name), phone: trim(phone), password: trim(password) }
    return send('POST', '/api/auth/user/register', JSON_HEADERS, body, true, 'Registration failed')
  },

  requestPasswordResetOtp(phone: string): Promise<JsonMap> {
    const path = '/api/auth/user/password-reset/request-otp'
    // The country code is fixed. `resetPasswordWithOtp` sends the same code and the same trimmed
    // phone, so both steps name the account alike.
    const body = { phone: trim(phone), countryCode: '+91' }
    return send('POST', path, JSON_HEADERS, body, true, 'Failed to send OTP')
  },

  /** The new password goes out as given: the reset screen trims it before the call. */
  resetPasswordWithOtp(phone: string, otp: string, newPassword: string): Promise<JsonMap> {
    const path = '/api/auth/user/password-reset/reset'
    // `newPassword` is camelCase on this route, unlike the `new_password` of the change-password
    // route.
    const body = { phone: trim(phone), countryCode: '+91', otp: trim(otp), newPassword }
    return send('POST', path, JSON_HEADERS, body, true, 'Failed to reset password')
  },

  changeMyPassword(
    token: string,
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<JsonMap> {
    // The confirmation is sent along without being compared with the new password here; a mismatch
    // goes to the backend as it is.
    const body = {
      old_password: trim(oldPassword),
      new_password: trim(newPassword),
      confirm_password: trim(confirmPassword),
    }
    const fallback = 'Failed to change password'
    // With the HTML check off, a page in place of JSON gives the fallback text and not the
    // address.
    return send('PUT', '/api/user/change-password', authHeaders(token), body, false, fallback)
  },

  getMyProfile(token: string): Promise<JsonMap> {
    return get('/api/auth/me', authHeaders(token), true, 'Failed to fetch profile')
  },

  getMyShareLink(token: string): Promise<JsonMap> {
    return get('/api/user/share-link', authHeaders(token), true, 'Failed to fetch share link')
  },

  // The device's push token comes first and the sign-in token second. Both are strings, so the
  // compiler does not notice a swap.
  registerPushToken(pushToken: string, token: string): Promise<JsonMap> {
    const body = { fcm_token: trim(pushToken), platform: 'android' }
    const fallback = 'Failed to register push token'
    return send('POST', '/api/user/push/register', authHeaders(token), body, false, fallback)
  },

  unregisterPushToken(pushToken: string, token: string): Promise<JsonMap> {
    // Same trimming as on registration, so the token named here is the text that was registered.
    // No platform is sent.
    const body = { fcm_token: trim(pushToken) }
    const fallback = 'Failed to unregister push token'
    return send('POST', '/api/user/push/unregister', authHeaders(token), body, false, fallback)
  },

  /** The app-open ping: only the status counts, and any refusal reads the same. */
  recordActivity(token: string): Promise<void> {
    // An HTML page with a 2xx status still counts as success. A connection failure or time-out
    // rejects with the "could not connect" text and not with this one.
    return callForStatus({
      method: 'POST',
      path: '/api/user/activity',
      headers: authHeaders(token),
      fallback: 'Unable to record app activity',
    })
  },

  // Markets, games and information

  getUserDashboard(token: string): Promise<JsonMap> {
    return get('/api/user/dashboard', authHeaders(token), true, 'Failed to fetch dashboard')
  },

  getUserGames(token: string): Promise<JsonMap> {
    return get('/api/user/games', authHeaders(token), true, 'Failed to fetch games')
  },

  getGameMethods(marketId: string, token: string): Promise<JsonMap> {
    // The id becomes one segment: 'mk-9' gives "/api/user/games/mk-9/methods". If that is not
    // possible the path is null and the read fails with its fallback, unsent.
    const path = idPath('/api/user/games/', marketId, '/methods')
    return get(path, authHeaders(token), true, 'Failed to fetch game methods')
  },

  getGameCountdown(marketId: string, token: string): Promise<JsonMap> {
    // Same rule as for the game methods, with the id at the end of the path.
    const path = idPath('/api/game/countdown/', marketId)
    return get(path, authHeaders(token), true, 'Failed to fetch countdown')
  },

  getUserGameChart(category: OptionalText, marketName: string, token: string): Promise<JsonMap> {
    // The market name is always present, even when blank, whereas a blank category disappears. '
    // Kalyan Night ' with ' starline ' gives "?gameName=Kalyan+Night&category=starline". Note that
    // the method takes the category first.
    const query = queryString({ gameName: trim(marketName), category: optionalParam(category) })
    const path = '/api/user/games/chart'
    return get(path, authHeaders(token), true, 'Failed to fetch chart', query)
  },

  /** Public: sent without a sign-in token. */
  getCategoryGameRates(category?: OptionalText): Promise<JsonMap> {
    // Without a category the query is empty, and the address goes out with no "?".
    const query = queryString({ category: optionalParam(category) })
    const fallback = 'Failed to fetch category rates'
    return get('/api/games/category-rates', JSON_HEADERS, true, fallback, query)
  },

  /** Public, and sent without any header. */
  getBookMethodConfig(): Promise<JsonMap> {
    return get('/api/book-method', undefined, true, 'Failed to fetch book method config')
  },

  /** Public: sent without a sign-in token. */
  getActiveInfoBar(): Promise<JsonMap> {
    const fallback = 'Failed to fetch active info bar'
    return get('/api/info-bar/active/current', JSON_HEADERS, true, fallback)
  },

  getMyBidHistory(token: string, category?: OptionalText): Promise<JsonMap> {
    // Always asks for page 1 with a limit of 50; callers can narrow by category but cannot ask for
    // a further page.
    const query = queryString({ page: '1', limit: '50', category: optionalParam(category) })
    const fallback = 'Failed to fetch bid history'
    return get('/api/user/bid-history', authHeaders(token), false, fallback, query)
  },

  getMyWinningHistory(token: string, category?: OptionalText): Promise<JsonMap> {
    // Same paging and category rule as the bid history.
    const query = queryString({ page: '1', limit: '50', category: optionalParam(category) })
    const fallback = 'Failed to fetch winning history'
    return get('/api/user/winning-history', authHeaders(token), false, fallback, query)
  },

  getMyNotifications(token: string, limit: number): Promise<JsonMap> {
    // The 3 days match the value `markAllMyNotificationsRead` sends; change them together, or
    // listing and marking would name different spans. The limit goes out as given, without a range
    // check.
    const query = queryString({ days: '3', limit: String(limit) })
    const fallback = 'Failed to fetch notifications'
    return get('/api/notifications/my', authHeaders(token), false, fallback, query)
  },

  markMyNotificationRead(notificationId: string, token: string): Promise<JsonMap> {
    const body = { notification_id: trim(notificationId) }
    const fallback = 'Failed to mark notification as read'
    return send('POST', '/api/notifications/my/read', authHeaders(token), body, false, fallback)
  },

  markAllMyNotificationsRead(token: string): Promise<JsonMap> {
    const fallback = 'Failed to mark all notifications read'
    const path = '/api/notifications/my/read-all'
    // Here the days are a JSON number, not a query text.
    return send('POST', path, authHeaders(token), { days: 3 }, false, fallback)
  },

  // Wallet and payout

  getMyWalletSummary(token: string): Promise<JsonMap> {
    const fallback = 'Failed to fetch wallet summary'
    return get('/api/user/wallet-summary', authHeaders(token), false, fallback)
  },

  getMyWalletTransactions(token: string): Promise<JsonMap> {
    // One page of 100, with no parameter for more.
    const query = queryString({ page: '1', limit: '100' })
    const fallback = 'Failed to fetch wallet transactions'
    return get('/api/user/wallet-transactions', authHeaders(token), false, fallback, query)
  },

  getMyWalletBankDetails(token: string): Promise<JsonMap> {
    const fallback = 'Failed to fetch wallet/bank details'
    return get('/api/user/wallet-bank', authHeaders(token), false, fallback)
  },

  updateMyBankDetails(token: string, details: BankDetailsUpdate): Promise<JsonMap> {
    // Writes out every field by its wire name, so a value added to `BankDetailsUpdate` is not sent
    // until it is added here too. Absent parts of an extra method become "" before trimming, since
    // `trim` needs a text.
    const body = {
      bank_holder_name: trim(details.bankHolderName),
      bank_name: trim(details.bankName),
      account_number: trim(details.accountNumber),
      ifsc_code: trim(details.ifscCode),
      upi_id: trim(details.upiId),
      phonepe_phone: trim(details.phonepePhone),
      paytm_phone: trim(details.paytmPhone),
      gpay_phone: trim(details.gpayPhone),
      bhim_phone: trim(details.bhimPhone),
      mobikwik_phone: trim(details.mobikwikPhone),
      additional_upi_methods: details.additionalUpiMethods.map((m) => ({
        key: trim(m.key ?? ''),
        label: trim(m.label ?? ''),
        value: trim(m.value ?? ''),
      })),
      branch_name: trim(details.branchName),
    }
    const fallback = 'Failed to update bank details'
    return send('PUT', '/api/user/bank-details', authHeaders(token), body, false, fallback)
  },

  getWalletTopUpConfig(token: string): Promise<JsonMap> {
    const fallback = 'Failed to fetch wallet top-up config'
    return get('/api/user/wallet-topup/config', authHeaders(token), false, fallback)
  },

  initiateWalletTopUp(amount: number, token: string): Promise<JsonMap> {
    // The note is a fixed text, and the amount goes out as a number without a check.
    const body = { amount, note: 'Direct UPI wallet top-up' }
    const fallback = 'Failed to initiate wallet top-up'
    // Goes through `send`, so a 2xx answer without a JSON object is a failure here and not an
    // empty success.
    return send(
      'POST',
      '/api/user/wallet-topup/initiate',
      authHeaders(token),
      body,
      false,
      fallback,
    )
  },

  /** The address to which a top-up's payment result is reported, the id as one segment. */
  walletTopUpPaymentResultUrl(topUpId: string): string {
    // Only builds the full address and sends nothing. Unlike the path helper used for the actual
    // report, it gives a string and never null.
    return apiUrl(`/api/user/wallet-topup/${encodeURIComponent(topUpId)}/payment-result`)
  },

  confirmWalletTopUpPaymentResult(
    topUpId: string,
    token: string,
    result: PaymentResultReport,
  ): Promise<JsonMap> {
    // Status and response come first, then whatever references are left, then the amount. A report
    // with response code ' 00 ', reference ' T1 ' and two blank references sends only `txn_ref`
    // "T1" and `response_code` "00" from the optional group.
    const body: JsonMap = {
      payment_status: trim(result.paymentStatus),
      app_response: trim(result.appResponse),
      ...optionalFields({
        source_app_package: result.sourceAppPackage,
        txn_ref: result.txnRef,
        merchant_txn_ref: result.merchantTxnRef,
        approval_ref_no: result.approvalRefNo,
        response_code: result.responseCode,
      }),
    }
    // Tested against undefined and null and not for truth, so a reported amount of 0 is still
    // sent.
    if (result.amount !== undefined && result.amount !== null) body.amount = result.amount
    const path = walletTopUpPaymentResultPath(topUpId)
    // As a money post, a 2xx answer with an unreadable body resolves to {}, so a caller must not
    // count on any field being present.
    return moneyPost(path, token, body, 'Failed to confirm payment result')
  },

  withdrawDemoMoney(
    amount: number,
    note: string,
    methodCode: string,
    methodLabel: string,
    methodValue: string,
    token: string,
  ): Promise<JsonMap> {
    // Trimmed once and used twice below, so the flat fields and the nested object cannot differ.
    const method = { code: trim(methodCode), label: trim(methodLabel), value: trim(methodValue) }
    // The method goes out in both forms, as three `withdrawal_method_...` fields and as one
    // object. The amount may have decimals: 250.5 is sent as 250.5.
    const body = {
      amount,
      note: trim(note),
      withdrawal_method_code: method.code,
      withdrawal_method_label: method.label,
      withdrawal_method_value: method.value,
      withdrawal_method: method,
    }
    const path = '/api/user/wallet-demo/withdraw'
    return moneyPost(path, token, body, 'Failed to withdraw demo money')
  },

  // Stakes: texts and lists go out as given, the screens have checked them.

  placeSingleDigitStake(token: string, s: SingleDigitStake): Promise<JsonMap> {
    // Digit before points. A digit of 0 is an ordinary value and is sent.
    const body = { ...sessionHead(s), digit: s.digit, point: s.point }
    return stake(token, 'single-digit', body, 'Failed to place stake')
  },

  placeSingleDigitBulkStake(token: string, s: BulkStake<DigitQty>): Promise<JsonMap> {
    // Keeps the order of the entries and does not merge repeated digits.
    const bids = s.bids.map((b) => ({ digit: b.digit, qty: b.qty }))
    const body = { ...sessionHead(s), point: s.point, bids }
    return stake(token, 'single-digit-bulk', body, 'Failed to place bulk stake')
  },

  placeJodiDigitStake(token: string, s: JodiStake): Promise<JsonMap> {
    // The jodi goes out as text, '07' as "07".
    const body = { ...sessionHead(s), jodi: s.jodi, point: s.point }
    return stake(token, 'jodi-digit', body, 'Failed to place jodi digit stake')
  },

  placeJodiDigitBulkStake(token: string, s: BulkStake<JodiQty>): Promise<JsonMap> {
    // Like the single digit bulk stake, with the jodi in place of the digit.
    const bids = s.bids.map((b) => ({ jodi: b.jodi, qty: b.qty }))
    const body = { ...sessionHead(s), point: s.point, bids }
    return stake(token, 'jodi-digit-bulk', body, 'Failed to place jodi digit bulk stake')
  },

  placeRedJodiStake(token: string, s: RedJodiStake): Promise<JsonMap> {
    const bids = s.bids.map((b) => ({ jodi: b.jodi, point: b.point }))
    // Written out by hand because `sessionHead` would need a `type`, which this game does not
    // have.
    const body = { game_id: s.gameId, method_id: s.methodId, bids }
    return stake(token, 'red-jodi', body, 'Failed to place Red Jodi stake')
  },

  placeJodiFamilyStake(token: string, s: JodiSetStake): Promise<JsonMap> {
    // The three jodi list games take the same input, so the path word is all that tells the
    // backend which game is meant.
    return jodiSet(token, 'jodi-family', s, 'Failed to place Jodi Family stake')
  },

  placeCycleJodiStake(token: string, s: JodiSetStake): Promise<JsonMap> {
    return jodiSet(token, 'cycle-jodi', s, 'Failed to place Cycle Jodi stake')
  },

  placeDigitBasedJodiStake(token: string, s: JodiSetStake): Promise<JsonMap> {
    return jodiSet(token, 'digit-based-jodi', s, 'Failed to place Digit Based Jodi stake')
  },

  placeSinglePanaStake(token: string, s: PanaStake): Promise<JsonMap> {
    // Shares its body with triple pana; only the path and the fallback differ.
    return panaStake(token, 'single-pana', s, 'Failed to place single pana stake')
  },

  placeSinglePanaBulkStake(token: string, s: BulkStake<PanaQty>): Promise<JsonMap> {
    // Takes the same entries as double pana, so points set on an entry would be sent here as well.
    return panaBulk(token, 'single-pana-bulk', s, 'Failed to place single pana bulk stake')
  },

  /** Both double pana screens; the one without bulk entry sends point 0 and per-bid points. */
  placeDoublePanaBulkStake(token: string, s: BulkStake<PanaQty>): Promise<JsonMap> {
    // With point 0 and the entries 100 at 20 points and 112 without points, the body has
    // `"point":0`, and only the first entry carries a `point` of its own.
    return panaBulk(token, 'double-pana-bulk', s, 'Failed to place double pana bulk stake')
  },

  placeTriplePanaStake(token: string, s: PanaStake): Promise<JsonMap> {
    return panaStake(token, 'triple-pana', s, 'Failed to place Triple Pana stake')
  },

  placeHalfSangamStake(token: string, s: HalfSangamStake): Promise<JsonMap> {
    // The digit is passed on as the text it is, so '7' goes out as "7".
    const body = { ...sessionHead(s), digit: s.digit, pana: s.pana, point: s.point }
    return stake(token, 'half-sangam', body, 'Failed to place Half Sangam stake')
  },

  placeFullSangamStake(token: string, s: FullSangamStake): Promise<JsonMap> {
    // Without a session there is no `type`, so this body does not start from `sessionHead`.
    const body = {
      game_id: s.gameId,
      method_id: s.methodId,
      start_pana: s.startPana,
      end_pana: s.endPana,
      point: s.point,
    }
    return stake(token, 'full-sangam', body, 'Failed to place Full Sangam stake')
  },

  placeSpMotorStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    // This and the other pana list games send the given list as it stands; nothing here checks
    // that the panas fit the game named in the path.
    return panaSet(token, 'sp-motor', s, 'Failed to place SP Motor stake')
  },

  placeDpMotorStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    return panaSet(token, 'dp-motor', s, 'Failed to place DP Motor stake')
  },

  placeSpDpTpStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    return panaSet(token, 'sp-dp-tp', s, 'Failed to place SP DP TP stake')
  },

  placeSpCommonStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    return panaSet(token, 'sp-common', s, 'Failed to place SP Common stake')
  },

  placeDpCommonStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    return panaSet(token, 'dp-common', s, 'Failed to place DP Common stake')
  },

  placeTwoDigitPanaStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    return panaSet(token, 'two-digit-pana', s, 'Failed to place Two Digit Pana stake')
  },

  placeFamilyPanaStake(token: string, s: PanaSetStake): Promise<JsonMap> {
    // A further game of this kind needs only its path word and fallback here, plus a row and a new
    // count in the test table.
    return panaSet(token, 'family-pana', s, 'Failed to place Family Pana stake')
  },
} as const
