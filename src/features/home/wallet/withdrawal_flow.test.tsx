/*
 * Runs the withdrawal from the home screen's card to the request body, against mocked dashboard
 * and wallet endpoints. Most tests set the answers first, open the home screen, press the card and
 * then check three things: the message shown, the bodies the wallet backend kept, and the card or
 * dashboard afterwards. The last group skips the screen and calls the flow with a hand-made host,
 * to reach methods the dialog would not normally offer. An empty list of bodies is the proof that
 * a refusal happened before anything was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { renderScreen } from '@/testing/render_screen'
import { HomeScreen } from '../screens/home_screen'
import {
  dashboardUser,
  endHomeTest,
  homeBackend,
  signedInPrefs,
  startHomeTest,
} from '../screens/home_screen_test_backend'
import { WithdrawalFlow } from './withdrawal_flow'
import { textAnswer, walletBackend } from './wallet_test_backend'

/**
 * The exact success text of the flow; the tests below use it to tell a request taken as sent from
 * one that was refused or is in doubt.
 */
const SENT = 'Withdrawal request sent for admin approval.'

/** Saved payout details: a bank account, a UPI id and a PhonePe number. */
const BANK = {
  account_number: '123456789012',
  ifsc_code: 'sbin0001234',
  upi_id: 'asha@okaxis',
  phonepe_phone: '9876543210',
}

/**
 * The label carries "IST" on purpose: the dialog is expected to show the range without it.
 */
const OPEN_WINDOW = { is_open_now: true, display_range: '10:00 AM - 06:00 PM IST' }

let user: ReturnType<typeof userEvent.setup>

// A new user-event instance per test, taken from the shared setup that also prepares the home
// screen's surroundings.
beforeEach(() => {
  user = startHomeTest()
})
afterEach(endHomeTest)

/**
 * Matches the card in its idle and its working state, open or closed, so the same query finds it
 * before, during and after a request. Tests that care about the state check the text separately.
 */
const withdrawCard = () =>
  screen.getByRole('button', { name: /^(WITHDRAW|WORKING\.\.\.) ?(FAST PAYOUT|CLOSED NOW)$/ })
/**
 * Waits for the message to appear; tests that expect none use `queryByRole` instead.
 */
const message = () => screen.findByRole('status')

/**
 * Call it before `openHome`, so that the first load already gets these answers. By default the
 * minimum is 500, the window is open and three payout methods are saved; `config` replaces single
 * fields and `bank` the whole bank answer.
 */
function backends(config: Record<string, JsonBodyType> = {}, bank: JsonBodyType = BANK) {
  const prefs = signedInPrefs()
  const home = homeBackend()
  home.reply('config', {
    success: true,
    data: { withdrawal_min_amount: 500, withdrawal_time_window: OPEN_WINDOW, ...config },
  })
  const wallet = walletBackend()
  wallet.reply('bank', { success: true, data: bank })
  return { prefs, home, wallet }
}

/**
 * Returns once the articles are on screen, so the tests start from a loaded home screen and can
 * count later dashboard loads from there.
 */
async function openHome(openWithdrawal = false) {
  const view = renderScreen(<HomeScreen openWithdrawal={openWithdrawal} />)
  await screen.findAllByRole('article')
  return view
}

/**
 * The dialog comes only after the config and bank requests have been answered, hence the waiting
 * `findByRole`.
 */
async function openDialog() {
  await user.click(withdrawCard())
  return screen.findByRole('dialog', { name: 'Request Withdrawal' })
}

