/**
 * Fault switches for tests: make chosen "/api/" requests answer with an HTML page, a 500 without
 * "message", malformed JSON, a 401 that reads as an expired sign-in, or a long delay (optionally
 * dropping the request, so the endpoint never runs), or fail the Nth stake request.
 */
import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { BAD_TOKEN, fail, text, whole, type Json } from './http'

export const FAULT_KINDS = [
  'html',
  'server-error',
  'malformed-json',
  'unauthorized',
  'delay',
  'fail-stake',
] as const
/**
 * Derived from the list, so the type and the runtime check in `arm` cannot drift apart.
 */
export type FaultKind = (typeof FAULT_KINDS)[number]

/** Past the app's 20-second request time-out. */
export const DEFAULT_DELAY_MS = 21_000

interface PathFault {
  kind: Exclude<FaultKind, 'fail-stake'>
  path: string
  method: string | null
  /** Requests still to hit; null for every request until cleared. */
  times: number | null
  delayMs: number
  /** A delayed request is held and then answered without running its endpoint. */
  drop: boolean
  status: ContentfulStatusCode
  message: string
}

interface StakeFault {
  nth: number
  seen: number
  status: ContentfulStatusCode
  message: string
}

/**
 * Typed as a full record over the kinds, so a new kind does not compile until it has a status
 * here.
 */
const DEFAULT_STATUS: Record<FaultKind, ContentfulStatusCode> = {
  html: 404,
  'server-error': 500,
  'malformed-json': 200,
  unauthorized: 401,
  delay: 200,
  'fail-stake': 500,
}

const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>\n'

/**
 * 204, 205 and 304 are left out because such responses may not carry a body, and the fault answers
 * write one.
 */
const hasBody = (n: number): n is ContentfulStatusCode =>
  n >= 200 && n <= 599 && n !== 204 && n !== 205 && n !== 304

/**
 * Null means a bad value, while an absent one takes the kind's default. For example 503 passes,
 * 204 fails `hasBody`, and the text "503" fails `whole`.
 */
function statusOf(value: unknown, kind: FaultKind): ContentfulStatusCode | null {
  if (value === undefined) return DEFAULT_STATUS[kind]
  const n = whole(value)
  return n !== null && hasBody(n) ? n : null
}

/**
 * The switches live in this closure, so each call gives an independent set shared by the
 * middleware and the control functions returned with it.
 */
