/*
 * Checks which fonts the browser really draws text with, by asking the DevTools protocol instead
 * of trusting the declared CSS family. Each test brings a screen up, waits for its text to be
 * visible, lets font loading settle and only then probes: text asks for its faces when it is laid
 * out, so an earlier probe could report a fallback. Probe results are compared as complete lists,
 * so one extra font, or one marked "system", fails the test.
 */
import { test, expect, USERS, seedPreferences, snap, tokenFor } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The browser here has no Indian-script system fonts: whatever draws these texts is the app's own.

/**
 * The fonts the browser drew an element's text with, by their full names ("Roboto Black"), each
 * marked "web" for a font the page loaded or "system" for one installed on the machine.
 */
async function fontsDrawing(page: Page, target: Locator): Promise<string[]> {
  // The protocol finds nodes by its own ids and knows nothing of Playwright locators, so a
  // temporary attribute carries the element across as a selector.
  await target.evaluate((el) => el.setAttribute('data-font-probe', ''))
  const cdp = await page.context().newCDPSession(page)
  try {
    // The CSS domain refuses to start until the DOM domain is enabled, so the order of these two
    // calls matters.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    // Sorting gives callers a fixed order to compare with: "Noto Sans Devanagari" comes before
    // "Roboto" however the browser lists them.
    return fonts.map((f) => `${f.familyName} (${f.isCustomFont ? 'web' : 'system'})`).sort()
  } finally {
    // Runs after a failed probe too. A marker left behind could be the first match of the next
    // probe, which would then report the wrong element's fonts.
    await target.evaluate((el) => el.removeAttribute('data-font-probe'))
    await cdp.detach()
  }
}

/** Waits until every font face the page has asked for is loaded. */
async function fontsSettled(page: Page): Promise<void> {
  // The promise resolves to the page's FontFaceSet, which is of no use outside the page, so it is
  // mapped to undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/** Whether `family`, at the element's own weight and size, is loaded for the element's text. */
function faceLoaded(target: Locator, family: string): Promise<boolean> {
  // The text is passed along because a family may be split into faces by character range; only the
  // faces that cover these characters have to be loaded.
  return target.evaluate((el, f) => {
    const { fontWeight, fontSize } = getComputedStyle(el)
    return document.fonts.check(`${fontWeight} ${fontSize} "${f}"`, el.textContent ?? '')
  }, family)
}

/** The file names of the font faces the page has fetched. */
function fontRequests(page: Page): string[] {
  // The returned array keeps filling as requests go out, so call this before the page is opened
  // and read the array after fonts settle.
  const names: string[] = []
  page.on('request', (req) => {
    const url = req.url()
    if (url.endsWith('.woff2')) names.push(url.slice(url.lastIndexOf('/') + 1))
  })
  return names
}

test('an English first screen fetches only the Latin faces and draws in Roboto', async ({
  page,
}) => {
  const fetched = fontRequests(page)
  await seedPreferences(page, { has_seen_signup: 'true' })
  await page.goto('/')
  const login = page.getByRole('button', { name: 'Login', exact: true })
  await expect(login).toBeVisible()
  await fontsSettled(page)

  // Without this, a page that fetched no font would pass the next check, since filtering an empty
  // list also gives an empty list.
  expect(fetched.length).toBeGreaterThan(0)
  // Digits must follow "latin-" directly: roboto-latin-400-normal is accepted, while
  // roboto-latin-ext-400-normal stays in the list and fails.
  expect(fetched.filter((name) => !/^roboto-latin-\d+-normal/.test(name))).toEqual([])
  expect(await fontsDrawing(page, login)).toEqual([expect.stringMatching(/^Roboto .*\(web\)$/)])
})

test('the language screen draws every language in its own script', async ({ page, signedIn }) => {
  await signedIn('demo')
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'CHANGE LANGUAGE' }).click()
  await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible()
  await fontsSettled(page)

  // Each row holds the button's accessible name, the label drawn in it and the family expected to
  // draw that label. Hindi and Marathi share Devanagari.
  const scripts: [string, string, string][] = [
    ['HINDI', 'हिंदी', 'Noto Sans Devanagari'],
    ['BANGLA', 'বাংলা', 'Noto Sans Bengali'],
    ['KANNADA', 'ಕನ್ನಡ', 'Noto Sans Kannada'],
    ['TELUGU', 'తెలుగు', 'Noto Sans Telugu'],
    ['GUJARATI', 'ગુજરાતી', 'Noto Sans Gujarati'],
    ['MARATHI', 'मराठी', 'Noto Sans Devanagari'],
    ['TAMIL', 'தமிழ்', 'Noto Sans Tamil'],
  ]
  for (const [name, label, family] of scripts) {
    const option = page.getByRole('button', { name, exact: true })
    await expect(option).toBeVisible()
    expect(await fontsDrawing(page, option.getByText(label)), label).toEqual([
      expect.stringMatching(new RegExp(`^${family}.*\\(web\\)$`)),
    ])
    // The probe above names the family but not the weight; this asks about the face for the
    // label's computed weight.
    expect(await faceLoaded(option.getByText(label), family), label).toBe(true)
  }
  const english = page.getByRole('button', { name: 'ENGLISH' }).getByText('ENGLISH').first()
  expect(await fontsDrawing(page, english)).toEqual([expect.stringMatching(/^Roboto .*\(web\)$/)])
  await snap(page, 'language-scripts')
})

