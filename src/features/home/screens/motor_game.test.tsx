/*
 * Drives the SP and DP motor screens through their visible controls, from typing digits to the
 * request a submit sends. Before each test the preferences get a token and the countdown and
 * profile requests get answers; open then mounts one game and waits for its digits field. The
 * small query helpers look the page up afresh at each call, so they can be used again after a
 * redraw. The first group covers typing, preview and Add All, the second holds a stake request
 * open to look at the screen while it runs.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { answerCountdown, answerProfile, holdStakes } from '@/testing/stake_backend'
import { stakeArgs } from '@/testing/stake_screen'
import { DpMotorScreen } from './dp_motor_screen'
import { SpMotorScreen } from './sp_motor_screen'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * Both games open with these same arguments, which is why the DP submit below also carries method
 * m1 and game g1.
 */
const ARGS = stakeArgs({ methodId: 'm1', methodName: 'SP Motor', allowedTypes: [] })

beforeEach(() => {
  installFakePreferences({ auth_token: 'token-1' })
  answerCountdown()
  answerProfile(1000)
})

/**
 * Waits for the digits field before returning, so a test can type at once.
 */
async function open(game: 'sp' | 'dp') {
  const user = userEvent.setup()
  renderScreen(game === 'sp' ? <SpMotorScreen {...ARGS} /> : <DpMotorScreen {...ARGS} />)
  await screen.findByRole('textbox', { name: 'Digits' })
  return user
}

const digits = () => screen.getByRole('textbox', { name: 'Digits' })
const points = () => screen.getByRole('textbox', { name: 'Points' })
const added = () => screen.getByRole('region', { name: 'Added Bids' })
const generated = () => screen.getByRole('region', { name: 'Generated' })
const addAll = () => screen.getByRole('button', { name: 'Add All' })
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that no message is
 * shown.
 */
const inlineError = () => screen.queryByRole('alert')
/**
 * The snack bar and the status box share the role "status", so each helper picks its own by class.
 * This one gives undefined while no snack bar is up.
 */
const snack = () => screen.queryAllByRole('status').find((n) => n.closest('.app-snack-bar'))
const statusBox = () => screen.getAllByRole('status').find((n) => n.matches('.kit-status-box'))

describe('motor screens', () => {
  it('previews the panas while typing, adds them all and clears the digits', async () => {
    const user = await open('sp')
    await user.type(digits(), '921')
    // Three digits are one short of the minimum, so nothing is generated yet.
    expect(within(generated()).getByText('No combinations yet.')).toBeVisible()
    expect(statusBox()).toHaveTextContent('No combinations yet')
    expect(statusBox()).toHaveAttribute('data-highlighted', 'false')
    await user.type(digits(), '0')
    expect(statusBox()).toHaveTextContent('4 combinations ready')
    expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
    const cards = within(generated()).getAllByRole('button', { name: /^Remove / })
    // The order is part of the expectation. Zero ranks after nine, so 9210 is read as 1, 2, 9, 0,
    // and its four choices of three digits are 129, 120, 190 and 290.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Remove 129',
      'Remove 120',
      'Remove 190',
      'Remove 290',
    ])
    // the preview follows the current points
    await user.click(screen.getByRole('button', { name: '50' }))
    expect(within(generated()).getAllByText('50')).toHaveLength(4)

    await user.click(within(generated()).getByRole('button', { name: 'Remove 120' }))
    // Adds what is left of the preview: four panas less the removed 120 make 3 bids, and at 50
    // points each they total 150.
    await user.click(addAll())
    expect(within(added()).getByText('3 items')).toBeVisible()
    expect(snack()).toHaveTextContent('3 bids added')
    // The digits are emptied by the screen itself, not by an edit. An edit would drop the SP batch
    // that was just added.
    expect(digits()).toHaveValue('')
    expect(within(generated()).getByText('No combinations yet.')).toBeVisible()
    expect(screen.getByText('150 points')).toBeVisible()
    expect(platformLog.feedback).toContain('haptic:medium')

    const [first] = within(added()).getAllByRole('button', { name: 'Remove bid' })
    // The check satisfies the type of an indexed element; with three bids listed there is a first
    // one.
    if (first !== undefined) await user.click(first)
    expect(within(added()).getByText('2 items')).toBeVisible()
    expect(snack()).toHaveTextContent('Bid removed')
  })

  // The second column is what the added list shows after one more digit is typed. SP drops its
  // batch on that edit, while DP keeps its 12 panas, three for each of the four digits.
  it.each<['sp' | 'dp', string]>([
    ['sp', 'No bids yet.'],
    ['dp', '12 items'],
  ])(
    '%s: typing after Add All leaves the added list at %j; Clear never touches it',
    async (game, shown) => {
      const user = await open(game)
      await user.type(digits(), '1234')
      await user.click(addAll())
      await user.click(screen.getByRole('button', { name: 'Clear' }))
      // Checked between Clear and the next digit, so an emptied list at the end can only come from
      // typing.
      expect(within(added()).queryByText('No bids yet.')).toBeNull()
      await user.type(digits(), '5')
      expect(within(added()).getByText(shown)).toBeVisible()
    },
  )

  it('replaces the DP batch whole at the next Add All and says so', async () => {
    const user = await open('dp')
    await user.type(digits(), '1234')
    await user.click(addAll())
    await user.clear(digits())
    await user.type(digits(), '56789')
    await user.click(addAll())
    // Five digits give 5 x 4 = 20 double panas. A list that grew instead of being replaced would
    // show 32.
    expect(within(added()).getByText('20 items')).toBeVisible()
    expect(snack()).toHaveTextContent('20 bids added, previous batch replaced')
  })

  it('refuses a repeated digit and an eleventh one, keeping the text; the message stays until the input is valid', async () => {
    const user = await open('sp')
    await user.type(digits(), '121')
    // The second 1 is refused and the accepted 12 stays in the field.
    expect(digits()).toHaveValue('12')
    expect(inlineError()).toHaveTextContent('Digits must not repeat')
    await user.type(digits(), '3')
    // 123 is an accepted edit but still too short, so the message remains; 1234 is the first valid
    // text and removes it.
    expect(inlineError()).toHaveTextContent('Digits must not repeat')
    await user.type(digits(), '4')
    expect(inlineError()).toBeNull()

    await user.clear(digits())
    await user.type(digits(), '12345678901')
    // The eleventh character is also a repeated 1, yet the length message is the one shown.
    expect(digits()).toHaveValue('1234567890')
    expect(inlineError()).toHaveTextContent('Maximum 10 digits allowed')
    // Ten digits taken three at a time give 120 single panas.
    expect(screen.getByText('120 combinations ready')).toBeVisible()

    await user.clear(digits())
    expect(inlineError()).toBeNull()
    await user.click(digits())
    await user.paste('1a2b3c4')
    // Pasted letters are dropped and the digits between them kept, with no alert sound.
    expect(digits()).toHaveValue('1234')
    expect(platformLog.feedback).not.toContain('sound:alert')
  })

  // The first two rows are wrong in both fields and answer with the points message, so points are
  // checked before digits. An empty digits field has its own text, distinct from the one for too
  // few digits.
  it.each<[string, string, string]>([
    ['0', '123', 'Please enter valid points'],
    ['', '12', 'Please enter valid points'],
    ['10', '123', 'Enter minimum 4 digits'],
    ['10', '', 'Please enter digits'],
  ])('points %j and digits %j: Add All answers %j', async (pointsText, typed, message) => {
    const user = await open('sp')
    await user.clear(points())
    if (pointsText !== '') await user.type(points(), pointsText)
    if (typed !== '') await user.type(digits(), typed)
    await user.click(addAll())
    expect(inlineError()).toHaveTextContent(message)
    expect(within(added()).getByText('No bids yet.')).toBeVisible()
  })

  it('answers a valid input whose preview was emptied by hand', async () => {
    const user = await open('dp')
    await user.type(digits(), '1234')
    let left = within(generated()).queryAllByRole('button', { name: /^Remove / })
    // The buttons are queried again after each removal, because the list is redrawn and the
    // earlier result no longer describes it.
    while (left[0] !== undefined) {
      await user.click(left[0])
      left = within(generated()).queryAllByRole('button', { name: /^Remove / })
    }
    expect(statusBox()).toHaveTextContent('No combinations yet')
    // The highlight follows the validity of the digits, not the number of panas left, so it stays
    // on over an emptied preview.
    expect(statusBox()).toHaveAttribute('data-highlighted', 'true')
    await user.click(addAll())
    expect(inlineError()).toHaveTextContent('No valid DP Motor combinations found')
  })
})

