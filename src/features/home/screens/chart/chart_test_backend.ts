import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'

/** What one chart request asked for. */
export interface ChartAsk {
  gameName: string
  category: string | null
  authorization: string | null
}

/** A reply of the fake chart endpoint: a JSON body with its status, or a dropped connection. */
export type ChartAnswer = { status?: number; body: JsonBodyType } | { offline: true }

/**
 * Answers the chart endpoint from `answer(gameName)` (which may wait) and returns the requests it
 * saw, in the order they came.
 */
export function answerCharts(
  answer: (gameName: string) => ChartAnswer | Promise<ChartAnswer>,
): ChartAsk[] {
  const asked: ChartAsk[] = []
  server.use(
    http.get(apiUrl('/api/user/games/chart'), async ({ request }) => {
      const query = new URL(request.url).searchParams
      const gameName = query.get('gameName') ?? ''
      asked.push({
        gameName,
        category: query.get('category'),
        authorization: request.headers.get('authorization'),
      })
      const reply = await answer(gameName)
      if ('offline' in reply) return HttpResponse.error()
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 })
    }),
  )
  return asked
}
