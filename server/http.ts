/** Request and answer helpers shared by the route modules. */
import type { Context, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { UserRecord } from './records'
import type { Store } from './store'

export interface BackendEnv {
  Variables: { user: UserRecord }
}

/** What every route module is built with. */
export interface RouteContext {
  /** The current state; a test reset swaps it, so read it per request. */
  store: () => Store
  log: (line: string) => void
}

export type Json = Record<string, unknown>

/** A refusal the app shows as it is. */
export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ success: false, message }, status)
}

/** The request body when it is a JSON object, else null. */
export async function readObject(c: Context): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json()
    return isObject(body) ? body : null
  } catch {
    return null
  }
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Trimmed text of a value that is text, else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A JSON whole number, else null. */
export function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** A finite JSON number, else null. */
export function amount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** A whole-number query value held within bounds, or the fallback. */
export function queryInt(
  c: Context,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = c.req.query(key)
  const n = raw === undefined || !/^\d+$/.test(raw.trim()) ? fallback : Number(raw.trim())
  return Math.min(max, Math.max(min, n))
}

/** Digits of an Indian mobile number, without the 91 country prefix. */
export function normalizePhone(raw: string): string {
  const digits = raw.replace(/\D/g, '')
  return digits.length > 10 && digits.startsWith('91') ? digits.slice(2) : digits
}

export const SIGN_IN_AGAIN = 'Authentication required. Please login again.'
export const BAD_TOKEN = 'Invalid or expired token'
export const INACTIVE_ACCOUNT = 'Your account is inactive. Please contact support.'

/** Puts the bearer's user on the context, or answers 401. */
export function requireUser(ctx: RouteContext): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)\s*$/.exec(c.req.header('Authorization') ?? '')
    if (match?.[1] === undefined) return fail(c, 401, SIGN_IN_AGAIN)
    const user = ctx.store().userForToken(match[1])
    if (user === undefined || !user.canSignIn) return fail(c, 401, BAD_TOKEN)
    c.set('user', user)
    await next()
  }
}

/** Refuses play and money movement on an inactive account. */
export const requireActive: MiddlewareHandler<BackendEnv> = async (c, next) => {
  if (!c.get('user').isActive) return fail(c, 403, INACTIVE_ACCOUNT)
  await next()
}

/** A record without its owner key, as the app is sent it. */
export function withoutOwner<T extends { user_id: string }>(record: T): Omit<T, 'user_id'> {
  const { user_id: _owner, ...rest } = record
  return rest
}

/** Text-only category rule: letters only; starline and gali desawar spellings, else normal. */
export function normalizeCategory(value: string): 'normal' | 'starline' | 'galidesawar' {
  const letters = value.toLowerCase().replace(/[^a-z]/g, '')
  if (letters === 'starline' || letters === 'startline') return 'starline'
  if (letters === 'galidesawar' || letters === 'galidesavar') return 'galidesawar'
  return 'normal'
}
