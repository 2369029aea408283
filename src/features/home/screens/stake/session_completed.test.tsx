/*
 * Runs the stake frame against a stubbed countdown answer and a fake clock to settle when the
 * "Session Completed" notice opens and what follows it. A small screen shows the open session's
 * remaining time and has a Submit that is refused once that session is closed. One test starts
 * with the session already closed at the load, the other lets it run out at a tick and then checks
 * that the notice does not come back.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppNavigator } from '@/core/navigation/app_navigator'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'
import { installFakePreferences, platformLog } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { digitJodiSessionPolicy } from './digit_session_frame'
import { useSessionValue } from './session_store'
import { formatDuration } from './stake_rules'
import { useStakeFrame } from './use_stake_frame'
import type { SessionCompletedOption } from './use_stake_frame'

const COUNTDOWN_URL = apiUrl('/api/game/countdown/g1')
/**
 * Built once outside the component, so each render hands the frame the same policy object.
 */
const POLICY = digitJodiSessionPolicy('jodiShort', {
  gameId: 'g1',
  gameName: 'Kalyan',
  methodId: 'm1',
  methodName: 'Red Jodi',
  marketCategory: 'normal',
  allowedTypes: ['open'],
})

/** A stake screen reduced to the frame, with the notice and a submit refused while closed. */
function OpenOnly(props: { notice: SessionCompletedOption }) {
  const frame = useStakeFrame({
    gameId: 'g1',
    gameName: 'Kalyan',
    policy: POLICY,
    sessionCompleted: props.notice,
  })
  const left = useSessionValue(frame.sessions, (s) => s.openRemainingText)
  if (frame.isLoading) return <p>Loading</p>
  return (
    <div>
      <p>left {left}</p>
      <button
        type="button"
        onClick={() =>
          void frame.submit({
            // Reads the store at the press, not a value from the last render. The refusal carries
            // an empty text and names the notice instead, and with no requests to send nothing is
            // placed either way.
            check: () =>
              frame.sessions.get().isOpenClosed ? { text: '', shows: 'sessionCompleted' } : null,
            requests: () => [],
            onAllPlaced: () => {},
            onPartlyPlaced: () => {},
          })
        }
      >
        Submit
      </button>
    </div>
  )
}

/**
 * The same ms fills both remaining fields, so they agree, while closed is set apart from it: a
 * body can say closed with 60_000 ms left. The close session stays open with 7_200_000 ms, which
 * is 02:00:00.
 */
const open = (ms: number, closed = false) => ({
  data: {
    open: {
      time: '10:00 AM',
      remaining_time: formatDuration(ms),
      remaining_ms: ms,
      is_closed: closed,
    },
    close: {
      time: '12:00 PM',
      remaining_time: '02:00:00',
      remaining_ms: 7_200_000,
      is_closed: false,
    },
  },
})

function answer(body: JsonBodyType) {
  // A handler added later is asked first, so a second call in the same test replaces the earlier
  // answer.
  server.use(http.get(COUNTDOWN_URL, () => HttpResponse.json(body)))
}

const dialog = () => screen.queryByRole('dialog', { name: 'Session Completed' })

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling in findBy and waitFor keeps
  // going between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  installFakePreferences({ auth_token: 't' })
})
afterEach(() => vi.useRealTimers())

describe('the "Session Completed" notice', () => {
  it('at a load that finds the open session closed stops the clock, and leaving screens go back after OK', async () => {
    answer(open(60_000, true))
    renderScreen(<p>Game methods</p>)
    act(() => {
      void AppNavigator.pushScreen(
        <OpenOnly notice={{ methodName: 'Jodi Digit', leaveScreen: true, atTick: false }} />,
        '/jodi-digit',
      )
    })
    const notice = await screen.findByRole('dialog', { name: 'Session Completed' })
    expect(notice).toHaveTextContent(
      "Open session is completed. You can't place bid on Jodi Digit.",
    )
    await act(() => vi.advanceTimersByTimeAsync(2000))
    // A running clock would show 00:00:58 after these two seconds; the unchanged text shows that
    // it stopped.
    expect(screen.getByText('left 00:01:00')).toBeInTheDocument()
    // a tap beside it does nothing
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    const barrier = document.querySelector('.app-dialog-barrier')
    if (barrier instanceof HTMLElement) await user.click(barrier)
    expect(dialog()).not.toBeNull()
    await user.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['/']))
  })

  it('on a staying screen opens once, at the tick that runs the open session out; later loads and submits stay quiet', async () => {
    // With 2000 ms left, the first second leaves one to go and no notice, and the second reaches
    // zero, where atTick lets it open.
    answer(open(2000))
    renderScreen(<OpenOnly notice={{ methodName: 'Red Jodi', leaveScreen: false, atTick: true }} />)
    await screen.findByText('left 00:00:02')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(dialog()).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(dialog()).toHaveTextContent('Red Jodi.')
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    await user.click(screen.getByRole('button', { name: 'OK' }))
    expect(AppNavigator.routeNames()).toEqual(['/'])

    // Loads from here on find the open session closed, as the Submit check needs.
    answer(open(0, true))
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    // Emptied so that the comparison below sees only the feedback of this Submit press.
    platformLog.feedback = []
    await user.click(screen.getByRole('button', { name: 'Submit' }))
    await waitFor(() => expect(platformLog.feedback).toEqual(['sound:alert', 'haptic:light']))
    expect(dialog()).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
