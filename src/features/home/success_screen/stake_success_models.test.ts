/*
 * Pins how a placed bid is turned into a success-screen item and how the payload for that screen
 * is put together. Bids come in as loose maps, so the first group covers which field becomes the
 * label and how points are read from mixed types. The second group covers totals, balances, the
 * Type column and the figures shown.
 */
import { buildStakeSuccessItemFromBid, StakeSuccessRules } from './stake_success_models'
import type { StakeSuccessItem } from './stake_success_models'

describe('buildStakeSuccessItemFromBid', () => {
  // The rows fix an order of precedence: a non-blank label, then digit with pana, then digit,
  // jodi, pana, and the start and end range, with 'Bid' as the last resort. Values are trimmed,
  // numbers are accepted as well as text, and an empty end leaves the start alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own label over the jodi', { label: ' 140-5 ', jodi: '27' }, '140-5'],
    ['digit and pana of a half sangam', { digit: 5, pana: '140' }, '5-140'],
    ['the digit before the jodi', { digit: '3', jodi: '27' }, '3'],
    ['the jodi', { jodi: '07' }, '07'],
    ['the pana', { pana: ' 127 ' }, '127'],
    ['a start without an end', { start: '123', end: '' }, '123'],
    ['start and end', { start: '1', end: '9' }, '1-9'],
    ['a blank label falls through', { label: '  ', pana: '555' }, '555'],
    ['nothing to show', { start: '', end: '', qty: 4 }, 'Bid'],
  ])('labels %s', (_, bid, label) => {
    expect(buildStakeSuccessItemFromBid(bid).label).toBe(label)
  })

  it('uses the caller fallback title and keeps the session as given', () => {
    expect(
      buildStakeSuccessItemFromBid({ type: ' close ', point: 10 }, { fallbackTitle: 'Jodi' }),
    ).toEqual({ label: 'Jodi', type: 'close', point: 10 })
  })

  // Text has to be numeric as a whole: '12abc' gives 0, where `parseFloat` would give 12.
  // Unreadable or missing points become 0 and do not throw.
  it.each<[unknown, number]>([
    ['25', 25],
    ['12.5', 12.5],
    [' 40 ', 40],
    [7, 7],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    [undefined, 0],
    [null, 0],
  ])('reads the points %j as %d', (point, expected) => {
    expect(buildStakeSuccessItemFromBid({ digit: '1', point }).point).toBe(expected)
  })
})

describe('success payload', () => {
  const items: StakeSuccessItem[] = [
    { label: '1', type: 'open', point: 10 },
    { label: '2', type: 'open', point: 12.5 },
  ]

  it('sums the points from zero and keeps the fixed texts', () => {
    // The balance after the bid comes before the balance before it in the argument list; swapping
    // them would turn the used amount negative. The total is 10 + 12.5 = 22.5.
    const payload = StakeSuccessRules.buildPayload('g1', 'Kalyan', items, 977.5, 1000)
    expect(payload).toMatchObject({
      title: 'Bid Placed',
      message: 'Bid placed successfully.',
      totalPoints: 22.5,
      balanceBefore: 1000,
      balanceAfter: 977.5,
    })
    expect(StakeSuccessRules.buildPayload('g1', 'Kalyan', [], 0, 0).totalPoints).toBe(0)
  })

  // Certain market names hide the column, whatever their case and surrounding spaces. 'Gold Star'
  // keeps it, so 'star' alone is not enough to count as a starline market.
  it.each<[string, boolean]>([
    ['Kalyan', true],
    ['Jai Starline', false],
    ['Gali', false],
    ['DESAWAR night', false],
    [' Faridabad ', false],
    ['Gold Star', true],
  ])('shows the Type column for %s: %s', (name, shown) => {
    expect(StakeSuccessRules.buildPayload('g', name, items, 1, 1).showTypeInPlacedItems).toBe(shown)
  })

  // 'Jai Starline' hides the column by default, so a true result here can come only from the
  // caller's option.
  it('takes the Type column as the caller decides, and ignores a success title', () => {
    const payload = StakeSuccessRules.buildPayload('g', 'Jai Starline', items, 1, 1, {
      showTypeInPlacedItems: true,
      successTitle: 'Placed!',
    })
    expect(payload).toMatchObject({ showTypeInPlacedItems: true, title: 'Bid Placed' })
  })

  // The used amount is before minus after, as in 1000.5 - 970 = 30.5. If either balance is null
  // the result is null, not 0, which would read as nothing spent.
  it.each<[number | null, number | null, number | null]>([
    [1000, 970, 30],
    [1000.5, 970, 30.5],
    [null, 970, null],
    [1000, null, null],
  ])('before %s and after %s give the used amount %s', (before, after, used) => {
    const payload = StakeSuccessRules.buildPayload('g', 'Kalyan', items, after, before)
    expect(StakeSuccessRules.usedAmount(payload)).toBe(used)
  })

  // Whole figures carry no decimals and fractions get two, so 22.5 reads '22.50'. There is no
  // thousands separator, and a minus sign is kept.
  it.each<[number, string]>([
    [30, '30'],
    [22.5, '22.50'],
    [1500, '1500'],
    [-30, '-30'],
  ])('shows the figure %d as %s', (value, text) => {
    expect(StakeSuccessRules.formatFigure(value)).toBe(text)
  })
})
