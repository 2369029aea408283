import { test as base, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'

// This worker's own backend and app server (started by playwright.config.ts, one pair per worker).
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? '0')
const portOf = (ports: string | undefined, fallback: string) =>
  (ports ?? fallback).split(',')[slot] ?? fallback

/** The local backend the browser tests run against. */
export const API_URL = `http://127.0.0.1:${portOf(process.env.E2E_API_PORTS, '18787')}`
const WEB_URL = `http://127.0.0.1:${portOf(process.env.E2E_WEB_PORTS, '15173')}`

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

/** A game method's card by its title ("SINGLE DIGIT"); the card's name goes on with its range. */
export const methodCard = (page: Page | Locator, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}, `) })

/** From the home list: a market's Play, then one of its game methods; returns the stake page. */
export async function openMarketMethod(page: Page, market: string, method: string, route: string) {
  await page
    .getByRole('article', { name: market, exact: true })
    .getByRole('button', { name: 'Play' })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/game-methods')
  await methodCard(page, method).click()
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

/**
 * How alike the picture an <img> shows is to the product's mark as the header's wordmark draws it
 * (the coin ring around the Q, in the square (1, 3) to (103, 105) of its 360 by 108 drawing): the
 * correlation of their lightness, 1 for the same drawing whatever the ground. Both are read at 24
 * by 24 over black, the image inside the margin its drawing keeps round the mark (14 of 364 on
 * each side).
 */
export async function likenessToHeaderMark(image: Locator): Promise<number> {
  return image.evaluate(async (img: HTMLImageElement) => {
    const load = async (src: string) => {
      const picture = new Image()
      picture.src = src
      await picture.decode()
      return picture
    }
    const wordmark = await load('/assets/images/quorvane-hz-trans-hd.png')
    const shown = await load(img.currentSrc || img.src)
    const SIDE = 24
    const lightness = (picture: HTMLImageElement, box: readonly number[]) => {
      const canvas = document.createElement('canvas')
      canvas.width = SIDE
      canvas.height = SIDE
      const context = canvas.getContext('2d')
      if (context === null) throw new Error('no 2d canvas')
      context.fillStyle = '#000'
      context.fillRect(0, 0, SIDE, SIDE)
      const [x = 0, y = 0, w = 1, h = 1] = box
      const { naturalWidth: nw, naturalHeight: nh } = picture
      context.drawImage(picture, x * nw, y * nh, w * nw, h * nh, 0, 0, SIDE, SIDE)
      const { data } = context.getImageData(0, 0, SIDE, SIDE)
      return Array.from({ length: SIDE * SIDE }, (_, i) => {
        const [r = 0, g = 0, b = 0] = data.slice(i * 4, i * 4 + 3)
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
      })
    }
    const mark = lightness(wordmark, [1 / 360, 3 / 108, 102 / 360, 102 / 108])
    const inner = 336 / 364
    const seen = lightness(shown, [14 / 364, 14 / 364, inner, inner])
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length
    const [markMean, seenMean] = [mean(mark), mean(seen)]
    let [both, markOnly, seenOnly] = [0, 0, 0]
    mark.forEach((value, i) => {
      const [a, b] = [value - markMean, (seen[i] ?? 0) - seenMean]
      both += a * b
      markOnly += a * a
      seenOnly += b * b
    })
    return both / Math.sqrt(markOnly * seenOnly || 1)
  })
}

/** Arms one fault switch of the local backend (see server/README.md); cleared by `clearFaults`. */
export async function armFault(fault: Record<string, unknown>): Promise<void> {
  const reply = (await backendSwitch('faults', fault)) as { success?: unknown } | null
  if (reply?.success !== true) throw new Error(`fault not armed: ${JSON.stringify(reply)}`)
}

export async function clearFaults(): Promise<void> {
  await backendSwitch('faults/clear')
}

/**
 * Cuts the page off from the backend (every request to it, or only to the paths under `path`,
 * fails as a dropped connection) while the app's own files still load. Returns the switch that
 * brings the network back.
 */
export async function networkDown(page: Page, path = '/'): Promise<() => Promise<void>> {
  const pattern = `${API_URL}${path}**`
  await page.route(pattern, (route) => route.abort('internetdisconnected'))
  return () => page.unroute(pattern)
}

/**
 * Taps Done on the success screen the way a person does, having read it first: a tap right as it
 * opens is taken for the second tap of a double tap on Submit and is ignored.
 */
export async function tapDone(page: Page): Promise<void> {
  await page.waitForTimeout(500)
  await topPage(page).getByRole('button', { name: 'Done' }).click()
}

/** Drags a list down from its top with one finger, far enough to reload it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox()
  if (box === null) throw new Error('list not shown')
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 240)
  await cdp.detach()
}

// The browser's own line for a request that got no answer or an error status; the app is
// expected to show those failures, not to throw them.
const FAILED_REQUEST_LINE = /^Failed to load resource: /

export const test = base.extend<{ signedIn: (user?: keyof typeof USERS) => Promise<void> }>({
  baseURL: WEB_URL,
  // Fresh backend state for every test; any uncaught failure or console error fails the test.
  page: async ({ page }, use) => {
    await backendSwitch('reset')
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
    page.on('console', (line) => {
      if (line.type() === 'error' && !FAILED_REQUEST_LINE.test(line.text()))
        problems.push(`console error: ${line.text()}`)
    })
    await use(page)
    await clearFaults()
    expect(problems, 'uncaught failures or console errors on the page').toEqual([])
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
