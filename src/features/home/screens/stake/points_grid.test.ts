/*
 * Checks how the points grid turns typed texts into bids, on four panas given in ascending order.
 * Each test builds a grid of its own, because the texts, the kept bid list and the listeners live
 * inside it, then types with setText and reads the outcome through bids or text.
 */
import { createPointsGrid, totalPointsOf } from './points_grid'

const PANAS = ['128', '137', '389', '500']

describe('points grid', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['0', null],
    ['000', null],
    ['   ', null],
    ['007', 7],
    ['010', 10],
    [' 15 ', 15],
    ['9007199254740991', 9_007_199_254_740_991],
    ['9007199254740992', null], // past the whole numbers a field can hold exactly
    ['99999999999999999999', null],
    ['1e3', null],
  ])('reads the field text %j as %s points', (text, point) => {
    const grid = createPointsGrid(PANAS)
    grid.setText('137', text)
    expect(grid.bids()).toEqual(point === null ? [] : [{ number: '137', point }])
  })

  it('lists the bids in the grid order, whatever order they were typed in', () => {
    const grid = createPointsGrid(PANAS)
    grid.setText('389', '20')
    grid.setText('128', '10')
    // The text stays in the field but reads as no points, so 500 is left out and the total is 10 +
    // 20 = 30.
    grid.setText('500', 'abc')
    expect(grid.bids()).toEqual([
      { number: '128', point: 10 },
      { number: '389', point: 20 },
    ])
    expect(totalPointsOf(grid.bids())).toBe(30)
  })

  it('keeps the same bid list until a field changes, and tells its listeners of each change', () => {
    const grid = createPointsGrid(PANAS)
    const heard = vi.fn()
    grid.subscribe(heard)
    grid.setText('128', '10')
    const bids = grid.bids()
    // Setting the text a field already holds returns before the kept list is dropped, so no
    // listener hears it. The toBe below compares identity, which useSyncExternalStore relies on to
    // see that nothing changed.
    grid.setText('128', '10')
    grid.setText('999', '10') // not a field of this grid
    expect(grid.bids()).toBe(bids)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, string[]]>([
    ['389', true, ['128']],
    [' 389 ', true, ['128']],
    ['38', false, ['128', '389']],
    ['Jodi', false, ['128', '389']],
  ])('a summary delete of %j empties that field only: %s', (label, found, left) => {
    const grid = createPointsGrid(PANAS)
    grid.setText('128', '10')
    grid.setText('389', '20')
    // A label must match a whole number after trimming: 38 begins 389 but names no field.
    expect(grid.removeByLabel(label)).toBe(found)
    expect(grid.bids().map((bid) => bid.number)).toEqual(left)
  })

  it('clears the given numbers and keeps the others', () => {
    const grid = createPointsGrid(PANAS)
    for (const pana of PANAS) grid.setText(pana, '10')
    grid.clear(['128', '500'])
    expect(PANAS.map((pana) => grid.text(pana))).toEqual(['', '10', '10', ''])
  })
})