describe('motor submit', () => {
  it('keeps the inputs that feed the list inert while a submit runs, and resets only the lists after it', async () => {
    // Keeps the stake request unanswered until release is called, which leaves the screen in its
    // submitting state for the checks in between.
    const { sent, release } = holdStakes('dp-motor')
    const user = await open('dp')
    await user.click(screen.getByRole('button', { name: 'Close' }))
    await user.click(screen.getByRole('button', { name: '20' }))
    await user.type(digits(), '1234')
    await user.click(addAll())
    // Fills the preview a second time, so there are generated cards whose remove buttons can be
    // checked during the submit.
    await user.type(digits(), '5678')
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    await waitFor(() => expect(sent).toHaveLength(1))

    expect(screen.getByRole('button', { name: 'Placing...' })).toBeDisabled()
    expect(addAll()).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled()
    for (const remove of within(added()).getAllByRole('button', { name: 'Remove bid' })) {
      expect(remove).toBeDisabled()
    }
    expect(within(generated()).getAllByRole('button', { name: /^Remove / })[0]).toBeDisabled()
    await user.type(digits(), '5')
    expect(digits()).toHaveValue('5678')
    expect(within(added()).getByText('12 items')).toBeVisible()
    // points and the session stay usable: nothing sent depends on them
    await user.click(screen.getByRole('button', { name: '50' }))
    expect(points()).toHaveValue('50')
    await user.click(screen.getByRole('button', { name: 'Open' }))
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')

    release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // Still close and 20, although Open and 50 were chosen while the request was out. The panas
    // are those of 1234 only; the preview of 5678 was never added and is not sent.
    expect(sent).toEqual([
      {
        game_id: 'g1',
        method_id: 'm1',
        type: 'close',
        point: 20,
        panas: ['112', '122', '113', '133', '114', '144', '223', '233', '224', '244', '334', '344'],
      },
    ])
    await tapSuccessDone(user)
    await screen.findByRole('textbox', { name: 'Digits' })
    expect(digits()).toHaveValue('')
    expect(within(added()).getByText('No bids yet.')).toBeVisible()
    expect(within(generated()).getByText('No combinations yet.')).toBeVisible()
    // Points and session keep the values chosen during the submit; digits, preview and added bids
    // are reset.
    expect(points()).toHaveValue('50')
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('refuses an empty list before anything is sent', async () => {
    const user = await open('dp')
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(inlineError()).toHaveTextContent('Please add at least one bid')
    expect(snack()).toHaveTextContent('Please add at least one bid')
  })
})
