import { AppCopy } from '@/core/localization/app_copy'
import { apiUrl } from './api_url'
import { isJsonMap } from './read_json'
import type { JsonMap } from './read_json'

/** How long one request may take, body included, before it counts as a failed connection. */
export const REQUEST_TIMEOUT_MS = 20_000

/**
 * A failed backend call whose message is the text to show. `network`: no answer at all (the
 * "authUnableConnect" text); `server`: the backend answered with a refusal or a wrong page;
 * `unknown`: an answer came that is not the backend's readable verdict (a gateway's 502 or 504,
 * an HTML page on a money post, a refusal whose body cannot be read), so whether the request
 * took effect is not known.
 */
export class ApiError extends Error {
  readonly kind: 'network' | 'server' | 'unknown'
  constructor(message: string, kind: ApiError['kind']) {
    super(message)
    this.name = 'ApiError'
    this.kind = kind
  }
}

/**
 * The display text of any caught failure: an `ApiError`'s message as it is, otherwise the
 * failure's message (or text form) with its first "Exception: " removed.
 */
export function errorText(e: unknown): string {
  if (e instanceof ApiError) return e.message
  const text = e instanceof Error ? e.message : String(e)
  return text.replace('Exception: ', '')
}

/**
 * Whether a failure leaves it open whether the request took effect: no answer, or an answer that
 * is not the backend's readable verdict. A money screen must not present it as a refusal.
 */
export function isOutcomeUnknown(e: unknown): boolean {
  return e instanceof ApiError && (e.kind === 'network' || e.kind === 'unknown')
}

/** A failure text followed by a further sentence, with the full stop the first one may lack. */
export function withNote(text: string, note: string): string {
  const trimmed = text.trimEnd()
  if (trimmed === '') return note
  return /[.!?]$/.test(trimmed) ? `${trimmed} ${note}` : `${trimmed}. ${note}`
}

// Texts that other layers put into failures when the network is at fault.
const CONNECTION_PHRASES = [
  'socketexception',
  'clientexception',
  'connection timed out',
  'timed out',
  'failed host lookup',
  'network is unreachable',
  'connection refused',
  'unable to connect',
] as const

/** Whether a message text reads as a network failure rather than a refusal by the backend. */
export function isConnectionIssueMessage(text: string): boolean {
  const lower = text.toLowerCase()
  if (lower === AppCopy.t('authUnableConnect').toLowerCase()) return true
  return CONNECTION_PHRASES.some((phrase) => lower.includes(phrase))
}

/** A set of request headers. */
export type HeaderSet = Readonly<Record<string, string>>

/** The content-type set: JSON, no sign-in. */
export const JSON_HEADERS: HeaderSet = { 'Content-Type': 'application/json' }

/** The bearer set; the token goes out exactly as stored, so an empty one gives "Bearer ". */
export function authHeaders(token: string): HeaderSet {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
}

/**
 * The query part of an address: parameters in insertion order, form-encoded (a space is "+"),
 * undefined values left out; empty when none remain, so the address has no "?".
 */
export function queryString(params: Readonly<Record<string, string | undefined>>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) search.append(key, value)
  }
  const text = search.toString()
  return text === '' ? '' : `?${text}`
}

/** An optional text parameter: trimmed, or undefined when nothing is left. */
export function optionalParam(value: string | null | undefined): string | undefined {
  const trimmed = (value ?? '').trim()
  return trimmed === '' ? undefined : trimmed
}

interface RawAnswer {
  readonly status: number
  readonly text: string
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new Error('Request aborted'))
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

/**
 * Sends one request and reads its whole body within the time-out. Only a failure to reach the
 * server becomes the localised "could not connect" text: the request is first checked the way
 * fetch itself checks it (address, method, header values), and a request the platform refuses
 * fails with the platform's own error, before anything is sent. After that check fetch rejects
 * only for transport reasons (a TypeError for network, DNS, TLS and CORS failures in browsers,
 * the WebView and Node; the native HTTP bridge's own exception on Android), and the time-out's
 * abort is one too.
 */
async function runRequest(url: string, init: RequestInit): Promise<RawAnswer> {
  // Throws, as fetch would, for a value no request can carry. The checked request itself is not
  // sent: Android's native HTTP bridge takes only an address and options.
  new Request(url, init)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  // Android's native HTTP bridge ignores the signal, so the time-out is also raced; a request
  // it leaves running is dropped when it ends.
  const timedOut = whenAborted(controller.signal)
  try {
    const response = await Promise.race([
      fetch(url, { ...init, signal: controller.signal }),
      timedOut,
    ])
    const text = await Promise.race([response.text(), timedOut])
    return { status: response.status, text }
  } catch {
    throw new ApiError(AppCopy.t('authUnableConnect'), 'network')
  } finally {
    clearTimeout(timer)
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299
}

/** The shown form of an answer's "message", whatever JSON value it holds. */
function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message)
}