test('home in Hindi draws its labels in the Devanagari web font', async ({ page }) => {
  const { phone, password } = USERS.demo
  // Seeds by hand because `signedIn` opens the app with its own fixed preferences, and seeding
  // takes effect only once per tab session, so a locale added afterwards would be ignored.
  await seedPreferences(page, {
    auth_token: await tokenFor(phone, password),
    has_seen_signup: 'true',
    current_user_phone: phone,
    user_is_active: 'true',
    preferred_locale: 'hi',
    [`preferred_locale_user_${phone}`]: 'hi',
  })
  await page.goto('/')
  const dock = page.getByRole('navigation', { name: 'Tabs' })
  const rates = dock.getByText('खेल दरें')
  await expect(rates).toBeVisible()
  await expect(page.getByRole('article').first()).toBeVisible()
  await fontsSettled(page)

  // the space between the words is Roboto's
  expect(await fontsDrawing(page, rates)).toEqual([
    expect.stringMatching(/^Noto Sans Devanagari.*\(web\)$/),
    expect.stringMatching(/^Roboto.*\(web\)$/),
  ])
  expect(await faceLoaded(rates, 'Noto Sans Devanagari')).toBe(true)
  const heading = page.getByRole('heading', { name: 'मुख्य बाज़ार' })
  expect(await faceLoaded(heading, 'Noto Sans Devanagari')).toBe(true)
  await snap(page, 'home-hindi')
})

test('the dock labels read whole in Roboto, the selected one in its heavier weight too', async ({
  page,
  signedIn,
}) => {
  await signedIn('demo')
  const dock = page.getByRole('navigation', { name: 'Tabs' })
  for (const tab of ['My Bids', 'Win History', 'Passbook', 'Game Rates']) {
    await dock.getByRole('button', { name: tab }).click()
    await expect(dock.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page')
    // Selecting a tab can call for a heavier face that was not needed before, so fonts settle
    // again on each pass.
    await fontsSettled(page)
    const label = dock.getByRole('button', { name: tab }).getByText(tab)
    // Text wider than its box makes scrollWidth exceed clientWidth, for example 60 against 52,
    // which means the label is cut off.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), tab).toBe(true)
    expect(await fontsDrawing(page, label), tab).toEqual([
      expect.stringMatching(/^Roboto .*\(web\)$/),
    ])
  }
  await snap(page, 'dock-game-rates-selected')
})
