/*
 * Runs wallet top-ups through the rendered home screen, from the tap on the add-money card to the
 * final message and the closing reload of the dashboard. HTTP requests are answered by mock
 * handlers and the payment app is played by a fake host, so a case can choose every answer the
 * flow receives. A case prepares the backends before the screen is opened, because the home loads
 * its wallet configuration at the start, and sets the host's answers before confirming the amount.
 * The checks cover both what leaves the app (start request, payment link, reports, dashboard
 * loads) and what the user sees.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { UpiChannel } from '@/core/platform/upi_channel'
import { installFakeUpiHost } from '@/core/platform/upi_channel_fake'
import type { FakeUpiHost } from '@/core/platform/upi_channel_fake'
import { AppDialog } from '@/core/widgets/app_dialog'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { apiUrl } from '@/core/services/api_url'
import { platformLog } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { HomeScreen } from '../screens/home_screen'
import {
  dashboardUser,
  endHomeTest,
  homeBackend,
  signedInPrefs,
  startHomeTest,
} from '../screens/home_screen_test_backend'
import { textAnswer, topUpStart, walletBackend } from './wallet_test_backend'

/**
 * Appears only when the server answers a report as settled. A success claimed by the payment app
 * alone leads to the pending text.
 */
const SUCCESS_500 = 'Payment successful. ₹500 added to your wallet.'
const PENDING = 'Payment is pending. Your wallet will update after confirmation.'
/**
 * Also the outcome of a cancelled payment and of an app picker closed without a choice.
 */
const FAILED = 'Payment failed. Please try again.'

const PHONEPE = { packageName: 'com.phonepe.app', label: 'PhonePe' }
/**
 * Has no label and has blanks around its package name, yet must still be offered, under the
 * fallback label "UPI App".
 */
const BHIM = { packageName: ' in.org.npci.upiapp ' }

let user: ReturnType<typeof userEvent.setup>
/**
 * Installed anew before each test, so answers set on it in one case do not reach the next.
 */
let upi: FakeUpiHost

beforeEach(() => {
  user = startHomeTest()
  upi = installFakeUpiHost()
})
afterEach(() => {
  UpiChannel.reset()
  endHomeTest()
})

/**
 * Moves the fake clock inside act, so that React updates caused by timers are applied before the
 * test goes on. The async variant also lets promises settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * Matches the idle and the busy label, so the same query finds the card throughout a top-up and
 * the test can then check which text it carries.
 */
const addMoneyCard = () =>
  screen.getByRole('button', { name: /^(ADD MONEY|WORKING\.\.\.) ?INSTANT TOP-UP$/ })
/**
 * Waits for the message to appear; call it only where one is expected, since a missing status
 * element makes it reject.
 */
const message = () => screen.findByRole('status')

/**
 * Signs in and installs the backends; `config` becomes the `data` of the home's configuration
 * answer. Call it before openHome, or the first load runs without these replies. The returned
 * handles serve to change replies and to read the recorded requests.
 */
function backends(config: Record<string, JsonBodyType> = {}) {
  signedInPrefs()
  const home = homeBackend()
  home.reply('config', { success: true, data: config })
  return { home, wallet: walletBackend() }
}

/**
 * Returns once dashboard articles are on screen, so load counts taken afterwards already include
 * the first load.
 */
async function openHome() {
  renderScreen(<HomeScreen openWithdrawal={false} />)
  await screen.findAllByRole('article')
}

/** Taps add money and confirms the dialog, with `amount` typed over the proposal when given. */
async function requestTopUp(amount?: string) {
  await user.click(addMoneyCard())
  const dialog = await screen.findByRole('dialog', { name: 'Add Money via UPI' })
  if (amount !== undefined) {
    // The field opens with a proposed amount, and typing would append to it: "500" after "100"
    // would read 100500.
    await user.clear(within(dialog).getByLabelText('Amount'))
    await user.type(within(dialog).getByLabelText('Amount'), amount)
  }
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))
}

