import type { CopyKey } from '@/core/localization/copy_en'
import {
  field,
  isJsonMap,
  readMaps,
  readNumber,
  readWhole,
  textForm,
} from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { IndiaTime } from '@/core/services/india_time'
import { CalendarDates } from '@/core/widgets/date_picker'
import { WalletAmounts } from '@/features/home/wallet/wallet_amounts'
import type { CalendarDate } from '@/core/widgets/date_picker'
import { MarketCategoryRules } from './market_category'
import type { MarketCategory } from './market_category'

/*
 * The rules the bid history, winning history and game rates screens share. Groups arrive as the
 * backend sends them; every value is read through its text form, so a number and its text read
 * alike.
 */

/** A value's text form; "" when it is missing. */
const text = (value: unknown, key: string): string => textForm(field(value, key)) ?? ''

/** The page title of each screen, per category. */
const TITLE_KEYS: Readonly<Record<'bids' | 'wins' | 'rates', Record<MarketCategory, CopyKey>>> = {
  bids: {
    normal: 'menuBidHistory',
    starline: 'pageStarlineBidHistory',
    galidesawar: 'pageGaliDesawarBidHistory',
  },
  wins: {
    normal: 'pageWinningHistory',
    starline: 'pageStarlineWinHistory',
    galidesawar: 'pageGaliDesawarWinHistory',
  },
  rates: {
    normal: 'menuGameRates',
    starline: 'pageStarlineGameRates',
    galidesawar: 'pageGaliDesawarGameRates',
  },
}

const titleKey = (screen: keyof typeof TITLE_KEYS, category: string): CopyKey =>
  TITLE_KEYS[screen][MarketCategoryRules.fromText(category)]

/** A group's market name, trimmed; "" when it has none. */
const gameName = (group: unknown): string => text(group, 'game_name').trim()

/** The distinct market names of the groups (exact texts, so milan and MILAN are two), A to Z. */
function extractGameNames(groups: readonly unknown[]): string[] {
  const names = new Set<string>()
  for (const group of groups) {
    if (!isJsonMap(group)) continue
    const name = gameName(group)
    if (name !== '') names.add(name)
  }
  const byLowerCase = (a: string, b: string) => {
    const x = a.toLowerCase()
    const y = b.toLowerCase()
    return x < y ? -1 : x > y ? 1 : 0
  }
  return [...names].sort(byLowerCase)
}

/** Whether a market name is among the names, compared ignoring case. */
const hasName = (names: readonly string[], name: string): boolean =>
  names.some((n) => n.toLowerCase() === name.toLowerCase())

/**
 * The India day a group was played on: "played_at", else "played_at_ist". A time without a zone
 * is India wall-clock time, so the day is the same on a phone in any zone.
 */
function playedDate(group: unknown): CalendarDate | null {
  return (
    CalendarDates.ofText(text(group, 'played_at')) ??
    CalendarDates.ofText(text(group, 'played_at_ist'))
  )
}

/**
 * The groups shown for a market name ("" for all) and an India day (null for any), in the
 * backend's order; entries that are not objects are left out.
 */
function filterGroups(
  groups: readonly unknown[],
  selectedGame: string,
  selectedDate: CalendarDate | null,
): JsonMap[] {
  const game = selectedGame.toLowerCase()
  const onDay = CalendarDates.recordsOn(groups, selectedDate, playedDate)
  return game === '' ? onDay : onDay.filter((group) => gameName(group).toLowerCase() === game)
}

/**
 * The date line of a group: "played_at" as India date and time (05 Mar, 2025 3:07 PM). It is read
 * exactly as it came, so one with stray blanks shows "played_at_ist" as received instead.
 */
function formatDateLine(group: unknown): string {
  const raw = text(group, 'played_at')
  const instant = raw === raw.trim() ? IndiaTime.parse(raw) : null
  return instant === null ? text(group, 'played_at_ist') : IndiaTime.formatDateTimeLine(instant)
}

/**
 * "market - OPEN - method" for a session bid on a normal market's page; "market - method"
 * otherwise (a combined bid, a starline or gali desawar market or page).
 */
function formatHeader(group: unknown, category: string): string {
  const name = gameName(group)
  const method = text(group, 'method_name').trim()
  const type = (textForm(field(group, 'type')) ?? 'combined').trim().toLowerCase()
  const showsType =
    MarketCategoryRules.fromText(category) === 'normal' &&
    MarketCategoryRules.fromName(name) === 'normal' &&
    type !== '' &&
    type !== 'combined'
  return showsType ? `${name} - ${type.toUpperCase()} - ${method}` : `${name} - ${method}`
}

/** A digit bid written with an X for the missing side (5X, x7) shows the digit alone. */
function sanitizeBidText(bid: string): string {
  return bid
    .trim()
    .replace(/\b([0-9])X\b/gi, '$1')
    .replace(/\bX([0-9])\b/gi, '$1')
}

/** "Bids": a whole number, 0 for anything else (12.5 included). */
const totalBids = (group: unknown): number => readWhole(group, 'total_bids') ?? 0

/** "Pts": the whole part of the points; 0 for a text that is no finite number. */
const totalPoints = (group: unknown): number => Math.trunc(readNumber(group, 'total_points') ?? 0)

/** One bid row of a group. */
export interface HistoryItem {
  readonly bid: string
  readonly point: string
  readonly status: string
}

function items(group: unknown): HistoryItem[] {
  return readMaps(group, 'items').map((item) => ({
    bid: sanitizeBidText(textForm(item.bid) ?? '--'),
    point: textForm(item.point) ?? '0',
    status: textForm(item.status) ?? 'pending',
  }))
}

export type StatusTone = 'won' | 'lost' | 'pending'

/** The colour of a bid's status pill: won and lost have their own, anything else is pending. */
function statusTone(status: string): StatusTone {
  const lower = status.toLowerCase()
  return lower === 'won' ? 'won' : lower === 'lost' ? 'lost' : 'pending'
}

/** Rupees without decimals, halves away from zero: 1234.5 is ₹1235, anything unreadable ₹0. */
function formatAmount(value: unknown): string {
  return `₹${String(WalletAmounts.roundHalfAway(readNumber(value) ?? 0))}`
}

/** A win's payment status as the chip shows it: "processed" reads COMPLETED. */
function paymentStatusLabel(group: unknown): string {
  const lower = (textForm(field(group, 'payment_status')) ?? 'pending').toLowerCase()
  return (lower === 'processed' ? 'completed' : lower).toUpperCase()
}

export const HistoryRules = {
  titleKey,
  gameName,
  extractGameNames,
  hasName,
  playedDate,
  filterGroups,
  formatDateLine,
  formatHeader,
  sanitizeBidText,
  totalBids,
  totalPoints,
  items,
  statusTone,
  formatAmount,
  paymentStatusLabel,
} as const
