/** Wallet, passbook, payout details, wallet configuration, UPI top-up and withdrawal. */
import { randomInt } from 'node:crypto'
import { Hono } from 'hono'
import {
  amount,
  fail,
  isObject,
  queryInt,
  readObject,
  requireActive,
  text,
  withoutOwner,
  type BackendEnv,
  type Json,
  type RouteContext,
} from './http'
import type { BankDetails } from './records'
import { WALLET_CONFIG } from './seed'
import { money, type Store } from './store'

/**
 * The only plain fields an update may write. Anything else in the body is ignored, so a client
 * cannot set is_bank_verified by sending it.
 */
const BANK_TEXT_KEYS = [
  'bank_holder_name',
  'bank_name',
  'account_number',
  'ifsc_code',
  'upi_id',
  'phonepe_phone',
  'paytm_phone',
  'gpay_phone',
  'bhim_phone',
  'mobikwik_phone',
  'branch_name',
] as const
/**
 * The order here is the order in the list of withdrawal methods. The labels also name the field in
 * refusals, so changing one changes both. Each key must also be in BANK_TEXT_KEYS to be editable.
 */
const APP_PHONES = [
  ['phonepe_phone', 'PhonePe Number'],
  ['paytm_phone', 'Paytm Number'],
  ['gpay_phone', 'GPay Number'],
  ['bhim_phone', 'BHIM Number'],
  ['mobikwik_phone', 'Mobikwik Number'],
] as const
const MAX_FIELD = 100
const MAX_EXTRA_METHODS = 20

/**
 * 'Google Pay!' becomes 'google pay!', then 'google_pay_', then 'google_pay'. Runs of underscores
 * are collapsed before the ends are trimmed, because the last step removes just one at each end.
 */
const methodCode = (value: string) =>
  value
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '')
/**
 * Keeps the last four characters: 123456789012 becomes ********9012. Text of fewer than five
 * characters comes back as it is.
 */
const mask = (value: string) =>
  value.length < 5 ? value : '*'.repeat(value.length - 4) + value.slice(-4)
/**
 * 9000000005 becomes xxxxxx0005, with six x's whatever the length. A value with fewer than six
 * digits, such as the UPI ID me@cred, goes through mask instead and becomes ***cred.
 */
const maskPhone = (value: string) => {
  const digits = value.replace(/\D/g, '')
  return digits.length >= 6 ? `xxxxxx${digits.slice(-4)}` : mask(value)
}

/** The saved payout details as the methods a withdrawal may go to. */
function payoutMethods(bank: BankDetails) {
  const methods: {
    code: string
    label: string
    type: string
    value: string
    display_value: string
  }[] = []
  // The first method with a code wins and later duplicates are dropped, so a withdrawal's code
  // leads to exactly one method. The order of the calls below is the order the user sees.
  const add = (code: string, label: string, type: string, value: string, display: string) => {
    if (code !== '' && !methods.some((m) => m.code === code))
      methods.push({ code, label, type, value, display_value: display })
  }
  // The bank account needs only its number; the IFSC code is added to the display text when there
  // is one, as in ********9012 • SBIN0001234.
  if (bank.account_number !== '') {
    const ifsc = bank.ifsc_code.toUpperCase()
    add(
      'bank_account',
      'Bank Account',
      'bank_account',
      bank.account_number,
      ifsc === '' ? mask(bank.account_number) : `${mask(bank.account_number)} \u2022 ${ifsc}`,
    )
  }
  if (bank.upi_id !== '') add('upi_id', 'UPI ID', 'upi_id', bank.upi_id, bank.upi_id)
  for (const [key, label] of APP_PHONES)
    if (bank[key] !== '') add(key, label, 'upi_app_phone', bank[key], maskPhone(bank[key]))
  for (const extra of bank.additional_upi_methods) {
    // A custom app is offered only with both a label and a value. Its code comes from the key, or
    // from the label when the key is empty: 'cred' gives upi_app_cred.
    if (extra.label !== '' && extra.value !== '') {
      add(
        `upi_app_${methodCode(extra.key || extra.label)}`,
        `${extra.label} Number`,
        'upi_app_phone',
        extra.value,
        maskPhone(extra.value),
      )
    }
  }
  return methods
}

/**
 * The methods are derived on each reply and not stored, so they cannot fall behind the saved
 * details.
 */
const bankView = (bank: BankDetails) => ({ ...bank, withdrawal_methods: payoutMethods(bank) })

/**
 * Whether the window is open is a setting, not worked out from the clock. The withdrawal route
 * reads the same setting, so the range shown here and the refusal there agree.
 */
