/*
 * Drives the triple pana stake screen as a user would and checks its column order, its refusals
 * before sending, its requests and the removal of a summary row. `open` renders the screen and
 * waits for its heading; each test then acts on the fields and reads back alerts, request bodies
 * or logged feedback. Tests that need backend answers set them before calling `open`, so the
 * screen finds them from its first request on.
 */
import { act, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { platformLog } from '@/testing/fakes'
import { openStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  walletReply,
} from '@/testing/stake_backend'
import { TriplePanaScreen } from './triple_pana_screen'

const ARGS = stakeArgs({ methodId: 'm3', methodName: 'Triple Pana', allowedTypes: [] })

const field = (pana: string) => screen.getByRole('textbox', { name: `Points for ${pana}` })
const submit = () => screen.getByRole('button', { name: 'Submit' })

async function open(args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(<TriplePanaScreen {...ARGS} {...args} />)
  await screen.findByRole('heading', { name: 'Triple Pana' })
  return user
}

setUpStakeScreens()

describe('triple pana screen', () => {
  it('shows 000 to 444 on the left and 555 to 999 on the right', async () => {
    await open()
    const columns = [...document.querySelectorAll('.stake-points-column')].map((c) =>
      [...c.querySelectorAll('.kit-points-badge')].map((b) => b.textContent).join(' '),
    )
    expect(columns).toEqual(['000 111 222 333 444', '555 666 777 888 999'])
  })

  // Each row gives the open session, the points typed for 555 and the text expected inline only,
  // where null means the message must show in the status region too. The first row has no points
  // either, yet expects the closed message, so the closed check comes before the one for empty
  // points. The second shows that a typed 0 counts as no points.
  it.each<[string, ReturnType<typeof countdownSession>, string, string | null]>([
    ['a closed open session', countdownSession(0, true), '', 'Open market is closed'],
    ['an open session and no points', countdownSession(60_000), '0', null],
  ])('with %s refuses before sending', async (_name, openSession, points, inlineOnly) => {
    answerCountdown(openSession, countdownSession(0, true))
    const sent = answerStakes('triple-pana', walletReply(1000, 990))
    const user = await open()
    if (points !== '') await user.type(field('555'), points)
    // Drops what rendering and typing logged, so the later check sees only the feedback of the
    // press.
    platformLog.feedback = []
    await user.click(submit())
    const alert = await screen.findByRole('alert')
    if (inlineOnly === null) {
      expect(alert).toHaveTextContent('Please enter points for at least one pana')
      expect(screen.getByRole('status')).toHaveTextContent(
        'Please enter points for at least one pana',
      )
    } else {
      expect(alert).toHaveTextContent(inlineOnly)
      // `queryByRole` gives null for a missing element where `getByRole` would throw, so absence
      // can be asserted.
      expect(screen.queryByRole('status')).toBeNull()
    }
    expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light'])
    expect(sent).toHaveLength(0)
  })

  it('sends every bid of a submit with the session of the press, though the clock switches it meanwhile', async () => {
    // The open session has 1500 ms left and the first answer takes 2500 ms, so the session runs
    // out while the second bid still waits. That bid must go out as "open" all the same.
    answerCountdown(countdownSession(1500), countdownSession(60_000))
    let answered = 0
    const sent: unknown[] = []
    server.use(
      http.post(apiUrl('/api/stake/triple-pana'), async ({ request }) => {
        sent.push(await request.json())
        answered += 1
        // the first answer comes late, after the open session has run out
        if (answered === 1) await new Promise((resolve) => setTimeout(resolve, 2500))
        return HttpResponse.json({ wallet: { balance_before: 1000, balance_after: 980 } })
      }),
    )
    const user = await open()
    // 999 is typed before 000, yet 000 is expected first in `sent`: requests follow the order of
    // the grid, not of typing.
    await user.type(field('999'), '10')
    await user.type(field('000'), '20')
    platformLog.feedback = []
    await user.click(submit())
    // 3000 ms passes both the end of the session and the late answer; `act` lets React apply the
    // state updates this sets off.
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm3', type: 'open', pana: '000', point: 20 },
      { game_id: 'g1', method_id: 'm3', type: 'open', pana: '999', point: 10 },
    ])
    const placed = screen.getByRole('list', { name: 'Placed bids' })
    expect(within(placed).getAllByText('OPEN')).toHaveLength(2)
    // Only the first three entries are compared, so feedback logged after them cannot fail the
    // test.
    expect(platformLog.feedback.slice(0, 3)).toEqual([
      'sound:click',
      'haptic:medium',
      'haptic:heavy',
    ])
  })

  it('empties only the deleted row of the summary', async () => {
    const user = await open()
    // Both panas get the same points, so a removal that matched on points instead of the pana
    // would show.
    await user.type(field('111'), '10')
    await user.type(field('222'), '10')
    await user.click(screen.getByRole('button', { name: 'Remove 111' }))
    expect(field('111')).toHaveValue('')
    expect(field('222')).toHaveValue('10')
  })
})
