// Browser tests: a fresh local backend and app dev server on free ports, Playwright driving the
// Chromium on PATH. Extra arguments go to Playwright (e.g. a test file).
import { spawnSync } from 'node:child_process'
import { findChromium } from './find_chromium.mjs'
import { freePort } from './free_port.mjs'

const chromium = findChromium({ install: true })
if (!chromium) process.exit(1)

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_PORT: String(await freePort()),
  E2E_WEB_PORT: String(await freePort()),
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
process.exit(result.status ?? 1)
