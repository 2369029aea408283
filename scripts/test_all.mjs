// Every test: typecheck, lint, formatting, unit and screen tests (Vitest), browser tests (Playwright).
// Ends with one plain line "N passed, N failed" summing both runners, and fails on any failure.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './find_chromium.mjs'
import { e2eEnv } from './e2e_env.mjs'

const out = 'test-results/summary'
// Reports left from an earlier run are deleted first, so a runner that dies before writing its
// JSON cannot be counted with old numbers.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

function run(command, args, env = process.env) {
  console.log(`\n> ${command} ${args.join(' ')}`)
  // The status is null when the command could not start or was killed by a signal; that counts as
  // exit code 1.
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let broken = false

// `||=` skips its right side once `broken` is true, so a failed typecheck also skips lint and
// formatting. The test runners below still run.
broken ||= run('npx', ['tsc', '-b']) !== 0
broken ||= run('npx', ['eslint', '.']) !== 0
broken ||= run('npx', ['prettier', '--check', '.']) !== 0

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
])
const unit = readJson(`${out}/vitest.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
// A non-zero exit with no counted failure, such as a missing report, would otherwise end as "0
// failed".
if (unitStatus !== 0 && (!unit || (unit.numFailedTests ?? 0) === 0)) broken = true

const chromium = findChromium({ install: true })
if (!chromium) {
  broken = true
} else {
  const env = { ...(await e2eEnv(chromium)), PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json` }
  const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], env)
  const e2e = readJson(`${out}/playwright.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    // A flaky test passed on a retry, yet it counts as failed here and makes the script exit 1.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  }
  if (e2eStatus !== 0 && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) broken = true
}

if (broken) console.log('\nA step failed before or outside the test counts (see above).')
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken ? 1 : 0)
