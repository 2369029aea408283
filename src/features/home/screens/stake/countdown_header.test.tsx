/*
 * Renders the header against a real session store and reads the status line from the DOM. A table
 * covers which countdown shows for each label mode, market name and session state, and a last case
 * changes the store after the render to check that the header updates without its parent rendering
 * again.
 */
import { act, render } from '@testing-library/react'
import { CountdownHeader } from './countdown_header'
import type { CountdownLabels } from './countdown_header'
import { panaSessionPolicy } from './pana_session_frame'
import { createSessionStore } from './session_store'
import { INITIAL_SESSION_STATE } from './stake_rules'
import type { SessionFrameState } from './stake_rules'

const pana = panaSessionPolicy({ gameName: 'Kalyan', marketCategory: 'normal' })

const running: SessionFrameState = {
  ...INITIAL_SESSION_STATE,
  selectedType: 'open',
  hasOpenTime: true,
  hasCloseTime: true,
  openRemainingText: '01:00:00',
  closeRemainingText: '03:00:00',
}

/**
 * An absent status element gives null, while an empty one would give '' and fail the rows that
 * expect null.
 */
const status = () => document.querySelector('.game-panel-header-status')?.textContent ?? null

describe('countdown header', () => {
  // Each row overrides the running state: with 'both' and isOpenClosed, the open label gives way
  // to close's 03:00:00, while 'chosen' stays on 'Time Closed'.
  it.each<[string, CountdownLabels, Partial<SessionFrameState>, string | null]>([
    ['Kalyan', 'chosen', {}, 'Time: 01:00:00'],
    ['Kalyan', 'chosen', { selectedType: 'close' }, 'Time: 03:00:00'],
    ['Kalyan', 'chosen', { selectedType: 'close', hasCloseTime: false }, null],
    ['Kalyan', 'chosen', { selectedType: null }, null],
    ['Kalyan', 'chosen', { isOpenClosed: true }, 'Time Closed'],
    ['Gali Desawar', 'chosen', {}, null],
    ['Kalyan', 'both', { selectedType: null }, 'Time: 01:00:00'],
    ['Kalyan', 'both', { isOpenClosed: true }, 'Time: 03:00:00'],
    ['Kalyan', 'both', { isOpenClosed: true, isCloseClosed: true }, 'Time Closed'],
    ['Gali Desawar', 'both', { hasOpenTime: false }, 'Time: 03:00:00'],
  ])('%s with %s labels over %j shows %j', (title, labels, over, expected) => {
    const sessions = createSessionStore({ ...running, ...over })
    render(
      <CountdownHeader
        sessions={sessions}
        policy={pana}
        title={title}
        subtitle="Single Pana"
        labels={labels}
      />,
    )
    expect(status()).toBe(expected)
  })

  it('follows the clock by itself', () => {
    const sessions = createSessionStore(running)
    render(<CountdownHeader sessions={sessions} policy={pana} title="Kalyan" subtitle="Pana" />)
    // act flushes the update the store triggers, so the next line reads the new text.
    act(() => sessions.set({ ...sessions.get(), openRemainingText: '00:59:59' }))
    expect(status()).toBe('Time: 00:59:59')
  })
})
