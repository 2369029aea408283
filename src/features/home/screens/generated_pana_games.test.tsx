/*
 * Drives five pana generator screens through the rendered form: SP common, DP common, SP DP TP,
 * family pana and two digit pana. Each test opens a screen, fills in its input, presses Generate
 * and reads the bid list, the status box, the inline error and the snack bar through the shared
 * helpers. Submits run against scripted or held stake replies, so a test can look at the form
 * while a request is still running. Much of what is checked is where the screens differ: what
 * Clear, an edit or a submit leaves standing.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { DpCommonData } from '@/features/home/data/dp_common_data'
import { SpCommonData } from '@/features/home/data/sp_common_data'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import {
  answerCountdown,
  answerProfile,
  answerStakes,
  holdStakes,
  textReply,
} from '@/testing/stake_backend'
import { stakeArgs } from '@/testing/stake_screen'
import { DpCommonScreen } from './dp_common_screen'
import { FamilyPanaScreen } from './family_pana_screen'
import { SpCommonScreen } from './sp_common_screen'
import { SpDpTpScreen } from './sp_dp_tp_screen'
import { TwoDigitPanaScreen } from './two_digit_pana_screen'
import { tapSuccessDone } from '@/testing/stake_success'

const ARGS = stakeArgs({ methodId: 'm1', methodName: 'Method', allowedTypes: [] })

beforeEach(() => {
  installFakePreferences({ auth_token: 'token-1' })
  answerCountdown()
  answerProfile()
})

/**
 * Renders a page and returns the user session that drives it, so a test goes on with the same
 * simulated keyboard and pointer.
 */
async function open(page: ReactElement) {
  const user = userEvent.setup()
  renderScreen(page)
  // Waiting for the heading that ends in "Setup" keeps the tests from touching controls before the
  // form is on screen.
  await screen.findByRole('heading', { name: /Setup$/ })
  return user
}

/**
 * The helpers from here on are functions because each call must query the page afresh. An element
 * kept from before a Generate or a submit could be out of date.
 */
const bidList = () => screen.getByRole('region', { name: 'Generated Bids' })
/** The panas of the listed bids, in list order. */
const listedPanas = () =>
  [...bidList().querySelectorAll('.kit-bid-card')].map(
    (card) => card.querySelector('.kit-pill-value')?.textContent,
  )
const generate = () => screen.getByRole('button', { name: 'Generate' })
const clear = () => screen.getByRole('button', { name: 'Clear' })
const points = () => screen.getByRole('textbox', { name: 'Points' })
const digitChip = (digit: number) => screen.getByRole('button', { name: `Digit ${digit}` })
/**
 * The query form gives null when there is no alert, which lets a test assert its absence. It
 * throws if two alerts are shown at once.
 */
const inlineError = () => screen.queryByRole('alert')
/**
 * Snack bars and the status box share the role "status". A snack is recognised by an enclosing
 * snack bar, the box by its own class.
 */
const snack = () => screen.queryAllByRole('status').find((n) => n.closest('.app-snack-bar'))
const statusBox = () => screen.getAllByRole('status').find((n) => n.matches('.kit-status-box'))
const removeFirstBid = async (user: ReturnType<typeof userEvent.setup>) => {
  // getAllByRole throws when there is no such button, so an empty list fails the test here; the
  // check for undefined below only satisfies the type checker.
  const [first] = within(bidList()).getAllByRole('button', { name: 'Remove bid' })
  if (first !== undefined) await user.click(first)
}

