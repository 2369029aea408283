// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH. On a fresh Debian
// machine run as root it installs Debian's chromium; browser builds are never downloaded.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Order is preference: each name is tried in every PATH directory before the next, so a chromium
 * late on PATH beats a google-chrome early on it.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // keep looking
    }
  }
  return null
}

/**
 * A set CHROMIUM_PATH wins and is returned without checking that the file exists; a blank one
 * counts as unset.
 */
function lookup() {
  const named = process.env.CHROMIUM_PATH?.trim()
  if (named) return named
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

export function findChromium({ install = false } = {}) {
  const found = lookup()
  if (found || !install) return found
  // Windows has no getuid, so the optional call yields undefined and no install is tried there.
  const isRoot = process.getuid?.() === 0
  if (!isRoot || !onPath('apt-get')) {
    console.error(
      'No Chromium found. Install one (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    )
    return null
  }
  console.log('No Chromium found: installing Debian chromium with apt-get ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // A failed update throws out of this function, while a failed install below is read from its
  // status and gives null.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], {
    stdio: 'inherit',
    env,
  })
  if (result.status !== 0) {
    console.error('apt-get could not install chromium; set CHROMIUM_PATH to a Chromium binary.')
    return null
  }
  return lookup()
}

// Importing the module skips this block, so only a direct run prints the path or exits with 1.
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = findChromium({ install: process.argv.includes('--install') })
  if (!path) process.exit(1)
  console.log(path)
}
