/*
 * Drives the three jodi generator screens the way a user would, through roles, labels and visible
 * text, and checks both what is shown and the request bodies sent to a fake backend. The stake
 * answers are set up before a submit, and the recorded bodies are compared at the end. Together
 * the tests pin down how a batch is generated, dropped, trimmed and sent, which differs by game:
 * the family and digit games post one group, while the cycle game posts one request per jodi.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { platformLog } from '@/testing/fakes'
import { pushStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  textReply,
  walletReply,
} from '@/testing/stake_backend'
import { CycleJodiScreen } from './cycle_jodi_screen'
import { DigitBasedJodiScreen } from './digit_based_jodi_screen'
import { JodiFamilyScreen } from './jodi_family_screen'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * Defaults for each test: both sessions are allowed. A test overrides single fields through the
 * second argument of open.
 */
const ARGS = stakeArgs({
  methodId: 'm7',
  methodName: 'Jodi Family',
  allowedTypes: ['open', 'close'],
})

type Game = 'family' | 'cycle' | 'digitBased'
const SCREENS = {
  family: JodiFamilyScreen,
  cycle: CycleJodiScreen,
  digitBased: DigitBasedJodiScreen,
} as const

const textbox = (name: string) => screen.getByRole('textbox', { name })
const list = () => screen.getByRole('region', { name: 'Generated Bids' })
/**
 * Takes the element right after each "Jodi" caption, so the result follows the order on screen.
 * The query form returns an empty array for an empty list, where a get would throw.
 */
const listedJodis = () =>
  within(list())
    .queryAllByText('Jodi')
    .map((caption) => caption.nextElementSibling?.textContent ?? '')
const generate = () => screen.getByRole('button', { name: 'Generate' })
/**
 * The button changes its label while a submit runs, so both labels have to match.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit|Placing\.\.\.)$/ })
const inlineError = () => screen.queryByRole('alert')
/**
 * The snack bar and the status box share the role "status", so the class tells them apart. This
 * gives undefined when no snack bar is shown.
 */
const snack = () => screen.queryAllByRole('status').find((n) => n.closest('.app-snack-bar'))
const statusBox = () => screen.getAllByRole('status').find((n) => n.matches('.kit-status-box'))
const removeButtons = () => within(list()).queryAllByRole('button', { name: 'Remove bid' })

/**
 * Waits for the Generate button before returning, so a test never types into a screen that has not
 * appeared yet.
 */
async function open(game: Game, args: Partial<StakeRouteArgs> = {}) {
  const Screen = SCREENS[game]
  const user = pushStakeScreen(<Screen {...ARGS} {...args} />, `/${game}`)
  await screen.findByRole('button', { name: 'Generate' })
  return user
}

setUpStakeScreens()

