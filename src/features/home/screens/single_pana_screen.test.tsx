/*
 * Renders the single and double pana screens and works them as a user would, checking the fields
 * on show, the request bodies sent and what the form holds afterwards. The backend is scripted per
 * test: `answerStakes` takes the replies in order and returns the list in which the posted bodies
 * collect, while `holdStakes` keeps a reply pending. Replies must be set up before Submit is
 * pressed. The two screens share the helpers below but differ in sending: single pana posts one
 * request per bid, so it can fail part-way, while double pana posts all bids in one.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { platformLog } from '@/testing/fakes'
import { openStakeScreen, setUpStakeScreens, stakeArgs } from '@/testing/stake_screen'
import {
  answerCountdown,
  answerStakes,
  countdownSession,
  holdStakes,
  walletReply,
} from '@/testing/stake_backend'
import { SinglePanaScreen } from './single_pana_screen'
import { DoublePanaScreen } from './double_pana_screen'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * Shared by both describe blocks; the double pana tests replace only `methodName`, so their bodies
 * carry `m1` as well.
 */
const ARGS = stakeArgs({ methodId: 'm1', methodName: 'Single Pana', allowedTypes: [] })

const session = countdownSession
const wallet = walletReply

const field = (pana: string) => screen.getByRole('textbox', { name: `Points for ${pana}` })
/**
 * Matches both labels of the button, so the same lookup works before and during a submit.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit|Placing\.\.\.)$/ })
/**
 * A query rather than a get, because the list may be absent; callers then fall back to the whole
 * document body.
 */
const summary = () => screen.queryByRole('list', { name: 'Placed bids' })
const summaryLabels = () =>
  within(summary() ?? document.body)
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '')

/**
 * Waits for the heading, so that a test doesn't reach for fields before the form is on screen. The
 * pattern accepts either screen's heading.
 */
async function open(ui = <SinglePanaScreen {...ARGS} />) {
  const user = openStakeScreen(ui)
  await screen.findByRole('heading', { name: /^(Single|Double) Pana$/ })
  return user
}

setUpStakeScreens()

