import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { apiUrl } from '@/core/services/api_url'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'

/** Noon in India on Saturday 26 December 2026; 01:30 the same day in New York. */
export const NOON_IST = new Date('2026-12-26T12:00:00+05:30')
export const TOKEN = 'tok-1'

/**
 * The list screens' tests run on a phone in New York, with a fixed clock and a signed-in token.
 * Returns a user whose waits move the fake clock.
 */
export function startListTest(): ReturnType<typeof userEvent.setup> {
  process.env.TZ = 'America/New_York'
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(NOON_IST)
  AppLifecycle.emit('resumed')
  installFakePreferences({ auth_token: TOKEN })
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
}

const deviceZone = process.env.TZ
export function endListTest(): void {
  vi.useRealTimers()
  process.env.TZ = deviceZone
}

type Reply = () => Response | Promise<Response>

/** A JSON answer. */
export const json =
  (body: JsonBodyType, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status })

/** An answer the test sends later, by calling the returned `send`. */
export function held(): { reply: Reply; send: (body: JsonBodyType, status?: number) => void } {
  let release: (r: Response) => void = () => {}
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return {
    reply: () => promise,
    send: (body, status = 200) => release(HttpResponse.json(body, { status })),
  }
}

/**
 * Serves one GET path with the replies in order (the last one repeats) and records every request
 * it saw.
 */
export function serve(path: string, ...replies: Reply[]) {
  const requests: Request[] = []
  let next = 0
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      requests.push(request)
      const reply = replies[Math.min(next, replies.length - 1)] ?? json({})
      next++
      return reply()
    }),
  )
  return {
    requests,
    query: (i: number, key: string) =>
      new URL(requests[i]?.url ?? 'http://x').searchParams.get(key),
  }
}

/** Moves the clock, letting the loads it starts run. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

export const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' })

/** The labels of the market filter's chips, in strip order; with `pressed`, of those pressed. */
export const marketChips = (options: { pressed?: boolean } = {}) =>
  within(screen.getByRole('region', { name: 'Filter By Game' }))
    .getAllByRole('button', options)
    .map((b) => b.textContent)

/** Picks a day in the date picker the chip opens; it opens on the month of India today. */
export async function pickDay(
  user: ReturnType<typeof userEvent.setup>,
  chip: string,
  dayLabel: string,
): Promise<void> {
  await user.click(screen.getByRole('button', { name: chip }))
  const dialog = screen.getByRole('dialog')
  await user.click(within(dialog).getByRole('button', { name: dayLabel }))
  await user.click(within(dialog).getByRole('button', { name: 'OK' }))
}

/** A finger pulling the list down from its top, far enough to reload it. */
export async function pullDown(): Promise<void> {
  const scroller = document.querySelector('.pull-to-refresh')
  if (scroller === null) throw new Error('nothing to pull')
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] })
  fireEvent.touchEnd(scroller, { touches: [] })
  await advance(0)
}
