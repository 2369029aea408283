import { act, screen, waitFor, within } from '@testing-library/react'
import type { ComponentType } from 'react'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { platformLog } from '@/testing/fakes'
import { openStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  slowTokenRead,
  walletReply,
} from '@/testing/stake_backend'
import { DoublePanaBulkScreen } from './double_pana_bulk_screen'
import { SinglePanaBulkScreen } from './single_pana_bulk_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({ methodId: 'm7', methodName: 'Single Pana Bulk', allowedTypes: [] })

const ank = (n: number) => screen.getByRole('button', { name: `Digit ${n}` })
const submit = () => screen.getByRole('button', { name: 'Submit' })
const points = () => screen.getByRole('textbox', { name: 'Base points' })
const combinations = () =>
  screen
    .queryAllByRole('listitem')
    .filter((item) => item.classList.contains('pana-bulk-pill'))
    .map((item) => item.textContent)

async function open(Screen: ComponentType<StakeRouteArgs> = SinglePanaBulkScreen) {
  const user = openStakeScreen(<Screen {...ARGS} />)
  await screen.findByRole('group', { name: 'Ank' })
  return user
}

setUpStakeScreens()

describe('pana bulk screens', () => {
  it.each<[string, ComponentType<StakeRouteArgs>, string, number, string, number]>([
    ['single-pana-bulk', SinglePanaBulkScreen, '127', 12, '578', 120],
    ['double-pana-bulk', DoublePanaBulkScreen, '550', 9, '677', 90],
  ])(
    '%s: ank 0 gives its panas as one set, posted in one request',
    async (path, Screen, first, count, last, total) => {
      const sent = answerStakes(path, walletReply(1000, 1000 - total))
      const user = await open(Screen)
      expect(screen.getByText('No number selected')).toBeVisible()
      expect(screen.getByText('0 set • 0 bids')).toBeVisible()
      platformLog.feedback = []
      await user.click(ank(0))
      expect(platformLog.feedback).toEqual(['sound:click', 'haptic:medium'])
      expect(screen.getByText(`${count} combinations`)).toBeVisible()
      const listed = combinations()
      expect([listed[0], listed.at(-1), listed.length]).toEqual([first, last, count])
      expect(screen.getByText(`1 set • ${count} bids`)).toBeVisible()
      expect(screen.getByText(`${total} points`)).toBeVisible()
      await user.click(submit())
      await screen.findByText('Bid placed successfully.')
      expect(sent).toHaveLength(1)
      expect(sent[0]).toEqual({
        game_id: 'g1',
        method_id: 'm7',
        type: 'open',
        point: 10,
        bids: listed.map((pana) => ({ pana, qty: 1 })),
      })
      const placed = within(screen.getByRole('list', { name: 'Placed bids' }))
      expect(placed.getAllByRole('listitem')).toHaveLength(count)
    },
  )

  it('deletes combinations down to the last, then shows no number; a re-tap restores the list', async () => {
    const user = await open()
    await user.click(ank(3))
    for (const pana of combinations().slice(0, 11)) {
      await user.click(screen.getByRole('button', { name: `Remove ${pana}` }))
    }
    expect(combinations()).toEqual(['689'])
    expect(screen.getByText('1 combinations')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Remove 689' }))
    expect(screen.getByText('No number selected')).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull()
    expect(screen.getByText('0 set • 0 bids')).toBeVisible()
    expect(screen.getByText('0 points')).toBeVisible()
    await user.click(ank(3))
    await user.click(screen.getByRole('button', { name: 'Remove 120' }))
    await user.click(ank(3))
    expect(combinations()).toHaveLength(12)
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    expect(screen.getByText('No number selected')).toBeVisible()
  })

  it('keeps the combinations when the points change, and posts the new points', async () => {
    const sent = answerStakes('single-pana-bulk', walletReply(1000, 700))
    const user = await open()
    await user.click(ank(6))
    await user.clear(points())
    await user.type(points(), '25')
    expect(screen.getByText('300 points')).toBeVisible()
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([expect.objectContaining({ point: 25 })])
  })

  it('after a success keeps the ank over an empty list with no points and no session until the next load', async () => {
    answerStakes('single-pana-bulk', walletReply(1000, 880))
    const user = await open()
    await user.click(ank(0))
    await user.click(submit())
    await tapSuccessDone(user)
    expect(await screen.findByText('0 combinations')).toBeVisible()
    expect(ank(0)).toHaveAttribute('aria-pressed', 'true')
    expect(points()).toHaveValue('')
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-pressed', 'false')
    await user.type(points(), '10')
    await user.click(ank(0))
    expect(screen.getByRole('alert')).toHaveTextContent('Please select market type')
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(ank(0))
    expect(combinations()).toHaveLength(12)
  })

  it.each<[string, boolean, string]>([
    ['no points on an ank tap, inline only', false, 'Please enter valid points'],
    ['no ank at Submit, inline and floating', true, 'Please choose a number'],
  ])('refuses %s', async (_, atSubmit, message) => {
    const sent = answerStakes('single-pana-bulk', walletReply(1000, 990))
    const user = await open()
    if (atSubmit) await user.click(submit())
    else {
      await user.clear(points())
      await user.click(ank(4))
    }
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(screen.queryByRole('status') !== null).toBe(atSubmit)
    expect(screen.getByText('No number selected')).toBeVisible()
    expect(sent).toHaveLength(0)
  })

  it('keeps the set, the points and the session after a refused stake', async () => {
    answerStakes('double-pana-bulk', { status: 400, body: {} })
    const user = await open(DoublePanaBulkScreen)
    await user.click(ank(2))
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to place double pana bulk stake',
    )
    expect(combinations()).toHaveLength(9)
    expect(points()).toHaveValue('10')
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('takes no ank, delete, Clear or points input while a submit runs', async () => {
    const held = holdStakes('single-pana-bulk')
    const user = await open()
    await user.click(ank(1))
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    await user.click(ank(2))
    await user.click(screen.getByRole('button', { name: '50' }))
    await user.type(points(), '5')
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled()
    expect(screen.getByRole('button', { name: `Remove ${combinations()[0] ?? ''}` })).toBeDisabled()
    expect(ank(1)).toHaveAttribute('aria-pressed', 'true')
    expect(points()).toHaveValue('10')
    expect(combinations()).toHaveLength(12)
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })

  it('posts the session of the press, though the clock switches it while the token is read', async () => {
    answerCountdown(countdownSession(1500), countdownSession(60_000))
    const sent = answerStakes('single-pana-bulk', walletReply(1000, 880))
    const user = await open()
    await user.click(ank(0))
    slowTokenRead(2500)
    await user.click(submit())
    await act(() => vi.advanceTimersByTimeAsync(3000))
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ type: 'open' })]))
  })
})
