/*
 * Drives the stake success screen through navigation and checks what it shows, stores and plays,
 * and where it leads. The usual path pushes it over a plain stake-entry page with
 * showStakeSuccessScreen, whose promise tells when the screen has closed; one case renders the
 * screen as the root page instead. Fake preferences and a shared feedback log record the cached
 * balance and the order of sounds and haptics. The greeting reaches that log about 120 ms after
 * opening, so tests that need the exact later feedback let it finish first, then empty the log.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { RouteStub } from '@/testing/route_stub'
import { SystemSounds } from '@/core/platform/system_sounds'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { DONE_SETTLE_MS, StakeSuccessScreen, showStakeSuccessScreen } from './stake_success_screen'
import { StakeSuccessRules } from './stake_success_models'
import type { StakeSuccessItem } from './stake_success_models'

/**
 * One whole and one fractional stake: they add up to 22.5, which formatFigure writes as "22.50".
 */
const items: StakeSuccessItem[] = [
  { label: '4', type: 'open', point: 10 },
  { label: '27', type: 'close', point: 12.5 },
]

/** Past a double tap's window. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, DONE_SETTLE_MS)))

/**
 * Used is the tile given a tap handler, so it renders as a button whose accessible name is built
 * from its caption and value; hence the match on the start only. The others are groups named by
 * the caption alone.
 */
const tile = (caption: string) =>
  caption === 'Used'
    ? screen.getByRole('button', { name: /^Used/ })
    : screen.getByRole('group', { name: caption })

/** Opens the success screen over a stake-entry page, as a stake screen does after a submit. */
async function openOverStakeScreen(
  balanceAfter: number | null,
  balanceBefore: number | null,
  placed: readonly StakeSuccessItem[] = items,
  gameName = 'Kalyan',
) {
  renderScreen(<p>stake entry</p>)
  let closed = false
  act(() => {
    // Not awaited, because the promise settles only when the screen closes; awaiting it here would
    // hang the helper.
    void showStakeSuccessScreen('g1', gameName, placed, balanceAfter, balanceBefore).then(() => {
      closed = true
    })
  })
  await screen.findByRole('heading', { name: 'Bid Placed', level: 2 })
  return { isClosed: () => closed }
}

