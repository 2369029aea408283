// Runs every benchmark in this folder one after another: the stake screen figures first, then each
// file named *_bench.mjs in name order, then the leak figures (the longest). Each prints its own
// figures.
//   npm run bench
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const files = [
  'stake_tick.mjs',
  ...readdirSync(here)
    .filter((name) => name.endsWith('_bench.mjs'))
    .sort(),
  'leaks.mjs',
]

let failed = false
for (const file of files) {
  console.log(`\n> ${file}`)
  const result = spawnSync(process.execPath, [join(here, file)], { stdio: 'inherit' })
  if (result.status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
