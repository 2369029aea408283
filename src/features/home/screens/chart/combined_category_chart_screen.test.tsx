/*
 * Renders the combined screen against a fake chart endpoint and reads the result back through
 * roles and visible text. Each test sets the endpoint's replies before it opens the chart, because
 * the screen starts loading as soon as it is rendered. The clock is faked, so a test can jump
 * ahead to the next load instead of waiting for it.
 */
import { act, screen, within } from '@testing-library/react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { AppLifecycle } from '@/core/platform/lifecycle'
import { installFakePreferences } from '@/testing/fakes'
import { renderScreen } from '@/testing/render_screen'
import { answerCharts } from './chart_test_backend'
import type { ChartAnswer } from './chart_test_backend'
import { CombinedCategoryChartScreen } from './combined_category_chart_screen'

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the polling of the
  // findBy queries still works; a fully frozen clock could leave them hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(new Date('2026-03-06T12:00:00+05:30'))
  AppLifecycle.emit('resumed')
  installFakePreferences({ [PrefKeys.authToken]: 'tok-2' })
})
afterEach(() => vi.useRealTimers())

const GALI_TITLE = 'Gali Desawar Combined Chart'
const record = (date: string, display: string) => ({ game_date: date, result_display: display })

/**
 * With the default arguments it is the title, not the category, that gives the "XX" layout:
 * "galidesawar" is not among the categories CombinedChartRules.layout lists, but the title
 * contains "gali".
 */
function openChart(markets: string[], title = GALI_TITLE, category = 'galidesawar') {
  renderScreen(<CombinedCategoryChartScreen title={title} category={category} markets={markets} />)
}

const table = () => screen.queryByRole('table', { name: 'Combined results' })
/**
 * The first entry is the header row. textContent keeps a line break inside a cell, so a starline
 * cell reads "123\n6".
 */
const rowTexts = () =>
  within(screen.getByRole('table', { name: 'Combined results' }))
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent))

it('asks for every market at once and merges their replies by date, newest first', async () => {
  const replies: Record<string, ChartAnswer> = {
    Faridabad: { body: { data: [record('2026-03-05', '4-7'), record('2026-03-04', '12')] } },
    gali: { body: { data: [record('2026-03-05', '38')] } },
    Gaziyabad: { body: { data: 'none yet' } },
  }
  // The fallback has no data, so a name sent with its spaces still on would miss its reply and
  // leave its column at "XX".
  const asked = answerCharts((name) => replies[name] ?? { body: {} })
  openChart(['Faridabad', '  ', ' gali ', 'Gaziyabad'])
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible()
  expect(screen.getByRole('heading', { name: 'GALI DESAWAR COMBINED CHART' })).toBeVisible()

  await screen.findByRole('table', { name: 'Combined results' })
  expect(rowTexts()).toEqual([
    ['Date', 'FARIDABAD', 'GALI', 'GAZIYABAD'],
    ['2026-03-05', '47', '38', 'XX'],
    ['2026-03-04', '12', 'XX', 'XX'],
  ])
  expect(screen.getByText('2 days')).toBeVisible()
  expect(screen.getByRole('heading', { name: GALI_TITLE, level: 1 })).toBeVisible()
  // Sorted because requests sent together may arrive in any order; capitals sort before "gali".
  // The name is expected without the spaces it had in the props.
  expect(asked.map((a) => `${a.gameName}|${a.category}|${a.authorization}`).sort()).toEqual([
    'Faridabad|galidesawar|Bearer tok-2',
    'Gaziyabad|galidesawar|Bearer tok-2',
    'gali|galidesawar|Bearer tok-2',
  ])
})

it('writes a starline value as its pana above its digit', async () => {
  answerCharts(() => ({ body: { data: [record('2026-03-05', '123-6')] } }))
  openChart(['Jai Starline', 'Royal Starline'], 'Starline Combined Chart', 'starline')
  await screen.findByRole('table', { name: 'Combined results' })
  expect(rowTexts()[1]).toEqual(['2026-03-05', '123\n6', '123\n6'])
  expect(screen.getByText('1 days')).toBeVisible()
})

it('fails the whole load when one market fails, and keeps the rows of the last good load', async () => {
  let failing = true
  // The flag is read at each request, so flipping it changes the next load. Faridabad's good reply
  // goes unused while Gali fails, as Promise.all rejects as a whole.
  answerCharts((name) =>
    failing && name === 'Gali'
      ? { status: 500, body: { message: 'Gali chart is resting' } }
      : { body: { data: [record('2026-03-05', '11')] } },
  )
  openChart(['Faridabad', 'Gali'])
  expect(await screen.findByText('Gali chart is resting')).toBeVisible()
  expect(table()).toBeNull()
  expect(screen.getByText('0 days')).toBeVisible()

  failing = false
  await act(() => vi.advanceTimersByTimeAsync(20_000))
  expect(await screen.findByRole('table', { name: 'Combined results' })).toBeVisible()
  expect(rowTexts()[1]).toEqual(['2026-03-05', '11', '11'])

  failing = true
  await act(() => vi.advanceTimersByTimeAsync(20_000))
  expect(await screen.findByText('Gali chart is resting')).toBeVisible()
  expect(table()).toBeNull()
  // The count comes from the rows still held from the good load, although the error has replaced
  // the table.
  expect(screen.getByText('1 days')).toBeVisible()
})

it('sends nothing for no markets and says there is nothing to show', async () => {
  const asked = answerCharts(() => ({ body: { data: [] } }))
  // Blank names leave no request to make, and Promise.all of an empty list resolves to no rows, so
  // the empty text appears rather than an error.
  openChart(['', '   '])
  expect(await screen.findByText('No chart data available yet.')).toBeVisible()
  expect(asked).toEqual([])
})
