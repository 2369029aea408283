/*
 * Exercises the screen that has one points field per jodi and sends a separate request for each
 * filled field. It is opened on top of the game methods page, so the tests can also check where
 * the user ends up on leaving. Session changes are staged by replacing the countdown answer and
 * then moving the fake clock 15 seconds, to the next load. The last group holds the first request
 * open, leaves the screen and checks that the remaining jodis are not sent.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { platformLog } from '@/testing/fakes'
import { pushStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  walletReply,
} from '@/testing/stake_backend'
import { JodiDigitScreen } from './jodi_digit_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({
  methodId: 'm2',
  methodName: 'Jodi Digit',
  allowedTypes: ['open', 'close'],
})

/**
 * Fields are named by the two-character jodi, so 7 has to be looked up as 07.
 */
const field = (jodi: string) => screen.getByRole('textbox', { name: `Points for ${jodi}` })
const submit = () => screen.getByRole('button', { name: 'Submit' })
const dialog = () => screen.queryByRole('dialog', { name: 'Session Completed' })

/**
 * Pushes the screen over the methods page, so going back leaves the single route / behind.
 */
const openOverMethods = (args: Partial<StakeRouteArgs> = {}) =>
  pushStakeScreen(<JodiDigitScreen {...ARGS} {...args} />, '/jodi-digit')

setUpStakeScreens()

describe('jodi digit screen', () => {
  // 42 is filled before 07, yet 07 is sent first: requests follow jodi order, not typing order.
  // The balances match the points, 1000 - 10 = 990 and 990 - 15 = 975. The space typed before 15
  // does not reach the request.
  it('places one request per jodi in jodi order, then empties the fields', async () => {
    const sent = answerStakes('jodi-digit', walletReply(1000, 990), walletReply(990, 975))
    const user = openOverMethods()
    await user.type(await screen.findByRole('textbox', { name: 'Points for 42' }), ' 15')
    await user.type(field('07'), '10')
    expect(screen.getByText('2 bids')).toBeVisible()
    platformLog.feedback = []
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm2', type: 'open', jodi: '07', point: 10 },
      { game_id: 'g1', method_id: 'm2', type: 'open', jodi: '42', point: 15 },
    ])
    expect(platformLog.feedback.slice(0, 3)).toEqual([
      'sound:click',
      'haptic:medium',
      'haptic:heavy',
    ])
    await tapSuccessDone(user)
    expect(await screen.findByText('0 bids')).toBeVisible()
    expect(field('42')).toHaveValue('')
  })

  it('moves a close choice back to the running open session once the close one has closed', async () => {
    answerCountdown(countdownSession(60_000), countdownSession(60_000))
    const sent = answerStakes('jodi-digit', walletReply(1000, 990))
    const user = openOverMethods()
    await user.click(await screen.findByRole('button', { name: 'Close' }))
    // Replaces the answer after Close was chosen, so only the next load reports that session as
    // closed.
    answerCountdown(countdownSession(60_000), countdownSession(0, true))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    // the reload moved the choice back to the open session, which is still running
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(submit())
    // The refusal is about missing points, since no field was filled; nothing may be sent.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please enter points for at least one jodi',
    )
    expect(sent).toHaveLength(0)
  })

  it('at the next load after the open session closed tells the user once and goes back to the game methods', async () => {
    const user = openOverMethods()
    await screen.findByRole('textbox', { name: 'Points for 00' })
    // Set after the fields have appeared, so the screen opens normally and learns of the closed
    // session at the 15-second load.
    answerCountdown(countdownSession(0, true), countdownSession(60_000))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(dialog()).toHaveTextContent(
      "Open session is completed. You can't place bid on Jodi Digit.",
    )
    await user.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    expect(screen.getByText('Game methods')).toBeVisible()
  })

  // No countdown answer is changed here: the allowed types alone bring up the dialog.
  it('opened on a close-only method counts the open session closed and leaves at once', async () => {
    const user = openOverMethods({ allowedTypes: ['close'] })
    expect(await screen.findByRole('dialog', { name: 'Session Completed' })).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
  })

  it.each<[string, Partial<StakeRouteArgs>]>([
    ['an open-only method', { allowedTypes: ['open'] }],
    ['a gali desawar market by name', { gameName: 'Delhi Bazar' }],
  ])('hides the session buttons and the session column for %s', async (_name, args) => {
    const user = openOverMethods(args)
    await user.type(await screen.findByRole('textbox', { name: 'Points for 11' }), '10')
    expect(screen.queryByRole('group', { name: 'Market Type' })).toBeNull()
    const hasType = screen.getByRole('list', { name: 'Placed bids' }).textContent?.includes('OPEN')
    // Both cases lose the session buttons, but only the second passes a gameName. The open-only
    // market therefore still shows OPEN in the bid list, and the market matched by name does not.
    expect(hasType).toBe(args.gameName === undefined)
  })
})

describe('jodi digit screen, left while a submit runs', () => {
  // Must run while the request is held, so that the session dialog appears in the middle of a
  // submit.
  const closeOpenSession = async () => {
    answerCountdown(countdownSession(0, true), countdownSession(60_000))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
  }
  it.each<[string, (user: ReturnType<typeof openOverMethods>) => Promise<void>]>([
    ['the back arrow', (user) => user.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'the Session Completed OK',
      async (user) => {
        await closeOpenSession()
        await user.click(screen.getByRole('button', { name: 'OK' }))
      },
    ],
  ])('through %s sends none of the jodis after the one in flight', async (_, leave) => {
    // Keeps the first request unanswered, which holds back 45 and 78 because the jodis go out one
    // after another.
    const held = holdStakes('jodi-digit')
    const user = openOverMethods()
    for (const jodi of ['12', '45', '78']) {
      await user.type(await screen.findByRole('textbox', { name: `Points for ${jodi}` }), '10')
    }
    await user.click(submit())
    // Leaving earlier could happen before 12 is sent, and the test would then prove nothing about
    // the request in flight.
    await waitFor(() => expect(held.sent).toHaveLength(1))
    await leave(user)
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    held.release()
    // Gives a continued loop time to send 45 and 78 after the first reply; only then does a single
    // captured request show that it stopped.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(held.sent).toEqual([
      { game_id: 'g1', method_id: 'm2', type: 'open', jodi: '12', point: 10 },
    ])
    expect(screen.getByText('Game methods')).toBeVisible()
    // The late reply must not put a message over the methods page either.
    expect(screen.queryByRole('status')).toBeNull()
  })
})
