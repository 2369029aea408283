// The production build of the whole app for the benchmarks that drive it, and what a host needs
// to send it: its files read into memory and their content types.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const repo = fileURLToPath(new URL('..', import.meta.url))

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/** Builds the app for production against the backend at `apiUrl` into `outDir`. */
export async function buildApp(apiUrl, outDir) {
  process.env.VITE_API_BASE_URL = apiUrl
  await build({
    root: repo,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  })
}

/** Every file of a build, by its path from the site's root ("/assets/..."). */
export function readBuild(dir) {
  const files = new Map()
  for (const f of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(f))
    if (statSync(file).isFile()) {
      files.set('/' + relative(dir, file).split('\\').join('/'), readFileSync(file))
    }
  }
  return files
}
