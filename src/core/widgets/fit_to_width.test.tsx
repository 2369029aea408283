/*
 * Checks FitToWidth by faking the two widths it compares and reading the transform it writes on
 * the inner span. The first tests expect a scale straight after render, which is the path taken
 * without a ResizeObserver, where the layout effect measures at once. The last group stubs an
 * observer and fires its report by hand, so measuring can be told apart from drawing.
 */
import { act, render, screen } from '@testing-library/react'
import { FitToWidth } from './fit_to_width'

/** jsdom lays nothing out: the box's room and the line's width are set by hand. */
function sized(room: number, needed: number) {
  // A plain function, not an arrow, because the getter needs `this` to tell the box from other
  // elements. The spy is returned so a test can check whether widths were read.
  const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('fit-to-width') ? room : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(needed)
  return reads
}

const scale = (text = 'SUNRISE MORNING') =>
  screen.getByText(text).closest<HTMLElement>('.fit-to-width-inner')?.style.transform

// 100 / 250 gives 0.4. Zero room yields no transform; otherwise the line would get scale(0) and
// vanish.
it.each<[string, number, number, string]>([
  ['a line wider than its box shrinks to it', 100, 250, 'scale(0.4)'],
  ['a line that fits keeps its size', 300, 250, ''],
  ['a box not laid out yet leaves the line alone', 0, 250, ''],
])('%s', (_, room, needed, transform) => {
  sized(room, needed)
  render(<FitToWidth fitKey="a">SUNRISE MORNING</FitToWidth>)
  expect(scale()).toBe(transform)
})

it('grows back to full size when new content fits', () => {
  sized(100, 250)
  const { rerender } = render(<FitToWidth fitKey="a">SUNRISE MORNING</FitToWidth>)
  expect(scale()).toBe('scale(0.4)')
  sized(100, 80)
  // The text is unchanged, so the new `fitKey` alone reruns the effect; 80 fits in 100 and the old
  // scale is cleared.
  rerender(<FitToWidth fitKey="b">SUNRISE MORNING</FitToWidth>)
  expect(scale()).toBe('')
})

describe('where the browser reports sizes', () => {
  /** Stands in for the browser's observer: `report` is the moment after a frame's layout. */
  let report: () => void = () => {}
  beforeEach(() => {
    const watched = new Set<Element>()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // The component builds its observer once and keeps it, so `report` is bound only when
          // that first construction meets this stub.
          report = () =>
            callback(
              [...watched].map((target) => ({ target }) as ResizeObserverEntry),
              this,
            )
        }
        observe(target: Element) {
          watched.add(target)
        }
        unobserve(target: Element) {
          watched.delete(target)
        }
        disconnect() {
          watched.clear()
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('lays nothing out while the lines are drawn, and fits them all at the report', () => {
    const reads = sized(100, 250)
    render(
      <>
        <FitToWidth>SUNRISE MORNING</FitToWidth>
        <FitToWidth>KALYAN NIGHT</FitToWidth>
      </>,
    )
    expect(reads).not.toHaveBeenCalled()
    expect(scale()).toBe('')
    // Four targets are reported, a box and a line for each widget.
    act(() => report())
    expect(scale()).toBe('scale(0.4)')
    expect(scale('KALYAN NIGHT')).toBe('scale(0.4)')
  })
})