describe('jodi family screen', () => {
  // For 23 the cut digits are 2 with 7 and 3 with 8. That gives 23, 28, 73 and 78, and the
  // reversed pairs add 32, 82, 37 and 87: eight jodis, listed in ascending order.
  it('generates the family, replaces it whole, removes the first equal jodi and posts one group', async () => {
    const sent = answerStakes('jodi-family', walletReply(1000, 930))
    const user = await open('family')
    await user.type(textbox('Jodi'), '23')
    // Typing a valid jodi highlights the box, but the count stays at none until Generate is
    // pressed.
    expect(statusBox()).toHaveTextContent('No family jodis yet')
    expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
    await user.click(generate())
    expect(snack()).toHaveTextContent('8 bids generated')
    // The second run on the same input must replace the first batch. Appending would list sixteen
    // jodis.
    await user.click(generate())
    expect(snack()).toHaveTextContent('8 bids generated, previous batch replaced')
    expect(listedJodis()).toEqual(['23', '28', '32', '37', '73', '78', '82', '87'])

    // the batch keeps the points it was made with
    await user.click(screen.getByRole('button', { name: '50' }))
    // Index 1 is 28, so 28 is the one jodi absent from the posted group below.
    await user.click(removeButtons()[1] as HTMLElement)
    expect(snack()).toHaveTextContent('Bid removed')
    expect(statusBox()).toHaveTextContent('7 family jodis selected')
    // Seven bids at 10 points make 70. The tap on 50 came after the batch was made and does not
    // reprice it.
    expect(screen.getByText('70 points')).toBeVisible()

    await user.click(submit())
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // A single body holds all seven jodis, because they share one type and one point value.
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm7',
        type: 'open',
        point: 10,
        jodis: ['23', '32', '37', '73', '78', '82', '87'],
      },
    ])
    await tapSuccessDone(user)
    await screen.findByRole('button', { name: 'Generate' })
    // A successful submit empties the jodi and the batch but leaves the points field alone, so the
    // 50 tapped earlier is still there.
    expect(textbox('Jodi')).toHaveValue('')
    expect(within(list()).getByText('No bids yet.')).toBeVisible()
    expect(textbox('Points')).toHaveValue('50')
  })

  // For 16 the digits are each other's cut digits, so the reversed pairs repeat the first ones and
  // only four distinct jodis remain: 11, 16, 61 and 66.
  it('a jodi edit drops the batch; Clear with nothing to clear is silent', async () => {
    const user = await open('family')
    // Emptied after the screen has opened, so that whatever is recorded next can only come from
    // the tap on Clear.
    platformLog.feedback = []
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    expect(platformLog.feedback).toEqual([])
    await user.type(textbox('Jodi'), '16')
    await user.click(generate())
    expect(listedJodis()).toEqual(['11', '16', '61', '66'])
    // Leaves "1", which is no complete jodi, so the highlight goes together with the batch.
    await user.type(textbox('Jodi'), '{Backspace}')
    expect(within(list()).getByText('No bids yet.')).toBeVisible()
    expect(statusBox()).toHaveTextContent('No family jodis yet')
    expect(statusBox()).toHaveAttribute('data-highlighted', 'false')
    await user.click(submit())
    expect(inlineError()).toHaveTextContent('Please generate at least one bid')
    expect(snack()).toHaveTextContent('Please generate at least one bid')
  })

  // The rows fix the order of the checks: points come before the jodi. In the first row both are
  // wrong and only the points message may show. The third row has digits only, but the number is
  // too large to be accepted.
  it.each<[string, string, string]>([
    ['0', '', 'Please enter valid points'],
    ['', '23', 'Please enter valid points'],
    ['99999999999999999999', '23', 'Please enter valid points'],
    ['10', '', 'Please enter a jodi'],
    ['10', '2', 'Enter exactly 2 digits'],
  ])('points %j and jodi %j: only %j shows', async (points, jodi, message) => {
    const user = await open('family')
    await user.clear(textbox('Points'))
    // Typing an empty string is skipped; the field then simply stays cleared.
    if (points !== '') await user.type(textbox('Points'), points)
    if (jodi !== '') await user.type(textbox('Jodi'), jodi)
    await user.click(generate())
    // Counts the alerts first, since a second message would otherwise go unnoticed.
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    expect(inlineError()).toHaveTextContent(message)
    expect(platformLog.feedback).toContain('sound:alert')
  })

  // The first countdown answer has the open session finished. The screen learns of it when the
  // clock is moved on by 15 seconds and it loads again.
  it('at the next load after the open session closed tells the user once and goes back', async () => {
    const user = await open('family')
    answerCountdown(countdownSession(0, true), countdownSession(60_000))
    // Moving the clock inside act lets the load and the state updates it causes finish before the
    // dialog is looked up.
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(screen.getByRole('dialog', { name: 'Session Completed' })).toHaveTextContent(
      "Open session is completed. You can't place bid on Jodi Family.",
    )
    // Another load with the session still over must not stack a second dialog on the first.
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: 'OK' }))
    // Only the root route is left, so OK really took the stake screen off the stack.
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    expect(screen.getByText('Game methods')).toBeVisible()
  })

  // The session buttons and the Type pill follow different rules. An open-only method has no
  // choice to offer, yet its bids still show their type. The last market is recognised by its name
  // alone and shows neither.
  it.each<[string, Partial<StakeRouteArgs>, boolean, boolean]>([
    ['both sessions on a normal market', {}, true, true],
    ['an open-only method', { allowedTypes: ['open'] }, false, true],
    ['a gali desawar market by name', { gameName: 'Delhi Bazar' }, false, false],
  ])('%s: session buttons %s, Type pill %s', async (_name, args, buttons, typePill) => {
    const user = await open('family', args)
    expect(screen.queryByRole('group', { name: 'Market Type' }) !== null).toBe(buttons)
    await user.type(textbox('Jodi'), '33')
    await user.click(generate())
    expect(within(list()).queryAllByText('Type').length > 0).toBe(typePill)
  })
})

