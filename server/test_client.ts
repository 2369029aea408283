/** In-process client for the backend's own tests: requests go straight to `app.request`. */
import { createBackend, type BackendOptions } from './app'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_PHONE } from './seed'

export interface Reply {
  status: number
  text: string
  /** The body read as JSON, or undefined when it is not JSON. */
  body: unknown
  headers: Headers
}

interface CallOptions {
  token?: string
  body?: unknown
  headers?: Record<string, string>
}

export function testBackend(options: BackendOptions = {}) {
  const app = createBackend({ testHooks: true, ...options })

  async function call(
    method: string,
    path: string,
    { token, body, headers = {} }: CallOptions = {},
  ): Promise<Reply> {
    const res = await app.request(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = undefined
    }
    return { status: res.status, text, body: parsed, headers: res.headers }
  }

  async function signIn(
    phone = DEFAULT_DEMO_PHONE,
    password = DEFAULT_DEMO_PASSWORD,
  ): Promise<string> {
    const reply = await call('POST', '/api/auth/user/login', { body: { phone, password } })
    const token = field(reply.body, 'token')
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${reply.text}`)
    return token
  }

  return { app, call, signIn }
}

/** Reads a path of keys out of a JSON value; undefined where a step is missing. */
export function field(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined
    current = Reflect.get(current, key)
  }
  return current
}

/** A JSON list at a path, or an empty list. */
export function rows(value: unknown, ...keys: (string | number)[]): unknown[] {
  const found = field(value, ...keys)
  return Array.isArray(found) ? found : []
}