describe('SP and DP common', () => {
  // The expected rows come from the same data tables the app has, so these cases check that a row
  // arrives whole and in order, not that the table is right.
  it.each<[string, ReactElement, number, readonly string[]]>([
    ['SP', <SpCommonScreen key="sp" {...ARGS} />, 2, SpCommonData.getByDigit(2)],
    ['DP', <DpCommonScreen key="dp" {...ARGS} />, 0, DpCommonData.getByDigit(0)],
  ])(
    '%s: the digit generates its row in order; a second Generate replaces it',
    async (_, page, digit, row) => {
      const user = await open(page)
      // An underscore stands in the box until a digit is chosen.
      expect(statusBox()).toHaveTextContent('_')
      await user.click(digitChip(digit))
      expect(statusBox()).toHaveTextContent(String(digit))
      expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
      await user.click(generate())
      expect(listedPanas()).toEqual(row)
      expect(within(bidList()).getByText(`${row.length} items`)).toBeVisible()
      expect(snack()).toHaveTextContent(`${row.length} bids generated`)
      // another digit counts only from the next Generate
      await user.click(digitChip((digit + 1) % 10))
      // The remainder keeps the neighbouring digit within 0 to 9: 2 leads to 3, and 0 to 1.
      expect(listedPanas()).toEqual(row)
      await user.click(digitChip(digit))
      await user.click(generate())
      // The same digit is generated twice on purpose: if the second batch were appended, the list
      // would hold the row twice.
      expect(listedPanas()).toEqual(row)
      expect(snack()).toHaveTextContent(`${row.length} bids generated, previous batch replaced`)
    },
  )

  // The first two cases lack a digit as well, yet they get the message about points, which fixes
  // the order of the checks.
  it.each<[string, string, string]>([
    ['no points and no digit', '', 'Please enter valid points'],
    ['points 0 and no digit', '0', 'Please enter valid points'],
    ['points and no digit', '25', 'Please select one digit'],
  ])('with %s (points %j) Generate answers %j', async (_, pointsText, message) => {
    const user = await open(<SpCommonScreen {...ARGS} />)
    // Typing adds to what a field holds, so the text already there has to go first.
    await user.clear(points())
    if (pointsText !== '') await user.type(points(), pointsText)
    await user.click(generate())
    expect(inlineError()).toHaveTextContent(message)
    expect(within(bidList()).getByText('No bids yet.')).toBeVisible()
  })

  it('plays nothing for Clear with no digit; keeps the digit and its grid usable through a submit', async () => {
    // The stake reply stays open until release is called; everything between the submit and that
    // call sees a running request.
    const { sent, release } = holdStakes('dp-common')
    const user = await open(<DpCommonScreen {...ARGS} />)
    await user.click(clear())
    // Clear with nothing to clear must leave the feedback log empty, with neither a sound nor a
    // haptic.
    expect(platformLog.feedback).toEqual([])
    await user.click(digitChip(5))
    await user.click(generate())
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    // Digit 6 may be tapped only once the request is out, or the test would not show a change made
    // during a submit.
    await waitFor(() => expect(sent).toHaveLength(1))
    await user.click(digitChip(6))
    expect(digitChip(6)).toHaveAttribute('aria-pressed', 'true')
    release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // The body has the panas of digit 5 although 6 is selected by now: the request follows the
    // generated batch, not the current chip.
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm1',
        type: 'open',
        point: 10,
        panas: [...DpCommonData.getByDigit(5)],
      },
    ])
    await tapSuccessDone(user)
    await screen.findByRole('heading', { name: 'DP Common Setup' })
    // Here the digit outlives a successful submit and only the bids are emptied. SP DP TP resets
    // its digit instead.
    expect(digitChip(6)).toHaveAttribute('aria-pressed', 'true')
    expect(within(bidList()).getByText('No bids yet.')).toBeVisible()
  })
})

