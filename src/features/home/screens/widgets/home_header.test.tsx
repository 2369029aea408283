/*
 * Pins the balance chip's text: Indian grouping, the minus before the rupee sign, and decimals
 * only from one paisa up.
 */
import { formatWalletBalance } from './home_header'

it.each<[number, string]>([
  [0, '₹0'],
  [999.5, '₹999.50'],
  [10000, '₹10,000'],
  [1234567, '₹12,34,567'],
  [100000.004, '₹1,00,000'],
  [-2500, '-₹2,500'],
  [1234.567, '₹1,234.57'],
  [0.004, '₹0'],
  [12.5, '₹12.50'],
  [123456789.25, '₹12,34,56,789.25'],
])('the balance chip writes %d as %s', (value, text) => {
  expect(formatWalletBalance(value)).toBe(text)
})
