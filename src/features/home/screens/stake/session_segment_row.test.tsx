/*
 * Renders the session buttons over a real session store, with no clock or network behind it, and
 * checks which buttons appear, which is marked and which are disabled. Each test seeds the store
 * with its own changes over a shared running state, and accepted taps are collected in a list.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { halfSangamSessionPolicy, panaSessionPolicy } from './pana_session_frame'
import { SessionSegmentRow } from './session_segment_row'
import { createSessionStore } from './session_store'
import { INITIAL_SESSION_STATE } from './stake_rules'
import type { SessionFrameState, SessionType } from './stake_rules'

const pana = panaSessionPolicy({ gameName: 'Kalyan', marketCategory: 'normal' })

const running: SessionFrameState = {
  ...INITIAL_SESSION_STATE,
  selectedType: 'open',
  hasOpenTime: true,
  hasCloseTime: true,
  openRemainingText: '01:00:00',
  closeRemainingText: '03:00:00',
}

describe('session segment row', () => {
  function renderRow(state: Partial<SessionFrameState>, policy = pana) {
    const sessions = createSessionStore({ ...running, ...state })
    const chosen: SessionType[] = []
    render(
      <SessionSegmentRow
        sessions={sessions}
        policy={policy}
        heading="Market Type"
        onChoose={(type) => chosen.push(type)}
      />,
    )
    return { sessions, chosen }
  }

  it('marks the chosen session, and a closed one is dimmed and takes no tap', async () => {
    const user = userEvent.setup()
    const { sessions, chosen } = renderRow({})
    expect(screen.getByRole('heading', { name: 'Market Type' })).toBeVisible()
    expect(screen.getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: 'Close' }))
    expect(chosen).toEqual(['close'])
    // The tap was only recorded, so the store still has "open" selected and the new choice is set
    // by hand. It has to be a new object, since the store ignores the one it already holds, and
    // act lets the buttons re-render before they are queried.
    act(() => sessions.set({ ...sessions.get(), isOpenClosed: true, selectedType: 'close' }))
    const open = screen.getByRole('button', { name: 'Open (Closed)' })
    expect(open).toBeDisabled()
    await user.click(open)
    expect(chosen).toEqual(['close'])
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('on half sangam closes both buttons with the open session', () => {
    // Only the open session is marked closed, yet Close is disabled too. Under the pana policy
    // above, the same flag left Close enabled.
    renderRow({ isOpenClosed: true }, halfSangamSessionPolicy('Kalyan'))
    expect(screen.getByRole('button', { name: 'Open (Closed)' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Close (Closed)' })).toBeDisabled()
  })

  it('shows only the Open button for a half sangam starline market', () => {
    // The starline name turns supportsClose off, and without a types prop the row follows the
    // policy, so Close is left out instead of dimmed.
    renderRow({}, halfSangamSessionPolicy('Milan Starline'))
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Open'])
  })
})
