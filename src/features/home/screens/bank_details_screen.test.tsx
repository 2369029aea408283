/*
 * Drives the bank details screen through its requests, with a mock server in place of the backend
 * and a fake clock behind the reload timer. backend() installs handlers that count loads, record
 * save bodies and let a test change or hold back an answer; the held answers fix the order in
 * which a load, a save and typing overlap. The tests follow what is kept and what is replaced in
 * that overlap: edited fields, custom rows and the answers of loads that may be out of date.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import { BankDetailsScreen } from './bank_details_screen'

const GET_URL = apiUrl('/api/user/wallet-bank')
const PUT_URL = apiUrl('/api/user/bank-details')

/**
 * The account number is a number here, while the form shows and sends it as text.
 */
const RECORD = {
  upi_id: 'old@upi',
  phonepe_phone: '9000000001',
  account_number: 123456789012,
  ifsc_code: 'SBIN0001234',
  additional_upi_methods: [{ key: 'Cred', label: 'Cred', value: '9000000006' }],
}

beforeEach(() => {
  // Real time keeps moving the fake clock too, so waits inside findBy queries and the mock server
  // do not hang while timers are faked.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  installFakePreferences({ auth_token: 'tok' })
})
afterEach(() => vi.useRealTimers())

/** A backend whose next answers can be swapped or held back. */
function backend() {
  // The handlers call whatever getReply and putReply hold when a request arrives, so a test can
  // reassign them after the screen is open.
  let getReply: () => Promise<Response> = () => Promise.resolve(HttpResponse.json({ data: RECORD }))
  const echo = (body: unknown) => Promise.resolve(HttpResponse.json({ data: body as JsonBodyType }))
  let putReply: (body: unknown) => Promise<Response> = echo
  const puts: unknown[] = []
  let gets = 0
  server.use(
    http.get(GET_URL, () => {
      gets += 1
      return getReply()
    }),
    http.put(PUT_URL, async ({ request }) => {
      const body: unknown = await request.json()
      puts.push(body)
      return await putReply(body)
    }),
  )
  // The promise executor runs at once, so release is already the real resolver when held returns.
  // The request waits until the test calls it.
  const held = () => {
    let release: (r: Response) => void = () => {}
    const answer = new Promise<Response>((resolve) => (release = resolve))
    return {
      answer,
      // The answer makes the screen update its state, so it is released and awaited inside act.
      release: (r: Response) =>
        act(async () => {
          release(r)
          await answer
        }),
    }
  }
  return {
    puts,
    gets: () => gets,
    answerGet: (body: JsonBodyType, status = 200) =>
      (getReply = () => Promise.resolve(HttpResponse.json(body, { status }))),
    holdGet() {
      const h = held()
      getReply = () => h.answer
      return h.release
    },
    holdPut() {
      const h = held()
      // Only the next save is held; later ones are answered with what they sent.
      putReply = () => {
        putReply = echo
        return h.answer
      }
      return h.release
    },
  }
}

function open() {
  renderScreen(<BankDetailsScreen />)
  // user-event waits between keystrokes on timers, which are faked here, so it has to move the
  // clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
  return user
}

const field = (label: string) => screen.getByLabelText(label)
const save = () => screen.getByRole('button', { name: 'Save Details' })
const rows = () => screen.queryAllByRole('group', { name: 'Custom app' })
/**
 * Twenty seconds is the screen's reload interval, so one tick brings one timed reload. The async
 * form lets promise callbacks run between timers.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(20_000))
const rowInput = (index: number, label: string) =>
  within(rows()[index] ?? document.body).getByLabelText(label)
/** Each custom row's app name and number, in screen order. */
const rowTexts = () =>
  rows().map((row) =>
    ['App name', 'Number / Handle'].map((label) => {
      const input = within(row).getByLabelText(label)
      return input instanceof HTMLInputElement ? input.value : null
    }),
  )
const saved = async () =>
  expect(await screen.findByRole('status')).toHaveTextContent('Bank details saved')