describe('cycle jodi screen', () => {
  // The open digits 1 and 1 each pair with 2 and 3, so duplicates are kept: 12, 13, 12, 13.
  // Removing index 2 must leave 12, 13, 13. Removing the first equal jodi instead would leave 13,
  // 12, 13, which is why the order is checked.
  it('removes by position: the second of two 12s goes, and the run posts what is left in order', async () => {
    const sent = answerStakes('cycle-jodi', walletReply(1000, 990))
    const user = await open('cycle', { methodName: 'Cycle Jodi' })
    await user.type(textbox('Open ank'), '11')
    await user.type(textbox('Close ank'), '23')
    await user.click(generate())
    expect(listedJodis()).toEqual(['12', '13', '12', '13'])
    await user.click(removeButtons()[2] as HTMLElement)
    expect(listedJodis()).toEqual(['12', '13', '13'])
    expect(statusBox()).toHaveTextContent('3 jodis currently selected')
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // Each bid becomes its own body with a one-element jodis array, sent in list order.
    expect(sent).toEqual(
      ['12', '13', '13'].map((jodi) => ({
        game_id: 'g1',
        method_id: 'm7',
        type: 'open',
        point: 10,
        jodis: [jodi],
      })),
    )
  })

  // Open 12345 with close 6 gives 16, 26, 36, 46 and 56. The first two are accepted and the third
  // is refused, so the run stops there and 46 and 56 are not sent.
  it('a failure at the third of five takes the two placed out of both lists and says so; a retry sends the rest', async () => {
    const refused = { status: 422, body: { message: 'Limit reached' } }
    const sent = answerStakes(
      'cycle-jodi',
      walletReply(1000, 990),
      walletReply(990, 980),
      refused,
      walletReply(980, 970),
    )
    const user = await open('cycle')
    await user.type(textbox('Open ank'), '12345')
    await user.type(textbox('Close ank'), '6')
    await user.click(generate())
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '2 of 5 bids were placed. Limit reached',
    )
    expect(snack()).toHaveTextContent('2 of 5 bids were placed. Limit reached')
    // The refused 36 stays with the two that were never tried, so the user can send it again or
    // delete it.
    expect(listedJodis()).toEqual(['36', '46', '56'])
    expect(statusBox()).toHaveTextContent('3 jodis currently selected')
    // the generated list stayed aligned with the bids: removing by position still matches
    await user.click(removeButtons()[0] as HTMLElement)
    expect(statusBox()).toHaveTextContent('2 jodis currently selected')

    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    const jodis = sent.map((body) => (body as { jodis: string[] }).jodis[0])
    // The 36 here is the refused attempt of the first run. The retry adds only 46 and 56, and
    // neither 16 nor 26 is sent twice.
    expect(jodis).toEqual(['16', '26', '36', '46', '56'])
  })

  // The second reply is plain text rather than a wallet body. It must neither stop the run nor
  // cause 14 to be sent again, as that could place the same bid twice.
  it('counts a reply it cannot read as placed: 12 x 34 posts each jodi once', async () => {
    const sent = answerStakes(
      'cycle-jodi',
      walletReply(1000, 990),
      textReply('OK'),
      walletReply(980, 970),
    )
    const user = await open('cycle')
    await user.type(textbox('Open ank'), '12')
    await user.type(textbox('Close ank'), '34')
    await user.click(generate())
    await user.click(submit())
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    await tapSuccessDone(user)
    // The list being empty shows that the bid with the unreadable reply was cleared like the
    // others.
    await waitFor(() => expect(listedJodis()).toEqual([]))
    const jodis = sent.map((body) => (body as { jodis: string[] }).jodis[0])
    expect(jodis).toEqual(['13', '14', '23', '24'])
  })

  // The backend holds its answer until release is called, so the checks in between all see the
  // screen in the middle of a submit.
  it('keeps Generate, Clear, the ank fields and the deletes inert during a submit; points and session stay usable', async () => {
    const held = holdStakes('cycle-jodi')
    const user = await open('cycle')
    await user.type(textbox('Open ank'), '1')
    await user.type(textbox('Close ank'), '2')
    await user.click(generate())
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    expect(generate()).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled()
    expect(removeButtons()[0]).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Clear all bids' })).toBeNull()
    // The field ignores the edit, so its value stays "1" and the batch being sent keeps matching
    // the input it came from.
    await user.type(textbox('Open ank'), '3')
    expect(textbox('Open ank')).toHaveValue('1')
    expect(listedJodis()).toEqual(['12'])
    await user.click(screen.getByRole('button', { name: '50' }))
    expect(textbox('Points')).toHaveValue('50')
    // Changing the session now is allowed, because the bids already carry the type they were
    // generated with.
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-pressed', 'true')
    // Released only after the checks; the success text then shows that the changes made meanwhile
    // did not upset the running submit.
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })

  // Open ank is checked before close ank, so with both empty only the first message appears.
  it.each<[string, string, string]>([
    ['', '', 'Please enter open ank'],
    ['1', '', 'Please enter close ank'],
  ])('open %j and close %j: %j', async (openAnk, closeAnk, message) => {
    const user = await open('cycle')
    if (openAnk !== '') await user.type(textbox('Open ank'), openAnk)
    if (closeAnk !== '') await user.type(textbox('Close ank'), closeAnk)
    await user.click(generate())
    expect(inlineError()).toHaveTextContent(message)
  })

  // Points and both anks are missing as well, so this fixes the closed market as the first check,
  // ahead of any input error.
  it('with both sessions over shows only the closed session, whatever else is missing', async () => {
    answerCountdown(countdownSession(0, true), countdownSession(0, true))
    const user = await open('cycle')
    await user.clear(textbox('Points'))
    await user.click(generate())
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    expect(inlineError()).toHaveTextContent('Open market is closed')
  })
})

