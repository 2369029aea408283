import { defineConfig } from '@playwright/test'
import type { PlaywrightTestConfig } from '@playwright/test'

// Ports come from scripts/e2e_env.mjs (free ones, one backend and one app server per worker); the
// fallbacks serve a manual `npx playwright test` with one worker.
const list = (text: string | undefined, fallback: string) => (text ?? fallback).split(',')
const apiPorts = list(process.env.E2E_API_PORTS, '18787')
const webPorts = list(process.env.E2E_WEB_PORTS, '15173')
if (apiPorts.length !== webPorts.length) throw new Error('E2E_API_PORTS and E2E_WEB_PORTS differ')

// Each worker has its own backend with its own in-memory state, so its tests run apart from the
// other workers'; within a worker they run one after another.
type WebServer = Exclude<PlaywrightTestConfig['webServer'], unknown[] | undefined>
const servers = apiPorts.flatMap((apiPort, slot): WebServer[] => {
  const apiUrl = `http://127.0.0.1:${apiPort}`
  const webUrl = `http://127.0.0.1:${webPorts[slot]}`
  return [
    {
      command: 'npx tsx server/main.ts',
      url: `${apiUrl}/__test/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      env: {
        TARVOLO_API_PORT: apiPort,
        TARVOLO_ALLOWED_ORIGINS: webUrl,
        TARVOLO_TEST_MODE: '1',
      },
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${webPorts[slot]} --strictPort`,
      url: webUrl,
      reuseExistingServer: false,
      // a cache of its own: servers started together would otherwise write the same one
      env: { VITE_API_BASE_URL: apiUrl, E2E_VITE_CACHE: `node_modules/.vite-e2e-${slot}` },
    },
  ]
})

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  workers: apiPorts.length,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: servers,
})
