// The local backend for the benchmarks that drive the whole app: its own process on a free port,
// test switches off, answering the given origins.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort } from '../scripts/free_port.mjs'

const repo = fileURLToPath(new URL('..', import.meta.url))

/** Starts it and waits until it answers; `stop` ends it. */
export async function startBackend(allowedOrigin) {
  const port = await freePort()
  const child = spawn(join(repo, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: repo,
    stdio: 'ignore',
    env: {
      ...process.env,
      TARVOLO_API_PORT: String(port),
      TARVOLO_ALLOWED_ORIGINS: allowedOrigin,
      TARVOLO_TEST_MODE: '',
    },
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`${url}/api/auth/user/login`, { method: 'OPTIONS' }).then(
      () => true,
      () => false,
    )
    if (up) return { url, stop: () => child.kill('SIGTERM') }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill('SIGTERM')
  throw new Error('the local backend did not start')
}

/** The seeded demo user. */
export const DEMO = { phone: '9000000001', password: 'tarvolo123' }

/** The demo user's sign-in token. */
export async function demoToken(url) {
  const res = await fetch(`${url}/api/auth/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const { token } = await res.json()
  if (typeof token !== 'string') throw new Error('the demo user could not sign in')
  return token
}