describe('digit based jodi screen', () => {
  // With no allowed types there are no session buttons to show, yet the bids are still posted as
  // "open".
  it('generates the ten jodis of the picked digit; any pick drops the batch; after a submit no digit is picked', async () => {
    const sent = answerStakes('digit-based-jodi', walletReply(1000, 900))
    const user = await open('digitBased', { allowedTypes: [] })
    expect(screen.queryByRole('group', { name: 'Market Type' })).toBeNull()
    await user.click(generate())
    expect(inlineError()).toHaveTextContent('Please select one digit')
    await user.click(screen.getByRole('button', { name: 'Digit 4' }))
    expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
    await user.click(generate())
    expect(listedJodis()).toEqual(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49'])
    // Emptied so that the haptic found below belongs to the second tap on 4 and not to the first.
    platformLog.feedback = []
    // The same digit again does not toggle it off, but it still drops the batch.
    await user.click(screen.getByRole('button', { name: 'Digit 4' }))
    expect(platformLog.feedback).toContain('haptic:medium')
    expect(within(list()).getByText('No bids yet.')).toBeVisible()

    await user.click(screen.getByRole('button', { name: 'Digit 9' }))
    await user.click(generate())
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // Only the jodis of 9 are sent; nothing of the dropped batch for 4 is left over.
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm7',
        type: 'open',
        point: 10,
        jodis: ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99'],
      },
    ])
    // the success list shows the session: this is no single-session market
    expect(screen.getAllByText('OPEN').length).toBeGreaterThan(0)
    await tapSuccessDone(user)
    // Generating straight after a success must complain about a missing digit, which proves that
    // the pick was reset too.
    await user.click(await screen.findByRole('button', { name: 'Generate' }))
    expect(inlineError()).toHaveTextContent('Please select one digit')
  })

  // The digit picked is 0, which must count as a choice although it is falsy. Another digit is
  // then checked to be disabled while the request is held.
  it('keeps the digit grid inert during a submit', async () => {
    const held = holdStakes('digit-based-jodi')
    const user = await open('digitBased')
    await user.click(screen.getByRole('button', { name: 'Digit 0' }))
    await user.click(generate())
    await user.click(submit())
    await screen.findByRole('button', { name: 'Placing...' })
    expect(screen.getByRole('button', { name: 'Digit 5' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled()
    held.release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
  })
})
