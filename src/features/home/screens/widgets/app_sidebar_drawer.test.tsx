/*
 * Pins two drawer behaviours: how a raw balance becomes whole-rupee text, and how the two-line
 * Hindi language label is flattened for its pill.
 */
import { render, screen } from '@testing-library/react'
import { LocaleService } from '@/core/services/locale_service'
import { COPY_HI } from '@/core/localization/copy_hi'
import { AppSidebarDrawer, formatDrawerWallet } from './app_sidebar_drawer'

// The language is held by a shared service, so a test that switches to Hindi must not leak into
// the next one.
afterEach(() => LocaleService.resetForTests())

it.each<[unknown, string]>([
  ['2,500', '₹ 0'],
  [2500.49, '₹ 2500'],
  [2500.5, '₹ 2501'],
  ['1500.5', '₹ 1501'],
  [null, '₹ 0'],
  [undefined, '₹ 0'],
  [-2.5, '₹ -3'],
])('the drawer writes the balance %s as %s', (value, text) => {
  expect(formatDrawerWallet(value)).toBe(text)
})

it('shows the language pill on one line in Hindi', async () => {
  await LocaleService.setLanguageCode('hi')
  const noop = () => {}
  render(
    <AppSidebarDrawer
      onLogout={noop}
      onWalletTap={noop}
      onChangeLanguage={noop}
      onItemSelected={noop}
      onClose={noop}
      userName=""
      userPhone=""
      walletBalance={0}
    />,
  )
  const oneLine = COPY_HI.changeLanguageButton.replace(/\n/g, ' ')
  // Guards the premise: without a line break in the Hindi copy, the last check would prove
  // nothing.
  expect(COPY_HI.changeLanguageButton).toContain('\n')
  expect(screen.getByRole('button', { name: oneLine })).toHaveTextContent(oneLine)
})
