/*
 * Pins down how a foreground push message becomes a notification, a card and, for results, a
 * message bar. Most cases build a message by hand and compare the whole plan as one line of text,
 * so a change in channel, title, body or bar shows up in a single comparison. The remaining groups
 * test the steps beneath the plan: finding the result value, gathering the fields and reading a
 * raw message of unknown shape.
 */
import { PushMessageRules } from './push_message_rules'
import type { ForegroundPlan } from './push_message_rules'
import { pushMessageFrom } from './push_messaging_client'
import type { PushMessage } from './push_messaging_client'

/**
 * Passing no notification gives a message with data alone; a notification lacking a title or body
 * gets null there, as `pushMessageFrom` also gives.
 */
function message(
  data: Record<string, unknown>,
  notification: { title?: string; body?: string } | null = null,
  messageId: string | null = null,
): PushMessage {
  return {
    messageId,
    data,
    notification:
      notification === null
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
  }
}

/** The plan in one line: channel | notification title | body | card | bar text or "-". */
function summary(plan: ForegroundPlan): string {
  const { notification, card, bar } = plan
  // The plan holds the bar's parts and not its sentence, so the text is built here; "-" marks a
  // plan without a bar.
  const barText = bar === null ? '-' : PushMessageRules.resultBarText(bar.heading, bar.result)
  return [
    notification.channelId,
    notification.title,
    notification.body,
    `${card.title}/${card.text}`,
    barText,
  ].join(' | ')
}

describe('PushMessageRules.planFor', () => {
  // The row marked by type alone has no title anywhere: card and notification fall back to "Result
  // Live", while the bar uses its own fallback and reads "Result result is live". In the "Sridevi"
  // row the line break survives in the notification and the card, and only the bar folds it into
  // one space.
  it.each<[string, PushMessage, string]>([
    [
      'a live result with a market name',
      message({ type: 'result_live', game_name: 'Kalyan Day', result_text: '123-45-678' }),
      'tarvolo_result_alerts_v2 | Kalyan Day | 123-45-678 | Kalyan Day/123-45-678 | Kalyan Day result is live. 123-45-678',
    ],
    [
      'a result worked out of the notification body',
      message({}, { title: 'Result declared', body: 'Final Result : 589-2X-XXX' }),
      'tarvolo_result_alerts_v2 | Result declared | 589-2X-XXX | Result declared/589-2X-XXX | Result declared result is live. 589-2X-XXX',
    ],
    [
      'a body that is a result shape, under a plain title',
      message({}, { title: 'Milan Night', body: ' 140-57-359 ' }),
      'tarvolo_result_alerts_v2 | Milan Night | 140-57-359 | Milan Night/140-57-359 | Milan Night result is live. 140-57-359',
    ],
    [
      'a pana and its ank in the data body, type alone marking it',
      message({ type: 'RESULT_LIVE', push_body: 'result:  123-6' }),
      'tarvolo_result_alerts_v2 | Result Live | 123-6 | Result Live/123-6 | Result result is live. 123-6',
    ],
    [
      'the market name before the titles; white space made one line in the bar',
      message({ game_name: 'Sridevi\n  Morning', resultText: 'XXX-4X-XXX' }, { title: 'Update' }),
      'tarvolo_result_alerts_v2 | Sridevi\n  Morning | XXX-4X-XXX | Sridevi\n  Morning/XXX-4X-XXX | Sridevi Morning result is live. XXX-4X-XXX',
    ],
    [
      'a plain message',
      message({}, { title: 'Wallet credited', body: 'Rs 500 added' }),
      'tarvolo_alerts | Wallet credited | Rs 500 added | Wallet credited/Rs 500 added | -',
    ],
    [
      'a plain message on the silent tone, from the data keys',
      message({ tone: 'Silent', title: 'Maintenance', description: 'Back at 6' }),
      'tarvolo_silent | Maintenance | Back at 6 | Maintenance/Back at 6 | -',
    ],
    [
      'push_title and push_body before title and body',
      message({ push_title: 'A', title: 'B', push_body: 'C', body: 'D' }),
      'tarvolo_alerts | A | C | A/C | -',
    ],
    [
      'no title and no body anywhere',
      message({}),
      'tarvolo_alerts | Tarvolo update |  | Tarvolo update/ | -',
    ],
    [
      'a result shape without any title is not an announcement',
      message({}, { body: '123-45-678' }),
      'tarvolo_alerts | Tarvolo update | 123-45-678 | Tarvolo update/123-45-678 | -',
    ],
    [
      'a title with "result" but no result value is not an announcement',
      message({}, { title: 'Results at 9', body: 'Stay tuned' }),
      'tarvolo_alerts | Results at 9 | Stay tuned | Results at 9/Stay tuned | -',
    ],
  ])('%s', (_name, msg, expected) => {
    expect(summary(PushMessageRules.planFor(msg))).toBe(expected)
  })
})

describe('PushMessageRules.resolveResultText', () => {
  // A labelled value is taken as it stands, so "xx-5" passes although it fits neither result
  // shape. Without a label the whole text must fit one: "1234-5-678" has too many characters in
  // front and "12-345-67" too many in the middle. "Nothing here" gives an empty result because a
  // notification body with text hides the data body, even when only the data body holds a result.
  it.each<[string, string, string, string]>([
    // data body, raw result, notification body, expected
    ['', ' 111-22-333 ', 'Result: 999-99-999', '111-22-333'],
    ['', '', 'Today result :  12-3-45 ok', '12-3-45'],
    ['', '', 'FINAL   RESULT:xx-5', 'xx-5'],
    ['Result: 100-1', '', '  ', '100-1'],
    ['Result: 100-1', '', 'Nothing here', ''],
    ['', '', '1234-5-678', ''],
    ['', '', '12-345-67', ''],
    ['', '', '', ''],
  ])('(%j, %j, %j) gives %j', (dataBody, raw, notificationBody, expected) => {
    expect(PushMessageRules.resolveResultText(dataBody, raw, notificationBody)).toBe(expected)
  })
})

describe('PushMessageRules.fieldsOf', () => {
  it('takes "notification_id", else the message id, and reads numbers as text', () => {
    expect(PushMessageRules.fieldsOf(message({ notification_id: 42 }, null, 'm-1')).id).toBe('42')
    // A blank "notification_id" counts as missing, so the message id is used, trimmed as well.
    expect(PushMessageRules.fieldsOf(message({ notification_id: ' ' }, null, ' m-1 ')).id).toBe(
      'm-1',
    )
    expect(PushMessageRules.fieldsOf(message({})).id).toBe('')
    // The tone is the one field here with a default; the missing id just above reads as an empty
    // text.
    expect(PushMessageRules.fieldsOf(message({})).tone).toBe('sparkle')
  })
})

describe('pushMessageFrom', () => {
  // A flat message is read too: `id` serves as the message id, and a title at the top level
  // becomes the notification. Values of the wrong kind, such as text for `data` or a number for
  // `notification`, read as missing and do not throw.
  it.each<[unknown, PushMessage]>([
    [
      { messageId: 'a', data: { type: 'x' }, notification: { title: 'T', body: 'B' } },
      { messageId: 'a', data: { type: 'x' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      { id: 'b', title: 'T' },
      { messageId: 'b', data: {}, notification: { title: 'T', body: null } },
    ],
    [
      { data: 'nope', notification: 7 },
      { messageId: null, data: {}, notification: null },
    ],
    [null, { messageId: null, data: {}, notification: null }],
  ])('reads %j', (raw, expected) => {
    expect(pushMessageFrom(raw)).toEqual(expected)
  })
})
