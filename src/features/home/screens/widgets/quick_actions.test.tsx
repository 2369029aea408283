/*
 * Checks the home quick actions by tapping each card under its accessible name, which joins title
 * and subtitle in upper case. A shared helper renders the cards with counting callbacks, so the
 * tests can tell which taps got through.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QuickActions } from './quick_actions'
import type { QuickActionsProps } from './quick_actions'

function renderActions(props: Partial<QuickActionsProps>) {
  // The callbacks change this same object after it is returned, so read the counts only once the
  // taps are done.
  const taps = { addMoney: 0, withdraw: 0, support: 0 }
  render(
    <QuickActions
      isTopUpBusy={false}
      isWithdrawBusy={false}
      isWithdrawalWindowOpen
      onAddMoney={() => taps.addMoney++}
      onWithdraw={() => taps.withdraw++}
      onSupport={() => taps.support++}
      {...props}
    />,
  )
  return taps
}

// Only the running flow's title turns to "WORKING...", yet both wallet cards must ignore taps.
it.each<[string, Partial<QuickActionsProps>, string, string]>([
  ['a top-up', { isTopUpBusy: true }, 'WORKING... INSTANT TOP-UP', 'WITHDRAW FAST PAYOUT'],
  ['a withdrawal', { isWithdrawBusy: true }, 'ADD MONEY INSTANT TOP-UP', 'WORKING... FAST PAYOUT'],
])(
  'while %s runs both wallet cards ignore taps and support still answers',
  async (_, busy, addMoney, withdraw) => {
    const taps = renderActions(busy)
    await userEvent.click(screen.getByRole('button', { name: addMoney }))
    await userEvent.click(screen.getByRole('button', { name: withdraw }))
    await userEvent.click(screen.getByRole('button', { name: "SUPPORT WE'RE HERE 24/7" }))
    expect(taps).toEqual({ addMoney: 0, withdraw: 0, support: 1 })
  },
)

it('starts the flows when idle and names a closed withdrawal window', async () => {
  const taps = renderActions({ isWithdrawalWindowOpen: false })
  await userEvent.click(screen.getByRole('button', { name: 'ADD MONEY INSTANT TOP-UP' }))
  await userEvent.click(screen.getByRole('button', { name: 'WITHDRAW CLOSED NOW' }))
  // A closed window changes the wording but does not block the tap: onWithdraw still runs once.
  expect(taps).toEqual({ addMoney: 1, withdraw: 1, support: 0 })
})
