/*
 * Checks how the configuration readers turn loosely typed server values into wallet fields. The
 * single readers are tested first with tables of input and expected output, then the whole record
 * is read against a previous configuration, and the merchant fields come last. The central
 * distinction is between values that fall back to fixed defaults and values that keep what was
 * there before.
 */
import { DEFAULT_WALLET_CONFIG, WalletConfig } from './wallet_config'
import type { WalletConfigFields } from './wallet_config'

/**
 * The window flag and label differ from the defaults (false and "Any time"), so a kept value can
 * be told apart from a reset one.
 */
const previous: WalletConfigFields = {
  ...DEFAULT_WALLET_CONFIG,
  isWithdrawalWindowOpen: true,
  withdrawalWindowLabel: '9 AM - 5 PM',
}

describe('suggested top-up amounts', () => {
  // In the first row '500' and 500.4 both round to 500 and count once, 0.6 rounds up to 1, and
  // '1e3' reads as 1000. In the row without a usable entry, 0.4 is above 0 but rounds to 0 and is
  // dropped.
  it.each<[string, unknown, number[]]>([
    [
      'texts, decimals, words, negatives and tiny amounts',
      ['500', 500.4, 'abc', -5, 0.6, '1e3'],
      [1, 500, 1000],
    ],
    ['a missing value', undefined, [300, 500, 1000, 5000, 10000]],
    ['an empty list', [], [300, 500, 1000, 5000, 10000]],
    ['no usable entry', [0, null, 'x', 0.4], [300, 500, 1000, 5000, 10000]],
    ['a text in place of a list', '500', [300, 500, 1000, 5000, 10000]],
    ['Infinity and NaN texts', ['Infinity', 'NaN', '250'], [250]],
  ])('%s', (_, value, amounts) => {
    expect(WalletConfig.extractSuggestedTopupAmounts(value)).toEqual(amounts)
  })

  it('keeps the 20 smallest of 25 distinct amounts, ascending', () => {
    // Runs from 2500 down to 100, so sorting must come before the cut: cutting first would keep
    // 2500 to 600 instead of 100 to 2000.
    const amounts = Array.from({ length: 25 }, (_, i) => (25 - i) * 100)
    expect(WalletConfig.extractSuggestedTopupAmounts(amounts)).toEqual(
      Array.from({ length: 20 }, (_, i) => (i + 1) * 100),
    )
  })
})

// Zero and negatives fall back like unreadable text, while 99.5 stays fractional: minimums are not
// rounded, unlike suggestions.
it.each<[unknown, number]>([
  ['0', 300],
  ['-50', 300],
  ['many', 300],
  [undefined, 300],
  ['99.5', 99.5],
  [250, 250],
  [' 400 ', 400],
])('a minimum of %s reads as %d', (value, amount) => {
  expect(WalletConfig.toPositiveAmount(value)).toBe(amount)
})

it.each<[string, string]>([
  ['10 AM - 6 PM IST', '10 AM - 6 PM'],
  ['10 AM  ist  - 6 PM', '10 AM - 6 PM'],
  ['FIRST 10 AM', 'FIRST 10 AM'],
  ['  Any   time  ', 'Any time'],
])('the window label "%s" is cleaned to "%s"', (label, clean) => {
  expect(WalletConfig.cleanWithdrawalWindowLabel(label)).toBe(clean)
})

describe('the whole record', () => {
  it.each<[string, unknown, Partial<WalletConfigFields>]>([
    [
      'TRUE opens the window',
      { withdrawal_time_window: { is_open_now: 'TRUE' } },
      { isWithdrawalWindowOpen: true },
    ],
    [
      'false closes it',
      { withdrawal_time_window: { is_open_now: false } },
      { isWithdrawalWindowOpen: false },
    ],
    [
      'yes keeps the previous flag',
      { withdrawal_time_window: { is_open_now: 'yes' } },
      { isWithdrawalWindowOpen: true },
    ],
    [
      'a blank range keeps the previous label',
      { withdrawal_time_window: { display_range: '  ' } },
      { withdrawalWindowLabel: '9 AM - 5 PM' },
    ],
    [
      'a range replaces the label',
      { withdrawal_time_window: { display_range: '11 AM - 2 PM IST' } },
      { withdrawalWindowLabel: '11 AM - 2 PM' },
    ],
    [
      'a window that is not an object keeps both',
      { withdrawal_time_window: 'open' },
      { isWithdrawalWindowOpen: true, withdrawalWindowLabel: '9 AM - 5 PM' },
    ],
  ])('%s', (_, data, expected) => {
    // Compares only the fields a row names, so each case stays limited to the window values it is
    // about.
    expect(WalletConfig.read(data, previous)).toMatchObject(expected)
  })

  it('falls back to the default minimums and amounts for a missing record', () => {
    // Values unlike the defaults prove that minimums and suggestions are reset, while the window
    // fields carry over from the same object.
    const changed = {
      ...previous,
      topUpMinAmount: 50,
      withdrawalMinAmount: 70,
      suggestedTopUpAmounts: [50],
    }
    expect(WalletConfig.read(null, changed)).toEqual({
      topUpMinAmount: 300,
      withdrawalMinAmount: 300,
      suggestedTopUpAmounts: [300, 500, 1000, 5000, 10000],
      isWithdrawalWindowOpen: true,
      withdrawalWindowLabel: '9 AM - 5 PM',
    })
  })

  it.each<[unknown, string, string]>([
    [{ merchant_upi_id: ' pay@bank ', merchant_name: ' Shop ' }, 'pay@bank', 'Shop'],
    [{}, '', 'Quorvane Wallet'],
  ])('reads the merchant of %j', (data, upiId, name) => {
    expect(WalletConfig.merchantUpiId(data)).toBe(upiId)
    expect(WalletConfig.merchantName(data)).toBe(name)
  })
})
