/*
 * Checks the header's status line, its colour and when it is left out, and that the back button
 * pops a pushed screen.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { renderScreen } from '@/testing/render_screen'
import { GamePanelHeader } from './game_panel_header'

describe('GamePanelHeader', () => {
  // The colours are the component's hex inks in rgb form: #ffc870 for any text containing "closed"
  // in either case, #f8f6f0 otherwise.
  it.each<[string, string]>([
    ['Time Closed', 'rgb(255, 200, 112)'],
    ['Open CLOSED for today', 'rgb(255, 200, 112)'],
    ['Time: 00:10:05', 'rgb(248, 246, 240)'],
  ])('draws the status %j in %s', (status, colour) => {
    renderScreen(<GamePanelHeader title="KALYAN" subtitle="Single Digit" status={status} />)
    expect(screen.getByText(status)).toHaveStyle({ color: colour })
  })

  it.each([[''], ['   '], [null], [undefined]])('shows no status line for %j', (status) => {
    renderScreen(<GamePanelHeader title="KALYAN" subtitle="Single Digit" status={status} />)
    // The subtitle and status share one parent, so a single child means no empty status element
    // was left behind.
    const side = screen.getByText('Single Digit').parentElement
    expect(side?.children).toHaveLength(1)
  })

  it('goes back when the page allows it', async () => {
    renderScreen(<p>market list</p>)
    act(
      () => void AppNavigator.pushScreen(<GamePanelHeader title="KALYAN" subtitle="Jodi Digit" />),
    )
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))
    expect(await screen.findByText('market list')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/'])
  })
})
