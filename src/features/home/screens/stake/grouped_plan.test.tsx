/*
 * Drives the real stake frame through a small component and mocked HTTP endpoints to check how
 * grouped bids are sent, what stays pending after a refusal and what a retry sends. A press turns
 * the pending bids into grouped requests, and the frame's callbacks then shrink that list, which
 * the component prints for the tests to read. The stake answers are registered before the press
 * that needs them.
 */
import { useRef, useState } from 'react'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { ApiService } from '@/core/services/api_service'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { groupedStakeRequests } from './grouped_plan'
import { panaSessionPolicy } from './pana_session_frame'
import type { NumberBid } from './grouped_plan'
import { useStakeFrame } from './use_stake_frame'

const POLICY = panaSessionPolicy({ gameName: 'Kalyan', marketCategory: 'normal' })

// Bids A, B, C, A, D: open 10 [A, B], close 10 [C], open 20 [D].
const BIDS: NumberBid[] = [
  { number: '123', point: 10, type: 'open' },
  { number: '124', point: 10, type: 'open' },
  { number: '125', point: 10, type: 'close' },
  { number: '123', point: 10, type: 'open' },
  { number: '126', point: 20, type: 'open' },
]

/** A frame with the five bids pending, submitted as grouped SP motor stakes. */
function Grouped() {
  const frame = useStakeFrame({ gameId: 'g1', gameName: 'Kalyan', policy: POLICY })
  const [bids, setBidsState] = useState<readonly NumberBid[]>(BIDS)
  // The submit callbacks run after network answers, so they read the newest list here and not the
  // one their render captured.
  const bidsRef = useRef(bids)
  const setBids = (next: readonly NumberBid[]) => {
    bidsRef.current = next
    setBidsState(next)
  }
  if (frame.isLoading) return <p>Loading</p>
  return (
    <div>
      <p>pending {bids.map((bid) => `${bid.type}-${bid.point}-${bid.number}`).join(',')}</p>
      {frame.formError !== '' && <p role="alert">{frame.formError}</p>}
      <button
        type="button"
        onClick={() =>
          void frame.submit<NumberBid>({
            requests: () =>
              groupedStakeRequests(bidsRef.current, 'pana', (token, group) =>
                ApiService.placeSpMotorStake(token, {
                  gameId: 'g1',
                  methodId: 'm1',
                  type: group.type,
                  point: group.point,
                  panas: group.numbers,
                }),
              ),
            onAllPlaced: () => setBids([]),
            // Bids are matched by object identity, not by number. The two 123 bids are separate
            // objects and both leave because their group carries both; requests built from copies
            // would leave everything pending.
            onPartlyPlaced: (placed) =>
              setBids(bidsRef.current.filter((bid) => !placed.includes(bid))),
          })
        }
      >
        Submit
      </button>
    </div>
  )
}

/** The SP motor endpoint; `refuse` answers the request with that index with a refusal. */
function answer(refuse: number | null) {
  const sent: unknown[] = []
  server.use(
    http.post(apiUrl('/api/stake/sp-motor'), async ({ request }) => {
      // Recorded before the check, so the refused request is in the list too.
      sent.push(await request.json())
      if (sent.length - 1 === refuse) {
        return HttpResponse.json({ message: 'Insufficient wallet balance' }, { status: 400 })
      }
      // Each accepted request costs a flat 10, whatever it stakes: three of them go 500 to 490,
      // 490 to 480 and 480 to 470.
      const before = 500 - 10 * (sent.length - 1)
      return HttpResponse.json({ wallet: { balance_before: before, balance_after: before - 10 } })
    }),
  )
  return sent
}

async function open() {
  installFakePreferences({ auth_token: 't' })
  server.use(http.get(apiUrl('/api/game/countdown/g1'), () => HttpResponse.json({ data: {} })))
  renderScreen(<Grouped />)
  await screen.findByText(/^pending/)
  return userEvent.setup()
}

/**
 * The body as it goes over the wire, in snake_case where the service call takes gameId and
 * methodId.
 */
const body = (type: string, point: number, panas: string[]) => ({
  game_id: 'g1',
  method_id: 'm1',
  type,
  point,
  panas,
})

describe('grouped stake submission', () => {
  it('sends one request per session and points group, in first-seen order', async () => {
    const sent = answer(null)
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    // 123 was bid twice at open 10 but is sent once.
    expect(sent).toEqual([
      body('open', 10, ['123', '124']),
      body('close', 10, ['125']),
      body('open', 20, ['126']),
    ])
    const rows = screen.getByRole('list', { name: 'Placed bids' })
    expect(rows).toHaveTextContent(/123.*124.*125.*126/)
    // The 30 is 500 less the last balance of 470; the five bids themselves add up to 60.
    expect(screen.getByRole('button', { name: /Used/ })).toHaveTextContent('30')
  })

  const GROUPS = [
    body('open', 10, ['123', '124']),
    body('close', 10, ['125']),
    body('open', 20, ['126']),
  ]
  // Each row holds the refused index, the message and the bids left. The message counts bids, not
  // numbers or requests: the first group holds three (123 twice and 124), so a refusal at index 1
  // says 3 of 5, and at index 2 the close bid makes it 4.
  it.each([
    [
      0,
      'Insufficient wallet balance',
      'open-10-123,open-10-124,close-10-125,open-10-123,open-20-126',
    ],
    [1, '3 of 5 bids were placed. Insufficient wallet balance', 'close-10-125,open-20-126'],
    [2, '4 of 5 bids were placed. Insufficient wallet balance', 'open-20-126'],
  ])(
    'stops at refused group %i, keeps only the bids never placed, says how many were, and a retry sends the rest',
    async (refused, message, pending) => {
      const sent = answer(refused)
      const user = await open()
      await user.click(screen.getByRole('button', { name: 'Submit' }))
      expect(await screen.findByRole('alert')).toHaveTextContent(message)
      expect(sent).toHaveLength(refused + 1)
      expect(screen.getByText(`pending ${pending}`)).toBeVisible()

      // The newer handler takes over from the refusing one and counts from zero in its own array.
      const retried = answer(null)
      await user.click(screen.getByRole('button', { name: 'Submit' }))
      expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
      expect(retried).toEqual(GROUPS.slice(refused))
    },
  )
})