describe('SP DP TP', () => {
  // The pattern is tied to the start of the name and needs a blank after the code, so the rest of
  // the switch's label does not matter.
  const toggle = (code: string) => screen.getByRole('switch', { name: new RegExp(`^${code} `) })

  it('checks the kinds before a missing digit, the digit before anything is generated', async () => {
    const user = await open(<SpDpTpScreen {...ARGS} />)
    // The three kinds start switched on, so one click on each leaves none.
    for (const code of ['SP', 'DP', 'TP']) await user.click(toggle(code))
    await user.click(generate())
    expect(inlineError()).toHaveTextContent('Please select at least one combination type')
    await user.click(toggle('TP'))
    await user.click(generate())
    expect(inlineError()).toHaveTextContent('Please enter a digit')
    await user.click(digitChip(3))
    await user.click(generate())
    // With only TP on, digit 3 yields a single pana, 111, whose digits add up to 3.
    expect(listedPanas()).toEqual(['111'])
  })

  it('generates 22 for digit 0; a removal lowers both counts; Clear and a kind switch keep the bids', async () => {
    const user = await open(<SpDpTpScreen {...ARGS} />)
    await user.click(digitChip(0))
    // Read straight after the first tap, before Generate can add feedback of its own.
    expect(platformLog.feedback).toEqual(['sound:click', 'haptic:light'])
    await user.click(generate())
    expect(listedPanas()).toHaveLength(22)
    // The digits of each of these add up to 10, which ends in the chosen digit 0: 1+2+7, 1+3+6,
    // 1+4+5 and 1+9+0.
    expect(listedPanas().slice(0, 4)).toEqual(['127', '136', '145', '190'])
    expect(statusBox()).toHaveTextContent('22 combinations currently selected')
    await removeFirstBid(user)
    expect(within(bidList()).getByText('21 items')).toBeVisible()
    expect(statusBox()).toHaveTextContent('21 combinations currently selected')
    expect(snack()).toHaveTextContent('Bid removed')

    // A kind switch shapes the next Generate only, so the 21 bids already listed stay as they are.
    await user.click(toggle('SP'))
    expect(toggle('SP')).toHaveAttribute('aria-checked', 'false')
    expect(within(bidList()).getByText('21 items')).toBeVisible()

    await user.click(clear())
    expect(statusBox()).toHaveTextContent('_')
    // After Clear the box no longer reports the list: it says there are no combinations while 21
    // bids are still pending.
    expect(statusBox()).toHaveTextContent('No combinations yet')
    expect(digitChip(0)).toHaveAttribute('aria-pressed', 'false')
    expect(within(bidList()).getByText('21 items')).toBeVisible()
  })

  it('takes no digit or Clear while a submit runs, then resets the digit', async () => {
    const { sent, release } = holdStakes('sp-dp-tp')
    const user = await open(<SpDpTpScreen {...ARGS} />)
    // With SP and TP off only DP remains, so the nine panas in the body below each have a repeated
    // digit, and their sums end in 7, as in 1+3+3 = 7 and 1+8+8 = 17.
    await user.click(toggle('SP'))
    await user.click(toggle('TP'))
    await user.click(digitChip(7))
    await user.click(generate())
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    // Unlike DP common, this screen locks its digit chips and Clear until the reply arrives.
    expect(digitChip(1)).toBeDisabled()
    expect(clear()).toBeDisabled()
    release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm1',
        type: 'open',
        point: 10,
        panas: ['133', '115', '188', '223', '377', '449', '566', '557', '700'],
      },
    ])
    await tapSuccessDone(user)
    await screen.findByRole('heading', { name: 'SP DP TP Setup' })
    expect(digitChip(7)).toHaveAttribute('aria-pressed', 'false')
    // The box's two texts are matched as one string with nothing between them, which also proves
    // that no digit is left.
    expect(statusBox()).toHaveTextContent('_No combinations yet')
    // The reset covers the digit but not the kinds, so SP is still off.
    expect(toggle('SP')).toHaveAttribute('aria-checked', 'false')
  })
})

describe('family pana', () => {
  const pana = () => screen.getByRole('textbox', { name: 'Pana' })

  // The text is typed key by key, and a refused key leaves what stood before it. In "01" the 0
  // ranks highest, so 1 may not follow it, while "10" is in order. A fourth digit or a letter is
  // dropped without a message.
  it.each<[string, string, string | null]>([
    ['11', '1', 'Only single pana is allowed here'],
    ['32', '3', 'Digits should be in ascending order. 0 is treated as biggest.'],
    ['01', '0', 'Digits should be in ascending order. 0 is treated as biggest.'],
    ['10', '10', null],
    ['1234', '123', null],
    ['1a2', '12', null],
  ])('typing %j leaves %j and shows %j', async (typed, kept, message) => {
    const user = await open(<FamilyPanaScreen {...ARGS} />)
    await user.type(pana(), typed)
    expect(pana()).toHaveValue(kept)
    if (message === null) expect(inlineError()).toBeNull()
    else expect(inlineError()).toHaveTextContent(message)
    // Neither typing nor a refused key plays a sound or a haptic.
    expect(platformLog.feedback).toEqual([])
  })

  it.each<[string, string]>([
    ['', 'Please enter a pana'],
    ['12', 'Enter exactly 3 digits'],
  ])('Generate with %j answers %j', async (typed, message) => {
    const user = await open(<FamilyPanaScreen {...ARGS} />)
    if (typed !== '') await user.type(pana(), typed)
    await user.click(generate())
    expect(inlineError()).toHaveTextContent(message)
  })

  it('generates the family of 123; a removal lowers both counts; an edit empties the batch', async () => {
    const user = await open(<FamilyPanaScreen {...ARGS} />)
    await user.type(pana(), '123')
    // A complete pana highlights the box at once, but nothing counts as generated before the
    // button is pressed.
    expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
    expect(statusBox()).toHaveTextContent('No family panas yet')
    await user.click(generate())
    // Each digit may be swapped for the one five away: 1 with 6, 2 with 7, 3 with 8. Two choices
    // in three places give 2 × 2 × 2 = 8 panas, each then sorted; 6, 2 and 3, for example, become
    // 236.
    expect(listedPanas()).toEqual(['123', '128', '137', '178', '236', '268', '367', '678'])
    expect(statusBox()).toHaveTextContent('8 family panas currently selected')
    await removeFirstBid(user)
    expect(within(bidList()).getByText('7 items')).toBeVisible()
    expect(statusBox()).toHaveTextContent('7 family panas currently selected')

    await user.type(pana(), '{Backspace}')
    // On this screen an edit of the pana discards the batch, whereas SP DP TP and two digit pana
    // keep theirs until the next Generate.
    expect(within(bidList()).getByText('No bids yet.')).toBeVisible()
    expect(within(bidList()).getByText('0 items')).toBeVisible()
    expect(statusBox()).toHaveTextContent('No family panas yet')

    // The field still holds "12", so this key completes 127, and Clear has both a pana and a batch
    // to empty.
    await user.type(pana(), '7')
    await user.click(generate())
    await user.click(clear())
    expect(pana()).toHaveValue('')
    expect(within(bidList()).getByText('No bids yet.')).toBeVisible()
  })

  it('behind a gateway time-out page keeps the family pending and says it may have gone through', async () => {
    const page = '<!DOCTYPE html><html><body><h1>504 Gateway Time-out</h1></body></html>'
    // The reply is an HTML page, not JSON, so it cannot tell whether the stake was recorded.
    const sent = answerStakes('family-pana', textReply(page, 504))
    const user = await open(<FamilyPanaScreen {...ARGS} />)
    await user.type(pana(), '123')
    await user.click(generate())
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    const message =
      'Failed to place Family Pana stake. Your stake may still have gone through: check your ' +
      'bid history before placing it again.'
    await waitFor(() => expect(inlineError()).toHaveTextContent(message))
    expect(snack()).toHaveTextContent(message)
    // The bids stay listed because the outcome is unknown, and the single request shows that
    // nothing was sent again automatically.
    expect(listedPanas()).toHaveLength(8)
    expect(sent).toHaveLength(1)
  })
})

