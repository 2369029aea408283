import { ApiService } from '@/core/services/api_service'
import type { JsonMap } from '@/core/services/read_json'

/** How long a dashboard's answer stands in for a request of the passbook's. */
const FRESH_MS = 15_000

let held: { readonly token: string; readonly at: number; readonly answer: JsonMap } | null = null

/**
 * The top-up configuration the dashboard load asked for, handed once to the passbook's next load
 * when it asks within a moment, for the same sign-in: both load it at start, and one request
 * answers both. The passbook only needs the request to have succeeded, so a failed one is never
 * handed on; the passbook then asks itself.
 */
export const TopUpConfigAnswer = {
  /** Asks the backend, and keeps a successful answer for the passbook. */
  async fetch(token: string): Promise<JsonMap> {
    const answer = await ApiService.getWalletTopUpConfig(token)
    held = { token, at: performance.now(), answer }
    return answer
  },
  /** A fresh answer kept for this sign-in, taken; otherwise the backend is asked. */
  take(token: string): Promise<JsonMap> {
    const kept = held
    held = null
    if (kept !== null && kept.token === token && performance.now() - kept.at < FRESH_MS) {
      return Promise.resolve(kept.answer)
    }
    return ApiService.getWalletTopUpConfig(token)
  },
  resetForTests(): void {
    held = null
  },
} as const
