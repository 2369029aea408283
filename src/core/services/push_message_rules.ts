/*
 * Decides what a push message shows while the app is open. The message is first flattened into
 * trimmed fields, then a result value is looked for, and the two together settle whether it is a
 * result announcement or a plain message. An announcement gets the results channel and a message
 * bar; a plain message gets a channel chosen by its tone and no bar. The functions keep no state,
 * so the same message gives the same plan each time.
 */
import { NotificationChannelIds } from '@/core/platform/notifications_channel'
import type { LocalNotification } from '@/core/platform/notifications_channel'
import type { PushMessage } from './push_messaging_client'
import { textForm } from '@/core/services/read_json'

/** The fields of a message that the foreground rules read, each trimmed ("" when missing). */
export interface PushMessageFields {
  readonly id: string
  readonly type: string
  /**
   * In lower case, and "sparkle" when the message names none, so it is not empty.
   */
  readonly tone: string
  readonly gameName: string
  readonly dataTitle: string
  readonly dataBody: string
  readonly rawResult: string
  readonly notificationTitle: string
  readonly notificationBody: string
}

/** What one foreground message turns into. */
export interface ForegroundPlan {
  readonly notification: LocalNotification
  readonly card: { readonly title: string; readonly text: string }
  /** The result message bar, for result announcements only. */
  readonly bar: { readonly heading: string; readonly result: string } | null
}

/**
 * The captured value ends at the first character that is not a digit, X or hyphen: "Today result :
 * 12-3-45 ok" gives "12-3-45". Its shape is not checked.
 */
const RESULT_IN_TEXT = /(?:Final\s+Result|Result)\s*:\s*([0-9Xx-]+)/i
// Open pana, jodi or ank, close pana (123-45-678, XXX-4X-XXX), or a pana and its ank (123-6).
const FULL_RESULT = /^[0-9Xx]{2,3}-[0-9Xx]{1,2}-[0-9Xx]{2,3}$/
const PANA_RESULT = /^[0-9Xx]{3}-[0-9Xx]$/

/** The first text that is not blank, trimmed; "" when there is none. */
function firstNonBlank(...texts: readonly (string | null | undefined)[]): string {
  for (const text of texts) {
    const trimmed = (text ?? '').trim()
    if (trimmed !== '') return trimmed
  }
  return ''
}

/**
 * The order of the keys is their priority; a blank value falls through to the next key.
 */
function dataText(message: PushMessage, ...keys: readonly string[]): string {
  return firstNonBlank(...keys.map((key) => textForm(message.data[key]) ?? ''))
}

function fieldsOf(message: PushMessage): PushMessageFields {
  return {
    id: firstNonBlank(dataText(message, 'notification_id'), message.messageId),
    type: dataText(message, 'type').toLowerCase(),
    tone: (dataText(message, 'tone') || 'sparkle').toLowerCase(),
    gameName: dataText(message, 'game_name'),
    dataTitle: dataText(message, 'push_title', 'title'),
    dataBody: dataText(message, 'push_body', 'description', 'body'),
    rawResult: dataText(message, 'result_text', 'resultText'),
    notificationTitle: firstNonBlank(message.notification?.title),
    notificationBody: firstNonBlank(message.notification?.body),
  }
}

function looksLikeResultValue(text: string): boolean {
  const trimmed = text.trim()
  return FULL_RESULT.test(trimmed) || PANA_RESULT.test(trimmed)
}

function resolveResultText(dataBody: string, rawResult: string, notificationBody: string): string {
  const raw = rawResult.trim()
  // A result sent in its own field wins over the texts and is not checked for shape.
  if (raw !== '') return raw
  // Only one text is searched: a notification body with text hides the data body, even if it holds
  // no result.
  const source = firstNonBlank(notificationBody, dataBody)
  if (source === '') return ''
  const found = RESULT_IN_TEXT.exec(source)?.[1]
  if (found !== undefined) return found.trim()
  return looksLikeResultValue(source) ? source : ''
}

function isResultAnnouncement(f: PushMessageFields, result: string): boolean {
  // No mark is enough without a value, so "Results at 9" with the body "Stay tuned" stays a plain
  // message.
  if (result === '') return false
  // One mark is enough. The last one lets a title without the word "result" through, such as
  // "Milan Night" over "140-57-359", but the value must then have a result's shape.
  return (
    f.type === 'result_live' ||
    f.gameName !== '' ||
    f.notificationTitle.toLowerCase().includes('result') ||
    f.dataTitle.toLowerCase().includes('result') ||
    (firstNonBlank(f.notificationTitle, f.dataTitle) !== '' && looksLikeResultValue(result))
  )
}

/** The card, system notification and message bar that a foreground message asks for. */
function planFor(message: PushMessage): ForegroundPlan {
  const f = fieldsOf(message)
  const result = resolveResultText(f.dataBody, f.rawResult, f.notificationBody)
  if (isResultAnnouncement(f, result)) {
    // Stays empty when only the type marks the message; the bar keeps it so, because
    // `resultBarText` has a fallback of its own.
    const heading = firstNonBlank(f.gameName, f.notificationTitle, f.dataTitle)
    const title = heading || 'Result Live'
    return {
      notification: { title, body: result, channelId: NotificationChannelIds.resultAlerts },
      card: { title, text: result },
      bar: { heading, result },
    }
  }
  // The game name is not used here, so a message that has one but no result is titled by its
  // titles alone.
  const heading = firstNonBlank(f.notificationTitle, f.dataTitle)
  const text = firstNonBlank(f.notificationBody, f.dataBody)
  const title = heading || 'Tarvolo update'
  // The tone matters for plain messages only; an announcement uses the results channel even when
  // its tone is silent.
  const channelId =
    f.tone === 'silent' ? NotificationChannelIds.silent : NotificationChannelIds.alerts
  return { notification: { title, body: text, channelId }, card: { title, text }, bar: null }
}

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

/** The text of the result message bar. */
function resultBarText(heading: string, result: string): string {
  const name = oneLine(heading) || 'Result'
  // Not blank for a bar made by `planFor`, which needs a result; the shorter sentence is for other
  // callers.
  const value = oneLine(result)
  return value === '' ? `${name} result is live` : `${name} result is live. ${value}`
}

/** The foreground rules of push messages, free of any platform. */
export const PushMessageRules = {
  fieldsOf,
  resolveResultText,
  looksLikeResultValue,
  planFor,
  resultBarText,
  firstNonBlank,
} as const