function walletConfig(store: Store) {
  const open = store.settings.withdrawalWindowOpen
  return {
    topup_min_amount: WALLET_CONFIG.topupMin,
    withdrawal_min_amount: WALLET_CONFIG.withdrawalMin,
    suggested_topup_amounts: WALLET_CONFIG.suggestedTopups,
    withdrawal_time_window: {
      is_open_now: open,
      display_range: open ? WALLET_CONFIG.openRange : WALLET_CONFIG.closedRange,
      day_label: 'Every day',
    },
    merchant_upi_id: WALLET_CONFIG.merchantUpiId,
    merchant_name: WALLET_CONFIG.merchantName,
    support_whatsapp_number: WALLET_CONFIG.support.whatsapp,
    support_whatsapp_number_2: WALLET_CONFIG.support.whatsapp2,
    support_call_number: WALLET_CONFIG.support.call,
  }
}

/**
 * Accepts upper case only, which works because readBankUpdate upper-cases the code first.
 * HDFC0001234 fits; HDFC1001234 fails on its fifth character.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/
const ACCOUNT_NUMBER = /^\d{9,18}$/
/**
 * Needs at least two characters before the @ and a letter right after it, so 'demo@' and 'demoupi'
 * both fail.
 */
const UPI_ID = /^[A-Za-z0-9._-]{2,}@[A-Za-z][A-Za-z0-9.]*$/
const APP_NUMBER = /^\d{10}$/

/** The refusal of the first unusable payout detail, naming its field; null when all fit. "" clears. */
function bankDetailsProblem(bank: BankDetails): string | null {
  if (bank.ifsc_code !== '' && !IFSC.test(bank.ifsc_code))
    return 'IFSC code must be 4 letters, 0 and 6 letters or digits'
  if (bank.account_number !== '' && !ACCOUNT_NUMBER.test(bank.account_number))
    return 'Account number must be 9 to 18 digits'
  if (bank.upi_id !== '' && !UPI_ID.test(bank.upi_id)) return 'UPI ID must look like name@bank'
  for (const [key, label] of APP_PHONES) {
    if (bank[key] !== '' && !APP_NUMBER.test(bank[key])) return `${label} must be 10 digits`
  }
  // A custom app may be reached by a number or by a UPI ID, unlike the fixed apps above, which
  // take only ten digits.
  for (const extra of bank.additional_upi_methods) {
    if (extra.value !== '' && !APP_NUMBER.test(extra.value) && !UPI_ID.test(extra.value))
      return `${extra.label || 'Custom app'} number must be 10 digits or a UPI ID`
  }
  return null
}

/** Reads the update body; a field that is present must be text. */
function readBankUpdate(body: Json, current: BankDetails): BankDetails | string {
  // Works on a copy, so a refusal halfway through leaves the user's saved details as they were.
  // The copy is shallow, which is enough because the list of extras is replaced below and not
  // changed in place.
  const next: BankDetails = { ...current }
  for (const key of BANK_TEXT_KEYS) {
    const value = body[key]
    // A missing or null field keeps its saved value; an empty string goes on and clears it.
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' || value.trim().length > MAX_FIELD)
      return `Please check the field ${key}`
    next[key] = key === 'ifsc_code' ? value.trim().toUpperCase() : value.trim()
  }
  const extras = body.additional_upi_methods
  // The extras are replaced as a whole: a list that is sent drops the entries it leaves out, and
  // an empty one removes them all. Without the field, the saved list stays.
  if (extras !== undefined && extras !== null) {
    if (!Array.isArray(extras) || extras.length > MAX_EXTRA_METHODS)
      return 'Please check the extra UPI methods'
    const list: BankDetails['additional_upi_methods'] = []
    for (const item of extras) {
      if (!isObject(item)) return 'Please check the extra UPI methods'
      const [key, label, value] = [text(item.key), text(item.label), text(item.value)]
      if ([key, label, value].some((t) => t.length > MAX_FIELD))
        return 'Please check the extra UPI methods'
      // Blank form rows are dropped, even when they have a key.
      if (label !== '' || value !== '') list.push({ key, label, value })
    }
    next.additional_upi_methods = list
  }
  // Checks the merged details, not just the fields that were sent, so a saved value that does not
  // fit also stops the update.
  const problem = bankDetailsProblem(next)
  if (problem !== null) return problem
  // Changed details have to be checked again before a payout goes to them.
  next.is_bank_verified =
    current.is_bank_verified &&
    next.account_number === current.account_number &&
    next.ifsc_code === current.ifsc_code
  // Changing an app number or a custom method does not affect this flag; only the UPI ID counts.
  // Both flags can only stay or fall here, since each starts from its current value.
  next.is_upi_verified = current.is_upi_verified && next.upi_id === current.upi_id
  return next
}

