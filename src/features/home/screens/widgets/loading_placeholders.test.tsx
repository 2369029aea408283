/*
 * Checks both loading placeholders for the order in which their pieces enter, for a label without
 * visible text, and for starting no timers.
 */
import { render, screen } from '@testing-library/react'
import { GameMethodFormLoadingView, GameMethodsLoadingView } from './loading_placeholders'

/**
 * Document order, so comparing the lists checks the sequence too.
 */
const entranceDelays = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.skeleton-slide-in')).map(
    (piece) => piece.style.animationDelay,
  )

// Piece `index` waits 280 + 150 * index ms; the grid's last index is 6, hence 1180.
describe.each([
  [
    'method grid',
    <GameMethodsLoadingView key="grid" />,
    ['280ms', '430ms', '580ms', '730ms', '880ms', '1030ms', '1180ms'],
  ],
  [
    'stake form',
    <GameMethodFormLoadingView key="form" />,
    ['280ms', '430ms', '580ms', '730ms', '880ms', '1030ms'],
  ],
])('%s placeholder', (_, view, delays) => {
  it('brings its pieces in one after another, without any text', () => {
    render(view)
    expect(entranceDelays()).toEqual(delays)
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveTextContent(/^$/)
  })

  it('leaves nothing running once it is replaced', () => {
    // Faked before the render, so a timer set while mounting would be counted.
    vi.useFakeTimers()
    const { unmount } = render(view)
    expect(vi.getTimerCount()).toBe(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
