/*
 * Checks the message bar from the outside: a button on a small screen calls `AppSnackBar.info`,
 * and the test looks for the element with role "status". Time is faked, so the bar's 4 second life
 * can be stepped through with `wait`. The cases cover replacing a bar, restarting its time, its
 * placement, its action button and hiding it early.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderScreen } from '@/testing/render_screen'
import { AppSnackBar } from './app_snack_bar'
import type { SnackBarOptions } from './app_snack_bar'

const STAKE_MARGIN = { left: 16, top: 0, right: 16, bottom: 150 }

/** A screen whose buttons each show one message bar. */
function MessagesScreen(props: { bars: Record<string, [string, SnackBarOptions?]> }) {
  return (
    <div>
      {Object.entries(props.bars).map(([label, [text, options]]) => (
        <button key={label} type="button" onClick={() => AppSnackBar.info(text, options)}>
          {label}
        </button>
      ))}
    </div>
  )
}

/**
 * Fake timers go in before the screen renders, so timers started later are under the test's
 * control. user-event waits between its steps and would hang on a frozen clock, hence
 * `advanceTimers`.
 */
function setup(bars: Record<string, [string, SnackBarOptions?]>) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
  renderScreen(<MessagesScreen bars={bars} />)
  return user
}

/**
 * Wrapped in `act` so that state changes made by a fired timer are rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

afterEach(() => {
  vi.useRealTimers()
})

describe('AppSnackBar', () => {
  it('a new bar replaces the one showing, and each lasts 4 seconds from when it appeared', async () => {
    const user = setup({ first: ['Bid removed'], second: ['Please enter valid points'] })

    await user.click(screen.getByRole('button', { name: 'first' }))
    expect(screen.getByRole('status')).toHaveTextContent('Bid removed')
    await wait(3_000)
    await user.click(screen.getByRole('button', { name: 'second' }))

    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(screen.getByRole('status')).toHaveTextContent('Please enter valid points')
    // 5 seconds after the first bar appeared but only 2 after the second: a timer left over from
    // the first would have removed the bar by now.
    await wait(2_000)
    expect(screen.getByRole('status')).toHaveTextContent('Please enter valid points')
    await wait(2_000)
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })

  it('showing the same text again restarts its time', async () => {
    const user = setup({ again: ['Saved'] })
    await user.click(screen.getByRole('button', { name: 'again' }))
    await wait(3_500)
    await user.click(screen.getByRole('button', { name: 'again' }))
    await wait(3_500)
    // 7 seconds after the first showing, well past 4, but only 3.5 after the second.
    expect(screen.getByRole('status')).toHaveTextContent('Saved')
  })

  // The last column is how the inline `bottom` style must start; an empty text means the style is
  // not set.
  it.each<[string, SnackBarOptions, string]>([
    [
      'floating with the stake margin',
      { behavior: 'floating', margin: STAKE_MARGIN },
      'calc(150px',
    ],
    ['floating with the default margin', { behavior: 'floating' }, 'calc(10px'],
    ['fixed, ignoring a margin', { margin: STAKE_MARGIN }, ''],
    ['fixed', {}, ''],
  ])('%s', async (_, options, bottom) => {
    const user = setup({ show: ['Hello', options] })
    await user.click(screen.getByRole('button', { name: 'show' }))
    const bar = screen.getByRole('status')
    const floating = options.behavior === 'floating'
    expect(bar).toHaveClass(floating ? 'app-snack-bar-floating' : 'app-snack-bar-fixed')
    expect(bar.style.bottom.startsWith(bottom)).toBe(true)
    // Every text starts with '', so the prefix check proves nothing for fixed bars and they need
    // this exact one.
    if (!floating) expect(bar.style.bottom).toBe('')
  })

  it('its action button calls back; without a callback it is disabled', async () => {
    const onView = vi.fn()
    const user = setup({
      live: [
        'New notification',
        { behavior: 'floating', actionLabel: 'VIEW', onActionPressed: onView },
      ],
      dead: ['Nothing to open', { actionLabel: 'VIEW' }],
    })

    await user.click(screen.getByRole('button', { name: 'live' }))
    await user.click(screen.getByRole('button', { name: 'VIEW' }))
    expect(onView).toHaveBeenCalledTimes(1)

    await user.click(screen.getByRole('button', { name: 'dead' }))
    // `getByRole` fails on more than one match, so this also shows that the earlier bar's VIEW
    // button is gone.
    expect(screen.getByRole('button', { name: 'VIEW' })).toBeDisabled()
  })

  it('hideCurrent removes the bar at once', async () => {
    const user = setup({ show: ['Hello'] })
    await user.click(screen.getByRole('button', { name: 'show' }))
    // No time is advanced afterwards, so the bar must go without waiting for its timer.
    act(() => AppSnackBar.hideCurrent())
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })
})
