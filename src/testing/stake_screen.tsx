import { act } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { UserEvent } from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { AppNavigator } from '@/core/navigation/app_navigator'
import type { StakeRouteArgs } from '@/core/navigation/routes'
import { installFakePreferences } from './fakes'
import { renderScreen } from './render_screen'
import { answerCountdown, answerProfile } from './stake_backend'

/** The route of a stake method on market "g1" (Kalyan, a normal market). */
export function stakeArgs(
  method: Pick<StakeRouteArgs, 'methodId' | 'methodName' | 'allowedTypes'>,
): StakeRouteArgs {
  return { gameId: 'g1', gameName: 'Kalyan', marketCategory: 'normal', ...method }
}

/**
 * Runs each test of the file on a fake clock that still moves by itself, with the wallet strip's
 * profile answered (its figures are tested with the strip) and a countdown of an hour to the open
 * session and two to the close one; a test answers its own countdown to change that.
 */
export function setUpStakeScreens(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answerProfile()
    answerCountdown()
  })
  afterEach(() => vi.useRealTimers())
}

/** A user whose waits move the fake clock. */
const clockUser = (): UserEvent =>
  userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })

/** Signs in and renders the stake screen as the app's first page. */
export function openStakeScreen(ui: ReactElement): UserEvent {
  installFakePreferences({ auth_token: 'token-1' })
  renderScreen(ui)
  return clockUser()
}

/** Signs in and opens the stake screen over a game methods page, as the app does. */
export function pushStakeScreen(ui: ReactElement, route: string): UserEvent {
  installFakePreferences({ auth_token: 'token-1' })
  renderScreen(<p>Game methods</p>)
  act(() => {
    void AppNavigator.pushScreen(ui, route)
  })
  return clockUser()
}