describe('StakeSuccessScreen', () => {
  it('shows the figures, caches the new balance and greets with a click and a heavy haptic', async () => {
    const stored = installFakePreferences({ [PrefKeys.walletBalanceCache]: '1000' })
    await openOverStakeScreen(977.5, 1000)
    expect(tile('Points')).toHaveTextContent('22.50')
    expect(tile('Bids')).toHaveTextContent('2')
    expect(tile('Used')).toHaveTextContent('22.50')
    const placed = screen.getByRole('region', { name: 'Bid Placed' })
    // Row points keep their own form, 12.5, while the total in the strip above is padded to two
    // decimals.
    expect(
      within(placed)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Digit4Qty1Points10TypeOPEN', 'Ank27Qty1Points12.5TypeCLOSE'])
    await vi.waitFor(() => expect(stored.get(PrefKeys.walletBalanceCache)).toBe('977.5'))
    // The click is awaited before the haptic starts, so the log order is fixed.
    await waitFor(() => expect(platformLog.feedback).toEqual(['sound:click', 'haptic:heavy']))
  })

  // The last column is the cache after opening. The after balance alone decides it: an unknown
  // before balance still stores 970, while an unknown after balance leaves 1200.
  it.each<[string, number | null, number | null, string, string]>([
    ['an unreadable after balance', null, 1000, '--', '1200'],
    ['an unreadable before balance', 970, null, '--', '970'],
    ['both unreadable', null, null, '--', '1200'],
  ])(
    'with %s shows no spend and caches only a known balance',
    async (_, after, before, used, cached) => {
      const stored = installFakePreferences({ [PrefKeys.walletBalanceCache]: '1200' })
      await openOverStakeScreen(after, before)
      expect(tile('Used')).toHaveTextContent(used)
      expect(tile('Points')).toHaveTextContent('22.50')
      // Proving that the cache did not change needs a moment for a wrong write to land; waiting
      // for the delayed greeting provides it.
      await waitFor(() => expect(platformLog.feedback).toContain('haptic:heavy'))
      expect(stored.get(PrefKeys.walletBalanceCache)).toBe(cached)
    },
  )

  it('shows a real refund as a negative spend', async () => {
    // 1000 - 1010 = -10: the spend is not clamped at zero, and a whole number gets no decimals.
    await openOverStakeScreen(1010, 1000)
    expect(tile('Used')).toHaveTextContent('-10')
  })

  it('shows no placed list and zero figures without items', async () => {
    await openOverStakeScreen(1000, 1000, [])
    expect(tile('Points')).toHaveTextContent('0')
    expect(tile('Bids')).toHaveTextContent('0')
    expect(screen.queryByRole('region', { name: 'Bid Placed' })).toBeNull()
  })

  it('leaves once on a double tap of Done, with one click and one selection haptic', async () => {
    const opened = await openOverStakeScreen(970, 1000)
    await waitFor(() => expect(platformLog.feedback).toContain('haptic:heavy'))
    platformLog.feedback = []
    const done = screen.getByRole('button', { name: 'Done' })
    // No submittedAt is passed, so neither click is refused for being early; the leaving flag set
    // by the first click is what swallows the second.
    await userEvent.dblClick(done)
    expect(await screen.findByText('stake entry')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/'])
    expect(platformLog.feedback).toEqual(['sound:click', 'haptic:selection'])
    await vi.waitFor(() => expect(opened.isClosed()).toBe(true))
  })

  it('takes a tap on Done only once a double tap on Submit is over, so its second tap does not close it', async () => {
    renderScreen(<p>stake entry</p>)
    let closed = false
    act(() => {
      void showStakeSuccessScreen('g1', 'Kalyan', items, 970, 1000, {
        submittedAt: performance.now(),
      }).then(() => (closed = true))
    })
    const done = await screen.findByRole('button', { name: 'Done' })
    // This click comes less than DONE_SETTLE_MS after submittedAt, so it is dropped and the route
    // stays on the stack.
    await userEvent.click(done)
    expect(AppNavigator.routeNames()).toEqual(['/', 'stake-success'])
    await settled()
    await userEvent.click(done)
    await vi.waitFor(() => expect(closed).toBe(true))
  })

  it('judges a tap on Done by when it happened, not by when a busy page got to it', async () => {
    renderScreen(<p>stake entry</p>)
    const submittedAt = performance.now()
    let closed = false
    act(() => {
      void showStakeSuccessScreen('g1', 'Kalyan', items, 970, 1000, { submittedAt }).then(
        () => (closed = true),
      )
    })
    const done = await screen.findByRole('button', { name: 'Done' })
    await settled()
    const lateTap = new MouseEvent('click', { bubbles: true })
    // An event's timeStamp is read-only, so it is redefined on this one instance. The tap claims
    // to be 150 ms after Submit although it is dispatched more than 300 ms after; tapTime takes
    // the event's own time, and 150 < 300 refuses it.
    Object.defineProperty(lateTap, 'timeStamp', { value: submittedAt + DONE_SETTLE_MS / 2 })
    platformLog.feedback = []
    act(() => void done.dispatchEvent(lateTap))
    // Gives a wrongly accepted tap time to close the screen before the check that it stayed open.
    await settled()
    expect(closed).toBe(false)
    expect(platformLog.feedback).toEqual([])
    await userEvent.click(done)
    await vi.waitFor(() => expect(closed).toBe(true))
  })

  it.each<[string, () => Promise<void>]>([
    ['the system back action', () => act(() => Promise.resolve(void AppNavigator.handleBack()))],
    ['the app bar back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('leaves quietly on %s', async (_, goBack) => {
    await openOverStakeScreen(970, 1000)
    await waitFor(() => expect(platformLog.feedback).toContain('haptic:heavy'))
    platformLog.feedback = []
    await goBack()
    expect(await screen.findByText('stake entry')).toBeVisible()
    expect(platformLog.feedback).toEqual([])
  })

  it('ignores a back gesture while Done is leaving', async () => {
    renderScreen(<p>market list</p>)
    // A second page below the success screen makes an extra pop visible: it would remove the stake
    // entry too and leave only '/'.
    act(() => void AppNavigator.pushScreen(<p>stake entry</p>))
    act(() => void showStakeSuccessScreen('g1', 'Kalyan', items, 970, 1000))
    const done = await screen.findByRole('button', { name: 'Done' })
    await waitFor(() => expect(platformLog.feedback).toContain('haptic:heavy'))
    let finishClick = () => {}
    // Holds the click sound open, so Done's exit stays suspended with the leaving flag set but the
    // pop still to come. The back gesture below arrives in exactly that gap.
    SystemSounds.setImplForTests(() => new Promise<void>((resolve) => (finishClick = resolve)))
    await userEvent.click(done)
    act(() => void AppNavigator.handleBack())
    expect(AppNavigator.routeNames()).toEqual(['/', 'screen', 'stake-success'])
    await act(() => Promise.resolve(finishClick()))
    expect(await screen.findByText('stake entry')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/', 'screen'])
  })

  it.each<[string, string]>([
    ['Jai Starline', 'starline'],
    ['Faridabad', 'galidesawar'],
    ['Kalyan Night', 'normal'],
  ])('with nothing behind it, Done reopens the methods of %s as %s', async (gameName, category) => {
    const opened: [string, unknown][] = []
    const payload = StakeSuccessRules.buildPayload('g9', gameName, items, 970, 1000)
    // Rendered directly as the root page, so there is nothing to pop and Done replaces the route,
    // with the category worked out from the market name.
    renderScreen(<StakeSuccessScreen payload={payload} />, (name, args) => {
      opened.push([name, args])
      return <RouteStub name={name} />
    })
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(await screen.findByRole('heading', { name: '/game-methods' })).toBeVisible()
    expect(opened).toEqual([['/game-methods', { gameId: 'g9', gameName, gameCategory: category }]])
    expect(AppNavigator.routeNames()).toEqual(['/game-methods'])
  })

  it('opens the passbook from the Used tile', async () => {
    await openOverStakeScreen(970, 1000)
    await waitFor(() => expect(platformLog.feedback).toContain('haptic:heavy'))
    await userEvent.click(tile('Used'))
    expect(await screen.findByRole('heading', { name: '/passbook' })).toBeVisible()
    expect(platformLog.feedback).toContain('haptic:selection')
  })

  it('opens even when the balance cannot be stored', async () => {
    const { setPreferenceStoreForTests } = await import('@/core/platform/preferences')
    // Only writing fails here; cacheWalletBalance swallows the rejection, so the figures still
    // appear, with 1000 - 970 = 30 used.
    setPreferenceStoreForTests({
      getString: () => Promise.resolve(null),
      setString: () => Promise.reject(new Error('disk full')),
      getBool: () => Promise.resolve(null),
      setBool: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    })
    await openOverStakeScreen(970, 1000)
    expect(tile('Used')).toHaveTextContent('30')
  })
})
