/*
 * Drives the chart screen against a scripted chart backend, with the clock held at a Wednesday
 * noon in India while the device zone is New York. Each test scripts its answers with answerCharts
 * before openChart, because the screen asks for its data as soon as it mounts. Later loads are
 * reached by moving the fake clock 20 seconds, and results are read back through roles, cell texts
 * and one CSS variable. The cases cover layout per market kind, keyboard reach, failed and
 * repeated loads, zoom and the demo date range.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { installFakePreferences } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { answerCharts } from './chart_test_backend'
import type { ChartAnswer } from './chart_test_backend'
import { GameChartScreen } from './game_chart_screen'

// Wednesday 16 September 2026, 12:00 in India; the phone is in New York.
const deviceZone = process.env.TZ
// With the device in another zone than India, code that took its calendar day from the device
// would show up in the year-end case below.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = deviceZone
})

let user: ReturnType<typeof userEvent.setup>
beforeEach(() => {
  // Letting the fake clock also follow real time keeps the polling of findBy queries going; with a
  // frozen clock they would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(new Date('2026-09-16T12:00:00+05:30'))
  AppLifecycle.emit('resumed')
  // user-event waits between its steps on timers, so it must push the fake clock itself or a click
  // would never finish.
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
})
afterEach(() => vi.useRealTimers())

/**
 * Neither record names a display mode, so both are read as open, mid and close. Tuesday the 15th
 * is complete; Monday the 14th has short numbers to pad and an empty close.
 */
const RECORDS = [
  { game_date: '2026-09-15', open_result: '128', mid_result: '50', close_result: '370' },
  { game_date: '2026-09-14', open_result: '5', mid_result: '9', close_result: '' },
]
/**
 * Without an argument it answers with the two records above; ok([]) stands for a market that has
 * no results.
 */
const ok = (data: unknown = RECORDS): ChartAnswer => ({ body: { data } })

/**
 * The default name carries stray spaces on purpose: the heading must collapse them, while the
 * request must keep the inner double space.
 */
function openChart(name = ' kalyan  night ', category = 'normal') {
  renderScreen(<GameChartScreen gameName={name} gameCategory={category} />)
}

/**
 * A query, not a get, so that tests can also assert that the table is absent.
 */
const table = () => screen.queryByRole('table', { name: 'Weekly results' })
/**
 * A row's accessible name starts with its Monday date, because the row header comes before the day
 * cells.
 */