describe('request', () => {
  // Follows one request the whole way: prefilled form, changed method and amount, request body,
  // then the balance in the service, the cache and the header.
  it('sends the amount to the chosen method and shows the balance the server answers', async () => {
    const { prefs, home, wallet } = backends()
    wallet.reply('withdraw', { success: true, data: { wallet: { wallet_balance: '700.50' } } })
    await openHome()
    const dialog = await openDialog()

    const field = within(dialog).getByLabelText('Amount')
    expect(field).toHaveValue('500')
    // The focus is set in an animation frame after the dialog opens, so it has to be waited for.
    await waitFor(() => expect(field).toHaveFocus())
    expect(dialog).toHaveTextContent('Minimum amount: ₹500')
    expect(dialog).toHaveTextContent('Withdrawal time: 10:00 AM - 06:00 PM')
    const select = within(dialog).getByLabelText('Withdraw to')
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'Bank Account \u2022 ********9012 \u2022 SBIN0001234',
      'UPI ID \u2022 asha@okaxis',
      'PhonePe Number \u2022 xxxxxx3210',
    ])
    // The first method in the list is chosen without any action by the user.
    expect(select).toHaveDisplayValue('Bank Account \u2022 ********9012 \u2022 SBIN0001234')

    // Picks something other than the preselected method, so the body below proves that the choice
    // is carried through.
    await user.selectOptions(select, 'phonepe_phone')
    await user.clear(field)
    await user.type(field, '800.25')
    // Set before Confirm because the flow reloads the dashboard after the request; with the old
    // answer the reload would put the earlier balance back.
    home.reply('dashboard', { success: true, data: { user: { wallet_balance: '700.50' } } })
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))

    expect(await message()).toHaveTextContent(SENT)
    // The full phone number is sent although the picker shows it masked as xxxxxx3210. The method
    // goes out both as flat fields and as a nested object.
    expect(wallet.bodies.withdraw).toEqual([
      {
        amount: 800.25,
        note: 'Withdrawal via PhonePe Number',
        withdrawal_method_code: 'phonepe_phone',
        withdrawal_method_label: 'PhonePe Number',
        withdrawal_method_value: '9876543210',
        withdrawal_method: { code: 'phonepe_phone', label: 'PhonePe Number', value: '9876543210' },
      },
    ])
    expect(WalletBalanceService.get()).toBe(700.5)
    // The cache holds text in its normal form: "700.50" becomes 700.5 and is stored as "700.5".
    expect(prefs.get('wallet_balance_cache')).toBe('700.5')
    expect(await screen.findByRole('button', { name: 'Wallet balance ₹700.50' })).toBeVisible()
    // The card leaves its working state only when the flow has cleared the busy flag, which
    // happens after the message.
    await waitFor(() => expect(withdrawCard()).toHaveTextContent('WITHDRAW'))
  })

  // Each row gives the balance in the answer, then the number and the cached text expected from
  // it. A whole amount sent as "900" is cached as "900", but "900.00" as "900.0". The last two
  // rows carry no usable number, so the 1500 from the first load must stay in both places.
  it.each<[string, JsonBodyType, [number, string]]>([
    ['a whole-number text', '900', [900, '900']],
    ['a number', 899.5, [899.5, '899.5']],
    ['a decimal text of a whole amount', '900.00', [900, '900.0']],
    ['no balance at all', null, [1500, '1500']],
    ['a word', 'n/a', [1500, '1500']],
  ])('takes the new balance from %s', async (_name, balance, expected) => {
    const { prefs, home, wallet } = backends()
    wallet.reply('withdraw', { success: true, data: { wallet: { wallet_balance: balance } } })
    await openHome()
    // What the answer wrote, seen when the reload that follows it asks for the dashboard.
    let seen: [number | null, string | undefined] | null = null
    // Installed after `openHome`, so the first load cannot fill `seen`. The values are taken
    // before this handler answers, since its own balance would replace them.
    home.replyWith('dashboard', () => {
      seen = [WalletBalanceService.get(), prefs.get('wallet_balance_cache')]
      return HttpResponse.json({ success: true, data: { user: dashboardUser() } })
    })
    // The prefilled amount of 500 equals the minimum and passes, because only smaller amounts are
    // refused.
    await user.click(within(await openDialog()).getByRole('button', { name: 'Confirm' }))
    expect(await message()).toHaveTextContent(SENT)
    await waitFor(() => expect(seen).toEqual(expected))
  })

  // A readable refusal from the backend is shown in its own words, and the cleanup is the same as
  // after a success.
  it('shows the backend refusal and ends with the card free and a reload', async () => {
    const { home, wallet } = backends()
    wallet.reply('withdraw', { success: false, message: 'Insufficient wallet balance' }, 400)
    await openHome()
    // Taken after the first load, so the check below counts just the reload that follows the
    // refused request.
    const loads = home.calls.dashboard
    await user.click(within(await openDialog()).getByRole('button', { name: 'Confirm' }))
    expect(await message()).toHaveTextContent('Insufficient wallet balance')
    await waitFor(() => expect(home.calls.dashboard).toBe(loads + 1))
    expect(withdrawCard()).toHaveTextContent('WITHDRAW')
  })
})

