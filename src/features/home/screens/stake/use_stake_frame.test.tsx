import { useState } from 'react'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { ApiService } from '@/core/services/api_service'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { useStakeFrame } from './use_stake_frame'
import type { SessionPolicy } from './stake_rules'

const POLICY: SessionPolicy = {
  supportsOpen: true,
  supportsClose: true,
  forcedType: null,
  closeFollowsOpen: false,
  isSingleSessionMarket: false,
  closeAlwaysClosed: false,
}

/** A stake screen reduced to the frame: five pending digits, one request each. */
function FiveBids() {
  const frame = useStakeFrame({ gameId: 'g1', gameName: 'Kalyan', policy: POLICY })
  const [pending, setPending] = useState<readonly number[]>([1, 2, 3, 4, 5])
  if (frame.isLoading) return <p>Loading</p>
  return (
    <div>
      <p>pending {pending.join(',')}</p>
      {frame.formError !== '' && <p role="alert">{frame.formError}</p>}
      <button
        type="button"
        disabled={frame.isSubmitting}
        onClick={() =>
          void frame.submit<number>({
            check: () => (pending.length === 0 ? 'Please add at least one bid' : null),
            requests: () =>
              pending.map((digit) => ({
                send: (token) =>
                  ApiService.placeSingleDigitStake(token, {
                    gameId: 'g1',
                    methodId: 'm1',
                    type: 'open',
                    digit,
                    point: 10,
                  }),
                bids: [digit],
                items: [{ label: String(digit), type: 'open', point: 10 }],
              })),
            onAllPlaced: () => setPending([]),
            onPartlyPlaced: (placed) =>
              setPending((now) => now.filter((digit) => !placed.includes(digit))),
          })
        }
      >
        Submit
      </button>
    </div>
  )
}

/** The stake endpoint answering by digit; returns the digits sent. */
function answerStakes(reply: (digit: number) => { status?: number; body: JsonBodyType }) {
  const sent: number[] = []
  server.use(
    http.post(apiUrl('/api/stake/single-digit'), async ({ request }) => {
      const body = await request.json()
      const digit =
        typeof body === 'object' && body !== null && 'digit' in body ? Number(body.digit) : -1
      sent.push(digit)
      const { status = 200, body: answer } = reply(digit)
      return HttpResponse.json(answer, { status })
    }),
  )
  return sent
}

const wallet = (before: unknown, after: unknown) => ({
  body: { wallet: { balance_before: before, balance_after: after } },
})

async function open() {
  installFakePreferences({ auth_token: 't' })
  server.use(http.get(apiUrl('/api/game/countdown/g1'), () => HttpResponse.json({ data: {} })))
  renderScreen(<FiveBids />)
  await screen.findByText('pending 1,2,3,4,5')
  return userEvent.setup()
}

describe('stake submit', () => {
  it('stops at the first failure, drops the placed bids from the pending list and says how many were placed', async () => {
    const sent = answerStakes((digit) =>
      digit === 3
        ? { status: 400, body: { message: 'Insufficient wallet balance' } }
        : wallet(1000, 990),
    )
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    const message = '2 of 5 bids were placed. Insufficient wallet balance'
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.getByRole('status')).toHaveTextContent(message)
    expect(sent).toEqual([1, 2, 3])
    expect(screen.getByText('pending 3,4,5')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/'])

    // a retry sends only what was never placed
    answerStakes(() => wallet(980, 970))
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    expect(screen.getByRole('group', { name: 'Bids' })).toHaveTextContent('3')
  })

  it('hands the first balance before and the last readable balance after to the success screen', async () => {
    const after: Record<number, unknown> = { 1: 990, 2: 980, 3: 970, 4: 960, 5: 'n/a' }
    answerStakes((digit) => wallet(digit === 1 ? '1000' : 'abc', after[digit]))
    const user = await open()
    platformLog.feedback = []
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByRole('button', { name: /Used/ })).toHaveTextContent('40')
    expect(screen.getByRole('group', { name: 'Points' })).toHaveTextContent('50')
    expect(platformLog.feedback.slice(0, 2)).toEqual(['sound:click', 'haptic:heavy'])
  })

  it('refuses with the screen check before sending anything', async () => {
    const sent = answerStakes(() => wallet(1000, 990))
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    await screen.findByText('Bid placed successfully.')
    await user.click(screen.getByRole('button', { name: 'Done' }))
    await screen.findByText('pending')
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Please add at least one bid')
    expect(screen.getByRole('status')).toHaveTextContent('Please add at least one bid')
    expect(sent).toHaveLength(5)
  })

  it('sends one submit at a time however often the button is tapped', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const sent: unknown[] = []
    server.use(
      http.post(apiUrl('/api/stake/single-digit'), async ({ request }) => {
        sent.push(await request.json())
        await gate
        return HttpResponse.json({ wallet: { balance_before: 1000, balance_after: 990 } })
      }),
    )
    await open()
    const button = screen.getByRole('button', { name: 'Submit' })
    act(() => {
      button.click()
      button.click()
    })
    await waitFor(() => expect(sent).toHaveLength(1))
    release()
    await screen.findByText('Bid placed successfully.')
    expect(sent).toHaveLength(5)
  })
})
