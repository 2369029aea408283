import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'

/** The network of unit and screen tests; each test adds the handlers it needs. */
export const server = setupServer()

/** Answers every POST to `url` with `body` as JSON; returns the request bodies it saw, parsed. */
export function answerPost(url: string, body: JsonBodyType, status = 200): unknown[] {
  const seen: unknown[] = []
  server.use(
    http.post(url, async ({ request }) => {
      seen.push(await request.json())
      return HttpResponse.json(body, { status })
    }),
  )
  return seen
}
