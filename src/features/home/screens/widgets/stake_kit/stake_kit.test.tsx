/*
 * Exercises the stake form widgets through the rendered DOM: the action button, submit bar, hero
 * card, segment button and bid row. Looks are checked through data attributes and captions, and
 * behaviour through mock callbacks. Single pointer events come from `fireEvent`, while complete
 * taps go through `userEvent`. The status rule of the hero card is also called directly as a plain
 * function.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ActionButton } from './action_button'
import { BidListCard } from './bid_list_card'
import type { BidListEntry } from './bid_list_card'
import { BottomSubmitBar } from './bottom_submit_bar'
import { HeroCard, heroStatus } from './stake_cards'
import { SegmentButton } from './stake_chips'

describe('action button', () => {
  // The press is split into its steps because the pressed look and the action hang on different
  // events: pointer down lights the look, and the action has to wait for the click.
  it('runs its action when a tap completes, and a cancelled press only springs back', async () => {
    const user = userEvent.setup()
    const onPressed = vi.fn()
    render(<ActionButton label="Generate" onPressed={onPressed} />)
    const button = screen.getByRole('button', { name: 'Generate' })
    fireEvent.pointerDown(button)
    expect(button).toHaveAttribute('data-pressed', 'true')
    // Leaving the button before release clears the pressed look with no click fired, so the mock
    // must still be untouched here.
    fireEvent.pointerLeave(button)
    expect(button).toHaveAttribute('data-pressed', 'false')
    expect(onPressed).not.toHaveBeenCalled()
    // A complete click runs the action once and must also leave the button unpressed, which shows
    // that release resets the look just as leaving does.
    await user.click(button)
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(button).toHaveAttribute('data-pressed', 'false')
  })

  it('draws a button without an action disabled; it neither shrinks nor calls', () => {
    render(<ActionButton label="Placing..." />)
    const button = screen.getByRole('button', { name: 'Placing...' })
    // The pointer event is sent directly to the disabled button, so the unpressed look below is
    // tested against a real press attempt.
    fireEvent.pointerDown(button)
    expect(button).toBeDisabled()
    expect(button).toHaveAttribute('data-look', 'disabled')
    expect(button).toHaveAttribute('data-pressed', 'false')
  })

  it('keeps the outlined look for the secondary key', () => {
    // An action is passed because a button without one takes the disabled look, as the previous
    // test shows, and that would hide the secondary look.
    render(<ActionButton label="Backspace" isSecondary onPressed={() => {}} />)
    expect(screen.getByRole('button', { name: 'Backspace' })).toHaveAttribute(
      'data-look',
      'secondary',
    )
  })
})

describe('bottom submit bar', () => {
  // The bar's wallet strip reads the balance as it opens; a test ends once it has.
  const balanceRead = () =>
    waitFor(() => expect(screen.getByTestId('wallet-strip-balance')).not.toHaveTextContent('--'))

  // The bar does not look at `count` or `totalPoints` before handing on `onSubmit`. Blocking a
  // zero count in the bar would keep the screen from showing its own message.
  it('stays tappable with nothing to place: the screen refuses with its own message', async () => {
    const user = userEvent.setup()
    const onSubmit = vi.fn()
    render(<BottomSubmitBar count={0} totalPoints={0} isSubmitting={false} onSubmit={onSubmit} />)
    expect(screen.getByText('0 bids')).toBeVisible()
    expect(screen.getByText('0 points')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it('reads "Placing..." and takes no taps while the screen submits', async () => {
    // `onSubmit` is passed on purpose: the bar itself must drop it while `isSubmitting` is true,
    // whatever the screen hands over. A count of 1 also pins the plural-only text, '1 bids'.
    render(<BottomSubmitBar count={1} totalPoints={10} isSubmitting onSubmit={vi.fn()} />)
    expect(screen.getByText('1 bids')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Placing...' })).toBeDisabled()
    await balanceRead()
  })

  it('shows a bulk screen its own summary line', async () => {
    render(
      <BottomSubmitBar
        count={2}
        summary="2 digits • 5 taps"
        totalPoints={50}
        isSubmitting={false}
      />,
    )
    // The summary replaces the count text completely, so the count of 2 passed alongside it does
    // not produce '2 bids'.
    expect(screen.getByText('2 digits • 5 taps')).toBeVisible()
    await balanceRead()
  })
})

describe('hero card', () => {
  // Each row is status, fallback and expected text. A closed status gives way to the fallback, but
  // stays when there is none. A blank status counts as empty, and the chosen text comes back
  // trimmed. A running status wins over a fallback, so '01:00:00' beats '02:00:00', and two
  // missing values give an empty string rather than undefined.
  it.each<[string | undefined, string | undefined, string]>([
    ['Time Closed', 'Time: 00:10:05', 'Time: 00:10:05'],
    ['Time Closed', undefined, 'Time Closed'],
    ['  ', ' Time: 00:00:09 ', 'Time: 00:00:09'],
    ['Time: 01:00:00', 'Time: 02:00:00', 'Time: 01:00:00'],
    [undefined, undefined, ''],
  ])('status %j with fallback %j shows %j', (status, fallback, shown) => {
    expect(heroStatus(status, fallback)).toBe(shown)
  })

  it('shows no status line when there is nothing to show', () => {
    // With neither status nor fallback, `heroStatus` returns '' and `HeroCard` turns that into
    // undefined, so the header is expected to leave out the status element instead of drawing an
    // empty one.
    const { container } = render(<HeroCard title="Kalyan" subtitle="Jodi Digit" />)
    expect(screen.getByText('Kalyan')).toBeVisible()
    expect(container.querySelector('.game-panel-header-status')).toBeNull()
  })
})

describe('segment button', () => {
  // Both flags are set to pin their order: disabled is tested before selected when the look is
  // chosen, so a closed session that is still picked does not appear selected.
  it('takes no tap and shows the disabled look when selected and disabled', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(<SegmentButton label="Open (Closed)" selected disabled onTap={onTap} />)
    const button = screen.getByRole('button', { name: 'Open (Closed)' })
    await user.click(button)
    expect(onTap).not.toHaveBeenCalled()
    expect(button).toHaveAttribute('data-look', 'disabled')
  })
})

describe('bid list card', () => {
  // Each row gives a test name, a bid and the captions expected in order. The two jodi rows differ
  // only in `showType`, which adds or drops the third pill.
  it.each<[string, BidListEntry, string[]]>([
    [
      'jodi without type',
      { form: 'jodi', jodi: '07', point: '10', type: 'open', showType: false },
      ['Jodi', 'Points'],
    ],
    [
      'jodi with type',
      { form: 'jodi', jodi: '07', point: '10', type: 'open', showType: true },
      ['Jodi', 'Points', 'Type'],
    ],
    ['pana', { form: 'pana', pana: '127', point: '10', type: 'close' }, ['Pana', 'Points', 'Type']],
    [
      'digit',
      { form: 'digit', digit: '7', point: '10', qty: '3', type: 'OPEN', showType: false },
      ['Digit', 'Qty', 'Points'],
    ],
  ])('%s shows its pills', (_name, bid, captions) => {
    const { container } = render(<BidListCard bid={bid} onRemove={() => {}} />)
    // Captions are collected in document order and compared as a whole list, so a missing, extra
    // or reordered pill fails the test.
    const shown = [...container.querySelectorAll('.kit-pill-caption')].map(
      (node) => node.textContent,
    )
    expect(shown).toEqual(captions)
  })

  it('upper-cases the session of a pana row and removes through its delete button', async () => {
    const user = userEvent.setup()
    const onRemove = vi.fn()
    const { container } = render(
      <BidListCard
        bid={{ form: 'pana', pana: '127', point: '10', type: 'close' }}
        onRemove={onRemove}
      />,
    )
    // Text matching is case-sensitive, so finding 'CLOSE' for a bid whose type is 'close' proves
    // the upper-casing.
    expect(within(container).getByText('CLOSE')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Remove bid' }))
    expect(onRemove).toHaveBeenCalledTimes(1)
  })
})
