/*
 * Drives the single digit screen through roles and labels while stubbed endpoints answer its
 * requests. A typical test registers its answers first, calls open(), which waits for the loaded
 * form, and then acts as a user would. Results are read from the page, from the recorded request
 * bodies, from the feedback log and from the route names. Cases that depend on time step the clock
 * by hand instead of waiting.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  walletReply,
} from '@/testing/stake_backend'
import { openStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import { SingleDigitScreen } from './single_digit_screen'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * The id in this path has to be the game id the screen is opened with; the recorded stakes carry
 * the same g1.
 */
const COUNTDOWN_URL = apiUrl('/api/game/countdown/g1')

/**
 * Both sessions are allowed here, so the Market Type selector is present by default. Tests that
 * need it hidden override single fields through open().
 */
const ARGS = stakeArgs({
  methodId: 'm1',
  methodName: 'Single Digit',
  allowedTypes: ['open', 'close'],
})

/**
 * Waits for a digit button, which appears once the countdown has loaded, so callers can use
 * synchronous queries afterwards. Overrides are spread last and win over ARGS.
 */
async function open(args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(<SingleDigitScreen {...ARGS} {...args} />)
  await screen.findByRole('button', { name: 'Digit 7' })
  return user
}

/**
 * Uses queryByRole, which gives null when the list is absent, so the same helper serves checks for
 * presence and for absence.
 */
const pendingRow = () => screen.queryByRole('list', { name: 'Placed bids' })
/**
 * A function rather than a stored element, so each use looks up the current node.
 */
const marketType = () => screen.getByRole('combobox', { name: 'Market Type' })
/** Opens the Market Type drop-down and picks an item. */
async function chooseMarketType(user: ReturnType<typeof userEvent.setup>, name: string) {
  // The options exist only while the list is open, so the combobox must be clicked first.
  await user.click(marketType())
  await user.click(screen.getByRole('option', { name }))
}
const submit = () => screen.getByRole('button', { name: 'Submit' })
/**
 * Gives an empty string when the header has no status, so a failed comparison shows the text
 * instead of throwing on null.
 */
const header = () => document.querySelector('.game-panel-header-status')?.textContent ?? ''

setUpStakeScreens()

