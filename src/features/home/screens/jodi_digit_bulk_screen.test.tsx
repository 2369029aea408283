/*
 * Drives the bulk screen through its real keypad, points field and buttons while the stake
 * backend, the platform feedback and the clock are under the tests' control. Key sequences are
 * written as short strings, and the resulting list is read back from the rendered rows as text
 * such as 34x1. Since the add depends on a delay, a test has to move the fake clock before it
 * looks at the list. Request bodies are captured by the answering helper, which must be set up
 * before Submit is pressed.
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
import { JodiDigitBulkScreen } from './jodi_digit_bulk_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({
  methodId: 'm5',
  methodName: 'Jodi Digit Bulk',
  allowedTypes: ['open', 'close'],
})

type User = ReturnType<typeof userEvent.setup>
const key = (digit: string) => screen.getByRole('button', { name: `Digit ${digit}` })
const submit = () => screen.getByRole('button', { name: 'Submit' })
const points = () => screen.getByRole('textbox', { name: 'Base points' })
/**
 * Timers fire inside act, so the state they set is rendered before the next expect runs.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/** The added jodis from the top, each as jodi x quantity. */
const listed = () =>
  screen
    .queryAllByRole('listitem')
    .filter((row) => row.getAttribute('aria-label')?.startsWith('Jodi ') === true)
    .map((row) => {
      // A row holds three pills in the order jodi, quantity, points. Only the first two are taken,
      // so a change of base points does not alter the result.
      const [jodi, qty] = [...row.querySelectorAll('.kit-pill-value')].map((v) => v.textContent)
      return `${jodi ?? ''}x${qty ?? ''}`
    })
/**
 * Keys come back in keypad order, not typing order. A key counts as marked either because it was
 * just pressed or because it is the last digit still typed.
 */
