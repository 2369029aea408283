/**
 * Lookups in tables keyed by text that comes from the backend, a push message or storage (icon
 * words, method names, menu ids, copy keys, route names). A plain object also answers for the
 * names every object inherits ("constructor", "__proto__", "toString"), which would hand a
 * built-in function or the prototype to code expecting a table entry; only the table's own keys
 * count here.
 */

/** A table keyed by text; a key it does not list reads as missing. */
export type OwnKeyTable<V> = Readonly<Partial<Record<string, V>>>

/** Whether the table lists `key` as its own (an inherited name is not one). */
export function isOwnKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.hasOwn(table, key)
}

/** The entry the table holds under `key` as its own; undefined when it has none. */
export function ownValue<V>(table: OwnKeyTable<V>, key: string): V | undefined {
  return isOwnKey(table, key) ? table[key] : undefined
}