it('fills the form, and a timed reload spares an edited field and touched rows', async () => {
  const api = backend()
  const user = open()
  expect(await screen.findByDisplayValue('old@upi')).toBeVisible()
  expect(within(rows()[0] ?? document.body).getByLabelText('App name')).toHaveValue('Cred')

  await user.clear(field('UPI ID'))
  await user.type(field('UPI ID'), 'typed@upi')
  await user.click(screen.getByRole('button', { name: 'Add' }))
  api.answerGet({
    data: {
      ...RECORD,
      upi_id: 'server@upi',
      phonepe_phone: '9111111111',
      additional_upi_methods: [],
    },
  })
  await tick()
  expect(api.gets()).toBe(2)
  expect(field('UPI ID')).toHaveValue('typed@upi')
  expect(field('PhonePe number')).toHaveValue('9111111111')
  // The empty answer would leave no rows; the stored one and the added one stay because Add marked
  // the rows as edited.
  expect(rows()).toHaveLength(2)

  // Changing the tab unmounts its inputs, so the texts have to come from the form's state.
  await user.click(screen.getByRole('tab', { name: 'Bank Account' }))
  expect(field('Account number')).toHaveValue('123456789012')
  await user.click(screen.getByRole('tab', { name: 'UPI' }))
  expect(field('UPI ID')).toHaveValue('typed@upi')
})

it('sends the texts of the tap, drops a reload answered meanwhile, and shows the saved rows', async () => {
  const api = backend()
  const user = open()
  await screen.findByDisplayValue('old@upi')
  await user.clear(field('UPI ID'))
  await user.type(field('UPI ID'), ' new@upi ')
  const rowsBefore = rows()
  // One row is removed and a blank one added: the blank row is neither incomplete nor sent, which
  // leaves the empty list expected below.
  await user.click(within(rowsBefore[0] ?? document.body).getByRole('button', { name: 'Remove' }))
  await user.click(screen.getByRole('button', { name: 'Add' }))

  // The save starts a little before the timed reload is due, so that one runs during it.
  await act(() => vi.advanceTimersByTimeAsync(15_000))
  const releasePut = api.holdPut()
  await user.click(save())
  expect(save()).toBeDisabled()
  // Typed while the save is under way: not part of it.
  await user.type(field('Paytm number'), '9222222222')

  const releaseGet = api.holdGet()
  await act(() => vi.advanceTimersByTimeAsync(5_000))
  expect(api.gets()).toBe(2)
  await releasePut(
    HttpResponse.json({
      data: { additional_upi_methods: [{ key: 'gpay_2', label: 'GPay 2', value: '9333333333' }] },
    }),
  )
  expect(await screen.findByRole('status')).toHaveTextContent('Bank details saved')
  // The spaces typed around the UPI ID are gone from the request, and the Paytm number typed after
  // the tap is missing.
  expect(api.puts).toEqual([
    {
      bank_holder_name: '',
      bank_name: '',
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      upi_id: 'new@upi',
      phonepe_phone: '9000000001',
      paytm_phone: '',
      gpay_phone: '',
      bhim_phone: '',
      mobikwik_phone: '',
      additional_upi_methods: [],
      branch_name: '',
    },
  ])
  // The reload started during the save carries the old record: it is dropped.
  await releaseGet(HttpResponse.json({ data: RECORD }))
  // The field keeps the text as typed, spaces included; old@upi from the dropped answer would
  // appear here otherwise.
  expect(field('UPI ID')).toHaveValue(' new@upi ')
  expect(field('Paytm number')).toHaveValue('9222222222')
  expect(rows()).toHaveLength(1)
  // The rows were untouched since the tap, so the list in the save's answer took their place.
  expect(within(rows()[0] ?? document.body).getByLabelText('App name')).toHaveValue('GPay 2')

  // Saved and unchanged since, the UPI field follows the backend again; Paytm is still edited.
  api.answerGet({ data: { ...RECORD, upi_id: 'stored@upi', paytm_phone: '' } })
  await tick()
  expect(field('UPI ID')).toHaveValue('stored@upi')
  expect(field('Paytm number')).toHaveValue('9222222222')
})

it('keeps Save unavailable until a load has filled the form, also after a failed first load', async () => {
  const api = backend()
  api.answerGet({ message: 'Bank service down' }, 503)
  const user = open()
  expect(await screen.findByRole('alert')).toHaveTextContent('Bank service down')
  expect(field('UPI ID')).toHaveValue('')
  expect(save()).toBeDisabled()
  // Typing is possible before a load has succeeded, and the text counts as edited when the good
  // answer arrives.
  await user.type(field('UPI ID'), 'mine@upi')

  api.answerGet({ data: RECORD })
  await tick()
  expect(screen.queryByRole('alert')).toBeNull()
  expect(field('UPI ID')).toHaveValue('mine@upi')
  expect(field('PhonePe number')).toHaveValue('9000000001')
  expect(save()).toBeEnabled()
})

