// @vitest-environment node
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { createServer } from 'node:net'
import type { Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

// `npm start` as a developer runs it, on ports of its own.

const HOST = '127.0.0.1'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.on('error', reject)
    probe.listen(0, HOST, () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Whether a new server could listen on the port, as the next start would. */
function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

async function within(ms: number, check: () => boolean | Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return check()
}

interface Started {
  readonly child: ChildProcess
  readonly api: number
  readonly web: number
  readonly output: () => string
  readonly exit: Promise<number | null>
}

const running: ChildProcess[] = []

// A developer's terminal: the npm on PATH runs on the system's Node, not on the project's pinned
// one that npm puts first on PATH for the scripts it runs (this test among them).
const terminalPath = (process.env.PATH ?? '')
  .split(delimiter)
  .filter((dir) => !dir.endsWith(join('node_modules', '.bin')))
  .join(delimiter)

/** `npm start`, or with `via: 'node'` the script it runs, on ports of its own. */
async function startApp(options: { api?: number; via?: 'npm' | 'node' } = {}): Promise<Started> {
  const ports = { api: options.api ?? (await freePort()), web: await freePort() }
  const env = {
    ...process.env,
    TARVOLO_API_PORT: String(ports.api),
    TARVOLO_WEB_PORT: String(ports.web),
  }
  const child =
    options.via === 'node'
      ? spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
      : // npm leads a process group, so that clean-up reaches whatever it left behind
        spawn('npm', ['start'], {
          env: { ...env, PATH: terminalPath },
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true,
        })
  running.push(child)
  let output = ''
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { child, ...ports, output: () => output, exit }
}

/**
 * Whether something listens on the port, read from the kernel's socket table: probing by
 * connecting is intercepted by the shared test set-up, and probing by listening could take the
 * port from a server that is starting.
 */
function listening(port: number): boolean {
  const hex = port.toString(16).toUpperCase().padStart(4, '0')
  return ['/proc/net/tcp', '/proc/net/tcp6'].some((table) => {
    const rows = readFileSync(table, 'utf8').split('\n').slice(1)
    return rows.some((row) => {
      const [, local, , state] = row.trim().split(/\s+/)
      return local?.endsWith(`:${hex}`) === true && state === '0A'
    })
  })
}

async function bothUp(app: Started): Promise<void> {
  const up = await within(30_000, () => listening(app.api) && listening(app.web))
  expect(up, app.output()).toBe(true)
}

/** Whether the process has ended within the time, with its exit code. */
async function ended(app: Started, ms: number): Promise<{ code: number | null } | null> {
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))
  return Promise.race([app.exit.then((code) => ({ code })), timeout])
}

afterEach(async () => {
  // a failed test must not leave the servers behind: the script stops them on SIGTERM
  for (const child of running.splice(0)) {
    const gone = new Promise((resolve) => child.once('exit', resolve))
    const stop = (signal: NodeJS.Signals): boolean => {
      try {
        process.kill(child.spawnargs[0] === 'npm' ? -(child.pid ?? 0) : (child.pid ?? 0), signal)
        return true
      } catch {
        return false // gone already
      }
    }
    if (child.exitCode === null && child.signalCode === null) {
      stop('SIGTERM')
      await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 8_000))])
    } else if (child.spawnargs[0] === 'npm' && stop('SIGTERM')) {
      // npm has ended, but what it ran has not
      await new Promise((resolve) => setTimeout(resolve, 3_000))
    }
    stop('SIGKILL')
  }
}, 20_000)

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'frees both ports when %s is sent to the process id of npm start',
    async (signal) => {
      const app = await startApp()
      await bothUp(app)
      process.kill(app.child.pid ?? 0, signal)
      expect(await ended(app, 8_000), app.output()).not.toBeNull()
      expect(await within(5_000, () => !listening(app.api) && !listening(app.web))).toBe(true)
      expect(await within(3_000, () => bindable(app.api))).toBe(true)
      expect(await within(3_000, () => bindable(app.web))).toBe(true)
    },
    45_000,
  )

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops both servers on %s to the process id of the script and frees both ports',
    async (signal) => {
      const app = await startApp({ via: 'node' })
      await bothUp(app)
      app.child.kill(signal)
      expect(await ended(app, 8_000), app.output()).toEqual({ code: 0 })
      expect(listening(app.api) || listening(app.web)).toBe(false)
      expect(await within(3_000, () => bindable(app.api))).toBe(true)
      expect(await within(3_000, () => bindable(app.web))).toBe(true)
    },
    45_000,
  )

  it('stops the app server and fails, saying so, when the backend dies', async () => {
    const app = await startApp({ via: 'node' })
    await bothUp(app)
    const backend = readFileSync(`/proc/${app.child.pid}/task/${app.child.pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number)
      .find((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts'))
    expect(backend).toBeDefined()
    process.kill(backend ?? 0, 'SIGKILL')

    const end = await ended(app, 8_000)
    expect(end?.code ?? 0, app.output()).not.toBe(0)
    expect(app.output()).toMatch(
      /The local backend stopped \(signal SIGKILL\); stopping the app server too/,
    )
    expect(await within(3_000, () => bindable(app.web))).toBe(true)
  }, 45_000)

  it('does not leave the app server running when the backend port is taken', async () => {
    const taken: Server = createServer()
    await new Promise<void>((resolve) => taken.listen(0, HOST, resolve))
    const address = taken.address()
    const api = typeof address === 'object' && address ? address.port : 0
    try {
      const app = await startApp({ api, via: 'node' })
      const end = await ended(app, 20_000)
      expect(end?.code ?? 0, app.output()).not.toBe(0)
      expect(app.output()).toMatch(
        /The local backend stopped \(exit code \d+\); stopping the app server too/,
      )
      expect(await within(3_000, () => bindable(app.web))).toBe(true)
    } finally {
      await new Promise((resolve) => taken.close(resolve))
    }
  }, 45_000)
})
