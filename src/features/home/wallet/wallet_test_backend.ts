import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { server } from '@/testing/msw_server'

type Reply = () => Response | Promise<Response>

const json =
  (body: JsonBodyType, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status })

/** An answer whose body is the text given, as a proxy's page or a bare "OK" would come. */
export const textAnswer =
  (text: string, status = 200): (() => Response) =>
  () =>
    new HttpResponse(status === 204 ? null : text, { status })

/** The top-up start answer of the tests: an id, a UPI link, a reference and the payee. */
export const topUpStart = (
  payment: Record<string, JsonBodyType> = {},
  id: string | null = 'top-7',
) => ({
  success: true,
  data: {
    transaction: id === null ? {} : { _id: id },
    payment: {
      upi_intent_url: 'upi://pay?pa=quorvane.wallet@upi&am=500',
      reference_id: 'QV-REF-1',
      merchant_upi_id: 'quorvane.wallet@upi',
      merchant_name: 'Quorvane Wallet',
      ...payment,
    },
  },
})

/**
 * The wallet endpoints beside the dashboard ones: the top-up start, its payment result (answers
 * queued one per request, the last one repeating), the bank details and the withdrawal. Every
 * request body is kept.
 */
export function walletBackend() {
  const bodies = { initiate: [] as unknown[], report: [] as unknown[], withdraw: [] as unknown[] }
  const reportPaths: string[] = []
  let reportReplies: Reply[] = [json({ success: true, data: { settled: true } })]
  const replies = {
    initiate: json(topUpStart()),
    bank: json({ success: true, data: {} }),
    withdraw: json({ success: true, data: { wallet: { wallet_balance: 700 } } }),
  }
  server.use(
    http.post(apiUrl('/api/user/wallet-topup/initiate'), async ({ request }) => {
      bodies.initiate.push(await request.json())
      return replies.initiate()
    }),
    http.post(apiUrl('/api/user/wallet-topup/:id/payment-result'), async ({ request }) => {
      bodies.report.push(await request.json())
      reportPaths.push(new URL(request.url).pathname)
      const next = reportReplies.length > 1 ? reportReplies.shift() : reportReplies[0]
      return (next ?? json({}))()
    }),
    http.get(apiUrl('/api/user/wallet-bank'), () => replies.bank()),
    http.post(apiUrl('/api/user/wallet-demo/withdraw'), async ({ request }) => {
      bodies.withdraw.push(await request.json())
      return replies.withdraw()
    }),
  )
  return {
    bodies,
    reportPaths,
    reply(name: keyof typeof replies, body: JsonBodyType, status = 200) {
      replies[name] = json(body, status)
    },
    /** Answers `name` with a reply of the test's own (`textAnswer`). */
    replyWith(name: keyof typeof replies, reply: Reply) {
      replies[name] = reply
    },
    /** The payment-result answers, one per request; the last one keeps answering. */
    reportAnswers(...answers: ([JsonBodyType, number?] | Reply)[]) {
      reportReplies = answers.map((answer) =>
        typeof answer === 'function' ? answer : json(answer[0], answer[1] ?? 200),
      )
    },
  }
}
