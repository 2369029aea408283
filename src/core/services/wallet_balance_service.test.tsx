/*
 * Checks when a balance write reaches listeners and that a component using the hook redraws with
 * the new amount.
 */
import { act, render, screen } from '@testing-library/react'
import { useWalletBalance, WalletBalanceService } from './wallet_balance_service'

// The balance lives at module level, so without this reset one test's amount would be the next
// one's starting value.
beforeEach(() => WalletBalanceService.resetForTests())

describe('WalletBalanceService.update', () => {
  // Columns are the name, the balance already held (null for none), the one written, and whether
  // listeners should hear of it.
  it.each<[string, number | null, number, boolean]>([
    ['a first balance', null, 0, true],
    ['the same amount written with decimals', 1250.0, 1250, false],
    ['a different amount', 1250, 1250.5, true],
    ['a lower amount', 500, 499.99, true],
  ])('tells listeners of %s: %s', (_name, before, next, told) => {
    // Written before subscribing, so the listener counts only the second write.
    if (before !== null) WalletBalanceService.update(before)
    const listener = vi.fn()
    const off = WalletBalanceService.subscribe(listener)
    WalletBalanceService.update(next)
    off()
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0)
    expect(WalletBalanceService.get()).toBe(next)
  })

  it('calls listeners once for the same value twice, synchronously', () => {
    const listener = vi.fn()
    WalletBalanceService.subscribe(listener)
    WalletBalanceService.update(300)
    expect(listener).toHaveBeenCalledTimes(1)
    WalletBalanceService.update(300)
    expect(listener).toHaveBeenCalledTimes(1)
  })
})

function Balance() {
  const balance = useWalletBalance()
  return <p>{balance === null ? 'none' : `₹${balance}`}</p>
}

it('keeps a watching screen on the latest balance', () => {
  render(<Balance />)
  expect(screen.getByText('none')).toBeInTheDocument()
  act(() => WalletBalanceService.update(720))
  expect(screen.getByText('₹720')).toBeInTheDocument()
})
