import { useRef, useState } from 'react'
import type { ComponentType, SVGProps } from 'react'
import BellIcon from '@material-symbols/svg-400/rounded/notifications.svg?react'
import BellOffIcon from '@material-symbols/svg-400/rounded/notifications_off.svg?react'
import CampaignIcon from '@material-symbols/svg-400/rounded/campaign.svg?react'
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react'
import PremiumIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg?react'
import RedeemIcon from '@material-symbols/svg-400/rounded/redeem.svg?react'
import SparklesIcon from '@material-symbols/svg-400/rounded/star_shine.svg?react'
import StarIcon from '@material-symbols/svg-400/rounded/star.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react'
import UnreadIcon from '@material-symbols/svg-400/rounded/mark_email_unread.svg?react'
import WarningIcon from '@material-symbols/svg-400/rounded/warning.svg?react'
import { useCopy } from '@/core/localization/use_copy'
import { useMounted } from '@/core/mixins/use_mounted'
import { useReloadable } from '@/core/mixins/use_reloadable'
import { ApiService } from '@/core/services/api_service'
import { IndiaTime } from '@/core/services/india_time'
import { ownValue } from '@/core/services/own_key'
import type { OwnKeyTable } from '@/core/services/own_key'
import { field, readMaps, readWhole, textForm } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { ListHeroCard, ReloadableListView } from '@/core/widgets/reloadable_list_view'
import './notifications_screen.css'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

const APP_ICON_SRC = `${import.meta.env.BASE_URL}assets/images/appiconv5.png`

/** How many notifications one load asks for. */
const LIST_LIMIT = 120
const UNREAD_CEILING = 1_000_000
const SESSION_EXPIRED = 'Session expired. Please login again.'

/** The list and the backend's own unread count (never recounted from the list). */
interface NotificationsData {
  readonly list: readonly JsonMap[]
  readonly unread: number
}

// ---------------------------------------------------------------- record rules

/** A value's text form; "" when it is missing. */
const text = (record: JsonMap, key: string): string => textForm(field(record, key)) ?? ''

/** Read only when "is_read" is the boolean true; "true" as text or 1 is still unread. */
const isRead = (record: JsonMap): boolean => record.is_read === true

const isResultNotification = (record: JsonMap): boolean =>
  text(record, 'type') === 'result_live' ||
  text(record, 'result_text').trim() !== '' ||
  text(record, 'title').toLowerCase().includes('result live')

/** The market of a result card: "game_name", else the title without its "Result Live" ending. */
function displayGameName(record: JsonMap): string {
  const named = text(record, 'game_name').trim()
  if (named !== '') return named
  const fromTitle = text(record, 'title')
    .replace(/\s+(open\s+)?result\s+live$/gi, '')
    .trim()
  return fromTitle === '' ? 'Notification' : fromTitle
}

/** "result_text", else the first full result (123-45-678), else the first three-digit word. */
function displayResult(record: JsonMap): string {
  const given = text(record, 'result_text').trim()
  if (given !== '') return given
  const searched = `${text(record, 'subtitle')} ${text(record, 'description')}`
  return /\b\d{3}-\d{2}-\d{3}\b/.exec(searched)?.[0] ?? /\b\d{3}\b/.exec(searched)?.[0] ?? ''
}

function customMessage(record: JsonMap): string {
  for (const key of ['title', 'description', 'subtitle']) {
    const value = text(record, key).trim()
    if (value !== '') return value
  }
  return 'Notification'
}

export type NotificationIconName =
  'trophy' | 'star' | 'campaign' | 'redeem' | 'workspace_premium' | 'warning' | 'info' | 'sparkles'

/** The icon of a plain card, by its whole icon word in any case ("sparkle" when none). */
function resolveIcon(record: JsonMap): NotificationIconName {
  const word = (textForm(field(record, 'icon')) ?? 'sparkle').toLowerCase()
  return ownValue(ICON_WORDS, word) ?? 'sparkles'
}

const ICON_WORDS: OwnKeyTable<NotificationIconName> = {
  result: 'trophy',
  star: 'star',
  announcement: 'campaign',
  gift: 'redeem',
  trophy: 'workspace_premium',
  alert: 'warning',
  info: 'info',
}

const ICONS: Readonly<Record<NotificationIconName, Icon>> = {
  trophy: TrophyIcon,
  star: StarIcon,
  campaign: CampaignIcon,
  redeem: RedeemIcon,
  workspace_premium: PremiumIcon,
  warning: WarningIcon,
  info: InfoIcon,
  sparkles: SparklesIcon,
}

/** India time of day of "createdAt" (a time without a zone is India's); "--" when unreadable. */
function timeLabel(record: JsonMap): string {
  const instant = IndiaTime.parse(text(record, 'createdAt').trim())
  return instant === null ? '--' : IndiaTime.formatClock12(instant)
}

/** A record as the backend would have it once read; "read_at" is India time without a zone. */
const markedRead = (record: JsonMap): JsonMap => ({
  ...record,
  is_read: true,
  read_at: IndiaTime.formatIsoWallClock(IndiaTime.now()),
})

export const NotificationRules = {
  isRead,
  isResultNotification,
  displayGameName,
  displayResult,
  customMessage,
  resolveIcon,
  timeLabel,
  markedRead,
} as const

// ---------------------------------------------------------------- screen

/**
 * The signed-in user's notifications of the last three days with the backend's unread count. It
 * loads when it opens and on a pull-down, never by itself. A tap marks one read, "Mark all" all.
 */
