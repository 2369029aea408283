import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppCopy } from '@/core/localization/app_copy'
import { renderScreen } from '@/testing/render_screen'
import { HomeScreen } from './home_screen'
import { endHomeTest, homeBackend, signedInPrefs, startHomeTest } from './home_screen_test_backend'

// The drawer's and the wallet flows' code is fetched once home is drawn, or at the first tap.
// These fetches fail as many times as asked, as they do with the network gone.
const failing = vi.hoisted(() => ({ drawer: 0, topUp: 0 }))
const lostNetwork = () => new Error('Failed to fetch dynamically imported module')
vi.mock('./widgets/app_sidebar_drawer', async (original) => {
  if (failing.drawer-- > 0) throw lostNetwork()
  return original()
})
vi.mock('../wallet/top_up_flow', async (original) => {
  if (failing.topUp-- > 0) throw lostNetwork()
  return original()
})

let user: ReturnType<typeof userEvent.setup>

beforeEach(() => {
  user = startHomeTest()
})
afterEach(() => endHomeTest())

it.each<[string, keyof typeof failing, string, () => HTMLElement | Promise<HTMLElement>]>([
  ['the side drawer', 'drawer', 'Menu', () => screen.findByRole('navigation', { name: 'Menu' })],
  [
    'the add-money flow',
    'topUp',
    'ADD MONEY INSTANT TOP-UP',
    () => screen.findByRole('dialog', { name: 'Add Money via UPI' }),
  ],
])(
  '%s: code that cannot be fetched at the tap says so, and the next tap fetches it',
  async (_, code, button, opened) => {
    signedInPrefs()
    homeBackend()
    // No frame is drawn, so nothing is fetched ahead: the tap's own fetch is the one that fails.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    failing[code] = 1
    renderScreen(<HomeScreen openWithdrawal={false} />)
    await screen.findAllByRole('article')

    await user.click(screen.getByRole('button', { name: button }))
    const issue = await screen.findByRole('dialog', { name: 'Connection issue' })
    expect(issue).toHaveTextContent(AppCopy.t('authUnableConnect'))
    await user.click(within(issue).getByRole('button', { name: 'OK' }))

    await user.click(screen.getByRole('button', { name: button }))
    expect(await opened()).toBeVisible()
  },
)