const markedKeys = () =>
  within(screen.getByRole('group', { name: 'Keypad' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent)

/**
 * Overrides are spread after ARGS and so win. Waiting for the keypad means that a test can press
 * keys as soon as this returns.
 */
async function open(args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(<JodiDigitBulkScreen {...ARGS} {...args} />)
  await screen.findByRole('group', { name: 'Keypad' })
  return user
}

/** Keys in turn: a digit presses it, B is Backspace, "." waits 300 ms. */
async function keys(user: User, sequence: string) {
  for (const step of sequence) {
    // 300 ms is past the 220 ms add delay but short of the 340 ms key mark.
    if (step === '.') await wait(300)
    else if (step === 'B') await user.click(screen.getByRole('button', { name: 'Backspace' }))
    else await user.click(key(step))
  }
}

setUpStakeScreens()

describe('jodi digit bulk screen', () => {
  // In 456 the third key replaces the second digit, so 46 is listed and 45 never is. In 45B the 5
  // is taken back and a lone 4 adds nothing. In 12.34.12 the repeat raises 12 to 2 but leaves it
  // below 34, because a row keeps the place of its first add.
  it.each<[string, string[], string[]]>([
    ['45.', ['45x1'], []],
    ['45.45.', ['45x2'], []],
    ['456.', ['46x1'], []],
    ['77.', ['77x1'], []],
    ['45B.', [], ['4']],
    ['45BB.', [], []],
    ['12.34.12.', ['34x1', '12x2'], []],
  ])('keys %s list %j and leave %j typed', async (sequence, jodis, typed) => {
    const user = await open()
    await keys(user, sequence)
    // Lets the 340 ms mark of the last key run out, so a key still marked stands for a digit still
    // typed.
    await wait(400)
    expect(listed()).toEqual(jodis)
    expect(markedKeys()).toEqual(typed)
  })

  // The 6 comes 150 ms after the 5 and starts the delay again. At 150 ms after the 6 nothing is
  // listed, although 300 ms have passed since the 5; 80 ms later, at 230 ms, 46 is in.
  it('adds a typed jodi 220 ms after the last key, restarted by each key', async () => {
    const user = await open()
    await keys(user, '45')
    await wait(150)
    await keys(user, '6')
    await wait(150)
    expect(listed()).toEqual([])
    await wait(80)
    expect(listed()).toEqual(['46x1'])
    expect(screen.getByText('1 jodis • 1 qty')).toBeVisible()
  })

  it('plays no sound for the add and keeps both digits when it is refused', async () => {
    const user = await open()
    await user.clear(points())
    // Emptied after the field was cleared, so the log holds the two key presses and whatever the
    // add itself would cause.
    platformLog.feedback = []
    await keys(user, '45.')
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter valid points')
    expect(screen.queryByRole('status')).toBeNull()
    // Click and selection belong to the first digit, click and medium to the second. The refused
    // add leaves no entry of its own.
    expect(platformLog.feedback).toEqual([
      'sound:click',
      'haptic:selection',
      'sound:click',
      'haptic:medium',
    ])
    expect(listed()).toEqual([])
    await user.type(points(), '10')
    // The refused 4 and 5 are still typed, so a single 6 replaces the 5 and makes 46, this time
    // with valid points.
    await keys(user, '6.')
    expect(listed()).toEqual(['46x1'])
  })

  it('moves the pressed mark to the later key', async () => {
    const user = await open()
    await keys(user, '4')
    expect(markedKeys()).toEqual(['4'])
    await keys(user, '5')
    expect(markedKeys()).toEqual(['5'])
  })

  // 34 is complete but its add has not run when the list is cleared. After 400 ms both the add
  // delay and the key mark are over, so the marked 4 proves that the digits survived without being
  // added.
  it('empties the list on Clear All during a pending add, keeping the digits but not their add', async () => {
    const user = await open()
    await keys(user, '12.34')
    await user.click(screen.getByRole('button', { name: 'Clear All' }))
    expect(screen.getByRole('status')).toHaveTextContent('All jodis cleared')
    await wait(400)
    expect(listed()).toEqual([])
    expect(markedKeys()).toEqual(['4'])
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Remove all jodis' })).toBeNull()
  })

  // 12 is in twice, so 50 points per unit give 2 x 50 = 100 on the card and in the total, with no
  // further key press.
  it('follows the points field at once in the cards, the total and the chips', async () => {
    const user = await open()
    await keys(user, '12.12.')
    await user.clear(points())
    await user.type(points(), '50')
    expect(screen.getByRole('button', { name: '50' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('100 points')).toBeVisible()
    const card = within(screen.getByRole('listitem', { name: 'Jodi 12' }))
    expect(card.getByText('100')).toBeVisible()
  })

  it('steps a card with minus and plus; at 1 minus removes it and a re-add goes on top', async () => {
    const user = await open()
    await keys(user, '12.34.')
    // Plus changes the quantity in place: 12 goes to 2 and stays under 34.
    await user.click(screen.getByRole('button', { name: 'One more of 12' }))
    expect(listed()).toEqual(['34x1', '12x2'])
    await user.click(screen.getByRole('button', { name: 'One less of 34' }))
    expect(listed()).toEqual(['12x2'])
    // 34 had been removed completely, so typing it again makes a new entry, which is listed first.
    await keys(user, '34.')
    expect(listed()).toEqual(['34x1', '12x2'])
    await user.click(screen.getByRole('button', { name: 'Remove 12' }))
    expect(screen.getByRole('status')).toHaveTextContent('Jodi removed')
    expect(listed()).toEqual(['34x1'])
  })

  // The balance reply of 970 fits three jodis at 10 points each, taken from 1000. Request and
  // screen list share the newest-first order; the success screen reverses it.
  it('posts jodis newest first and shows them on the success screen in the order added', async () => {
    const sent = answerStakes('jodi-digit-bulk', walletReply(1000, 970))
    const user = await open()
    await keys(user, '12.34.56.')
    expect(listed()).toEqual(['56x1', '34x1', '12x1'])
    platformLog.feedback = []
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm5',
        type: 'open',
        point: 10,
        bids: [
          { jodi: '56', qty: 1 },
          { jodi: '34', qty: 1 },
          { jodi: '12', qty: 1 },
        ],
      },
    ])
    // Only the feedback of the Submit press is compared; what follows it is left out.
    expect(platformLog.feedback.slice(0, 2)).toEqual(['sound:click', 'haptic:heavy'])
    const placed = within(screen.getByRole('list', { name: 'Placed bids' }))
    // Six characters are enough to reach the jodi and keep later text in the row from matching by
    // chance.
    expect(placed.getAllByRole('listitem').map((row) => row.textContent?.slice(0, 6))).toEqual([
      expect.stringContaining('12'),
      expect.stringContaining('34'),
      expect.stringContaining('56'),
    ])
    await tapSuccessDone(user)
    expect(await screen.findByText(/Build a 2-digit jodi/)).toBeVisible()
    expect(points()).toHaveValue('10')
  })

  // Submit comes before the 220 ms are over, so 34 gets into the request only because the press
  // itself adds it.
  it('sends a jodi still waiting for its add when Submit is pressed', async () => {
    const sent = answerStakes('jodi-digit-bulk', walletReply(1000, 980))
    const user = await open()
    await keys(user, '12.34')
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([
      expect.objectContaining({
        bids: [
          { jodi: '34', qty: 1 },
          { jodi: '12', qty: 1 },
        ],
      }),
    ])
  })

  it('refuses an empty list inline and floating, with the alert', async () => {
    const sent = answerStakes('jodi-digit-bulk', walletReply(1000, 990))
    const user = await open()
    platformLog.feedback = []
    await user.click(submit())
    expect(screen.getByRole('alert')).toHaveTextContent('Please add at least one jodi')
    expect(screen.getByRole('status')).toHaveTextContent('Please add at least one jodi')
    expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light'])
    expect(sent).toHaveLength(0)
  })

  // The list is emptied by the success callback alone, which a 400 reply does not reach.
  it('keeps the list after a refused stake so it can be sent again', async () => {
    answerStakes('jodi-digit-bulk', { status: 400, body: {} })
    const user = await open()
    await keys(user, '12.')
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to place jodi digit bulk stake',
    )
    expect(listed()).toEqual(['12x1'])
  })

  it('takes no keys or list edits while a submit runs; Backspace stays usable', async () => {
    const held = holdStakes('jodi-digit-bulk')
    const user = await open()
    // The 3 is a half-typed jodi with no add pending, so it stays out of the request and gives
    // Backspace something to delete later.
    await keys(user, '12.3')
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    // These presses reach the key handler, which ignores them during a submit; otherwise 4 would
    // complete 34 and list it.
    await keys(user, '45.')
    for (const name of ['One more of 12', 'One less of 12', 'Remove 12', 'Clear All']) {
      expect(screen.getByRole('button', { name })).toBeDisabled()
    }
    expect(listed()).toEqual(['12x1'])
    const backspace = screen.getByRole('button', { name: 'Backspace' })
    expect(backspace).toBeEnabled()
    await user.click(backspace)
    expect(markedKeys()).toEqual([])
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })

  it('posts the session of the press, though the clock switches it while the token is read', async () => {
    // The open session has 1500 left while the token read takes 2500, so the session runs out
    // between the press and the request. The posted type must still be open.
    answerCountdown(countdownSession(1500), countdownSession(60_000))
    const sent = answerStakes('jodi-digit-bulk', walletReply(1000, 990))
    const user = await open()
    await keys(user, '12.')
    slowTokenRead(2500)
    await user.click(submit())
    await wait(3000)
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ type: 'open' })]))
  })
})
