/** The backend's settings, read from the environment. */
import { DEFAULT_ALLOWED_ORIGINS } from './app'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_PHONE } from './seed'
import { DEFAULT_PORT } from './start'

/**
 * Built once by readSettings; after it returns, the port is within range, the phone is ten digits
 * and the password is not blank. Only allowedOrigins may be an empty list.
 */
export interface BackendSettings {
  port: number
  allowedOrigins: string[]
  demoPhone: string
  demoPassword: string
  /** Mounts the test-only endpoints under "/__test/". */
  testMode: boolean
}

type Env = Record<string, string | undefined>

/**
 * A missing variable and one holding only spaces both come out as '', so callers test a single
 * "not set" case.
 */
const value = (env: Env, key: string) => env[key]?.trim() ?? ''

/** Reads the settings, or throws with the name of the first bad one. */
export function readSettings(env: Env): BackendSettings {
  const port = value(env, 'TARVOLO_API_PORT')
  // The empty case is split off first because Number('') is 0, which would pass the range check
  // below. Text such as "80a" becomes NaN and is refused by isInteger.
  const portNumber = port === '' ? DEFAULT_PORT : Number(port)
  if (!Number.isInteger(portNumber) || portNumber < 0 || portNumber > 65_535) {
    throw new Error('TARVOLO_API_PORT must be a port number from 0 to 65535')
  }
  // An empty value takes a copy of the default list. "a, ,b" gives a and b, while a lone "," gives
  // no origins at all, not the defaults.
  const origins = value(env, 'TARVOLO_ALLOWED_ORIGINS')
  const phone = value(env, 'TARVOLO_DEMO_PHONE') || DEFAULT_DEMO_PHONE
  if (!/^\d{10}$/.test(phone)) throw new Error('TARVOLO_DEMO_PHONE must be ten digits')
  const password = env.TARVOLO_DEMO_PASSWORD ?? ''
  return {
    port: portNumber,
    allowedOrigins:
      origins === ''
        ? [...DEFAULT_ALLOWED_ORIGINS]
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter((o) => o !== ''),
    demoPhone: phone,
    demoPassword: password.trim() === '' ? DEFAULT_DEMO_PASSWORD : password.trim(),
    testMode: ['1', 'true', 'yes', 'on'].includes(value(env, 'TARVOLO_TEST_MODE').toLowerCase()),
  }
}
