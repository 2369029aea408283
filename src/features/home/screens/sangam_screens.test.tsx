/*
 * Covers two stake forms: half sangam, which joins one digit with a pana, and full sangam, which
 * joins two panas. Both form a pending bid by themselves once their fields are complete, so the
 * tests follow the preview pills and the bid list while typing, then the request body after
 * Submit. Shared helpers read those parts of the page, and open() mounts either screen. Canned
 * stake and countdown answers are set before opening where a test depends on them, and refusals
 * are told apart by where the message appears, inline or in a snack bar.
 */
import { act, screen, within } from '@testing-library/react'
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
import { FullSangamScreen } from './full_sangam_screen'
import { HalfSangamScreen } from './half_sangam_screen'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * No allowed types are given, yet the half sangam screen still offers Open and Close in the tests
 * below.
 */
const ARGS = stakeArgs({ methodId: 'm9', methodName: 'Half Sangam', allowedTypes: [] })

const textbox = (name: string) => screen.getByRole('textbox', { name })
/**
 * Covers both busy labels: half sangam shows "Placing..." and full sangam "Submitting...".
 */
const submit = () =>
  screen.getByRole('button', { name: /^(Submit|Placing\.\.\.|Submitting\.\.\.)$/ })
const inlineError = () => screen.queryByRole('alert')
/**
 * Other elements may carry the status role, so only one inside the snack bar counts. The result is
 * undefined when there is none, hence toBeUndefined in the tests where inlineError is checked with
 * toBeNull.
 */
const snack = () => screen.queryAllByRole('status').find((n) => n.closest('.app-snack-bar'))
/**
 * Falls back to a detached empty list when no bid list is on the page, so that rows() gives an
 * empty array instead of throwing.
 */
const rows = () =>
  within(screen.queryByRole('list', { name: 'Placed bids' }) ?? document.createElement('ul'))
    .queryAllByRole('listitem')
    .map((row) => row.textContent ?? '')
/**
 * Joins each pill's label and value and marks an active pill with a star. "ANK5*" is thus the pill
 * ANK with the value 5, active.
 */
const preview = () =>
  [
    ...screen.getByRole('region', { name: 'Live Preview' }).querySelectorAll('.kit-preview-pill'),
  ].map(
    (pill) => `${pill.textContent ?? ''}${pill.getAttribute('data-active') === 'true' ? '*' : ''}`,
  )

/**
 * The overrides are spread last, so they win over ARGS and over the full sangam method name. The
 * wait for the preview region makes sure the form is there before a test types.
 */
async function open(which: 'half' | 'full', args: Partial<StakeRouteArgs> = {}) {
  const user = openStakeScreen(
    which === 'half' ? (
      <HalfSangamScreen {...ARGS} {...args} />
    ) : (
      <FullSangamScreen {...ARGS} methodName="Full Sangam" {...args} />
    ),
  )
  await screen.findByRole('region', { name: 'Live Preview' })
  return user
}

setUpStakeScreens()