const weekOf = (monday: string) => screen.getByRole('row', { name: new RegExp(`^${monday}`) })
/**
 * The async form lets promises settle between timers, and act applies the state updates they cause
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

it('shows its header over a spinner, then the weeks, asking for the market with the stored token', async () => {
  installFakePreferences({ [PrefKeys.authToken]: 'tok-1' })
  const asked = answerCharts(() => ok())
  openChart()
  expect(screen.getByRole('heading', { name: 'KALYAN NIGHT CHART', level: 1 })).toBeVisible()
  expect(screen.getByRole('heading', { name: 'KALYAN NIGHT CHART', level: 2 })).toBeVisible()
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible()
  // The hero card is drawn during the first load too, counting an empty list.
  expect(screen.getByText('0 weeks')).toBeVisible()

  expect(await screen.findByRole('table', { name: 'Weekly results' })).toBeVisible()
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument()
  // Six months before 16 September is 16 March 2026, itself a Monday. From there to Monday 14
  // September is 182 days, or 26 steps of a week, which makes 27 rows with both ends counted.
  expect(screen.getByText('27 weeks')).toBeVisible()
  // The outer spaces of the name are gone by the time the backend sees it, but the inner ones are
  // untouched.
  expect(asked).toEqual([
    { gameName: 'kalyan  night', category: 'normal', authorization: 'Bearer tok-1' },
  ])
  const days = within(weekOf('2026-09-14')).getAllByRole('cell')
  // Texts run top, pill, bottom without separators: Monday's "5", "9" and "" become 005, 09 and
  // ---. The five days from Wednesday on have no record and show the placeholder XXX, XX, XXX.
  expect(days.map((d) => d.textContent)).toEqual([
    '00509---',
    '12850370',
    ...Array.from({ length: 5 }, () => 'XXXXXXXX'),
  ])
  // Index 1 is Tuesday, whose mid 50 is a red jodi; Monday's 09 is not.
  expect(days[1]).toHaveClass('is-red')
  expect(days[0]).not.toHaveClass('is-red')
})

// The same Tuesday record gives a starline cell its open pana and the first digit of 50, and a
// gali cell the whole jodi alone.
it.each<[string, string, string, string[]]>([
  ['starline', 'Tara Starline', 'starline', ['128', '5']],
  ['gali desawar', 'Gali', 'galidesawar', ['50']],
])('lays out a %s market its own way', async (_, name, category, tuesday) => {
  answerCharts(() => ok())
  openChart(name, category)
  await screen.findByRole('table', { name: 'Weekly results' })
  const cell = within(weekOf('2026-09-14')).getAllByRole('cell')[1]
  // The children are compared one by one, so a line that should not be drawn would fail the test
  // even if it were empty.
  const lines = cell?.children ?? []
  expect([...lines].map((line) => line.textContent)).toEqual(tuesday)
})

it('lets the keyboard reach the scrolling table after the zoom chips', async () => {
  installFakePreferences({ [PrefKeys.authToken]: 'tok-1' })
  answerCharts(() => ok())
  openChart()
  const area = await screen.findByRole('region', { name: 'Weekly results' })
  expect(area).toContainElement(table())
  const stops: string[] = []
  // The limit of 12 tabs ends the loop if focus never reaches the area, so the test fails at the
  // focus check and does not hang.
  while (document.activeElement !== area && stops.length < 12) {
    await user.tab()
    stops.push(document.activeElement?.textContent ?? '')
  }
  expect(area).toHaveFocus()
  // The last stop is the area itself, so the one before it must be a zoom chip, whose text ends in
  // a percent sign.
  expect(stops.at(-2)).toMatch(/%$/)
})

it('shows a failure in place of the table, keeps the weeks and brings them back on the next load', async () => {
  const answers: ChartAnswer[] = [
    { status: 503, body: { message: 'Chart is resting' } },
    ok(),
    { offline: true },
  ]
  // Each load takes the next answer in order: refused, good, then offline.
  answerCharts(() => answers.shift() ?? ok())
  openChart()
  expect(await screen.findByText('Chart is resting')).toBeVisible()
  expect(table()).toBeNull()
  expect(screen.getByText('0 weeks')).toBeVisible()

  await advance(20_000) // the silent reload
  expect(await screen.findByRole('table', { name: 'Weekly results' })).toBeVisible()
  expect(screen.queryByText('Chart is resting')).not.toBeInTheDocument()

  await advance(20_000)
  expect(
    await screen.findByText(
      'Unable to connect right now. Please check your internet and try again.',
    ),
  ).toBeVisible()
  expect(table()).toBeNull()
  // The failure only hides the table: the rows from the good load are still held, so the count
  // does not drop to 0.
  expect(screen.getByText('27 weeks')).toBeVisible()

  // A reload that starts with weeks held shows them again at once, without a spinner.
  let release: () => void = () => {}
  // The answer stays pending until release is called, which freezes the screen in the middle of a
  // reload. The resolver exists only once the request has arrived, so release must not be called
  // before the clock has moved.
  answerCharts(() => new Promise((resolve) => (release = () => resolve(ok()))))
  await advance(20_000)
  expect(screen.queryByText(/Unable to connect/)).not.toBeInTheDocument()
  expect(table()).toBeVisible()
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument()
  // Advancing by 0 ms gives the released answer its turn to travel through the pending promises
  // inside act.
  await act(() => {
    release()
    return vi.advanceTimersByTimeAsync(0)
  })
  expect(table()).toBeVisible()
})

it('zooms by its chips and by a two-finger pinch, snapping to the presets', async () => {
  answerCharts(() => ok())
  openChart()
  await screen.findByRole('table', { name: 'Weekly results' })
  const chip = (label: string) => screen.getByRole('button', { name: label })
  // Reads the scale from the scroller's inline style, where the zoom hook's variable ends up, so
  // the values are strings such as "0.7".
  const scale = () =>
    document.querySelector<HTMLElement>('.chart-table-scroll')?.style.getPropertyValue('--chart-s')
  expect(chip('70%')).toHaveAttribute('aria-pressed', 'true')
  expect(scale()).toBe('0.7')

  await user.click(chip('100%'))
  expect(chip('100%')).toHaveAttribute('aria-pressed', 'true')
  expect(scale()).toBe('1')

  // The touches are fired on the table's parent and bubble up to the pinch handlers.
  const scroller = table()?.parentElement
  if (scroller == null) throw new Error('no table')
  // Both fingers share one height, so the distance between them is exactly the given spread.
  const fingers = (spread: number) => ({
    touches: [
      { clientX: 100, clientY: 300 },
      { clientX: 100 + spread, clientY: 300 },
    ],
  })
  // The pinch starts at scale 1 with a spread of 200; every move below is measured against that
  // pair, for example 110 / 200 = 0.55.
  fireEvent.touchStart(scroller, fingers(200))
  fireEvent.touchMove(scroller, fingers(180)) // 0.9: still 100%
  expect(scale()).toBe('1')
  fireEvent.touchMove(scroller, fingers(110)) // 0.55
  expect(scale()).toBe('0.55')
  fireEvent.touchMove(scroller, fingers(150)) // 0.75, from the scale the pinch began at
  expect(scale()).toBe('0.7')
  // Lifting both fingers drops the pinch start, so the next move is ignored although 300 / 200
  // would ask for 1.5.
  fireEvent.touchEnd(scroller, { touches: [] })
  fireEvent.touchMove(scroller, fingers(300))
  expect(scale()).toBe('0.7')
  expect(chip('70%')).toHaveAttribute('aria-pressed', 'true')
})

it('labels a picked demo range and changes nothing else', async () => {
  const asked = answerCharts(() => ok())
  openChart()
  await screen.findByRole('table', { name: 'Weekly results' })
  // The markup is kept as a string to prove that saving a range neither filters nor redraws the
  // weeks differently.
  const before = table()?.innerHTML
  expect(screen.getByText('All dates')).toBeVisible()

  await user.click(screen.getByRole('button', { name: 'Select' }))
  const dialog = screen.getByRole('dialog')
  expect(within(dialog).getByText('Select Date Range (Demo)')).toBeVisible()
  await user.click(within(dialog).getByRole('button', { name: '5 September 2026' }))
  await user.click(within(dialog).getByRole('button', { name: '10 September 2026' }))
  await user.click(within(dialog).getByRole('button', { name: 'Save' }))
  expect(await screen.findByText('05 Sep 2026 - 10 Sep 2026')).toBeVisible()
  expect(table()?.innerHTML).toBe(before)
  // One request in total: picking a range does not load the chart again.
  expect(asked).toHaveLength(1)

  await user.click(screen.getByRole('button', { name: 'Clear date range' }))
  expect(screen.getByText('All dates')).toBeVisible()
  expect(screen.queryByRole('button', { name: 'Clear date range' })).not.toBeInTheDocument()
})

it("offers the demo range from two years back to the end of next year, by India's calendar", async () => {
  // In New York it is still the afternoon of 31 December 2026, so a range built on the device's
  // date would run from 2024 to 2027.
  vi.setSystemTime(new Date('2026-12-31T20:00:00Z')) // 1 January 2027 in India
  answerCharts(() => ok([]))
  openChart()
  // The table appears even for an empty reply, because the week rows are built from the calendar
  // and filled with placeholders.
  await screen.findByRole('table', { name: 'Weekly results' })
  await user.click(screen.getByRole('button', { name: 'Select' }))
  const dialog = screen.getByRole('dialog')
  await user.click(within(dialog).getByRole('button', { name: 'January 2027' }))
  const years = within(dialog).getAllByRole('button', { name: /^\d{4}$/ })
  expect(years.map((y) => y.textContent)).toEqual(['2025', '2026', '2027', '2028'])
})
