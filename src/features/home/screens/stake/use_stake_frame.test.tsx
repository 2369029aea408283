/*
 * Drives the stake frame hook through a small component and checks what reaches the mocked server
 * and what the user then sees. The component turns each pending digit into one request, the reply
 * helpers answer it and record the digit, and the tests compare that record with the pending text,
 * the inline alert, the floating status and the route. Replies, the sign-in token and the
 * countdown answer have to be in place before rendering, because the frame loads on mount. The
 * submit groups cover failures, repeated taps, unreadable answers and leaving mid-way; the last
 * group runs the countdown on a faked interval.
 */
import { useState } from 'react'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { setPreferenceStoreForTests, storeOnTextBackend } from '@/core/platform/preferences'
import { SystemSounds } from '@/core/platform/system_sounds'
import { ApiService } from '@/core/services/api_service'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { useSessionValue } from './session_store'
import { formatDuration, marketCountdownLabel } from './stake_rules'
import { useStakeFrame } from './use_stake_frame'
import type { SessionPolicy } from './stake_rules'
import { tapSuccessDone } from '@/testing/stake_success'

/**
 * Kept at module level so its identity is stable across renders; the frame's effect that copies
 * the policy into a ref depends on it. The label below must use the same policy as the frame.
 */
const POLICY: SessionPolicy = {
  supportsOpen: true,
  supportsClose: true,
  forcedType: null,
  closeFollowsOpen: false,
  isSingleSessionMarket: false,
  closeAlwaysClosed: false,
}

/**
 * A stake screen reduced to the frame: pending digits, one request each, a control that drops
 * the last one, and the open session's countdown label.
 */
