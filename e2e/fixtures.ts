import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'

/** The local backend the browser tests run against (started by playwright.config.ts). */
export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '18787'}`

/** Seeded users of the local backend (server/seed). */
export const USERS = {
  demo: {
    phone: process.env.TARVOLO_DEMO_PHONE ?? '9000000001',
    password: process.env.TARVOLO_DEMO_PASSWORD ?? 'tarvolo123',
  },
  refusedInactive: { phone: '9000000002', password: 'tarvolo123' },
  dashboardInactive: { phone: '9000000003', password: 'tarvolo123' },
} as const

// The web build keeps preferences in localStorage under this prefix (Capacitor Preferences).
const PREF_PREFIX = 'CapacitorStorage.'

/** Signs in against the backend directly and returns the bearer token. */
export async function tokenFor(phone: string, password: string): Promise<string> {
  const res = await fetch(`${API_URL}/api/auth/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  })
  const body = (await res.json()) as { token?: unknown }
  if (typeof body.token !== 'string') throw new Error(`sign-in failed for ${phone}`)
  return body.token
}

/** Preference values the app finds when it starts (before any page script runs). */
export async function seedPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([prefix, entries]) => {
      if (sessionStorage.getItem('__seeded') === '1') return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value)
    },
    [PREF_PREFIX, Object.entries(prefs)] as const,
  )
}

/** Reads one stored preference from the running app. */
export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(([prefix, k]) => localStorage.getItem(prefix + k), [
    PREF_PREFIX,
    key,
  ] as const)
}

/** Calls a test-only switch of the local backend. */
export async function backendSwitch(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${API_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json().catch(() => null)
}

/** Closes one session of a market now on the backend: its countdown reads closed, stakes fail. */
export async function closeSessionNow(gameId: string, session: 'open' | 'close'): Promise<void> {
  await backendSwitch('close-session', { game_id: gameId, session })
}

/** The page on top of the app's route stack. */
export const topPage = (page: Page) => page.locator('.nav-page:not([hidden])')

/** From the home list: a market's Play, then one of its game methods; returns the stake page. */
export async function openMarketMethod(page: Page, market: string, method: string, route: string) {
  await page
    .getByRole('article', { name: market, exact: true })
    .getByRole('button', { name: 'Play' })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await page.getByRole('button', { name: method, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  return topPage(page)
}

/** From home, opens one game method of Sunrise Bazar (seeded open) and returns its page. */
export const openSunriseMethod = (page: Page, method: string, route: string) =>
  openMarketMethod(page, 'SUNRISE BAZAR', method, route)

/**
 * Saves a screenshot under test-results/screenshots for a person to look at, once the page's
 * finite animations (page slide-in, card entrances) have played.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    const settled = Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 3_000))])
  })
  await page.screenshot({ path: `test-results/screenshots/${name}.png` })
}

export const test = base.extend<{ signedIn: (user?: keyof typeof USERS) => Promise<void> }>({
  // Fresh backend state for every test.
  page: async ({ page }, use) => {
    await backendSwitch('reset')
    await use(page)
  },
  /** Starts the app already signed in as a seeded user (token stored, as after sign-in). */
  signedIn: async ({ page }, use) => {
    await use(async (user = 'demo') => {
      const { phone, password } = USERS[user]
      const token = await tokenFor(phone, password)
      await seedPreferences(page, {
        auth_token: token,
        has_seen_signup: 'true',
        current_user_phone: phone,
        user_is_active: 'true',
      })
      await page.goto('/')
    })
  },
})

export { expect }
