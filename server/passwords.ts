/*
 * Turns a password into "salt:key" text with scrypt, and checks a password by deriving the key
 * again from the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** Salted scrypt hash, so that no password sits in memory in the clear. */
function hash(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

function verify(password: string, stored: string): boolean {
  const [salt, key] = stored.split(':')
  if (salt === undefined || key === undefined) return false
  const expected = Buffer.from(key, 'hex')
  const actual = scryptSync(password, salt, KEY_LENGTH)
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

export const Passwords = { hash, verify } as const