// A withdrawal may have been carried out even if its answer is garbled, so these cases fix which
// answers count as sent and which leave the outcome open.
describe('answers the app cannot read', () => {
  const PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'
  const NOTE =
    'Your withdrawal request may still have gone through: check your passbook before sending it again.'
  // The general failure text followed by the note, as the flow joins them when the outcome is
  // unknown.
  const UNKNOWN = `Failed to withdraw demo money. ${NOTE}`
  const NO_CONNECTION = `Unable to connect right now. Please check your internet and try again. ${NOTE}`

  const outcomes = { sent: SENT, unknown: UNKNOWN }
  // The status alone does not decide: a bare "OK" with 200 counts as sent, while an HTML page with
  // 200 does not. Text in front of valid JSON is tolerated, and gateway or server errors without
  // JSON are unknown.
  it.each<[string, keyof typeof outcomes, () => Response]>([
    ['204 without a body', 'sent', textAnswer('', 204)],
    ['a plain "OK"', 'sent', textAnswer('OK')],
    ['an empty list', 'sent', textAnswer('[]')],
    ['a notice before the JSON', 'sent', textAnswer('Notice: x\n{"success":true}')],
    ['a 502 page', 'unknown', textAnswer(PAGE, 502)],
    ['a 504 in plain text', 'unknown', textAnswer('Gateway Timeout', 504)],
    ['a proxy page sent as 200', 'unknown', textAnswer(PAGE)],
    ['a 500 that is not JSON', 'unknown', textAnswer('Internal Server Error', 500)],
  ])('on %s tells the request %s, sent once', async (_, outcome, reply) => {
    const { wallet } = backends()
    wallet.replyWith('withdraw', reply)
    await openHome()
    await user.click(within(await openDialog()).getByRole('button', { name: 'Confirm' }))
    expect(await message()).toHaveTextContent(outcomes[outcome])
    // Exactly one body: an unclear answer must not lead to an automatic second request, which
    // could debit the amount twice.
    expect(wallet.bodies.withdraw).toHaveLength(1)
    await waitFor(() => expect(withdrawCard()).toHaveTextContent('WITHDRAW'))
  })

  it('with no answer at all says so in the connection dialog', async () => {
    const { wallet } = backends()
    // Makes the fetch itself fail, as a lost connection does, instead of giving an error status.
    wallet.replyWith('withdraw', () => HttpResponse.error())
    await openHome()
    await user.click(within(await openDialog()).getByRole('button', { name: 'Confirm' }))
    // This failure appears as a dialog of its own, not as the status message the other cases wait
    // for.
    const dialog = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(dialog).toHaveTextContent(NO_CONNECTION)
  })
})