function Bids({
  initial = [1, 2, 3, 4, 5],
  checked = true,
}: {
  /**
   * Seeds the state at mount only. The default gives five requests of 10 points each, hence the
   * total of 50 on the success screen.
   */
  initial?: number[]
  /**
   * With false, an empty list passes the check and reaches the frame's own stop for a plan without
   * requests.
   */
  checked?: boolean
}) {
  const frame = useStakeFrame({ gameId: 'g1', gameName: 'Kalyan', policy: POLICY })
  const [pending, setPending] = useState<readonly number[]>(initial)
  // Ticks write to the session store and not to the frame's React state, so the label has to be
  // read through the store.
  const label = useSessionValue(frame.sessions, (s) => marketCountdownLabel(s, POLICY, 'open'))
  if (frame.isLoading) return <p>Loading</p>
  return (
    <div>
      <p>pending {pending.join(',')}</p>
      <p>clock {label}</p>
      {frame.formError !== '' && <p role="alert">{frame.formError}</p>}
      <button type="button" onClick={() => setPending((now) => now.slice(0, -1))}>
        Drop last
      </button>
      <button type="button" onClick={() => frame.selectType('close')}>
        Choose close
      </button>
      <button
        type="button"
        disabled={frame.isSubmitting}
        onClick={() =>
          void frame.submit<number>({
            check: () => (checked && pending.length === 0 ? 'Please add at least one bid' : null),
            // Maps the list of the render in which Submit was pressed. Each send closes over its
            // digit, so a later change to the pending list cannot alter a request still waiting
            // its turn.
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
            // Filters the list as it is now, not as it was at Submit: with 1 and 2 placed out of 1
            // to 5, 3,4,5 remain. Matching is by value, so the digits must be distinct; a repeated
            // digit would lose both entries.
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
  return answerRaw((digit) => {
    // A reply without a status counts as 200, which is what the wallet helper relies on.
    const { status = 200, body } = reply(digit)
    return HttpResponse.json(body, { status })
  })
}

/**
 * Typed unknown so that tests can also send balances as text or as something that is not a number.
 */
const wallet = (before: unknown, after: unknown) => ({
  body: { wallet: { balance_before: before, balance_after: after } },
})

async function open(ui = <Bids />) {
  // Token and countdown handler come before the render: the frame reads the token on mount and
  // goes to the login page when it is empty.
  installFakePreferences({ auth_token: 't' })
  server.use(http.get(apiUrl('/api/game/countdown/g1'), () => HttpResponse.json({ data: {} })))
  renderScreen(ui)
  // The pending line is rendered only once loading is over, so finding it means the Submit button
  // exists.
  await screen.findByText(/^pending/)
  return userEvent.setup()
}

const CONNECTION_TEXT = 'Unable to connect right now. Please check your internet and try again.'

describe('stake submit', () => {
  it('stops at the first failure, drops the placed bids from the pending list and says how many were placed', async () => {
    // Digits 1 and 2 are placed and 3 is refused, so 4 and 5 must not be sent at all.
    const sent = answerStakes((digit) =>
      digit === 3
        ? { status: 400, body: { message: 'Insufficient wallet balance' } }
        : wallet(1000, 990),
    )
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    const message = '2 of 5 bids were placed. Insufficient wallet balance'
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // The alert role is the form's inline error and the status role is the floating message; a
    // failed submit on a visible screen fills both.
    expect(screen.getByRole('status')).toHaveTextContent(message)
    expect(sent).toEqual([1, 2, 3])
    expect(screen.getByText('pending 3,4,5')).toBeVisible()
    expect(AppNavigator.routeNames()).toEqual(['/'])

    // a retry sends only what was never placed
    answerStakes(() => wallet(980, 970))
    // The handler registered last is tried first, so digit 3 now succeeds. It fills a new list;
    // the first one keeps 1, 2, 3.
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    expect(screen.getByRole('group', { name: 'Bids' })).toHaveTextContent('3')
  })

  it('hands the first balance before and the last readable balance after to the success screen', async () => {
    // The fifth value cannot be read as a number, so 960 from the fourth reply has to stand as the
    // final balance.
    const after: Record<number, unknown> = { 1: 990, 2: 980, 3: 970, 4: 960, 5: 'n/a' }
    answerStakes((digit) => wallet(digit === 1 ? '1000' : 'abc', after[digit]))
    const user = await open()
    // Cleared after the screen is open, so the first two entries recorded belong to this submit.
    platformLog.feedback = []
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    // The first balance before is 1000 and the last readable one after is 960, which makes 40
    // used.
    expect(await screen.findByRole('button', { name: /Used/ })).toHaveTextContent('40')
    expect(screen.getByRole('group', { name: 'Points' })).toHaveTextContent('50')
    expect(platformLog.feedback.slice(0, 2)).toEqual(['sound:click', 'haptic:heavy'])
  })

  it('refuses with the screen check before sending anything', async () => {
    const sent = answerStakes(() => wallet(1000, 990))
    const user = await open()
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    await screen.findByText('Bid placed successfully.')
    await tapSuccessDone(user)
    // The emptied list leaves just the word, as the text match trims the trailing space. The same
    // component instance is back, with the state that the first submit cleared.
    await screen.findByText('pending')
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Please add at least one bid')
    expect(screen.getByRole('status')).toHaveTextContent('Please add at least one bid')
    // All five come from the first submit; the refused one added none.
    expect(sent).toHaveLength(5)
  })

  it('sends one submit at a time however often the button is tapped', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const sent: unknown[] = []
    server.use(
      http.post(apiUrl('/api/stake/single-digit'), async ({ request }) => {
        // Recorded before waiting at the gate, so the test can see that request 1 has arrived
        // while its answer is still held.
        sent.push(await request.json())
        await gate
        return HttpResponse.json({ wallet: { balance_before: 1000, balance_after: 990 } })
      }),
    )
    await open()
    const button = screen.getByRole('button', { name: 'Submit' })
    // Both clicks fall into one act call, before React renders the disabled button. The second one
    // therefore reaches submit and is stopped by the frame's ref, which changes at once, unlike
    // the state.
    act(() => {
      button.click()
      button.click()
    })
    await waitFor(() => expect(sent).toHaveLength(1))
    release()
    await screen.findByText('Bid placed successfully.')
    // One run sends five; a second run alongside it would have made ten.
    expect(sent).toHaveLength(5)
  })
})

describe('stake submit, what is sent', () => {
  it('sends the bids pending when Submit was pressed, whatever changes during the token read', async () => {
    const sent = answerStakes(() => wallet(1000, 990))
    const user = await open(<Bids initial={[1, 2]} />)
    let release: () => void = () => {}
    const tokenRead = new Promise<void>((resolve) => (release = resolve))
    // Swapped in only after the screen is open. The countdown load reads the token too, and would
    // hang on this held read if the store were replaced earlier.
    setPreferenceStoreForTests(
      storeOnTextBackend(() => ({
        get: async () => (await tokenRead, 't'),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      })),
    )
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    // Two drops empty the visible list while the token read is still held, yet both requests were
    // already built when Submit was pressed.
    await user.click(screen.getByRole('button', { name: 'Drop last' }))
    await user.click(screen.getByRole('button', { name: 'Drop last' }))
    release()
    expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
    expect(sent).toEqual([1, 2])
  })

  it('sends nothing and opens no success screen for an empty list', async () => {
    const sent = answerStakes(() => wallet(1000, 990))
    const user = await open(<Bids initial={[]} checked={false} />)
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    // long enough for a token read, a request and the success screen, had any been started
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(sent).toEqual([])
    expect(AppNavigator.routeNames()).toEqual(['/'])
    // The frame returns for an empty plan before it marks itself as submitting, so there is no
    // flag left to reset.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('stake submit, a request without an answer', () => {
  // The faked clock also moves along with real time; otherwise the waits of the queries and of the
  // user events would stall.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // Each row gives a name, the failing answer and the time to advance. A network error fails at
  // once, so 0 is enough; the endless delay ends only when the client gives up, within the 20
  // seconds advanced.
  it.each<[string, () => Promise<Response> | Response, number]>([
    ['no answer', () => HttpResponse.error(), 0],
    ['the time-out', async () => (await delay('infinite'), HttpResponse.json({})), 20_000],
  ])(
    'on %s at request 2 of 3 drops bid 1, keeps bid 2 and warns that it may have been placed',
    async (_name, failure, wait) => {
      const sent: number[] = []
      server.use(
        http.post(apiUrl('/api/stake/single-digit'), async ({ request }) => {
          const body = await request.json()
          // A body without a digit is recorded as -1, so a malformed request shows up in the
          // comparison instead of going unnoticed.
          const digit =
            typeof body === 'object' && body !== null && 'digit' in body ? Number(body.digit) : -1
          sent.push(digit)
          return digit === 2
            ? failure()
            : HttpResponse.json({ wallet: { balance_before: 1, balance_after: 1 } })
        }),
      )
      const user = await open(<Bids initial={[1, 2, 3]} />)
      await user.click(screen.getByRole('button', { name: 'Submit' }))
      await act(() => vi.advanceTimersByTimeAsync(wait))
      const message =
        `1 of 3 bids were placed. ${CONNECTION_TEXT} Your stake may still have gone through: ` +
        'check your bid history before placing it again.'
      expect(await screen.findByRole('alert')).toHaveTextContent(message)
      expect(screen.getByRole('status')).toHaveTextContent(message)
      // Bid 1 has an answer and leaves the list. Bid 2 stays because its outcome is unknown, and
      // bid 3 because it was never sent.
      expect(screen.getByText('pending 2,3')).toBeVisible()
      expect(sent).toEqual([1, 2])
    },
  )
})

/** The stake endpoint answering each digit with a response of its own; returns the digits sent. */
function answerRaw(reply: (digit: number) => Response | Promise<Response>) {
  const sent: number[] = []
  server.use(
    http.post(apiUrl('/api/stake/single-digit'), async ({ request }) => {
      const body = await request.json()
      const digit =
        typeof body === 'object' && body !== null && 'digit' in body ? Number(body.digit) : -1
      // Recorded before the reply is produced, so requests that fail or are held count as sent
      // too.
      sent.push(digit)
      return reply(digit)
    }),
  )
  // Returned while still empty; the handler keeps filling the same array, so tests read it after
  // the submit.
  return sent
}

/**
 * A function and not a shared response, because a response body can be read only once.
 */
const PLACED = () => HttpResponse.json({ wallet: { balance_before: 1000, balance_after: 990 } })
const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'
const raw = (body: string, status: number) => () => new HttpResponse(body, { status })
const STAKE_NOTE =
  'Your stake may still have gone through: check your bid history before placing it again.'

describe('stake submit, answers the app cannot read', () => {
  // These are success statuses whose body holds no usable balance. The bids must count as placed,
  // since keeping them pending would invite a second stake.
  it.each<[string, () => Response]>([
    ['204 without a body', () => new HttpResponse(null, { status: 204 })],
    ['a plain "OK"', raw('OK', 200)],
    ['an empty list', raw('[]', 200)],
    ['a notice before the JSON', raw('Notice: Undefined index: x\n{"wallet":{}}', 200)],
  ])(
    'counts %s as placed, sends nothing twice and shows the balance as unknown',
    async (_, form) => {
      const sent = answerRaw(form)
      const user = await open(<Bids initial={[1, 2, 3]} />)
      await user.click(screen.getByRole('button', { name: 'Submit' }))
      expect(await screen.findByText('Bid placed successfully.')).toBeVisible()
      expect(screen.getByRole('group', { name: 'Bids' })).toHaveTextContent('3')
      // No reply gave a balance, so the amount used cannot be worked out and dashes stand in for
      // it.
      expect(screen.getByRole('button', { name: /Used/ })).toHaveTextContent('--')
      await tapSuccessDone(user)
      expect(await screen.findByText('pending')).toBeVisible()
      expect(sent).toEqual([1, 2, 3])
    },
  )

  // Here the outcome counts as unknown or failed. The HTML page with status 200 belongs in this
  // table and not the one above: it is no sign that the stake was placed.
  it.each<[string, () => Response]>([
    ['a 502 page', raw(PROXY_PAGE, 502)],
    ['a 504 in plain text', raw('Gateway Timeout', 504)],
    ['a proxy page sent as 200', raw(PROXY_PAGE, 200)],
    ['an HTML 404 page', raw(PROXY_PAGE.replace('502 Bad Gateway', 'Not Found'), 404)],
    ['a 500 that is not JSON', raw('Internal Server Error', 500)],
    ['a 400 that is not an object', raw('[]', 400)],
  ])(
    'on %s at request 2 of 3 keeps bids 2 and 3 pending with the note and no reader text',
    async (_, form) => {
      const sent = answerRaw((digit) => (digit === 2 ? form() : PLACED()))
      const user = await open(<Bids initial={[1, 2, 3]} />)
      await user.click(screen.getByRole('button', { name: 'Submit' }))
      const message = `1 of 3 bids were placed. Failed to place stake. ${STAKE_NOTE}`
      expect(await screen.findByRole('alert')).toHaveTextContent(message)
      expect(screen.getByRole('status')).toHaveTextContent(message)
      expect(screen.getByText('pending 2,3')).toBeVisible()
      expect(sent).toEqual([1, 2])
    },
  )
})

describe('stake submit, leaving the screen meanwhile', () => {
  /** Opens the frame over a game methods page with request 1 held; `release` lets it answer. */
  async function submitHeld() {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only digit 1 waits at the gate. Later digits would be answered at once, so a request sent
    // after leaving would show up in the list within the settle time.
    const sent = answerRaw(async (digit) => (digit === 1 && (await gate), PLACED()))
    installFakePreferences({ auth_token: 't' })
    server.use(http.get(apiUrl('/api/game/countdown/g1'), () => HttpResponse.json({ data: {} })))
    // A page underneath gives the back action and the pop somewhere to return to.
    renderScreen(<p>Game methods</p>)
    act(() => void AppNavigator.pushScreen(<Bids initial={[1, 2, 3]} />, '/stake'))
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Submit' }))
    // Leaving before request 1 is out would test a different case, so the helper returns only once
    // it is in flight.
    await waitFor(() => expect(sent).toEqual([1]))
    return { sent, release }
  }
  // long enough for the held answer to be read and the next requests to go out, had any
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

  it.each<[string, () => void]>([
    ['the back action', () => void AppNavigator.handleBack()],
    ['a sign-out', () => void AppNavigator.pushAndClear('/login')],
  ])('after %s sends no further request and shows nothing', async (_, leave) => {
    const { sent, release } = await submitHeld()
    act(leave)
    release()
    await settle()
    expect(sent).toEqual([1])
    expect(screen.queryByRole('status')).toBeNull()
    expect(AppNavigator.routeNames()).not.toContain('stake-success')
  })

  it('under a page opened over it stops too, and on the way back shows what went out', async () => {
    const { sent, release } = await submitHeld()
    // A covered page stays mounted, so the submission is not dropped as on a closed screen. The
    // loop breaks before request 2 because the page is not the current one, and bid 1 is still
    // removed from the list.
    act(() => void AppNavigator.push('/notifications'))
    release()
    await settle()
    expect(sent).toEqual([1])
    // While the page is covered only the inline text is set; a floating message would appear over
    // the other page.
    expect(screen.queryByRole('status')).toBeNull()
    act(() => void AppNavigator.pop())
    expect(await screen.findByText('pending 2,3')).toBeVisible()
    expect(screen.getByRole('alert')).toHaveTextContent('1 of 3 bids were placed.')
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled()
  })
})

describe('stake frame clock', () => {
  // only the clock's own timer is faked; the requests and the waits run on real time
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
  afterEach(() => {
    vi.useRealTimers()
    // A test may end in the paused state, and the lifecycle is shared, so it is put back for the
    // next one.
    AppLifecycle.emit('resumed')
  })

  const countdown = (ms: number) =>
    server.use(
      http.get(apiUrl('/api/game/countdown/g1'), () =>
        HttpResponse.json({
          data: {
            open: { time: '10:00', remaining_time: formatDuration(ms), remaining_ms: ms },
            close: { time: '18:00', remaining_time: '05:00:00', remaining_ms: 18_000_000 },
          },
        }),
      ),
    )
  // Wrapped in act so that the label has been rendered again when the clock is read.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  const clock = () => screen.getByText(/^clock/).textContent

  async function openClock(ms: number) {
    installFakePreferences({ auth_token: 't' })
    countdown(ms)
    renderScreen(<Bids />)
    expect(await screen.findByText(`clock Time: ${formatDuration(ms)}`)).toBeVisible()
  }

  it('restarts the one-second tick at each successful load', async () => {
    await openClock(10_000)
    // Leaves the old tick 100 ms short of firing, which is what makes a missing restart visible
    // below.
    await advance(900)
    // a reload 900 ms into the second, here the one that follows a return to the foreground
    countdown(1500)
    act(() => AppLifecycle.emit('paused'))
    act(() => AppLifecycle.emit('resumed'))
    expect(await screen.findByText('clock Time: 00:00:01')).toBeVisible()
    // With 1500 ms left, the restarted tick fires once by now, at 1000, leaving 500 ms, shown as
    // 00:00:00. The old tick would have fired at 100 and 1100 and closed the session already.
    await advance(1900)
    expect(clock()).toBe('clock Time: 00:00:00')
    await advance(100)
    expect(clock()).toBe('clock Time Closed')
  })

  it('keeps ticking while the app is out of the foreground', async () => {
    await openClock(3000)
    act(() => AppLifecycle.emit('paused'))
    // Two ticks take 3000 ms down to 1000; the third one closes the session.
    await advance(2000)
    expect(clock()).toBe('clock Time: 00:00:01')
    await advance(1000)
    expect(clock()).toBe('clock Time Closed')
  })

  it('shows a refused session choice only after its sound has played', async () => {
    await openClock(0)
    server.use(
      http.get(apiUrl('/api/game/countdown/g1'), () =>
        HttpResponse.json({ data: { close: { time: '18:00', is_closed: true } } }),
      ),
    )
    act(() => AppLifecycle.emit('paused'))
    act(() => AppLifecycle.emit('resumed'))
    // The blank label shows that the reload without an open session has been applied, so the close
    // session is known to be closed before it is chosen.
    expect(await screen.findByText('clock')).toBeVisible()
    let soundDone: () => void = () => {}
    // Holds the sound open until the test ends it; the variable takes the resolver of the latest
    // sound started.
    SystemSounds.setImplForTests(() => new Promise<void>((resolve) => (soundDone = resolve)))
    act(() => screen.getByRole('button', { name: 'Choose close' }).click())
    // Lets pending promise steps run, so a message that did not wait for the sound would already
    // be visible in the next check.
    await act(() => Promise.resolve())
    expect(screen.queryByRole('status')).toBeNull()
    soundDone()
    expect(await screen.findByRole('status')).toHaveTextContent('Close market is closed')
  })
})
