/** The local backend as a Hono app: every endpoint the client calls, over in-memory state. */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { accountRoutes } from './account_routes'
import { createFaults } from './faults'
import { fail, requireUser, type BackendEnv, type RouteContext } from './http'
import { marketRoutes } from './market_routes'
import { moneyRoutes } from './money_routes'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_PHONE } from './seed'
import { stakeRoutes } from './stake_routes'
import { createStore } from './store'
import { testRoutes } from './test_routes'

export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
]

export interface BackendOptions {
  demoPhone?: string
  demoPassword?: string
  /** Browser origins allowed to call the API; others get no CORS headers. */
  allowedOrigins?: readonly string[]
  /** Mounts the "/__test/" endpoints (fault switches, reset, last OTP). Off unless asked for. */
  testHooks?: boolean
  /** Where the server's own lines go (issued OTPs, request lines); silent by default. */
  log?: (line: string) => void
  /** Writes one line per request to `log`. */
  logRequests?: boolean
  /** Clock, for tests that move time. */
  now?: () => number
}

const PROTECTED = [
  '/api/auth/me',
  '/api/user/*',
  '/api/game/*',
  '/api/notifications/*',
  '/api/stake/*',
]

export function createBackend(options: BackendOptions = {}) {
  const seed = {
    demoPhone: options.demoPhone ?? DEFAULT_DEMO_PHONE,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    now: options.now ?? Date.now,
  }
  let store = createStore(seed)
  const log = options.log ?? (() => undefined)
  const ctx: RouteContext = { store: () => store, log }
  const faults = createFaults()
  const allowed = new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS)

  const app = new Hono<BackendEnv>()
  if (options.logRequests === true) {
    app.use(async (c, next) => {
      const started = Date.now()
      await next()
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`)
    })
  }
  app.use(
    cors({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  )
  app.use(
    '*',
    bodyLimit({ maxSize: 64 * 1024, onError: (c) => fail(c, 413, 'Request body too large') }),
  )

  if (options.testHooks === true) {
    app.use('/api/*', faults.middleware)
    app.route(
      '/',
      testRoutes(ctx, {
        faults,
        reset: () => {
          store = createStore(seed)
          faults.clear()
        },
      }),
    )
  }

  for (const path of PROTECTED) app.use(path, requireUser(ctx))
  app.route('/', accountRoutes(ctx))
  app.route('/', marketRoutes(ctx))
  app.route('/', moneyRoutes(ctx))
  app.route('/', stakeRoutes(ctx))

  app.notFound((c) => fail(c, 404, `Route not found: ${c.req.method} ${c.req.path}`))
  app.onError((error, c) => {
    log(
      `[error] ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`,
    )
    return fail(c, 500, 'Something went wrong on the server')
  })
  return app
}

export type Backend = ReturnType<typeof createBackend>