/** The decoded body, or undefined when it is not JSON at all. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The backend's own error page marker, checked on the endpoints that have the HTML check. */
function isRouteErrorPage(text: string): boolean {
  return text.trim().startsWith('<!DOCTYPE html>')
}

/**
 * Any HTML page, in any letter case: the backend answers in JSON, so such a page comes from a
 * captive portal or a proxy in between, whatever its status says.
 */
function isHtmlPage(text: string): boolean {
  return /^<(!doctype\s+html|html)[\s>]/i.test(text.trim())
}

/** Statuses a gateway sends when it lost the backend, possibly after the request got through. */
function isGatewayStatus(status: number): boolean {
  return status === 502 || status === 504
}

/** One endpoint call as the operations describe it. */
export interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PUT'
  /** Path from "/api/"; null when an id could not be made a path segment. */
  readonly path: string | null
  /** Query part from `queryString`, "" for none. */
  readonly query?: string
  /** Header set; absent means no header at all. */
  readonly headers?: HeaderSet
  /** Body object, sent as JSON text in its own key order. */
  readonly body?: JsonMap
  /** Whether an HTML page in place of JSON is reported as a missing route. */
  readonly htmlCheck: boolean
  /**
   * A post that moves money (a stake, a withdrawal, a payment report): a 2xx answer means the
   * backend did it whatever the body says, so a body that is not a JSON object gives an empty
   * answer (every field absent); an HTML page, whatever its status, leaves the outcome unknown.
   */
  readonly movesMoney?: boolean
  /** Message of a refusal whose answer carries none, and of an answer that cannot be read. */
  readonly fallback: string
}

/**
 * Runs an endpoint and returns its answer object. Failures, none of them a JSON reader's own
 * text: the "could not connect" text (`network`); for a money post an HTML page (`unknown`); when
 * checked, "Route not found: " and the address for an HTML page, whatever the status; for a 2xx
 * answer that is not a JSON object the fallback (a money post returns {} instead); for a 502 or
 * 504 the answer's "message", else the fallback (`unknown`); for another refusal its "message",
 * else the fallback, or the fallback as `unknown` when its body is not a JSON object.
 */
export async function callEndpoint(endpoint: Endpoint): Promise<JsonMap> {
  if (endpoint.path === null) throw new ApiError(endpoint.fallback, 'server')
  const address = apiUrl(endpoint.path)
  const answer = await runRequest(address + (endpoint.query ?? ''), {
    method: endpoint.method,
    headers: endpoint.headers,
    body: endpoint.body === undefined ? undefined : JSON.stringify(endpoint.body),
  })
  const movesMoney = endpoint.movesMoney === true
  if (movesMoney && isHtmlPage(answer.text)) throw new ApiError(endpoint.fallback, 'unknown')
  if (endpoint.htmlCheck && isRouteErrorPage(answer.text)) {
    throw new ApiError(`Route not found: ${address}`, 'server')
  }
  const decoded = decode(answer.text)
  if (isSuccess(answer.status)) {
    if (isJsonMap(decoded)) return decoded
    if (movesMoney) return {}
    throw new ApiError(endpoint.fallback, 'server')
  }
  const message = isJsonMap(decoded) ? decoded.message : undefined
  const told = message === undefined || message === null ? null : messageText(message)
  if (isGatewayStatus(answer.status)) throw new ApiError(told ?? endpoint.fallback, 'unknown')
  if (!isJsonMap(decoded)) throw new ApiError(endpoint.fallback, 'unknown')
  throw new ApiError(told ?? endpoint.fallback, 'server')
}

/** Sends a request whose answer only counts by its status; the body is never read as JSON. */
export async function callForStatus(
  endpoint: Pick<Endpoint, 'method' | 'path' | 'headers' | 'fallback'>,
): Promise<void> {
  if (endpoint.path === null) throw new ApiError(endpoint.fallback, 'server')
  const answer = await runRequest(apiUrl(endpoint.path), {
    method: endpoint.method,
    headers: endpoint.headers,
  })
  if (!isSuccess(answer.status)) throw new ApiError(endpoint.fallback, 'server')
}