export function createFaults() {
  let pathFaults: PathFault[] = []
  let stakeFault: StakeFault | null = null
  // Held requests, let go at once when the switches are cleared.
  const releases = new Set<() => void>()

  function hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Both the timer and `clear` end a hold through this function, so either way the timer is
      // cancelled and the set entry removed. It may name `timer` before its declaration because it
      // first runs after that line has finished.
      const release = () => {
        clearTimeout(timer)
        releases.delete(release)
        resolve()
      }
      // Unref'd: a held request must not keep a closed server's process alive.
      const timer = setTimeout(release, ms).unref()
      releases.add(release)
    })
  }

  /** Arms one switch from a request body; answers the message of a bad body. */
  function arm(body: Json): string | null {
    const kind = FAULT_KINDS.find((k) => k === body.kind)
    if (kind === undefined) return `kind must be one of ${FAULT_KINDS.join(', ')}`
    const status = statusOf(body.status, kind)
    if (status === null) return 'status must be a whole number from 200 to 599 with a body'
    if (kind === 'fail-stake') {
      // An absent `nth` means the very next stake request fails.
      const nth = body.nth === undefined ? 1 : whole(body.nth)
      if (nth === null || nth < 1) return 'nth must be a whole number of at least 1'
      const message =
        body.message === undefined
          ? 'Stake could not be placed right now. Please try again.'
          : text(body.message)
      // Arming again replaces the earlier stake fault and restarts its count, whereas path faults
      // add up in their list.
      stakeFault = { nth, seen: 0, status, message }
      return null
    }
    // A path that is not text becomes "" through `text` and is then refused by the prefix check.
    const path = body.path === undefined ? '/api/' : text(body.path)
    if (!path.startsWith('/api/')) return 'path must start with /api/'
    const times = body.times === undefined ? null : whole(body.times)
    // `times` is null both for an absent value and for a bad one, so the body is looked at again
    // to tell them apart.
    if (body.times !== undefined && (times === null || times < 1))
      return 'times must be a whole number of at least 1'
    const delayMs = body.delay_ms === undefined ? DEFAULT_DELAY_MS : whole(body.delay_ms)
    if (delayMs === null || delayMs < 0 || delayMs > 120_000)
      return 'delay_ms must be from 0 to 120000'
    if (body.drop !== undefined && typeof body.drop !== 'boolean')
      return 'drop must be true or false'
    const drop = body.drop === true
    if (drop && kind !== 'delay') return 'drop goes only with kind delay'
    const method = body.method === undefined ? null : text(body.method).toUpperCase()
    const message = body.message === undefined ? BAD_TOKEN : text(body.message)
    pathFaults.push({ kind, path, method, times, delayMs, drop, status, message })
    return null
  }

  // Finds the fault for a request and uses up one of its hits. Paths match by prefix, so
  // "/api/user/games" also catches "/api/user/games/chart". When several match, the one armed
  // first wins, and a later one gets its turn once that is spent.
  function take(method: string, path: string): PathFault | null {
    const found = pathFaults.find(
      (f) => path.startsWith(f.path) && (f.method === null || f.method === method),
    )
    if (found === undefined) return null
    if (found.times !== null) {
      // With `times` 2, the first request leaves 1 and the second reaches 0 and removes the entry.
      // The fault is still returned, so the last hit takes effect too.
      found.times -= 1
      if (found.times === 0) pathFaults = pathFaults.filter((f) => f !== found)
    }
    return found
  }

  // Path faults come before the stake count, so a stake request answered by one is not counted. A
  // delay without `drop` falls through and is counted after its wait.
  const middleware: MiddlewareHandler = async (c, next) => {
    const fault = take(c.req.method, c.req.path)
    if (fault?.kind === 'html') return c.html(HTML_PAGE, fault.status)
    if (fault?.kind === 'server-error')
      return c.json({ success: false, error: 'Internal Server Error' }, fault.status)
    if (fault?.kind === 'malformed-json') {
      return c.body('{"success": true, "data": [{"_id": ', fault.status, {
        'Content-Type': 'application/json',
      })
    }
    if (fault?.kind === 'unauthorized') return fail(c, fault.status, fault.message)
    if (fault?.kind === 'delay') {
      // The request keeps its own reference to the fault, so a dropped one still gets its 504 when
      // `clear` ends the wait early.
      await hold(fault.delayMs)
      if (fault.drop) return fail(c, 504, 'Request dropped')
    }
    if (stakeFault !== null && c.req.method === 'POST' && c.req.path.startsWith('/api/stake/')) {
      stakeFault.seen += 1
      // With `nth` 3, the first two stake requests go on to their endpoint and the third is
      // refused.
      if (stakeFault.seen === stakeFault.nth) {
        const { status, message } = stakeFault
        // Disarmed before answering, so the following stake request goes through. Status and
        // message are copied out first because the object is let go here.
        stakeFault = null
        return fail(c, status, message)
      }
    }
    await next()
  }

  return {
    middleware,
    arm,
    clear(): void {
      pathFaults = []
      stakeFault = null
      // Each release deletes itself from the set during this loop, which a JavaScript Set allows
      // without skipping the remaining entries.
      releases.forEach((release) => {
        release()
      })
    },
    list: () => ({
      faults: pathFaults.map((f) => ({
        kind: f.kind,
        path: f.path,
        method: f.method,
        times: f.times,
        delay_ms: f.delayMs,
        drop: f.drop,
        status: f.status,
      })),
      stake:
        stakeFault === null
          ? null
          : {
              nth: stakeFault.nth,
              seen: stakeFault.seen,
              status: stakeFault.status,
              message: stakeFault.message,
            },
    }),
  }
}

export type Faults = ReturnType<typeof createFaults>
