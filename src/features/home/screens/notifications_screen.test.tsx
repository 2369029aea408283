/*
 * Checks the rules that turn a raw notification record into text, icon, time and read state, then
 * the screen that applies them. The tests run at a fixed instant on a phone set to New York, so a
 * time shown in India's zone cannot come from the device. For the screen, serve queues the list
 * replies in order, while marks or a held answer stands in for the two mark requests. Holding an
 * answer lets a test tap or pull while a request is still out.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/core/services/api_url'
import { installFakePreferences } from '@/testing/fakes'
import { server } from '@/testing/msw_server'
import { renderScreen } from '@/testing/render_screen'
import {
  advance,
  pullDown,
  endListTest,
  held,
  json,
  serve,
  spinner,
  startListTest,
  TOKEN,
} from './list_screen_test_kit'
import { NotificationRules, NotificationsScreen } from './notifications_screen'
import type { NotificationIconName } from './notifications_screen'

const LIST = '/api/notifications/my'
const READ = '/api/notifications/my/read'
const READ_ALL = '/api/notifications/my/read-all'

/**
 * Built anew for each test, because its waits must move the fake clock that startListTest
 * installs.
 */
let user: ReturnType<typeof startListTest>
beforeEach(() => {
  user = startListTest()
})
afterEach(endListTest)