describe('single pana screen', () => {
  it('shows each ank as six rows on the left and six on the right, in table order', async () => {
    await open()
    const ank3 = screen.getByRole('region', { name: 'Panna Ank 3' })
    const columns = ank3.querySelectorAll('.stake-points-column')
    // Each column becomes one string of its badges, so a pana in the wrong column or row fails the
    // comparison.
    const labels = [...columns].map((c) =>
      [...c.querySelectorAll('.kit-points-badge')].map((b) => b.textContent).join(' '),
    )
    // The digits of each of these add up to a number ending in 3, as in 1+3+9 = 13.
    expect(labels).toEqual(['120 139 148 157 238 247', '256 346 490 580 670 689'])
    // Ten anks of twelve panas each.
    expect(screen.getAllByRole('textbox')).toHaveLength(120)
  })

  it('lists and posts the bids in pana order, each with its session, and empties the fields once placed', async () => {
    // One reply per expected request: 10 points take the wallet from 1000 to 990, then 15 take it
    // to 975.
    const sent = answerStakes('single-pana', wallet('1000', 990), wallet(990, 975))
    const user = await open()
    // Typed before 128 on purpose, so that the order of typing can't pass for pana order.
    await user.type(field('389'), '15')
    await user.type(field('128'), 'a1b0') // only digits go in
    expect(field('128')).toHaveValue('10')
    // A value of only zeros is no bid: 460 is missing from the summary, the count and the requests
    // below.
    await user.type(field('460'), '000')
    expect(summaryLabels()).toEqual([
      expect.stringContaining('128'),
      expect.stringContaining('389'),
    ])
    expect(screen.getByText('2 bids')).toBeVisible()
    expect(screen.getByText('25 points')).toBeVisible()

    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(sent).toEqual([
      { game_id: 'g1', method_id: 'm1', type: 'open', pana: '128', point: 10 },
      { game_id: 'g1', method_id: 'm1', type: 'open', pana: '389', point: 15 },
    ])
    // 10 + 15 points, which is also the drop of the wallet from 1000 to 975 over both replies.
    expect(screen.getByRole('button', { name: /Used/ })).toHaveTextContent('25')
    await tapSuccessDone(user)
    // The fields are read only after the route is back to the form alone, since closing the
    // success view takes effect asynchronously.
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
    expect(field('389')).toHaveValue('')
    expect(field('128')).toHaveValue('')
    expect(await screen.findByText('0 bids')).toBeVisible()
  })

  it('moves every pending bid to the session chosen', async () => {
    const user = await open()
    await user.type(field('137'), '20')
    expect(within(summary() ?? document.body).getByText('OPEN')).toBeVisible()
    // The bid was typed under Open and isn't touched again: the session belongs to the whole form,
    // not to the single bid.
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(within(summary() ?? document.body).getByText('CLOSE')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('after a failure part-way empties what was placed, says so, and a retry sends only the rest', async () => {
    // The second reply refuses, so of three bids the first is placed, the second is turned down
    // and the third is never sent.
    const sent = answerStakes('single-pana', wallet(1000, 990), {
      status: 400,
      body: { message: 'Insufficient wallet balance' },
    })
    const user = await open()
    for (const pana of ['128', '137', '146']) await user.type(field(pana), '10')
    // Drops the feedback logged while typing, so that the check below sees only what the submit
    // caused.
    platformLog.feedback = []
    await user.click(submit())
    const message = '1 of 3 bids were placed. Insufficient wallet balance'
    // The message shows twice: inline as the alert and floating as the status.
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.getByRole('status')).toHaveTextContent(message)
    expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light'])
    // Requests go one after another and stop at the first failure, so 146 has not been posted.
    expect(sent).toHaveLength(2)
    // Only the placed bid leaves the form; the refused 137 and the unsent 146 keep their points
    // for the retry.
    expect(field('128')).toHaveValue('')
    expect(field('137')).toHaveValue('10')
    expect(field('146')).toHaveValue('10')
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled()

    // A fresh list, holding only the bodies of the second press; 128 in it would mean a bid staked
    // twice.
    const retry = answerStakes('single-pana', wallet(990, 980))
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    expect(retry.map((body) => (body as { pana: string }).pana)).toEqual(['137', '146'])
  })

  it('refuses an empty form inline and floating, without sending or turning busy', async () => {
    const sent = answerStakes('single-pana', wallet(1000, 990))
    const user = await open()
    // The field isn't blank, but 0 points make no bid, so the form still counts as empty.
    await user.type(field('128'), '0')
    await user.click(submit())
    expect(await screen.findByRole('alert')).toHaveTextContent('Please add at least one bid')
    expect(screen.getByRole('status')).toHaveTextContent('Please add at least one bid')
    expect(submit()).toHaveTextContent('Submit')
    expect(sent).toHaveLength(0)
    // an edit clears the inline error
    await user.type(field('128'), '5')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('takes no input in the fields or the summary while a submit runs', async () => {
    // The reply stays pending until `release` is called, which keeps the screen in its submitting
    // state for the checks in between.
    const { release } = holdStakes('single-pana')
    const user = await open()
    await user.type(field('128'), '10')
    await user.click(submit())
    expect(await screen.findByRole('button', { name: 'Placing...' })).toBeDisabled()
    expect(field('128')).toBeDisabled()
    // An untouched field is locked too, not just those with a bid in the running submit.
    expect(field('389')).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Remove 128' })).toBeNull()
    // the session buttons stay usable
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled()
    // Lets the submit finish inside the test rather than leaving it pending.
    release()
    await screen.findByText('Bid placed successfully.')
  })

  it('hides the session buttons and the session column on a single-session market', async () => {
    // The first session has 3,600,000 ms left, one hour, so a second later the header reads
    // 00:59:59.
    answerCountdown(session(3_600_000), session(0, true))
    const user = await open(<SinglePanaScreen {...ARGS} gameName="Milan Starline" />)
    expect(screen.queryByRole('group', { name: 'Market Type' })).toBeNull()
    await user.type(field('128'), '10')
    expect(within(summary() ?? document.body).queryByText('OPEN')).toBeNull()
    // Wrapped in `act` so that the state change from the timer is rendered before the header is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(document.querySelector('.game-panel-header-status')?.textContent).toBe('Time: 00:59:59')
  })
})

describe('double pana screen', () => {
  it('shows five rows left and four right, and posts every bid in one request with its own points', async () => {
    // A single reply covers both bids: 1000 less 10 and 20 is 970.
    const sent = answerStakes('double-pana-bulk', wallet(1000, 970))
    const user = await open(<DoublePanaScreen {...ARGS} methodName="Double Pana" />)
    const ank0 = screen.getByRole('region', { name: 'Panna Ank 0' })
    // `querySelector` returns the first match, which is the left column.
    const left = ank0.querySelector('.stake-points-column')
    expect(
      [...(left?.querySelectorAll('.kit-points-badge') ?? [])].map((b) => b.textContent),
    ).toEqual(['550', '118', '226', '244', '299'])
    // Ten anks of nine panas each.
    expect(screen.getAllByRole('textbox')).toHaveLength(90)

    // 550 is typed first and its ank 0 comes before the ank 1 of 100, yet 100 is posted first:
    // bids go out in numeric order.
    await user.type(field('550'), '20')
    await user.type(field('100'), '10')
    await user.click(screen.getByRole('button', { name: 'Close' }))
    await user.click(submit())
    await screen.findByText('Bid placed successfully.')
    // Compared as text because `toEqual` ignores the order of keys; this pins the exact body. The
    // outer `point` is 0, as each bid carries its own.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          game_id: 'g1',
          method_id: 'm1',
          type: 'close',
          point: 0,
          bids: [
            { pana: '100', point: 10, qty: 1 },
            { pana: '550', point: 20, qty: 1 },
          ],
        },
      ]),
    )
    expect(screen.getByRole('list', { name: 'Placed bids' })).toHaveTextContent(/100.*550/)
  })

  it('keeps every field after a refused request', async () => {
    answerStakes('double-pana-bulk', { status: 400, body: { message: 'Close market is closed' } })
    const user = await open(<DoublePanaScreen {...ARGS} methodName="Double Pana" />)
    await user.type(field('118'), '10')
    await user.type(field('226'), '10')
    await user.click(submit())
    // Anchored at both ends, so a "1 of 2 bids were placed" prefix would fail: with one request,
    // nothing is placed in part.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Close market is closed$/)
    expect(field('118')).toHaveValue('10')
    expect(field('226')).toHaveValue('10')
  })
})
