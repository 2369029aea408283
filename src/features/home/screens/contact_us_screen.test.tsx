/*
 * Runs the support screen against a mocked config endpoint and a fake platform that records opened
 * links and haptics. A stored token decides whether the screen asks at all, so tests that expect a
 * request install one before rendering. The cases cover number formats, links that fail to open,
 * the default number and the 30-second refresh.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { installFakePreferences, platformAnswers, platformLog } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { ContactUsScreen } from './contact_us_screen'

const CONFIG_URL = apiUrl('/api/user/wallet-topup/config')

/**
 * Installs a new answer ahead of the earlier ones and returns a counter of its own, so a test can
 * count only the requests made since that call. Any status but 200 sends a message and no data.
 */
function answerConfig(data: unknown, status = 200) {
  let calls = 0
  server.use(
    http.get(CONFIG_URL, () => {
      calls += 1
      return HttpResponse.json(status === 200 ? { data } : { message: 'Down' }, { status })
    }),
  )
  return () => calls
}

/**
 * The button's name is its label, a space and the number, so the pattern needs only the label.
 */
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) })

afterEach(() => vi.useRealTimers())

it('shows the configured numbers and hands the chat and call links to the opener', async () => {
  installFakePreferences({ auth_token: 'tok' })
  // Three ways of writing a number, bare, with country code and with a leading 0, must all end in
  // the same display form.
  answerConfig({
    support_whatsapp_number: '9000000099',
    support_whatsapp_number_2: '+91 90000 00098',
    support_call_number: '09000000097',
  })
  renderScreen(<ContactUsScreen />)
  expect(screen.getByRole('progressbar')).toBeVisible()
  expect(await screen.findByText('+91 90000 00099')).toBeVisible()
  expect(card('WhatsApp Support 2')).toHaveTextContent('+91 90000 00098')
  expect(card('Call Support')).toHaveTextContent('+91 90000 00097')

  const user = userEvent.setup()
  await user.click(card('WhatsApp Support 2'))
  await user.click(card('Call Support'))
  // The chat link takes the country code without a plus sign, the call link with one.
  expect(platformLog.links).toEqual(['https://wa.me/919000000098', 'tel:+919000000097'])
  expect(platformLog.feedback).toEqual(['haptic:selection', 'haptic:selection'])

  // From here the fake platform reports that links do not open, which must bring up a message.
  platformAnswers.linkOpens = false
  await user.click(card('WhatsApp Support 1'))
  expect(await screen.findByRole('status')).toHaveTextContent('Unable to open WhatsApp right now.')
  await user.click(card('Call Support'))
  expect(await screen.findByRole('status')).toHaveTextContent(
    'Unable to open phone dialer right now.',
  )
})

it('without a token asks nothing and offers the default number', async () => {
  const calls = answerConfig({ support_whatsapp_number: '9000000099' })
  renderScreen(<ContactUsScreen />)
  // The default fills all three cards.
  expect(await screen.findAllByText('+91 90000 12345')).toHaveLength(3)
  expect(calls()).toBe(0)
})

it('keeps the numbers through a failed refresh and takes new ones on the next', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  installFakePreferences({ auth_token: 'tok' })
  answerConfig({ support_whatsapp_number: '9000000099' })
  renderScreen(<ContactUsScreen />)
  // With one number configured, the second chat card and the call card fall back to it.
  expect(await screen.findAllByText('+91 90000 00099')).toHaveLength(3)

  const failed = answerConfig(null, 503)
  await act(() => vi.advanceTimersByTimeAsync(30_000))
  // Exactly one request falls in the 30 seconds, and its failure leaves the numbers in place.
  expect(failed()).toBe(1)
  expect(screen.getAllByText('+91 90000 00099')).toHaveLength(3)
  expect(screen.queryByRole('progressbar')).toBeNull()

  // Other key names are accepted too: whatsapp_number fills both chat cards and help_phone the
  // call card.
  answerConfig({ whatsapp_number: '9000000055', help_phone: '9000000044' })
  await act(() => vi.advanceTimersByTimeAsync(30_000))
  expect(screen.getAllByText('+91 90000 00055')).toHaveLength(2)
  expect(card('Call Support')).toHaveTextContent('+91 90000 00044')
})
