// Development: the local backend and the app's dev server side by side. Ctrl+C, or SIGTERM or
// SIGINT sent to this process or to the `npm start` that ran it, stops both and frees their
// ports; when either stops by itself, the other is stopped too and this process exits with a
// failure. TARVOLO_WEB_PORT and TARVOLO_API_PORT move them off 5173 and 8787.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const apiPort = process.env.TARVOLO_API_PORT ?? '8787'
const webPort = process.env.TARVOLO_WEB_PORT ?? '5173'
const apiUrl = `http://127.0.0.1:${apiPort}`
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

// Each child leads a process group of its own, so stopping it reaches whatever it started
// (the dev server's helper processes). Their input is closed: a terminal belongs to this process.
function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  })
  return { name, child, exited: false }
}

const children = [
  start('local backend', ['--import', 'tsx', 'server/main.ts'], {
    TARVOLO_API_PORT: apiPort,
    TARVOLO_ALLOWED_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  }),
  start('app server', [vite, '--host', '127.0.0.1', '--port', webPort, '--strictPort'], {
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl,
  }),
]

const FORCE_AFTER_MS = 5_000
let stopping = false

function signalGroup({ child }, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group is gone already
  }
}

function stopAll() {
  if (stopping) return
  stopping = true
  children.forEach((c) => signalGroup(c, 'SIGTERM'))
  setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), FORCE_AFTER_MS).unref()
}

// Ctrl+C under npm arrives twice at once: from the terminal and handed on by npm.
const SECOND_SIGNAL_AFTER_MS = 500
let firstSignalAt = 0

function onSignal() {
  // A second Ctrl+C does not wait for a slow child.
  if (stopping && Date.now() - firstSignalAt >= SECOND_SIGNAL_AFTER_MS) {
    children.forEach((c) => signalGroup(c, 'SIGKILL'))
  }
  if (!stopping) firstSignalAt = Date.now()
  stopAll()
}
process.on('SIGINT', onSignal)
process.on('SIGTERM', onSignal)
process.on('SIGHUP', onSignal)

// npm runs its scripts through a shell that passes no signal on (dash ignores SIGINT while it
// waits, and dies of SIGTERM leaving its command running), so `npm start` execs this script in
// the shell's place: a signal sent to npm's process id, which npm hands on to its script, then
// reaches this process. Should npm go without handing anything on (SIGKILL), this process is
// left with a new parent: run by npm, it stops then too.
if (process.env.npm_lifecycle_event !== undefined) {
  const parent = process.ppid
  setInterval(() => {
    if (stopping || process.ppid === parent) return
    console.error('\n  The npm command that started the app is gone; stopping both servers.')
    stopAll()
  }, 200).unref()
}

for (const entry of children) {
  entry.child.on('error', (error) => {
    console.error(`\n  Could not start the ${entry.name}: ${error.message}`)
    process.exitCode = 1
    stopAll()
  })
  entry.child.on('exit', (code, signal) => {
    entry.exited = true
    if (!stopping) {
      const how = signal === null ? `exit code ${code}` : `signal ${signal}`
      const others = children.filter((c) => c !== entry).map((c) => `the ${c.name}`)
      console.error(`\n  The ${entry.name} stopped (${how}); stopping ${others.join(' and ')} too.`)
      process.exitCode = code === 0 || code === null ? 1 : code
      stopAll()
    }
    // whatever the child left in its group goes with it
    signalGroup(entry, 'SIGKILL')
    if (children.every((c) => c.exited)) process.exit()
  })
}

setTimeout(() => {
  if (stopping) return
  console.log(`\n  Tarvolo app:   http://127.0.0.1:${webPort}/  (open it in a phone-sized window)`)
  console.log(`  Local backend: ${apiUrl}\n`)
}, 1500).unref()