describe('NotificationRules', () => {
  // The columns are the case, the record, whether it counts as a result, the name shown and the
  // result shown. The ending "Result Live", with or without "Open", is cut from a title only after
  // a blank and at the very end. So " Result Live" leaves nothing and falls back to
  // "Notification", while "Result Live" alone stays whole. A result must be a word of exactly
  // three digits at its start: 1234 is passed over for the 567 in the description.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    [
      'type result_live',
      { type: 'result_live', game_name: ' Kalyan ', result_text: '' },
      true,
      'Kalyan',
      '',
    ],
    ['a result text', { result_text: ' 128-11-137 ', title: 'MILAN' }, true, 'MILAN', '128-11-137'],
    ['type is case-sensitive', { type: 'Result_Live', title: 'Hello' }, false, 'Hello', ''],
    [
      'title with Open',
      { title: 'SUNRISE Open Result Live', subtitle: 'Open 123-45-678 out' },
      true,
      'SUNRISE',
      '123-45-678',
    ],
    // The result test needs "result live" with one blank; the name rule takes any run of blanks.
    [
      'blanks inside',
      { title: 'SUNRISE result   live', subtitle: 'Open 1234', description: '567' },
      false,
      'SUNRISE',
      '567',
    ],
    ['title alone', { title: 'Result Live' }, true, 'Result Live', ''],
    ['a blank before it only', { title: ' Result Live' }, true, 'Notification', ''],
    [
      'a trailing blank',
      { title: 'SUNRISE Open Result Live ' },
      true,
      'SUNRISE Open Result Live',
      '',
    ],
    ['no three-digit word', { title: 'X Result Live', subtitle: '1234 and 12' }, true, 'X', ''],
  ])('%s', (_, record, isResult, market, result) => {
    // All three rules run on every row, so name and result are also pinned for records that are
    // not results.
    expect(NotificationRules.isResultNotification(record)).toBe(isResult)
    expect(NotificationRules.displayGameName(record)).toBe(market)
    expect(NotificationRules.displayResult(record)).toBe(result)
  })

  // Title comes first, then description, then subtitle. A text of blanks only counts as missing,
  // the chosen one is trimmed, and a number is shown as text.
  it.each<[Record<string, unknown>, string]>([
    [{ title: '  Bonus ', description: 'd', subtitle: 's' }, 'Bonus'],
    [{ title: ' ', description: ' d ', subtitle: 's' }, 'd'],
    [{ subtitle: ' s ' }, 's'],
    [{ title: 7 }, '7'],
    [{}, 'Notification'],
  ])('%j reads %j', (record, message) => {
    expect(NotificationRules.customMessage(record)).toBe(message)
  })

  // Case is ignored but blanks are not, so "GIFT" is known and " gift" is not. Words such as
  // "constructor" are names that plain objects inherit; they must fall back to the sparkles like
  // any unknown word.
  it.each<[unknown, NotificationIconName]>([
    ['result', 'trophy'],
    ['star', 'star'],
    ['announcement', 'campaign'],
    ['GIFT', 'redeem'],
    ['trophy', 'workspace_premium'],
    ['alert', 'warning'],
    ['Info', 'info'],
    ['sparkle', 'sparkles'],
    [' gift', 'sparkles'],
    [undefined, 'sparkles'],
    ['toString', 'sparkles'],
    ['constructor', 'sparkles'],
    ['__proto__', 'sparkles'],
    ['moon', 'sparkles'],
  ])('icon word %j shows %s', (icon, shown) => {
    expect(NotificationRules.resolveIcon({ icon })).toBe(shown)
  })

  // A time with a zone is moved to India: 15:40 UTC plus 5:30 is 21:10, and 18:30 UTC is midnight.
  // A time without a zone is taken as India's already, so 21:05 stays 9:05 PM. Outer blanks and
  // one before the zone are accepted; text that is no date gives two dashes.
  it.each<[unknown, string]>([
    ['2026-12-26T15:40:00Z', '9:10 PM'],
    ['2026-12-26T18:30:00.000Z', '12:00 AM'],
    ['2026-12-26 21:05:00', '9:05 PM'],
    ['2026-12-26T15:40:00 Z', '9:10 PM'],
    ['2026-12-26T15:40:00 +00:00', '9:10 PM'],
    ['2026-12-26T06:30:00+05:30', '6:30 AM'],
    [' 2026-12-26T06:30:00Z ', '12:00 PM'],
    ['soon', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('createdAt %j shows %s', (createdAt, label) => {
    expect(NotificationRules.timeLabel({ createdAt })).toBe(label)
  })

  // Only the boolean true counts; the text "true" and the number 1 leave the record unread.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_read %j counts as read: %s', (value, read) => {
    expect(NotificationRules.isRead({ is_read: value })).toBe(read)
  })

  it('writes read_at as India wall-clock time without a zone', () => {
    // 18:35:09.120 UTC plus 5:30 passes midnight, so the expected date is the 27th although the
    // instant is still the 26th in UTC.
    vi.setSystemTime(new Date('2026-12-26T18:35:09.120Z'))
    expect(NotificationRules.markedRead({ _id: 'n1', is_read: false })).toEqual({
      _id: 'n1',
      is_read: true,
      read_at: '2026-12-27T00:05:09.120',
    })
  })
})

/**
 * An unread record by default. The given fields are spread last, so they can replace any default,
 * including the id.
 */
