/*
 * Drives the wallet's withdrawal and top-up dialogs and compares what they show with the backend's
 * own figures. The withdrawal tests first set the backend's withdrawal window, since that decides
 * whether the button opens a dialog or only a status message. Balances are read straight from the
 * API with the demo user's token and formatted by a local helper, so the header is checked against
 * a value not taken from the page.
 */
import { test, expect, snap, API_URL, USERS, tokenFor, backendSwitch } from './fixtures'

/** The demo user's wallet balance as the backend holds it. */
async function backendBalance(): Promise<number> {
  const token = await tokenFor(USERS.demo.phone, USERS.demo.password)
  const res = await fetch(`${API_URL}/api/user/wallet-summary`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const body = (await res.json()) as { data?: { wallet_balance?: unknown } }
  return Number(body.data?.wallet_balance)
}

/** The header's balance text: rupees grouped the Indian way, paise only when there are any. */
function rupees(value: number): string {
  // Whole amounts get no decimals and others get two: 750 gives "750" with paise undefined, 1234.5
  // gives "1234" and "50".
  const [whole = '0', paise] = value.toFixed(value % 1 === 0 ? 0 : 2).split('.')
  // Puts a comma after a digit when three digits, or three plus a number of pairs, follow it to
  // the end: 1234567 becomes 12,34,567 and 750 stays as it is.
  const grouped = whole.replace(/(\d)(?=(\d\d)*\d{3}$)/g, '$1,')
  return `₹${grouped}${paise === undefined ? '' : `.${paise}`}`
}

test('a withdrawal request goes for approval and shows the balance the backend answers', async ({
  page,
  signedIn,
}) => {
  // Set before the page loads, so the test does not depend on the hour it runs at.
  await backendSwitch('settings', { withdrawal_window_open: true })
  // Must be read before the request is sent, as the later check expects exactly 750 less than
  // this.
  const before = await backendBalance()
  await signedIn()
  await expect(page.getByRole('button', { name: `Wallet balance ${rupees(before)}` })).toBeVisible()

  await page.getByRole('button', { name: /^WITHDRAW/ }).click()
  const dialog = page.getByRole('dialog', { name: 'Request Withdrawal' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByLabel('Amount')).toHaveValue('500')
  await expect(dialog).toContainText('Withdrawal time: 12:00 AM - 11:59 PM')
  const methods = dialog.getByLabel('Withdraw to')
  // An array makes the check cover the number of options and their order as well as their text.
  await expect(methods.locator('option')).toHaveText([
    'Bank Account • ********9012 • SBIN0001234',
    'UPI ID • demoplayer@upi',
    'PhonePe Number • xxxxxx0001',
  ])
  await methods.selectOption('upi_id')
  await dialog.getByLabel('Amount').fill('750')
  await snap(page, 'wallet-withdrawal-dialog')

  await dialog.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByRole('status')).toHaveText('Withdrawal request sent for admin approval.')
  // Read after the success message, when the backend has already answered the request.
  const after = await backendBalance()
  expect(after).toBe(before - 750)
  await expect(page.getByRole('button', { name: `Wallet balance ${rupees(after)}` })).toBeVisible()
  await expect(dialog).toBeHidden()
})

test('outside the window the withdrawal says when it opens', async ({ page, signedIn }) => {
  await backendSwitch('settings', { withdrawal_window_open: false })
  await signedIn()
  await page.getByRole('button', { name: /^WITHDRAW/ }).click()
  await expect(page.getByRole('status')).toHaveText('Withdrawal time 10:00 AM - 11:00 AM')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a top-up in the browser ends on the manual payment details', async ({ page, signedIn }) => {
  await signedIn()
  await page.getByRole('button', { name: /^ADD MONEY/ }).click()
  const dialog = page.getByRole('dialog', { name: 'Add Money via UPI' })
  await expect(dialog).toContainText('Minimum amount: ₹300')
  await dialog.getByRole('button', { name: '₹1000' }).click()
  await expect(dialog.getByLabel('Amount')).toHaveValue('1000')
  // Typed over the 1000 from the quick button, with one decimal, so that the payment details must
  // show it padded as 500.50.
  await dialog.getByLabel('Amount').fill('500.5')
  await snap(page, 'wallet-top-up-dialog')
  await dialog.getByRole('button', { name: 'Confirm' }).click()

  const manual = page.getByRole('dialog', { name: 'No UPI App Available' })
  await expect(manual).toBeVisible()
  // The third value is a reference that differs between runs, so only its shape is matched: QV
  // followed by digits.
  await expect(manual.locator('.wallet-manual-value')).toHaveText([
    'quorvane.wallet@upi',
    '500.50',
    /^QV\d+$/,
    'Quorvane Wallet',
  ])
  // The top-up still counts as running while the payment details are open; the button gets its ADD
  // MONEY label back once they are closed.
  await expect(page.getByRole('button', { name: /^WORKING/ })).toBeVisible()
  await manual.getByRole('button', { name: 'Copy Amount' }).click()
  await expect(page.getByRole('status')).toHaveText('Amount copied')
  await snap(page, 'wallet-manual-details')

  await manual.getByRole('button', { name: 'Close' }).click()
  await expect(manual).toBeHidden()
  await expect(page.getByRole('button', { name: /^ADD MONEY/ })).toBeVisible()
})
