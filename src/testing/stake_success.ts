import { act, screen } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { DONE_SETTLE_MS } from '@/features/home/success_screen/stake_success_screen'

/** Closes the stake success screen with Done, once it takes taps, as a person would. */
export async function tapSuccessDone(user: Pick<UserEvent, 'click'>): Promise<void> {
  const done = await screen.findByRole('button', { name: 'Done' })
  await act(() => new Promise((resolve) => setTimeout(resolve, DONE_SETTLE_MS)))
  await user.click(done)
}
