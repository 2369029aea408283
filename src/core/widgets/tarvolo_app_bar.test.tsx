/*
 * Covers the two things TarvoloAppBar decides: which title to show in the current language, and
 * what fills the leading slot and how its back button leaves the page. Titles are compared with
 * the copy tables themselves, so rewording a translation does not break the tests. Navigation is
 * checked through the route names AppNavigator holds after a click.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { COPY_HG } from '@/core/localization/copy_hg'
import { COPY_HI } from '@/core/localization/copy_hi'
import { AppNavigator, useBackGuard } from '@/core/navigation/app_navigator'
import { LocaleService } from '@/core/services/locale_service'
import { renderScreen } from '@/testing/render_screen'
import { TarvoloAppBar } from './tarvolo_app_bar'
import type { TarvoloAppBarProps } from './tarvolo_app_bar'

const title = () => screen.getByRole('heading', { level: 1 })

async function speak(code: string) {
  // Mounted bars redraw on a language change, so the switch is awaited inside act.
  await act(() => LocaleService.setLanguageCode(code))
}

// The language is held by LocaleService, outside the rendered tree, so without this reset a test
// ending in Hindi would change the titles in the next one.
afterEach(() => {
  act(() => LocaleService.resetForTests())
})

describe('TarvoloAppBar title', () => {
  // Rows follow the order of resolution: trimmed key, then trimmed title looked up in the English
  // table, then the title as given, then the product name. The lookup is exact, so "passbook"
  // stays as it is. "toString" guards the table being a Map: a lookup on a plain object would find
  // the inherited method instead of nothing.
  it.each<[string, TarvoloAppBarProps, string]>([
    ['a trimmed key', { titleKey: '  menuPassbook  ' }, COPY_HI.menuPassbook],
    ['a table title', { title: 'Passbook' }, COPY_HI.menuPassbook],
    ['a trimmed table title', { title: ' Choose Language ' }, COPY_HI.selectLanguageTitle],
    ['a category title', { title: 'Starline Bid History' }, COPY_HI.pageStarlineBidHistory],
    [
      'the key over the title',
      { titleKey: 'menuGameRates', title: 'Passbook' },
      COPY_HI.menuGameRates,
    ],
    ['a title in another case', { title: 'passbook' }, 'passbook'],
    ['a title outside the table', { title: 'Cricket ID' }, 'Cricket ID'],
    ['a key without copy', { titleKey: 'noSuchKey' }, 'noSuchKey'],
    ['an object member name', { title: 'toString' }, 'toString'],
    ['nothing', {}, 'Quorvane'],
    ['blanks only', { title: '   ', titleKey: ' ' }, 'Quorvane'],
  ])('in Hindi, %s', async (_, props, expected) => {
    await speak('hi')
    renderScreen(<TarvoloAppBar {...props} />)
    expect(title()).toHaveTextContent(expected)
  })

  it('an open screen retitles itself when the language changes, Hinglish included', async () => {
    renderScreen(<TarvoloAppBar title="Game Rates" />)
    expect(title()).toHaveTextContent('Game Rates')

    // No new render is made between switches; the bar must pick up each language by itself.
    await speak('hg')
    expect(title()).toHaveTextContent(COPY_HG.menuGameRates)
    await speak('hi')
    expect(title()).toHaveTextContent(COPY_HI.menuGameRates)
    await speak('en')
    expect(title()).toHaveTextContent('Game Rates')
  })

  it('a title widget stands in for the text title', () => {
    renderScreen(<TarvoloAppBar title="Passbook" titleWidget={<span>Kalyan Chart</span>} />)
    // The text title is the bar's only heading, so no heading means it was replaced and not merely
    // joined.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument()
    expect(screen.getByText('Kalyan Chart')).toBeInTheDocument()
  })
})

/** A page that refuses to be left while `stay` is true. */
function GuardedPage(props: { stay: boolean }) {
  // The guard answers whether the page may be left, hence the negation of `stay`.
  useBackGuard(() => !props.stay)
  return <TarvoloAppBar titleKey="menuPassbook" />
}

describe('TarvoloAppBar back button', () => {
  it('pops the page it sits on, and does nothing on the first page', async () => {
    const user = userEvent.setup()
    renderScreen(<TarvoloAppBar title="Home" />)
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(AppNavigator.routeNames()).toEqual(['/'])

    // `void` drops what pushScreen returns, which keeps this act call synchronous.
    act(() => void AppNavigator.pushScreen(<TarvoloAppBar title="Passbook" />, 'passbook'))
    // getByRole throws on two matches, so this also relies on the covered Home page's own Back
    // button being out of reach.
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })

  // The guarded page has no `onBack`, so the click goes through `maybePop`, which has to ask the
  // guard first.
  it.each([
    [true, ['/', 'guarded']],
    [false, ['/']],
  ])('respects a page that refuses to leave (refusing: %s)', async (stay, routes) => {
    const user = userEvent.setup()
    renderScreen(<p>home</p>)
    act(() => void AppNavigator.pushScreen(<GuardedPage stay={stay} />, 'guarded'))
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(AppNavigator.routeNames()).toEqual(routes)
  })

  it('onBack replaces the pop', async () => {
    const user = userEvent.setup()
    const onBack = vi.fn()
    renderScreen(<p>home</p>)
    act(
      () =>
        void AppNavigator.pushScreen(<TarvoloAppBar title="Kalyan" onBack={onBack} />, 'methods'),
    )
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    // The route is still there because a given `onBack` takes over entirely; a screen that passes
    // one must pop itself if it wants to leave.
    expect(AppNavigator.routeNames()).toEqual(['/', 'methods'])
  })

  // `leading` takes the slot whatever `showBackButton` says, so the default back button never
  // appears beside it.
  it.each<[string, TarvoloAppBarProps, string[]]>([
    ['the default back button', {}, ['Back']],
    ['no back button', { showBackButton: false }, []],
    ['a leading item instead', { leading: <button type="button">Menu</button> }, ['Menu']],
    [
      'a leading item and actions',
      {
        leading: <button type="button">Menu</button>,
        actions: <button type="button">Bell</button>,
      },
      ['Menu', 'Bell'],
    ],
  ])('shows %s', (_, props, buttons) => {
    renderScreen(<TarvoloAppBar title="Home" {...props} />)
    // The back button holds just an icon and has no text, so its aria-label stands in; document
    // order puts the leading item before the actions.
    expect(screen.queryAllByRole('button').map((b) => b.textContent || b.ariaLabel)).toEqual(
      buttons,
    )
  })
})
