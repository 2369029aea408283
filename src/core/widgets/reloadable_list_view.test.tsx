/*
 * Checks how ReloadableListView combines `loading` and `pullWhileLoading`: which of spinner and
 * rows is drawn, and whether they sit inside a pull-down area. Where that area exists, a real pull
 * is made to prove `onRefresh` is wired through.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { renderScreen } from '@/testing/render_screen'
import { ReloadableListView } from './reloadable_list_view'

function pullDown() {
  const scroller = document.querySelector('.pull-to-refresh')
  if (scroller === null) throw new Error('nothing to pull')
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
  // 300 pixels at half speed is 150, capped at 110, well past the 64 that triggers a reload.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] })
  fireEvent.touchEnd(scroller, { touches: [] })
}

describe('ReloadableListView', () => {
  // Only loading without `pullWhileLoading` removes the pull-down area.
  it.each([
    ['loading', true, false, false],
    ['loading', true, true, true],
    ['loaded', false, false, true],
  ])(
    '%s (pull while loading: %s): pull-down area %s',
    async (_, loading, pullWhileLoading, pullable) => {
      const onRefresh = vi.fn(() => Promise.resolve())
      renderScreen(
        <ReloadableListView
          titleKey="menuBidHistory"
          loading={loading}
          pullWhileLoading={pullWhileLoading}
          onRefresh={onRefresh}
        >
          <p>rows</p>
        </ReloadableListView>,
      )
      expect(screen.getByRole('heading', { name: 'Bid History' })).toBeVisible()
      // Looked up by name because the pull's own indicator is also a progressbar, named
      // "Refreshing".
      expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(loading)
      expect(screen.queryByText('rows') !== null).toBe(!loading)
      expect(document.querySelector('.pull-to-refresh') !== null).toBe(pullable)
      if (pullable) {
        pullDown()
        await act(() => Promise.resolve())
        expect(onRefresh).toHaveBeenCalledTimes(1)
      }
    },
  )
})