describe('two digit pana', () => {
  const digits = () => screen.getByRole('textbox', { name: 'Digits' })

  it('generates for 23 in order; new typing and Clear keep the bids; a removal lowers both counts', async () => {
    const user = await open(<TwoDigitPanaScreen {...ARGS} />)
    await user.type(digits(), '234')
    // The third digit is cut off, as the field takes two.
    expect(digits()).toHaveValue('23')
    await user.click(generate())
    // One pana for each added digit, in the order 1 to 9 and then 0, with 0 sorted as the highest:
    // adding 1 gives 123, adding 0 gives 230.
    expect(listedPanas()).toEqual([
      '123',
      '223',
      '233',
      '234',
      '235',
      '236',
      '237',
      '238',
      '239',
      '230',
    ])
    await user.clear(digits())
    await user.type(digits(), '5')
    expect(statusBox()).toHaveTextContent('10 combinations currently selected')
    // One digit is incomplete input, so the highlight goes while the count still describes the
    // earlier batch.
    expect(statusBox()).toHaveAttribute('data-highlighted', 'false')
    expect(within(bidList()).getByText('10 items')).toBeVisible()

    await user.click(clear())
    expect(digits()).toHaveValue('')
    expect(statusBox()).toHaveTextContent('No combinations yet')
    expect(within(bidList()).getByText('10 items')).toBeVisible()
    await removeFirstBid(user)
    expect(within(bidList()).getByText('9 items')).toBeVisible()
    expect(snack()).toHaveTextContent('Bid removed')

    await user.type(digits(), '22')
    await user.click(generate())
    // 55 equals the number of ordered panas that contain a 2: 36 with three different digits, 18
    // with a pair and 222 itself.
    expect(listedPanas()).toHaveLength(55)
    expect(snack()).toHaveTextContent('55 bids generated, previous batch replaced')
    await removeFirstBid(user)
    expect(within(bidList()).getByText('54 items')).toBeVisible()
    // After a new Generate the box follows the list again, so the removal lowers both from 55 to
    // 54.
    expect(statusBox()).toHaveTextContent('54 combinations currently selected')
  })

  it.each<[string, string, string]>([
    ['10', '', 'Please enter 2 digits'],
    ['10', '2', 'Enter exactly 2 digits'],
    ['0', '23', 'Please enter valid points'],
  ])('points %j and digits %j: Generate answers %j', async (pointsText, typed, message) => {
    const user = await open(<TwoDigitPanaScreen {...ARGS} />)
    await user.clear(points())
    await user.type(points(), pointsText)
    if (typed !== '') await user.type(digits(), typed)
    await user.click(generate())
    expect(inlineError()).toHaveTextContent(message)
    // an edit clears the message and nothing else
    await user.type(digits(), typed === '' ? '1' : '{Backspace}')
    expect(inlineError()).toBeNull()
  })
})
