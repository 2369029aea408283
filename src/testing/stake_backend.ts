import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { formatDuration } from '@/features/home/screens/stake/stake_rules'
import { setPreferenceStoreForTests, storeOnTextBackend } from '@/core/platform/preferences'
import { server } from './msw_server'

/** One session of a countdown answer with a valid time. */
export const countdownSession = (remainingMs: number, isClosed = false) => ({
  time: '10:00 AM',
  remaining_time: formatDuration(remainingMs),
  remaining_ms: remainingMs,
  is_closed: isClosed,
})

type CountdownSession = ReturnType<typeof countdownSession>

/** The countdown of market "g1": by default an hour of the open and two of the close session. */
export function answerCountdown(
  open: CountdownSession = countdownSession(3_600_000),
  close: CountdownSession = countdownSession(7_200_000),
): void {
  server.use(
    http.get(apiUrl('/api/game/countdown/g1'), () => HttpResponse.json({ data: { open, close } })),
  )
}

export interface StakeReply {
  status?: number
  body: JsonBodyType
  /** A body sent as it is, in place of `body` as JSON (a proxy's page, a plain "OK"). */
  text?: string
}

/** A reply whose body is sent as the text given, with that status. */
export const textReply = (text: string, status = 200): StakeReply => ({ status, body: null, text })

/** A stake reply carrying the wallet balances. */
export const walletReply = (before: unknown, after: unknown): StakeReply => ({
  body: { wallet: { balance_before: before, balance_after: after } },
})

/**
 * Answers the stake requests of one path in turn (the last reply repeats); returns the bodies
 * sent, in order.
 */
export function answerStakes(path: string, ...replies: StakeReply[]): unknown[] {
  const sent: unknown[] = []
  server.use(
    http.post(apiUrl(`/api/stake/${path}`), async ({ request }) => {
      sent.push(await request.json())
      const reply = replies[Math.min(sent.length - 1, replies.length - 1)]
      if (reply === undefined) return HttpResponse.json({})
      const status = reply.status ?? 200
      if (reply.text !== undefined) return new HttpResponse(reply.text, { status })
      return HttpResponse.json(reply.body, { status })
    }),
  )
  return sent
}

/** Holds every stake request of a path until `release` is called; `sent` has their bodies. */
export function holdStakes(path: string): { release: () => void; sent: unknown[] } {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  const sent: unknown[] = []
  server.use(
    http.post(apiUrl(`/api/stake/${path}`), async ({ request }) => {
      sent.push(await request.json())
      await gate
      return HttpResponse.json({ wallet: { balance_before: 1000, balance_after: 990 } })
    }),
  )
  return { release: () => release(), sent }
}

/** The wallet strip's profile read. */
export function answerProfile(balance = 5000): void {
  server.use(
    http.get(apiUrl('/api/auth/me'), () =>
      HttpResponse.json({ data: { user: { wallet_balance: balance } } }),
    ),
  )
}

/**
 * From now on the stored sign-in token is read `ms` late, as a slow preference store would: the
 * session clock ticks on while a submit waits for it.
 */
export function slowTokenRead(ms: number, token = 'token-1'): void {
  setPreferenceStoreForTests(
    storeOnTextBackend(() => ({
      get: (key) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(key === 'auth_token' ? token : null), ms),
        ),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    })),
  )
}