const note = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Note ${id}`,
  icon: 'info',
  is_read: false,
  createdAt: '2026-12-26T05:00:00Z',
  ...fields,
})

/** Counts the mark requests and answers them with `status`. */
function marks(status = 200) {
  // Holds the request bodies in order of arrival, so tests can check both how many were sent and
  // what they contained.
  const seen = { read: [] as unknown[], all: [] as unknown[] }
  server.use(
    http.post(apiUrl(READ), async ({ request }) => {
      // Recorded before the answer is made, so a mark that is refused is counted too.
      seen.read.push(await request.json())
      return HttpResponse.json({ success: status === 200, message: 'Nope' }, { status })
    }),
    http.post(apiUrl(READ_ALL), async ({ request }) => {
      seen.all.push(await request.json())
      return HttpResponse.json({ success: status === 200, message: 'Nope' }, { status })
    }),
  )
  return seen
}

/**
 * A string has to match the card's whole accessible name; a pattern may match a part of it.
 */
const card = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * Gives null when the action is absent, which is the expected state once nothing is unread.
 */
const markAllAction = () => screen.queryByRole('button', { name: 'Mark all' })

describe('NotificationsScreen', () => {
  it('lists the records with the backend count, and reloads only when pulled', async () => {
    // The count is sent as text and is 4 although only two of the listed records are unread, so
    // the summary must come from the backend and not from the cards. The entry "junk" is no
    // record, and the others must still be drawn around it.
    const backend = serve(
      LIST,
      json({
        success: true,
        unread_count: '4',
        data: [
          note('n1', {
            type: 'result_live',
            game_name: 'Kalyan',
            result_text: '128-11-137',
            createdAt: '2026-12-26T15:40:00Z',
          }),
          note('n2', {
            title: 'SUNRISE BAZAR Open Result Live',
            subtitle: 'Open result 370-0',
            icon: '',
          }),
          'junk',
          note('n3', { title: '', description: 'Bonus week', icon: 'GIFT', is_read: true }),
        ],
      }),
    )
    renderScreen(<NotificationsScreen />)
    expect(await screen.findByText('Last 3 Days Alerts')).toBeVisible()
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible()
    expect(screen.getByText('4 unread notifications')).toBeVisible()
    expect(markAllAction()).toBeVisible()
    // Text content joins the parts without blanks: the name, the result, then 15:40 UTC as India
    // time.
    expect(card(/Kalyan/)).toHaveTextContent('Kalyan128-11-1379:10 PM')
    expect(card(/SUNRISE BAZAR/)).toHaveTextContent('SUNRISE BAZAR370')
    expect(card('Bonus week').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'redeem')
    expect(card('Bonus week')).toHaveClass('is-read')
    expect(backend.requests[0]?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`)
    // The list request asks for three days and at most 120 records.
    expect([backend.query(0, 'days'), backend.query(0, 'limit')]).toEqual(['3', '120'])

    // Two minutes pass on the fake clock without a second request, so the screen does not poll.
    await advance(120_000)
    expect(backend.requests).toHaveLength(1)
  })

  // Only a whole number above 0 brings up the summary, also when sent as text with blanks around
  // it. Fractions, words, a missing count and 0 show none.
  it.each<[unknown, string | null]>([
    [4.5, null],
    ['abc', null],
    [undefined, null],
    [0, null],
    [' 2 ', '2 unread notifications'],
  ])('an unread_count of %j shows %j', async (count, summary) => {
    // The cast only satisfies the type of the JSON body; the odd values reach the screen
    // unchanged.
    serve(LIST, json({ success: true, data: [note('n1')], unread_count: count as number }))
    renderScreen(<NotificationsScreen />)
    await screen.findByText('Note n1')
    expect(screen.queryByText(/unread notifications/)?.textContent ?? null).toBe(summary)
    // The bar's action and the summary appear and disappear together.
    expect(markAllAction() !== null).toBe(summary !== null)
  })

  it('a tap marks an unread card read once and lowers the count, never below 0', async () => {
    // The second record carries "true" as text and therefore still counts as unread. The third has
    // blanks around its id, which must be gone in the request.
    serve(
      LIST,
      json({
        success: true,
        unread_count: 1,
        data: [note('n1'), note('n2', { is_read: 'true' }), note(' n3 ')],
      }),
    )
    const seen = marks()
    renderScreen(<NotificationsScreen />)
    await user.click(await screen.findByRole('button', { name: 'Note n1' }))
    expect(seen.read).toEqual([{ notification_id: 'n1' }])
    // the card turns read when the mark request's answer arrives
    await waitFor(() => expect(card('Note n1')).toHaveClass('is-read'))
    expect(screen.queryByText(/unread notifications/)).not.toBeInTheDocument()
    expect(markAllAction()).toBeNull()

    // This card is read by now, so the tap must not add a request to the list checked below.
    await user.click(card('Note n1'))
    await user.click(card('Note n2'))
    await user.click(card('Note n3'))
    expect(seen.read).toEqual([
      { notification_id: 'n1' },
      { notification_id: 'n2' },
      { notification_id: 'n3' },
    ])
    await waitFor(() => expect(card('Note n3')).toHaveClass('is-read'))
  })

  it('a double tap sends one mark request and lowers the count once per card read', async () => {
    serve(
      LIST,
      json({ success: true, unread_count: 3, data: [note('n1'), note('n2'), note('n3')] }),
    )
    // One held answer for each of the two expected requests, so each card's mark can be completed
    // at a chosen moment.
    const answers = [held(), held()]
    const seen: unknown[] = []
    server.use(
      http.post(apiUrl(READ), async ({ request }) => {
        seen.push(await request.json())
        // Picks the answer by the number of requests seen. An unexpected third request would get a
        // reply that never arrives.
        return (answers[seen.length - 1] ?? held()).reply()
      }),
    )
    renderScreen(<NotificationsScreen />)
    await user.dblClick(await screen.findByRole('button', { name: 'Note n1' }))
    await user.click(card('Note n1'))
    // Three taps came before any answer, and only the first one sent a request.
    expect(seen).toEqual([{ notification_id: 'n1' }])
    answers[0]?.send({ success: true })
    // One answer lowers the count once, from 3 to 2, whatever the number of taps.
    expect(await screen.findByText('2 unread notifications')).toBeVisible()
    expect(card('Note n1')).toHaveClass('is-read')
    await user.click(card('Note n1'))
    expect(seen).toHaveLength(1)

    // A second card marked while the first answer is out still counts once.
    await user.dblClick(card('Note n2'))
    answers[1]?.send({ success: true })
    expect(await screen.findByText('1 unread notifications')).toBeVisible()
    expect(seen).toEqual([{ notification_id: 'n1' }, { notification_id: 'n2' }])
  })

  it('a mark answered after a reload showed the card read leaves the new count', async () => {
    // The first reply is for the opening load, the second for the pull; the second already has the
    // card read and the count lowered to 1.
    serve(
      LIST,
      json({ success: true, unread_count: 2, data: [note('n1'), note('n2')] }),
      json({ success: true, unread_count: 1, data: [note('n1', { is_read: true }), note('n2')] }),
    )
    const answer = held()
    server.use(http.post(apiUrl(READ), () => answer.reply()))
    renderScreen(<NotificationsScreen />)
    await user.click(await screen.findByRole('button', { name: 'Note n1' }))
    // The reload finishes while the mark is still unanswered.
    await pullDown()
    expect(await screen.findByText('1 unread notifications')).toBeVisible()
    answer.send({ success: true })
    // Lets the late answer be handled before the check. Subtracting again would take the count
    // from 1 to 0 and remove both the summary and the action.
    await advance(0)
    expect(screen.getByText('1 unread notifications')).toBeVisible()
    expect(markAllAction()).toBeVisible()
  })

  it.each(['constructor', '__proto__', 'moon'])(
    'a card with the icon word %s shows the sparkles',
    async (icon) => {
      serve(
        LIST,
        json({ success: true, unread_count: 0, data: [note('n1', { icon }), note('n2')] }),
      )
      renderScreen(<NotificationsScreen />)
      const shown = await screen.findByRole('button', { name: 'Note n1' })
      expect(shown.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'sparkles')
      // The neighbouring card keeps its own icon, so an odd word affects only the card that
      // carries it.
      expect(card('Note n2').querySelector('[data-icon]')).toHaveAttribute('data-icon', 'info')
    },
  )

  // Without a usable id no request is sent, although the backend would accept one. The refused
  // mark does send its request, and then leaves the card and the count as they were.
  it.each([
    ['a blank id', { _id: '  ' }, 200],
    ['no id', { _id: undefined }, 200],
    ['a refused mark', {}, 500],
  ])('a tap with %s changes nothing visible', async (_, fields, status) => {
    serve(LIST, json({ success: true, unread_count: 3, data: [note('n1', fields)] }))
    const seen = marks(status)
    renderScreen(<NotificationsScreen />)
    await user.click(await screen.findByRole('button', { name: 'Note n1' }))
    expect(seen.read).toHaveLength(status === 200 ? 0 : 1)
    expect(card('Note n1')).not.toHaveClass('is-read')
    expect(screen.getByText('3 unread notifications')).toBeVisible()
    // A failed mark is silent: no error takes the place of the list.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('Mark all reads every card and clears the count, once at a time; a failure changes nothing', async () => {
    serve(LIST, json({ success: true, unread_count: 2, data: [] }))
    // Held so that the busy state can be seen before the request fails.
    const answer = held()
    const seen = { all: 0 }
    server.use(
      http.post(apiUrl(READ_ALL), async ({ request }) => {
        expect(await request.json()).toEqual({ days: 3 })
        seen.all++
        return answer.reply()
      }),
    )
    renderScreen(<NotificationsScreen />)
    // A count above 0 with an empty list: the summary sits over the empty card.
    expect(await screen.findByText('No notifications in the last 3 days.')).toBeVisible()
    await user.click(screen.getByRole('button', { name: 'Mark all read' }))
    // The bar's action shows dots while the request runs, and the summary's button keeps its text;
    // both are disabled, since they start the same request.
    expect(screen.getByRole('button', { name: '...' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled()
    // The tap on the disabled button must not start a second request.
    await user.click(screen.getByRole('button', { name: 'Mark all read' }))
    expect(seen.all).toBe(1)
    // After the refusal the action can be used again and the count is still 2.
    answer.send({}, 500)
    expect(await screen.findByRole('button', { name: 'Mark all' })).toBeEnabled()
    expect(screen.getByText('2 unread notifications')).toBeVisible()
  })

  it('Mark all from the bar marks the list read', async () => {
    // This reply repeats on every load and keeps both records unread, so cards that turn read can
    // only come from the screen's own update.
    serve(LIST, json({ success: true, unread_count: 2, data: [note('n1'), note('n2')] }))
    const seen = marks()
    renderScreen(<NotificationsScreen />)
    await user.click(await screen.findByRole('button', { name: 'Mark all' }))
    expect(seen.all).toEqual([{ days: 3 }])
    expect(card('Note n1')).toHaveClass('is-read')
    expect(card('Note n2')).toHaveClass('is-read')
    expect(markAllAction()).toBeNull()
  })

  it('without a token asks nothing and says the session expired', async () => {
    // Replaces the preferences with the token that beforeEach stored; it has to happen before the
    // screen mounts and loads.
    installFakePreferences({})
    const backend = serve(LIST, json({ success: true, data: [] }))
    renderScreen(<NotificationsScreen />)
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Session expired. Please login again.',
    )
    expect(backend.requests).toHaveLength(0)
  })

  it('a failed pull replaces the list by the error, keeping the bar action; the next pull restores it', async () => {
    const later = held()
    // Three replies for three loads: the opening one succeeds, the first pull fails, and the
    // second pull waits until the test answers it.
    serve(
      LIST,
      json({ success: true, unread_count: 1, data: [note('n1')] }),
      json({ message: 'Try later' }, 503),
      later.reply,
    )
    renderScreen(<NotificationsScreen />)
    await screen.findByText('Note n1')
    await pullDown()
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later')
    expect(screen.queryByText('Note n1')).not.toBeInTheDocument()
    // The count of 1 outlives the failed load, and the action with it.
    expect(markAllAction()).toBeVisible()

    await pullDown()
    // The second pull is still unanswered here. The error is already gone and the earlier list is
    // back, without the loading spinner.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByText('Note n1')).toBeVisible()
    expect(spinner()).toBeNull()
    later.send({ success: true, unread_count: 0, data: [note('n9')] })
    // Once the held reply arrives, the new list takes over, and its count of 0 removes the
    // summary.
    expect(await screen.findByText('Note n9')).toBeVisible()
    expect(within(document.body).queryByText(/unread notifications/)).toBeNull()
  })
})