describe('half sangam screen', () => {
  it('forms its bid as the form fills in, drops it when the form stops being complete, and places it', async () => {
    const sent = answerStakes('half-sangam', walletReply(1000, 990))
    const user = await open('half')
    // The points are left alone, because the form starts with 10, as the first row shows.
    await user.type(textbox('Digit'), '5')
    expect(preview()).toEqual(['ANK5*', 'PANA—'])
    // Two digits are not yet a pana, so no bid is listed. The third one completes the form and the
    // row appears without any press of a button.
    await user.type(textbox('Pana'), '12')
    expect(rows()).toEqual([])
    await user.type(textbox('Pana'), '3')
    expect(preview()).toEqual(['ANK5*', 'PANAReady*'])
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toMatch(/5-123.*1.*10.*OPEN/)
    expect(screen.getByText('1 bids')).toBeVisible()

    // points the form cannot use drop the bid; the next quick point forms it again
    await user.clear(textbox('Points'))
    expect(rows()).toEqual([])
    expect(screen.getByText('0 bids')).toBeVisible()
    await user.click(screen.getByRole('button', { name: '20' }))
    expect(rows()[0]).toMatch(/5-123.*20/)

    // choosing the close session re-forms it for that session
    await user.click(screen.getByRole('button', { name: 'Close' }))
    // The digit belongs to the chosen session and the pana to the other one, so choosing Close
    // swaps both headings.
    expect(screen.getByRole('heading', { name: 'Enter Close Digit' })).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Enter Open Pana' })).toBeVisible()
    expect(rows()[0]).toMatch(/CLOSE/)

    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // The digit and the pana are sent as strings and the points as a number. The 20 and the close
    // type come from the last changes, not from the bid as it was first formed.
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm9', type: 'close', digit: '5', pana: '123', point: 20 },
    ])
    await tapSuccessDone(user)
    // the form keeps its texts; the button forms the same bid again before placing it
    await screen.findByRole('region', { name: 'Live Preview' })
    // Placing empties the bid list but not the fields, so the two no longer match until the next
    // press.
    expect(rows()).toEqual([])
    expect(textbox('Pana')).toHaveValue('123')
    platformLog.feedback = []
    // This press only forms the bid again, with a medium haptic. The count of sent requests stays
    // at 1, so a further press would be needed to place it.
    await user.click(submit())
    expect(rows()).toHaveLength(1)
    expect(platformLog.feedback).toContain('haptic:medium')
    expect(sent).toHaveLength(1)
  })

  it('refuses pana digits out of order with the order message, and a fourth digit silently', async () => {
    const user = await open('half')
    // The 3 is refused because it is smaller than the 4 before it, and the field keeps just the 4.
    await user.type(textbox('Pana'), '43')
    expect(textbox('Pana')).toHaveValue('4')
    expect(inlineError()).toHaveTextContent(
      'Digits should be in ascending order. 0 is treated as biggest.',
    )
    // A digit in order, giving 45, is accepted and takes the error away.
    await user.type(textbox('Pana'), '5')
    expect(inlineError()).toBeNull()
    await user.clear(textbox('Pana'))
    // 100 is in order because 0 ranks above 9 and equal digits may follow each other. The fourth
    // digit is dropped without an error.
    await user.type(textbox('Pana'), '1000')
    expect(textbox('Pana')).toHaveValue('100')
    expect(inlineError()).toBeNull()
    expect(platformLog.feedback).not.toContain('sound:alert')
  })

  // The cases fix the order of the checks: points, then digit, then pana. The first has all three
  // wrong and still gets the points message, the second has digit and pana wrong and gets the
  // digit message, and the third fails on the pana alone.
  it.each<[string, string, string, string]>([
    ['', 'x', '12', 'Please enter valid points'],
    ['10', '', '12', 'Please enter one digit from 0 to 9'],
    ['10', '5', '12', 'Pana must be 3 digits in ascending order. 0 is treated as biggest'],
  ])('points %j, digit %j, pana %j: Submit answers %j', async (points, digit, pana, message) => {
    const user = await open('half')
    await user.clear(textbox('Points'))
    // An empty case value means that nothing is typed into that field.
    if (points !== '') await user.type(textbox('Points'), points)
    if (digit !== '') await user.type(textbox('Digit'), digit)
    await user.type(textbox('Pana'), pana)
    await user.click(submit())
    expect(inlineError()).toHaveTextContent(message)
    expect(snack()).toBeUndefined()
  })

  it('keeps the whole form inert while the bid is placed; a failure keeps the bid', async () => {
    const held = holdStakes('half-sangam')
    const user = await open('half')
    await user.type(textbox('Digit'), '5')
    await user.type(textbox('Pana'), '123')
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    for (const name of ['Open', 'Close', '50', 'Clear', 'Delete']) {
      // Queries all matches so that a name without a button does not throw. For such a name the
      // inner loop simply checks nothing.
      const found = screen.queryAllByRole('button', { name })
      for (const button of found) expect(button).toBeDisabled()
    }
    expect(textbox('Digit')).toBeDisabled()
    expect(textbox('Pana')).toBeDisabled()
    expect(textbox('Points')).toBeDisabled()
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })

  it('keeps the pending bid and its session when the request fails', async () => {
    const sent = answerStakes('half-sangam', { status: 500, body: {} })
    const user = await open('half')
    await user.type(textbox('Digit'), '0')
    // Three equal digits are a valid pana, so 0-000 is a complete bid.
    await user.type(textbox('Pana'), '000')
    await user.click(submit())
    // A failed request is reported twice, inline and in the snack bar, unlike the form checks
    // above, which stay inline.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to place Half Sangam stake')
    expect(snack()).toHaveTextContent('Failed to place Half Sangam stake')
    expect(rows()[0]).toMatch(/0-000.*OPEN/)
    expect(sent).toHaveLength(1)
  })

  it('with the open session over, both buttons read closed; a complete form still forms and posts', async () => {
    // The open session comes first in the argument list, and the second argument true reports it
    // closed.
    answerCountdown(countdownSession(0, true), countdownSession(60_000))
    const sent = answerStakes('half-sangam', walletReply(1000, 990))
    const user = await open('half')
    expect(screen.getByRole('button', { name: 'Open (Closed)' })).toBeDisabled()
    // The close button is locked as well, although its own countdown still has 60 seconds left.
    expect(screen.getByRole('button', { name: 'Close (Closed)' })).toBeDisabled()
    await user.type(textbox('Digit'), '5')
    await user.click(submit())
    // With only the digit filled in, the answer is the closed message and not the one about the
    // pana.
    expect(inlineError()).toHaveTextContent('Open market is closed')
    await user.type(textbox('Pana'), '123')
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toHaveLength(1)
  })

  it('with the close session reported closed, the open one decides: Close is chosen and the add goes on to the form checks', async () => {
    // The reverse of the previous test: open has 60 seconds left and close is reported closed.
    answerCountdown(countdownSession(60_000), countdownSession(0, true))
    const sent = answerStakes('half-sangam', walletReply(1000, 990))
    const user = await open('half')
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(screen.getByRole('heading', { name: 'Enter Close Digit' })).toBeVisible()
    expect(snack()).toBeUndefined()
    await user.type(textbox('Digit'), '5')
    await user.type(textbox('Pana'), '12')
    await user.click(submit())
    // The pana message shows that the session did not stop this press, and that the check of the
    // form was reached.
    expect(inlineError()).toHaveTextContent(
      'Pana must be 3 digits in ascending order. 0 is treated as biggest',
    )
    await user.type(textbox('Pana'), '3')
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // The 10 points are the starting value of the form, which this test never touches.
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm9', type: 'close', digit: '5', pana: '123', point: 10 },
    ])
  })

  it('on a starline market offers the open session alone', async () => {
    // The market is made a starline one through its game name only.
    await open('half', { gameName: 'Main Starline' })
    expect(screen.getByRole('button', { name: 'Open' })).toBeVisible()
    expect(screen.queryByRole('button', { name: /^Close/ })).toBeNull()
  })
})

