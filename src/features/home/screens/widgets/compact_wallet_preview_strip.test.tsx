/*
 * Tests the strip's amount helpers directly, then the whole component against fake preferences and
 * a mocked profile endpoint. The component cases follow the balance from cache to server answer
 * and back into the cache, including the signed-out, failing and periodic-reload paths.
 * Preferences and the profile answer must be set up before rendering, since the first load starts
 * on mount.
 */
import { act, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences } from '@/testing/fakes'
import {
  CompactWalletPreviewStrip,
  formatAmount,
  parseAmount,
} from './compact_wallet_preview_strip'

const PROFILE_URL = apiUrl('/api/auth/me')

/**
 * Returns a function and not a number, because requests arrive after this call has returned. A
 * later call takes precedence over an earlier one, as msw tries the newest handler first.
 */
function answerProfile(body: JsonBodyType, status = 200) {
  let calls = 0
  server.use(
    http.get(PROFILE_URL, () => {
      calls++
      return HttpResponse.json(body, { status })
    }),
  )
  return () => calls
}

const shown = () => ({
  balance: screen.getByTestId('wallet-strip-balance').textContent,
  remaining: screen.getByTestId('wallet-strip-remaining').textContent,
  stake: screen.getByTestId('wallet-strip-stake').textContent,
})

/**
 * Waits for the end of the first load by watching the balance element lose its "--", so it works
 * whatever amount is expected.
 */
async function settled() {
  await screen.findByText(
    (_, node) =>
      node?.getAttribute('data-testid') === 'wallet-strip-balance' && node.textContent !== '--',
  )
}

describe('amounts', () => {
  // Characters are stripped before the shape is checked: '₹ 2,500.75' becomes 2500.75, while '5-5'
  // and '1.2.3' survive stripping and then fail the pattern.
  it.each<[unknown, number | null]>([
    ['₹ 2,500.75', 2500.75],
    [1500, 1500],
    ['-50', -50],
    ['abc', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['5-5', null],
    [null, null],
  ])('%j reads as %s', (value, amount) => expect(parseAmount(value)).toBe(amount))

  // 999.999 is rounded to "1000.00" before grouping, which is why a comma appears.
  it.each<[number, string]>([
    [0, '0'],
    [1234567, '1,234,567'],
    [1234.5, '1,234.50'],
    [999.999, '1,000.00'],
    [-50, '-50'],
    [-1234.25, '-1,234.25'],
  ])('%d shows as %s', (value, text) => expect(formatAmount(value)).toBe(text))
})

describe('wallet strip', () => {
  it('shows the cached balance without asking the server when nobody is signed in', async () => {
    installFakePreferences({ wallet_balance_cache: '₹ 2,500.75' })
    const calls = answerProfile({ data: { user: { wallet_balance: 9 } } })
    render(<CompactWalletPreviewStrip stakeAmount={500} />)
    await settled()
    expect(shown()).toEqual({ balance: '₹2,500.75', remaining: '₹2,000.75', stake: '-₹500' })
    expect(calls()).toBe(0)
  })

  it('shows ₹0 on a fresh install without a token', async () => {
    render(<CompactWalletPreviewStrip stakeAmount={0} />)
    await settled()
    expect(shown().balance).toBe('₹0')
  })

  it('shows "--" until the first load ends', () => {
    installFakePreferences({ auth_token: 't' })
    // A promise that never settles keeps the load pending.
    server.use(http.get(PROFILE_URL, () => new Promise<never>(() => {})))
    render(<CompactWalletPreviewStrip stakeAmount={10} />)
    expect(shown()).toEqual({ balance: '--', remaining: '--', stake: '---' })
  })

  // Columns: where the balance comes from, the profile answer, the text shown and the string
  // cached. The cache gets the plain number, so '950.5' stays "950.5" though the strip shows
  // ₹950.50.
  it.each<[string, JsonBodyType, string, string]>([
    ['the user map', { data: { user: { wallet_balance: '1234567' } } }, '₹1,234,567', '1234567'],
    ['a data map without user', { data: { wallet_balance: 800 } }, '₹800', '800'],
    ['the top level', { wallet_balance: '950.5' }, '₹950.50', '950.5'],
    [
      'the top level when the user balance is abc',
      { data: { user: { wallet_balance: 'abc' } }, wallet_balance: 70 },
      '₹70',
      '70',
    ],
    ['the cache when nothing reads', { data: { user: { wallet_balance: 'abc' } } }, '₹300', '300'],
  ])('takes the balance from %s and stores it back', async (_name, profile, text, stored) => {
    // The cached 300 differs from every server amount in the table, so only the last row can end
    // on it.
    const prefs = installFakePreferences({ auth_token: 't', wallet_balance_cache: '300' })
    answerProfile(profile)
    render(<CompactWalletPreviewStrip stakeAmount={0} />)
    await settled()
    expect(shown().balance).toBe(text)
    expect(prefs.get('wallet_balance_cache')).toBe(stored)
  })

  it('keeps the cached balance when the profile call fails', async () => {
    installFakePreferences({ auth_token: 't', wallet_balance_cache: '2500.75' })
    answerProfile({ message: 'Server down' }, 500)
    render(<CompactWalletPreviewStrip stakeAmount={0} />)
    await settled()
    expect(shown().balance).toBe('₹2,500.75')
  })

  it('clamps the remaining balance at 0 and shows a negative balance as it is', async () => {
    installFakePreferences({ auth_token: 't' })
    answerProfile({ data: { user: { wallet_balance: -50 } } })
    render(<CompactWalletPreviewStrip stakeAmount={20} />)
    await screen.findByText('₹-50')
    // -50 less 20 is -70, which the strip raises to 0.
    expect(shown().remaining).toBe('₹0')
  })

  it('reloads every 15 seconds without showing "--" again', async () => {
    // Lets the fake clock also move with real time, so the polling inside findByText doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      installFakePreferences({ auth_token: 't' })
      answerProfile({ data: { user: { wallet_balance: 1000 } } })
      render(<CompactWalletPreviewStrip stakeAmount={10} />)
      await screen.findByText('₹1,000')
      answerProfile({ data: { user: { wallet_balance: 990 } } })
      await act(() => vi.advanceTimersByTimeAsync(15_000))
      expect(await screen.findByText('₹990')).toBeVisible()
      expect(shown().remaining).toBe('₹980')
    } finally {
      // In a finally block so that a failed check can't leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})
