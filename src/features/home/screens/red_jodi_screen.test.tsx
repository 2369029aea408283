/*
 * Exercises the red jodi form as a user would, with typed points, step buttons and Submit, against
 * canned stake and countdown answers. Each test opens a fresh screen through open() and finds its
 * controls by their accessible names. The checks cover what the fields show, which feedback was
 * logged in platformLog and what body was sent. Timed cases move the fake clock by hand, and a
 * test that needs particular countdowns sets them before the screen opens.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { platformLog } from '@/testing/fakes'
import { openStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  walletReply,
} from '@/testing/stake_backend'
import { RedJodiScreen } from './red_jodi_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({ methodId: 'm5', methodName: 'Red Jodi', allowedTypes: ['open'] })

const field = (jodi: string) => screen.getByRole('textbox', { name: `Points for ${jodi}` })
/**
 * The accessible name includes the step size, as in "+10 on 27".
 */
const step = (delta: '+' | '-', jodi: string) =>
  screen.getByRole('button', { name: `${delta}10 on ${jodi}` })
/**
 * Matches both the idle and the busy label, so the button is found in either state.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit|Placing\.\.\.)$/ })
/**
 * Gives null when the header has no status element, so a comparison fails with a readable value
 * instead of throwing.
 */
const status = () => document.querySelector('.game-panel-header-status')?.textContent ?? null

/**
 * Waits for the 00 field before returning, so that no test types into a form that has not rendered
 * yet.
 */
async function open(args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(<RedJodiScreen {...ARGS} {...args} />)
  await screen.findByRole('textbox', { name: 'Points for 00' })
  return user
}

setUpStakeScreens()

describe('red jodi screen', () => {
  // An empty field counts as 0, so a plus step gives 10. From 15 a plus step gives 25, and from 10
  // a minus step lands on 0 and empties the field. From 5 the result would be -5, so the text
  // stays and no sound is logged.
  it.each<[string, '+' | '-', string, string]>([
    ['', '+', '10', 'sound:click'],
    ['15', '+', '25', 'sound:click'],
    ['10', '-', '', 'sound:click'],
    ['5', '-', '5', ''],
    ['', '-', '', ''],
  ])('a step on %j of %s10 gives %j', async (before, delta, after, sound) => {
    const user = await open()
    if (before !== '') await user.type(field('27'), before)
    // Emptied after the typing, so that only the feedback of the step itself is compared.
    platformLog.feedback = []
    await user.click(step(delta, '27'))
    expect(field('27')).toHaveValue(after)
    expect(platformLog.feedback.filter((f) => f.startsWith('sound'))).toEqual(
      sound === '' ? [] : [sound],
    )
  })

  it('places every red jodi with points in one request, in the set order, without a session', async () => {
    const sent = answerStakes('red-jodi', walletReply(1000, 970))
    const user = await open()
    // 05 is typed before 94 on purpose: the list and the request must still put 94 first, which
    // shows that the set decides the order and not the typing.
    await user.type(field('05'), '10')
    await user.type(field('94'), '20')
    expect(screen.getByRole('list', { name: 'Placed bids' })).toHaveTextContent(/94.*OPEN.*05/)
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // Comparing the JSON text is stricter than toEqual: it also fixes the key order and would fail
    // on an added session field.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          game_id: 'g1',
          method_id: 'm5',
          bids: [
            { jodi: '94', point: 20 },
            { jodi: '05', point: 10 },
          ],
        },
      ]),
    )
    await tapSuccessDone(user)
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    // The field can still be queried after the route is back at "/", and its points have been
    // cleared.
    expect(field('94')).toHaveValue('')
  })

  it('shows both countdowns and, when the open one runs out, tells the user once and stays', async () => {
    // The first argument is the open countdown, with 2 seconds left, and the second the close
    // countdown, with 60.
    answerCountdown(countdownSession(2000), countdownSession(60_000))
    const sent = answerStakes('red-jodi', walletReply(1000, 990))
    // a method that takes both sessions gives the close countdown as well
    const user = await open({ allowedTypes: ['open', 'close'] })
    expect(status()).toBe('Time: 00:00:02')
    await user.type(field('11'), '10')
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(screen.getByRole('dialog', { name: 'Session Completed' })).toHaveTextContent('Red Jodi.')
    await user.click(screen.getByRole('button', { name: 'OK' }))
    // The header now shows the close countdown: 60 seconds less the 2 that have passed.
    expect(status()).toBe('Time: 00:00:58')
    // the clock has stopped
    await act(() => vi.advanceTimersByTimeAsync(3000))
    // A running clock would read 00:00:55 by now.
    expect(status()).toBe('Time: 00:00:58')

    platformLog.feedback = []
    // Points are entered, so it is the finished open session that stops this press. The dialog
    // does not come a second time: only the alert feedback is given, the points stay and nothing
    // is sent.
    await user.click(submit())
    await waitFor(() => expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light']))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(field('11')).toHaveValue('10')
    expect(sent).toHaveLength(0)
  })

  it('takes no typing, steps or deletes while its request runs', async () => {
    const { release } = holdStakes('red-jodi')
    const user = await open()
    await user.type(field('00'), '10')
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    expect(field('00')).toBeDisabled()
    expect(step('+', '00')).toBeDisabled()
    // The remove button is taken away during the request, whereas the field and the step button
    // stay in place disabled.
    expect(screen.queryByRole('button', { name: 'Remove 00' })).toBeNull()
    release()
    await screen.findByText('Bid placed successfully.')
  })

  it('leaves out the session column on a starline market', async () => {
    // The game name alone is changed here, and that is enough to make the market a single-session
    // one.
    const user = await open({ gameName: 'Milan Starline' })
    await user.type(field('00'), '10')
    expect(screen.getByRole('list', { name: 'Placed bids' })).not.toHaveTextContent('OPEN')
  })
})
