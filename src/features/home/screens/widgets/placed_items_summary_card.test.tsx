/*
 * Checks the placed-bids card through its rendered rows: captions, the optional session box, the
 * width breakpoints, value scaling and the delete button. Layout numbers are supplied by spies on
 * HTMLElement.prototype, so the sizes the card measures are chosen by each test.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { StakeSuccessItem } from '@/features/home/success_screen/stake_success_models'
import { PlacedItemsSummaryCard } from './placed_items_summary_card'

/**
 * The labels have one, two and five characters, and the last item has an empty session.
 */
const items: StakeSuccessItem[] = [
  { label: '7', type: 'open', point: 10 },
  { label: '07', type: 'close', point: 12.5 },
  { label: '5-140', type: '', point: 20 },
]

const rows = () => screen.getAllByRole('listitem')

/** Lays every element out at the given width, as the phone would. */
function layOutAt(width: number) {
  // Call this before rendering: the row measures itself in a layout effect on mount. The spy
  // answers for every HTML element, not just rows.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width, height: 60 }),
  )
}

describe('PlacedItemsSummaryCard', () => {
  it('takes no room without items', () => {
    const { container } = render(<PlacedItemsSummaryCard items={[]} showType />)
    expect(container).toBeEmptyDOMElement()
  })

  it('captions one-character labels Digit and others Ank, and shows the session on request', () => {
    render(<PlacedItemsSummaryCard items={items} showType />)
    // The empty session still draws its box, so the third row ends in a bare "Type" caption.
    expect(rows().map((row) => row.textContent)).toEqual([
      'Digit7Qty1Points10TypeOPEN',
      'Ank07Qty1Points12.5TypeCLOSE',
      'Ank5-140Qty1Points20Type',
    ])
  })

  it('leaves the session out when not asked, even when the items carry one', () => {
    render(<PlacedItemsSummaryCard items={items} showType={false} />)
    expect(screen.queryByText('Type')).toBeNull()
    expect(screen.queryByText('OPEN')).toBeNull()
  })

  // The widths straddle both limits: 420 is above 410, 380 lies between 360 and 410, and 340 is
  // below both.
  it.each<[number, string, boolean]>([
    [420, 'Points', false],
    [380, 'Pts', false],
    [340, 'Pts', true],
  ])('a row %d wide captions the points %s (compact: %s)', (width, caption, compact) => {
    layOutAt(width)
    render(<PlacedItemsSummaryCard items={items.slice(0, 1)} showType={false} />)
    const row = rows()[0]
    expect(row && within(row).getByText(caption)).toBeTruthy()
    expect(row?.classList.contains('is-compact')).toBe(compact)
  })

  it('scales a value too wide for its box and measures again only when the value changes', () => {
    // each character takes 10px; every value box has 40px
    const scrollWidth = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return (this.textContent?.length ?? 0) * 10
      })
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40)
    const card = (label: string) => (
      <PlacedItemsSummaryCard items={[{ label, type: 'open', point: 10 }]} showType={false} />
    )
    const labelText = () => screen.getByText(/^5-140$|^7$/)

    const { rerender } = render(card('5-140'))
    // Five characters measure 50px against a 40px box, so the scale is 40 / 50 = 0.8.
    expect(labelText().style.transform).toBe('scale(0.8)')

    const measured = scrollWidth.mock.calls.length
    rerender(card('5-140'))
    // The same label, width and options give the same fit key, so the rerender must not read
    // scrollWidth again.
    expect(scrollWidth.mock.calls.length).toBe(measured)

    rerender(card('7'))
    // One character needs 10px of the 40px, so the earlier scale has to be cleared.
    expect(labelText().style.transform).toBe('')
  })

  it('hands the tapped row to the remover and offers no delete without one', async () => {
    const removed: StakeSuccessItem[] = []
    const { rerender } = render(
      <PlacedItemsSummaryCard items={items} showType onRemove={(item) => removed.push(item)} />,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Remove 07' }))
    expect(removed).toEqual([items[1]])
    // The card draws only the items it is given, so the row stays until the parent passes a
    // shorter list.
    expect(rows()).toHaveLength(3)

    rerender(<PlacedItemsSummaryCard items={items} showType />)
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})
