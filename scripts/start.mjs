// Development: the local backend and the app's dev server side by side. Ctrl+C stops both.
import { spawn } from 'node:child_process'

const apiPort = process.env.TARVOLO_API_PORT ?? '8787'
const webPort = process.env.TARVOLO_WEB_PORT ?? '5173'
const apiUrl = `http://127.0.0.1:${apiPort}`

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TARVOLO_API_PORT: apiPort,
      TARVOLO_ALLOWED_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
    },
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', webPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl },
  }),
]

setTimeout(() => {
  console.log(`\n  Tarvolo app:   http://127.0.0.1:${webPort}/  (open it in a phone-sized window)`)
  console.log(`  Local backend: ${apiUrl}\n`)
}, 1500)

const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((child) =>
  child.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  }),
)
