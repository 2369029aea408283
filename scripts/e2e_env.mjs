import { freePort } from './free_port.mjs'

/** How many browsers run the browser tests side by side, each with its own backend and app server. */
const DEFAULT_WORKERS = 3

/** Distinct free ports, as many as asked. */
async function freePorts(count) {
  const ports = new Set()
  while (ports.size < count) ports.add(await freePort())
  return [...ports]
}

/**
 * The environment of a browser-test run: the Chromium to drive and, per worker, a backend port and
 * an app server port (read by playwright.config.ts and e2e/fixtures.ts). E2E_WORKERS sets the count.
 */
export async function e2eEnv(chromium) {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10)
  const workers = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_WORKERS
  const ports = await freePorts(workers * 2)
  return {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_API_PORTS: ports.slice(0, workers).join(','),
    E2E_WEB_PORTS: ports.slice(workers).join(','),
  }
}
