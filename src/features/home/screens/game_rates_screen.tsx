import type { ComponentType, SVGProps } from 'react'
import CasinoIcon from '@material-symbols/svg-400/rounded/casino.svg?react'
import CycleIcon from '@material-symbols/svg-400/rounded/autorenew.svg?react'
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react'
import FilterTwoIcon from '@material-symbols/svg-400/rounded/filter_2.svg?react'
import FilterThreeIcon from '@material-symbols/svg-400/rounded/filter_3.svg?react'
import GridIcon from '@material-symbols/svg-400/rounded/grid_4x4.svg?react'
import GroupsIcon from '@material-symbols/svg-400/rounded/groups.svg?react'
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react'
import LooksOneIcon from '@material-symbols/svg-400/rounded/looks_one.svg?react'
import PieChartIcon from '@material-symbols/svg-400/rounded/pie_chart.svg?react'
import PinIcon from '@material-symbols/svg-400/rounded/pin.svg?react'
import PremiumIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg?react'
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react'
import { useReloadable } from '@/core/mixins/use_reloadable'
import { ApiService } from '@/core/services/api_service'
import { field, isJsonMap, textForm } from '@/core/services/read_json'
import { ListHeroCard, ReloadableListView } from '@/core/widgets/reloadable_list_view'
import { HistoryRules } from './utils/history_rules'
import { MarketCategoryRules } from './utils/market_category'
import './game_rates_screen.css'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** How often the rates reload themselves while the screen exists. */
const GAME_RATES_REFRESH_MS = 20_000

/** One published rate: the method's name and its rate, both as the backend wrote them. */
export interface GameRate {
  readonly name: string
  readonly rate: string
}

/** A present, non-null value; else undefined, so the next fallback key is tried. */
const given = (value: unknown): unknown => (value === null ? undefined : value)

/**
 * The rates of a reply: "data" itself when it is a list, else its "rates", "items" or "list"
 * (the first that is present and not null). Rows without a name or a rate are left out.
 */
function parseRates(reply: unknown): GameRate[] {
  let rows = isJsonMap(reply) ? field(reply, 'data') : reply
  if (isJsonMap(rows)) {
    rows = given(field(rows, 'rates')) ?? given(field(rows, 'items')) ?? field(rows, 'list')
  }
  if (!Array.isArray(rows)) return []
  const rates: GameRate[] = []
  for (const row of rows) {
    if (!isJsonMap(row)) continue
    const name = textForm(given(field(row, 'game_name')) ?? field(row, 'name')) ?? ''
    const rate = textForm(field(row, 'rate')) ?? ''
    if (name !== '' && rate !== '') rates.push({ name, rate })
  }
  return rates
}

/** Each word capitalised, blanks folded: "SINGLE  PANA" is "Single Pana". */
function formatName(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ')
}

/** The icon set's names of the method icons. */
export type MethodIconName =
  | 'looks_one'
  | 'grid_4x4'
  | 'filter_2'
  | 'filter_3'
  | 'pin'
  | 'pie_chart'
  | 'workspace_premium'
  | 'autorenew'
  | 'groups'
  | 'casino'

// First match wins, so every jodi game gets the grid and "Family Pana" the groups icon.
const METHOD_ICONS: readonly [string, MethodIconName][] = [
  ['single digit', 'looks_one'],
  ['jodi', 'grid_4x4'],
  ['double pana', 'filter_2'],
  ['triple pana', 'filter_3'],
  ['single pana', 'pin'],
  ['half sangam', 'pie_chart'],
  ['full sangam', 'workspace_premium'],
  ['cycle', 'autorenew'],
  ['family', 'groups'],
]

const ICONS: Readonly<Record<MethodIconName, Icon>> = {
  looks_one: LooksOneIcon,
  grid_4x4: GridIcon,
  filter_2: FilterTwoIcon,
  filter_3: FilterThreeIcon,
  pin: PinIcon,
  pie_chart: PieChartIcon,
  workspace_premium: PremiumIcon,
  autorenew: CycleIcon,
  groups: GroupsIcon,
  casino: CasinoIcon,
}

function iconForMethod(name: string): MethodIconName {
  const lower = name.trim().toLowerCase()
  return METHOD_ICONS.find(([part]) => lower.includes(part))?.[1] ?? 'casino'
}

const CATEGORY_LABELS = {
  normal: 'Main Market',
  starline: 'Starline',
  galidesawar: 'Gali Desawar',
} as const

export const GameRatesRules = { parseRates, formatName, iconForMethod } as const

/**
 * The payout rate of every game method of one market category, as the backend publishes it. It
 * needs no sign-in; it reloads on a pull-down and silently every 20 seconds, and only its first
 * load spins.
 */
export function GameRatesScreen(props: { category: string }) {
  const category = MarketCategoryRules.fromText(props.category)
  const rates = useReloadable<GameRate[]>({
    initial: [],
    load: async () => parseRates(await ApiService.getCategoryGameRates(category)),
    intervalMs: GAME_RATES_REFRESH_MS,
  })
  const hero = <RatesHeroCard label={CATEGORY_LABELS[category]} count={rates.data.length} />
  return (
    <ReloadableListView
      titleKey={HistoryRules.titleKey('rates', props.category)}
      loading={rates.loading}
      pullWhileLoading
      onRefresh={() => rates.reload()}
      className="game-rates-screen"
    >
      {hero}
      {rates.errorText !== '' ? (
        <MessageCard message={rates.errorText} error />
      ) : (
        <>
          {rates.data.length === 0 && <MessageCard message="No active game rates found." />}
          {rates.data.map((rate, i) => (
            <RateCard key={i} rate={rate} />
          ))}
        </>
      )}
    </ReloadableListView>
  )
}

function RatesHeroCard(props: { label: string; count: number }) {
  return (
    <ListHeroCard
      icon={RupeeIcon}
      title={props.label}
      subtitle="Official game rates"
      trailing={
        <div className="rates-hero-count">
          <strong>{props.count}</strong>
          <span>Items</span>
        </div>
      }
    />
  )
}

function RateCard(props: { rate: GameRate }) {
  const icon = iconForMethod(props.rate.name)
  const IconView = ICONS[icon]
  return (
    <article className="rate-card">
      <span className="rate-card-icon" aria-hidden="true" data-icon={icon}>
        <IconView />
      </span>
      <div className="rate-card-text">
        <h3>{formatName(props.rate.name)}</h3>
        <p>Game payout</p>
      </div>
      <div className="rate-card-badge">
        <strong>{props.rate.rate}</strong>
        <span>Rate</span>
      </div>
    </article>
  )
}

function MessageCard(props: { message: string; error?: boolean }) {
  const IconView = props.error === true ? ErrorIcon : InfoIcon
  return (
    <div
      className={props.error === true ? 'rates-message is-error' : 'rates-message'}
      role={props.error === true ? 'alert' : 'status'}
    >
      <IconView aria-hidden="true" />
      <span>{props.message}</span>
    </div>
  )
}
