import { ownValue } from './own_key'

/**
 * Lenient readers for decoded backend answers. Answers stay `unknown` until one of these types
 * them: a missing key, a wrong JSON type or a non-object on the way gives the reader's empty
 * value (null, [] or {}), never a failure. Flag and number rules that belong to one kind of record
 * (a market, a wallet configuration) live beside that record, built on these.
 */

/** A decoded JSON object: string keys, loosely typed values. */
export type JsonMap = Record<string, unknown>

/** Whether a decoded value is a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The value found by following `keys` through nested objects, or undefined when a step is
 * missing or not an object. With no keys it is the value itself.
 */
export function field(value: unknown, ...keys: readonly string[]): unknown {
  let current = value
  for (const key of keys) {
    if (!isJsonMap(current)) return undefined
    current = ownValue(current, key)
  }
  return current
}

// Decimal numbers only: hex, "Infinity" and blank texts are not numbers here.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * The text form of any value: a text as it is, a number or flag written out, a list or map as
 * JSON; null for a missing value.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value)
  }
  return JSON.stringify(value) ?? null
}

/** The text form of a text, number or flag; null for anything else. */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/** A text as it came, or a finite number written as decimal text; anything else is null. */
export function readText(value: unknown, ...keys: readonly string[]): string | null {
  const found = field(value, ...keys)
  if (typeof found === 'string') return found
  if (typeof found === 'number' && Number.isFinite(found)) return String(found)
  return null
}

/** A finite number, or a decimal text (surrounding spaces allowed) read as one; else null. */
export function readNumber(value: unknown, ...keys: readonly string[]): number | null {
  const found = field(value, ...keys)
  if (typeof found === 'number') return Number.isFinite(found) ? found : null
  if (typeof found !== 'string') return null
  const text = found.trim()
  if (!DECIMAL.test(text)) return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

const WHOLE = /^[+-]?\d+$/

/**
 * A whole number read from the value's text form (surrounding spaces allowed): 4 and "4" give 4,
 * while 4.5, "7.5", "abc" and numbers beyond exact integers give null.
 */
export function readWhole(value: unknown, ...keys: readonly string[]): number | null {
  const text = scalarText(field(value, ...keys))?.trim() ?? ''
  if (!WHOLE.test(text)) return null
  const number = Number(text)
  return Number.isSafeInteger(number) ? number : null
}

/** A boolean, or the text "true" / "false" in any case with surrounding spaces; else null. */
export function readBool(value: unknown, ...keys: readonly string[]): boolean | null {
  const found = field(value, ...keys)
  if (typeof found === 'boolean') return found
  if (typeof found !== 'string') return null
  const text = found.trim().toLowerCase()
  return text === 'true' ? true : text === 'false' ? false : null
}

/** A list as it came; anything that is not a list reads as an empty list. */
export function readList(value: unknown, ...keys: readonly string[]): unknown[] {
  const found = field(value, ...keys)
  return Array.isArray(found) ? found : []
}

/** The objects of a list, in order; items that are not objects are skipped. */
export function readMaps(value: unknown, ...keys: readonly string[]): JsonMap[] {
  return readList(value, ...keys).filter(isJsonMap)
}

/** An object as it came; anything that is not an object reads as an empty one. */
export function readMap(value: unknown, ...keys: readonly string[]): JsonMap {
  const found = field(value, ...keys)
  return isJsonMap(found) ? found : {}
}