describe('amount entry', () => {
  it('shows the minimum and the suggestions, and a chip fills the field', async () => {
    // The minimum of 99.5 is displayed as 100. Of the suggestions, "500" and 500.4 both round to
    // 500 and merge, "abc" and -5 are dropped, 0.6 rounds to 1 and "1e3" reads as 1000; the chips
    // come out in ascending order.
    backends({
      topup_min_amount: '99.5',
      suggested_topup_amounts: ['500', 500.4, 'abc', -5, 0.6, '1e3'],
    })
    await openHome()
    await user.click(addMoneyCard())
    const dialog = await screen.findByRole('dialog', { name: 'Add Money via UPI' })

    expect(dialog).toHaveTextContent('Minimum amount: ₹100')
    const chips = within(dialog)
      .getAllByRole('button', { name: /^₹/ })
      .map((b) => b.textContent)
    expect(chips).toEqual(['₹1', '₹500', '₹1000'])
    const field = within(dialog).getByLabelText('Amount')
    // The lowest suggestion, 1, is under the minimum, so the field proposes the minimum instead.
    // It opens without focus.
    expect(field).toHaveValue('100')
    expect(field).not.toHaveFocus()
    await user.click(within(dialog).getByRole('button', { name: '₹1000' }))
    expect(field).toHaveValue('1000')
  })

  // Both cases also have a suggestion above the minimum (500 and 900), yet the proposal is the
  // minimum itself and not the next suggestion that would do. A fraction is proposed in whole
  // rupees, 250.5 as 251.
  it.each([
    [
      'suggestions below the minimum',
      { topup_min_amount: 300, suggested_topup_amounts: [200, 500] },
      '300',
    ],
    [
      'a fractional minimum above the first suggestion',
      { topup_min_amount: 250.5, suggested_topup_amounts: [100, 900] },
      '251',
    ],
  ])('proposes the minimum for %s', async (_name, config, proposal) => {
    backends(config)
    await openHome()
    await user.click(addMoneyCard())
    expect(await screen.findByLabelText('Amount')).toHaveValue(proposal)
  })

  // A null text means the flow ends without a word. Only an amount that was understood but is too
  // low earns a message: 99 is under the 99.5 minimum, which the text names as ₹100.
  it.each([
    ['below the minimum', '99', 'Minimum add money amount is ₹100'],
    ['with a thousands separator', '1,000', null],
    ['zero', '0', null],
  ])('starts nothing for an amount %s', async (_name, typed, text) => {
    const { wallet } = backends({ topup_min_amount: '99.5' })
    await openHome()
    await requestTopUp(typed)
    // The dialog must be gone before the absence of a message says anything; checked earlier, it
    // would hold simply because nothing had happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    if (text === null) expect(screen.queryByRole('status')).toBeNull()
    else expect(await message()).toHaveTextContent(text)
    expect(wallet.bodies.initiate).toEqual([])
  })

  it('closes by the cross without starting anything', async () => {
    const { wallet } = backends()
    await openHome()
    await user.click(addMoneyCard())
    await user.click(await screen.findByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(wallet.bodies.initiate).toEqual([])
  })

  // The backspaces remove the amount proposed under the default configuration, leaving 750. Enter
  // takes the form's submit route instead of the Confirm button's click handler, and both have to
  // start the same request.
  it('submits from the keyboard like Confirm', async () => {
    const { wallet } = backends()
    await openHome()
    await user.click(addMoneyCard())
    await user.type(
      await screen.findByLabelText('Amount'),
      '{Backspace}{Backspace}{Backspace}750{Enter}',
    )
    await waitFor(() =>
      expect(wallet.bodies.initiate).toEqual([{ amount: 750, note: 'Direct UPI wallet top-up' }]),
    )
  })
})

/**
 * One row of the outcome table: what the payment host and the server answer, followed by what the
 * flow must do with it. Left-out fields take defaults in the test body: no installed apps, no host
 * errors, and reports answered as not settled.
 */
interface Outcome {
  /**
   * Typed as unknown, like the launch answer, so that rows can hold malformed host data such as
   * the string "true" where a boolean belongs.
   */
  readonly apps?: unknown
  readonly appsError?: boolean
  /** The app button to tap in the picker. */
  readonly pick?: string
  readonly launch: unknown
  readonly launchError?: boolean
  /**
   * Answers to successive reports. A single one serves repeated attempts as well, as in the row
   * where one 503 answer meets three reports.
   */
  readonly reports?: ([JsonBodyType, number?] | (() => Response))[]
  /**
   * Replaces the backend's answer to the start request; when left out, its standard answer is
   * used.
   */
  readonly start?: JsonBodyType
  /** The package name handed to the host. */
  readonly packageName: string
  /**
   * Counts the reports sent, retries included, and also sets how often the test moves the clock
   * forward.
   */
  readonly reportCount: number
  /** The message shown; null when the manual details open instead. */
  readonly text: string | null
}

const settled = (yes: boolean): [JsonBodyType] => [{ success: true, data: { settled: yes } }]
/**
 * A refusal worth retrying: the flow sends the report again, at most three times in all, and shows
 * this message if the last attempt fails too.
 */
const busy: [JsonBodyType, number] = [{ message: 'Payment service busy' }, 503]

// The server has the last word on a payment that was launched. The app's status decides between
// pending and failed when nothing has settled, and a missing status counts as pending, since money
// may already have moved.
describe('payment outcome', () => {
  // A report answered with 204 or a plain "OK" counts as received, so it is not repeated, but
  // without a settled flag the payment stays pending. A gateway page is retried and still ends as
  // pending, because it does not say that the payment was refused. The manual details open only
  // when no app took over: a launch that is not exactly true, the status APP_NOT_FOUND, or an
  // error from the host.
  it.each<[string, Outcome]>([
    [
      'apps installed, the payment settles',
      {
        apps: { apps: [PHONEPE, { packageName: ' ', label: 'Broken' }, BHIM] },
        pick: 'PhonePe',
        launch: { launched: true, status: 'SUCCESS' },
        reports: [settled(true)],
        packageName: 'com.phonepe.app',
        reportCount: 1,
        text: SUCCESS_500,
      },
    ],
    [
      'no app installed: handed over with an empty package name',
      {
        apps: { apps: [] },
        launch: { launched: true, status: 'submitted' },
        reports: [settled(false)],
        packageName: '',
        reportCount: 1,
        text: PENDING,
      },
    ],
    [
      'the app list is refused by the host',
      {
        appsError: true,
        launch: { launched: true, status: 'success' },
        reports: [settled(true)],
        packageName: '',
        reportCount: 1,
        text: SUCCESS_500,
      },
    ],
    [
      'success in capitals that the server has not settled',
      {
        launch: { launched: true, status: 'SUCCESS' },
        reports: [settled(false)],
        packageName: '',
        reportCount: 1,
        text: PENDING,
      },
    ],
    [
      'a missing status counts as pending',
      {
        launch: { launched: true },
        reports: [settled(false)],
        packageName: '',
        reportCount: 1,
        text: PENDING,
      },
    ],
    [
      'a failed payment',
      {
        launch: { launched: true, status: 'Failure' },
        reports: [settled(false)],
        packageName: '',
        reportCount: 1,
        text: FAILED,
      },
    ],
    [
      'a cancelled payment of a top-up without id is not reported',
      {
        start: topUpStart({}, null),
        launch: { launched: true, status: 'cancelled' },
        packageName: '',
        reportCount: 0,
        text: FAILED,
      },
    ],
    [
      'a report failing once, then retried',
      {
        launch: { launched: true, status: 'success' },
        reports: [busy, settled(true)],
        packageName: '',
        reportCount: 2,
        text: SUCCESS_500,
      },
    ],
    [
      'a report failing three times',
      {
        launch: { launched: true, status: 'success' },
        reports: [busy],
        packageName: '',
        reportCount: 3,
        text: 'Payment service busy',
      },
    ],
    [
      'a report answered with 204: received once, the payment pending',
      {
        launch: { launched: true, status: 'success' },
        reports: [textAnswer('', 204)],
        packageName: '',
        reportCount: 1,
        text: PENDING,
      },
    ],
    [
      'a report answered with a plain "OK": received once',
      {
        launch: { launched: true, status: 'success' },
        reports: [textAnswer('OK')],
        packageName: '',
        reportCount: 1,
        text: PENDING,
      },
    ],
    [
      'a report behind a gateway page three times: pending, not refused',
      {
        launch: { launched: true, status: 'success' },
        reports: [textAnswer('<!DOCTYPE html><html><body>504 Gateway Time-out</body></html>', 504)],
        packageName: '',
        reportCount: 3,
        text: `Failed to confirm payment result. ${PENDING}`,
      },
    ],
    [
      'the launch refused',
      { launch: { launched: false }, packageName: '', reportCount: 0, text: null },
    ],
    [
      'a launched answer that is not the boolean true',
      {
        launch: { launched: 'true', status: 'success' },
        packageName: '',
        reportCount: 0,
        text: null,
      },
    ],
    [
      'no app found for the link',
      {
        launch: { launched: true, status: 'APP_NOT_FOUND' },
        packageName: '',
        reportCount: 0,
        text: null,
      },
    ],
    [
      'an error answer from the host',
      {
        launch: null,
        launchError: true,
        packageName: '',
        reportCount: 0,
        text: null,
      },
    ],
  ])('%s', async (_name, outcome) => {
    const { home, wallet } = backends()
    if (outcome.start !== undefined) wallet.reply('initiate', outcome.start)
    wallet.reportAnswers(...(outcome.reports ?? [settled(false)]))
    upi.apps = outcome.apps ?? { apps: [] }
    upi.appsError = outcome.appsError ?? false
    upi.launchResult = outcome.launch
    upi.launchError = outcome.launchError ?? false
    await openHome()
    // Taken after the first load, so that the last check counts only what the top-up itself
    // caused.
    const loadsBefore = home.calls.dashboard

    await requestTopUp('500')
    if (outcome.pick !== undefined) {
      const picker = await screen.findByRole('dialog', { name: 'Pay With UPI' })
      const apps = within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent)
      // The host listed three apps. The one with a blank package name is left out even though it
      // has a label, and the one without a label gets the fallback text.
      expect(apps).toEqual(['PhonePe', 'UPI App', 'Cancel'])
      await user.click(within(picker).getByRole('button', { name: outcome.pick }))
    }
    // Runs once per retry: with three reports it waits for the first, moves on two seconds, waits
    // for the second and moves on again. Waiting first matters, because the pause before a retry
    // begins only after the failed attempt. With a count of 0 or 1 the loop does nothing.
    for (let i = 1; i < outcome.reportCount; i++) {
      await waitFor(() => expect(wallet.bodies.report).toHaveLength(i))
      await advance(2_000)
    }

    if (outcome.text === null) {
      expect(await screen.findByRole('dialog', { name: 'No UPI App Available' })).toBeVisible()
      // The top-up still counts as running while the manual details are open, so the card stays
      // busy until they are closed.
      expect(addMoneyCard()).toHaveTextContent('WORKING...')
    } else {
      expect(await message()).toHaveTextContent(outcome.text)
    }
    // Holds for every row, including refused launches: the link goes to the host exactly once and
    // is not tried again with another package name.
    expect(upi.launches).toEqual([
      { uri: 'upi://pay?pa=quorvane.wallet@upi&am=500', packageName: outcome.packageName },
    ])
    expect(wallet.bodies.report).toHaveLength(outcome.reportCount)
    // Closes the manual details where they are open; the flow waits for that and would otherwise
    // never free the card.
    act(() => AppDialog.closeAll())
    await waitFor(() => expect(addMoneyCard()).toHaveTextContent('ADD MONEY'))
    // Whatever the outcome, a top-up ends with one reload of the dashboard, so the balance shown
    // is the server's.
    await waitFor(() => expect(home.calls.dashboard).toBe(loadsBefore + 1))
  })

  // The report is built from the host's result and the chosen app. The status arrives as " Success
  // " and is sent trimmed in lower case, the amount goes out as a number, and the empty
  // merchantTxnRef is left out instead of being sent blank.
  it('reports every part of the host result once, for the top-up id', async () => {
    const { wallet } = backends()
    upi.apps = { apps: [PHONEPE] }
    upi.launchResult = {
      launched: true,
      status: ' Success ',
      response: 'txnId=T1&Status=SUCCESS',
      txnRef: 'T1',
      merchantTxnRef: '',
      approvalRefNo: 'AP9',
      responseCode: '00',
      amount: '500.00',
    }
    await openHome()
    await requestTopUp('500')
    await user.click(await screen.findByRole('button', { name: 'PhonePe' }))
    expect(await message()).toHaveTextContent(SUCCESS_500)
    // The path carries the id from the answer to the start request, which ties the report to that
    // top-up.
    expect(wallet.reportPaths).toEqual(['/api/user/wallet-topup/top-7/payment-result'])
    expect(wallet.bodies.report).toEqual([
      {
        payment_status: 'success',
        app_response: 'txnId=T1&Status=SUCCESS',
        source_app_package: 'com.phonepe.app',
        txn_ref: 'T1',
        approval_ref_no: 'AP9',
        response_code: '00',
        amount: 500,
      },
    ])
  })

  // The picker opens after the top-up has been registered, so the start request is already
  // recorded when the user cancels; only the hand-over to an app is avoided.
  it('counts a closed picker as a failed payment and opens no app', async () => {
    const { wallet } = backends()
    upi.apps = { apps: [PHONEPE] }
    await openHome()
    await requestTopUp('500')
    await user.click(await screen.findByRole('button', { name: 'Cancel' }))
    expect(await message()).toHaveTextContent(FAILED)
    expect(wallet.bodies.initiate).toHaveLength(1)
    expect(upi.launches).toEqual([])
  })

  // The server's own text reaches the user unchanged, and the card has to become usable again
  // although the flow stopped early.
  it('shows the backend message when the top-up cannot start', async () => {
    const { wallet } = backends()
    wallet.reply('initiate', { message: 'Top-ups are paused' }, 400)
    await openHome()
    await requestTopUp('500')
    expect(await message()).toHaveTextContent('Top-ups are paused')
    expect(upi.launches).toEqual([])
    expect(addMoneyCard()).toHaveTextContent('ADD MONEY')
  })

  it('signs out when the token is gone by the time the top-up starts', async () => {
    const { wallet } = backends()
    // Called again for the preferences it returns, which backends() does not pass on.
    const prefs = signedInPrefs()
    await openHome()
    await user.click(addMoneyCard())
    await screen.findByRole('dialog', { name: 'Add Money via UPI' })
    // Removed while the dialog is open, so the flow must look up the token after the amount is
    // confirmed and not rely on one read at the tap.
    prefs.delete('auth_token')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    // The login screen has to be the only route left, so that going back cannot return to the home
    // of a signed-out user.
    expect(AppNavigator.routeNames()).toEqual(['/login'])
    expect(wallet.bodies.initiate).toEqual([])
  })
})

