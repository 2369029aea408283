import { PrefKeys } from '@/core/constants/pref_keys'
import { Prefs } from '@/core/platform/preferences'
import { ApiService } from '@/core/services/api_service'
import { LocaleService } from '@/core/services/locale_service'
import { readMap, readText } from '@/core/services/read_json'
import type { JsonMap } from '@/core/services/read_json'
import { Session } from '@/core/services/session'
import { TopUpConfigAnswer } from '../wallet/top_up_config_answer'

/** What one dashboard load brings from the backend, before the home screen reads it. */
export interface DashboardAnswers {
  /** The sign-in the requests were made with. */
  readonly token: string
  readonly user: JsonMap
  /** The user's phone as sent, untrimmed. */
  readonly rawPhone: string
  readonly active: boolean
  /** The market list's answer; null for an inactive account, which is not asked for it. */
  readonly games: JsonMap | null
  readonly infoBar: PromiseSettledResult<JsonMap>
  readonly config: PromiseSettledResult<JsonMap>
  readonly bookMethod: PromiseSettledResult<JsonMap>
}

/** Only the boolean true or the exact text "true" mean active; a missing flag is active. */
export function isActiveFlag(user: JsonMap): boolean {
  const flag = user.isActive ?? user.active ?? true
  return flag === true || flag === 'true'
}

/**
 * The backend half of a dashboard load: the four calls at once, then the market list for an
 * active account. Null when no sign-in token is stored; a failing dashboard or market list call
 * fails it.
 */
async function fetchDashboard(): Promise<DashboardAnswers | null> {
  const token = await Session.authToken()
  if (token === '') return null

  const [dashboard, infoBar, config, bookMethod] = await Promise.allSettled([
    ApiService.getUserDashboard(token),
    ApiService.getActiveInfoBar(),
    TopUpConfigAnswer.fetch(token),
    ApiService.getBookMethodConfig(),
  ])
  if (dashboard.status === 'rejected') throw dashboard.reason

  const user = readMap(dashboard.value, 'data', 'user')
  const rawPhone = readText(user, 'phone') ?? ''
  const active = isActiveFlag(user)
  if (await Session.isSignedIn(token)) {
    await Prefs.setBool(PrefKeys.userIsActive, active)
    await LocaleService.attachCurrentUserPhone(rawPhone.trim())
  }

  const games = active ? await ApiService.getUserGames(token) : null
  return { token, user, rawPhone, active, games, infoBar, config, bookMethod }
}

let early: Promise<DashboardAnswers | null> | null = null

/**
 * The home screen's code is a chunk of its own, fetched once the start-up gate has chosen home.
 * Its first load need not wait for that chunk: the gate starts the requests at once, and the
 * screen's first load takes them over.
 */
export const HomeDashboardFetch = {
  fetch: fetchDashboard,
  /** Starts the first load's requests ahead of the home screen. */
  startEarly(): void {
    const started = fetchDashboard()
    // Its failure belongs to the load that takes it over.
    started.catch(() => {})
    early = started
  },
  /** The requests started ahead, once; null when none were started or they were taken. */
  takeEarly(): Promise<DashboardAnswers | null> | null {
    const started = early
    early = null
    return started
  },
} as const