/**
 * Whole rupees, for messages only: 300 becomes ₹300. Amounts that are stored or moved do not pass
 * through here.
 */
const rupees = (n: number) => `\u20b9${Math.round(n)}`

/**
 * Each handler reads the user from the request context without a check, so whatever runs ahead of
 * these routes must have set it. The store is asked for per request, not held from the time the
 * routes were built.
 */
export function moneyRoutes(ctx: RouteContext) {
  const app = new Hono<BackendEnv>()
  // Hono runs matching handlers in the order they were registered, so these guards must stay above
  // the routes they cover.
  app.use('/api/user/wallet-topup/initiate', requireActive)
  app.use('/api/user/wallet-topup/*/payment-result', requireActive)
  app.use('/api/user/wallet-demo/*', requireActive)

  app.get('/api/user/wallet-summary', (c) =>
    c.json({
      success: true,
      data: { wallet_balance: c.get('user').walletBalance, currency: 'INR' },
    }),
  )

  app.get('/api/user/wallet-transactions', (c) => {
    const userId = c.get('user').id
    const page = queryInt(c, 'page', 1, 1, 10_000)
    const limit = queryInt(c, 'limit', 100, 1, 200)
    // New top-up lines are put at the front of the store's list, and filter keeps that order, so
    // page 1 starts with the newest.
    const rows = ctx.store().transactions.filter((t) => t.user_id === userId)
    // Page 2 with a limit of 50 takes positions 50 to 99. A page past the end gives an empty list,
    // while total still counts all of the user's lines.
    return c.json({
      success: true,
      data: rows.slice((page - 1) * limit, page * limit).map(withoutOwner),
      pagination: { page, limit, total: rows.length },
    })
  })

  app.get('/api/user/wallet-bank', (c) =>
    c.json({ success: true, data: bankView(c.get('user').bank) }),
  )

  app.put('/api/user/bank-details', async (c) => {
    const body = await readObject(c)
    if (body === null) return fail(c, 400, 'Invalid request body')
    const user = c.get('user')
    const next = readBankUpdate(body, user.bank)
    // A string is the refusal message; otherwise the result is the complete new details. The user
    // is changed only after this test.
    if (typeof next === 'string') return fail(c, 400, next)
    user.bank = next
    return c.json({ success: true, message: 'Bank details saved', data: bankView(next) })
  })

  app.get('/api/user/wallet-topup/config', (c) =>
    c.json({ success: true, data: walletConfig(ctx.store()) }),
  )

  app.post('/api/user/wallet-topup/initiate', async (c) => {
    const value = amount((await readObject(c))?.amount)
    if (value === null || value <= 0) return fail(c, 400, 'Please enter a valid amount')
    if (value < WALLET_CONFIG.topupMin)
      return fail(c, 400, `Minimum add money amount is ${rupees(WALLET_CONFIG.topupMin)}`)
    const store = ctx.store()
    const user = c.get('user')
    // Joins the last eight digits of the clock with a random number padded to four: 1700000012345
    // and 42 give QV000123450042. randomInt excludes its upper bound, so the number never needs a
    // fifth digit.
    const reference = `QV${store.now().toString().slice(-8)}${String(randomInt(0, 10_000)).padStart(4, '0')}`
    // The passbook shows the request at once; the money moves when the payment settles.
    const line = {
      _id: store.nextId('txn'),
      user_id: user.id,
      type: 'credit' as const,
      amount: value,
      reason: 'direct_upi_topup_request',
      status: 'pending',
      balance_before: user.walletBalance,
      balance_after: user.walletBalance,
      createdAt: new Date(store.now()).toISOString(),
    }
    // Goes to the front to keep the newest line first. Both balances on it are equal because
    // nothing has moved yet.
    store.transactions.unshift(line)
    // transaction_id ties the top-up to its passbook line, which the payment result later updates.
    // The client gets the top-up's own _id and reports with that.
    const topUp = {
      _id: store.nextId('top'),
      user_id: user.id,
      amount: value,
      reference_id: reference,
      status: 'initiated' as const,
      transaction_id: line._id,
    }
    store.topUps.set(topUp._id, topUp)
    // URLSearchParams escapes the merchant name and the note. toFixed(2) writes 500 as 500.00.
    const query = new URLSearchParams({
      pa: WALLET_CONFIG.merchantUpiId,
      pn: WALLET_CONFIG.merchantName,
      am: value.toFixed(2),
      cu: 'INR',
      tr: reference,
      tn: 'Wallet top-up',
    })
    return c.json({
      success: true,
      message: 'Top-up request created',
      data: {
        transaction: {
          _id: topUp._id,
          amount: value,
          status: topUp.status,
          reference_id: reference,
        },
        payment: {
          upi_intent_url: `upi://pay?${query.toString()}`,
          reference_id: reference,
          merchant_upi_id: WALLET_CONFIG.merchantUpiId,
          merchant_name: WALLET_CONFIG.merchantName,
          amount: value,
        },
      },
    })
  })

  app.post('/api/user/wallet-topup/:id/payment-result', async (c) => {
    const store = ctx.store()
    const user = c.get('user')
    const topUp = store.topUps.get(c.req.param('id'))
    // Another user's top-up gets the same answer as an id that does not exist.
    if (topUp === undefined || topUp.user_id !== user.id) return fail(c, 404, 'Top-up not found')
    const status = text((await readObject(c))?.payment_status).toLowerCase()
    if (status === '') return fail(c, 400, 'payment_status is required')
    const line = store.transactions.find((t) => t._id === topUp.transaction_id)
    // Success and failed are final. A repeated success skips this block and credits nothing more,
    // and a late failure does not take back money already credited.
    if (topUp.status === 'initiated' || topUp.status === 'pending') {
      if (status === 'success') {
        topUp.status = 'success'
        // Read at settlement, not taken from the request's line, because the wallet may have moved
        // in between: with 800 in it now, a top-up of 500 records 800 and 1300.
        const before = user.walletBalance
        user.walletBalance = money(before + topUp.amount)
        if (line !== undefined)
          Object.assign(line, {
            status: 'approved',
            balance_before: before,
            balance_after: user.walletBalance,
          })
      } else if (status === 'failure' || status === 'failed' || status === 'cancelled') {
        topUp.status = 'failed'
        if (line !== undefined) line.status = 'failed'
      } else {
        // Any other word leaves the top-up open, so a later report can still settle or fail it.
        // The passbook line keeps the status it had.
        topUp.status = 'pending'
      }
    }
    // Answers from the recorded status, not from the word just reported, so a repeated or late
    // report gets the outcome that stands.
    const settled = topUp.status === 'success'
    return c.json({
      success: true,
      message: settled
        ? 'Payment received'
        : topUp.status === 'failed'
          ? 'Payment failed'
          : 'Payment pending',
      data: { settled, status: topUp.status, wallet_balance: user.walletBalance },
    })
  })

  app.post('/api/user/wallet-demo/withdraw', async (c) => {
    const body = await readObject(c)
    const value = amount(body?.amount)
    const store = ctx.store()
    const user = c.get('user')
    // The first failing check decides the message: amount, window, minimum, method, then balance.
    // An amount of 499 while the window is shut is therefore refused for the window, not the
    // minimum.
    if (value === null || value <= 0) return fail(c, 400, 'Please enter a valid amount')
    if (!store.settings.withdrawalWindowOpen)
      return fail(c, 400, `Withdrawal time ${WALLET_CONFIG.closedRange}`)
    if (value < WALLET_CONFIG.withdrawalMin)
      return fail(c, 400, `Minimum withdrawal amount is ${rupees(WALLET_CONFIG.withdrawalMin)}`)
    const code = text(body?.withdrawal_method_code)
    // The request only picks a code. The method in the reply comes from the user's saved details,
    // so account values sent in the body have no effect.
    const method = payoutMethods(user.bank).find((m) => m.code === code)
    if (method === undefined) return fail(c, 400, 'Please choose a valid withdrawal method')
    // Withdrawing the exact balance is allowed; only more than that is refused.
    if (value > user.walletBalance) return fail(c, 400, 'Insufficient wallet balance')
    // The amount is held at once; an admin then approves or rejects the payout.
    const line = store.move(user, 'debit', value, 'withdrawal_request', 'pending_approval')
    // Built after the move, so wallet_balance already has the held amount taken off.
    return c.json({
      success: true,
      message: 'Withdrawal request sent for admin approval.',
      data: {
        withdrawal: {
          _id: line._id,
          amount: value,
          status: 'pending_approval',
          method: { code: method.code, label: method.label, value: method.value },
        },
        wallet: { wallet_balance: user.walletBalance },
      },
    })
  })

  return app
}
