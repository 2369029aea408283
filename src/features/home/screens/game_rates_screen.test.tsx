/*
 * Tests the rates screen on two levels. The pure rules are run on literal input, with no server or
 * rendering, while the screen itself is rendered against replies scripted for one path. Successive
 * loads take those replies in the order given, so a test describes the first load and its reloads
 * as a list and moves from one to the next by advancing the clock by the 20 second interval.
 */
import { screen } from '@testing-library/react'
import { renderScreen } from '@/testing/render_screen'
import { GameRatesRules, GameRatesScreen } from './game_rates_screen'
import type { MethodIconName } from './game_rates_screen'
import {
  advance,
  endListTest,
  held,
  json,
  serve,
  spinner,
  startListTest,
} from './list_screen_test_kit'

const PATH = '/api/games/category-rates'
/**
 * Both values are unknown so that a row can carry null, an empty text or a number, as well as
 * ordinary text.
 */
const row = (name: unknown, rate: unknown) => ({ game_name: name, rate })

describe('GameRatesRules', () => {
  it.each<[string, unknown, string[]]>([
    ['data.rates', { data: { rates: [row('Single Digit', '10 - 95')] } }, ['Single Digit=10 - 95']],
    [
      'null rates fall to items',
      { data: { rates: null, items: [row('Jodi', 9.5)] } },
      ['Jodi=9.5'],
    ],
    ['an empty rates list is not missing', { data: { rates: [], items: [row('Jodi', 1)] } }, []],
    ['then list', { data: { list: [row('Pana', 0)] } }, ['Pana=0']],
    ['data as the list itself', { data: [row('Single Pana', '1500')] }, ['Single Pana=1500']],
    ['no usable list', { data: { rates: 'none' } }, []],
    ['no data', { success: true }, []],
    [
      'name falls back, blanks stay, empties go',
      {
        data: [
          { game_name: null, name: 'Red Jodi', rate: '950' },
          row('   ', '5'),
          row('', '5'),
          row('Half Sangam', ''),
          row('Full Sangam', null),
          'junk',
        ],
      },
      ['Red Jodi=950', '   =5'],
    ],
  ])('%s', (_, reply, rates) => {
    // Flattening to "name=rate" checks order and text form together: the number 9.5 must come out
    // as "9.5", and a name of three blanks must survive untrimmed.
    expect(GameRatesRules.parseRates(reply).map((r) => `${r.name}=${r.rate}`)).toEqual(rates)
  })

  it.each([
    ['SINGLE  PANA', 'Single Pana'],
    ['sp-dp-tp', 'Sp-dp-tp'],
    ['  jodi digit ', 'Jodi Digit'],
    ['   ', ''],
  ])('%j shows as %j', (name, shown) => {
    // Only blanks separate words, so "sp-dp-tp" counts as one word and just its first letter is
    // raised.
    expect(GameRatesRules.formatName(name)).toBe(shown)
  })

  it.each<[string, MethodIconName]>([
    ['Single Digit', 'looks_one'],
    ['Jodi Family', 'grid_4x4'],
    ['Red Jodi', 'grid_4x4'],
    ['Cycle Jodi', 'grid_4x4'],
    ['Double Pana', 'filter_2'],
    ['Triple Pana', 'filter_3'],
    ['Single Pana Bulk', 'pin'],
    ['Half Sangam', 'pie_chart'],
    ['FULL SANGAM', 'workspace_premium'],
    ['Cycle Pana', 'autorenew'],
    ['Family Pana', 'groups'],
    ['SP Motor', 'casino'],
  ])('%s gets the %s icon', (name, icon) => {
    // "Cycle Jodi" contains two listed parts, "jodi" and "cycle", and gets the grid because "jodi"
    // stands earlier in the table. "SP Motor" contains none and falls back to the casino icon.
    expect(GameRatesRules.iconForMethod(name)).toBe(icon)
  })
})

describe('GameRatesScreen', () => {
  beforeEach(() => {
    startListTest()
  })
  afterEach(endListTest)

  const rates = (...names: string[]) =>
    json({ success: true, data: { rates: names.map((n) => row(n, '10 - 95')) } })

  it('asks without a token and shows each rate, for the category it was given', async () => {
    // The name is sent in lower case, so finding "Single Digit" below proves that the card formats
    // it.
    const backend = serve(PATH, rates('single digit', 'Jodi Digit'))
    renderScreen(<GameRatesScreen category="Star-Line" />)
    expect(await screen.findByText('Single Digit')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Starline Game Rates' })).toBeVisible()
    expect(screen.getByText('Starline')).toBeVisible()
    // The hero card puts the number directly before its "Items" label, so the label's previous
    // sibling is the count.
    expect(screen.getByText('Items').previousSibling).toHaveTextContent('2')
    expect(screen.getAllByText('10 - 95')).toHaveLength(2)
    expect(backend.requests[0]?.headers.get('Authorization')).toBeNull()
    // "Star-Line" has to be normalised before the request, not just for the title.
    expect(backend.query(0, 'category')).toBe('starline')
  })

  it('spins only at the start; a pull or a silent reload never does, even with no rates', async () => {
    // The second reply is held back, which keeps the reload unfinished while the spinner is
    // checked.
    const later = held()
    serve(PATH, json({ success: true, data: { rates: [] } }), later.reply)
    renderScreen(<GameRatesScreen category="normal" />)
    expect(spinner()).toBeVisible()
    expect(await screen.findByText('No active game rates found.')).toBeVisible()
    expect(screen.getByText('Main Market')).toBeVisible()

    await advance(20_000)
    expect(spinner()).toBeNull()
    // This reply has the list directly under "data", the other accepted shape.
    later.send({ success: true, data: [row('Triple Pana', '7000')] })
    expect(await screen.findByText('Triple Pana')).toBeVisible()
  })

  it('a failed reload puts the error card in place of the rates; their count stays', async () => {
    serve(
      PATH,
      rates('Single Digit', 'Jodi Digit', 'Single Pana'),
      json({ message: 'Rates are being updated' }, 503),
      rates('Single Digit'),
    )
    renderScreen(<GameRatesScreen category="normal" />)
    // The first load must be finished before the clock moves.
    await screen.findByText('Single Pana')
    // Real time runs beside the fake clock here, so the check before the tick keeps a margin.
    await advance(19_000)
    expect(screen.queryByRole('alert')).toBeNull()
    await advance(1_000)
    expect(await screen.findByRole('alert')).toHaveTextContent('Rates are being updated')
    expect(screen.queryByText('Single Pana')).not.toBeInTheDocument()
    // The count comes from the stored rates, so 3 shows that the failed reload hid the cards
    // without dropping the data.
    expect(screen.getByText('Items').previousSibling).toHaveTextContent('3')

    await advance(20_000)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByText('Items').previousSibling).toHaveTextContent('1')
  })
})
