// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { field, rows, testBackend } from './test_client'

/**
 * Builds a backend and a session for each caller. balance and passbook are functions that ask the
 * API again on each call, so a test can compare the state before and after an action.
 */
async function signedIn() {
  const backend = testBackend()
  const token = await backend.signIn()
  const balance = async () =>
    Number(
      field(
        (await backend.call('GET', '/api/user/wallet-summary', { token })).body,
        'data',
        'wallet_balance',
      ),
    )
  // Reads a single page of 100 lines. The chain test below needs the whole history in that page,
  // because it expects the last line to start from zero.
  const passbook = async () =>
    rows(
      (await backend.call('GET', '/api/user/wallet-transactions?page=1&limit=100', { token })).body,
      'data',
    )
  return { ...backend, token, balance, passbook }
}

describe('the passbook', () => {
  it('chains every line, newest first, from its balance before to the wallet balance', async () => {
    const { balance, passbook } = await signedIn()
    const lines = await passbook()
    // The newest line has to end at the balance the wallet reports now, which ties the passbook to
    // the wallet.
    expect(field(lines[0], 'balance_after')).toBe(await balance())
    lines.forEach((line, i) => {
      // Undoes the line to find where it started: a debit of 150 that ends at 850 gives 850 - (-1
      // × 150) = 1000. Number() is needed because some lines carry their amount as text.
      const sign = field(line, 'type') === 'credit' ? 1 : -1
      const after = Number(field(line, 'balance_after'))
      const before = after - sign * Number(field(line, 'amount'))
      const stated = field(line, 'balance_before')
      // Some lines have no balance_before; for those, only the link to the next older line is
      // checked.
      if (stated !== undefined) expect(stated).toBe(before)
      const older = lines[i + 1]
      // Each line must start where the next older one ended, and the oldest must start from an
      // empty wallet.
      expect(older === undefined ? 0 : field(older, 'balance_after')).toBe(before)
    })
  })

  it('carries the older forms of a line: text amount, no balance before, each time form', async () => {
    const lines = await (await signedIn()).passbook()
    // Takes the first match, which is the newest line with that reason. The comparison is exact,
    // so 'game_play' and 'Game Play' are different lines.
    const find = (reason: string) => lines.find((l) => field(l, 'reason') === reason)
    expect(field(find('game_play'), 'amount')).toBe('150')
    expect(field(find('game_play'), 'createdAt')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(find('game_play')).not.toHaveProperty('balance_before')
    expect(find('game_play')).not.toHaveProperty('status')
    expect(field(find('game_play_bulk'), 'createdAt')).toMatch(/^\d{4}-\d\d-\d\d$/)
    // This form spells the key created_at, so a reader of the passbook has to accept both names.
    expect(find('bid_placed')).not.toHaveProperty('createdAt')
    expect(field(find('bid_placed'), 'created_at')).toMatch(/Z$/)
    // The Indian offset written out, as opposed to the Z of UTC; one such line is enough.
    expect(lines.some((l) => /\+05:30$/.test(String(field(l, 'createdAt'))))).toBe(true)
    expect(field(find('Game Play'), 'reversed_at')).toMatch(/Z$/)
    expect(field(find('cashback'), 'reversal_status')).toBe('REVERSED')
  })
})

describe('UPI top-up', () => {
  // Opens a top-up of the given amount and returns a report function tied to it, which a test may
  // call repeatedly to play the payment app's answers.
  const start = async (amount: number) => {
    const backend = await signedIn()
    const reply = await backend.call('POST', '/api/user/wallet-topup/initiate', {
      token: backend.token,
      body: { amount, note: 'Direct UPI wallet top-up' },
    })
    // The reply's transaction._id is the id of the top-up, which the payment-result route looks
    // up. It is not the id of the passbook line.
    const id = String(field(reply.body, 'data', 'transaction', '_id'))
    const report = (payment_status: string) =>
      backend.call('POST', `/api/user/wallet-topup/${id}/payment-result`, {
        token: backend.token,
        body: { payment_status, app_response: '' },
      })
    return { ...backend, reply, report }
  }

  it('hands out a UPI link and credits the wallet once when the payment app reports success', async () => {
    const { reply, report, balance, passbook } = await start(500)
    // The pattern expects pa as the first parameter and the amount with two decimals, so 500 has
    // to appear as 500.00.
    expect(String(field(reply.body, 'data', 'payment', 'upi_intent_url'))).toMatch(
      /^upi:\/\/pay\?pa=.+&am=500\.00/,
    )
    expect(field(reply.body, 'data', 'payment', 'reference_id')).toEqual(expect.any(String))
    // Read after the request was created: the pending line has not moved any money yet.
    const before = await balance()
    // The two reports differ in case and both answer settled, yet the balance may rise by 500 only
    // once. This covers both the case folding and the repeated report.
    expect(field((await report('SUCCESS')).body, 'data', 'settled')).toBe(true)
    expect(field((await report('success')).body, 'data', 'settled')).toBe(true)
    expect(await balance()).toBe(before + 500)
    // No second line is added on success. The request's own line, still the newest, turns from
    // pending to approved and gets its final balance.
    expect((await passbook())[0]).toMatchObject({
      type: 'credit',
      amount: 500,
      status: 'approved',
      balance_after: before + 500,
    })
  })

  // 'submitted' is not a word the route knows as success or failure, so it stands for all such
  // words and leaves the top-up pending.
  it.each([
    ['cancelled', 'failed'],
    ['submitted', 'pending'],
  ])('leaves the wallet alone when the payment app reports %s', async (status, recorded) => {
    // 300 is exactly the minimum, so this also shows that the limit itself is accepted.
    const { report, balance } = await start(300)
    const before = await balance()
    const reply = await report(status)
    expect(field(reply.body, 'data')).toMatchObject({ settled: false, status: recorded })
    expect(await balance()).toBe(before)
  })

  it('refuses an amount below the minimum and an unknown top-up', async () => {
    const { call, token } = await signedIn()
    // 299 is one rupee under the limit, the nearest whole amount that must fail.
    const low = await call('POST', '/api/user/wallet-topup/initiate', {
      token,
      body: { amount: 299 },
    })
    expect(low.status).toBe(400)
    expect(field(low.body, 'message')).toBe('Minimum add money amount is \u20b9300')
    // The status sent is a good one, so only the unknown id can cause the 404.
    const unknown = await call('POST', '/api/user/wallet-topup/nope/payment-result', {
      token,
      body: { payment_status: 'success' },
    })
    expect(unknown.status).toBe(404)
  })
})

describe('withdrawal request', () => {
  // Fills a complete request around the two things the tests vary. The route reads the amount and
  // withdrawal_method_code; the code is repeated in the nested object to keep the body consistent.
  const withdraw = (amount: number, code = 'bank_account') => ({
    amount,
    note: 'Withdrawal via Bank Account',
    withdrawal_method_code: code,
    withdrawal_method_label: 'Bank Account',
    withdrawal_method_value: '123456789012',
    withdrawal_method: { code, label: 'Bank Account', value: '123456789012' },
  })

  it('holds the amount, records it pending approval and answers with the wallet', async () => {
    const { call, token, balance, passbook } = await signedIn()
    const before = await balance()
    // The half rupee shows that amounts are not rounded to whole rupees on the way to the wallet
    // and the passbook.
    const reply = await call('POST', '/api/user/wallet-demo/withdraw', {
      token,
      body: withdraw(600.5),
    })
    expect(reply.status).toBe(200)
    // The balance drops at the request, before any approval.
    expect(field(reply.body, 'data', 'wallet', 'wallet_balance')).toBe(before - 600.5)
    expect((await passbook())[0]).toMatchObject({
      type: 'debit',
      amount: 600.5,
      reason: 'withdrawal_request',
      status: 'pending_approval',
    })
  })

  // Each row passes the checks that come before the one it is meant to fail: 600 clears the
  // minimum but names an unsaved method, and 1,000,000 clears both and fails on the balance.
  it.each([
    ['below the minimum', withdraw(499), 'Minimum withdrawal amount is \u20b9500'],
    [
      'to a method the user has not saved',
      withdraw(600, 'paytm_phone'),
      'Please choose a valid withdrawal method',
    ],
    ['above the balance', withdraw(1_000_000), 'Insufficient wallet balance'],
  ])('refuses a request %s', async (_case, body, message) => {
    const { call, token, balance } = await signedIn()
    const before = await balance()
    const reply = await call('POST', '/api/user/wallet-demo/withdraw', { token, body })
    expect(reply.status).toBe(400)
    expect(field(reply.body, 'message')).toBe(message)
    expect(await balance()).toBe(before)
  })

  it('is open at any hour by default, and refused once the window is switched shut', async () => {
    const { call, token } = await signedIn()
    // Asks for the configuration afresh each time, so the change of setting below shows up in the
    // second call.
    const window = async () =>
      field(
        (await call('GET', '/api/user/wallet-topup/config', { token })).body,
        'data',
        'withdrawal_time_window',
      )
    expect(await window()).toMatchObject({ is_open_now: true })
    await call('POST', '/__test/settings', { body: { withdrawal_window_open: false } })
    const shut = await window()
    expect(field(shut, 'is_open_now')).toBe(false)
    expect(String(field(shut, 'display_range'))).toContain('IST')
    // 600 to the saved bank account would pass the other checks, so the refusal can only come from
    // the window.
    const reply = await call('POST', '/api/user/wallet-demo/withdraw', {
      token,
      body: withdraw(600),
    })
    expect(reply.status).toBe(400)
    expect(String(field(reply.body, 'message'))).toMatch(/^Withdrawal time /)
  })
})

describe('payout details', () => {
  it('lists the saved methods and takes updates, which then serve withdrawals', async () => {
    const { call, token } = await signedIn()
    // Keeps the order of the reply, which the comparisons below depend on.
    const codes = async () =>
      rows(
        (await call('GET', '/api/user/wallet-bank', { token })).body,
        'data',
        'withdrawal_methods',
      ).map((m) => field(m, 'code'))
    expect(await codes()).toEqual(['bank_account', 'upi_id', 'phonepe_phone'])

    // Mixes the cases an update must handle: spaces to trim, a changed account number, one usable
    // extra method and one blank row.
    const saved = await call('PUT', '/api/user/bank-details', {
      token,
      body: {
        paytm_phone: ' 9000000005 ',
        account_number: '999988887777',
        additional_upi_methods: [
          { key: 'cred', label: 'Cred', value: '9000000006' },
          { key: '', label: '', value: '' },
        ],
      },
    })
    // The new account number drops the bank verification. The UPI ID was not sent, so its
    // verification stays, and the blank extra row is gone.
    expect(field(saved.body, 'data')).toMatchObject({
      paytm_phone: '9000000005',
      is_bank_verified: false,
      is_upi_verified: true,
      additional_upi_methods: [{ key: 'cred', label: 'Cred', value: '9000000006' }],
    })
    // The new methods take their fixed places: app numbers after the UPI ID, custom apps last,
    // with the code built from the key 'cred'.
    expect(await codes()).toEqual([
      'bank_account',
      'upi_id',
      'phonepe_phone',
      'paytm_phone',
      'upi_app_cred',
    ])
  })

  it('refuses a field that is not text', async () => {
    const { call, token } = await signedIn()
    // A number is refused, not converted to text.
    const reply = await call('PUT', '/api/user/bank-details', {
      token,
      body: { account_number: 1234 },
    })
    expect(reply.status).toBe(400)
    expect(field(reply.body, 'message')).toEqual(expect.any(String))
  })

  // The third column is null when the update must be accepted, or else the text the refusal must
  // contain to name the field. The rows sit close to the limits: 18 digits pass and 19 fail, and a
  // lower-case IFSC code passes because it is upper-cased before the check.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an IFSC code in lower case', { ifsc_code: 'hdfc0001234' }, null],
    ['an IFSC code without the 0', { ifsc_code: 'HDFC1001234' }, 'IFSC code'],
    ['an IFSC code too short', { ifsc_code: 'HDFC000123' }, 'IFSC code'],
    ['an account number of 8 digits', { account_number: '12345678' }, 'Account number'],
    ['an account number of 19 digits', { account_number: '1234567890123456789' }, 'Account number'],
    ['an account number of 18 digits', { account_number: '123456789012345678' }, null],
    ['an account number with a letter', { account_number: '12345678901A' }, 'Account number'],
    ['a UPI id without a handle', { upi_id: 'demo@' }, 'UPI ID'],
    ['a UPI id without @', { upi_id: 'demoupi' }, 'UPI ID'],
    ['a UPI id', { upi_id: 'demo.player-1@okbank' }, null],
    ['an app number of 9 digits', { gpay_phone: '900000001' }, 'GPay Number'],
    ['an app number with a prefix', { bhim_phone: '+919000000001' }, 'BHIM Number'],
    [
      'a custom value of letters',
      { additional_upi_methods: [{ key: 'cred', label: 'Cred', value: 'abc' }] },
      'Cred',
    ],
    [
      'a custom UPI id',
      { additional_upi_methods: [{ key: 'cred', label: 'Cred', value: 'me@cred' }] },
      null,
    ],
    [
      'every field cleared',
      { ifsc_code: '', account_number: '', upi_id: '', phonepe_phone: '' },
      null,
    ],
  ])('%s', async (_, body, refusedField) => {
    const { call, token } = await signedIn()
    const reply = await call('PUT', '/api/user/bank-details', { token, body })
    // Accepted rows end here; what follows is for refusals.
    if (refusedField === null) {
      expect(reply.status).toBe(200)
      return
    }
    expect(reply.status).toBe(400)
    expect(String(field(reply.body, 'message'))).toContain(refusedField)
    // Reads the details back to show that a refused update leaves the earlier IFSC code in place.
    const kept = await call('GET', '/api/user/wallet-bank', { token })
    expect(field(kept.body, 'data', 'ifsc_code')).toBe('SBIN0001234')
  })
})
