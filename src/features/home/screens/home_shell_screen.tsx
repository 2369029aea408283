import { lazy, useEffect, useRef, useState } from 'react'
import type { ComponentType, ReactNode, SVGProps } from 'react'
import BidsIcon from '@material-symbols/svg-400/rounded/history_edu.svg?react'
import BidsActiveIcon from '@material-symbols/svg-400/rounded/history_edu-fill.svg?react'
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react'
import TrophyActiveIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?react'
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react'
import HomeActiveIcon from '@material-symbols/svg-400/rounded/home-fill.svg?react'
import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react'
import ReceiptActiveIcon from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?react'
import RupeeIcon from '@material-symbols/svg-400/rounded/currency_rupee.svg?react'
import RupeeActiveIcon from '@material-symbols/svg-400/rounded/currency_rupee-fill.svg?react'
import { PrefKeys } from '@/core/constants/pref_keys'
import { useCopy } from '@/core/localization/use_copy'
import { useBackGuard } from '@/core/navigation/app_navigator'
import { PageBoundary } from '@/core/navigation/page_boundary'
import { Haptics } from '@/core/platform/haptics'
import { Prefs } from '@/core/platform/preferences'
import { AppSnackBar } from '@/core/widgets/app_snack_bar'
import { HomeScreen } from './home_screen'
import './home_shell_screen.css'

type Icon = ComponentType<SVGProps<SVGSVGElement>>

/** The Home tab's place in the dock. */
const HOME_INDEX = 2

/** One dock entry; `label` is filled from `copyKey` on every build. */
interface ShellTabItem {
  readonly label: string
  readonly copyKey: string
  readonly icon: Icon
  readonly activeIcon: Icon
  readonly accent: string
}

const ACCENT = '#F4B34B'

const TAB_ITEMS: readonly ShellTabItem[] = [
  { label: '', copyKey: 'tabMyBids', icon: BidsIcon, activeIcon: BidsActiveIcon, accent: ACCENT },
  {
    label: '',
    copyKey: 'tabWinHistory',
    icon: TrophyIcon,
    activeIcon: TrophyActiveIcon,
    accent: ACCENT,
  },
  { label: '', copyKey: 'tabHome', icon: HomeIcon, activeIcon: HomeActiveIcon, accent: ACCENT },
  {
    label: '',
    copyKey: 'tabPassbook',
    icon: ReceiptIcon,
    activeIcon: ReceiptActiveIcon,
    accent: ACCENT,
  },
  {
    label: '',
    copyKey: 'tabGameRates',
    icon: RupeeIcon,
    activeIcon: RupeeActiveIcon,
    accent: ACCENT,
  },
]

const withLabel = (item: ShellTabItem, label: string): ShellTabItem => ({ ...item, label })

/**
 * A covered tab's page, its code a chunk of its own. A load that fails is forgotten, so the next
 * build of the tab asks for the code again.
 */
function coveredTab(load: () => Promise<ComponentType>): ComponentType {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() }
      } catch (e) {
        current.Page = make()
        throw e
      }
    })
  const current = { Page: make() }
  return function CoveredTabPage() {
    return <current.Page />
  }
}

const COVERED_TABS: Readonly<Record<number, ComponentType>> = {
  0: coveredTab(() =>
    import('./bid_history_screen').then(
      ({ BidHistoryScreen }) =>
        function BidsTab() {
          return <BidHistoryScreen category="normal" />
        },
    ),
  ),
  1: coveredTab(() =>
    import('./winning_history_screen').then(
      ({ WinningHistoryScreen }) =>
        function WinsTab() {
          return <WinningHistoryScreen category="normal" />
        },
    ),
  ),
  3: coveredTab(() => import('./passbook_screen').then((m) => m.PassbookScreen)),
  4: coveredTab(() =>
    import('./game_rates_screen').then(
      ({ GameRatesScreen }) =>
        function RatesTab() {
          return <GameRatesScreen category="normal" />
        },
    ),
  ),
}

export interface HomeShellScreenProps {
  /** The tab to start on, clamped to 0..4; the app always gives 2 (Home). */
  readonly initialIndex: number
  /** Handed to the Home tab, which opens the withdrawal prompt once. */
  readonly openWithdrawal: boolean
}

/**
 * The signed-in user's home: five tab pages kept alive once built (each loads and refreshes
 * itself, visible or not), and the floating dock that switches them. Home is built when the shell
 * opens; the covered tabs, code and first loads, wait until Home has drawn its first load (its
 * market cards, or the message in their place), so nothing competes with that. A tab shown
 * earlier is built at once. While the account is stored as inactive only the Home tab can be
 * shown.
 */