describe('single digit screen', () => {
  it('turns a digit tap into the pending row, then places it and hands over to the success screen', async () => {
    // One balance is a string and the other a number; the success screen must still work out 1000
    // - 990 = 10 as used.
    const sent = answerStakes('single-digit', walletReply('1000', 990))
    const user = await open()
    // Emptied after opening so that the later check covers the feedback of the digit tap alone.
    platformLog.feedback = []
    await user.click(screen.getByRole('button', { name: 'Digit 7' }))
    const row = await screen.findByRole('list', { name: 'Placed bids' })
    expect(within(row).getByText('7')).toBeVisible()
    expect(within(row).getByText('OPEN')).toBeVisible()
    expect(screen.getByText('1 bids')).toBeVisible()
    expect(screen.getByText('10 points')).toBeVisible()
    expect(platformLog.feedback).toEqual(['sound:click', 'haptic:light'])

    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([{ game_id: 'g1', method_id: 'm1', type: 'open', digit: 7, point: 10 }])
    // toEqual does not look at key order, so the serialized text is compared as well. It also pins
    // digit and point as bare numbers.
    expect(JSON.stringify(sent[0])).toBe(
      '{"game_id":"g1","method_id":"m1","type":"open","digit":7,"point":10}',
    )
    expect(screen.getByRole('button', { name: /Used/ })).toHaveTextContent('10')

    await tapSuccessDone(user)
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    // After a placed bid the pending row is gone while the digit stays pressed, so the form is
    // still filled in.
    expect(await screen.findByText('0 bids')).toBeVisible()
    expect(pendingRow()).toBeNull()
    expect(screen.getByRole('button', { name: 'Digit 7' })).toHaveAttribute('aria-pressed', 'true')
    // the unchanged form gives the same bid again without posting
    await user.click(submit())
    expect(await screen.findByText('1 bids')).toBeVisible()
    expect(sent).toHaveLength(1)
  })

  // Columns are the case name, the points typed, whether a digit is picked first, and the expected
  // message. The first row breaks two rules at once and shows that points are reported before the
  // missing digit.
  it.each<[string, string, boolean, string]>([
    ['empty points, no digit', '', false, 'Please enter valid points'],
    ['zero points', '0', true, 'Please enter valid points'],
    ['no digit', '20', false, 'Please select a digit'],
  ])('with %s, Submit refuses inline only', async (_name, points, pickDigit, message) => {
    const user = await open()
    // Picked before the field is cleared, so in the zero points row a bid exists at first and must
    // disappear once the points no longer count.
    if (pickDigit) await user.click(screen.getByRole('button', { name: 'Digit 3' }))
    const field = screen.getByRole('textbox', { name: 'Points' })
    await user.clear(field)
    if (points !== '') await user.type(field, points)
    expect(pendingRow()).toBeNull()
    platformLog.feedback = []
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // The alert role is the inline message and the status role the floating one; a refusal by the
    // form itself must not raise the second.
    expect(screen.queryByRole('status')).toBeNull()
    expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light'])
  })

  it('selects a quick point chip only for its exact digits', async () => {
    const user = await open()
    const field = screen.getByRole('textbox', { name: 'Points' })
    await user.clear(field)
    // The text 010 is worth 10 points, as the pending row shows below, but the chip compares the
    // text itself and so stays unpressed.
    await user.type(field, '010')
    expect(screen.getByRole('button', { name: '10' })).toHaveAttribute('aria-pressed', 'false')
    await user.click(screen.getByRole('button', { name: 'Digit 2' }))
    expect(await screen.findByText('10 points')).toBeVisible()
    await user.click(screen.getByRole('button', { name: '50' }))
    expect(field).toHaveValue('50')
    expect(screen.getByRole('button', { name: '50' })).toHaveAttribute('aria-pressed', 'true')
    // The chip also rebuilds the pending bid for the digit picked earlier, moving it from 10 to 50
    // points.
    expect(await screen.findByText('50 points')).toBeVisible()
  })

  it('keeps the bid and the digit after a refusal, shown inline and floating, so it can be sent again', async () => {
    const sent = answerStakes('single-digit', {
      status: 400,
      body: { message: 'Insufficient wallet balance' },
    })
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 4' }))
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent('Insufficient wallet balance')
    expect(screen.getByRole('status')).toHaveTextContent('Insufficient wallet balance')
    // The bid is still pending after the refusal, so the single tap below posts again without a
    // rebuilding tap in between.
    expect(pendingRow()).not.toBeNull()
    await user.click(submit())
    await waitFor(() => expect(sent).toHaveLength(2))
  })

  it('shows an unknown balance as unknown on the success screen, not as a spend', async () => {
    // The reply succeeds but holds no balances, so the used amount cannot be computed and must
    // read as dashes, not as a number.
    answerStakes('single-digit', { body: { success: true } })
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 1' }))
    await user.click(submit())
    expect(await screen.findByRole('button', { name: /Used/ })).toHaveTextContent('--')
  })

  it('counts the chosen session down every second and moves to close when open ends', async () => {
    // Open runs out after 2 seconds and close after 60. The header therefore goes from 00:00:02 to
    // 00:00:01 and then, on close, to 60 - 2 = 00:00:58.
    answerCountdown(countdownSession(2000), countdownSession(60_000))
    const user = await open()
    expect(header()).toBe('Time: 00:00:02')
    // Wrapped in act so that state changes set off by the timers are rendered before the header is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(header()).toBe('Time: 00:00:01')
    // Picked while open still has a second left, so the bid is built for open before the session
    // moves on.
    await user.click(screen.getByRole('button', { name: 'Digit 5' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(header()).toBe('Time: 00:00:58')
    expect(marketType()).toHaveTextContent('Close')
    await user.click(marketType())
    expect(screen.getByRole('option', { name: 'Open (Closed)' })).toBeDisabled()
    expect(screen.getByRole('option', { name: 'Close' })).toHaveAttribute('aria-selected', 'true')
    // the pending bid keeps the session it was built with
    expect(within(pendingRow() ?? document.body).getByText('OPEN')).toBeVisible()
  })

  it('lets the user choose the close session, which the pending bid then takes', async () => {
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 9' }))
    // Unlike the automatic move in the countdown test, a choice by the user is an edit and
    // rebuilds the bid, so its type changes to CLOSE.
    await chooseMarketType(user, 'Close')
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(
      within(await screen.findByRole('list', { name: 'Placed bids' })).getByText('CLOSE'),
    ).toBeVisible()
    // The pattern accepts the full two hours or up to ten seconds less, since a little time may
    // pass before the header is read.
    expect(header()).toMatch(/^Time: (02:00:00|01:59:5\d)$/)
  })

  // Each row changes one argument, so the method name, the market name and the allowed types are
  // each shown to hide the selector by themselves.
  it.each<[string, Partial<StakeRouteArgs>]>([
    ['a left digit method', { methodName: 'Left Digit' }],
    ['a starline market', { gameName: 'Milan Starline' }],
    ['an open-only method', { allowedTypes: ['open'] }],
  ])('hides the session selector for %s', async (_name, args) => {
    await open(args)
    expect(screen.queryByRole('combobox')).toBeNull()
  })

  it('shows no countdown for a gali desawar market', async () => {
    await open({ gameName: 'Gali Desawar', methodName: 'Right Digit', allowedTypes: ['open'] })
    expect(document.querySelector('.game-panel-header-status')).toBeNull()
  })

  it('shows a failed load alone and tries again 15 seconds later', async () => {
    server.use(
      http.get(COUNTDOWN_URL, () =>
        HttpResponse.json({ message: 'Market not found' }, { status: 404 }),
      ),
    )
    openStakeScreen(<SingleDigitScreen {...ARGS} />)
    expect(await screen.findByText('Market not found')).toBeVisible()
    // The failure stands in for the whole form, so there is no Submit to tap until a load works.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull()
    // Registered before the clock moves, so that the retry at 15 seconds meets a good answer.
    answerCountdown()
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(await screen.findByRole('button', { name: 'Digit 0' })).toBeVisible()
  })

  it('gives way to the sign-in screen when no token is stored', async () => {
    let asked = false
    // The comma expression records the call and still returns a reply. The flag staying false
    // proves that the countdown was not requested without a token.
    server.use(http.get(COUNTDOWN_URL, () => ((asked = true), HttpResponse.json({}))))
    renderScreen(<SingleDigitScreen {...ARGS} />)
    expect(await screen.findByRole('heading', { name: '/login' })).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/login'])
    expect(asked).toBe(false)
  })

  it('sends nothing and opens sign-in when the token is gone at submit time', async () => {
    const sent = answerStakes('single-digit', walletReply(1000, 990))
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 6' }))
    // The preferences are emptied once the form is loaded and the bid built, so the token is first
    // missed when the stake is about to be sent.
    installFakePreferences({})
    await user.click(submit())
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/login']))
    expect(sent).toHaveLength(0)
  })
})

describe('single digit screen, taps that must not stake', () => {
  it('ignores a quick second Submit tap after the one that rebuilt the bid, and places on a later tap', async () => {
    const sent = answerStakes('single-digit', walletReply(1000, 990), walletReply(990, 980))
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 7' }))
    await user.click(submit())
    await tapSuccessDone(user)
    await screen.findByText('0 bids')

    // The first click of the pair rebuilds the bid and the second follows at once. If the second
    // counted as a confirmation, a second stake would go out.
    await user.dblClick(submit())
    expect(await screen.findByText('1 bids')).toBeVisible()
    // Gives a wrongly accepted click time to show up as a request before the count is checked.
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(sent).toHaveLength(1)
    // Together with the 100 ms above, 400 ms have passed since the double click, and by then a tap
    // must be accepted again.
    await act(() => vi.advanceTimersByTimeAsync(300))
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toHaveLength(2)
  })

  it('takes no input while a submit runs, so the bid placed is the one shown', async () => {
    // The request stays unanswered until release() is called, which keeps the screen in its
    // submitting state for the checks between.
    const { sent, release } = holdStakes('single-digit')
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Digit 7' }))
    await user.click(submit())
    // Waiting for the recorded request makes sure the submit is really running before the controls
    // are examined.
    await waitFor(() => expect(sent).toHaveLength(1))

    const inputs = [
      screen.getByRole('button', { name: 'Digit 3' }),
      screen.getByRole('button', { name: '50' }),
      screen.getByRole('textbox', { name: 'Points' }),
      marketType(),
      screen.getByRole('button', { name: /remove/i }),
    ]
    for (const input of inputs) expect(input).toBeDisabled()
    // Beyond the disabled state, the controls are actually used, to show that digit, points and
    // session stay as they were.
    await user.click(screen.getByRole('button', { name: 'Digit 3' }))
    await user.type(screen.getByRole('textbox', { name: 'Points' }), '5')
    await user.click(marketType())
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(screen.getByRole('button', { name: 'Digit 7' })).toHaveAttribute('aria-pressed', 'true')
    expect(within(pendingRow() ?? document.body).getByText('10')).toBeVisible()

    release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // The recorded body matches the digit and points still on show during the submit: 7 and 10.
    expect(sent).toEqual([{ game_id: 'g1', method_id: 'm1', type: 'open', digit: 7, point: 10 }])
  })

  it('clears the inline error when the chosen session is chosen again', async () => {
    const user = await open()
    await user.clear(screen.getByRole('textbox', { name: 'Points' }))
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter valid points')
    platformLog.feedback = []
    // Open is already the chosen session here, so the error has to go through the choice itself
    // and not through a change of session.
    await chooseMarketType(user, 'Open')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(platformLog.feedback).toEqual(['sound:click', 'haptic:selection'])
  })
})
