/*
 * Tests a form on which each tap on a digit tile adds one stake of the base points, and a long
 * press takes one away. Two orders matter throughout: the list on the page runs by digit, while
 * the request keeps the order in which digits were first tapped. Helpers tap tiles one after
 * another or hold one for a set time on the fake clock, and the tests then compare tile texts,
 * totals, logged feedback and the posted body. Further cases cover refusals, a running submit and
 * a session that ends in the middle of one.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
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
import { SingleDigitBulkScreen } from './single_digit_bulk_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({
  methodId: 'm1',
  methodName: 'Single Digit Bulk',
  allowedTypes: ['open', 'close'],
})

type User = ReturnType<typeof userEvent.setup>
const tile = (digit: number) => screen.getByRole('button', { name: `Digit ${digit}` })
const submit = () => screen.getByRole('button', { name: 'Submit' })
/**
 * Reads the digits in page order. It throws when the list is absent, so tests of an emptied form
 * look for "No digits yet." instead.
 */
const listedDigits = () =>
  within(screen.getByRole('list', { name: 'Selected digits' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.kit-pill-value')?.textContent)

/**
 * Returns once tile 0 is there, so the tiles can be pressed straight away.
 */
async function open(args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(<SingleDigitBulkScreen {...ARGS} {...args} />)
  await screen.findByRole('button', { name: 'Digit 0' })
  return user
}

async function tapAll(user: User, digits: number[]) {
  // Awaited one by one, because the order of the first taps decides the order of the request.
  for (const digit of digits) await user.click(tile(digit))
}

/** Presses a tile with the mouse, holds it `ms`, then lets go over `releaseOn` (the tile itself). */
async function hold(user: User, digit: number, ms: number, releaseOn?: HTMLElement) {
  // The trailing > keeps the button down, and [/MouseLeft] below releases it.
  await user.pointer({ keys: '[MouseLeft>]', target: tile(digit) })
  // The move happens before any time passes, so the pointer is already off the tile when the hold
  // would take effect.
  if (releaseOn !== undefined) await user.pointer({ target: releaseOn })
  await act(() => vi.advanceTimersByTimeAsync(ms))
  await user.pointer({ keys: '[/MouseLeft]', target: releaseOn ?? tile(digit) })
}

setUpStakeScreens()

describe('single digit bulk screen', () => {
  it('stacks taps per digit, lists digits ascending and posts them in the order first tapped', async () => {
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 960))
    const user = await open()
    // With 10 base points, three taps on 3 make 30 and one on 1 makes 10: two digits, four taps
    // and 40 points in total.
    await tapAll(user, [3, 3, 3, 1])
    expect(within(tile(3)).getByText('x3')).toBeVisible()
    expect(within(tile(3)).getByText('30 pts')).toBeVisible()
    expect(within(tile(1)).getByText('x1')).toBeVisible()
    expect(within(tile(1)).getByText('10 pts')).toBeVisible()
    expect(tile(5)).toHaveTextContent('Tap to add')
    expect(listedDigits()).toEqual(['1', '3'])
    expect(screen.getByText('2 digits • 4 taps')).toBeVisible()
    expect(screen.getByText('40 points')).toBeVisible()

    platformLog.feedback = []
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // 3 precedes 1 because it was tapped first, although the list shows 1 on top. The point value
    // is the base for one tap, and qty carries the number of taps.
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm1',
        type: 'open',
        point: 10,
        bids: [
          { digit: 3, qty: 3 },
          { digit: 1, qty: 1 },
        ],
      },
    ])
    // Only the first two entries are compared, so feedback logged after the press itself does not
    // matter.
    expect(platformLog.feedback.slice(0, 2)).toEqual(['sound:click', 'haptic:heavy'])
    const placed = screen.getByRole('list', { name: 'Placed bids' })
    expect(
      within(placed)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('30'), expect.stringContaining('10')])
    // Closing the success view clears the digits but leaves the base points and the chosen session
    // as they were.
    await tapSuccessDone(user)
    expect(await screen.findByText('No digits yet.')).toBeVisible()
    expect(screen.getByRole('textbox', { name: 'Base points' })).toHaveValue('10')
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('follows the base points at once and posts the new value', async () => {
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 950))
    const user = await open()
    await tapAll(user, [4, 4])
    const points = screen.getByRole('textbox', { name: 'Base points' })
    await user.clear(points)
    await user.type(points, '25')
    // The two taps made at 10 are valued at the new base, 2 times 25, without being tapped again.
    expect(tile(4)).toHaveTextContent('50 pts')
    expect(screen.getByText('50 points')).toBeVisible()
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([expect.objectContaining({ point: 25, bids: [{ digit: 4, qty: 2 }] })])
  })

  // Both cases start from two taps. A hold of exactly 500 ms already counts as long and leaves
  // one, and the release after it adds nothing. At 400 ms the release counts as a tap and gives
  // three.
  it.each<[string, number, number | null, string]>([
    ['a hold of 500 ms takes one away and adds none', 500, 1, 'x1'],
    ['a shorter hold is a tap', 400, 3, 'x3'],
  ])('%s', async (_, ms, qty, badge) => {
    const user = await open()
    await tapAll(user, [6, 6])
    platformLog.feedback = []
    await hold(user, 6, ms)
    expect(tile(6)).toHaveTextContent(badge)
    expect(screen.getByText(`1 digits • ${qty} taps`)).toBeVisible()
    // The haptic tells the two apart: selection for a tap taken away, medium for one added.
    expect(platformLog.feedback).toEqual(
      ms >= 500 ? ['sound:click', 'haptic:selection'] : ['sound:click', 'haptic:medium'],
    )
  })

  it('cancels a hold that leaves the tile, and ignores a hold on a tile without taps', async () => {
    const user = await open()
    await tapAll(user, [6, 6])
    // 600 ms would be long enough, but the pointer has moved to tile 2. Neither tile changes: 6
    // keeps its two taps and 2 gains none.
    await hold(user, 6, 600, tile(2))
    expect(tile(6)).toHaveTextContent('x2')
    expect(tile(2)).toHaveTextContent('Tap to add')
    platformLog.feedback = []
    await user.pointer({ keys: '[MouseLeft>]', target: tile(8) })
    await act(() => vi.advanceTimersByTimeAsync(600))
    // Nothing can be taken from a tile without taps, so the hold gives no feedback either.
    expect(platformLog.feedback).toEqual([])
    await user.pointer({ keys: '[/MouseLeft]', target: tile(8) })
    // letting go on the tile is then an ordinary tap
    expect(tile(8)).toHaveTextContent('x1')
  })

  it('puts a digit held down to 0 and tapped again last in the request', async () => {
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 970))
    const user = await open()
    await tapAll(user, [2, 7, 9])
    // Takes the only tap from 2, which also loses its first place. Tapped again, it joins behind 7
    // and 9.
    await hold(user, 2, 500)
    expect(tile(2)).toHaveTextContent('Tap to add')
    await tapAll(user, [2])
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([
      expect.objectContaining({
        bids: [
          { digit: 7, qty: 1 },
          { digit: 9, qty: 1 },
          { digit: 2, qty: 1 },
        ],
      }),
    ])
  })

  it('refuses a tap inline only, and a Submit inline and floating', async () => {
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 990))
    const user = await open()
    await user.click(submit())
    expect(screen.getByRole('alert')).toHaveTextContent('Please tap at least one digit')
    expect(screen.getByRole('status')).toHaveTextContent('Please tap at least one digit')
    await tapAll(user, [5])
    await user.clear(screen.getByRole('textbox', { name: 'Base points' }))
    // Gives the floating message time to disappear. Otherwise the check below for no status
    // element would find the one from the first Submit.
    await act(() => vi.advanceTimersByTimeAsync(5000))
    platformLog.feedback = []
    // Refused because the base points are empty. The earlier tap stays on the tile and is now
    // worth 0 points.
    await tapAll(user, [5])
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter valid points')
    expect(screen.queryByRole('status')).toBeNull()
    expect(tile(5)).toHaveTextContent('0 pts')
    expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light'])
    await user.click(submit())
    expect(screen.getByRole('status')).toHaveTextContent('Please enter valid points')
    expect(sent).toHaveLength(0)
  })

  it('removes a row, and clears all with their messages', async () => {
    const user = await open()
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull()
    await tapAll(user, [1, 1, 8])
    // The first row is digit 1, since the list is ascending. One press removes the digit with both
    // of its taps.
    await user.click(within(screen.getAllByRole('listitem')[0] as HTMLElement).getByRole('button'))
    expect(listedDigits()).toEqual(['8'])
    expect(screen.getByRole('status')).toHaveTextContent('Digit removed')
    await user.click(screen.getByRole('button', { name: 'Clear All' }))
    expect(screen.getByText('No digits yet.')).toBeVisible()
    expect(screen.getByRole('status')).toHaveTextContent('All selections cleared')
  })

  it('takes no taps, holds, deletes or Clear All while a submit runs', async () => {
    const held = holdStakes('single-digit-bulk')
    const user = await open()
    await tapAll(user, [4, 4, 7])
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    // Nothing pressed from here to the release may change the selection: two taps on 4 and one on
    // 7 must remain three taps.
    await tapAll(user, [4, 9])
    await hold(user, 7, 500)
    await user.click(within(screen.getAllByRole('listitem')[0] as HTMLElement).getByRole('button'))
    await user.click(screen.getByRole('button', { name: 'Clear All' }))
    expect(screen.getByText('2 digits • 3 taps')).toBeVisible()
    expect(listedDigits()).toEqual(['4', '7'])
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    await tapSuccessDone(user)
    expect(await screen.findByText('No digits yet.')).toBeVisible()
  })

  it('posts the session of the press, though the clock switches it while the token is read', async () => {
    // The open session has 1.5 seconds left and the token read takes 2.5, so the session ends
    // while the submit is still waiting for the token.
    answerCountdown(countdownSession(1500), countdownSession(60_000))
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 990))
    const user = await open()
    await tapAll(user, [3])
    slowTokenRead(2500)
    await user.click(submit())
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // The request carries the open session because that was the one chosen at the press, and the
    // placed list agrees with it.
    expect(sent).toEqual([expect.objectContaining({ type: 'open', bids: [{ digit: 3, qty: 1 }] })])
    expect(
      within(screen.getByRole('list', { name: 'Placed bids' })).getByText('OPEN'),
    ).toBeVisible()
  })

  // The last two columns are the session to be posted and whether the page shows a market type at
  // all. Right Digit posts close although its only allowed type is open, and it shows neither the
  // type group nor the Type pill.
  it.each<[string, Partial<StakeRouteArgs>, string, boolean]>([
    ['single digit bulk on a normal market', {}, 'open', true],
    [
      'right digit on a gali desawar market',
      {
        gameName: 'Desawar',
        methodName: 'Right Digit',
        marketCategory: 'galidesawar',
        allowedTypes: ['open'],
      },
      'close',
      false,
    ],
  ])('%s: the session posted and the Type pill', async (_, args, type, typed) => {
    const sent = answerStakes('single-digit-bulk', walletReply(1000, 990))
    const user = await open(args)
    expect(screen.queryByRole('group', { name: 'Market Type' }) !== null).toBe(typed)
    await tapAll(user, [0])
    const row = within(screen.getByRole('list', { name: 'Selected digits' }))
    expect(row.queryByText('Type') !== null).toBe(typed)
    await user.click(submit())
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ type })]))
  })
})
