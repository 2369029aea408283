import { defineConfig } from '@playwright/test'

// Ports come from scripts/run_e2e.mjs (free ones); the fallbacks serve a manual `npx playwright test`.
const apiPort = process.env.E2E_API_PORT ?? '18787'
const webPort = process.env.E2E_WEB_PORT ?? '15173'
const apiUrl = `http://127.0.0.1:${apiPort}`
const webUrl = `http://127.0.0.1:${webPort}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // One backend with one in-memory state: tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: webUrl,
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
  webServer: [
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
      command: `npx vite --host 127.0.0.1 --port ${webPort} --strictPort`,
      url: webUrl,
      reuseExistingServer: false,
      env: { VITE_API_BASE_URL: apiUrl },
    },
  ],
  metadata: { apiUrl },
})