describe('dialog checks', () => {
  // With a minimum of 250.5 the field starts at 251. Typing 250 is refused because 250 is below
  // 250.5, and the message names the rounded 251.
  it('starts at the rounded minimum and refuses an amount below it, keeping the dialog', async () => {
    const { wallet } = backends({ withdrawal_min_amount: 250.5 })
    await openHome()
    const dialog = await openDialog()
    const field = within(dialog).getByLabelText('Amount')
    expect(field).toHaveValue('251')
    expect(dialog).toHaveTextContent('Minimum amount: ₹251')

    await user.clear(field)
    await user.type(field, '250')
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    expect(await message()).toHaveTextContent('Minimum withdrawal amount is ₹251')
    // The refusal leaves the same dialog in place, so the user can correct the amount.
    expect(dialog).toBeVisible()
    expect(wallet.bodies.withdraw).toEqual([])
  })

  // These inputs are ignored silently, unlike an amount below the minimum, which gets a message.
  // "1,000" matters most: it would be above the minimum of 500 if the comma were dropped, so the
  // check shows that such text is not read as 1000.
  it.each(['abc', '0', '-5', '1,000', ''])('does nothing for the amount %j', async (typed) => {
    const { wallet } = backends()
    await openHome()
    const dialog = await openDialog()
    await user.clear(within(dialog).getByLabelText('Amount'))
    // The empty case is already reached by clearing the field.
    if (typed !== '') await user.type(within(dialog).getByLabelText('Amount'), typed)
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    expect(dialog).toBeVisible()
    expect(screen.queryByRole('status')).toBeNull()
    expect(wallet.bodies.withdraw).toEqual([])
  })

  it('closes by the cross without a request', async () => {
    const { wallet } = backends()
    await openHome()
    await user.click(within(await openDialog()).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Moves the clock well past the short pauses the flow makes after the dialog closes, so a
    // request sent late would be seen.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(wallet.bodies.withdraw).toEqual([])
  })
})

describe('before the dialog', () => {
  // Here `is_open_now` is the text "false", which must count as closed although a non-empty string
  // is truthy in JavaScript.
  it('refuses outside the window with the label the server sends, without IST', async () => {
    const { wallet } = backends({
      withdrawal_time_window: {
        is_open_now: 'false',
        display_range: ' 10:00 AM -  11:00 AM  ist ',
      },
    })
    await openHome()
    await user.click(withdrawCard())
    // Anchored at both ends, so a leftover "ist" after the range would fail the test.
    expect(await message()).toHaveTextContent(/^Withdrawal time 10:00 AM - 11:00 AM$/)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(wallet.bodies.withdraw).toEqual([])
  })

  // Only the label is absent; the window is still closed, so the dialog must not open.
  it('says "Any time" while no window label has come from the server', async () => {
    backends({ withdrawal_time_window: { is_open_now: false } })
    await openHome()
    await user.click(withdrawCard())
    expect(await message()).toHaveTextContent(/^Withdrawal time Any time$/)
  })

  // The message of the failed bank request reaches the user, and without methods there is nothing
  // to open a dialog with.
  it('shows the message when the payout details cannot be loaded', async () => {
    const { wallet } = backends()
    wallet.reply('bank', { message: 'Bank service down' }, 500)
    await openHome()
    await user.click(withdrawCard())
    expect(await message()).toHaveTextContent('Bank service down')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The user has no method before or after the detour, so the second round must end with a
  // different message instead of opening the bank details again.
  it('sends a user without payout methods to the bank details once', async () => {
    // An empty bank object gives an empty list of methods.
    const { home } = backends({}, {})
    await openHome()
    await user.click(withdrawCard())
    expect(await message()).toHaveTextContent('Please add a payout method first.')
    await waitFor(() => expect(AppNavigator.routeNames().at(-1)).toBe('/bank-details'))
    // Counted while the bank details are open, before the reload that follows the return.
    const loads = home.calls.dashboard

    // Leaving the bank details settles the awaited push and lets the flow go on.
    act(() => void AppNavigator.pop())
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'Add payout methods in Bank Details first.',
      ),
    )
    // One reload for the return from the bank details; the second round stops before any request
    // that would cause another.
    expect(home.calls.dashboard).toBe(loads + 1)
    // Only the home route is left, so the bank details were not pushed a second time.
    expect(AppNavigator.routeNames()).toHaveLength(1)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens the dialog after the detour when a method was saved there', async () => {
    const { wallet } = backends({}, {})
    await openHome()
    await user.click(withdrawCard())
    await waitFor(() => expect(AppNavigator.routeNames().at(-1)).toBe('/bank-details'))
    // Changed while the detour is open, as if the user had saved a UPI id there; the flow fetches
    // the methods afresh when it comes back.
    wallet.reply('bank', { success: true, data: { upi_id: 'new@ybl' } })
    act(() => void AppNavigator.pop())
    const dialog = await screen.findByRole('dialog', { name: 'Request Withdrawal' })
    expect(within(dialog).getByLabelText('Withdraw to')).toHaveDisplayValue('UPI ID \u2022 new@ybl')
  })

  it('signs out when no token is stored', async () => {
    const { prefs, wallet } = backends()
    await openHome()
    // Removed only after the home screen has loaded, so it is the withdrawal action that notices
    // the absent token.
    prefs.delete('auth_token')
    await user.click(withdrawCard())
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(wallet.bodies.withdraw).toEqual([])
  })
})

describe('opened from "/home" with open_withdrawal', () => {
  // The flag must act once per opening: after the dialog is closed, neither a balance change nor a
  // dashboard reload may bring it back.
  it('opens the prompt once after the first frame, not again on a rebuild', async () => {
    const { home } = backends()
    await openHome(true)
    const dialog = await screen.findByRole('dialog', { name: 'Request Withdrawal' })
    await user.click(within(dialog).getByRole('button', { name: 'Close' }))
    // Changes the shown balance to force a rebuild while the flag is still set.
    act(() => WalletBalanceService.update(2500))
    await act(() => vi.advanceTimersByTimeAsync(30_000))
    // The first load plus one within the 30 seconds just passed. That reload also returns the
    // balance from 2,500 to 1,500, which the next check uses as proof that it was drawn.
    await waitFor(() => expect(home.calls.dashboard).toBe(2))
    expect(screen.getByRole('button', { name: 'Wallet balance ₹1,500' })).toBeVisible()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('does not open it without the flag', async () => {
    backends()
    await openHome(false)
    // Gives a delayed opening time to happen before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

// Calls the sending step directly, which has to check the method itself instead of relying on the
// dialog.
describe('request guards', () => {
  // One row has a code of a single space, which must count as empty; the other has a valid code
  // but no label. Both parts are required.
  it.each<[string, { code: string; label: string }, string]>([
    [
      'a method without code',
      { code: ' ', label: 'Bank Account' },
      'Please choose a withdrawal method',
    ],
    [
      'a method without label',
      { code: 'bank_account', label: '' },
      'Please choose a withdrawal method',
    ],
  ])('refuses %s without a request', async (_name, parts, text) => {
    const { wallet } = backends()
    // A host that allows everything and is never busy, with 500 above its minimum of 300, so the
    // method is the only possible reason for a refusal.
    const host = {
      isMounted: () => true,
      canAccessProtectedActions: () => true,
      isTopUpBusy: () => false,
      setTopUpBusy: vi.fn(),
      isWithdrawBusy: () => false,
      setWithdrawBusy: vi.fn(),
      walletConfig: () => ({
        topUpMinAmount: 300,
        withdrawalMinAmount: 300,
        suggestedTopUpAmounts: [300],
        isWithdrawalWindowOpen: true,
        withdrawalWindowLabel: 'Any time',
      }),
      applyWalletConfig: vi.fn(),
      showMessage: vi.fn(),
      logout: vi.fn(() => Promise.resolve()),
      loadDashboard: vi.fn(() => Promise.resolve()),
    }
    await WithdrawalFlow.startHomeWithdrawal(host, 500, {
      ...parts,
      type: '',
      value: '1',
      display_value: '1',
    })
    // The bare text, without the note about an unknown outcome, since no request was made.
    expect(host.showMessage).toHaveBeenCalledWith(text)
    // The busy flag is released even though the send step failed.
    expect(host.setWithdrawBusy.mock.calls).toEqual([[true], [false]])
    expect(host.loadDashboard).toHaveBeenCalledWith({ showLoader: false, wait: true })
    expect(wallet.bodies.withdraw).toEqual([])
  })
})