it('stops at an incomplete custom row, and shows a refused save with the typing kept', async () => {
  const api = backend()
  const user = open()
  await screen.findByDisplayValue('old@upi')
  await user.click(screen.getByRole('button', { name: 'Add' }))
  await user.type(within(rows()[1] ?? document.body).getByLabelText('App name'), 'Mobi')
  // A name without a number stops the save before a request is made.
  await user.click(save())
  expect(screen.getByRole('status')).toHaveTextContent(
    'Complete both app name and number for custom methods',
  )
  expect(api.puts).toEqual([])

  await user.type(within(rows()[1] ?? document.body).getByLabelText('Number / Handle'), 'x1')
  // This handler takes precedence over the one from backend(), so the refused request does not
  // appear in api.puts.
  server.use(
    http.put(PUT_URL, () =>
      HttpResponse.json({ message: 'Mobi number must be 10 digits or a UPI ID' }, { status: 400 }),
    ),
  )
  await user.click(save())
  expect(await screen.findByRole('alert')).toHaveTextContent('Mobi number must be 10 digits')
  expect(within(rows()[1] ?? document.body).getByLabelText('Number / Handle')).toHaveValue('x1')
  expect(save()).toBeEnabled()
})

it('shows the stored rows on the first good load after a failed one, before those added meanwhile', async () => {
  const api = backend()
  api.answerGet({ message: 'Bank service down' }, 503)
  const user = open()
  expect(await screen.findByRole('alert')).toHaveTextContent('Bank service down')
  await user.click(screen.getByRole('button', { name: 'Add' }))
  await user.type(rowInput(0, 'App name'), 'Mobi')
  // The good answer comes late: the row is still being typed while it is out.
  const releaseGet = api.holdGet()
  await tick()
  await user.type(rowInput(0, 'Number / Handle'), '9000000007')
  await releaseGet(HttpResponse.json({ data: RECORD }))
  expect(rowTexts()).toEqual([
    ['Cred', '9000000006'],
    ['Mobi', '9000000007'],
  ])
  await user.click(save())
  await saved()
  // The key of the new row holds the time and a counter, so the match leaves it out. Cred comes
  // back with a lower-case key.
  expect(api.puts).toMatchObject([
    {
      additional_upi_methods: [
        { key: 'cred', label: 'Cred', value: '9000000006' },
        { label: 'Mobi', value: '9000000007' },
      ],
    },
  ])
})

it('keeps rows typed in or added while a save runs through its answer', async () => {
  const api = backend()
  const user = open()
  await screen.findByDisplayValue('old@upi')
  const releasePut = api.holdPut()
  await user.click(save())
  // This edit lands after the tap: the first request carries 9000000006, the field shows
  // 90000000061.
  await user.type(rowInput(0, 'Number / Handle'), '1')
  await user.click(screen.getByRole('button', { name: 'Add' }))
  await user.type(rowInput(1, 'App name'), 'Mobi')
  await user.type(rowInput(1, 'Number / Handle'), '9000000007')
  const typed = [
    ['Cred', '90000000061'],
    ['Mobi', '9000000007'],
  ]

  await releasePut(HttpResponse.json({ data: RECORD }))
  await saved()
  // The answer lists Cred alone with its old number; showing it would undo both the edit and the
  // added row.
  expect(rowTexts()).toEqual(typed)
  expect(api.puts).toMatchObject([
    { additional_upi_methods: [{ key: 'cred', label: 'Cred', value: '9000000006' }] },
  ])

  // Still unsaved, the rows are spared by the timed reload and go with the next save.
  await tick()
  expect(rowTexts()).toEqual(typed)
  // The message of the first save is removed, so that saved() can only succeed on the second one.
  AppSnackBar.hideCurrent()
  await user.click(save())
  await saved()
  expect(api.puts[1]).toMatchObject({
    additional_upi_methods: [
      { key: 'cred', label: 'Cred', value: '90000000061' },
      { label: 'Mobi', value: '9000000007' },
    ],
  })
  // The rows were not touched during this save, so they now come from its echoed answer.
  expect(rowTexts()).toEqual(typed)
})
