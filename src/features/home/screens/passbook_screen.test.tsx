import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { WalletBalanceService } from '@/core/services/wallet_balance_service'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { PassbookScreen } from './passbook_screen'

const deviceZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2025-03-06T06:30:00Z') })
  WalletBalanceService.resetForTests()
  installFakePreferences({ auth_token: 'tok' })
})
afterEach(() => vi.useRealTimers())

const LINES = [
  {
    type: 'credit',
    amount: 500,
    reason: 'direct_upi_topup_request',
    status: 'approved',
    balance_before: 700,
    balance_after: 1200,
    createdAt: '2025-03-05T18:30:00Z',
  },
  {
    type: 'debit',
    amount: '20',
    reason: 'SUNRISE stake placed for Single Digit - SUNRISE',
    balance_after: 700,
    createdAt: '2025-03-05 15:07:00',
  },
  'not a line',
]

type Name = 'summary' | 'transactions' | 'config' | 'bank'
const PATHS: Record<Name, string> = {
  summary: '/api/user/wallet-summary',
  transactions: '/api/user/wallet-transactions',
  config: '/api/user/wallet-topup/config',
  bank: '/api/user/wallet-bank',
}

/** The four answers of a load; each can be swapped while the test runs. */
function backend() {
  const replies: Record<Name, [JsonBodyType, number]> = {
    summary: [{ data: { wallet_balance: '1250.4' } }, 200],
    transactions: [{ data: LINES }, 200],
    config: [{ data: { support_call_number: '9000000097' } }, 200],
    bank: [{ data: { upi_id: 'me@upi' } }, 200],
  }
  const seen: string[] = []
  for (const [name, path] of Object.entries(PATHS)) {
    server.use(
      http.get(apiUrl(path), ({ request }) => {
        const url = new URL(request.url)
        seen.push(`${url.pathname}${url.search} ${request.headers.get('Authorization')}`)
        const [body, status] = replies[name as Name]
        return HttpResponse.json(body, { status })
      }),
    )
  }
  return {
    seen,
    set: (name: Name, body: JsonBodyType, status = 200) => (replies[name] = [body, status]),
  }
}

const cards = () =>
  within(screen.getByRole('list', { name: 'Transactions' })).getAllByRole('listitem')

async function open() {
  renderScreen(<PassbookScreen />)
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible()
  await screen.findByRole('list', { name: 'Transactions' })
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
}

it('shows the balance and a card per line, and hands the balance on', async () => {
  const { seen } = backend()
  await open()
  expect(screen.getByText('\u20b9 1250')).toBeVisible()
  expect(WalletBalanceService.get()).toBe(1250.4)
  expect(seen.sort()).toEqual([
    '/api/user/wallet-bank Bearer tok',
    '/api/user/wallet-summary Bearer tok',
    '/api/user/wallet-topup/config Bearer tok',
    '/api/user/wallet-transactions?page=1&limit=100 Bearer tok',
  ])
  const [topUp, stake] = cards()
  expect(cards()).toHaveLength(2)
  expect(topUp).toHaveTextContent(
    /UPI Top-up.*approved.*\+₹ 500.*700 -> 1200.*06\/03\/2025 12:00 AM/,
  )
  expect(stake).toHaveTextContent(
    /SUNRISE bid placed for Single Digit.*completed.*-₹ 20.*720 -> 700.*05\/03\/2025 3:07 PM/,
  )
})

it('fails the whole load when only the payout details fail, keeping what it showed', async () => {
  const api = backend()
  const user = await open()
  api.set('summary', { data: { wallet_balance: 9 } })
  api.set('transactions', { data: [] })
  api.set('bank', { message: 'Bank service down' }, 503)
  await user.click(screen.getByRole('button', { name: 'Refresh' }))
  expect(await screen.findByRole('alert')).toHaveTextContent('Bank service down')
  expect(screen.getByText('\u20b9 1250')).toBeVisible()
  expect(cards()).toHaveLength(2)
  expect(WalletBalanceService.get()).toBe(1250.4)

  // The next silent load clears the box at its start and shows what it got.
  api.set('bank', { data: {} })
  await act(() => vi.advanceTimersByTimeAsync(15_000))
  expect(screen.queryByRole('alert')).toBeNull()
  expect(screen.getByText('\u20b9 9')).toBeVisible()
  expect(WalletBalanceService.get()).toBe(9)
  expect(screen.getByText(/^No wallet transactions yet\./)).toBeVisible()
})

it('starts from nothing when the first load fails', async () => {
  const api = backend()
  api.set('config', { message: 'Config down' }, 500)
  renderScreen(<PassbookScreen />)
  expect(await screen.findByRole('alert')).toHaveTextContent('Config down')
  expect(screen.getByText('\u20b9 0')).toBeVisible()
  expect(WalletBalanceService.get()).toBeNull()
})

it('narrows the list to an India day from the picker, and clearing brings all back', async () => {
  backend()
  const user = await open()
  await user.click(screen.getByRole('button', { name: 'Date' }))
  const picker = screen.getByRole('dialog')
  // Today in India opens the picker.
  expect(within(picker).getByRole('button', { name: '6 March 2025' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await user.click(within(picker).getByRole('button', { name: '5 March 2025' }))
  await user.click(within(picker).getByRole('button', { name: 'OK' }))
  expect(cards()).toHaveLength(1)
  expect(cards()[0]).toHaveTextContent('SUNRISE bid placed for Single Digit')

  await user.click(screen.getByRole('button', { name: 'Date' }))
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '7 March 2025' }))
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }))
  expect(screen.getByText('No wallet transactions found for selected date.')).toBeVisible()

  await user.click(screen.getByRole('button', { name: 'Clear date' }))
  expect(cards()).toHaveLength(2)
  expect(screen.queryByRole('button', { name: 'Clear date' })).toBeNull()
})

it('sends no reload while another page covers it, and reloads once as soon as it is shown', async () => {
  const { seen } = backend()
  await open()
  const loads = () => seen.filter((line) => line.startsWith('/api/user/wallet-summary')).length
  expect(loads()).toBe(1)

  act(() => void AppNavigator.push('/notifications'))
  await act(() => vi.advanceTimersByTimeAsync(60_000))
  expect(loads()).toBe(1)

  act(() => void AppNavigator.pop())
  await waitFor(() => expect(loads()).toBe(2))
  // the timer starts afresh from the return
  await act(() => vi.advanceTimersByTimeAsync(14_000))
  expect(loads()).toBe(2)
  await act(() => vi.advanceTimersByTimeAsync(1_000))
  expect(loads()).toBe(3)
})

it.each<[string, () => Response]>([
  ['a plain "OK" with 200', () => new HttpResponse('OK', { status: 200 })],
  ['an empty body with 200', () => new HttpResponse(null, { status: 200 })],
  [
    'a proxy page with 502',
    () => new HttpResponse('<!DOCTYPE html><h1>Bad Gateway</h1>', { status: 502 }),
  ],
  ['a bare 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
])("shows its own failure text, not the JSON reader's, for %s", async (_, reply) => {
  backend()
  server.use(http.get(apiUrl(PATHS.transactions), reply))
  renderScreen(<PassbookScreen />)
  expect(await screen.findByRole('alert')).toHaveTextContent(
    /^Failed to fetch wallet transactions$/,
  )
})