export function HomeShellScreen({ initialIndex, openWithdrawal }: HomeShellScreenProps) {
  const t = useCopy()
  const [index, setIndexState] = useState(() => clampIndex(initialIndex))
  const current = useRef(index)
  const [homeDrawn, setHomeDrawn] = useState(false)
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]))
  const setIndex = (next: number) => {
    current.current = next
    setIndexState(next)
    setShown((before) => (before.has(next) ? before : new Set([...before, next])))
  }
  const [home] = useState(() => (
    <HomeScreen openWithdrawal={openWithdrawal} onFirstDrawn={() => setHomeDrawn(true)} />
  ))
  const pageAt = (i: number): ReactNode => {
    if (i === HOME_INDEX) return home
    const tab = COVERED_TABS[i]
    if (tab === undefined || (!homeDrawn && !shown.has(i))) return null
    return <TabPage tab={tab} />
  }

  useEffect(() => {
    let open = true
    void readIsActive().then((active) => {
      if (open && active === false && current.current !== HOME_INDEX) setIndex(HOME_INDEX)
    })
    return () => {
      open = false
    }
  }, [])

  useShellBack(current, () => setIndex(HOME_INDEX))

  const handleTabTap = async (tapped: number) => {
    const active = await readIsActive()
    if (active !== false) {
      if (tapped === current.current) return
      void Haptics.selection()
      setIndex(tapped)
      return
    }
    if (current.current !== HOME_INDEX) setIndex(HOME_INDEX)
    AppSnackBar.info(t('inactiveAccessMessage'), { behavior: 'floating' })
  }

  const tabs = TAB_ITEMS.map((item) => withLabel(item, t(item.copyKey)))
  return (
    <div className="home-shell">
      {TAB_ITEMS.map((item, i) => (
        <div
          key={item.copyKey}
          className="home-shell-page"
          hidden={i !== index}
          aria-hidden={i !== index}
        >
          {pageAt(i)}
        </div>
      ))}
      <TarvoloBottomDock
        tabs={tabs}
        currentIndex={index}
        homeIndex={HOME_INDEX}
        onTap={(i) => void handleTabTap(i)}
      />
    </div>
  )
}

// A tab whose code did not arrive must not take the whole shell down with it.
const TAB_FAILED = {
  text: 'This page could not be shown. Check your connection and try again.',
  action: 'Try again',
}

/** A covered tab's page: a spinner while its code comes, a message if it cannot come. */
function TabPage({ tab: Tab }: { tab: ComponentType }) {
  const [attempt, setAttempt] = useState(0)
  return (
    <PageBoundary key={attempt} failure={TAB_FAILED} onAction={() => setAttempt((n) => n + 1)}>
      <Tab />
    </PageBoundary>
  )
}

function clampIndex(value: number): number {
  return Number.isFinite(value) ? Math.min(4, Math.max(0, Math.trunc(value))) : HOME_INDEX
}

/** The stored active flag: only false locks; a failing store counts as not stored. */
async function readIsActive(): Promise<boolean | null> {
  try {
    return await Prefs.getBool(PrefKeys.userIsActive)
  } catch {
    return null
  }
}

/**
 * Off the Home tab, the back action (the system's, or a tab page's own back arrow) shows Home
 * instead of leaving the shell. Both read the tab through a ref, so a back action right after a
 * tab switch sees the new tab.
 */
function useShellBack(current: { readonly current: number }, showHome: () => void): void {
  const latest = useRef(showHome)
  useEffect(() => {
    latest.current = showHome
  })
  useBackGuard(() => !answerBack(current, latest))
}

/** True when the back action was taken to mean "show Home". */
function answerBack(
  current: { readonly current: number },
  showHome: { readonly current: () => void },
): boolean {
  if (current.current === HOME_INDEX) return false
  showHome.current()
  return true
}

function TarvoloBottomDock(props: {
  tabs: readonly ShellTabItem[]
  currentIndex: number
  homeIndex: number
  onTap: (index: number) => void
}) {
  const home = props.tabs[props.homeIndex]
  return (
    <nav className="home-dock" aria-label="Tabs">
      <div className="home-dock-bar">
        {props.tabs.map((tab, i) =>
          i === props.homeIndex ? (
            <span key={tab.copyKey} className="home-dock-slot" aria-hidden="true" />
          ) : (
            <DockItemButton
              key={tab.copyKey}
              tab={tab}
              selected={i === props.currentIndex}
              onTap={() => props.onTap(i)}
            />
          ),
        )}
      </div>
      {home !== undefined && (
        <CenterHomeButton
          tab={home}
          selected={props.currentIndex === props.homeIndex}
          onTap={() => props.onTap(props.homeIndex)}
        />
      )}
    </nav>
  )
}

function DockItemButton(props: { tab: ShellTabItem; selected: boolean; onTap: () => void }) {
  const { tab, selected } = props
  const IconView = selected ? tab.activeIcon : tab.icon
  const small = tab.label.length > 8
  return (
    <button
      type="button"
      className={selected ? 'home-dock-item is-selected' : 'home-dock-item'}
      aria-current={selected ? 'page' : undefined}
      onClick={props.onTap}
    >
      <span className="home-dock-item-icon">
        <IconView aria-hidden="true" focusable="false" />
      </span>
      <span className={small ? 'home-dock-item-label is-small' : 'home-dock-item-label'}>
        {tab.label}
      </span>
    </button>
  )
}

function CenterHomeButton(props: { tab: ShellTabItem; selected: boolean; onTap: () => void }) {
  const IconView = props.selected ? props.tab.activeIcon : props.tab.icon
  return (
    <button
      type="button"
      className="home-dock-center"
      aria-label={props.tab.label}
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onTap}
    >
      <IconView aria-hidden="true" focusable="false" />
    </button>
  )
}
