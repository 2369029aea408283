import {
  test,
  expect,
  snap,
  API_URL,
  USERS,
  tokenFor,
  backendSwitch,
  openMarketMethod,
  topPage,
  tapDone,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'

// Seeded schedule (server/seed.ts, laid out at each reset): Sunrise Bazar and Kalyan take stakes on
// both sessions; Milan only on its close session.

/** The text the backend's stake switch fails with unless told otherwise. */
const REFUSED = 'Stake could not be placed right now. Please try again.'

interface Placed {
  balance: number
  /** "number:points" of every bid line the backend holds, newest first. */
  lines: string[]
}

/** What the backend holds for the demo user: wallet balance and every placed bid line. */
async function backendPlaced(): Promise<Placed> {
  const token = await tokenFor(USERS.demo.phone, USERS.demo.password)
  const get = async (path: string) => {
    const res = await fetch(`${API_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } })
    return (await res.json()) as { data?: unknown }
  }
  const wallet = (await get('/api/user/wallet-summary')).data as { wallet_balance?: unknown }
  const rows = (await get('/api/user/bid-history?limit=100')).data as {
    items: { bid: string; point: number }[]
  }[]
  return {
    balance: Number(wallet.wallet_balance),
    lines: rows.flatMap((row) => row.items.map((item) => `${item.bid}:${item.point}`)),
  }
}

/** The bid lines placed since `before`, and the points they took from the wallet. */
async function placedSince(before: Placed) {
  const now = await backendPlaced()
  return {
    lines: now.lines.slice(0, now.lines.length - before.lines.length).sort(),
    spent: before.balance - now.balance,
  }
}

const pointsOf = (lines: readonly string[]) =>
  lines.reduce((sum, line) => sum + Number(line.split(':')[1]), 0)

async function openMethod(page: Page, market: string, method: string, route: string) {
  const stake = await openMarketMethod(page, market, method, route)
  await expect(stake.locator('.game-panel-header-status')).toHaveText(/^Time: \d\d:\d\d:\d\d$/)
  return stake
}

/** Back from the success screen to the stake screen. */
async function closeSuccess(page: Page, route: string) {
  const success = topPage(page)
  await expect(success).toHaveAttribute('data-route', 'stake-success')
  await expect(success.getByText('Bid placed successfully.')).toBeVisible()
  await tapDone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

interface StakeScreen {
  name: string
  market: string
  method: string
  route: string
  /** Enters the bids, as "number:points" lines in the order the screen sends them. */
  enter: (stake: Locator) => Promise<void>
  lines: string[]
  /** The pending bids the screen shows (their numbers), for what is left after a failure. */
  pending: (stake: Locator) => Locator
}

function gridScreen(
  name: string,
  market: string,
  method: string,
  route: string,
  lines: string[],
): StakeScreen {
  return {
    name,
    market,
    method,
    route,
    lines,
    enter: async (stake) => {
      for (const line of lines) {
        const [number = '', points = ''] = line.split(':')
        await stake.getByRole('textbox', { name: `Points for ${number}` }).fill(points)
      }
    },
    pending: (stake) => stake.getByRole('list', { name: 'Placed bids' }).getByRole('listitem'),
  }
}

// One request per bid: three bids make three requests.
const PER_BID = [
  gridScreen('jodi digit', 'SUNRISE BAZAR', 'JODI DIGIT', '/jodi-digit', [
    '12:10',
    '45:20',
    '78:40',
  ]),
  gridScreen('single pana', 'SUNRISE BAZAR', 'SINGLE PANA', '/single-pana', [
    '128:10',
    '137:20',
    '146:40',
  ]),
]

for (const screen of PER_BID) {
  test(`${screen.name}: a refusal at request N of 3 leaves N-1 placed once, and Submit places the rest once`, async ({
    page,
    signedIn,
  }) => {
    await signedIn()
    const stake = await openMethod(page, screen.market, screen.method, screen.route)
    for (const nth of [1, 2, 3]) {
      await screen.enter(stake)
      await expect(screen.pending(stake)).toHaveCount(3)
      const before = await backendPlaced()
      await backendSwitch('faults', { kind: 'fail-stake', nth })
      await stake.getByRole('button', { name: 'Submit' }).click()

      const told = nth === 1 ? REFUSED : `${nth - 1} of 3 bids were placed. ${REFUSED}`
      await expect(stake.getByRole('alert')).toHaveText(told)
      await expect(stake.getByRole('button', { name: 'Submit' })).toBeEnabled()
      const failed = await placedSince(before)
      expect(failed.lines).toHaveLength(nth - 1)
      expect(new Set(failed.lines).size).toBe(nth - 1)
      expect(failed.spent).toBe(pointsOf(failed.lines))
      const left = screen.lines.filter((line) => !failed.lines.includes(line))
      expect(left).toHaveLength(4 - nth)
      await expect(screen.pending(stake)).toHaveCount(4 - nth)
      for (const line of left)
        await expect(stake.getByRole('list', { name: 'Placed bids' })).toContainText(
          line.split(':')[0] ?? '',
        )
      if (nth === 2) await snap(page, `${screen.route.slice(1)}-partly-placed`)

      await stake.getByRole('button', { name: 'Submit' }).click()
      await closeSuccess(page, screen.route)
      const all = await placedSince(before)
      expect(all.lines).toEqual([...screen.lines].sort())
      expect(all.spent).toBe(pointsOf(screen.lines))
      await expect(screen.pending(stake)).toHaveCount(0)
    }
  })
}

async function motorBatch(stake: Locator) {
  await stake.getByRole('textbox', { name: 'Digits' }).pressSequentially('1234')
  await stake.getByRole('button', { name: 'Add All' }).click()
  await expect(stake.getByText('4 bids', { exact: true })).toBeVisible()
}

const MOTOR_LINES = ['123:10', '124:10', '134:10', '234:10']

// One request each: one bid on a per-bid screen, a whole list on a one-request screen, one
// session-and-points group on a generated pana screen.
const ONE_REQUEST: StakeScreen[] = [
  {
    name: 'single digit',
    market: 'MILAN',
    method: 'SINGLE DIGIT',
    route: '/single-digit',
    lines: ['7:50'],
    enter: async (stake) => {
      await stake.getByRole('button', { name: 'Digit 7' }).click()
      await stake.getByRole('button', { name: '50', exact: true }).click()
    },
    pending: (stake) => stake.getByRole('list', { name: 'Placed bids' }).getByRole('listitem'),
  },
  gridScreen('double pana', 'SUNRISE BAZAR', 'DOUBLE PANA', '/double-pana', ['112:10', '122:20']),
  {
    name: 'SP motor',
    market: 'KALYAN',
    method: 'SP MOTOR',
    route: '/sp-motor',
    lines: MOTOR_LINES,
    enter: motorBatch,
    pending: (stake) =>
      stake.getByRole('region', { name: 'Added Bids' }).getByRole('button', { name: 'Remove bid' }),
  },
]

/** Signs in, opens the screen and enters its bids; answers the screen and the backend's figures. */
async function openWithBids(page: Page, signedIn: () => Promise<void>, screen: StakeScreen) {
  await signedIn()
  const stake = await openMethod(page, screen.market, screen.method, screen.route)
  await screen.enter(stake)
  await expect(screen.pending(stake)).toHaveCount(screen.lines.length)
  return { stake, before: await backendPlaced() }
}

/** Every bid of the screen placed exactly once since `before`, and paid for once. */
async function expectPlacedOnce(before: Placed, screen: StakeScreen) {
  const placed = await placedSince(before)
  expect(placed.lines).toEqual([...screen.lines].sort())
  expect(placed.spent).toBe(pointsOf(screen.lines))
}

for (const screen of ONE_REQUEST) {
  test(`${screen.name}: a refused one-request submit places nothing, and a retry places once`, async ({
    page,
    signedIn,
  }) => {
    const { stake, before } = await openWithBids(page, signedIn, screen)
    await backendSwitch('faults', { kind: 'fail-stake', nth: 1 })
    await stake.getByRole('button', { name: 'Submit' }).click()

    await expect(stake.getByRole('alert')).toHaveText(REFUSED)
    expect(await placedSince(before)).toEqual({ lines: [], spent: 0 })
    await expect(screen.pending(stake)).toHaveCount(screen.lines.length)
    await snap(page, `${screen.route.slice(1)}-refused`)

    await stake.getByRole('button', { name: 'Submit' }).click()
    await closeSuccess(page, screen.route)
    await expectPlacedOnce(before, screen)
  })
}

// One screen per way of posting: per bid, one request for all, per group.
const DOUBLE_TAP = [PER_BID[0], ONE_REQUEST[1], ONE_REQUEST[2]] as StakeScreen[]

for (const screen of DOUBLE_TAP) {
  test(`${screen.name}: two quick taps on Submit place the bids once`, async ({
    page,
    signedIn,
  }) => {
    const { stake, before } = await openWithBids(page, signedIn, screen)
    const submit = stake.getByRole('button', { name: 'Submit' })
    const box = await submit.boundingBox()
    if (box === null) throw new Error('the Submit button is not shown')
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await page.evaluate(() => {
      const at: number[] = []
      document.addEventListener('touchstart', (e) => void at.push(e.timeStamp), { capture: true })
      Object.assign(window, { tapTimes: at })
    })
    // two taps as fast as they come, the second while the first submit is on its way or just
    // done, where Done now sits
    await page.touchscreen.tap(at.x, at.y)
    await page.touchscreen.tap(at.x, at.y)
    const apart = await page.evaluate(() => {
      const [first = 0, second = Infinity] = (window as unknown as { tapTimes: number[] }).tapTimes
      return second - first
    })
    // A slow machine can space them out past a double tap's window: the second is then a tap on
    // Done of its own.
    if (apart < 300) await closeSuccess(page, screen.route)
    else if ((await topPage(page).getAttribute('data-route')) === 'stake-success') {
      await closeSuccess(page, screen.route)
    }
    await expectPlacedOnce(before, screen)
    await expect(screen.pending(stake)).toHaveCount(0)
  })
}