export function NotificationsScreen() {
  const t = useCopy()
  const { data, loading, errorText, reload, markRead, markAll, markingAll } =
    useNotificationsScreen()
  const markAllAction =
    data.unread > 0 ? (
      <button
        type="button"
        className="notifications-mark-all"
        disabled={markingAll}
        onClick={() => void markAll()}
      >
        {markingAll ? '...' : t('notificationsMarkAll')}
      </button>
    ) : undefined

  return (
    <ReloadableListView
      titleKey="menuNotifications"
      actions={markAllAction}
      loading={loading}
      onRefresh={() => reload()}
      className="notifications-screen"
    >
      {errorText !== '' ? (
        <div className="notifications-error" role="alert">
          {errorText}
        </div>
      ) : (
        <>
          <NotificationHeroCard />
          {data.unread > 0 && (
            <UnreadSummaryCard
              count={data.unread}
              busy={markingAll}
              onMarkAll={() => void markAll()}
            />
          )}
          {data.list.length === 0 ? (
            <NotificationEmptyCard />
          ) : (
            data.list.map((record, i) => (
              <NotificationCard key={i} record={record} onTap={() => void markRead(i)} />
            ))
          )}
        </>
      )}
    </ReloadableListView>
  )
}

function useNotificationsScreen() {
  const mounted = useMounted()
  const [markingAll, setMarkingAll] = useState(false)
  const markAllRunning = useRef(false)
  const notifications = useReloadable<NotificationsData>({
    initial: { list: [], unread: 0 },
    load: async () => {
      const token = await Session.authToken()
      if (token === '') throw new Error(SESSION_EXPIRED)
      const reply = await ApiService.getMyNotifications(token, LIST_LIMIT)
      return {
        list: readMaps(reply, 'data').map((record) => ({ ...record })),
        unread: readWhole(reply, 'unread_count') ?? 0,
      }
    },
    intervalMs: null,
    isEmpty: (data) => data.list.length === 0,
  })
  const { data, setData } = notifications

  // Ids whose mark request is out: a second tap meanwhile sends nothing.
  const marking = useRef(new Set<string>())

  /** Failures stay silent: the card simply stays unread. */
  const markRead = async (index: number) => {
    const record = data.list[index]
    if (record === undefined || isRead(record)) return
    const id = text(record, '_id').trim()
    if (id === '' || marking.current.has(id)) return
    marking.current.add(id)
    try {
      const token = await Session.authToken()
      if (token === '') return
      await ApiService.markMyNotificationRead(id, token)
      if (!mounted.current) return
      setData((current) => {
        // A reload or Mark all in the meantime may have moved the record or shown it read; the
        // count falls only for a card this answer turns read.
        const at = current.list.findIndex((r) => text(r, '_id').trim() === id && !isRead(r))
        if (at < 0) return current
        return {
          list: current.list.map((r, i) => (i === at ? markedRead(r) : r)),
          unread: Math.min(UNREAD_CEILING, Math.max(0, current.unread - 1)),
        }
      })
    } catch {
      // Nothing is shown; the next load tells the truth.
    } finally {
      marking.current.delete(id)
    }
  }

  const markAll = async () => {
    if (markAllRunning.current || data.unread <= 0) return
    markAllRunning.current = true
    setMarkingAll(true)
    try {
      const token = await Session.authToken()
      if (token === '') return
      await ApiService.markAllMyNotificationsRead(token)
      if (!mounted.current) return
      setData((current) => ({ list: current.list.map(markedRead), unread: 0 }))
    } catch {
      // Nothing is shown; the count stays as it was.
    } finally {
      markAllRunning.current = false
      if (mounted.current) setMarkingAll(false)
    }
  }

  return { ...notifications, markRead, markAll, markingAll }
}

function NotificationHeroCard() {
  return (
    <ListHeroCard
      icon={BellIcon}
      title="Last 3 Days Alerts"
      subtitle="Game result live updates and admin announcements."
    />
  )
}

function UnreadSummaryCard(props: { count: number; busy: boolean; onMarkAll: () => void }) {
  const t = useCopy()
  return (
    <section className="notifications-unread">
      <UnreadIcon aria-hidden="true" />
      <span className="notifications-unread-text">{`${props.count} unread notifications`}</span>
      <button type="button" disabled={props.busy} onClick={props.onMarkAll}>
        {t('notificationsMarkAllRead')}
      </button>
    </section>
  )
}

function NotificationEmptyCard() {
  return (
    <section className="notifications-empty">
      <BellOffIcon aria-hidden="true" />
      <p>No notifications in the last 3 days.</p>
    </section>
  )
}

function NotificationCard(props: { record: JsonMap; onTap: () => void }) {
  const { record } = props
  const read = isRead(record)
  const className = read ? 'notification-card is-read' : 'notification-card'
  if (isResultNotification(record)) {
    const result = displayResult(record)
    return (
      <button type="button" className={`${className} is-result`} onClick={props.onTap}>
        <img className="notification-card-app-icon" src={APP_ICON_SRC} alt="" />
        <span className="notification-card-result">
          <span className="notification-card-market">{displayGameName(record)}</span>
          {result !== '' && <span className="notification-card-result-text">{result}</span>}
        </span>
        <span className="notification-card-time">{timeLabel(record)}</span>
      </button>
    )
  }
  const icon = resolveIcon(record)
  const IconView = ICONS[icon]
  return (
    <button type="button" className={className} onClick={props.onTap}>
      <span className="list-gold-icon" aria-hidden="true" data-icon={icon}>
        <IconView />
      </span>
      <span className="notification-card-message">{customMessage(record)}</span>
    </button>
  )
}
