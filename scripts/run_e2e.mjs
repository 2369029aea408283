// Browser tests: per worker a fresh local backend and app dev server on free ports, Playwright
// driving the Chromium on PATH. Extra arguments go to Playwright (e.g. a test file).
import { spawnSync } from 'node:child_process'
import { findChromium } from './find_chromium.mjs'
import { e2eEnv } from './e2e_env.mjs'

const chromium = findChromium({ install: true })
if (!chromium) process.exit(1)

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: await e2eEnv(chromium),
})
process.exit(result.status ?? 1)
