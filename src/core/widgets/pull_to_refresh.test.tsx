import { act, fireEvent, render, screen } from '@testing-library/react'
import { PullToRefresh } from './pull_to_refresh'

/** A finger pulling the list down from its top by `distance` pixels. */
function pull(distance: number) {
  const scroller = screen.getByText('rows').closest('.pull-to-refresh')
  if (scroller === null) throw new Error('no scroller')
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] })
  fireEvent.touchEnd(scroller, { touches: [] })
}

describe('PullToRefresh', () => {
  it('reloads on a long pull only, once at a time', async () => {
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
    pull(200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(() => {
      finish()
      return Promise.resolve()
    })
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('ends the pull when the reload fails, and the failure goes no further', async () => {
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
})