describe('full sangam screen', () => {
  it('shows the jodi of the two panas, posts them without a session and lists the two panas', async () => {
    const sent = answerStakes('full-sangam', walletReply(500, 490))
    const user = await open('full')
    expect(screen.queryByText(/^Time/)).toBeNull()
    await user.type(textbox('Open panna'), '12')
    // The jodi needs both panas, so it shows placeholders while either is incomplete.
    expect(preview()).toEqual(['PANA—', 'JODI_ _', 'PANA—'])
    await user.type(textbox('Open panna'), '3')
    await user.type(textbox('Close panna'), '468')
    // Each half of the jodi is the last digit of a pana's sum: 1+2+3 is 6, and 4+6+8 is 18, which
    // gives 8.
    expect(preview()).toEqual(['PANAReady*', 'JODI6 8*', 'PANAReady*'])
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toMatch(/123-68-468.*1.*10/)
    expect(rows()[0]).not.toMatch(/COMBINED/i)
    expect(screen.getByText('1 bids')).toBeVisible()

    await user.click(submit())
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // The open panna travels as start_pana and the close panna as end_pana. The jodi is shown to
    // the user but is not part of the body.
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm9', start_pana: '123', end_pana: '468', point: 10 },
    ])
    // The placed item names the two panas only, whereas the pending row had the jodi between them.
    expect(screen.getByText('123-468')).toBeVisible()
    await tapSuccessDone(user)
    await screen.findByRole('region', { name: 'Live Preview' })
    // Unlike half sangam, this form empties its panas after a placed bid. The points read 10
    // again.
    expect(textbox('Open panna')).toHaveValue('')
    expect(textbox('Close panna')).toHaveValue('')
    expect(textbox('Points')).toHaveValue('10')
  })

  // Here too the points come first, then the open panna, then the close one. In the first case
  // both panas are also incomplete, yet the message is about the points, and 0 counts as no valid
  // amount.
  it.each<[string, string, string, string]>([
    ['0', '12', '12', 'Please enter valid points'],
    ['10', '12', '12', 'Open panna must be 3 digits in valid order'],
    ['10', '123', '46', 'Close panna must be 3 digits in valid order'],
  ])('points %j, panas %j and %j: Submit answers %j inline only', async (points, a, b, message) => {
    const user = await open('full')
    await user.clear(textbox('Points'))
    await user.type(textbox('Points'), points)
    await user.type(textbox('Open panna'), a)
    await user.type(textbox('Close panna'), b)
    await user.click(submit())
    expect(inlineError()).toHaveTextContent(message)
    expect(snack()).toBeUndefined()
  })

  it('refuses any stake once either session is over, whatever the fields hold', async () => {
    // Open has an hour left and close 2 seconds, so advancing by 2.1 seconds ends the close
    // session alone.
    answerCountdown(countdownSession(3_600_000), countdownSession(2_000))
    const user = await open('full')
    await act(() => vi.advanceTimersByTimeAsync(2_100))
    // Both panas are still empty, so the closing message proves that the sessions are checked
    // before the panas.
    await user.click(submit())
    expect(inlineError()).toHaveTextContent('Full Sangam closes when market closes')
  })

  it('keeps the form inert while the bid is placed, with the busy label', async () => {
    const held = holdStakes('full-sangam')
    const user = await open('full')
    // Equal digits are in order, so 000 and 999 make a complete form.
    await user.type(textbox('Open panna'), '000')
    await user.type(textbox('Close panna'), '999')
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Submitting...' })).toBeDisabled()
    expect(textbox('Open panna')).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled()
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })
})
