/*
 * Drives PullToRefresh with synthetic touches and watches two outcomes: whether `onRefresh` runs
 * and whether the progress bar is shown. The reload promises are controlled by the tests, so the
 * busy state can be held open, ended or made to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { PullToRefresh } from './pull_to_refresh'

/** A finger pulling the list down from its top by `distance` pixels. */
function pull(distance: number) {
  const scroller = screen.getByText('rows').closest('.pull-to-refresh')
  if (scroller === null) throw new Error('no scroller')
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
  // The list moves at half the finger's distance and reloads from 64 pixels: a 60 pixel drag pulls
  // it 30 and does nothing, while 200 pulls it 100 and reloads.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] })
  fireEvent.touchEnd(scroller, { touches: [] })
}

describe('PullToRefresh', () => {
  it('reloads on a long pull only, once at a time', async () => {
    // Replaced by the promise's own resolver once `onRefresh` runs, so calling it before a long
    // pull would finish nothing.
    let finish: () => void = () => {}
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    )
    pull(60)
    expect(onRefresh).not.toHaveBeenCalled()
    pull(200)
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument()
    // The first reload is still pending here, so this pull is long enough but must be dropped.
    pull(200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The busy state is cleared in a `finally` that runs after the promise settles, hence the
    // awaited act before looking for the progress bar.
    await act(() => {
      finish()
      return Promise.resolve()
    })
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('ends the pull when the reload fails, and the failure goes no further', async () => {
    // The component logs a failed reload; the mock keeps that out of the test output and lets the
    // call be asserted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(
      <PullToRefresh onRefresh={() => Promise.reject(new Error('offline'))}>
        <p>rows</p>
      </PullToRefresh>,
    )
    pull(200)
    await act(() => Promise.resolve())
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(logged).toHaveBeenCalled()
  })

  it('leaves a two-finger pinch to the content, also one begun as a pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    )
    const scroller = screen.getByText('rows').closest('.pull-to-refresh')
    if (scroller === null) throw new Error('no scroller')
    const finger = (y: number) => ({ clientX: 100, clientY: y })
    fireEvent.touchStart(scroller, { touches: [finger(100)] })
    fireEvent.touchMove(scroller, { touches: [finger(180)] })
    // The second finger drops the 40 pixels pulled so far and forgets the starting point.
    fireEvent.touchStart(scroller, { touches: [finger(180), finger(300)] })
    fireEvent.touchMove(scroller, { touches: [finger(400), finger(600)] })
    fireEvent.touchEnd(scroller, { touches: [finger(500)] })
    // One finger is left and has moved far enough to reload, but a pull can only begin with a new
    // touch start, so the move is ignored.
    fireEvent.touchMove(scroller, { touches: [finger(700)] })
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
