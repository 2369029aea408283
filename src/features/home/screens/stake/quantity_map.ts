/** One number of a bulk selection with its quantity (at least 1). */
export interface QuantityEntry<K> {
  key: K
  qty: number
}

/**
 * A bulk selection: numbers with their quantities, in the order each number entered it. A number
 * enters at the end when its quantity goes from 0 to 1 and leaves when it falls back to 0, so a
 * number that left and comes back goes last; raising or lowering a quantity keeps its place.
 * Every change gives a new list; none is changed in place.
 */
export type Quantities<K> = readonly QuantityEntry<K>[]

function add<K>(map: Quantities<K>, key: K): Quantities<K> {
  const at = map.findIndex((entry) => entry.key === key)
  if (at < 0) return [...map, { key, qty: 1 }]
  return map.map((entry, i) => (i === at ? { key, qty: entry.qty + 1 } : entry))
}

/** One fewer of `key`; at 1 it leaves. A number that is not there leaves the map as it is. */
function takeOne<K>(map: Quantities<K>, key: K): Quantities<K> {
  const found = map.find((entry) => entry.key === key)
  if (found === undefined) return map
  if (found.qty <= 1) return remove(map, key)
  return map.map((entry) => (entry === found ? { key, qty: entry.qty - 1 } : entry))
}

function remove<K>(map: Quantities<K>, key: K): Quantities<K> {
  return map.some((entry) => entry.key === key) ? map.filter((entry) => entry.key !== key) : map
}

/** Every key once, each at quantity 1, in the given order. */
function ofKeys<K>(keys: readonly K[]): Quantities<K> {
  return keys.map((key) => ({ key, qty: 1 }))
}

const totalQty = <K>(map: Quantities<K>) => map.reduce((sum, entry) => sum + entry.qty, 0)

/** The points of the whole selection at `base` points per unit. */
const totalPoints = <K>(map: Quantities<K>, base: number) => totalQty(map) * base

/** The entries by ascending key. */
function ascending(map: Quantities<number>): Quantities<number> {
  return [...map].sort((a, b) => a.key - b.key)
}

/** The entries with the latest to enter first. */
function newestFirst<K>(map: Quantities<K>): Quantities<K> {
  return [...map].reverse()
}

export const QuantityMap = {
  add,
  takeOne,
  remove,
  ofKeys,
  totalQty,
  totalPoints,
  ascending,
  newestFirst,
} as const
