import { useCallback, useSyncExternalStore } from 'react'
import { enteredPoints } from './stake_rules'

/** One number of a points grid that holds points: a pending bid. */
export interface PointsBid {
  number: string
  point: number
}

/**
 * The points fields of a grid stake form (one field per jodi or pana), outside React state: a
 * keystroke re-renders the field it changed and the parts that read the bids, never the whole
 * grid. The numbers stand in bid order, the order of the summary rows and of the requests.
 */
export interface PointsGrid {
  readonly numbers: readonly string[]
  has: (number: string) => boolean
  text: (number: string) => string
  setText: (number: string, text: string) => void
  /** Every number whose field reads as whole points of at least 1, in bid order. */
  bids: () => readonly PointsBid[]
  /** Empties the field of a summary row's label, trimmed; false when it names no field. */
  removeByLabel: (label: string) => boolean
  /** Empties the fields of the given numbers. */
  clear: (numbers: readonly string[]) => void
  subscribe: (listener: () => void) => () => void
}

export function createPointsGrid(numbers: readonly string[]): PointsGrid {
  let texts: ReadonlyMap<string, string> = new Map(numbers.map((n) => [n, '']))
  let bids: readonly PointsBid[] | null = []
  const listeners = new Set<() => void>()

  function replace(next: ReadonlyMap<string, string>): void {
    texts = next
    bids = null
    listeners.forEach((notify) => notify())
  }

  function setText(number: string, text: string): void {
    if (!texts.has(number) || texts.get(number) === text) return
    replace(new Map(texts).set(number, text))
  }

  return {
    numbers,
    has: (number) => texts.has(number),
    text: (number) => texts.get(number) ?? '',
    setText,
    bids() {
      if (bids === null) {
        const found: PointsBid[] = []
        for (const number of numbers) {
          // whole points a number can hold exactly; anything past that is no bid
          const point = enteredPoints(texts.get(number) ?? '')
          if (point >= 1) found.push({ number, point })
        }
        bids = found
      }
      return bids
    },
    removeByLabel(label) {
      const number = label.trim()
      if (!texts.has(number)) return false
      setText(number, '')
      return true
    },
    clear(cleared) {
      const next = new Map(texts)
      let changed = false
      for (const number of cleared) {
        if (next.has(number) && next.get(number) !== '') {
          next.set(number, '')
          changed = true
        }
      }
      if (changed) replace(next)
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

/** The text of one field; its row re-renders when that text changes, and only then. */
export function usePointsText(grid: PointsGrid, number: string): string {
  const snapshot = useCallback(() => grid.text(number), [grid, number])
  return useSyncExternalStore(grid.subscribe, snapshot)
}

/** The pending bids, the same list until a field changes. */
export function usePointsBids(grid: PointsGrid): readonly PointsBid[] {
  return useSyncExternalStore(grid.subscribe, grid.bids)
}

/** The sum of the bids' points. */
export function totalPointsOf(bids: readonly PointsBid[]): number {
  return bids.reduce((sum, bid) => sum + bid.point, 0)
}