describe('manual payment details', () => {
  it('shows and copies the amount exactly as requested, 500.5 as 500.50', async () => {
    const { wallet } = backends()
    upi.apps = { apps: [PHONEPE] }
    await openHome()
    await requestTopUp('500.5')

    const picker = await screen.findByRole('dialog', { name: 'Pay With UPI' })
    expect(picker).toHaveTextContent('Amount: ₹500.50')
    expect(picker).toHaveTextContent('Ref: QV-REF-1')
    // No launch result was set on the fake host, and the flow treats its default answer as an app
    // that did not open, which leads to the manual details.
    await user.click(within(picker).getByRole('button', { name: 'PhonePe' }))

    const manual = await screen.findByRole('dialog', { name: 'No UPI App Available' })
    expect(manual).toHaveTextContent(
      'Could not open a UPI app. You can pay manually with these details:',
    )
    const rows = within(manual).getAllByRole('button', { name: /^Copy / })
    // Each row's text runs together as label, value and button caption, hence "Amount500.50Copy".
    expect(rows.map((b) => b.closest('.wallet-manual-row')?.textContent)).toEqual([
      'UPI IDquorvane.wallet@upiCopy',
      'Amount500.50Copy',
      'ReferenceQV-REF-1Copy',
      'PayeeQuorvane WalletCopy',
    ])
    // The clipboard gets the plain number, 500.5, while the row displays 500.50.
    await user.click(within(manual).getByRole('button', { name: 'Copy Amount' }))
    expect(platformLog.clipboard).toEqual(['500.5'])
    expect(await message()).toHaveTextContent('Amount copied')
    await user.click(within(manual).getByRole('button', { name: 'Copy UPI ID' }))
    expect(platformLog.clipboard).toEqual(['500.5', 'quorvane.wallet@upi'])
    expect(await screen.findByText('UPI ID copied')).toBeVisible()

    await user.click(within(manual).getByRole('button', { name: 'Close' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(wallet.bodies.initiate).toEqual([{ amount: 500.5, note: 'Direct UPI wallet top-up' }])
  })

  // An empty payee id and a null name in the start answer give way to the configured ones, and the
  // blanks around " shop@upi " are trimmed. The reference has no such substitute, so a blank one
  // is displayed as "--".
  it('falls back to the configured payee and shows -- for a blank value', async () => {
    const { wallet } = backends({ merchant_upi_id: ' shop@upi ', merchant_name: 'Shop Name' })
    wallet.reply(
      'initiate',
      topUpStart({ merchant_upi_id: '', merchant_name: null, reference_id: ' ' }),
    )
    await openHome()
    await requestTopUp('500')
    const manual = await screen.findByRole('dialog', { name: 'No UPI App Available' })
    const values = [...manual.querySelectorAll('.wallet-manual-value')].map((v) => v.textContent)
    expect(values).toEqual(['shop@upi', '500', '--', 'Shop Name'])
  })

  // Only a link with the upi scheme may reach the host. The intent link is turned away as well,
  // although it mentions upi further on.
  it.each([
    ['a web address', 'https://pay.example/checkout?am=500'],
    ['an app intent', 'intent://pay#Intent;scheme=upi;end'],
    ['a script', 'javascript:alert(1)'],
    ['no link', ''],
  ])('offers the manual details and opens nothing for %s', async (_name, link) => {
    const { wallet } = backends()
    wallet.reply('initiate', topUpStart({ upi_intent_url: link }))
    await openHome()
    await requestTopUp('500')
    expect(await screen.findByRole('dialog', { name: 'No UPI App Available' })).toBeVisible()
    // Tells these cases from a refused launch, which ends in the same dialog but leaves one
    // recorded launch.
    expect(upi.launches).toEqual([])
  })

  // URI schemes are case-insensitive, so "UPI:" has to be accepted; the link is then passed on
  // exactly as received, not lower-cased.
  it('hands on a UPI link whatever the case of its scheme', async () => {
    const { wallet } = backends()
    wallet.reply('initiate', topUpStart({ upi_intent_url: 'UPI://pay?pa=a@b' }))
    upi.launchResult = { launched: true, status: 'success' }
    await openHome()
    await requestTopUp('500')
    expect(await message()).toHaveTextContent(SUCCESS_500)
    expect(upi.launches).toEqual([{ uri: 'UPI://pay?pa=a@b', packageName: '' }])
  })
})

/** Runs `step`, then lets the app work inside one act until `done` holds (at most 2 s). */
async function actUntil(step: () => void, done: () => boolean) {
  // The loop makes at most 200 turns of 10 ms and then returns without failing, so each call needs
  // an assertion after it.
  await act(async () => {
    step()
    for (let i = 0; i < 200 && !done(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  })
}

describe('the closing reload', () => {
  // Two dashboard loads overlap here: one started on returning from the payment app, which read
  // the old balance, and the closing one of the top-up. If the closing reload were dropped because
  // a load is running, the old balance would stay on screen until the next timed reload.
  it('waits for a quiet reload in flight, so the settled balance shows before the 30-second timer', async () => {
    const { home } = backends()
    let serverBalance = 1500
    let heldDashboard: Promise<void> | null = null
    home.replyWith('dashboard', async () => {
      // Read before the wait, so an answer that is held back keeps the balance from when it was
      // requested: the held load returns 1500 even if released after the top-up has settled.
      const balance = serverBalance
      if (heldDashboard !== null) await heldDashboard
      return HttpResponse.json({
        success: true,
        data: { user: dashboardUser({ wallet_balance: balance }) },
      })
    })
    let settleReport: () => void = () => {}
    // The promise constructor runs its callback at once, so settleReport is the real resolver from
    // here on, and calling it later lets the report be answered.
    const reportHeld = new Promise<void>((resolve) => (settleReport = resolve))
    // Handlers added at run time take precedence, so this one answers the reports instead of the
    // wallet backend's.
    server.use(
      http.post(apiUrl('/api/user/wallet-topup/:id/payment-result'), async () => {
        await reportHeld
        // Raised before the settled answer goes out, so any dashboard load that follows the report
        // sees 2000.
        serverBalance = 2000
        return HttpResponse.json({ success: true, data: { settled: true } })
      }),
    )
    upi.launchResult = { launched: true, status: 'success' }
    await openHome()
    expect(screen.getByRole('button', { name: 'Wallet balance ₹1,500' })).toBeVisible()

    await requestTopUp('500')
    await waitFor(() => expect(upi.launches).toHaveLength(1))
    // Back from the payment app: the home's own quiet reload reads the balance before the
    // report has settled, and is still running when the top-up ends.
    let releaseDashboard: () => void = () => {}
    heldDashboard = new Promise<void>((resolve) => (releaseDashboard = resolve))
    const loads = home.calls.dashboard
    // Leaving and re-entering the app makes the home reload by itself; that request now hangs on
    // the held promise.
    act(() => AppLifecycle.emit('paused'))
    act(() => AppLifecycle.emit('resumed'))
    await waitFor(() => expect(home.calls.dashboard).toBe(loads + 1))
    // Does not release the waiting request, which already holds the old promise; it only lets
    // later loads pass without a wait.
    heldDashboard = null
    // The report settles and the success message appears while the earlier reload is still
    // hanging.
    await actUntil(settleReport, () => screen.queryByRole('status') !== null)
    expect(screen.getByRole('status')).toHaveTextContent(SUCCESS_500)
    const newBalance = () => screen.queryByRole('button', { name: 'Wallet balance ₹2,000' })
    // Only now does the old load finish, with 1500; the closing reload that was waiting for it can
    // then run and bring 2000.
    await actUntil(releaseDashboard, () => newBalance() !== null)
    expect(newBalance()).toBeVisible()
    // One load from the return to the app and one from the end of the top-up: the second was
    // neither dropped nor doubled.
    expect(home.calls.dashboard).toBe(loads + 2)
    act(() => AppSnackBar.hideCurrent())
  })
})
